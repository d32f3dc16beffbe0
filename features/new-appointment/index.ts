// Public face of the new-appointment area: the screen that books an appointment.
export { NewAppointment } from './NewAppointment';
export { CustomerPicker } from './CustomerPicker';
export type { CustomerPickerProps } from './CustomerPicker';
