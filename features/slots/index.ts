// Public face of the slot picker: shared by rescheduling, new appointments, the waitlist and booking.
export { SlotPicker, to12 } from './SlotPicker';
export type { SlotPickerProps } from './SlotPicker';
