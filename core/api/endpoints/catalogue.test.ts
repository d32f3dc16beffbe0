// Pins the exact request every endpoint function hands to the transport.
import { getData, request } from '../transport';
import { AgendaSchema } from '../schemas/agenda';
import { LoginResultSchema } from '../schemas/user';
import { Platform } from 'react-native';
import type { PickedFile } from '../multipart';
import { AppointmentEnvelopeSchema, TokenIssueEnvelopeSchema, UserEnvelopeSchema } from './shared';
import {
  DEVICE_NAME,
  accountApi,
  deviceNameOf,
  authApi,
  catalogApi,
  customersApi,
  opsApi,
  paymentsApi,
  publicApi,
  reportsApi,
  settingsApi,
  teamApi,
  whatsappApi,
} from './index';

// Jest lifts this call above the imports, so the endpoint modules already receive these two
// functions when they load. Both resolve to undefined: no request leaves the test, and a result
// matters only in the last test, which sets its own.
jest.mock('../transport', () => ({
  request: jest.fn(async () => undefined),
  getData: jest.fn(async () => undefined),
}));

// Files are recorded as "file:<name>:<media type>" so the fallback each call assumes is visible.
jest.mock('../multipart', () => {
  // The real module is loaded inside the factory because the lifted factory cannot rely on the
  // imports being ready. Only `appendFile` is replaced below; the module's other exports keep
  // their real behaviour.
  const actual = jest.requireActual('../multipart');
  return {
    ...actual,
    appendFile: jest.fn(async (form: FormData, name: string, file: PickedFile, fallback: string) => {
      // `||` lets an empty type fall back as well as a missing one. A logo without a type becomes
      // "file:logo:image/png", while a file typed image/png keeps its own type even where the
      // call's fallback is application/octet-stream. Recording a string also means the file behind
      // the uri need not exist.
      form.append(name, `file:${file.name}:${file.type || fallback}`);
    }),
  };
});

/**
 * The imports are typed as the real functions; the cast only opens the mock's own members, such as
 * `mock.calls` and `mockClear`, to the type checker.
 */
const requestMock = request as jest.Mock;
const getDataMock = getData as jest.Mock;

/**
 * The slash and the space make missing encoding visible: put in raw, this id would add a path
 * segment, and the path would no longer equal the one built from the encoded form below.
 */
const ID = 'a/b c';
/**
 * Written out rather than computed with the endpoints' own helper, so a change in how `seg`
 * encodes fails the rows instead of altering both sides of the comparison together.
 */
const ENC = 'a%2Fb%20c';
/**
 * Calls that take an idempotency key must hand this string unchanged to the transport as
 * `idempotencyKey`, beside the body and never inside it.
 */
const KEY = 'vx-00000000-0000-4000-8000-000000000000';
/**
 * Spelled out here instead of imported from the shared module: a change to the constant the
 * endpoints spread then shows up as failing rows.
 */
const PUBLIC = { tenant: false, skipAuthHandler: true };
const USER = { tenant: false };
const APPT = { schema: AppointmentEnvelopeSchema };

/**
 * Without a type the member is present but undefined, which makes the mocked `appendFile` record
 * the fallback of the call under test.
 */
const doc = (name: string, type?: string): PickedFile => ({ uri: `file:///tmp/${name}`, name, type });

/**
 * Omitting `options` means that the call may pass no option except a listed form. `form` holds the
 * multipart entries as name and value, in order; it stands outside `options` because the test
 * takes the form out before comparing the rest.
 */
type Expected = {
  via: 'request' | 'getData';
  path: string;
  options?: Record<string, unknown>;
  form?: [string, string][];
};

/**
 * The call is wrapped in a function so that nothing runs while the tables are built. Run at that
 * moment, it would be wiped by `beforeEach` and the test would find no call. The label must begin
 * with "group.function", followed by a space or nothing, because the coverage test cuts the name
 * out of it.
 */
type Row = [label: string, call: () => Promise<unknown>, expected: Expected];

const g = (path: string, options?: Record<string, unknown>, form?: [string, string][]): Expected => ({
  via: 'getData',
  path,
  options,
  form,
});
/**
 * Takes no form: a row built with it also demands that the call passes none, since the test
 * expects `form` to be undefined where the row lists none.
 */
const r = (path: string, options?: Record<string, unknown>): Expected => ({ via: 'request', path, options });

/**
 * The two second-factor rows show that the unused alternative is absent from the body, not present
 * as undefined. Registration expects `locale: 'es'` although the caller does not pass it.
 * Resending the verification is the one row here without `skipAuthHandler`, so spreading `PUBLIC`
 * into it would demand the wrong handling of an ended session. Logout goes through `request`, the
 * others through `getData`.
 */
const authRows: Row[] = [
  [
    'authApi.login',
    () => authApi.login('ana@example.com', 'secret'),
    g('/auth/login', {
      method: 'POST',
      body: { email: 'ana@example.com', password: 'secret', device_name: DEVICE_NAME },
      ...PUBLIC,
      schema: LoginResultSchema,
    }),
  ],
  [
    'authApi.mfa with a code',
    () => authApi.mfa('m1', { code: '123456' }),
    g('/auth/mfa', {
      method: 'POST',
      body: { mfa_token: 'm1', code: '123456', device_name: DEVICE_NAME },
      ...PUBLIC,
      schema: TokenIssueEnvelopeSchema,
    }),
  ],
  [
    'authApi.mfa with a recovery code',
    () => authApi.mfa('m1', { recovery_code: 'AAAA-BBBB' }),
    g('/auth/mfa', {
      method: 'POST',
      body: { mfa_token: 'm1', recovery_code: 'AAAA-BBBB', device_name: DEVICE_NAME },
      ...PUBLIC,
      schema: TokenIssueEnvelopeSchema,
    }),
  ],
  [
    'authApi.register',
    () =>
      authApi.register({
        name: 'Ana',
        business: 'Salón Ana',
        email: 'a@b.co',
        password: 'p',
        password_confirmation: 'p',
        terms: true,
      }),
    g('/auth/register', {
      method: 'POST',
      body: {
        name: 'Ana',
        business: 'Salón Ana',
        email: 'a@b.co',
        password: 'p',
        password_confirmation: 'p',
        terms: true,
        locale: 'es',
      },
      ...PUBLIC,
    }),
  ],
  [
    'authApi.forgot',
    () => authApi.forgot('a@b.co'),
    g('/auth/forgot', { method: 'POST', body: { email: 'a@b.co' }, ...PUBLIC }),
  ],
  [
    'authApi.resendVerification',
    () => authApi.resendVerification(),
    g('/auth/email/resend', { method: 'POST', tenant: false }),
  ],
  ['authApi.logout', () => authApi.logout(), r('/auth/logout', { method: 'POST', ...PUBLIC })],
];

/**
 * Apart from the permissions, these rows carry `tenant: false`. The plain `me` row must have no
 * `skipAuthHandler` key at all: passing it as false would fail the strict comparison just as
 * passing true would. Revoking one token and revoking the others share the DELETE method and
 * differ in path, transport function and body, so swapping them is noticed.
 */
