// The setup wizard of a new business: eight numbered steps, the review checklist and publication.
// Steps may be sent again (a retried or repeated action), but never ahead of the last one completed.
import type { BranchRec, BusinessRec, Store, UserRec, WeeklyHours } from '../store';
import { newId } from '../store';
import {
  ofTenant,
  onboardingOf,
  publicPageOf,
  savePoliciesVersion,
  type ProfessionalRec,
  type ServiceRec,
} from '../store/domain';
import { DomainError } from './errors';
import { bookingUrl } from './links';
import { slugProblem } from './slug';
import { isPhone } from './phone';
import { TEXT_MAX } from './limits';
import { isValidZone, TIME_24 } from './time';
import {
  FieldCheck,
  HEX_COLOR,
  idList,
  isEmail,
  moneyToMinor,
  optText,
  text,
  wholeNumber,
  fieldError,
  nameText,
} from './validate';

/**
 * Upper bound of the step check in runOnboardingStep; STEP_ACTIONS needs an entry for each number
 * up to it.
 */
export const ONBOARDING_STEPS = 8;
/**
 * Services and professionals take their colours from here by position, starting over after the
 * last one.
 */
export const SERVICE_COLORS = [
  '#059669',
  '#2563EB',
  '#7C3AED',
  '#DB2777',
  '#EA580C',
  '#CA8A04',
  '#0891B2',
  '#475569',
];
const SECTOR = /^[a-z_]{2,40}$/;
/**
 * Minutes, both ends included.
 */
const DURATIONS = { min: 5, max: 720 };

/** The wizard's four screens over the server's eight steps: 1-3 business, 4-5 team, 6-8 hours. */
export function appStepOf(step: number): number {
  // step is the last one completed, not the one on screen, so each screen opens when the step
  // before its range is done: 3 completed opens the team screen, 5 the hours, 8 the review.
  if (step >= 8) return 4;
  if (step >= 5) return 3;
  if (step >= 3) return 2;
  return 1;
}

const activeServices = (store: Store, tenantId: string) =>
  ofTenant(store.domain.services, tenantId).filter((s) => s.is_active && !s.archived);

const activeProfessionals = (store: Store, tenantId: string) =>
  ofTenant(store.domain.professionals, tenantId).filter((p) => p.is_active);

const branchesOf = (store: Store, tenantId: string) =>
  store.core.branches.filter((b) => b.tenant_id === tenantId);

/**
 * An array counts as no hours at all, whatever it holds, and a day with an empty list of shifts
 * counts as closed.
 */
function hasOpenDay(hours: WeeklyHours | unknown[]): boolean {
  return !Array.isArray(hours) && Object.values(hours).some((shifts) => (shifts ?? []).length > 0);
}

/**
 * Works the review rows out of the stored records on each call and keeps no result, so a row can
 * fall back to pending, for example when the last active service is archived.
 */
export function checklistOf(store: Store, business: BusinessRec, user: UserRec) {
  const o = onboardingOf(store.domain, business.id);
  // Filled fields are not enough: step 2 must have been completed too, since a business can
  // already have a name before the wizard has asked for it.
  const businessReady =
    o.step >= 2 &&
    business.name.trim().length >= 2 &&
    !!business.phone &&
    !!business.email &&
    !!business.slug;
  return {
    business: { ok: businessReady, label: 'Datos del negocio' },
    services: { ok: activeServices(store, business.id).length > 0, label: 'Al menos un servicio' },
    professionals: {
      ok: activeProfessionals(store, business.id).some((p) => p.services.length > 0),
      label: 'Al menos un profesional con servicios',
    },
    hours: {
      ok: o.hours_saved && branchesOf(store, business.id).some((b) => hasOpenDay(b.hours)),
      label: 'Horario de atención',
    },
    policies: { ok: o.policies_saved, label: 'Políticas de reserva' },
    email: { ok: user.email_verified, label: 'Correo verificado' },
  };
}

