// The services list and the service form against the stand-in server: filters, the archive switch,
// what a save sends, every local rule at once, the deposit preview and the business's currency.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import ServicesScreen from '@/routes/(app)/services/index';
import ServiceEditScreen from '@/routes/(app)/services/[id]';
import { setOnline } from '@/core/testing/network';
import { renderScreen, type StandIn } from '@/core/testing/renderScreen';
import { DEMO_IDS } from '@/server/src/seed/domain';
import { DEMO_TENANT_ID } from '@/server/src/seed';

const S = DEMO_IDS.services;
/**
 * Matches the exact path, with the query held apart, so '/services' does not count calls to a
 * single service. It serves for reads too when given 'GET'.
 */
const writes = (server: StandIn, method: string, path: string) =>
  server.ctx.requests.filter((r) => r.method === method && r.path === path);

/**
 * Registers the form's route as well, so that pressing a row has somewhere to go. Waiting for one
 * known row lets the tests query the list straight away.
 */
async function list(as: 'owner' | 'reception' = 'owner') {
  const shown = await renderScreen(<ServicesScreen />, {
    as,
    at: '/services',
    routes: { 'services/[id]': ServiceEditScreen },
  });
  await screen.findByTestId(`service-row-${S.corte}`);
  return shown;
}

/**
 * The prepare callback goes to the renderer to set faults or change stored data for the form's
 * reads. The wait for the name field means this helper suits only cases where the form does load.
 */
async function form(id: string, prepare?: (server: StandIn) => void) {
  const shown = await renderScreen(<ServiceEditScreen />, {
    as: 'owner',
    at: `/services/${id}`,
    route: 'services/[id]',
    prepare,
  });
  await screen.findByTestId('service-name');
  return shown;
}

/**
 * Opens the select, then picks by the radio role, so an option such as "Uñas" is not confused with
 * the same text on a row's badge.
 */
const choose = (testID: string, label: string) => {
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(screen.getByRole('radio', { name: label }));
};