const accountRows: Row[] = [
  ['accountApi.me', () => accountApi.me(), g('/me', { ...USER, schema: UserEnvelopeSchema })],
  [
    'accountApi.me quiet',
    () => accountApi.me({ quiet: true }),
    g('/me', { ...USER, schema: UserEnvelopeSchema, skipAuthHandler: true }),
  ],
  [
    'accountApi.update',
    () => accountApi.update({ name: 'Ana' }),
    g('/me', { method: 'PATCH', body: { name: 'Ana' }, ...USER }),
  ],
  [
    'accountApi.password',
    () => accountApi.password({ current_password: 'a', password: 'b', password_confirmation: 'b' }),
    g('/me/password', {
      method: 'PUT',
      body: { current_password: 'a', password: 'b', password_confirmation: 'b' },
      ...USER,
      skipAuthHandler: true,
    }),
  ],
  ['accountApi.tokens', () => accountApi.tokens(), g('/me/tokens', USER)],
  [
    'accountApi.revokeToken',
    () => accountApi.revokeToken(ID),
    r(`/me/tokens/${ENC}`, { method: 'DELETE', ...USER }),
  ],
  [
    'accountApi.revokeOthers',
    () => accountApi.revokeOthers('pw'),
    g('/me/tokens', { method: 'DELETE', body: { password: 'pw' }, ...USER }),
  ],
  [
    'accountApi.mfaSetup',
    () => accountApi.mfaSetup('pw'),
    g('/me/mfa/setup', { method: 'POST', body: { password: 'pw' }, ...USER }),
  ],
  [
    'accountApi.mfaEnable',
    () => accountApi.mfaEnable('st', '123456'),
    g('/me/mfa/enable', { method: 'POST', body: { setup_token: 'st', code: '123456' }, ...USER }),
  ],
  [
    'accountApi.mfaRegenerate',
    () => accountApi.mfaRegenerate('pw', '123456'),
    g('/me/mfa/recovery-codes', { method: 'POST', body: { password: 'pw', code: '123456' }, ...USER }),
  ],
  [
    'accountApi.mfaDisable',
    () => accountApi.mfaDisable('pw', '123456'),
    g('/me/mfa', { method: 'DELETE', body: { password: 'pw', code: '123456' }, ...USER }),
  ],
  ['accountApi.tenants', () => accountApi.tenants(), g('/tenants', USER)],
  ['accountApi.plans', () => accountApi.plans(), g('/plans', USER)],
  // Sends the business: no tenant option at all.
  ['accountApi.permissions', () => accountApi.permissions(), g('/me/permissions')],
];

/**
 * Appointment calls that return an appointment also expect its envelope schema; the link, the
 * lists and the availability calls expect none. Empty strings and a null professional disappear
 * from a new booking, but `reminders_consent: false` must stay, so a filter that drops every falsy
 * value would fail. Lists of services become one query member per index, such as `services[0]` and
 * `services[1]`, placed before the branch. Where a key is optional, the pairs of rows prove that
 * it is passed on when given and that no `idempotencyKey` member appears otherwise.
 */
const opsRows: Row[] = [
  ['opsApi.dashboard', () => opsApi.dashboard(), g('/dashboard')],
  [
    'opsApi.agenda for all professionals',
    () => opsApi.agenda({ view: 'day', date: '2025-03-10' }),
    g('/agenda', { query: { view: 'day', date: '2025-03-10' }, schema: AgendaSchema }),
  ],
  [
    'opsApi.agenda for one professional',
    () => opsApi.agenda({ view: 'week', date: '2025-03-10', professional: ID }),
    g('/agenda', { query: { view: 'week', date: '2025-03-10', professional: ID }, schema: AgendaSchema }),
  ],
  [
    'opsApi.appointments',
    () =>
      opsApi.appointments({
        status: 'confirmed',
        q: 'ana',
        from: '2025-03-01',
        to: '2025-03-31',
        sort: 'newest',
        page: 2,
        per_page: 20,
      }),
    r('/appointments', {
      query: {
        status: 'confirmed',
        q: 'ana',
        from: '2025-03-01',
        to: '2025-03-31',
        sort: 'newest',
        page: 2,
        per_page: 20,
      },
    }),
  ],
  [
    'opsApi.appointments without filters',
    () => opsApi.appointments({ page: 1 }),
    r('/appointments', { query: { page: 1 } }),
  ],
  ['opsApi.appointment', () => opsApi.appointment(ID), g(`/appointments/${ENC}`, APPT)],
  [
    'opsApi.createAppointment for a known customer',
    () =>
      opsApi.createAppointment(
        { services: ['s1', 's2'], branch: 'b1', date: '2025-03-10', time: '09:30', customer: 'c1' },
        KEY,
      ),
    g('/appointments', {
      method: 'POST',
      body: { services: ['s1', 's2'], branch: 'b1', date: '2025-03-10', time: '09:30', customer: 'c1' },
      idempotencyKey: KEY,
      ...APPT,
    }),
  ],
  [
    'opsApi.createAppointment for a new customer',
    () =>
      opsApi.createAppointment(
        {
          services: ['s1'],
          branch: 'b1',
          professional: 'p1',
          date: '2025-03-10',
          time: '09:30',
          new_customer: true,
          customer_name: 'Marta',
          customer_phone: '809 555 1234',
          customer_email: 'm@x.co',
          reminders_consent: false,
          notes: 'Alergia',
        },
        KEY,
      ),
    g('/appointments', {
      method: 'POST',
      body: {
        services: ['s1'],
        branch: 'b1',
        professional: 'p1',
        date: '2025-03-10',
        time: '09:30',
        new_customer: true,
        customer_name: 'Marta',
        customer_phone: '809 555 1234',
        customer_email: 'm@x.co',
        reminders_consent: false,
        notes: 'Alergia',
      },
      idempotencyKey: KEY,
      ...APPT,
    }),
  ],
  [
    'opsApi.createAppointment leaves empty optional members out',
    () =>
      opsApi.createAppointment(
        {
          services: ['s1'],
          branch: 'b1',
          professional: null,
          date: '2025-03-10',
          time: '09:30',
          new_customer: true,
          customer_name: 'Marta',
          customer_phone: '8095551234',
          customer_email: '',
          reminders_consent: true,
          notes: '',
        },
        KEY,
      ),
    g('/appointments', {
      method: 'POST',
      body: {
        services: ['s1'],
        branch: 'b1',
        date: '2025-03-10',
        time: '09:30',
        new_customer: true,
        customer_name: 'Marta',
        customer_phone: '8095551234',
        reminders_consent: true,
      },
      idempotencyKey: KEY,
      ...APPT,
    }),
  ],
  [
    'opsApi.notes',
    () => opsApi.notes(ID, 'Llega tarde'),
    g(`/appointments/${ENC}/notes`, { method: 'PATCH', body: { notes: 'Llega tarde' }, ...APPT }),
  ],
  [
    'opsApi.reschedule',
    () => opsApi.reschedule(ID, { date: '2025-03-11', time: '10:00', professional: 'p2' }),
    g(`/appointments/${ENC}/reschedule`, {
      method: 'POST',
      body: { date: '2025-03-11', time: '10:00', professional: 'p2' },
      ...APPT,
    }),
  ],
  [
    'opsApi.reschedule to any professional',
    () => opsApi.reschedule(ID, { date: '2025-03-11', time: '10:00' }),
    g(`/appointments/${ENC}/reschedule`, {
      method: 'POST',
      body: { date: '2025-03-11', time: '10:00' },
      ...APPT,
    }),
  ],
  [
    'opsApi.cancel with a reason',
    () => opsApi.cancel(ID, 'Enfermo'),
    g(`/appointments/${ENC}/cancel`, { method: 'POST', body: { reason: 'Enfermo' }, ...APPT }),
  ],
  [
    'opsApi.cancel without a reason',
    () => opsApi.cancel(ID),
    g(`/appointments/${ENC}/cancel`, { method: 'POST', body: {}, ...APPT }),
  ],
  [
    'opsApi.cancel with an empty reason',
    () => opsApi.cancel(ID, ''),
    g(`/appointments/${ENC}/cancel`, { method: 'POST', body: {}, ...APPT }),
  ],
  [
    'opsApi.notes with its idempotency key',
    () => opsApi.notes(ID, 'Llega tarde', KEY),
    g(`/appointments/${ENC}/notes`, {
      method: 'PATCH',
      body: { notes: 'Llega tarde' },
      idempotencyKey: KEY,
      ...APPT,
    }),
  ],
  [
    'opsApi.reschedule with its idempotency key',
    () => opsApi.reschedule(ID, { date: '2025-03-11', time: '10:00' }, KEY),
    g(`/appointments/${ENC}/reschedule`, {
      method: 'POST',
      body: { date: '2025-03-11', time: '10:00' },
      idempotencyKey: KEY,
      ...APPT,
    }),
  ],
  [
    'opsApi.cancel with its idempotency key',
    () => opsApi.cancel(ID, undefined, KEY),
    g(`/appointments/${ENC}/cancel`, { method: 'POST', body: {}, idempotencyKey: KEY, ...APPT }),
  ],
  [
    'opsApi.transition',
    () => opsApi.transition(ID, 'arrived'),
    g(`/appointments/${ENC}/transition`, { method: 'POST', body: { to: 'arrived' }, ...APPT }),
  ],
  [
    'opsApi.transition with its idempotency key, and only the target in the body',
    () => opsApi.transition(ID, 'in_service', KEY),
    g(`/appointments/${ENC}/transition`, {
      method: 'POST',
      body: { to: 'in_service' },
      idempotencyKey: KEY,
      ...APPT,
    }),
  ],
  ['opsApi.whatsappLink', () => opsApi.whatsappLink(ID), g(`/appointments/${ENC}/whatsapp-link`)],
  [
    'opsApi.availability',
    () =>
      opsApi.availability({
        services: ['s1', 's2'],
        branch: 'b1',
        professional: 'p1',
        date: '2025-03-10',
        appointment: 'a1',
      }),
    g('/availability', {
      query: {
        'services[0]': 's1',
        'services[1]': 's2',
        branch: 'b1',
        professional: 'p1',
        date: '2025-03-10',
        appointment: 'a1',
      },
    }),
  ],
  [
    'opsApi.availability for any professional',
    () => opsApi.availability({ services: ['s1'], branch: 'b1', date: '2025-03-10' }),
    g('/availability', { query: { 'services[0]': 's1', branch: 'b1', date: '2025-03-10' } }),
  ],
  [
    'opsApi.availableDays',
    () =>
      opsApi.availableDays({ services: ['s1', 's2'], branch: 'b1', professional: 'p1', month: '2025-03' }),
    g('/availability/days', {
      query: { 'services[0]': 's1', 'services[1]': 's2', branch: 'b1', professional: 'p1', month: '2025-03' },
    }),
  ],
  [
    'opsApi.reception',
    () => opsApi.reception('2025-03-10'),
    g('/reception', { query: { date: '2025-03-10' } }),
  ],
  [
    'opsApi.reception with a branch',
    () => opsApi.reception('2025-03-10', 'b1'),
    g('/reception', { query: { date: '2025-03-10', branch: 'b1' } }),
  ],
  ['opsApi.waitlist', () => opsApi.waitlist(), r('/waitlist', { query: { page: 1 } })],
  ['opsApi.waitlist page 3', () => opsApi.waitlist(3), r('/waitlist', { query: { page: 3 } })],
  [
    'opsApi.waitlistOffer',
    () => opsApi.waitlistOffer(ID, { date: '2025-03-12', time: '15:00' }),
    g(`/waitlist/${ENC}/offer`, { method: 'POST', body: { date: '2025-03-12', time: '15:00' } }),
  ],
  [
    'opsApi.waitlistOffer with a professional',
    () => opsApi.waitlistOffer(ID, { date: '2025-03-12', time: '15:00', professional: 'p1' }),
    g(`/waitlist/${ENC}/offer`, {
      method: 'POST',
      body: { date: '2025-03-12', time: '15:00', professional: 'p1' },
    }),
  ],
  [
    'opsApi.waitlistCancel',
    () => opsApi.waitlistCancel(ID),
    g(`/waitlist/${ENC}/cancel`, { method: 'POST' }),
  ],
];