/** `webUrl`: the public web host the booking page's address starts with. */
export function onboardingState(store: Store, business: BusinessRec, user: UserRec, webUrl: string) {
  const o = onboardingOf(store.domain, business.id);
  const checklist = checklistOf(store, business, user);
  // can_publish rests on the checklist rows alone; app_step only tells the app which screen to
  // resume.
  return {
    app_step: appStepOf(o.step),
    step: o.step,
    status: business.status,
    checklist,
    public_url: business.slug ? bookingUrl(business.slug, webUrl) : undefined,
    can_publish: Object.values(checklist).every((row) => row.ok),
  };
}

type Body = Record<string, unknown>;

/** Runs one step request; throws a DomainError when it cannot be done. */
export function runOnboardingStep(
  store: Store,
  business: BusinessRec,
  step: number,
  body: Body,
  now: number,
): void {
  const o = onboardingOf(store.domain, business.id);
  // Tested before the order of steps, so 0, 9 or 2.5 answers NOT_FOUND rather than CONFLICT.
  if (!Number.isInteger(step) || step < 1 || step > ONBOARDING_STEPS) {
    throw new DomainError('NOT_FOUND', 'Este paso de la configuración no existe.');
  }
  // With step 1 completed, 1 and 2 may run and 3 is refused. Earlier steps stay open for
  // corrections.
  if (step > o.step + 1) {
    throw new DomainError('CONFLICT', 'Completa primero los pasos anteriores de la configuración.', {
      step: o.step,
    });
  }
  const action = text(body.action);
  const handler = STEP_ACTIONS[step]?.[action];
  if (!handler) throw fieldError('action', 'Esta acción no corresponde a este paso.');
  // Runs before the counter moves: a handler refuses by throwing, and the step then stays
  // uncompleted.
  handler(store, business, body, now);
  if (action === 'continue') {
    // The maximum keeps a repeated step from losing progress: sending step 2 again after step 8
    // leaves 8. The business record carries a copy of the number, so both must be written
    // together.
    o.step = Math.max(o.step, step);
    business.onboarding_step = o.step;
  }
}

type StepHandler = (store: Store, business: BusinessRec, body: Body, now: number) => void;

/**
 * The step number picks the row and the action picks the handler. A continue either saves the
 * step's data or checks that what the step asks for exists; the other actions store something
 * without completing the step. Steps 3 and 7 have nothing to save here.
 */
const STEP_ACTIONS: Record<number, Record<string, StepHandler>> = {
  1: { continue: saveSector },
  2: { continue: saveBusinessData },
  3: { continue: () => undefined },
  4: { add_service: addService, continue: requireService },
  5: { add_professional: addProfessional, continue: requireProfessional },
  6: { continue: saveHours },
  7: { continue: () => undefined },
  8: { save_policies: savePolicies, continue: requirePolicies },
};

function saveSector(store: Store, business: BusinessRec, body: Body) {
  const sector = text(body.sector);
  if (!SECTOR.test(sector)) throw fieldError('sector', 'Elige el sector de tu negocio.');
  business.sector = sector;
  onboardingOf(store.domain, business.id).sector = sector;
}

/**
 * Reads and checks the whole form first and writes only after f.check(), so a refused form leaves
 * the business, its profile, its page and its branches as they were.
 */
