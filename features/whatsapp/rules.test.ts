/*
 * Table-driven checks of the pure functions in rules and vocab, run without rendering a screen or
 * calling the API. Three builders make a complete status, template or message, and a case
 * overrides just the fields it is about. The expected values are the exact Spanish texts users
 * read, so rewording a covered label or line means changing it here too. Cases sit on the edges
 * where a result flips: the quota thresholds, the preview length, absent fields and codes without
 * a row.
 */
import type { WhatsappMessage, WhatsappStatus, WhatsappTemplate } from '@/core/api';
import {
  confirmationTemplate,
  failureDetail,
  messageTime,
  quotaOf,
  remindersLine,
  templateSubtitle,
} from './rules';
import { msgStatusOf, templateLabel, waStatusOf } from './vocab';

/**
 * The base is a connected platform channel with automation, so an unmodified status() has
 * reminders on. The spread comes last and is shallow: passing usage replaces the whole object,
 * which is how a case below can leave limit out.
 */
const status = (s: Partial<WhatsappStatus> = {}): WhatsappStatus => ({
  status: 'connected',
  channel: 'platform',
  automation_available: true,
  can_use_own_number: false,
  usage: { used: 0, limit: 100 },
  quiet_hours: null,
  ...s,
});
const tpl = (key: string, s = 'approved', body = 'Hola'): WhatsappTemplate => ({
  key,
  locale: 'es',
  status: s,
  body,
});
const msg = (m: Partial<WhatsappMessage>): WhatsappMessage => ({
  id: 'm',
  status: 'sent',
  template: 'x',
  ...m,
});

describe('vocabulary', () => {
  // 'follow_up_survey' shows that lookup is by whole key, since the 'follow_up' row is not used
  // for it. 'toString' must miss the table even though plain objects inherit that name. 'ñandú_x'
  // keeps its small letter because only an ASCII start is capitalised.
  it.each([
    [undefined, 'Mensaje'],
    ['', 'Mensaje'],
    ['reminder_2h', 'Recordatorio 2 horas antes'],
    ['follow_up_survey', 'Follow up survey'],
    ['_raro', ' raro'],
    ['ñandú_x', 'ñandú x'],
    ['toString', 'ToString'],
  ])('templateLabel(%j) is %j', (key, label) => expect(templateLabel(key)).toBe(label));

  it('shows a status without a row as itself in neutral', () => {
    expect(msgStatusOf('failed')).toEqual({ label: 'Fallido', tone: 'danger' });
    expect(msgStatusOf('bounced')).toEqual({ label: 'bounced', tone: 'neutral' });
    expect(waStatusOf('error')).toEqual({ label: 'Con errores', tone: 'danger' });
    expect(waStatusOf('paused')).toEqual({ label: 'paused', tone: 'neutral' });
  });
});

describe('the quota', () => {
  // Both thresholds are inclusive: with a limit of 100, 80 meets 0.8 * 100 and turns to warning,
  // while 79 stays success. Usage above the cap, 120, is passed through to the bar unclamped.
  it.each([
    [80, 'warning'],
    [100, 'danger'],
    [120, 'danger'],
    [79, 'success'],
  ])('%i of 100 draws a %s bar', (used, tone) => {
    expect(quotaOf(status({ usage: { used, limit: 100 } }))).toEqual({
      text: `${used} de 100`,
      bar: { used, limit: 100, tone },
    });
  });

  it('has no bar without a cap and no block without usage or automation', () => {
    expect(quotaOf(status({ usage: { used: 7, limit: null } }))).toEqual({
      text: '7 (sin tope del plan)',
      bar: null,
    });
    // An absent limit counts as no cap, just like null; the text still exists, so only the bar is
    // null.
    expect(quotaOf(status({ usage: { used: 7 } }))?.bar).toBeNull();
    expect(quotaOf(status({ usage: null }))).toBeNull();
    expect(quotaOf(status({ automation_available: false }))).toBeNull();
  });
});

describe('templates', () => {
  // In the first case the "confirm" key wins though it is second in the list. In the second,
  // booking_confirmed is pending and is filtered out before the key search, leaving reminder_24h.
  it.each([
    [
      'a key holding "confirm" first',
      [tpl('reminder_24h'), tpl('appointment_confirmed')],
      'appointment_confirmed',
    ],
    ['else the first approved', [tpl('booking_confirmed', 'pending'), tpl('reminder_24h')], 'reminder_24h'],
    ['none without an approved one', [tpl('x', 'pending'), tpl('y', 'rejected')], null],
  ])('the confirmation: %s', (_, list, key) => expect(confirmationTemplate(list)?.key ?? null).toBe(key));

  it('cuts a body of 71 characters to 70 and a "…", shows the status without a body', () => {
    const body = 'a'.repeat(71);
    expect(templateSubtitle(tpl('x', 'approved', body))).toBe(`${'a'.repeat(70)}…`);
    // Exactly 70 characters is the longest body shown whole, with no ellipsis.
    expect(templateSubtitle(tpl('x', 'approved', 'a'.repeat(70)))).toBe('a'.repeat(70));
    expect(templateSubtitle(tpl('x', 'pending', ''))).toBe('pending');
  });

  // Plan is checked before channel, so a connected status without automation gets the plan text.
  // An undefined status, as before data arrives, reads the same way.
  it.each([
    [status(), 'Tus clientes con consentimiento reciben recordatorios antes de la cita.'],
    [
      status({ automation_available: false }),
      'No disponibles en tu plan. Puedes enviar recordatorios manuales desde cada cita.',
    ],
    [
      status({ status: 'pending' }),
      'El número oficial aún se está preparando. Mientras tanto puedes enviar recordatorios manuales desde cada cita.',
    ],
    [
      status({ status: 'error', channel: 'own' }),
      'Tu número propio no está conectado. Puedes enviar recordatorios manuales desde cada cita.',
    ],
    [undefined, 'No disponibles en tu plan. Puedes enviar recordatorios manuales desde cada cita.'],
  ])('the reminders line %#', (s, line) => expect(remindersLine(s)).toBe(line));
});

describe('a message', () => {
  it('is dated by the latest step it reached, in Santo Domingo', () => {
    // delivered_at outranks sent_at, and the null read_at is skipped. 13:05 UTC is 9:05 in Santo
    // Domingo (UTC-4). The pattern tolerates an optional dot after the month and any whitespace
    // around "a. m.", which varies between locale data sets.
    expect(
      messageTime(
        msg({ sent_at: '2025-06-03T12:00:00Z', delivered_at: '2025-06-03T13:05:00Z', read_at: null }),
      ),
    ).toMatch(/^\d{1,2} jun\.? 2025 · 9:05\sa\.\s?m\.$/i);
    expect(messageTime(msg({ scheduled_for: '2025-06-03T23:30:00Z' }))).toMatch(/7:30\sp\.\s?m\.$/i);
    expect(messageTime(msg({}))).toBe('');
  });

  // The status decides, not the code: a delivered message that carries an error_code gets no
  // detail line, and a failed one without a code drops the parentheses.
  it.each([
    [
      msg({ status: 'failed', error_code: '131026' }),
      'Detalle: Error de entrega (131026). Los reintentos los gestiona el servidor; no se reenvía desde la app.',
    ],
    [
      msg({ status: 'failed' }),
      'Detalle: Error de entrega. Los reintentos los gestiona el servidor; no se reenvía desde la app.',
    ],
    [msg({ status: 'delivered', error_code: '1' }), null],
  ])('the detail line %#', (m, line) => expect(failureDetail(m)).toBe(line));
});
