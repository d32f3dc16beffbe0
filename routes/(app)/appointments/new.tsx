// "/appointments/new": books an appointment, optionally for a given day or customer.
import { NewAppointment } from '@/features/new-appointment/NewAppointment';

export default NewAppointment;
