// The settings hub, the business form and the policies form against the stand-in server: what
// each shows, what it sends and where the server's refusals show.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import Settings from '@/routes/(app)/settings';
import Business from '@/routes/(app)/settings/business';
import Branches from '@/routes/(app)/settings/branches';
import Hours from '@/routes/(app)/settings/hours';
import Policies from '@/routes/(app)/settings/policies';
import More from '@/routes/(app)/more';
import { ApiError, settingsApi } from '@/core/api';
import { renderScreen, type StandIn } from '@/core/testing/renderScreen';
import { SETTINGS_ENTRIES } from './rules';

/**
 * Matching the end of the path lets a test name a route without the prefix in front of it.
 */
const sent = (server: StandIn, method: string, path: string) =>
  server.ctx.requests.filter((r) => r.method === method && r.path.endsWith(path));

/**
 * Replaces the whole text in one change rather than key by key, so the field's own handler decides
 * what is kept.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

// The owner's 7 is the whole of SETTINGS_ENTRIES, and reception holds none of the rights those
// entries ask for.
describe('the hub', () => {
  it.each([
    ['owner', 7],
    ['reception', 0],
  ] as const)('shows %s the entries of its rights', async (as, count) => {
    await renderScreen(<Settings />, { as, at: '/settings' });
    // The heading has to be there before counting: queryByLabelText does not wait, so reception's
    // 0 would also pass on a screen that had not drawn yet.
    await screen.findByText('Configuración del negocio');
    const shown = SETTINGS_ENTRIES.filter((e) => screen.queryByLabelText(`${e.title}. ${e.sub}`));
    expect(shown).toHaveLength(count);
  });

  it('pushes the entry’s route', async () => {
    // The target route is registered as well, so the push has a screen to land on.
    const { pathname } = await renderScreen(<Settings />, {
      as: 'owner',
      at: '/settings',
      routes: { 'settings/policies': Policies },
    });
    fireEvent.press(
      await screen.findByLabelText('Políticas. Configura políticas de reservas, cancelaciones y pagos.'),
    );
    await waitFor(() => expect(pathname()).toBe('/settings/policies'));
  });
});

async function business(prepare?: (s: StandIn) => void) {
  const shown = await renderScreen(<Business />, { as: 'owner', at: '/settings/business', prepare });
  await screen.findByText('Guardar cambios');
  return shown;
}

describe('business data', () => {
  it('cleans the slug as typed and shows its address in the hint', async () => {
    await business();
    type('business-slug', 'Mi Salón 2');
    expect(screen.getByTestId('business-slug').props.value).toBe('misaln2');
    type('business-slug', 'mi-salon_2');
    expect(screen.getByTestId('business-slug').props.value).toBe('mi-salon2');
    expect(screen.getByText(/\/r\/mi-salon2$/)).toBeTruthy();
  });

  // The three emptied fields travel in two ways, tagline and city as missing keys and the e-mail
  // as an empty string, yet all three read back as null. The last check asks the settings API
  // again, so it covers what was stored and not just what was sent.
  it('leaves an emptied tagline and city out, sends an emptied e-mail as empty, and clears them at the server', async () => {
    const { server } = await business();
    type('business-tagline', '');
    type('business-city', '');
    type('business-email', '');
    fireEvent.press(screen.getByText('Guardar cambios'));
    expect(await screen.findByText('Datos guardados.')).toBeTruthy();
    const [put] = sent(server, 'PUT', '/settings/business');
    expect(put.body).not.toHaveProperty('tagline');
    expect(put.body).not.toHaveProperty('city');
    expect(put.body).toMatchObject({ email: '' });
    const saved = await settingsApi.settings();
    expect(saved.business).toMatchObject({ tagline: null, city: null, email: null });
  });

  it('hides "Datos guardados." while a second save runs', async () => {
    await business();
    fireEvent.press(screen.getByText('Guardar cambios'));
    expect(await screen.findByText('Datos guardados.')).toBeTruthy();
    // The real release function is assigned inside the promise, which exists only once
    // saveBusiness is called. It must therefore be called after the second press; before that it
    // is still the empty function and the save would stay pending.
    let release = () => {};
    jest
      .spyOn(settingsApi, 'saveBusiness')
      .mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve({}))));
    fireEvent.press(screen.getByText('Guardar cambios'));
    await waitFor(() => expect(screen.queryByText('Datos guardados.')).not.toBeOnTheScreen());
    release();
    expect(await screen.findByText('Datos guardados.')).toBeTruthy();
  });

  // A message under a field and the alert box exclude each other here, so the missing alert is
  // checked along with the text.
  it("shows the server's field message under its field and no box", async () => {
    await business();
    type('business-email', 'no-es-correo');
    fireEvent.press(screen.getByText('Guardar cambios'));
    expect(await screen.findByText('Escribe un correo válido.')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // default_locale is not in BUSINESS_FIELDS, so its message has no field to stand under and has
  // to reach the user through the alert.
  it('shows a refusal of a field without an input in the box', async () => {
    // The stand-in server never refuses the language the form offers.
    jest.spyOn(settingsApi, 'saveBusiness').mockRejectedValueOnce(
      new ApiError({
        status: 422,
        code: 'VALIDATION_FAILED',
        message: 'Elige un idioma válido.',
        details: { fields: { default_locale: ['Elige un idioma válido.'] } },
      }),
    );
    await business();
    fireEvent.press(screen.getByText('Guardar cambios'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Elige un idioma válido.');
  });

  it('a save gives the session the new name and zone: "Más" shows the new name at once', async () => {
    const { session } = await renderScreen(<Business />, {
      as: 'owner',
      at: '/settings/business',
      routes: { more: More },
    });
    await screen.findByText('Guardar cambios');
    const before = session().tenant!;
    // Guards the test itself: if the zone were Bogota from the start, the later check would prove
    // nothing about the save.
    expect(before.timezone).not.toBe('America/Bogota');
    type('business-name', 'Estudio Aurora');
    fireEvent.press(screen.getByTestId('business-timezone'));
    fireEvent.press(await screen.findByRole('radio', { name: 'America/Bogota' }));
    fireEvent.press(screen.getByText('Guardar cambios'));
    expect(await screen.findByText('Datos guardados.')).toBeTruthy();
    await waitFor(() =>
      expect(session().tenant).toMatchObject({ name: 'Estudio Aurora', timezone: 'America/Bogota' }),
    );
    // the same business, not a change of business: its id and the user's role stay
    expect(session().tenant).toMatchObject({ id: before.id, role: before.role });
    // Permissions that had become null would mean the save had reset the session instead of
    // updating the name and zone in place.
    expect(session().permissions).not.toBeNull();

    // The push comes from outside any component event, so act lets React apply the navigation
    // before the next query.
    act(() => router.push('/more'));
    // The search stays inside this screen, so text belonging to the business form cannot affect
    // the two name checks.
    const more = within(await screen.findByTestId('screen-more'));
    expect((await more.findAllByText(/^Estudio Aurora · /)).length).toBeGreaterThan(0);
    expect(more.queryByText(new RegExp(`^${before.name}`))).toBeNull();
  });

  it('a save whose re-read of the business fails is still a save', async () => {
    const { server, session } = await business();
    const name = session().tenant!.name;
    // Added after the form has loaded, so the fault meets the re-read that follows the save and
    // not the first load. The session then keeps the old name while the form still reports
    // success.
    server.ctx.faults.push({ method: 'GET', path: '/tenants', kind: '5xx' });
    type('business-name', 'Estudio Aurora');
    fireEvent.press(screen.getByText('Guardar cambios'));
    expect(await screen.findByText('Datos guardados.')).toBeTruthy();
    expect(screen.queryByRole('alert', { name: /servidor/ })).toBeNull();
    expect(session().tenant!.name).toBe(name);
  });

  it('offers a stored zone outside the list first', async () => {
    await business(({ ctx }) => {
      // Runs through prepare, so the zone is already stored when the form reads the business.
      const b = [...ctx.store.core.businesses.values()][0];
      b.timezone = 'America/Caracas';
    });
    expect(screen.getByTestId('business-timezone')).toHaveTextContent(/America\/Caracas/);
  });
});

describe('branches and hours', () => {
  it('draws every day, "Cerrado" for a day without hours', async () => {
    await renderScreen(<Hours />, { as: 'owner', at: '/settings/hours' });
    const [card] = await screen.findAllByTestId('hours-card');
    for (const day of ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'])
      expect(within(card).getByText(day)).toBeTruthy();
    // A day with two intervals has to be one joined text for the count to stay at seven.
    expect(within(card).getAllByText(/–|Cerrado/)).toHaveLength(7);
  });

  it('shows each branch with its badge and zone', async () => {
    await renderScreen(<Branches />, { as: 'owner', at: '/settings/branches' });
    const cards = await screen.findAllByTestId('branch-card');
    expect(within(cards[0]).getByText(/^Zona horaria: /)).toBeTruthy();
    // Exactly one match means the card shows one of the two states, never both and never neither.
    expect(within(cards[0]).getAllByText(/^(Activa|Inactiva)$/)).toHaveLength(1);
    expect(screen.getByText('Abrir en la web')).toBeTruthy();
  });
});

/**
 * The same pattern as the business helper: the save button marks the form as ready.
 */