/**
 * Serves as input and as expected body at once, so its members must stand in the order in which
 * the endpoint lists them; the test compares key order too. `as const` keeps the locale a literal
 * type, which would otherwise widen to string.
 */
const customerBody = {
  name: 'Marta',
  phone: '8095551234',
  email: 'm@x.co',
  preferred_locale: 'es' as const,
  notes: 'VIP',
  tags: 'vip, fiel',
  reminders_consent: true,
};
/**
 * The expected body once optional members are gone. The row that uses it adds an empty email and
 * null notes to the input, and neither may appear in the request, while the consent of false must.
 */
const bareCustomer = {
  name: 'Marta',
  phone: '8095551234',
  preferred_locale: 'en' as const,
  reminders_consent: false,
};

/**
 * Creating and updating differ only in method and path, and both rows check the full body. Leaving
 * the page out of a customer's appointments must still send page 1. Revoking consent names the
 * purpose "reminders" in the body without the caller passing it, whereas toggling the block sends
 * no body, since the call carries no target state.
 */
const customerRows: Row[] = [
  [
    'customersApi.list',
    () => customersApi.list({ q: 'mar', page: 2 }),
    r('/customers', { query: { q: 'mar', page: 2 } }),
  ],
  ['customersApi.get', () => customersApi.get(ID), g(`/customers/${ENC}`)],
  [
    'customersApi.create',
    () => customersApi.create(customerBody),
    g('/customers', { method: 'POST', body: customerBody }),
  ],
  [
    'customersApi.create without optional members',
    () => customersApi.create({ ...bareCustomer, email: '', notes: null }),
    g('/customers', { method: 'POST', body: bareCustomer }),
  ],
  [
    'customersApi.update',
    () => customersApi.update(ID, customerBody),
    g(`/customers/${ENC}`, { method: 'PUT', body: customerBody }),
  ],
  [
    'customersApi.appointments',
    () => customersApi.appointments(ID),
    r(`/customers/${ENC}/appointments`, { query: { page: 1 } }),
  ],
  [
    'customersApi.revokeConsent',
    () => customersApi.revokeConsent(ID),
    g(`/customers/${ENC}/consents/revoke`, { method: 'POST', body: { purpose: 'reminders' } }),
  ],
  [
    'customersApi.toggleBlock',
    () => customersApi.toggleBlock(ID),
    g(`/customers/${ENC}/block`, { method: 'POST' }),
  ],
];

/**
 * Has a percentage and therefore no `deposit_fixed_minor`; the strict comparison then proves that
 * the endpoint leaves the missing member out instead of sending it as undefined. The members
 * follow the order of the endpoint's own list.
 */
const serviceBody = {
  name: 'Corte',
  description: 'Con lavado',
  category_id: 3,
  price_minor: 80000,
  duration_min: 30,
  buffer_before_min: 0,
  buffer_after_min: 5,
  deposit_type: 'percent' as const,
  deposit_percent: 30,
  color: '#059669',
  is_public: true,
  professionals: ['p1'],
  branches: ['b1'],
};
/**
 * Derives the smallest service: the two named members are taken out and the rest is kept.
 * Overriding `category_id` and `deposit_type` in the spread changes their values but not their
 * positions, so the key order still matches the request. The category remains as null, because
 * null is a value the endpoint must send.
 */
