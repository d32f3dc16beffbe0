// Support against the stand-in server: the ticket list, a new ticket, a ticket's thread and replies
// with attachments (the device's picker is the only stand-in).
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import SupportScreen from '@/routes/(app)/support/index';
import NewTicketScreen from '@/routes/(app)/support/new';
import TicketRoute from '@/routes/(app)/support/[id]';
import { renderScreen, type StandIn } from '@/core/testing/renderScreen';
import { pullToRefresh } from '@/core/testing/lists';
import { openOffline } from '@/core/testing/network';
import { ApiError, settingsApi } from '@/core/api';

// Drives the support screens as a user would and checks both what they show and what reached the
// server. The form, ticket and list helpers each render one screen as the owner and wait for a
// known text, so a test can query at once. Their optional prepare callback seeds tickets or pushes
// faults into the server's context. The posts helper then reads back the recorded requests. File
// picks come from a queue on the mocked picker: picks must fill it before attach presses the
// button.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
/**
 * Jest hoists the mock above the imports, so this is the jest.fn; the cast only gives TypeScript
 * its mock methods.
 */
const picker = DocumentPicker.getDocumentAsync as jest.Mock;

const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
/**
 * Queues one answer per name, used up in call order, each with a single file. The image is the
 * same for all, so only the name tells the files apart.
 */
const picks = (...names: string[]) => {
  for (const name of names)
    picker.mockResolvedValueOnce({ canceled: false, assets: [{ uri: PNG, name, mimeType: 'image/png' }] });
};

/**
 * The path must match exactly, so asking for '/support/tickets' leaves out replies, whose path is
 * longer.
 */
const posts = (server: StandIn, path: string) =>
  server.ctx.requests.filter((r) => r.method === 'POST' && r.path === path);

