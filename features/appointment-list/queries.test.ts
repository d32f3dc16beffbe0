import { tenantKey } from '@/core/session';
import { appointmentsKey } from './queries';

// Every change to an appointment invalidates "appointments"; the filters follow it.
it('keys the list under "appointments" by status, applied search and month', () => {
  expect(tenantKey('biz', ...appointmentsKey({ status: null, search: 'Ana', month: '2026-02' }))).toEqual([
    't',
    'biz',
    'appointments',
    null,
    'Ana',
    '2026-02',
  ]);
});
