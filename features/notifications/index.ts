// Public face of the notifications area.
export { Notifications } from './Notifications';
