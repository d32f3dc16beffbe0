// Public face of the link rules: the incoming-link filter, the allow-list of addresses to open and
// the share sheet.
export { filterIncomingLink, publicPath } from './filterIncomingLink';
export { openableUrl, openExternalUrl } from './externalUrl';
export { LINK_NOT_OPENED, refusedLinkText, useExternalLink } from './useExternalLink';
export { MAX_LINK_LENGTH } from './linkText';
export type { AppPath } from './appPaths';
export { shareText } from './shareText';
export type { ShareContent, ShareOutcome } from './shareText';