const {
  description: _d,
  deposit_percent: _p,
  ...bareService
} = { ...serviceBody, category_id: null, deposit_type: 'none' as const };

/**
 * The page size is the literal 50, so changing the constant in the endpoint is noticed here. In
 * the fixed-deposit row the input ends with `deposit_fixed_minor`, yet the expected body has it
 * directly after `deposit_type`, which proves that the endpoint sets the order. An empty title is
 * dropped while an empty list of services is sent. The activation row must carry neither of them.
 * Removing an absence uses two different ids, "a/b c" and "x y", so exchanged or unencoded ids
 * fail.
 */
const catalogRows: Row[] = [
  [
    'catalogApi.services with no filter',
    () => catalogApi.services({}),
    r('/services', { query: { archived: 0, per_page: 50 } }),
  ],
  [
    'catalogApi.services archived',
    () => catalogApi.services({ archived: true, q: 'corte', category_id: 3 }),
    r('/services', { query: { archived: 1, q: 'corte', category_id: 3, per_page: 50 } }),
  ],
  ['catalogApi.service', () => catalogApi.service(ID), g(`/services/${ENC}`)],
  [
    'catalogApi.createService',
    () => catalogApi.createService(serviceBody),
    g('/services', { method: 'POST', body: serviceBody }),
  ],
  [
    'catalogApi.createService without optional members',
    () => catalogApi.createService({ ...bareService, description: '' }),
    g('/services', { method: 'POST', body: bareService }),
  ],
  [
    'catalogApi.updateService with a fixed deposit',
    () => catalogApi.updateService(ID, { ...bareService, deposit_type: 'fixed', deposit_fixed_minor: 50000 }),
    g(`/services/${ENC}`, {
      method: 'PUT',
      body: {
        name: 'Corte',
        category_id: null,
        price_minor: 80000,
        duration_min: 30,
        buffer_before_min: 0,
        buffer_after_min: 5,
        deposit_type: 'fixed',
        deposit_fixed_minor: 50000,
        color: '#059669',
        is_public: true,
        professionals: ['p1'],
        branches: ['b1'],
      },
    }),
  ],
  [
    'catalogApi.archiveService',
    () => catalogApi.archiveService(ID),
    g(`/services/${ENC}/archive`, { method: 'POST' }),
  ],
  [
    'catalogApi.restoreService',
    () => catalogApi.restoreService(ID),
    g(`/services/${ENC}/restore`, { method: 'POST' }),
  ],
  ['catalogApi.categories', () => catalogApi.categories(), g('/categories')],
  ['catalogApi.branches', () => catalogApi.branches(), g('/branches')],
  ['catalogApi.professionals', () => catalogApi.professionals(), g('/professionals')],
  ['catalogApi.professional', () => catalogApi.professional(ID), g(`/professionals/${ENC}`)],
  [
    'catalogApi.createProfessional',
    () => catalogApi.createProfessional({ name: 'Luis' }),
    g('/professionals', { method: 'POST', body: { name: 'Luis' } }),
  ],
  [
    'catalogApi.updateProfessional profile',
    () =>
      catalogApi.updateProfessional(ID, {
        display_name: 'Luis',
        title: 'Barbero',
        services: ['s1'],
        section: 'profile',
      }),
    g(`/professionals/${ENC}`, {
      method: 'PUT',
      body: { display_name: 'Luis', title: 'Barbero', services: ['s1'], section: 'profile' },
    }),
  ],
  [
    'catalogApi.updateProfessional services without title',
    () =>
      catalogApi.updateProfessional(ID, {
        display_name: 'Luis',
        title: '',
        services: [],
        section: 'services',
      }),
    g(`/professionals/${ENC}`, {
      method: 'PUT',
      body: { display_name: 'Luis', services: [], section: 'services' },
    }),
  ],
  [
    'catalogApi.updateProfessional activation',
    () => catalogApi.updateProfessional(ID, { display_name: 'Luis', is_active: false, section: 'profile' }),
    g(`/professionals/${ENC}`, {
      method: 'PUT',
      body: { display_name: 'Luis', is_active: false, section: 'profile' },
    }),
  ],
  [
    'catalogApi.saveSchedule',
    () => catalogApi.saveSchedule(ID, 'b1', { '1': [{ start: '09:00', end: '13:00' }] }),
    g(`/professionals/${ENC}/schedule`, {
      method: 'PUT',
      body: { branch: 'b1', days: { '1': [{ start: '09:00', end: '13:00' }] } },
    }),
  ],
  [
    'catalogApi.absenceImpact',
    () => catalogApi.absenceImpact(ID, { from: '2025-03-10', to: '2025-03-12', label: 'Vacaciones' }),
    g(`/professionals/${ENC}/absences/impact`, {
      method: 'POST',
      body: { from: '2025-03-10', to: '2025-03-12', label: 'Vacaciones' },
    }),
  ],
  [
    'catalogApi.addAbsence without label',
    () => catalogApi.addAbsence(ID, { from: '2025-03-10', to: '2025-03-10', label: '' }),
    g(`/professionals/${ENC}/absences`, { method: 'POST', body: { from: '2025-03-10', to: '2025-03-10' } }),
  ],
  [
    'catalogApi.removeAbsence',
    () => catalogApi.removeAbsence(ID, 'x y'),
    r(`/professionals/${ENC}/absences/x%20y`, { method: 'DELETE' }),
  ],
];

/**
 * An empty name and a missing list of branches vanish from an invitation, but `as_professional:
 * false` must be sent. The two `updateMember` rows each change a single member and expect only
 * that one in the body, so a role change never carries a status and a status change never carries
 * a role. Cancelling an invitation goes through `request`, resending it through `getData`.
 */
const teamRows: Row[] = [
  ['teamApi.team', () => teamApi.team(), g('/team')],
  ['teamApi.roles', () => teamApi.roles(), g('/roles')],
  [
    'teamApi.invite',
    () =>
      teamApi.invite({
        email: 'n@x.co',
        name: 'Nora',
        role: 'reception',
        as_professional: true,
        branches: ['b1'],
      }),
    g('/team/invitations', {
      method: 'POST',
      body: { email: 'n@x.co', name: 'Nora', role: 'reception', as_professional: true, branches: ['b1'] },
    }),
  ],
  [
    'teamApi.invite without optional members',
    () => teamApi.invite({ email: 'n@x.co', name: '', role: 'admin', as_professional: false }),
    g('/team/invitations', {
      method: 'POST',
      body: { email: 'n@x.co', role: 'admin', as_professional: false },
    }),
  ],
  [
    'teamApi.resendInvitation',
    () => teamApi.resendInvitation(ID),
    g(`/team/invitations/${ENC}/resend`, { method: 'POST' }),
  ],
  [
    'teamApi.cancelInvitation',
    () => teamApi.cancelInvitation(ID),
    r(`/team/invitations/${ENC}`, { method: 'DELETE' }),
  ],
  [
    'teamApi.updateMember role',
    () => teamApi.updateMember(ID, { role: 'admin' }),
    g(`/team/members/${ENC}`, { method: 'PUT', body: { role: 'admin' } }),
  ],
  [
    'teamApi.updateMember status',
    () => teamApi.updateMember(ID, { status: 'disabled' }),
    g(`/team/members/${ENC}`, { method: 'PUT', body: { status: 'disabled' } }),
  ],
];

/**
 * Status and templates take no option at all, while the messages are a paged list: they go through
 * `request` and keep the filter before the page in the query.
 */