describe('new ticket', () => {
  // The ticket route is registered too, because a successful send leaves the form for it.
  async function form(prepare?: (server: StandIn) => void) {
    const shown = await renderScreen(<NewTicketScreen />, {
      as: 'owner',
      at: '/support/new',
      routes: { 'support/[id]': TicketRoute },
      prepare,
    });
    await screen.findByText('Nuevo ticket');
    return shown;
  }

  it('sends subject, category and message trimmed and replaces itself with the new ticket', async () => {
    const { server, pathname } = await form();
    fireEvent.changeText(screen.getByTestId('ticket-subject'), '  La agenda no carga  ');
    fireEvent.changeText(screen.getByTestId('ticket-body'), '  Desde esta mañana no carga.  ');
    fireEvent.press(screen.getByTestId('ticket-category'));
    // The options appear only after the category button is pressed, hence the wait. The label
    // 'Facturación' must go out as the value 'billing', checked below.
    fireEvent.press(await screen.findByRole('radio', { name: 'Facturación' }));
    fireEvent.press(screen.getByRole('button', { name: 'Enviar ticket' }));
    // The id is not known beforehand, so only its prefix is matched. Waiting for the new path also
    // means the request has been recorded before it is read.
    await waitFor(() => expect(pathname()).toMatch(/^\/support\/tkt_/));
    expect(posts(server, '/support/tickets')[0].body).toMatchObject({
      fields: { subject: 'La agenda no carga', category: 'billing', body: 'Desde esta mañana no carga.' },
    });
    expect(await screen.findByText('La agenda no carga')).toBeTruthy();
  });

  it('keeps "Enviar ticket" disabled until subject and message are long enough, and caps the subject', async () => {
    await form();
    // These literals mirror SUBJECT_MAX and TEXT_MAX, so a change to either limit has to be made
    // here as well.
    expect(screen.getByTestId('ticket-subject').props.maxLength).toBe(160);
    expect(screen.getByTestId('ticket-body').props.maxLength).toBe(5000);
    expect(screen.getByRole('button', { name: 'Categoría: Problema técnico' })).toBeTruthy();
    // Seven characters typed but three once trimmed, one below SUBJECT_MIN. The message is long
    // enough, so the subject alone holds the button back.
    fireEvent.changeText(screen.getByTestId('ticket-subject'), 'abc    ');
    fireEvent.changeText(screen.getByTestId('ticket-body'), 'Hola, no carga.');
    expect(screen.getByRole('button', { name: 'Enviar ticket' })).toBeDisabled();
    // Exactly four characters: the minimum itself is accepted.
    fireEvent.changeText(screen.getByTestId('ticket-subject'), 'abcd');
    expect(screen.getByRole('button', { name: 'Enviar ticket' })).toBeEnabled();
    // Six characters typed, four once trimmed, one short of MESSAGE_MIN, while the subject stays
    // valid.
    fireEvent.changeText(screen.getByTestId('ticket-body'), ' Hola ');
    expect(screen.getByRole('button', { name: 'Enviar ticket' })).toBeDisabled();
  });

  // Builds a 422 whose details hold a list of texts per field: { category: 'x' } becomes {
  // category: ['x'] }.
  const refusal = (fields: Record<string, string>, message: string) =>
    new ApiError({
      status: 422,
      code: 'VALIDATION_FAILED',
      message,
      details: { fields: Object.fromEntries(Object.entries(fields).map(([k, t]) => [k, [t]])) },
    });

  // The app never sends what these refuse, so the refusals stand in for the server's.
  it.each([
    [
      'subject and message: under their fields only',
      { subject: 'El asunto ya existe.', body: 'Mensaje no permitido.' },
      ['El asunto ya existe.', 'Mensaje no permitido.'],
      false,
    ],
    [
      'the category: in the box, as it has no place of its own',
      { category: 'Elige una categoría.' },
      [],
      true,
    ],
  ])('a refusal of %s', async (_n, fields, under, boxed) => {
    await form();
    // Replacing the method on the shared object works because useCreateTicket looks up
    // settingsApi.createTicket at call time. The error's general message equals the first field's
    // text.
    const spy = jest
      .spyOn(settingsApi, 'createTicket')
      .mockRejectedValueOnce(refusal(fields, Object.values(fields)[0]));
    fireEvent.changeText(screen.getByTestId('ticket-subject'), 'Un asunto');
    fireEvent.changeText(screen.getByTestId('ticket-body'), 'Un mensaje largo');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar ticket' }));
    await waitFor(() => expect(spy).toHaveBeenCalled());
    // findByText fails on more than one match, so a text repeated elsewhere on the screen would
    // break this too.
    for (const text of under) expect(await screen.findByText(text)).toBeTruthy();
    // With both field texts already found, the refusal has been drawn, so the missing alert is a
    // real result and not an early look.
    if (boxed)
      expect(within(await screen.findByRole('alert')).getByText('Elige una categoría.')).toBeTruthy();
    else expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('ticket-subject').props.value).toBe('Un asunto');
    // Puts the real method back, as the next tests need their tickets to reach the server.
    spy.mockRestore();
  });

  it('a ticket sent again after its answer was lost is one ticket', async () => {
    const { server, pathname } = await form(({ ctx }) => {
      // times: 1 spends the fault on the first send, which lets the second one through.
      ctx.faults.push({ method: 'POST', path: '/support/tickets', kind: 'drop', times: 1 });
    });
    // Taken before sending, so the check does not depend on how many tickets the store starts
    // with.
    const before = server.ctx.store.domain.tickets.size;
    fireEvent.changeText(screen.getByTestId('ticket-subject'), 'La agenda no carga');
    fireEvent.changeText(screen.getByTestId('ticket-body'), 'Desde esta mañana no carga.');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar ticket' }));
    expect(await screen.findByRole('alert')).toBeTruthy();
    // The fields are untouched between the two presses. useCreateTicket passes a key with the
    // entry, and the retry must count as the same ticket.
    fireEvent.press(screen.getByRole('button', { name: 'Enviar ticket' }));
    await waitFor(() => expect(pathname()).toMatch(/^\/support\/tkt_/));
    expect(server.ctx.store.domain.tickets.size).toBe(before + 1);
  });

  it('any other failure shows the error box and keeps the fields', async () => {
    // No times here, unlike the drop above; void discards the new length that push returns.
    await form(({ ctx }) => void ctx.faults.push({ method: 'POST', path: '/support/tickets', kind: '5xx' }));
    fireEvent.changeText(screen.getByTestId('ticket-subject'), 'Un asunto');
    fireEvent.changeText(screen.getByTestId('ticket-body'), 'Un mensaje largo');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar ticket' }));
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(screen.getByTestId('ticket-body').props.value).toBe('Un mensaje largo');
  });
});

