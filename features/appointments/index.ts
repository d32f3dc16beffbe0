// Public face of the appointments area: the detail and the cards other areas draw, and the reads
// their screens share.
export { AppointmentDetail, Info, MoneyCell, TransitionError } from './AppointmentDetail';
export type { AppointmentDetailProps } from './AppointmentDetail';
export { UpcomingCard, AppointmentRow, AgendaBlock, localSpan, customerName } from './AppointmentCards';
export type { CardAppointment } from './AppointmentCards';
export { appointmentKey, useAppointment, useTransition, APPOINTMENT_VIEWS } from './queries';
export type { TransitionVariables, TransitionViews } from './queries';
export { AppointmentHeaderEdit, useAppointmentScreen } from './AppointmentScreenParts';
