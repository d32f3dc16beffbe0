import { tenantKey } from '@/core/session';
import { rescheduleDaysKey, rescheduleSlotsKey } from './queries';

// The cache keeps one entry per appointment, professional and month or day.
it('keys days and slots by appointment, professional and month or day', () => {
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
});