function saveBusinessData(store: Store, business: BusinessRec, body: Body) {
  const f = new FieldCheck();
  const name = nameText(body.name);
  const phone = text(body.phone);
  const email = text(body.email);
  const address = text(body.address);
  const city = text(body.city);
  const timezone = text(body.timezone) || business.timezone;
  const locale = text(body.default_locale) || 'es';
  const color = text(body.brand_color) || '#059669';
  // Kept exactly as sent, so the string slugProblem judges is the one that gets stored.
  const slug = typeof body.slug === 'string' ? body.slug : '';
  if (name.length < 2 || name.length > 80)
    f.add('name', 'Escribe el nombre del negocio (de 2 a 80 caracteres).');
  if (!isPhone(phone)) f.add('phone', 'Escribe un teléfono válido.');
  if (!isEmail(email)) f.add('email', 'Escribe un correo válido.');
  if (address.length < 3) f.add('address', 'Escribe la dirección del negocio.');
  else if (address.length > TEXT_MAX.address) f.add('address', 'La dirección es demasiado larga.');
  if (city.length < 2) f.add('city', 'Escribe la ciudad.');
  else if (city.length > TEXT_MAX.city) f.add('city', 'La ciudad es demasiado larga.');
  if (!isValidZone(timezone)) f.add('timezone', 'Elige una zona horaria válida.');
  if (locale !== 'es' && locale !== 'en') f.add('default_locale', 'Elige un idioma válido.');
  if (!HEX_COLOR.test(color)) f.add('brand_color', 'Elige un color válido.');
  // The business's id goes along so that sending step 2 again with the slug it already holds is
  // not refused as taken.
  const slugMsg = slugProblem(store.core, slug, business.id);
  if (slugMsg) f.add('slug', slugMsg);
  // Throws with all the messages collected so far, so the owner sees every bad field at once.
  f.check();

  Object.assign(business, { name, phone, email, address, city, timezone, slug });
  store.domain.profiles.set(business.id, { default_locale: locale as 'es' | 'en' });
  publicPageOf(store.domain, business.id).brand_color = color;
  const branches = branchesOf(store, business.id);
  if (branches.length === 0) {
    store.core.branches.push(newBranch(business));
  } else {
    // The first branch starts with the business's own contact data until it is edited on the web.
    const b = branches[0];
    b.address ??= address;
    b.city ??= city;
    b.phone ??= phone;
    // The zone is overwritten on each send, unlike the contact data above, which fills only null
    // or undefined values. Any further branches keep their own zone.
    b.timezone = timezone;
  }
}

/**
 * Reads the contact data from the business, so it must be called after the new values are
 * assigned. Its empty hours leave the checklist's hours row pending until step 6 saves a week.
 */
function newBranch(business: BusinessRec): BranchRec {
  return {
    id: newId('br'),
    tenant_id: business.id,
    name: 'Sucursal principal',
    is_active: true,
    address: business.address,
    city: business.city,
    phone: business.phone,
    timezone: business.timezone,
    hours: {},
  };
}

function addService(store: Store, business: BusinessRec, body: Body, now: number) {
  const f = new FieldCheck();
  const name = nameText(body.service_name);
  const duration = wholeNumber(body.duration_min);
  const priceMinor = moneyToMinor(body.price);
  const depositType = text(body.deposit_type) || 'none';
  const depositValue = wholeNumber(body.deposit_value);
  if (name.length < 2 || name.length > 80) f.add('service_name', 'Escribe el nombre del servicio.');
  if (duration === undefined || duration < DURATIONS.min || duration > DURATIONS.max) {
    f.add('duration_min', 'Elige una duración válida.');
  }
  if (priceMinor === undefined) f.add('price', 'Escribe un precio válido (p. ej. 500 o 500.50).');
  if (depositType !== 'none' && depositType !== 'percent')
    f.add('deposit_type', 'Elige un tipo de adelanto válido.');
  // The value matters only for a percent deposit. With none it is not checked, and null is stored
  // in its place.
  if (depositType === 'percent' && (depositValue === undefined || depositValue < 1 || depositValue > 100)) {
    f.add('deposit_value', 'El adelanto debe estar entre 1 y 100 %.');
  }
  f.check();
  // Counted before the new service is stored, with inactive and archived ones included. The first
  // gets colour 0, and the ninth, with count 8, starts the palette again.
  const count = ofTenant(store.domain.services, business.id).length;
  const svc: ServiceRec = {
    id: newId('svc'),
    tenant_id: business.id,
    name,
    description: null,
    category_id: null,
    price_minor: priceMinor!,
    currency: business.currency,
    duration_min: duration!,
    buffer_before_min: 0,
    buffer_after_min: 0,
    deposit_type: depositType === 'percent' ? 'percent' : 'none',
    deposit_percent: depositType === 'percent' ? depositValue! : null,
    deposit_fixed_minor: null,
    color: SERVICE_COLORS[count % SERVICE_COLORS.length],
    is_public: true,
    is_active: true,
    archived: false,
    branches: branchesOf(store, business.id).map((b) => b.id),
    created_at: now,
  };
  store.domain.services.set(svc.id, svc);
  // The wizard links each professional to every service listed when it is saved; a service saved
  // after them joins them the same way, or it could never be booked.
  for (const p of activeProfessionals(store, business.id)) p.services.push(svc.id);
}

