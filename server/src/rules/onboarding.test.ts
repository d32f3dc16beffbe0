/*
 * Runs the setup wizard's steps, checklist and publication against a store that setup() creates
 * and seeds afresh. Requests go through runOnboardingStep in wizard order, because a step more
 * than one past the last completed is refused, and completeWizard sends the full sequence for the
 * tests that need a finished business. Results are read from the store's records or through
 * onboardingState, while refused forms are compared by the field messages that fieldsOf takes out
 * of the thrown error.
 */
import { DomainError } from './errors';
import { createStore, type Store } from '../store';
import { seed, ONBOARDING_TENANT_ID, ONBOARDING_BRANCH_ID, USER_IDS, DEMO_TENANT_SLUG } from '../seed';
import { appStepOf, onboardingState, publishBusiness, runOnboardingStep } from './onboarding';
import { ofTenant } from '../store/domain';

const T0 = Date.parse('2025-06-03T13:00:00Z');
const WEB = 'https://reservas.example';

/**
 * The business and user returned here are the same objects the rules receive, so a test that edits
 * them changes what the next call sees. state is a function because the checklist has to be worked
 * out again after each step.
 */
function setup() {
  const store: Store = createStore();
  seed(store, T0);
  const business = store.core.businesses.get(ONBOARDING_TENANT_ID)!;
  const user = store.core.users.get(USER_IDS.multi)!;
  const step = (n: number, body: Record<string, unknown>) => runOnboardingStep(store, business, n, body, T0);
  return { store, business, user, step, state: () => onboardingState(store, business, user, WEB) };
}

const BUSINESS = {
  action: 'continue',
  name: 'Barbería Norte',
  phone: '809 555 1234',
  email: 'hola@norte.do',
  address: 'Calle del Sol 12',
  city: 'Santiago',
  timezone: 'America/Santo_Domingo',
  default_locale: 'es',
  brand_color: '#059669',
  slug: 'barberia-norte',
};
/**
 * Days 6 and 7 are closed but still carry times, as a form may send them; saveHours must go by
 * open and ignore those times.
 */
const WEEK = Object.fromEntries(
  ['1', '2', '3', '4', '5', '6', '7'].map((n) => [n, { open: Number(n) <= 5, start: '09:00', end: '18:00' }]),
);

/** Runs the whole wizard up to the review, as the app sends it. */
function completeWizard(s: ReturnType<typeof setup>) {
  s.step(1, { action: 'continue', sector: 'barberia' });
  s.step(2, BUSINESS);
  s.step(3, { action: 'continue' });
  // add_service leaves the step counter alone. Only the continue that follows completes step 4,
  // and it needs a stored service to succeed.
  s.step(4, {
    action: 'add_service',
    service_name: 'Corte',
    duration_min: 30,
    price: '500',
    deposit_type: 'none',
  });
  // The id is made while the service is saved, so it has to be read back before step 5, which
  // refuses ids the business does not own.
  const svc = ofTenant(s.store.domain.services, s.business.id)[0];
  s.step(4, { action: 'continue' });
  s.step(5, { action: 'add_professional', pro_name: 'Luis', pro_services: [svc.id] });
  s.step(5, { action: 'continue' });
  s.step(6, { action: 'continue', branch_public_id: ONBOARDING_BRANCH_ID, days: WEEK });
  s.step(7, { action: 'continue' });
  s.step(8, { action: 'save_policies', deposit_percent: 30, cancel_hours: 24, notice_hours: 2 });
  s.step(8, { action: 'continue' });
}

/**
 * Gives the messages by field of a refused form. Any other error, such as a CONFLICT for a step
 * sent too early, is thrown on, so it cannot pass for a field message.
 */
function fieldsOf(fn: () => void): Record<string, string[]> {
  try {
    fn();
  } catch (e) {
    if (e instanceof DomainError && e.code === 'VALIDATION_FAILED')
      return (e.details as { fields: Record<string, string[]> }).fields;
    throw e;
  }
  // Reached when fn throws nothing, so a form that was wrongly accepted fails the test.
  throw new Error('expected a validation error');
}

describe('onboarding state', () => {
  // The pairs sit on both sides of the thresholds 3, 5 and 8. The number is the last completed
  // step, so 2 still shows screen 1, because step 3 belongs to it.
  it.each([
    [0, 1],
    [2, 1],
    [3, 2],
    [4, 2],
    [5, 3],
    [7, 3],
    [8, 4],
  ])('server step %i resumes the wizard at screen %i', (step, app) => {
    expect(appStepOf(step)).toBe(app);
  });

  it('starts with every checklist point pending and publication closed', () => {
    const s = setup();
    const st = s.state();
    expect(st).toMatchObject({ app_step: 1, step: 0, can_publish: false });
    // The e-mail row depends on the user's own flag and not on wizard progress, so it is already
    // done for the seeded user.
    expect(
      Object.entries(st.checklist)
        .filter(([, r]) => r.ok)
        .map(([k]) => k),
    ).toEqual(['email']);
  });

  it('walks the eight steps, after which every point is done and the review can publish', () => {
    const s = setup();
    completeWizard(s);
    const st = s.state();
    expect(st.app_step).toBe(4);
    expect(Object.values(st.checklist).every((r) => r.ok)).toBe(true);
    expect(st.can_publish).toBe(true);
    expect(st.public_url).toMatch(/\/r\/barberia-norte$/);
  });

  it('keeps publication closed while the owner has not verified the e-mail address', () => {
    const s = setup();
    completeWizard(s);
    // Clearing this one flag on an otherwise finished business shows that the e-mail row alone
    // holds publication back.
    s.user.email_verified = false;
    expect(s.state()).toMatchObject({ can_publish: false, checklist: { email: { ok: false } } });
    expect(() => publishBusiness(s.store, s.business, s.user, T0, WEB)).toThrow(DomainError);
    // The refusal has to come before the status is written.
    expect(s.business.status).toBe('onboarding');
  });

  it('publishing turns the business active', () => {
    const s = setup();
    completeWizard(s);
    publishBusiness(s.store, s.business, s.user, T0, WEB);
    expect(s.business.status).toBe('active');
  });
});

