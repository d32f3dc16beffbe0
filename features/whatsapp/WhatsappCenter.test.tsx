// The WhatsApp centre, the templates screen and the history against the stand-in server: each
// channel state the server can answer, the two layouts, and the history's filter and pages.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import CentreScreen from '@/routes/(app)/whatsapp/index';
import { WEB_APP_URL } from '@/core/api';
import { renderScreen, type StandIn } from '@/core/testing/renderScreen';
import { pullToRefresh } from '@/core/testing/lists';
import { DEMO_TENANT_ID } from '@/server/src/seed/core';
import type { WhatsappStatusRec } from '@/server/src/store/domain';

// Replaces the native browser module, so a press on a web button is recorded instead of opening
// anything. The mock resolves like the real call, which keeps code that awaits the result working.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

/**
 * Returns a prepare callback for centre: calling channel with a patch does nothing until
 * renderScreen hands over its server. Object.assign changes the stored record in place, so fields
 * the patch does not name keep their seeded values.
 */
const channel = (patch: Partial<WhatsappStatusRec>) => (server: StandIn) => {
  // The non-null assertion relies on the seed holding a WhatsApp record for the demo tenant;
  // without one, Object.assign would throw on undefined.
  const w = server.ctx.store.domain.whatsapp.get(DEMO_TENANT_ID)!;
  Object.assign(w, patch);
};

/**
 * Renders the centre as the owner and resolves once the channel card is on screen. That card needs
 * the status answer, so tests that expect the status to fail must call renderScreen themselves.
 * Templates and the last message may still be loading when this returns.
 */
async function centre(prepare?: (s: StandIn) => void, window?: 'phone' | 'tablet') {
  const shown = await renderScreen(<CentreScreen />, { as: 'owner', at: '/whatsapp', prepare, window });
  await screen.findByTestId('wa-channel');
  return shown;
}

