// The wizard's plain rules: step choice, the slug filter and the bodies each action sends.
import { PUBLIC_HOST } from '@/core/api';
import {
  businessSteps,
  dayMessages,
  daysBody,
  daysFromHours,
  hoursSteps,
  initialBusiness,
  initialDays,
  professionalStep,
  serviceStep,
  shownStep,
  slugHint,
  slugInput,
  slugToSend,
  stepFromParam,
  INITIAL_SERVICE,
  INITIAL_POLICIES,
} from './rules';
import { onbState } from './testSupport';

/**
 * The shape a sent slug must have: runs of lower-case letters or digits joined by single hyphens,
 * so a leading, trailing or doubled hyphen fails it. The empty string fails it too, which is why
 * the test of slugToSend allows empty separately.
 */
const SLUG_RULE = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

describe('step choice', () => {
  it.each([
    ['1', 1],
    ['4', 4],
    ['0', null],
    ['5', null],
    ['12', null],
    [' 2', null],
    ['2.0', null],
    [undefined, null],
    [['2'], null],
  ])('the route parameter %p gives the override %p', (param, expected) => {
    // The cast lets the array row through. stepFromParam checks the type before the digit, so
    // ['2'] gives null even though its only element would pass as a string.
    expect(stepFromParam(param as string | string[] | undefined)).toBe(expected);
  });

  it('shows the override, else the server step, else 1', () => {
    expect(shownStep(2, onbState({ app_step: 3 }))).toBe(2);
    expect(shownStep(null, onbState({ app_step: 3 }))).toBe(3);
    expect(shownStep(null, undefined)).toBe(1);
  });
});

describe('slug field', () => {
  it.each([
    ['Mi Salón', 'misaln'],
    ['Estudio--Nova', 'estudio-nova'],
    ['--nova', 'nova'],
    ['nova-', 'nova-'],
    ['a---b___c', 'a-bc'],
    ['ÁÉ!?', ''],
  ])('keeps %p as %p while typing', (typed, kept) => {
    // Accented letters are dropped, not converted: "Mi Salón" loses its space and its ó and
    // becomes "misaln". In "a---b___c" the underscores vanish and the three hyphens shrink to one,
    // giving "a-bc". "nova-" keeps its hyphen because more text may follow.
    expect(slugInput(typed)).toBe(kept);
  });

  it.each(['nova-', '-nova-', 'a--b', 'Mi -- Salón -', '---'])(
    'sends %p as a slug the booking link opens, or empty',
    (typed) => {
      // The typed text passes both filters in the order the form uses them: "Mi -- Salón -" is
      // "mi-saln-" in the field and "mi-saln" when sent, while "---" is already empty after the
      // first.
      const sent = slugToSend(slugInput(typed));
      expect(sent === '' || SLUG_RULE.test(sent)).toBe(true);
    },
  );

  it('hints the public address, with a sample while empty', () => {
    expect(slugHint('')).toBe(`${PUBLIC_HOST}/r/tu-negocio`);
    expect(slugHint('nova')).toBe(`${PUBLIC_HOST}/r/nova`);
  });
});

describe('business data', () => {
  // Name, slug and city differ from the saved record below, so a value taken from the wrong source
  // shows up in the comparison. The null sector and address exercise the step past the session to
  // the default.
  const staleTenant = { name: 'Nombre viejo', slug: 'viejo', sector: null, address: null, city: 'Santiago' };

  it('starts from what the server saved rather than the session record', () => {
    const saved = {
      sector: 'barberia',
      name: 'Estudio Nova',
      phone: '8095550142',
      email: 'info@nova.test',
      address: 'Calle 1',
      city: 'Santo Domingo',
      timezone: 'America/Santo_Domingo',
      slug: 'nova',
    };
    expect(initialBusiness(saved, staleTenant, 'owner@nova.test')).toEqual({
      sector: 'barberia',
      name: 'Estudio Nova',
      phone: '8095550142',
      email: 'info@nova.test',
      address: 'Calle 1',
      city: 'Santo Domingo',
      timezone: 'America/Santo_Domingo',
      slug: 'nova',
    });
  });

  it('falls back to the session business, the user address and the defaults', () => {
    // With nothing saved, name, city and slug come from the session's business, but the email
    // comes from the user argument: initialBusiness reads neither email nor phone from the
    // session's business.
    expect(initialBusiness({}, staleTenant, 'owner@nova.test')).toEqual({
      sector: 'salon',
      name: 'Nombre viejo',
      phone: '',
      email: 'owner@nova.test',
      address: '',
      city: 'Santiago',
      timezone: 'America/Santo_Domingo',
      slug: 'viejo',
    });
  });

  it('keeps a sector outside the list as it is', () => {
    expect(initialBusiness({ sector: 'spa' }, null, null).sector).toBe('spa');
  });

  it.each([
    ['an emptied phone as empty', '  ', ''],
    ['a typed phone trimmed', ' 809 555 0000 ', '809 555 0000'],
  ])('sends %s, whatever phone was saved', (_case, typed, sent) => {
    // The form is first filled with the saved phone and then overwritten by the typed one, so a
    // body that fell back to the saved value would carry 8095550142 and fail.
    const form = { ...initialBusiness({ phone: '8095550142' }, null, null), name: 'Nova', phone: typed };
    // The second pair is step 2, the only one of the three requests that carries the business
    // fields; its second element is the body.
    expect(businessSteps(form)[1][1]).toMatchObject({ phone: sent });
  });
});