const whatsappRows: Row[] = [
  ['whatsappApi.status', () => whatsappApi.status(), g('/whatsapp')],
  ['whatsappApi.templates', () => whatsappApi.templates(), g('/whatsapp/templates')],
  [
    'whatsappApi.messages',
    () => whatsappApi.messages({ status: 'failed', page: 2 }),
    r('/whatsapp/messages', { query: { status: 'failed', page: 2 } }),
  ],
];

/**
 * Recording a payment sends JSON with the amount as a number; a refund is a multipart form, where
 * the same kind of amount becomes text, 250050 turning into "250050". The amounts are whole minor
 * units in both. An approval without a note still sends an empty object as its body. In the bare
 * refund the empty note and the missing evidence leave no entry behind. The idempotency key stays
 * among the options and never becomes a form field.
 */
const paymentRows: Row[] = [
  [
    'paymentsApi.list',
    () => paymentsApi.list({ from: '2025-03-01', to: '2025-03-31', kind: 'refund', method: 'cash', page: 1 }),
    r('/payments', {
      query: { from: '2025-03-01', to: '2025-03-31', kind: 'refund', method: 'cash', page: 1 },
    }),
  ],
  ['paymentsApi.detail', () => paymentsApi.detail(ID), g(`/payments/${ENC}`)],
  [
    'paymentsApi.approve without a note',
    () => paymentsApi.approve(ID),
    g(`/payments/submissions/${ENC}/approve`, { method: 'POST', body: {} }),
  ],
  [
    'paymentsApi.approve with a note',
    () => paymentsApi.approve(ID, 'OK'),
    g(`/payments/submissions/${ENC}/approve`, { method: 'POST', body: { note: 'OK' } }),
  ],
  [
    'paymentsApi.reject',
    () => paymentsApi.reject(ID, 'Monto incorrecto'),
    g(`/payments/submissions/${ENC}/reject`, { method: 'POST', body: { reason: 'Monto incorrecto' } }),
  ],
  [
    'paymentsApi.record',
    () => paymentsApi.record(ID, { amount_minor: 150000, method: 'cash' }, KEY),
    g(`/payments/${ENC}/record`, {
      method: 'POST',
      body: { amount_minor: 150000, method: 'cash' },
      idempotencyKey: KEY,
    }),
  ],
  [
    'paymentsApi.record with a reference',
    () => paymentsApi.record(ID, { amount_minor: 1, method: 'transfer', reference: 'T-1' }, KEY),
    g(`/payments/${ENC}/record`, {
      method: 'POST',
      body: { amount_minor: 1, method: 'transfer', reference: 'T-1' },
      idempotencyKey: KEY,
    }),
  ],
  [
    'paymentsApi.refund with evidence',
    () =>
      paymentsApi.refund(
        ID,
        {
          password: 'pw',
          amount_minor: 250050,
          reason: 'duplicate',
          note: 'Doble cobro',
          evidence: doc('recibo.pdf'),
        },
        KEY,
      ),
    g(`/payments/${ENC}/refund`, { method: 'POST', idempotencyKey: KEY }, [
      ['password', 'pw'],
      ['amount_minor', '250050'],
      ['reason', 'duplicate'],
      ['note', 'Doble cobro'],
      ['evidence', 'file:recibo.pdf:application/octet-stream'],
    ]),
  ],
  [
    'paymentsApi.refund bare',
    () => paymentsApi.refund(ID, { password: 'pw', amount_minor: 100, reason: 'other', note: '' }, KEY),
    g(`/payments/${ENC}/refund`, { method: 'POST', idempotencyKey: KEY }, [
      ['password', 'pw'],
      ['amount_minor', '100'],
      ['reason', 'other'],
    ]),
  ],
];

/**
 * Both arguments are plain strings, so the type checker would not notice them exchanged; the two
 * different dates make this row notice it.
 */
const reportRows: Row[] = [
  [
    'reportsApi.report',
    () => reportsApi.report('2025-03-01', '2025-03-15'),
    g('/reports', { query: { from: '2025-03-01', to: '2025-03-15' } }),
  ],
];

/**
 * Holds the members common to the input and the expected body. The row that saves the policies
 * adds a Spanish text and an empty English one and expects only the Spanish text after these
 * members.
 */
const policiesBody = {
  min_notice_hours: 2,
  horizon_days: 60,
  cancel_window_hours: 24,
  reschedule_window_hours: 12,
  deposit_submit_minutes: 30,
  deposit_review_hours: 24,
  slot_interval_min: 15,
  deposit_refund_rule: 'in_window' as const,
  no_show_rule: 'keep_deposit' as const,
};
/**
 * Used both as input and as expected body, so the order of its members must be the one the
 * endpoint produces when it saves the business.
 */
const businessBody = {
  name: 'Salón Ana',
  tagline: 'Belleza',
  email: 'a@b.co',
  phone: '8095551234',
  address: 'Calle 1',
  city: 'Santiago',
  timezone: 'America/Santo_Domingo',
  default_locale: 'es',
  slug: 'salon-ana',
};
/**
 * The same business without tagline and city. Saving it with an empty tagline and a null city must
 * give exactly this body; the second onboarding step reuses it as input and adds a city of its
 * own.
 */
const { tagline: _t, city: _c, ...bareBusiness } = businessBody;
/**
 * Closed days keep their hours beside `open: false`, and the sixth onboarding step is expected to
 * send them as they are rather than drop the closed days or their times.
 */
const days = {
  '1': { open: true, start: '09:00', end: '18:00' },
  '2': { open: true, start: '09:00', end: '18:00' },
  '3': { open: true, start: '09:00', end: '18:00' },
  '4': { open: true, start: '09:00', end: '18:00' },
  '5': { open: true, start: '09:00', end: '18:00' },
  '6': { open: false, start: '09:00', end: '18:00' },
  '7': { open: false, start: '09:00', end: '18:00' },
};

/**
 * Marking notifications as read sends an empty body both without an argument and with an empty
 * list, so the two mean the same. The second onboarding step receives the email before the phone
 * and must send the phone first, which proves that the endpoint builds the body in its own order.
 * Prices in the fourth step stay text: "800.50" is not turned into a number. The reply with two
 * files expects two entries under one name, `files[]`, and shows a file's own type next to the
 * fallback.
 */
