// "/notifications": the business's notifications.
import { Notifications } from '@/features/notifications';

export default Notifications;
