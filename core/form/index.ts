// Public face of the form helper.
export { useForm, useFormFields, useSubmit } from './useForm';
export type {
  FieldBinding,
  Form,
  FormFields,
  FormOptions,
  OfflineMode,
  Submit,
  SubmitOptions,
} from './useForm';
export { cleanMessages, hasMessages, defaultBoxError, boxUnlessPlaced } from './formState';
export type { Check, MessageMap, Messages } from './formState';
export { useCoalescedSubmit } from './useCoalescedSubmit';
export type { CoalescedOptions, CoalescedSubmit } from './useCoalescedSubmit';
