// Public face of the WhatsApp area: its three screens and its vocabulary.
export { WhatsappCenter } from './WhatsappCenter';
export { Templates } from './Templates';
export { History } from './History';
export { MSG_STATUS, WA_STATUS, TEMPLATE_LABEL, templateLabel } from './vocab';
