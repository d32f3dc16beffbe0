// Public face of the incoming-link filter.
export { filterIncomingLink, publicPath } from './filterIncomingLink';