const settingsRows: Row[] = [
  ['settingsApi.publicPage', () => settingsApi.publicPage(), g('/public-page')],
  [
    'settingsApi.savePublicPage with a logo',
    () =>
      settingsApi.savePublicPage({ name: 'Ana', tagline: 'Hola', brand_color: '#059669', logo: doc('logo') }),
    g('/public-page', { method: 'PUT' }, [
      ['name', 'Ana'],
      ['tagline', 'Hola'],
      ['brand_color', '#059669'],
      ['logo', 'file:logo:image/png'],
    ]),
  ],
  [
    'settingsApi.savePublicPage bare',
    () => settingsApi.savePublicPage({ name: 'Ana', tagline: '', brand_color: '#102A43' }),
    g('/public-page', { method: 'PUT' }, [
      ['name', 'Ana'],
      ['brand_color', '#102A43'],
    ]),
  ],
  ['settingsApi.settings', () => settingsApi.settings(), g('/settings')],
  [
    'settingsApi.saveBusiness',
    () => settingsApi.saveBusiness(businessBody),
    g('/settings/business', { method: 'PUT', body: businessBody }),
  ],
  [
    'settingsApi.saveBusiness without tagline and city',
    () => settingsApi.saveBusiness({ ...bareBusiness, tagline: '', city: null }),
    g('/settings/business', { method: 'PUT', body: bareBusiness }),
  ],
  ['settingsApi.policies', () => settingsApi.policies(), g('/policies')],
  [
    'settingsApi.savePolicies',
    () => settingsApi.savePolicies({ ...policiesBody, custom_text_es: 'Hola', custom_text_en: '' }),
    g('/policies', { method: 'PUT', body: { ...policiesBody, custom_text_es: 'Hola' } }),
  ],
  ['settingsApi.subscription', () => settingsApi.subscription(), g('/subscription')],
  ['settingsApi.invoices', () => settingsApi.invoices(), r('/invoices', { query: { page: 1 } })],
  ['settingsApi.invoice', () => settingsApi.invoice(ID), g(`/invoices/${ENC}`)],
  [
    'settingsApi.invoiceProof',
    () => {
      // This endpoint takes a ready form from the caller, unlike the ticket calls, which build
      // theirs from fields. The form is made inside the call, so the row's table holds no shared
      // object that a call could change.
      const form = new FormData();
      form.append('transaction_ref', 'R-9');
      // The path gets the encoded id, and the form must arrive at the transport with its single
      // entry and no additions.
      return settingsApi.invoiceProof(ID, form);
    },
    g(`/invoices/${ENC}/proof`, { method: 'POST' }, [['transaction_ref', 'R-9']]),
  ],
  [
    'settingsApi.notifications',
    () => settingsApi.notifications(2),
    r('/notifications', { query: { page: 2 } }),
  ],
  [
    'settingsApi.markRead all',
    () => settingsApi.markRead(),
    g('/notifications/read', { method: 'POST', body: {} }),
  ],
  [
    'settingsApi.markRead empty list',
    () => settingsApi.markRead([]),
    g('/notifications/read', { method: 'POST', body: {} }),
  ],
  [
    'settingsApi.markRead one',
    () => settingsApi.markRead(['n1']),
    g('/notifications/read', { method: 'POST', body: { ids: ['n1'] } }),
  ],
  ['settingsApi.notificationPrefs', () => settingsApi.notificationPrefs(), g('/notifications/preferences')],
  [
    'settingsApi.saveNotificationPrefs',
    () => settingsApi.saveNotificationPrefs(false),
    g('/notifications/preferences', { method: 'PUT', body: { sound_enabled: false } }),
  ],
  ['settingsApi.privacyRequests', () => settingsApi.privacyRequests(), r('/privacy/requests')],
  [
    'settingsApi.requestExport',
    () =>
      settingsApi.requestExport({ password: 'pw', type: 'export_customer', customer_phone: '8095551234' }),
    g('/privacy/exports', {
      method: 'POST',
      body: { password: 'pw', type: 'export_customer', customer_phone: '8095551234' },
    }),
  ],
  [
    'settingsApi.requestExport of the business',
    () => settingsApi.requestExport({ password: 'pw', type: 'export_tenant', customer_phone: '' }),
    g('/privacy/exports', { method: 'POST', body: { password: 'pw', type: 'export_tenant' } }),
  ],
  ['settingsApi.tickets', () => settingsApi.tickets(), r('/support/tickets', { query: { page: 1 } })],
  ['settingsApi.ticket', () => settingsApi.ticket(ID), g(`/support/tickets/${ENC}`)],
  [
    'settingsApi.createTicket',
    () =>
      settingsApi.createTicket({ subject: 'No carga', category: 'technical', body: 'La agenda no carga.' }),
    g('/support/tickets', { method: 'POST' }, [
      ['subject', 'No carga'],
      ['category', 'technical'],
      ['body', 'La agenda no carga.'],
    ]),
  ],
  [
    'settingsApi.replyTicket with two files',
    () => settingsApi.replyTicket(ID, { body: 'Adjunto', files: [doc('a.png', 'image/png'), doc('b.pdf')] }),
    g(`/support/tickets/${ENC}/replies`, { method: 'POST' }, [
      ['body', 'Adjunto'],
      ['files[]', 'file:a.png:image/png'],
      ['files[]', 'file:b.pdf:application/octet-stream'],
    ]),
  ],
  ['settingsApi.onboarding', () => settingsApi.onboarding(), g('/onboarding')],
  [
    'settingsApi.onboardingStep 1',
    () => settingsApi.onboardingStep(1, { action: 'continue', sector: 'salon' }),
    g('/onboarding/1', { method: 'POST', body: { action: 'continue', sector: 'salon' } }),
  ],
  [
    'settingsApi.onboardingStep 2',
    () =>
      settingsApi.onboardingStep(2, {
        action: 'continue',
        ...bareBusiness,
        city: 'Santiago',
        brand_color: '#059669',
      }),
    g('/onboarding/2', {
      method: 'POST',
      body: {
        action: 'continue',
        name: 'Salón Ana',
        phone: '8095551234',
        email: 'a@b.co',
        address: 'Calle 1',
        city: 'Santiago',
        timezone: 'America/Santo_Domingo',
        default_locale: 'es',
        brand_color: '#059669',
        slug: 'salon-ana',
      },
    }),
  ],
  [
    'settingsApi.onboardingStep 4 add_service',
    () =>
      settingsApi.onboardingStep(4, {
        action: 'add_service',
        service_name: 'Corte',
        duration_min: 30,
        price: '800.50',
        deposit_type: 'percent',
        deposit_value: '20',
      }),
    g('/onboarding/4', {
      method: 'POST',
      body: {
        action: 'add_service',
        service_name: 'Corte',
        duration_min: 30,
        price: '800.50',
        deposit_type: 'percent',
        deposit_value: '20',
      },
    }),
  ],
  [
    'settingsApi.onboardingStep 4 add_service without deposit',
    () =>
      settingsApi.onboardingStep(4, {
        action: 'add_service',
        service_name: 'Corte',
        duration_min: 30,
        price: '800',
        deposit_type: 'none',
      }),
    g('/onboarding/4', {
      method: 'POST',
      body: {
        action: 'add_service',
        service_name: 'Corte',
        duration_min: 30,
        price: '800',
        deposit_type: 'none',
      },
    }),
  ],
  [
    'settingsApi.onboardingStep 4 continue',
    () => settingsApi.onboardingStep(4, { action: 'continue' }),
    g('/onboarding/4', { method: 'POST', body: { action: 'continue' } }),
  ],
  [
    'settingsApi.onboardingStep 5 add_professional',
    () =>
      settingsApi.onboardingStep(5, {
        action: 'add_professional',
        pro_name: 'Luis',
        pro_title: '',
        pro_services: ['s1'],
      }),
    g('/onboarding/5', {
      method: 'POST',
      body: { action: 'add_professional', pro_name: 'Luis', pro_services: ['s1'] },
    }),
  ],
  [
    'settingsApi.onboardingStep 6',
    () => settingsApi.onboardingStep(6, { action: 'continue', branch_public_id: 'b1', days }),
    g('/onboarding/6', { method: 'POST', body: { action: 'continue', branch_public_id: 'b1', days } }),
  ],
  [
    'settingsApi.onboardingStep 8 save_policies',
    () =>
      settingsApi.onboardingStep(8, {
        action: 'save_policies',
        deposit_percent: 30,
        cancel_hours: 24,
        notice_hours: 2,
      }),
    g('/onboarding/8', {
      method: 'POST',
      body: { action: 'save_policies', deposit_percent: 30, cancel_hours: 24, notice_hours: 2 },
    }),
  ],
  ['settingsApi.publish', () => settingsApi.publish(), g('/onboarding/publish', { method: 'POST' })],
];

