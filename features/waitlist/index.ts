// Public face of the waitlist area.
export { Waitlist } from './Waitlist';
