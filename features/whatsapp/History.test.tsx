// The templates screen and the message history against the stand-in server.
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import TemplatesScreen from '@/routes/(app)/whatsapp/templates';
import HistoryScreen from '@/routes/(app)/whatsapp/history';
import CentreScreen from '@/routes/(app)/whatsapp/index';
import { shortDate, time12 } from '@/core/format';
import { WEB_APP_URL } from '@/core/api';
import { renderScreen, type StandIn } from '@/core/testing/renderScreen';
import { pullToRefresh, scrollToEnd } from '@/core/testing/lists';
import { DEMO_TENANT_ID } from '@/server/src/seed/core';

// Renders the WhatsApp templates, history and centre screens against a test server and checks what
// they show and request. The browser module is mocked so that opening the web app is only
// recorded. Tests set up their case by choosing the signed-in user or by changing the store and
// queuing faults in prepare, which runs before the first read. History tests also look at the
// recorded queries, since paging and filtering show there as page and status. The last group moves
// the business to another time zone to pin down how message dates are drawn.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

describe('the templates screen', () => {
  it('on the official number: approved confirmation, its preview, reminders on and every template', async () => {
    await renderScreen(<TemplatesScreen />, { as: 'owner', at: '/whatsapp/templates' });
    const confirmation = within(await screen.findByTestId('wa-confirmation'));
    expect(confirmation.getByText('Confirmación aprobada')).toBeTruthy();
    // Awaited apart from the card, as this text may arrive after the card itself is on screen.
    expect(await confirmation.findByText(/^Plantilla oficial de Vexolia, aprobada por Meta/)).toBeTruthy();
    expect(confirmation.getByText('Activa')).toBeTruthy();
    // The preview keeps the template's placeholders as written, so the braces are matched
    // literally.
    expect(
      within(screen.getByTestId('wa-confirmation-preview')).getByText(/^Hola \{\{nombre\}\}/),
    ).toBeTruthy();
    const reminders = within(screen.getByTestId('wa-reminders'));
    expect(
      reminders.getByText('Tus clientes con consentimiento reciben recordatorios antes de la cita.'),
    ).toBeTruthy();
    // Three reminders share this label; getByText would throw on more than one match, so they are
    // counted.
    expect(reminders.getAllByText('Activo')).toHaveLength(3);
    expect(reminders.getByText('No se envían mensajes entre 21:00 y 08:00.')).toBeTruthy();
    expect(screen.getByText(/^Con el número de Vexolia las plantillas son comunes/)).toBeTruthy();
    expect(
      within(screen.getByTestId('wa-template-deposit_pending-es')).getByText('En revisión'),
    ).toBeTruthy();
    // Test ids join the template's key and its language, which tells apart versions of one
    // template. The visible title adds the language too.
    expect(
      within(screen.getByTestId('wa-template-booking_confirmed-en')).getByText('Confirmación de cita · EN'),
    ).toBeTruthy();
    fireEvent.press(reminders.getByRole('button', { name: 'Editar automatización en la web' }));
    await waitFor(() =>
      expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(
        `${WEB_APP_URL}/app/whatsapp/automatizaciones`,
      ),
    );
  });

  it('on an own number that failed, without automation or an approved template', async () => {
    // This user's business is the opposite case of the test above: no approved template, no
    // preview, reminders off and no quiet hours.
    await renderScreen(<TemplatesScreen />, { as: 'restricted', at: '/whatsapp/templates' });
    const confirmation = within(await screen.findByTestId('wa-confirmation'));
    expect(confirmation.getByText('Sin plantilla aprobada')).toBeTruthy();
    expect(
      await confirmation.findByText('Las plantillas se aprueban en WhatsApp Business Platform.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('wa-confirmation-preview')).toBeNull();
    const reminders = within(screen.getByTestId('wa-reminders'));
    expect(
      reminders.getByText('No disponibles en tu plan. Puedes enviar recordatorios manuales desde cada cita.'),
    ).toBeTruthy();
    expect(reminders.getAllByText('Inactivo')).toHaveLength(3);
    expect(reminders.getByText('Sin horario silencioso configurado.')).toBeTruthy();
    expect(screen.queryByText(/^Con el número de Vexolia/)).toBeNull();
    // This status is shown as its bare code.
    expect(within(screen.getByTestId('wa-template-reminder_24h-es')).getByText('rejected')).toBeTruthy();
  });

  it('a failed read shows the error with a retry; no templates shows the empty state', async () => {
    const { server } = await renderScreen(<TemplatesScreen />, {
      as: 'owner',
      at: '/whatsapp/templates',
      prepare: ({ ctx }) => {
        // The high count keeps the fault in force through the automatic reads, so the error screen
        // is reached. The test lifts it by hand below.
        ctx.faults.push({ method: 'GET', path: '/whatsapp/templates', kind: '5xx', times: 100 });
        // Emptied in advance, so the retry that succeeds lands on the empty state.
        ctx.store.domain.templates.length = 0;
      },
    });
    const retry = await screen.findByRole('button', { name: 'Reintentar' });
    // Setting the length empties the very array the server reads; assigning a new one to a local
    // name would leave the faults in place.
    server.ctx.faults.length = 0;
    fireEvent.press(retry);
    expect(await screen.findByText('No hay plantillas')).toBeTruthy();
    // The confirmation card is still drawn without templates and falls back to its unapproved
    // wording.
    expect(screen.getByText('Sin plantilla aprobada')).toBeTruthy();
  });
});

/**
 * Keeps the queries in the order they were received, so a test can compare the whole sequence or
 * just the last one.
 */
const messageReads = (server: StandIn) =>
  server.ctx.requests.filter((r) => r.path === '/whatsapp/messages').map((r) => r.query);

describe('the history', () => {
  async function history(prepare?: (s: StandIn) => void) {
    const shown = await renderScreen(<HistoryScreen />, { as: 'owner', at: '/whatsapp/history', prepare });
    // Waiting for a message of the first page lets tests query the list straight away.
    await screen.findByTestId('wa-message-msg_1');
    return shown;
  }

  it('pages through every message and refreshes', async () => {
    const { server } = await history();
    expect(screen.getByRole('button', { name: 'Todos' })).toBeTruthy();
    // Confirms the message is not there at first; otherwise finding it after scrolling would prove
    // nothing about paging.
    expect(screen.queryByTestId('wa-message-msg_34')).toBeNull();
    await scrollToEnd(screen.getByTestId('screen-whatsapp-history-list'), {
      until: () => expect(screen.getByTestId('wa-message-msg_34')).toBeTruthy(),
    });
    expect(messageReads(server).map((q) => [q.page, q.status])).toEqual([
      ['1', undefined],
      ['2', undefined],
    ]);
    pullToRefresh();
    // Only a lower bound, so the test does not depend on how many pages a refresh reads again.
    await waitFor(() => expect(messageReads(server).length).toBeGreaterThan(2));
  });

  it('filters by status with its own list and shows each failure’s detail', async () => {
    const { server } = await history();
    fireEvent.press(screen.getByRole('button', { name: 'Fallido' }));
    // This failure carries an error code, shown in brackets; msg_13 below has none, and its
    // brackets disappear with it.
    const coded = within(await screen.findByTestId('wa-message-msg_3'));
    expect(coded.getByText('Fallido')).toBeTruthy();
    expect(
      coded.getByText(
        'Detalle: Error de entrega (131026). Los reintentos los gestiona el servidor; no se reenvía desde la app.',
      ),
    ).toBeTruthy();
    expect(
      within(await screen.findByTestId('wa-message-msg_13')).getByText(
        'Detalle: Error de entrega. Los reintentos los gestiona el servidor; no se reenvía desde la app.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('wa-message-msg_1')).toBeNull();
    // Choosing a filter starts its own list from page 1 and sends the status to the server,
    // instead of sifting the rows already loaded.
    expect(messageReads(server).at(-1)).toMatchObject({ status: 'failed', page: '1' });
    fireEvent.press(screen.getByRole('button', { name: 'Todos' }));
    const delivered = within(await screen.findByTestId('wa-message-msg_1'));
    // The detail line belongs to failures, so a delivered message must not have one.
    expect(delivered.queryByText(/^Detalle:/)).toBeNull();
    expect(delivered.getByText('Ana Pérez')).toBeTruthy();
  });

  it('names a message without a recipient "—" and a template without a row by its key', async () => {
    await history();
    // The message is not expected within the first rows, so the list is scrolled until it appears.
    await scrollToEnd(screen.getByTestId('screen-whatsapp-history-list'), {
      until: () => expect(screen.getByTestId('wa-message-msg_14')).toBeTruthy(),
    });
    const card = within(screen.getByTestId('wa-message-msg_14'));
    expect(card.getByText('Follow up survey')).toBeTruthy();
    expect(card.getByText('—')).toBeTruthy();
  });

  it('an empty filter shows "No hay mensajes"; a failed first page the error and its retry', async () => {
    const { server } = await renderScreen(<HistoryScreen />, {
      as: 'owner',
      at: '/whatsapp/history',
      prepare: ({ ctx }) => {
        // Removes the demo business's queued messages so that the "En cola" filter has nothing to
        // show. Deleting the current entry while iterating a Map is well defined and skips no
        // other entry.
        for (const [id, m] of ctx.store.domain.messages)
          if (m.tenant_id === DEMO_TENANT_ID && m.status === 'queued') ctx.store.domain.messages.delete(id);
        ctx.faults.push({ method: 'GET', path: '/whatsapp/messages', kind: '5xx', times: 100 });
      },
    });
    const retry = await screen.findByRole('button', { name: 'Reintentar' });
    server.ctx.faults.length = 0;
    fireEvent.press(retry);
    expect(await screen.findByTestId('wa-message-msg_1')).toBeTruthy();
    // The faults are cleared by now, so an empty list here is a real answer and not a failed read.
    fireEvent.press(screen.getByRole('button', { name: 'En cola' }));
    expect(await screen.findByText('No hay mensajes')).toBeTruthy();
  });
});

describe('dates of messages in a business of another zone', () => {
  // 02:30 UTC is the evening before in Santo Domingo and the next morning in Tokyo.
  const AT = '2026-03-06T02:30:00Z';
  // Moves the business to Tokyo and gives its messages one sending time. The other timestamps are
  // set to null so that sent_at is the only one a screen can draw. Messages of other businesses
  // stay as they were.
  const inTokyo = (server: StandIn) => {
    server.ctx.store.core.businesses.get(DEMO_TENANT_ID)!.timezone = 'Asia/Tokyo';
    for (const m of server.ctx.store.domain.messages.values())
      if (m.tenant_id === DEMO_TENANT_ID)
        Object.assign(m, {
          status: 'sent',
          scheduled_for: null,
          sent_at: Date.parse(AT),
          delivered_at: null,
          read_at: null,
          failed_at: null,
        });
  };

  it('stay in Santo Domingo time in the history and the centre’s last message', async () => {
    const sd = { date: shortDate(AT, 'America/Santo_Domingo'), time: time12(AT, 'America/Santo_Domingo') };
    // Guards the test itself: AT is 22:30 on 5 March in Santo Domingo and 11:30 on 6 March in
    // Tokyo. If both zones gave the same date, the checks below could not tell which one was used.
    expect(shortDate(AT, 'Asia/Tokyo')).not.toBe(sd.date);
    const shown = await renderScreen(<HistoryScreen />, {
      as: 'owner',
      at: '/whatsapp/history',
      prepare: inTokyo,
    });
    // Makes sure the session really holds the Tokyo zone, so the Santo Domingo text below is not
    // just the result of an unchanged setting.
    expect(shown.session().tenant?.timezone).toBe('Asia/Tokyo');
    expect((await screen.findAllByText(`${sd.date} · ${sd.time}`)).length).toBeGreaterThan(0);
    // Unmounts the history before the centre is rendered in the same test, so the last check
    // cannot match text left over from the first screen.
    cleanup();

    // The same preparation is passed again for this second render, so the centre's last message
    // has the same sending time.
    await renderScreen(<CentreScreen />, { as: 'owner', at: '/whatsapp', prepare: inTokyo });
    expect(await screen.findByText(`Enviado: ${sd.date}, ${sd.time}`)).toBeTruthy();
  });
});