/**
 * Adds an accented letter to the slash and the space, so the encoding of characters outside ASCII
 * is covered too.
 */
const SLUG = 'mi salón/1';
/**
 * The space becomes %20, "ó" becomes its two UTF-8 bytes %C3%B3 and the slash becomes %2F, so the
 * slug stays a single path segment.
 */
const SLUG_ENC = 'mi%20sal%C3%B3n%2F1';
/**
 * Both the slug and the hold's id are variable parts, and the rows that use this path fail if
 * either is left raw or if the two are exchanged.
 */
const HOLD = `/public/${SLUG_ENC}/holds/${ENC}`;
/**
 * The token of a hold travels in this header. The strict comparison of options and path would fail
 * if it also turned up in the body, the query or the address.
 */
const HOLD_HEADER = { 'X-Hold-Token': 'ht-1' };

/**
 * Each of these rows spreads `PUBLIC`, so a public call that names a business or runs the auth
 * handler fails. Services without a branch still expect an empty query object, not a missing one.
 * Empty values are treated differently by call: confirming drops an empty email, whereas the proof
 * form sends an empty `bank_account` as an entry of its own. The proof's date is passed on as
 * typed, even "ayer". A proof without a file simply has no `proof` entry, and one without a type
 * falls back to image/jpeg.
 */
const publicRows: Row[] = [
  ['publicApi.business', () => publicApi.business(SLUG), g(`/public/${SLUG_ENC}`, PUBLIC)],
  [
    'publicApi.services',
    () => publicApi.services(SLUG, 'b1'),
    g(`/public/${SLUG_ENC}/services`, { query: { branch: 'b1' }, ...PUBLIC }),
  ],
  [
    'publicApi.services without a branch',
    () => publicApi.services(SLUG),
    g(`/public/${SLUG_ENC}/services`, { query: {}, ...PUBLIC }),
  ],
  [
    'publicApi.professionals',
    () => publicApi.professionals(SLUG, ['s1', 's2'], 'b1'),
    g(`/public/${SLUG_ENC}/professionals`, {
      query: { 'services[0]': 's1', 'services[1]': 's2', branch: 'b1' },
      ...PUBLIC,
    }),
  ],
  [
    'publicApi.days',
    () => publicApi.days(SLUG, { services: ['s1'], branch: 'b1', month: '2025-03' }),
    g(`/public/${SLUG_ENC}/days`, {
      query: { 'services[0]': 's1', branch: 'b1', month: '2025-03' },
      ...PUBLIC,
    }),
  ],
  [
    'publicApi.slots',
    () => publicApi.slots(SLUG, { services: ['s1'], branch: 'b1', professional: 'p1', date: '2025-03-10' }),
    g(`/public/${SLUG_ENC}/slots`, {
      query: { 'services[0]': 's1', branch: 'b1', professional: 'p1', date: '2025-03-10' },
      ...PUBLIC,
    }),
  ],
  [
    'publicApi.hold',
    () => publicApi.hold(SLUG, { services: ['s1'], branch: 'b1', date: '2025-03-10', time: '09:00' }, KEY),
    g(`/public/${SLUG_ENC}/holds`, {
      method: 'POST',
      body: { services: ['s1'], branch: 'b1', date: '2025-03-10', time: '09:00' },
      idempotencyKey: KEY,
      ...PUBLIC,
    }),
  ],
  [
    'publicApi.hold with a professional',
    () =>
      publicApi.hold(
        SLUG,
        { services: ['s1'], branch: 'b1', professional: 'p1', date: '2025-03-10', time: '09:00' },
        KEY,
      ),
    g(`/public/${SLUG_ENC}/holds`, {
      method: 'POST',
      body: { services: ['s1'], branch: 'b1', professional: 'p1', date: '2025-03-10', time: '09:00' },
      idempotencyKey: KEY,
      ...PUBLIC,
    }),
  ],
  [
    'publicApi.confirm',
    () =>
      publicApi.confirm(SLUG, ID, 'ht-1', {
        name: 'Marta',
        phone: '809-555-1234',
        email: '',
        reminders_consent: true,
        terms: true,
      }),
    g(`${HOLD}/confirm`, {
      method: 'POST',
      headers: HOLD_HEADER,
      body: { name: 'Marta', phone: '809-555-1234', reminders_consent: true, terms: true },
      ...PUBLIC,
    }),
  ],
  [
    'publicApi.proof',
    () =>
      publicApi.proof(SLUG, ID, 'ht-1', {
        bank_account: '',
        sender_bank: 'popular',
        sender_name: 'Marta',
        transaction_ref: 'R1',
        transferred_on: '2025-03-10',
        declared_amount: '250.50',
        proof: doc('foto'),
      }),
    g(`${HOLD}/proof`, { method: 'POST', headers: HOLD_HEADER, ...PUBLIC }, [
      ['bank_account', ''],
      ['sender_bank', 'popular'],
      ['sender_name', 'Marta'],
      ['transaction_ref', 'R1'],
      ['transferred_on', '2025-03-10'],
      ['declared_amount', '250.50'],
      ['proof', 'file:foto:image/jpeg'],
    ]),
  ],
  [
    'publicApi.proof without a file',
    () =>
      publicApi.proof(SLUG, ID, 'ht-1', {
        bank_account: '7',
        sender_bank: 'bhd',
        sender_name: 'M',
        transaction_ref: 'R',
        transferred_on: 'ayer',
        declared_amount: '1.00',
      }),
    g(`${HOLD}/proof`, { method: 'POST', headers: HOLD_HEADER, ...PUBLIC }, [
      ['bank_account', '7'],
      ['sender_bank', 'bhd'],
      ['sender_name', 'M'],
      ['transaction_ref', 'R'],
      ['transferred_on', 'ayer'],
      ['declared_amount', '1.00'],
    ]),
  ],
  [
    'publicApi.release',
    () => publicApi.release(SLUG, ID, 'ht-1'),
    r(HOLD, { method: 'DELETE', headers: HOLD_HEADER, ...PUBLIC }),
  ],
  ['publicApi.appointment', () => publicApi.appointment(ID), g(`/public/appointments/${ENC}`, PUBLIC)],
  [
    'publicApi.cancel with a reason',
    () => publicApi.cancel(ID, 'No puedo'),
    g(`/public/appointments/${ENC}/cancel`, { method: 'POST', body: { reason: 'No puedo' }, ...PUBLIC }),
  ],
  [
    'publicApi.cancel without a reason',
    () => publicApi.cancel(ID, ''),
    g(`/public/appointments/${ENC}/cancel`, { method: 'POST', body: {}, ...PUBLIC }),
  ],
];

/**
 * The request test and the coverage test both read this list. A table that is not spread here is
 * never run, and functions that only it covers are then reported as missing.
 */
const ALL_ROWS = [
  ...authRows,
  ...accountRows,
  ...opsRows,
  ...customerRows,
  ...catalogRows,
  ...teamRows,
  ...whatsappRows,
  ...paymentRows,
  ...reportRows,
  ...settingsRows,
  ...publicRows,
];

/**
 * Objects give their keys in insertion order, so `{ from, to }` and `{ to, from }` differ here
 * although Jest's equality matchers treat them as equal. Undefined, null and primitives come back
 * as they are, which lets a row without a query or body compare undefined with undefined.
 */
const keysOf = (value: unknown) => (value && typeof value === 'object' ? Object.keys(value) : value);