function requireService(store: Store, business: BusinessRec) {
  if (activeServices(store, business.id).length === 0) {
    throw fieldError('services', 'Agrega al menos un servicio.');
  }
}

function addProfessional(store: Store, business: BusinessRec, body: Body) {
  const f = new FieldCheck();
  const name = nameText(body.pro_name);
  const title = optText(body.pro_title) ?? '';
  const ids = idList(body.pro_services);
  // Only active, unarchived services of this business may be linked; an id from another business
  // is refused as nonexistent.
  const own = new Set(activeServices(store, business.id).map((s) => s.id));
  if (name.length < 2 || name.length > 80) f.add('pro_name', 'Escribe el nombre del profesional.');
  if (title.length > 60) f.add('pro_title', 'El cargo es demasiado largo.');
  if (!ids || ids.length === 0) f.add('pro_services', 'Elige al menos un servicio.');
  else if (ids.some((id) => !own.has(id))) f.add('pro_services', 'Alguno de los servicios no existe.');
  f.check();
  // The offset of 3 gives the first professional the fourth colour, while the first service takes
  // the first.
  const count = ofTenant(store.domain.professionals, business.id).length;
  const pro: ProfessionalRec = {
    id: newId('pro'),
    tenant_id: business.id,
    user_id: null,
    name,
    title: title || null,
    color: SERVICE_COLORS[(count + 3) % SERVICE_COLORS.length],
    is_bookable: true,
    is_active: true,
    services: [...new Set(ids!)],
    // Until a week of their own is saved, professionals follow the branch's hours.
    schedules: branchesOf(store, business.id).map((b) => ({ branch_id: b.id, days: null })),
    absences: [],
  };
  store.domain.professionals.set(pro.id, pro);
}

/**
 * Asks only for an active professional; whether one of them has services is judged by the
 * checklist.
 */
function requireProfessional(store: Store, business: BusinessRec) {
  if (activeProfessionals(store, business.id).length === 0) {
    throw fieldError('professionals', 'Agrega al menos un profesional.');
  }
}

/**
 * Text keys, because the days arrive as an object keyed by day number; 1 is Monday. The order must
 * match DAY_NAMES, which saveHours reads by the same index.
 */
export const WEEKDAYS = ['1', '2', '3', '4', '5', '6', '7'] as const;
export const DAY_NAMES = ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'];

/**
 * Replaces the branch's whole week with the open days sent, one span each. A day that is missing
 * or not open gets no key, so it ends up closed even if it had hours before.
 */
