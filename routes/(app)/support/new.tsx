// "/support/new": a new support ticket.
import { NewTicket } from '@/features/support';

export default NewTicket;
