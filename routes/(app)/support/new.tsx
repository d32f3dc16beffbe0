// "/support/new": a new support ticket.
import { NewTicket } from '@/features/support/NewTicket';

export default NewTicket;