function saveHours(store: Store, business: BusinessRec, body: Body) {
  const branchId = text(body.branch_public_id);
  // Searched among this business's branches only, so another business's branch id is answered as
  // nonexistent.
  const branch = branchesOf(store, business.id).find((b) => b.id === branchId);
  if (!branch) throw fieldError('branch_public_id', 'La sucursal no existe.');
  const days = body.days;
  if (!days || typeof days !== 'object' || Array.isArray(days)) {
    throw fieldError('days', 'Indica el horario de cada día.');
  }
  const f = new FieldCheck();
  const hours: WeeklyHours = {};
  for (const [i, n] of WEEKDAYS.entries()) {
    const day = (days as Record<string, unknown>)[n];
    if (!day || typeof day !== 'object') continue;
    const { open, start, end } = day as Record<string, unknown>;
    // Only the value true opens a day; the times of a closed day are never looked at.
    if (open !== true) continue;
    const s = typeof start === 'string' ? start : '';
    const e = typeof end === 'string' ? end : '';
    // The format must be settled first, because the next test compares text: "09:00" sorts before
    // "18:00", but "9:00" would sort after it. Equal times are refused, and a span cannot run past
    // midnight.
    if (!TIME_24.test(s) || !TIME_24.test(e))
      f.add(`days.${n}.end`, `${DAY_NAMES[i]}: usa el formato HH:MM.`);
    else if (s >= e) f.add(`days.${n}.end`, `${DAY_NAMES[i]}: el cierre debe ser posterior a la apertura.`);
    else hours[n] = [{ start: s, end: e }];
  }
  f.check();
  // Comes after f.check(), so a week whose only open day has a bad time reports that time and not
  // a lack of open days.
  if (Object.keys(hours).length === 0) throw fieldError('days', 'Abre al menos un día de la semana.');
  branch.hours = hours;
  onboardingOf(store.domain, business.id).hours_saved = true;
}

function savePolicies(store: Store, business: BusinessRec, body: Body, now: number) {
  const f = new FieldCheck();
  const deposit = wholeNumber(body.deposit_percent);
  const cancel = wholeNumber(body.cancel_hours);
  const notice = wholeNumber(body.notice_hours);
  // undefined is tested by itself because 0 is a valid answer in all three fields. The hour limits
  // of 720 equal 30 days.
  if (deposit === undefined || deposit < 0 || deposit > 100)
    f.add('deposit_percent', 'Elige un adelanto entre 0 y 100 %.');
  if (cancel === undefined || cancel < 0 || cancel > 720)
    f.add('cancel_hours', 'Elige un plazo de cancelación válido.');
  if (notice === undefined || notice < 0 || notice > 720)
    f.add('notice_hours', 'Elige una anticipación válida.');
  f.check();
  savePoliciesVersion(
    store.domain,
    business.id,
    { deposit_percent: deposit!, cancel_window_hours: cancel!, min_notice_hours: notice! },
    now,
  );
  onboardingOf(store.domain, business.id).policies_saved = true;
}

/**
 * Looks at the flag that save_policies sets, so continue on step 8 is refused until the policies
 * have been saved once.
 */
function requirePolicies(store: Store, business: BusinessRec) {
  if (!onboardingOf(store.domain, business.id).policies_saved) {
    throw fieldError('policies', 'Guarda tus políticas antes de continuar.');
  }
}

/** Opens the booking page: every checklist point must be done. */
export function publishBusiness(
  store: Store,
  business: BusinessRec,
  user: UserRec,
  now: number,
  webUrl: string,
) {
  // The checklist is worked out again here, so publication depends on the records as they are now
  // and not on what the review screen last showed.
  const state = onboardingState(store, business, user, webUrl);
  if (!state.can_publish) {
    // Sends the keys of the open rows with the error; with only the e-mail unverified, pending is
    // ["email"].
    const pending = Object.entries(state.checklist)
      .filter(([, row]) => !row.ok)
      .map(([key]) => key);
    throw new DomainError('CONFLICT', 'Completa los puntos pendientes para publicar.', { pending });
  }
  // A business that is already live (or restricted by its subscription) keeps its status.
  if (business.status === 'onboarding') business.status = 'active';
  // Written on each successful call, so publishing again moves the time even when the status stays
  // the same.
  onboardingOf(store.domain, business.id).published_at = now;
  return { message: 'Tu página de reservas está publicada.', public_url: state.public_url };
}
