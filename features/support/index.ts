// Public face of the support area.
export { Support, TICKET_STATUS } from './Support';
export { NewTicket } from './NewTicket';
export { TicketScreen } from './TicketScreen';
