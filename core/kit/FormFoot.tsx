// The foot a form ends with: the note of a save that went through, the error box and the button.
import { Button } from './Button';
import { InlineError } from './InlineError';
import { SuccessNote } from './SuccessNote';

export type FormFootProps = {
  form: { boxError: unknown; submit: () => void; pending: boolean; disabled: boolean };
  title: string;
  /** what the last save that went through says; none while a new attempt runs or after a failure */
  note?: string | null;
  testID: string;
};

export function FormFoot({ form, title, note, testID }: FormFootProps) {
  return (
    <>
      {note ? <SuccessNote text={note} /> : null}
      <InlineError error={form.boxError} />
      <Button
        title={title}
        onPress={form.submit}
        loading={form.pending}
        disabled={form.disabled}
        testID={testID}
      />
    </>
  );
}
