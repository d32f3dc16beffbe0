// The rest of the demo business's day: waitlist, notifications, WhatsApp, support, invitations,
// data requests, subscription and invoices.
import { randomToken } from '../../rules/crypto';
import { moneyText, NOTICE, timeText } from '../../rules/notifications';
import { addDays, todayKey, zonedToUtc } from '../../rules/time';
import { DEMO_BRANCH_ID, DEMO_TENANT_ID, DEMO_TZ, USER_IDS } from '../core';
import { CUR, DAY, DEMO_IDS, HOUR, MIN, type Seeder } from './shared';

/**
 * Writes the demo tenant's remaining records straight into the store, most of them as literals
 * dated from `now`. It runs after seedAppointments, because the first notice takes its reference
 * from the appointment under review. Customer and service names in notices and messages are copies
 * of the catalogue's text, not lookups. Monthly invoices are worked out from the current month in
 * the demo zone, with two small date helpers.
 */
export function seedDemoSide({ store, now }: Seeder): void {
  const d = store.domain;
  const T = DEMO_TENANT_ID;
  const C = DEMO_IDS.customers;

  // Waitlist.
  d.waitlist.set('wl_rosa', {
    id: 'wl_rosa',
    tenant_id: T,
    customer_id: C.rosa,
    service_id: DEMO_IDS.services.tinte,
    branch_id: DEMO_BRANCH_ID,
    professional_id: DEMO_IDS.professionals.maria,
    time_pref: 'morning',
    created_at: now - 3 * HOUR,
    status: 'waiting',
    date_from: addDays(todayKey(now, DEMO_TZ), 1),
    date_to: addDays(todayKey(now, DEMO_TZ), 7),
    contact_consent: true,
    offer: null,
  });
  // The one entry with an offer, so it alone carries a token and an expiry: the offer stays open
  // for 20 hours from seeding and is for a day two days ahead. A null date_to leaves the end of
  // the wanted period open.
  d.waitlist.set('wl_miguel', {
    id: 'wl_miguel',
    tenant_id: T,
    customer_id: C.miguel,
    service_id: DEMO_IDS.services.corte,
    branch_id: DEMO_BRANCH_ID,
    professional_id: null,
    time_pref: 'evening',
    created_at: now - 2 * DAY,
    status: 'offered',
    date_from: todayKey(now, DEMO_TZ),
    date_to: null,
    contact_consent: false,
    offer: {
      date: addDays(todayKey(now, DEMO_TZ), 2),
      time: '16:00',
      professional_id: null,
      token: randomToken(24),
      expires_at: now + 20 * HOUR,
    },
  });
  // Without either date the customer takes any day, and the null professional means no preference
  // there either.
  d.waitlist.set('wl_daniel', {
    id: 'wl_daniel',
    tenant_id: T,
    customer_id: C.daniel,
    service_id: DEMO_IDS.services.acrilicas,
    branch_id: DEMO_BRANCH_ID,
    professional_id: null,
    time_pref: 'any',
    created_at: now - 26 * HOUR,
    status: 'waiting',
    date_from: null,
    date_to: null,
    contact_consent: true,
    offer: null,
  });

  // Notifications, newest first when listed.
  const review = d.appointments.get(DEMO_IDS.today.pendingReview);
  // Each row is the time, whether it was read, and the data. The data holds strings alone, so
  // times and sums are turned into text here, and a missing reference becomes an empty string. The
  // three newest are unread. The first matches the proof sent 40 minutes ago, and the failed
  // reminder matches the message that failed five hours ago in `msgs`; keep those ages equal.
  const notes: [number, boolean, Record<string, string>][] = [
    [
      now - 40 * MIN,
      false,
      {
        kind: 'deposit_submitted',
        title: 'Comprobante recibido',
        customer: 'Lucía Fernández',
        services: 'Uñas acrílicas',
        reference: review?.reference ?? '',
      },
    ],
    [
      now - 3 * HOUR,
      false,
      {
        kind: 'new_booking',
        customer: 'Rosa Jiménez',
        services: 'Tinte completo',
        date: addDays(todayKey(now, DEMO_TZ), 1),
        time: timeText('10:00'),
      },
    ],
    [
      now - 5 * HOUR,
      false,
      {
        kind: 'message_failed',
        level: 'error',
        title: 'Mensaje de WhatsApp fallido',
        body: 'No pudimos enviar el recordatorio a Pedro Núñez.',
      },
    ],
    [
      now - DAY,
      true,
      {
        kind: 'payment',
        title: 'Pago registrado',
        body: `Se registró un pago en el local de ${moneyText(60_000, 'DOP')}.`,
      },
    ],
    [
      now - 2 * DAY,
      true,
      {
        kind: 'plan_usage',
        title: 'Uso del plan',
        body: 'Llevas más de la mitad de las citas de tu plan este mes.',
      },
    ],
    [now - 4 * DAY, true, { ...NOTICE.cancelled, customer: 'Miguel Santos', services: 'Corte de cabello' }],
  ];
  // Ids follow the position in the list, ntf_1 being the newest. A row put in the middle renumbers
  // those after it.
  notes.forEach(([at, read, data], i) => {
    d.notifications.set(`ntf_${i + 1}`, { id: `ntf_${i + 1}`, tenant_id: T, read, created_at: at, data });
  });

  // WhatsApp.
  d.whatsapp.set(T, {
    status: 'connected',
    channel: 'platform',
    display_phone: '+1 809-555-0100',
    automation_available: true,
    can_use_own_number: true,
    monthly_limit: 500,
    quiet_hours: { from: '21:00', to: '08:00' },
  });
  // Rows are key, locale, status and text. A translation is a row of its own, as with the two for
  // booking_confirmed. The names in double braces are stored as they stand and not filled in here.
  const templates: [string, string, string, string][] = [
    [
      'booking_confirmed',
      'es',
      'approved',
      'Hola {{nombre}}, tu cita en {{negocio}} quedó confirmada para el {{fecha}} a las {{hora}}.',
    ],
    [
      'booking_confirmed',
      'en',
      'approved',
      'Hi {{name}}, your appointment at {{business}} is confirmed for {{date}} at {{time}}.',
    ],
    ['reminder_24h', 'es', 'approved', 'Te recordamos tu cita de mañana a las {{hora}} en {{negocio}}.'],
    ['reminder_2h', 'es', 'approved', 'Tu cita en {{negocio}} es en 2 horas. ¡Te esperamos!'],
    ['cancelled', 'es', 'approved', 'Tu cita del {{fecha}} fue cancelada. Escríbenos si deseas reprogramar.'],
    [
      'deposit_pending',
      'es',
      'pending',
      'Para confirmar tu cita, transfiere el adelanto de {{monto}} y envía el comprobante.',
    ],
    [
      'waitlist_offer',
      'es',
      'approved',
      'Se liberó un horario el {{fecha}} a las {{hora}}. Resérvalo aquí: {{enlace}}',
    ],
  ];
  for (const [key, locale, status, body] of templates)
    d.templates.push({ tenant_id: T, key, locale, status, body });
  // Rows are status, template, recipient, time and error code. The time is when the message went
  // out, or for a scheduled or queued one when it is due, which is why those two lie ahead of
  // `now`. The generated rows cover 40 to 59 days back and vary by remainder: row 0 is a delivered
  // booking_confirmed, row 1 a read reminder_24h.
  const msgs: [string, string, string | null, number, string | null][] = [
    ['delivered', 'booking_confirmed', 'Ana Pérez', now - 6 * DAY, null],
    ['read', 'reminder_24h', 'Lucía Fernández', now - 2 * DAY, null],
    ['failed', 'reminder_24h', 'Pedro Núñez', now - 5 * HOUR, '131026'],
    ['delivered', 'booking_confirmed', 'Rosa Jiménez', now - 3 * HOUR, null],
    ['sent', 'reminder_2h', 'Daniel Cabrera', now - HOUR, null],
    ['failed', 'deposit_pending', 'Miguel Santos', now - 3 * DAY, '470'],
    ['scheduled', 'reminder_24h', 'Carlos Díaz', now + 20 * HOUR, null],
    ['queued', 'reminder_2h', 'Ana Pérez', now + HOUR, null],
    ['cancelled', 'reminder_24h', 'Miguel Santos', now - 12 * DAY, null],
    ['failed', 'reminder_24h', 'Esteban Mora', now - 9 * DAY, '131026'],
    ['delivered', 'cancelled', 'Miguel Santos', now - 4 * DAY, null],
    ['read', 'booking_confirmed', 'Carlos Díaz', now - 8 * DAY, null],
    // Older than the dashboard's week and the quota's month: a failure the server gave no code for,
    // a message without a named recipient, and enough history for the list to page.
    ['failed', 'reminder_2h', 'Lucía Fernández', now - 35 * DAY, null],
    ['delivered', 'follow_up_survey', null, now - 36 * DAY, null],
    ...Array.from({ length: 20 }, (_, i): [string, string, string | null, number, string | null] => [
      i % 2 ? 'read' : 'delivered',
      i % 3 ? 'reminder_24h' : 'booking_confirmed',
      ['Ana Pérez', 'Rosa Jiménez', 'Daniel Cabrera', 'Carlos Díaz'][i % 4]!,
      now - (40 + i) * DAY,
      null,
    ]),
  ];
  msgs.forEach(([status, template, recipient, at, error], i) => {
    // Messages not yet sent: their time is the planned one, and they have no sending time.
    const future = status === 'scheduled' || status === 'queued';
    // The stamps are derived from the status so that they agree with it. One read with the time
    // 10:00 was planned for 9:55, sent at 10:00, delivered at 10:01 and read at 10:30; a read
    // message thus counts as delivered too. A failed one has equal sending and failure times, and
    // a cancelled one keeps just its planned time.
    d.messages.set(`msg_${i + 1}`, {
      id: `msg_${i + 1}`,
      tenant_id: T,
      status,
      template,
      recipient,
      error_code: error,
      scheduled_for: future ? at : at - 5 * MIN,
      sent_at: future || status === 'cancelled' ? null : at,
      delivered_at: status === 'delivered' || status === 'read' ? at + MIN : null,
      read_at: status === 'read' ? at + 30 * MIN : null,
      failed_at: status === 'failed' ? at : null,
    });
  });

  // Support.
  const ticketNo = d.nextNumber('ticket');
  // The number is drawn from the store's counter, so tickets opened later carry on from it.
  // last_activity_at repeats the time of the last message by hand; change them together. A reply
  // from support has no user id, and its author_type says who wrote it.
  d.tickets.set('tkt_recordatorios', {
    id: 'tkt_recordatorios',
    tenant_id: T,
    number: ticketNo,
    subject: 'No le llegan los recordatorios a un cliente',
    category: 'whatsapp',
    status: 'answered',
    created_by: USER_IDS.owner,
    created_at: now - 2 * DAY,
    last_activity_at: now - 20 * HOUR,
    messages: [
      {
        id: 'tmsg_1',
        body: 'Un cliente dice que no recibió el recordatorio de su cita de ayer. ¿Pueden revisar?',
        author_user_id: USER_IDS.owner,
        author_type: 'member',
        created_at: now - 2 * DAY,
        files: [],
      },
      {
        id: 'tmsg_2',
        body: 'Hola Carla, el número del cliente rechazó el mensaje (código 131026). Pídele que confirme que su número tiene WhatsApp activo.',
        author_user_id: null,
        author_type: 'support',
        created_at: now - 20 * HOUR,
        files: [],
      },
    ],
  });
  d.tickets.set('tkt_factura', {
    id: 'tkt_factura',
    tenant_id: T,
    number: d.nextNumber('ticket'),
    subject: 'Duda sobre la factura del mes pasado',
    category: 'billing',
    status: 'closed',
    created_by: USER_IDS.admin,
    created_at: now - 30 * DAY,
    last_activity_at: now - 28 * DAY,
    messages: [
      {
        id: 'tmsg_3',
        body: '¿La factura incluye el ITBIS?',
        author_user_id: USER_IDS.admin,
        author_type: 'member',
        created_at: now - 30 * DAY,
        files: [],
      },
      {
        id: 'tmsg_4',
        body: 'Sí, el monto incluye ITBIS. Puedes ver el desglose en la web.',
        author_user_id: null,
        author_type: 'support',
        created_at: now - 28 * DAY,
        files: [],
      },
    ],
  });

  // Team invitations.
  d.invitations.set('inv_pending', {
    id: 'inv_pending',
    tenant_id: T,
    email: 'gabriela@correo.test',
    name: 'Gabriela Reyes',
    role: 'reception',
    as_professional: false,
    branches: [DEMO_BRANCH_ID],
    created_at: now - DAY,
    expires_at: now + 6 * DAY,
    status: 'pending',
    sent_count: 1,
  });
  // The status still says pending although the date passed five days ago: for an invitation,
  // expiry has to be read from expires_at. Both invitations run for seven days from their
  // creation.
  d.invitations.set('inv_expired', {
    id: 'inv_expired',
    tenant_id: T,
    email: 'juan.estilista@correo.test',
    name: null,
    role: 'professional',
    as_professional: true,
    branches: [DEMO_BRANCH_ID],
    created_at: now - 12 * DAY,
    expires_at: now - 5 * DAY,
    status: 'pending',
    sent_count: 1,
  });

  // Privacy.
  d.dataRequests.set('dr_ready', {
    id: 'dr_ready',
    tenant_id: T,
    user_id: USER_IDS.owner,
    type: 'export_tenant',
    status: 'ready',
    customer_phone: null,
    created_at: now - 2 * DAY,
    expires_at: now + 5 * DAY,
  });
  // Here the expiry shows in the status as well as in the date. The phone names the customer whose
  // data was asked for and is that of C.ana in the catalogue; the export of the whole tenant above
  // has none.
  d.dataRequests.set('dr_old', {
    id: 'dr_old',
    tenant_id: T,
    user_id: USER_IDS.owner,
    type: 'export_customer',
    status: 'expired',
    customer_phone: '809-555-0111',
    created_at: now - 40 * DAY,
    expires_at: now - 33 * DAY,
  });

  // Subscription and invoices.
  const month = (offset: number) => {
    // The current month is taken in the demo zone, since near midnight the server's own date may
    // be in another month.
    const [y, m] = todayKey(now, DEMO_TZ).split('-').map(Number);
    // Date.UTC carries a month out of range into the next or previous year: January with offset -2
    // gives month index -2, which is November of the year before. Day 1 avoids spilling over in
    // short months, and building and reading in UTC keeps the server's zone out of it.
    const dt = new Date(Date.UTC(y, m - 1 + offset, 1));
    return `${dt.getUTCFullYear()}-${String(dt.getUTCMonth() + 1).padStart(2, '0')}`;
  };
  // One day before the first of the following month, which gets the length of each month right,
  // February in leap years included.
  const lastDay = (offset: number) => addDays(`${month(offset + 1)}-01`, -1);
  // Renews at midnight on the first of next month, where the current invoice's period ends. The
  // price is the same 290000 the invoices below charge.
  d.subscriptions.set(T, {
    status: 'active',
    plan_key: 'pro',
    plan_name: 'Profesional',
    is_free: false,
    price_minor: 290000,
    currency: CUR,
    billing_cycle: 'monthly',
    renews_at: zonedToUtc(`${month(1)}-01`, '00:00', DEMO_TZ),
    cancel_at_period_end: false,
    pending_change: null,
    appointments_limit: 300,
    horizon_days_limit: 180,
  });
  // Two months back, last month and the current one, oldest first, so `i` gives the numbers their
  // endings 01, 02 and 03.
  [-2, -1, 0].forEach((offset, i) => {
    const start = `${month(offset)}-01`;
    // month() holds a single dash, so replacing the first one is enough. The id depends on the
    // month of seeding and cannot be relied on as a fixed one.
    const id = `inv_${month(offset).replace('-', '')}`;
    // The current month's invoice is the open one, with no payment date and no proof. The two
    // before it were paid on the 4th, three days after the start, well ahead of the due date on
    // the 11th, and each has an approved proof.
    const current = offset === 0;
    d.invoices.set(id, {
      id,
      tenant_id: T,
      number: `F-${month(offset).replace('-', '')}-0${i + 1}`,
      reference: `VX-${month(offset).replace('-', '')}`,
      plan: 'Profesional',
      period: { start, end: lastDay(offset) },
      amount_minor: 290000,
      currency: CUR,
      issued_at: zonedToUtc(start, '08:00', DEMO_TZ),
      due_at: zonedToUtc(addDays(start, 10), '23:59', DEMO_TZ),
      paid_at: current ? null : zonedToUtc(addDays(start, 3), '10:00', DEMO_TZ),
      status: current ? 'open' : 'paid',
      submissions: current
        ? []
        : [{ transaction_ref: `PAGO-${month(offset).replace('-', '')}`, status: 'approved' }],
    });
  });
}