describe('services and professionals', () => {
  it.each([
    [
      { price: '1,500.50', deposit: '0' },
      { price: '1500.50', deposit_type: 'none' },
    ],
    [
      { price: '  ', deposit: '20' },
      { price: '  ', deposit_type: 'percent', deposit_value: '20' },
    ],
  ])('a service typed as %p is sent with %p', (typed, sent) => {
    // The spread keeps the default duration "30", sent as the number 30. Only commas are stripped
    // from the price, so blanks go out unchanged, and deposit_value is present only for a deposit
    // above 0, still as text.
    const body = serviceStep({ ...INITIAL_SERVICE, name: '  Corte  ', ...typed });
    expect(body).toEqual({ action: 'add_service', service_name: 'Corte', duration_min: 30, ...sent });
  });

  it('leaves an empty title out and links every listed service', () => {
    expect(professionalStep({ name: ' Ramón ', title: '  ' }, ['s1', 's2'])).toEqual({
      action: 'add_professional',
      pro_name: 'Ramón',
      pro_services: ['s1', 's2'],
    });
  });
});

describe('opening hours', () => {
  it('sends all seven days, the closed weekend with its times', () => {
    const days = daysBody(initialDays());
    expect(Object.keys(days)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(days['1']).toEqual({ open: true, start: '09:00', end: '18:00' });
    // Saturday is index 5 in the form's array and key "6" in the body, one more than the index.
    expect(days['6']).toEqual({ open: false, start: '09:00', end: '18:00' });
  });

  describe('a saved week', () => {
    const shift = (start: string, end: string) => ({ start, end });

    it('with one shift a day becomes the form: shifts open, other days closed with the defaults', () => {
      // An empty list and a day missing from the answer count alike: Tuesday has [], Wednesday to
      // Sunday have no key, and all six come out closed.
      expect(daysFromHours({ '1': [shift('10:00', '19:00')], '2': [] })).toEqual({
        days: [
          { open: true, start: '10:00', end: '19:00' },
          ...Array.from({ length: 6 }, () => ({ open: false, start: '09:00', end: '18:00' })),
        ],
      });
    });

    it('with a two-shift day is kept as it stands, never merged into one span', () => {
      const saved = daysFromHours({
        '1': [shift('09:00', '13:00'), shift('15:00', '19:00')],
        '3': [shift('10:00', '14:00')],
      });
      // One day with two shifts switches the whole week to lines, so Wednesday's single shift
      // becomes text as well instead of an editable day.
      expect(saved).toEqual({
        kept: ['09:00 – 13:00  ·  15:00 – 19:00', null, '10:00 – 14:00', null, null, null, null],
      });
    });

    it.each([
      ['no answer', null],
      ['the empty array', []],
      ['no open day', { '1': [], '6': [] }],
    ])('counts %s as nothing saved', (_case, hours) => {
      // The empty array is stopped by the array check; the week of empty lists gets past it and is
      // stopped because no day has a shift.
      expect(daysFromHours(hours as never)).toBeNull();
    });

    it('kept as it stands sends no week again, only the policies', () => {
      const steps = hoursSteps('br-1', null, INITIAL_POLICIES);
      expect(steps.map(([n, body]) => [n, body.action])).toEqual([
        [7, 'continue'],
        [8, 'save_policies'],
        [8, 'continue'],
      ]);
      // With a week to send, the step 6 pair comes first and names the branch.
      expect(hoursSteps('br-1', initialDays(), INITIAL_POLICIES)[0]).toMatchObject([
        6,
        { branch_public_id: 'br-1' },
      ]);
    });
  });

  it('keeps only the closing-time messages of the days', () => {
    // Only the keys "days.1.end" to "days.7.end" are looked up, so day 8, a start-time message and
    // the message for the week as a whole are left out.
    expect(
      dayMessages({
        'days.6.end': 'Sábado: mal',
        'days.8.end': 'x',
        days: 'Abre un día',
        'days.1.start': 'y',
      }),
    ).toEqual({
      '6': 'Sábado: mal',
    });
  });
});
