// Public face of the appointment changes: reschedule, notes and cancellation.
export { AppointmentGate } from './AppointmentGate';
export { RescheduleForm } from './RescheduleForm';
export type { RescheduleFormProps } from './RescheduleForm';
export { RescheduleBody } from './RescheduleBody';
export { EditAppointmentBody } from './EditAppointmentBody';
export { CancelBody } from './CancelBody';