describe('onboarding steps', () => {
  it('accepts a step sent again but never one ahead of the last completed', () => {
    const s = setup();
    s.step(1, { action: 'continue', sector: 'barberia' });
    s.step(1, { action: 'continue', sector: 'salon' });
    expect(s.business.sector).toBe('salon');
    // Step 1 is the last completed, so 2 is the furthest that may run and 3 answers CONFLICT.
    expect(() => s.step(3, { action: 'continue' })).toThrow(expect.objectContaining({ code: 'CONFLICT' }));
    s.step(2, BUSINESS);
    s.step(2, BUSINESS);
    expect(s.state().step).toBe(2);
  });

  it('refuses business data with every field message at once', () => {
    const s = setup();
    s.step(1, { action: 'continue', sector: 'barberia' });
    // Zone, language and colour keep their valid values, so only the six replaced fields may
    // appear in the answer.
    const fields = fieldsOf(() =>
      s.step(2, { ...BUSINESS, name: 'B', phone: '12', email: 'x@', address: '', city: '', slug: '-norte' }),
    );
    expect(Object.keys(fields).sort()).toEqual(['address', 'city', 'email', 'name', 'phone', 'slug']);
    // No field is written until the whole form has passed, so the seeded name is still there.
    expect(s.business.name).toBe('Barbería Norte');
  });

  it('refuses a slug already used by another business', () => {
    const s = setup();
    s.step(1, { action: 'continue', sector: 'barberia' });
    expect(fieldsOf(() => s.step(2, { ...BUSINESS, slug: DEMO_TENANT_SLUG }))).toEqual({
      slug: ['Esta dirección ya está en uso. Elige otra.'],
    });
  });

  it('creates wizard services with their deposit and professionals linked to them', () => {
    const s = setup();
    completeWizard(s);
    // Step 8 is already completed, so going back to step 4 is allowed. The price comes as text
    // with a thousands comma and must end as 125050 minor units; the deposit also comes as text
    // and is stored as the number 20.
    s.step(4, {
      action: 'add_service',
      service_name: 'Barba',
      duration_min: 20,
      price: '1,250.50',
      deposit_type: 'percent',
      deposit_value: '20',
    });
    const svc = ofTenant(s.store.domain.services, s.business.id).find((x) => x.name === 'Barba')!;
    expect(svc).toMatchObject({
      price_minor: 125050,
      deposit_type: 'percent',
      deposit_percent: 20,
      branches: [ONBOARDING_BRANCH_ID],
    });
    const pro = ofTenant(s.store.domain.professionals, s.business.id)[0];
    expect(pro.schedules).toEqual([{ branch_id: ONBOARDING_BRANCH_ID, days: null }]);
    expect(
      fieldsOf(() => s.step(5, { action: 'add_professional', pro_name: 'Ana', pro_services: ['svc_corte'] })),
    ).toHaveProperty('pro_services');
  });

  it('saves the hours as one span per open day and names the day of a bad time', () => {
    const s = setup();
    completeWizard(s);
    const branch = s.store.core.branches.find((b) => b.id === ONBOARDING_BRANCH_ID)!;
    expect(Object.keys(branch.hours)).toEqual(['1', '2', '3', '4', '5']);
    expect(branch.hours['1']).toEqual([{ start: '09:00', end: '18:00' }]);
    // Saturday closes before it opens. The message hangs on that day's end field, and the valid
    // days add none.
    const fields = fieldsOf(() =>
      s.step(6, {
        action: 'continue',
        branch_public_id: ONBOARDING_BRANCH_ID,
        days: { ...WEEK, '6': { open: true, start: '18:00', end: '09:00' } },
      }),
    );
    expect(fields).toEqual({ 'days.6.end': ['Sábado: el cierre debe ser posterior a la apertura.'] });
  });

  it('refuses to leave the services step without a service', () => {
    const s = setup();
    s.step(1, { action: 'continue', sector: 'barberia' });
    s.step(2, BUSINESS);
    s.step(3, { action: 'continue' });
    // Step 3 is completed, so the order check lets this through and the refusal comes from
    // requireService.
    expect(fieldsOf(() => s.step(4, { action: 'continue' }))).toEqual({
      services: ['Agrega al menos un servicio.'],
    });
  });
});

describe('services saved after the professionals', () => {
  it('are linked to the professionals as the first ones are, so they can be booked', () => {
    const s = setup();
    completeWizard(s);
    s.step(4, {
      action: 'add_service',
      service_name: 'Barba',
      duration_min: 20,
      price: '300',
      deposit_type: 'none',
    });
    const barba = ofTenant(s.store.domain.services, s.business.id).find((x) => x.name === 'Barba')!;
    const pros = ofTenant(s.store.domain.professionals, s.business.id);
    // Without this, the loop below would pass on an empty list.
    expect(pros.length).toBeGreaterThan(0);
    for (const p of pros) expect(p.services).toContain(barba.id);
  });
});