describe('the centre on a phone', () => {
  // Runs on the seeded data without a patch, so its expected texts are tied to the seed: a
  // platform channel, a cap of 500 and a scheduled reminder as the last message.
  it('shows the platform channel, quota, consent, shortcuts, last message and three templates', async () => {
    await centre();
    const card = within(screen.getByTestId('wa-channel'));
    expect(card.getByText('Activo')).toBeTruthy();
    expect(card.getByText('Número oficial de Vexolia')).toBeTruthy();
    expect(card.getByText('+1 809-555-0100')).toBeTruthy();
    expect(
      card.getByText(/^Tus confirmaciones y recordatorios salen desde el número de WhatsApp de Vexolia/),
    ).toBeTruthy();
    // The used count is left open because it comes from the data, while the cap is fixed: '12 de
    // 500' matches and '12 de 300' does not.
    expect(card.getByText(/^\d+ de 500$/)).toBeTruthy();
    expect(card.getByLabelText('Mensajes automáticos este mes')).toBeTruthy();
    expect(card.getByText(/^Tu plan permite usar tu propio número/)).toBeTruthy();
    // The manual-sending card appears when automation_available is anything but true, so its
    // absence shows that the seeded plan has automation.
    expect(card.queryByText('Envío manual disponible')).toBeNull();
    expect(
      screen.getByText(
        'Sólo se envían mensajes a clientes que aceptaron recibirlos (los envía Vexolia en nombre de tu negocio). Los avisos no incluyen datos sensibles.',
      ),
    ).toBeTruthy();
    for (const tile of ['Plantillas', 'Recordatorios', 'Historial'])
      expect(screen.getByRole('button', { name: tile })).toBeTruthy();
    expect(screen.getByText('Oficiales, aprobadas')).toBeTruthy();
    // The empty card carries the same testID, so finding it does not prove that a message has
    // arrived. The findByText that follows does the waiting.
    const last = within(await screen.findByTestId('wa-last'));
    expect(await last.findByText('Recordatorio 24 horas antes')).toBeTruthy();
    expect(last.getByText('Carlos Díaz')).toBeTruthy();
    expect(last.getByText('Programado')).toBeTruthy();
    const templates = within(screen.getByTestId('wa-templates'));
    // Three is the limit CompactBody passes to TemplatesCard. The pattern counts rows by their
    // locale suffix, and the wait is needed because templates load apart from the status.
    await waitFor(() => expect(templates.getAllByText(/\((ES|EN)\)$/)).toHaveLength(3));
    expect(templates.getByText('Confirmación de cita (ES)')).toBeTruthy();
    expect(templates.getByText('Confirmación de cita (EN)')).toBeTruthy();
  });

  it('opens the web panel in the in-app browser and the shortcuts push their screens', async () => {
    const { pathname } = await centre();
    fireEvent.press(screen.getByRole('button', { name: 'Ver en la web' }));
    // The handler's work may finish after the press returns, so the call is awaited. The address
    // also pins what openWebPanel builds for 'centre'.
    await waitFor(() =>
      expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(`${WEB_APP_URL}/app/whatsapp`),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Historial' }));
    // pathname is a function, read again on each attempt, so the wait sees the route after the
    // push.
    await waitFor(() => expect(pathname()).toBe('/whatsapp/history'));
  });

  // Each row gives a test name, a patch for the seeded channel and the texts the card must then
  // show. Fields a row leaves out stay as seeded, so the first case is still a platform channel
  // and the second keeps its seeded status.
  it.each([
    [
      'a pending platform channel',
      { status: 'pending' },
      ['En preparación', 'Número oficial de Vexolia', /^El número oficial aún se está configurando/],
    ],
    [
      'an own number connected',
      { channel: 'own', display_phone: '+1 809-555-0199' },
      [
        'Conectado',
        '+1 809-555-0199',
        'Estás usando tu propio número de WhatsApp Business.',
        'Configurar en la web',
      ],
    ],
    [
      'an own number without a phone, disconnected',
      { channel: 'own', display_phone: null, status: 'disconnected' },
      ['No conectado', 'Tu número de WhatsApp', 'Tu número propio aún no está conectado.'],
    ],
  ])('%s', async (_, patch, texts) => {
    await centre(channel(patch));
    const card = within(screen.getByTestId('wa-channel'));
    // A plain string must match a whole text and a pattern just its start. getAllByText is used
    // because getByText would throw if the same text stood twice in the card.
    for (const t of texts) expect(card.getAllByText(t).length).toBeGreaterThan(0);
  });

  it('a pull reads the status and the last message again, not the templates', async () => {
    const { server } = await centre();
    // Templates must have arrived before the counts are taken; otherwise their first read could
    // land later and look like one caused by the pull.
    await screen.findByText('Confirmación de cita (ES)');
    // Compares the whole path, so a read of '/whatsapp/messages' does not count as one of
    // '/whatsapp'.
    const reads = (path: string) => server.ctx.requests.filter((r) => r.path === path).length;
    // Order matters below: index 0 is the status, 1 the messages and 2 the templates.
    const before = ['/whatsapp', '/whatsapp/messages', '/whatsapp/templates'].map(reads);
    // Changed behind the mounted screen, which keeps showing the old badge until something reads
    // the status again. 'En preparación' can thus appear only after a new answer.
    server.ctx.store.domain.whatsapp.get(DEMO_TENANT_ID)!.status = 'pending';
    pullToRefresh();
    expect(await screen.findByText('En preparación')).toBeTruthy();
    // The two reads end independently, so the message count is awaited. Exactly one more is
    // expected, which would also catch a double fetch.
    await waitFor(() => expect(reads('/whatsapp/messages')).toBe(before[1]! + 1));
    expect(reads('/whatsapp')).toBe(before[0]! + 1);
    expect(reads('/whatsapp/templates')).toBe(before[2]);
  });

  // Without automation the quota block is gone altogether, unlike the next case, where it stays
  // and loses its bar.
  it('a plan without automation shows the manual-sending card and no quota', async () => {
    await centre(channel({ automation_available: false }));
    expect(screen.getByText('Envío manual disponible')).toBeTruthy();
    expect(screen.queryByTestId('wa-quota')).toBeNull();
  });

  it('a quota without a cap shows the count alone', async () => {
    await centre(channel({ monthly_limit: null }));
    expect(within(screen.getByTestId('wa-quota')).getByText(/^\d+ \(sin tope del plan\)$/)).toBeTruthy();
    // Looks for an accessibility label, which belongs to the progress bar. The visible heading
    // with the same words is still there and does not match.
    expect(screen.queryByLabelText('Mensajes automáticos este mes')).toBeNull();
  });

  it('without a status answer shows only the error and a retry that reads it again', async () => {
    const { server } = await renderScreen(<CentreScreen />, {
      as: 'owner',
      at: '/whatsapp',
      // A hundred failures outlast the query's automatic retries, so the screen settles on its
      // error. The void operator discards the number that push returns.
      prepare: ({ ctx }) =>
        void ctx.faults.push({ method: 'GET', path: '/whatsapp', kind: '5xx', times: 100 }),
    });
    const retry = await screen.findByRole('button', { name: 'Reintentar' });
    expect(screen.getByText('Centro WhatsApp')).toBeTruthy();
    expect(screen.queryByTestId('wa-consent')).toBeNull();
    // Emptying the array in place clears the fault for the same server object, so the next read
    // can succeed.
    server.ctx.faults.length = 0;
    fireEvent.press(retry);
    expect(await screen.findByTestId('wa-channel')).toBeTruthy();
  });

  // The status still answers, so centre resolves. Templates and message stay undefined, and the
  // cards show the same lines as for an empty list.
  it('failed template and message reads fall back to their empty lines', async () => {
    await centre(({ ctx }) => {
      ctx.faults.push({ method: 'GET', path: '/whatsapp/templates', kind: '5xx', times: 100 });
      ctx.faults.push({ method: 'GET', path: '/whatsapp/messages', kind: '5xx', times: 100 });
    });
    expect(await screen.findByText('No hay plantillas sincronizadas.')).toBeTruthy();
    expect(await screen.findByText('Aún no se han enviado mensajes automáticos.')).toBeTruthy();
  });
});

describe('the centre on a tablet', () => {
  it('previews the first template, then the chosen one, with the automations switches', async () => {
    await centre(undefined, 'tablet');
    expect(screen.getByText('WhatsApp')).toBeTruthy();
    // Shortcut tiles belong to the compact layout. The name must match in full, so the 'Ver
    // historial' action does not count.
    expect(screen.queryByRole('button', { name: 'Historial' })).toBeNull();
    const preview = within(screen.getByTestId('wa-preview'));
    // Nothing has been chosen yet, so the preview falls back to the first template once the list
    // arrives; until then it asks for a selection.
    await waitFor(() => expect(preview.getByText(/^Hola \{\{nombre\}\}/)).toBeTruthy());
    // The press sets state and fireEvent flushes the render, so the new preview can be read
    // without waiting.
    fireEvent.press(screen.getByText('Recordatorio 24 horas antes (ES)'));
    expect(preview.getByText(/^Te recordamos tu cita de mañana/)).toBeTruthy();
    const automations = within(screen.getByTestId('wa-automations'));
    expect(automations.getByText('Estado según tu plan. Se editan en la web.')).toBeTruthy();
    expect(automations.getByLabelText('Confirmación de cita').props.value).toBe(true);
    expect(automations.getByLabelText('Recordatorio de cita').props.value).toBe(true);
    // This switch is fixed at false in AutomationsCard and does not follow the plan as the two
    // above do.
    expect(automations.getByLabelText('Seguimiento después de la cita').props.value).toBe(false);
  });

  // The patch also sets the channel to 'own', which is what adds the connection to the subtitle;
  // the switches go off because automation is unavailable.
  it('turns both automation switches off on a plan without automation', async () => {
    await centre(channel({ automation_available: false, channel: 'own' }), 'tablet');
    const automations = within(screen.getByTestId('wa-automations'));
    expect(automations.getByText('Estado según tu plan y la conexión. Se editan en la web.')).toBeTruthy();
    expect(automations.getByLabelText('Confirmación de cita').props.value).toBe(false);
    expect(automations.getByLabelText('Recordatorio de cita').props.value).toBe(false);
  });
});
