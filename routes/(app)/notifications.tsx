// "/notifications": the business's notifications.
import { Notifications } from '@/features/notifications/Notifications';

export default Notifications;
