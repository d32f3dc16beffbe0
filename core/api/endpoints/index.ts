// The endpoint catalogue: the app's whole wire protocol, one record of functions per area.
export { DEVICE_NAME, authApi, deviceNameOf } from './authApi';
export type { MfaExtra, RegisterFields } from './authApi';
export { accountApi } from './accountApi';
export type { PasswordChange, ProfileUpdate } from './accountApi';
export { opsApi } from './opsApi';
export type {
  AgendaQuery,
  AppointmentsQuery,
  AvailabilityParams,
  AvailableDaysParams,
  NewAppointmentBody,
  RescheduleBody,
  TransitionTarget,
  WaitlistOfferBody,
} from './opsApi';
export { customersApi } from './customersApi';
export type { CustomerBody, CustomersQuery } from './customersApi';
export { SERVICES_PER_PAGE, catalogApi } from './catalogApi';
export type {
  AbsenceBody,
  ProfessionalActiveBody,
  ProfessionalProfileBody,
  ServiceBody,
  ServicesFilter,
} from './catalogApi';
export { teamApi } from './teamApi';
export type { InvitationBody, MemberUpdate } from './teamApi';
export { whatsappApi } from './whatsappApi';
export type { MessagesQuery } from './whatsappApi';
export { paymentsApi } from './paymentsApi';
export type { PaymentsQuery, RecordPaymentBody, RefundForm } from './paymentsApi';
export { reportsApi } from './reportsApi';
export { settingsApi } from './settingsApi';
export type { BusinessBody, ExportBody, PublicPageForm, ReplyForm, TicketForm } from './settingsApi';
export type {
  OnboardingBusinessData,
  OnboardingDay,
  OnboardingDays,
  OnboardingStepBody,
  OnboardingStepNumber,
} from './onboarding';
export { publicApi } from './publicApi';
export type { ConfirmBody, HoldBody, ProofForm, PublicDaysParams, PublicSlotsParams } from './publicApi';
