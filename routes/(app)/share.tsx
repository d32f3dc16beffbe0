// "/share": sharing the booking link.
import { ShareBooking } from '@/features/settings/ShareBooking';

export default ShareBooking;
