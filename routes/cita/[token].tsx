// "/cita/<token>": the private page of one booking.
export { default } from '@/features/public-booking/ManageAppointment';
