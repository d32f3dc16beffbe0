/*
 * Checks the agenda's rules as plain functions, with no rendering, network or real clock. The
 * cases follow the data: a route parameter becomes a day, permissions shape the professional
 * picker, appointments fall into days and grid columns, and dates become Spanish labels. One zone,
 * one instant and two small builders supply most of the inputs, so the expected days and times are
 * the same on every machine.
 */
import type { Agenda, Professional } from '@/core/api';
import {
  agendaCacheKey,
  columnOf,
  dayKeyOf,
  gridColumns,
  groupByDay,
  askedDay,
  initialDate,
  movedNote,
  navigatorLabel,
  ownCalendarOnly,
  professionalOptions,
  savedCopyText,
  STEP,
} from './rules';

/**
 * This zone is four hours behind UTC with no daylight saving, so expected local times are the UTC
 * ones minus four hours.
 */
const TZ = 'America/Santo_Domingo';
/**
 * 10:30 on 5 March in TZ, which is why cases that fall back to today expect 2026-03-05.
 */
const NOW = Date.parse('2026-03-05T14:30:00Z');

const pro = (id: string, name: string, title?: string): Professional => ({ id, name, title });
/**
 * Without `date` there is no `local`, so the day must come from `starts_at` in the zone. Leaving
 * out `pro` gives p1, while an explicit null gives an appointment with no professional.
 */
const appt = (id: string, o: { date?: string; starts_at?: string; pro?: string | null } = {}) => ({
  id,
  starts_at: o.starts_at ?? '2026-03-05T14:00:00Z',
  timezone: TZ,
  local: o.date ? { start: { date: o.date, time: '10:00' }, end: null } : undefined,
  professional: o.pro === null ? null : { id: o.pro ?? 'p1' },
});

describe('the opening day', () => {
  // A repeated parameter arrives as an array and its first entry counts. 2026-02-30 has the right
  // shape but is no real day, and a day with a time attached is refused too, so both open today.
  it.each([
    ['2026-03-02', '2026-03-02'],
    [['2026-03-09', '2026-03-10'], '2026-03-09'],
    ['2026-02-30', '2026-03-05'],
    ['5-3-2026', '2026-03-05'],
    [undefined, '2026-03-05'],
    ['2026-03-02T00:00', '2026-03-05'],
  ])('%j opens %s', (param, day) => {
    expect(initialDate(param, TZ, NOW)).toBe(day);
  });

  it("takes today in the business's zone", () => {
    // 02:00 UTC on the 6th is still the 5th in Santo Domingo.
    expect(initialDate(undefined, TZ, Date.parse('2026-03-06T02:00:00Z'))).toBe('2026-03-05');
  });

  it('steps a week in the week view and a day otherwise, and keys each view apart', () => {
    expect(STEP).toEqual({ day: 1, week: 7, list: 1 });
    expect(agendaCacheKey('week', '2026-03-02', 'all')).toBe('week:2026-03-02:all');
    expect(agendaCacheKey('day', '2026-03-02', 'p1')).toBe('day:2026-03-02:p1');
  });
});

describe('who sees which professionals', () => {
  // Values need not be booleans: 1 counts as held, while 0, null, an empty string and an empty
  // array do not. Holding `calendar.view` as well lifts the limit.
  it.each([
    [{ 'calendar.view_own': true }, true],
    [{ 'calendar.view_own': true, 'calendar.view': true }, false],
    [{ 'calendar.view_own': 1, 'calendar.view': 0 }, true],
    [{ 'calendar.view_own': 0 }, false],
    [{ 'calendar.view_own': '' }, false],
    [{ 'calendar.view_own': [] }, false],
    [{ 'calendar.view_own': null, 'calendar.view': true }, false],
    [{}, false],
  ])('%j: own calendar only is %s', (permissions, own) => {
    expect(ownCalendarOnly({ permissions })).toBe(own);
  });

  it('offers everyone first unless the user sees only their own calendar', () => {
    const list = [pro('p1', 'María', 'Estilista'), pro('p2', 'José')];
    expect(professionalOptions(list, false)).toEqual([
      { value: 'all', label: 'Todos los profesionales' },
      { value: 'p1', label: 'María', description: 'Estilista' },
      { value: 'p2', label: 'José' },
    ]);
    expect(professionalOptions([list[0]], true).map((o) => o.value)).toEqual(['p1']);
    // With no professionals the "all" option stays even for an own-calendar user, so the picker is
    // never empty.
    expect(professionalOptions([], true)).toEqual([{ value: 'all', label: 'Todos los profesionales' }]);
  });
});

