// Public face of the incoming-link filter.
export { filterIncomingLink, publicPath, APP_SCHEME, LINK_BASE } from './filterIncomingLink';
export { APP_PATHS, matchesAppPath } from './appPaths';
