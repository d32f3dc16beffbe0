import { tenantKey } from '@/core/session';
import { appointmentsKey } from '@/features/appointment-list';
import { rescheduleDaysKey, rescheduleSlotsKey } from './queries';

// Invalidation and the cache's separate entries rely on these shapes.
it('keys days and slots by appointment, professional and month or day, and the list by its filters', () => {
  expect(tenantKey('biz', ...rescheduleDaysKey('a1', 'any', '2026-02'))).toEqual([
    't',
    'biz',
    'avail-days-r',
    'a1',
    'any',
    '2026-02',
  ]);
  expect(tenantKey('biz', ...rescheduleSlotsKey('a1', 'pro_1', '2026-02-03'))).toEqual([
    't',
    'biz',
    'avail-r',
    'a1',
    'pro_1',
    '2026-02-03',
  ]);
  expect(tenantKey('biz', ...appointmentsKey({ status: null, search: 'Ana', month: '2026-02' }))).toEqual([
    't',
    'biz',
    'appointments',
    null,
    'Ana',
    '2026-02',
  ]);
});
