// Public face of the appointment list.
export { AppointmentsView } from './AppointmentsView';
export { useAppointmentList } from './useAppointmentList';
export type { AppointmentListState } from './useAppointmentList';
export { appointmentsKey } from './queries';