describe('days and columns', () => {
  // Appointment b has no local date: 02:00 UTC on the 6th is 22:00 on the 5th. The 6th still comes
  // first because a opened that group; days are not sorted.
  it("groups by local day in order of first appearance, else by the start's day in its zone", () => {
    const list = [
      appt('a', { date: '2026-03-06' }),
      appt('b', { starts_at: '2026-03-06T02:00:00Z' }),
      appt('c', { date: '2026-03-06' }),
    ];
    expect(dayKeyOf(list[1])).toBe('2026-03-05');
    expect(groupByDay(list).map((g) => [g.day, g.items.map((a) => a.id)])).toEqual([
      ['2026-03-06', ['a', 'c']],
      ['2026-03-05', ['b']],
    ]);
  });

  const agenda = {
    from: '2026-03-02',
    to: '2026-03-08',
    professionals: [pro('p1', 'María', 'Estilista'), pro('p2', 'José')],
  } satisfies Pick<Agenda, 'from' | 'to' | 'professionals'>;

  it('draws a column per professional in the day view, only the chosen one when filtered', () => {
    expect(gridColumns('day', agenda, 'all', TZ)).toEqual([
      { key: 'p1', title: 'María', subtitle: 'Estilista', avatar: true },
      { key: 'p2', title: 'José', avatar: true },
    ]);
    expect(gridColumns('day', agenda, 'p2', TZ).map((c) => c.key)).toEqual(['p2']);
    // A filter that matches nobody leaves a single placeholder column, so the grid has at least
    // one.
    expect(gridColumns('day', agenda, 'gone', TZ)).toEqual([{ key: 'none', title: 'Sin profesionales' }]);
  });

  it('draws seven days from the first day in the week view', () => {
    const days = gridColumns('week', agenda, 'all', TZ);
    expect(days.map((c) => c.key)).toEqual([
      '2026-03-02',
      '2026-03-03',
      '2026-03-04',
      '2026-03-05',
      '2026-03-06',
      '2026-03-07',
      '2026-03-08',
    ]);
    // Day columns carry no subtitle or avatar; their key is the date itself, the same value
    // `columnOf` returns in the week view.
    expect(days[0]).toEqual({ key: '2026-03-02', title: 'Lun 2 mar' });
  });

  it('puts an appointment in its professional or day; one without professional in no day column', () => {
    expect(columnOf('day')(appt('a', { pro: 'p2' }))).toBe('p2');
    // Undefined matches no column key, not even the placeholder's "none".
    expect(columnOf('day')(appt('a', { pro: null }))).toBeUndefined();
    expect(columnOf('week')(appt('a', { date: '2026-03-04', pro: null }))).toBe('2026-03-04');
  });
});

describe('labels', () => {
  it("shows the week's span in the week view and the long date otherwise", () => {
    const week = { from: '2026-03-02', to: '2026-03-08' };
    expect(navigatorLabel('week', '2026-03-05', week, TZ)).toBe('2 mar 2026 – 8 mar 2026');
    // Until an answer brings the week's limits, the week view falls back to the long date of the
    // chosen day.
    expect(navigatorLabel('week', '2026-03-05', undefined, TZ)).toBe('Jueves, 5 de marzo de 2026');
    expect(navigatorLabel('day', '2026-03-05', week, TZ)).toBe('Jueves, 5 de marzo de 2026');
  });

  it("tells when the saved copy was read, in the business's zone", () => {
    const text = savedCopyText('2026-03-05T14:30:00.000Z', TZ);
    // 14:30 UTC reads 10:30 here. The pattern has no end anchor, so the day period after the time
    // is not checked.
    expect(text).toMatch(/^Sin conexión · agenda de sólo lectura actualizada el 5 mar 2026 a las 10:30/);
    expect(savedCopyText('nonsense', TZ)).toBe(
      'Sin conexión · agenda de sólo lectura actualizada el — a las —',
    );
  });
});

// Unlike `initialDate`, a missing or malformed day gives null rather than today, which lets the
// screen stay on its current day.
describe('the day a returning route asks for', () => {
  it.each([
    ['2026-03-02', '2026-03-02'],
    [['2026-03-09'], '2026-03-09'],
    [undefined, null],
    ['5-3-2026', null],
    ['', null],
  ])('%j asks for %j', (param, day) => {
    expect(askedDay(param)).toBe(day);
  });
});

describe('where a chosen appointment went', () => {
  const moved = {
    starts_at: '2026-03-07T13:30:00Z',
    timezone: TZ,
    local: { start: { date: '2026-03-07', time: '09:30' }, end: null },
    customer: { name: 'Ana Pérez' },
  };

  // 13:30 UTC is 9:30 in the zone. The time holds non-breaking spaces, so ordinary spaces in the
  // expected text would fail the comparison.
  it('names the new day and time once the fresh record lies on another day', () => {
    expect(movedNote(moved, '2026-03-05')).toEqual({
      day: '2026-03-07',
      text: 'La cita de Ana Pérez ahora es el sábado, 7 de marzo de 2026, a las 9:30\u00a0a.\u00a0m.',
    });
    expect(movedNote({ ...moved, customer: null }, '2026-03-05')?.text).toMatch(/^La cita de Cliente /);
  });

  // Only days are compared, so a new time within the same day gives no note.
  it('says nothing while it stays on the day it was chosen on', () => {
    expect(movedNote(moved, '2026-03-07')).toBeNull();
  });
});
