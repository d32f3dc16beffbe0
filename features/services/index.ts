// Public face of the services area: its two screens.
export { Services } from './Services';
export { ServiceEdit } from './ServiceEdit';