async function policies(prepare?: (s: StandIn) => void) {
  const shown = await renderScreen(<Policies />, { as: 'owner', at: '/settings/policies', prepare });
  await screen.findByText('Guardar políticas');
  return shown;
}

describe('policies', () => {
  // horizonHint gives the plan's sentence only when the limit is below the stored horizon. With 30
  // it is; with 365 it returns null and the field's ordinary hint from POLICY_FIELDS stands there.
  it.each([
    [30, 'Tu plan permite hasta 30 días.'],
    [365, 'Hasta cuántos días en el futuro se puede reservar.'],
  ])('a plan limit of %i days shows the hint %j under the horizon', async (limit, hint) => {
    await policies(({ ctx }) => {
      // Sets the limit on every subscription, so the test need not find the one of the signed-in
      // business.
      for (const sub of ctx.store.domain.subscriptions.values()) sub.horizon_days_limit = limit;
    });
    expect(screen.getByText(hint)).toBeTruthy();
  });

  // One refused save covers three cases: typed text cut to its digits, a loaded number emptied to
  // 0, and gaps returned as null. The request is logged even though the server refuses it, so its
  // body can still be read.
  it('keeps only digits; an emptied number goes as 0; numbers never set go back as null', async () => {
    const { server } = await policies();
    type('policy-min_notice_hours', '12 h');
    expect(screen.getByTestId('policy-min_notice_hours').props.value).toBe('12');
    type('policy-horizon_days', '');
    type('policy-custom_text_en', '');
    fireEvent.press(screen.getByText('Guardar políticas'));
    // A horizon of 0 days is outside the server's range: its message stands under the field.
    expect(await screen.findByText(/^Escribe un número entre/)).toBeTruthy();
    const [put] = sent(server, 'PUT', '/policies');
    expect(put.body).toMatchObject({
      min_notice_hours: 12,
      horizon_days: 0,
      reschedule_window_hours: null,
      deposit_review_hours: null,
    });
    expect(put.body).not.toHaveProperty('custom_text_en');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Changes only a text, so any change in the numbers would come from the save itself. The stored
  // record is checked as well as the screen, because a gap saved as 0 would be a different policy.
  it('a save keeps the unset numbers unset and shows the new version', async () => {
    const { server } = await policies();
    expect(screen.getByText(/^Versión vigente: 3\./)).toBeTruthy();
    type('policy-custom_text_es', 'Llega temprano.');
    fireEvent.press(screen.getByText('Guardar políticas'));
    expect(await screen.findByText('Políticas guardadas.')).toBeTruthy();
    // The version rises from 3 to 4 because a save creates a new one, and the query waits for the
    // screen to show it.
    expect(await screen.findByText(/^Versión vigente: 4\./)).toBeTruthy();
    const stored = [...server.ctx.store.domain.policies.values()][0];
    expect(stored).toMatchObject({ reschedule_window_hours: null, deposit_review_hours: null });
    expect(stored.custom_text.es).toBe('Llega temprano.');
  });
});
