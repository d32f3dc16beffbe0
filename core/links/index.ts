// Public face of the link rules: the incoming-link filter and the allow-list of addresses to open.
export { filterIncomingLink, publicPath } from './filterIncomingLink';
export { openableUrl, openExternalUrl } from './externalUrl';
export { MAX_LINK_LENGTH } from './linkText';
export type { AppPath } from './appPaths';