// The mocks are shared by all tests, and the checks count calls and read the first one; calls left
// over from the previous row would break both.
beforeEach(() => {
  // `mockClear` forgets the recorded calls but keeps the implementation from the factory, so the
  // functions go on returning a promise.
  requestMock.mockClear();
  getDataMock.mockClear();
});

describe('endpoint catalogue', () => {
  // Every row becomes a test of its own, named by its label, so a failure points at one endpoint
  // and the remaining rows still run.
  it.each(ALL_ROWS)('%s', async (_label, call, expected) => {
    // The wait matters for endpoints that append files before they send: without it the checks
    // could run before the transport was called.
    await call();
    const used = expected.via === 'getData' ? getDataMock : requestMock;
    // The two transport functions differ in what they hand back, so choosing the wrong one is an
    // error even with the right path. Checking that the other stayed unused catches it.
    const other = expected.via === 'getData' ? requestMock : getDataMock;
    expect(other).not.toHaveBeenCalled();
    // Exactly one call: an endpoint that sent its request twice would otherwise pass, because only
    // the first call is examined below.
    expect(used).toHaveBeenCalledTimes(1);

    // Calls such as `/dashboard` pass a path alone, which leaves `options` undefined; the cast
    // says so and the next steps allow for it.
    const [path, options] = used.mock.calls[0] as [string, Record<string, unknown> | undefined];
    expect(path).toBe(expected.path);

    // The form is taken out first because its entries are compared one by one further down; left
    // in, it would be an option the row does not list.
    const { form, ...rest } = options ?? {};
    // `toStrictEqual` counts a member set to undefined as different from a missing one. A
    // cancellation sending `{ reason: undefined }` would pass `toEqual` against `{}` but fails
    // here, which is what proves that optional members are really left out.
    expect(rest).toStrictEqual(expected.options ?? {});
    // Member order is part of the wire contract (list members first, bodies as listed).
    expect(keysOf(rest.query)).toEqual(keysOf(expected.options?.query));
    // The strict comparison above ignores key order, so the order needs this check of its own. It
    // looks at the top level only: the order inside nested objects, such as the hours of a day, is
    // not compared.
    expect(keysOf(rest.body)).toEqual(keysOf(expected.options?.body));

    // Rows for multipart calls list their entries; for the others the branch below demands that no
    // form was passed.
    if (expected.form) {
      expect(form).toBeInstanceOf(FormData);
      // The cast tells the type checker about `entries()`; at run time the method must come from
      // the `FormData` of the test environment.
      const entries = (form as unknown as { entries(): Iterable<[string, unknown]> }).entries();
      // Spreading the iterator into an array keeps both the order and repeated names. Two
      // attachments therefore stay two `files[]` entries, where an object keyed by name would keep
      // only the last.
      expect([...entries]).toEqual(expected.form);
    } else {
      // Without this check a form sent by a JSON call would go unnoticed, since the form has
      // already been taken out of the compared options.
      expect(form).toBeUndefined();
    }
  });

  // The names are written out because the rows above use `DEVICE_NAME` on both sides: a changed
  // text would pass there and is caught only by literal names.
  it.each([
    ['android', 'Android · Vexolia'],
    ['ios', 'iOS · Vexolia'],
    ['web', 'Web · Vexolia'],
  ])('names a session of %s "%s"', (os, name) => {
    expect(deviceNameOf(os)).toBe(name);
  });

  // The first check ties the constant to the running platform, the second to a fixed text.
  // `DEVICE_NAME` is computed once when its module loads, so changing `Platform.OS` inside a test
  // would not alter it.
  it('signs in under the name of the platform it runs on', () => {
    // jest-expo runs as iOS: the sign-in must not claim to be an Android phone.
    expect(DEVICE_NAME).toBe(deviceNameOf(Platform.OS));
    // Needed beside the previous check, which would also hold if the lookup gave the same wrong
    // name on both sides.
    expect(DEVICE_NAME).toBe('iOS · Vexolia');
  });

  // Guards against an endpoint without a row: adding a function to one of the groups fails here
  // until a row whose label starts with its name exists.
  it('covers every function of every group', () => {
    // The groups are listed by hand, so a new group must be added here to be covered. The
    // shorthand makes each key equal to the variable's name, which is also the first part of the
    // labels.
    const groups = {
      authApi,
      accountApi,
      opsApi,
      customersApi,
      catalogApi,
      teamApi,
      whatsappApi,
      paymentsApi,
      reportsApi,
      settingsApi,
      publicApi,
    };
    // Keeps the part before the first space: "opsApi.cancel with a reason" and "opsApi.cancel
    // without a reason" both become "opsApi.cancel", and the set holds it once. The label is
    // trusted as written; nothing compares it with the function that the row calls.
    const labelled = new Set(ALL_ROWS.map(([label]) => label.split(' ')[0]));
    // Builds "group.function" for each member of each group and keeps the names without a row. One
    // row is enough, so this shows that a function is covered, not that all its variants are.
    const missing = Object.entries(groups).flatMap(([group, fns]) =>
      Object.keys(fns)
        .map((fn) => `${group}.${fn}`)
        .filter((name) => !labelled.has(name)),
    );
    // Comparing with an empty list, rather than checking a length, makes a failure print the names
    // that lack a row.
    expect(missing).toEqual([]);
  });

  // Each value breaks the rule differently: 0 and 9 lie just outside the range, 2.5 lies inside
  // but is not whole, and NaN fails every comparison, so a check written only as "below 1 or above
  // 8" would let it through.
  it('refuses an onboarding step that is not a whole number from 1 to 8', async () => {
    for (const step of [0, 9, 2.5, Number.NaN]) {
      // `step as 1` gets past the type, which does not admit these numbers. `rejects` needs a
      // promise, so the endpoint must report the error by rejecting; an exception thrown directly
      // would break the test before the matcher ran.
      await expect(settingsApi.onboardingStep(step as 1, { action: 'continue' })).rejects.toBeInstanceOf(
        RangeError,
      );
    }
    // Checked once after the loop: the mock is cleared only between tests, so a request sent for
    // any of the four steps would still be counted here.
    expect(getDataMock).not.toHaveBeenCalled();
  });

  // Amounts are counted in whole minor units, so 10.5 has no meaning. Form entries are text, and
  // without the refusal the value could go out as "10.5".
  it('refuses a fractional refund amount before anything is sent', async () => {
    // The other fields are valid, which leaves the amount as the reason for the refusal. As with
    // the onboarding step, the error must arrive as a rejected promise.
    await expect(
      paymentsApi.refund(ID, { password: 'pw', amount_minor: 10.5, reason: 'other' }, KEY),
    ).rejects.toThrow(RangeError);
    // The rejection alone would not show when it happened; this proves that it came before the
    // transport was called.
    expect(getDataMock).not.toHaveBeenCalled();
  });

  // The rows check only what goes in. Here one endpoint on each transport function shows that
  // results and errors come back out unchanged.
  it('hands back what the transport gives', async () => {
    // The value applies to one call only; after it the mock returns to resolving undefined, so
    // other tests are not affected.
    getDataMock.mockResolvedValueOnce({ id: 'a1' });
    await expect(opsApi.appointment('a1')).resolves.toEqual({ id: 'a1' });
    const failure = new Error('boom');
    requestMock.mockRejectedValueOnce(failure);
    // `toBe` asks for the very same error object. An endpoint that caught the failure and wrapped
    // or replaced it would fail here, even with an equal message, and callers would lose whatever
    // the transport's error carries.
    await expect(opsApi.waitlist()).rejects.toBe(failure);
  });
});