describe('services list', () => {
  it('counts the active services, filters by name and category on the device, and switches to the archive', async () => {
    const { server } = await list();
    // The count is matched as any number, so the test does not depend on how many services the
    // seed holds.
    expect(
      screen.getByText(/^Gestiona los servicios que ofreces en tu negocio\. Activos: \d+\.$/),
    ).toBeTruthy();
    // Capitals are deliberate: the filter lowers both the search and the name before comparing.
    fireEvent.changeText(screen.getByLabelText('Buscar servicios'), 'BARBA');
    await waitFor(() => expect(screen.queryByTestId(`service-row-${S.corte}`)).not.toBeOnTheScreen());
    expect(screen.getByTestId(`service-row-${S.barba}`)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Buscar servicios'), 'nada así');
    expect(await screen.findByText('Aún no tienes servicios')).toBeTruthy();
    // Name and category must both match, so the old search has to be cleared or the category step
    // would find no rows.
    fireEvent.changeText(screen.getByLabelText('Buscar servicios'), '');
    choose('services-category', 'Uñas');
    await waitFor(() => expect(screen.queryByTestId(`service-row-${S.corte}`)).not.toBeOnTheScreen());
    expect(screen.getByTestId(`service-row-${S.manicure}`)).toBeTruthy();

    // Counted just before the chip is pressed, so the final check proves that switching to the
    // archive costs exactly one read.
    const reads = writes(server, 'GET', '/services').length;
    fireEvent.press(screen.getByText('Archivados'));
    expect(await screen.findByText('No hay servicios archivados')).toBeTruthy();
    expect(writes(server, 'GET', '/services').at(-1)?.query).toMatchObject({ archived: '1', per_page: '50' });
    expect(writes(server, 'GET', '/services').length).toBe(reads + 1);
  });

  it('archives through the switch and shows it under "Archivados"; a failed call says so under the row', async () => {
    const { server } = await list();
    const row = screen.getByTestId(`service-row-${S.corte}`);
    // The \s also accepts a non-breaking space between the currency symbol and the digits.
    expect(row.props.accessibilityLabel).toMatch(/^Corte.*, \d+ minutos, RD\$\s[\d,]+/);
    fireEvent(screen.getByLabelText(/^Archivar Corte/), 'press');
    // The row leaves because a successful archive invalidates the list, and the active services
    // read afterwards no longer include it.
    await waitFor(() => expect(screen.queryByTestId(`service-row-${S.corte}`)).not.toBeOnTheScreen());
    expect(server.ctx.store.domain.services.get(S.corte)?.archived).toBe(true);
    fireEvent.press(screen.getByText('Archivados'));
    const sw = await screen.findByLabelText(/^Reactivar Corte/);
    expect(within(screen.getByTestId(`service-card-${S.corte}`)).getByText('Archivado')).toBeTruthy();
    // The service is now archived, so the same switch sends a restore, and the fault has to name
    // that path. The store check at the end shows the failed call changed nothing.
    server.ctx.faults.push({ method: 'POST', path: `/services/${S.corte}/restore`, kind: '5xx' });
    fireEvent(sw, 'press');
    expect(await screen.findByText(/servidor/i)).toBeTruthy();
    expect(server.ctx.store.domain.services.get(S.corte)?.archived).toBe(true);
  });

  it('a row opens the form for a manager; a role without the right gets no button and no form', async () => {
    const { pathname } = await list();
    fireEvent.press(screen.getByTestId(`service-row-${S.corte}`));
    await waitFor(() => expect(pathname()).toBe(`/services/${S.corte}`));
  });

  it('a role without the right sees no new-service button, no switch, and its rows open nothing', async () => {
    const { pathname } = await list('reception');
    expect(screen.queryByRole('button', { name: 'Nuevo servicio' })).toBeNull();
    expect(screen.queryByLabelText(/^Archivar /)).toBeNull();
    // The row is still there to press but has no handler for this role, so the path can be checked
    // at once without waiting.
    fireEvent.press(screen.getByTestId(`service-row-${S.corte}`));
    expect(pathname()).toBe('/services');
  });
});

describe('service form', () => {
  it('a new service with a name and a price sends the defaults and every branch of the business', async () => {
    const { server } = await form('new');
    // The outer spaces test the trimming: the body below must carry 'Peinado' alone.
    fireEvent.changeText(screen.getByTestId('service-name'), '  Peinado  ');
    fireEvent.changeText(screen.getByTestId('service-price'), '500');
    fireEvent.press(screen.getByTestId('service-submit'));
    await waitFor(() => expect(writes(server, 'POST', '/services')).toHaveLength(1));
    // Taken from the store by tenant rather than written out, because an untouched selection is
    // expanded to the business's whole branch list when the body is built.
    const branches = server.ctx.store.core.branches
      .filter((b) => b.tenant_id === DEMO_TENANT_ID)
      .map((b) => b.id);
    // Whole-body equality also proves what is absent: no description and no deposit amount. The
    // price '500' arrives as 50000 minor units, and 30, 0 and 5 minutes are the defaults of a new
    // entry.
    expect(writes(server, 'POST', '/services')[0].body).toEqual({
      name: 'Peinado',
      category_id: null,
      price_minor: 50000,
      duration_min: 30,
      buffer_before_min: 0,
      buffer_after_min: 5,
      deposit_type: 'none',
      color: '#059669',
      is_public: true,
      professionals: [],
      branches,
    });
    expect(screen.queryByText('Sucursales')).toBeNull();
  });

  it('with no branch loaded the branch rule still says why nothing was sent, though no branch card shows', async () => {
    // With the branch read failing, the untouched selection expands to an empty list, which is
    // what trips the branch rule.
    const { server } = await form(
      'new',
      (s) => void s.ctx.faults.push({ method: 'GET', path: '/branches', kind: '5xx' }),
    );
    fireEvent.changeText(screen.getByTestId('service-name'), 'Peinado');
    fireEvent.changeText(screen.getByTestId('service-price'), '500');
    fireEvent.press(screen.getByTestId('service-submit'));
    expect(await screen.findByText('Selecciona al menos una sucursal.')).toBeTruthy();
    expect(screen.queryByText('Sucursales')).toBeNull();
    expect(writes(server, 'POST', '/services')).toHaveLength(0);
  });

  it('a refusal of the fields that names no field says so, and keeps every entry', async () => {
    const { server } = await form(
      'new',
      (s) => void s.ctx.faults.push({ method: 'POST', path: '/services', kind: '422', times: 1 }),
    );
    fireEvent.changeText(screen.getByTestId('service-name'), 'Peinado');
    fireEvent.changeText(screen.getByTestId('service-price'), '500');
    fireEvent.press(screen.getByTestId('service-submit'));
    // No field can carry this message, so it has to appear in the form's general alert.
    expect(await screen.findByRole('alert')).toHaveTextContent('Los datos enviados no son válidos.');
    expect(screen.getByTestId('service-name').props.value).toBe('Peinado');
    expect(writes(server, 'POST', '/services')).toHaveLength(1);
  });

  it('shows every failed rule at once and sends nothing', async () => {
    const { server } = await form('new');
    // Three rules are broken together: the name is left empty, the price has three decimals and
    // the percentage is above 100. The check collects every message instead of stopping at the
    // first.
    fireEvent.changeText(screen.getByTestId('service-price'), '500.555');
    choose('service-deposit-type', 'Porcentaje del precio');
    fireEvent.changeText(screen.getByTestId('service-deposit-percent'), '101');
    fireEvent.press(screen.getByTestId('service-submit'));
    expect(await screen.findByText('Escribe el nombre del servicio.')).toBeTruthy();
    expect(screen.getByText('Escribe un precio válido (p. ej. 500 o 500.50).')).toBeTruthy();
    expect(screen.getByText('Porcentaje entre 1 y 100.')).toBeTruthy();
    // The changed type takes the percentage rule out of play and brings in the one for the fixed
    // amount.
    choose('service-deposit-type', 'Monto fijo');
    fireEvent.changeText(screen.getByTestId('service-deposit-fixed'), 'abc');
    fireEvent.press(screen.getByTestId('service-submit'));
    expect(await screen.findByText('Monto no válido.')).toBeTruthy();
    expect(writes(server, 'POST', '/services')).toHaveLength(0);
  });

  // 30% of 500 is 150 now and 350 later. The fixed 900 is more than the price, so the preview
  // shows it in full and the remainder as 0, never negative.
  it.each([
    [
      '30',
      '500',
      'percent',
      'Referencia: el cliente pagaría RD$ 150 al reservar y RD$ 350 el día de la cita. El importe final lo calcula el servidor.',
    ],
    [
      '',
      '900',
      'fixed',
      'Referencia: el cliente pagaría RD$ 900 al reservar y RD$ 0 el día de la cita. El importe final lo calcula el servidor.',
    ],
  ])('previews the deposit (percent %s, fixed %s)', async (percent, fixed, type, text) => {
    await form('new');
    fireEvent.changeText(screen.getByTestId('service-price'), '500');
    choose('service-deposit-type', type === 'percent' ? 'Porcentaje del precio' : 'Monto fijo');
    if (type === 'percent') fireEvent.changeText(screen.getByTestId('service-deposit-percent'), percent);
    else fireEvent.changeText(screen.getByTestId('service-deposit-fixed'), fixed);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('edits a stored service and sends its deposit; switching to none drops the deposit fields', async () => {
    const { server } = await form(S.corte);
    expect(screen.getByText('Editar servicio')).toBeTruthy();
    choose('service-deposit-type', 'Monto fijo');
    fireEvent.changeText(screen.getByTestId('service-deposit-fixed'), '250.50');
    // Choosing none after typing an amount is the point of the test: the typed 250.50 may stay in
    // the entries, but the body takes deposit members by type and must leave it out.
    choose('service-deposit-type', 'Sin anticipo');
    fireEvent.press(screen.getByTestId('service-submit'));
    await waitFor(() => expect(writes(server, 'PUT', `/services/${S.corte}`)).toHaveLength(1));
    const body = writes(server, 'PUT', `/services/${S.corte}`)[0].body as Record<string, unknown>;
    expect(body.deposit_type).toBe('none');
    expect(body).not.toHaveProperty('deposit_percent');
    expect(body).not.toHaveProperty('deposit_fixed_minor');
  });

  it('labels amounts in the business currency and takes a read without a deposit as none', async () => {
    await form(S.corte, (server) => {
      // Changed in the prepare callback so that the form meets the new currency when it loads and
      // labels the price with it.
      server.ctx.store.core.businesses.get(DEMO_TENANT_ID)!.currency = 'USD';
      const svc = server.ctx.store.domain.services.get(S.corte)!;
      // A code outside the three known ones must open the form as "none" rather than fail it; the
      // cast only gets the value past the type checker.
      svc.deposit_type = 'weird' as never;
    });
    expect(screen.getByText('Precio (US$)')).toBeTruthy();
    expect(within(screen.getByTestId('service-deposit-type')).getByText('Sin anticipo')).toBeTruthy();
  });

  it('a read that fails shows the error card with a retry', async () => {
    // Renders directly because the shared helper waits for the name field, which does not appear
    // when the read fails.
    await renderScreen(<ServiceEditScreen />, {
      as: 'owner',
      at: `/services/${S.corte}`,
      route: 'services/[id]',
      prepare: (server) =>
        void server.ctx.faults.push({ method: 'GET', path: `/services/${S.corte}`, kind: '5xx' }),
    });
    expect(await screen.findByRole('button', { name: /Reintentar/ })).toBeTruthy();
  });

  it('a service opened while offline says so instead of loading without end, and reads once back online', async () => {
    const { server } = await list();
    // The connection drops only after the list has loaded, so opening the row is the first step
    // that needs a read it cannot make.
    setOnline(false);
    fireEvent.press(screen.getByTestId(`service-row-${S.corte}`));
    expect(await screen.findByText('Sin conexión')).toBeTruthy();
    expect(screen.queryByTestId('loading-state')).toBeNull();
    // The read is held back rather than sent and failed, so the server has no request on record.
    expect(writes(server, 'GET', `/services/${S.corte}`)).toHaveLength(0);
    // Nothing is pressed after this: coming back online must be enough to start the read and bring
    // up the form.
    setOnline(true);
    expect(await screen.findByTestId('service-name')).toBeTruthy();
  });
});
