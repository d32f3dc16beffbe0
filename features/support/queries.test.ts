import { tenantKey } from '@/core/session';
import { ticketKey, ticketsKey } from './queries';

// Creating invalidates "tickets"; a reply invalidates "ticket" (every id) and "tickets".
it('keys the list by name and each ticket by its id', () => {
  expect(tenantKey('biz', ...ticketsKey())).toEqual(['t', 'biz', 'tickets']);
  expect(tenantKey('biz', ...ticketKey('tkt_1'))).toEqual(['t', 'biz', 'ticket', 'tkt_1']);
});