/**
 * The heading exists only once the ticket's data has arrived, so after this wait the thread and
 * reply card can be read without further waiting.
 */
async function ticket(id = 'tkt_recordatorios', prepare?: (s: StandIn) => void) {
  const shown = await renderScreen(<TicketRoute />, {
    as: 'owner',
    at: `/support/${id}`,
    route: 'support/[id]',
    prepare,
  });
  await screen.findByText(/^Ticket #/);
  return shown;
}

/**
 * Takes one queued answer. Waiting for the name keeps successive calls in order: the next press
 * comes after the previous file is listed.
 */
const attach = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name: 'Adjuntar archivo' }));
  await screen.findByText(name);
};

describe('ticket', () => {
  it('shows the head, each message with its author and the reply card', async () => {
    await ticket();
    expect(screen.getByText('Respondido')).toBeTruthy();
    expect(screen.getByText('No le llegan los recordatorios a un cliente')).toBeTruthy();
    expect(screen.getByText(/^Creado el .+ · 2 mensajes$/)).toBeTruthy();
    expect(screen.getByText('Tú')).toBeTruthy();
    expect(screen.getByText('Soporte Vexolia')).toBeTruthy();
    expect(screen.getByText('Escribe un mensaje')).toBeTruthy();
  });

  it('a closed ticket offers no reply; a resolved one still does', async () => {
    await ticket('tkt_factura');
    expect(screen.getByText('Cerrado')).toBeTruthy();
    // An immediate check is enough, because the reply card would be drawn together with the
    // heading already awaited.
    expect(screen.queryByText('Escribe un mensaje')).toBeNull();
  });

  it('a resolved ticket with one message reads "1 mensajes" and keeps the reply', async () => {
    // Edits the stored ticket in place: only its first message is kept, and the status becomes the
    // other finished one, which must not hide the reply card.
    await ticket('tkt_recordatorios', ({ ctx }) => {
      const t = ctx.store.domain.tickets.get('tkt_recordatorios')!;
      t.status = 'resolved';
      t.messages = t.messages.slice(0, 1);
    });
    expect(screen.getByText('Resuelto')).toBeTruthy();
    expect(screen.getByText(/ · 1 mensajes$/)).toBeTruthy();
    expect(screen.getByText('Escribe un mensaje')).toBeTruthy();
  });

  it('keeps "Enviar" disabled for a one-character reply and attaches at most three files', async () => {
    await ticket();
    // Five characters typed, one once trimmed, under REPLY_MIN of two.
    fireEvent.changeText(screen.getByTestId('reply-body'), '  a  ');
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeDisabled();
    // Three is MAX_ATTACHMENTS, so the button must close after the last of these.
    picks('a.png', 'b.png', 'c.png');
    for (const name of ['a.png', 'b.png', 'c.png']) await attach(name);
    expect(screen.getByRole('button', { name: 'Adjuntar archivo' })).toBeDisabled();
    // Removing the middle file brings the count to two, which reopens the button and lets the
    // final check show that the order survives.
    fireEvent.press(screen.getByRole('button', { name: 'Quitar b.png' }));
    expect(screen.queryByText('b.png')).toBeNull();
    expect(screen.getByRole('button', { name: 'Adjuntar archivo' })).toBeEnabled();
    // a cancelled pick changes nothing
    picker.mockResolvedValueOnce({ canceled: true, assets: null });
    fireEvent.press(screen.getByRole('button', { name: 'Adjuntar archivo' }));
    // Three picks plus the cancelled one make four. The call count is what can be awaited, since a
    // cancelled pick leaves no trace on screen. No earlier test in the file presses the attach
    // button, so none adds to it.
    await waitFor(() => expect(picker).toHaveBeenCalledTimes(4));
    // Matches come in tree order, so this checks the order as well as the names.
    expect(screen.getAllByText(/^[ac]\.png$/).map((t) => t.props.children)).toEqual(['a.png', 'c.png']);
  });

  it('a reply with two files sends the body and the files in the order attached, then shows in the thread', async () => {
    const { server } = await ticket();
    picks('uno.png', 'dos.png');
    await attach('uno.png');
    await attach('dos.png');
    fireEvent.changeText(screen.getByTestId('reply-body'), '  Adjunto capturas.  ');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    // Text queries do not match an input's value, so this finds the message in the thread, not
    // what was typed in the box.
    expect(await screen.findByText('Adjunto capturas.')).toBeTruthy();
    expect(screen.queryByText('uno.png')).toBeNull();
    expect(screen.getByTestId('reply-body').props.value).toBe('');
    // The recorded body keeps text fields apart from files, with the files listed under the form
    // name 'files[]'.
    const sent = posts(server, '/support/tickets/tkt_recordatorios/replies')[0].body as {
      fields: object;
      files: Record<string, { name: string }[]>;
    };
    expect(sent.fields).toEqual({ body: 'Adjunto capturas.' });
    expect(sent.files['files[]'].map((f) => f.name)).toEqual(['uno.png', 'dos.png']);
    // The two messages the thread began with plus this reply.
    expect(screen.getByText(/ · 3 mensajes$/)).toBeTruthy();
  });

  it('a reply without files sends only the body', async () => {
    const { server } = await ticket();
    fireEvent.changeText(screen.getByTestId('reply-body'), 'Gracias');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(await screen.findByText('Gracias')).toBeTruthy();
    // toEqual, not toMatchObject: an empty 'files[]' entry would fail here.
    expect(posts(server, '/support/tickets/tkt_recordatorios/replies')[0].body).toEqual({
      fields: { body: 'Gracias' },
      files: {},
    });
  });

  it('a failed reply shows the error and keeps the text and the files', async () => {
    await ticket(
      'tkt_recordatorios',
      ({ ctx }) =>
        void ctx.faults.push({
          method: 'POST',
          path: '/support/tickets/tkt_recordatorios/replies',
          kind: '5xx',
        }),
    );
    picks('uno.png');
    await attach('uno.png');
    fireEvent.changeText(screen.getByTestId('reply-body'), 'Otra vez');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    // The alert marks the end of the failed send; checking the text and file earlier would prove
    // nothing about what a failure does to them.
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(screen.getByTestId('reply-body').props.value).toBe('Otra vez');
    expect(screen.getByText('uno.png')).toBeTruthy();
  });

  it('a reply sent again after its answer was lost is one reply', async () => {
    const { server } = await ticket('tkt_recordatorios', ({ ctx }) => {
      ctx.faults.push({
        method: 'POST',
        path: '/support/tickets/tkt_recordatorios/replies',
        kind: 'drop',
        times: 1,
      });
    });
    fireEvent.changeText(screen.getByTestId('reply-body'), 'Sigue sin llegar');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(await screen.findByRole('alert')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    // The box empties only after a send that worked, so this waits for the second press to finish
    // before the store is read.
    await waitFor(() => expect(screen.getByTestId('reply-body').props.value).toBe(''));
    const thread = server.ctx.store.domain.tickets.get('tkt_recordatorios')!.messages;
    // Counted in the server's store rather than on screen, so a duplicate could not hide behind a
    // thread not yet reread.
    expect(thread.filter((m) => m.body === 'Sigue sin llegar')).toHaveLength(1);
  });

  it('what is typed and attached while a reply goes out stays after it', async () => {
    // The 300 ms delay opens a window in which the reply is out but unanswered; the edits below
    // must fall inside it.
    const { server } = await ticket('tkt_recordatorios', ({ ctx }) => {
      ctx.faults.push({
        method: 'POST',
        path: '/support/tickets/tkt_recordatorios/replies',
        kind: 'delay',
        ms: 300,
        times: 1,
      });
    });
    picks('uno.png', 'dos.png');
    await attach('uno.png');
    fireEvent.changeText(screen.getByTestId('reply-body'), 'Primera parte.');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    // Waits until the request is recorded, so the text and file added next cannot be part of it.
    await waitFor(() => expect(posts(server, '/support/tickets/tkt_recordatorios/replies')).toHaveLength(1));
    fireEvent.changeText(screen.getByTestId('reply-body'), 'Primera parte. Y otra cosa.');
    await attach('dos.png');
    expect(await screen.findByText('Primera parte.')).toBeTruthy();
    // textAfterSend finds that the box still starts with the sent 'Primera parte.', cuts those
    // characters and trims the leading space, leaving 'Y otra cosa.'.
    await waitFor(() => expect(screen.getByTestId('reply-body').props.value).toBe('Y otra cosa.'));
    // Of the two files, the one that went out is gone and the one picked meanwhile remains.
    expect(screen.queryByText('uno.png')).toBeNull();
    expect(screen.getByText('dos.png')).toBeTruthy();
  });

  it('opened while offline says so instead of loading without end, and reads once back online', async () => {
    // The first callback opens the screen; the second states what must appear once the connection
    // is back.
    await openOffline(
      () =>
        renderScreen(<TicketRoute />, {
          as: 'owner',
          at: '/support/tkt_recordatorios',
          route: 'support/[id]',
        }),
      async () => expect(await screen.findByText(/^Ticket #/)).toBeTruthy(),
    );
  });

  it('a ticket of another business is not found, without a retry', async () => {
    // Rendered directly, because the ticket helper would wait for a heading that never comes here.
    await renderScreen(<TicketRoute />, { as: 'owner', at: '/support/tkt_nada', route: 'support/[id]' });
    expect(await screen.findByText('No encontrado')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  });
});

describe('list', () => {
  // Both routes that the list leads to are registered. The title shows with or without rows, so
  // tests still have to wait for the rows themselves.
  async function list(prepare?: (server: StandIn) => void) {
    const shown = await renderScreen(<SupportScreen />, {
      as: 'owner',
      at: '/support',
      routes: { 'support/new': NewTicketScreen, 'support/[id]': TicketRoute },
      prepare,
    });
    await screen.findByText('Soporte');
    return shown;
  }

  it('lists the first page of tickets with number, status and dates; a row opens its ticket', async () => {
    const { pathname } = await list();
    const row = await screen.findByTestId('ticket-tkt_recordatorios');
    // The label comes from TicketRow as number, subject and status label; the number is left open.
    expect(row.props.accessibilityLabel).toMatch(
      /^Ticket \d+: No le llegan los recordatorios a un cliente, Respondido$/,
    );
    expect(within(row).getByText(/^Creado el /)).toBeTruthy();
    expect(within(row).getByText(/^Actividad: .+, \d+:\d\d [ap]\. m\.$/)).toBeTruthy();
    fireEvent.press(row);
    await waitFor(() => expect(pathname()).toBe('/support/tkt_recordatorios'));
  });

  it('asks for the first page only, even when there are more', async () => {
    const { server } = await list(({ ctx }) => {
      const base = ctx.store.domain.tickets.get('tkt_factura')!;
      // Each copy needs its own id, since the store is keyed by it and so are the rows.
      for (let i = 0; i < 25; i++)
        ctx.store.domain.tickets.set(`tkt_x${i}`, { ...base, id: `tkt_x${i}`, number: 2000 + i });
    });
    await screen.findByTestId('ticket-tkt_recordatorios');
    // Pulled only after a row is visible, so the first read is done and the refresh counts as a
    // second request.
    pullToRefresh();
    await waitFor(() =>
      expect(server.ctx.requests.filter((r) => r.path === '/support/tickets').length).toBe(2),
    );
    // Both the opening read and the refresh ask for page 1; queries are recorded as strings.
    expect(server.ctx.requests.filter((r) => r.path === '/support/tickets').map((r) => r.query.page)).toEqual(
      ['1', '1'],
    );
  });

  it('an empty list offers a new ticket', async () => {
    const { pathname } = await list(({ ctx }) => ctx.store.domain.tickets.clear());
    expect(await screen.findByText('No tienes tickets')).toBeTruthy();
    // The title bar and the empty state both offer this button; at(-1) takes the last one in the
    // tree.
    fireEvent.press(screen.getAllByRole('button', { name: 'Nuevo ticket' }).at(-1)!);
    await waitFor(() => expect(pathname()).toBe('/support/new'));
  });
});
