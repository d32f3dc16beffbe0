// The customer form on its two screens against the stand-in server: what it checks, what it sends,
// where the server's refusals show, and a phone that came masked.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import NetInfo from '@react-native-community/netinfo';
import EditCustomer from '@/routes/(app)/customers/[id]/edit';
import NewCustomer from '@/routes/(app)/customers/new';
import { ApiError, customersApi } from '@/core/api';
import { renderScreen, type StandIn } from '@/core/testing/renderScreen';
import { DEMO_IDS } from '@/server/src/seed/domain';

const C = DEMO_IDS.customers;

/**
 * Requests the server recorded under /customers with one method, in the order of its log, so
 * destructuring the first element gives the earliest write. Reads are left out by asking for PUT
 * or POST.
 */
const sent = (server: StandIn, method: string) =>
  server.ctx.requests.filter((r) => r.method === method && r.path.startsWith('/customers'));

/**
 * Replaces the whole value of a field rather than appending to it. getByTestId throws when the
 * field isn't on screen, so the form must already be drawn.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

/**
 * Opens the edit screen and resolves only once "Guardar cambios" shows. The form uses that title
 * only when it has a customer, so the read has finished and tests can use getBy queries straight
 * away.
 */
async function editing(as: 'owner' | 'reception', id: string) {
  const shown = await renderScreen(<EditCustomer />, {
    as,
    at: `/customers/${id}/edit`,
    route: 'customers/[id]/edit',
  });
  await screen.findByText('Guardar cambios');
  return shown;
}

describe('a phone that came masked', () => {
  it('starts empty with the privacy placeholder, and saving without a number keeps the stored one', async () => {
    const { server, pathname } = await editing('reception', C.ana);
    const phone = screen.getByTestId('customer-phone');
    expect(phone.props.value).toBe('');
    expect(phone.props.placeholder).toBe('Oculto por privacidad: escribe el número completo');
    // Only the notes change, so the save has something to write while the phone stays untouched.
    type('customer-notes', 'Solo por la tarde');
    fireEvent.press(screen.getByText('Guardar cambios'));

    // The screen leaves after the save succeeds, so by now the PUT is recorded and the store
    // updated.
    await waitFor(() => expect(pathname()).toBe('/home'));
    const [put] = sent(server, 'PUT');
    // The member must be absent, not an empty string. The store check below then proves that the
    // full number survived an edit by someone who never saw it.
    expect(put.body).not.toHaveProperty('phone');
    expect(server.ctx.store.domain.customers.get(C.ana)).toMatchObject({
      phone: '809-555-0111',
      email: 'ana.perez@correo.test',
      notes: 'Solo por la tarde',
    });
  });

  it('asks for the whole number once the user starts typing one', async () => {
    const { server } = await editing('reception', C.ana);
    // Three digits are neither empty (keep the stored number) nor a whole number, so the masked
    // form has to refuse them.
    type('customer-phone', '809');
    fireEvent.press(screen.getByText('Guardar cambios'));
    expect(await screen.findByText('Escribe el teléfono completo para actualizarlo.')).toBeTruthy();
    // Checked after the message has appeared: by then the press has been handled, so an empty list
    // means the check stopped it and not that the request is still on its way.
    expect(sent(server, 'PUT')).toHaveLength(0);
  });
});

describe('checks on the button', () => {
  it('shows every message at once and sends nothing; an e-mail of blanks is refused', async () => {
    const { server } = await renderScreen(<NewCustomer />, { as: 'owner', at: '/customers/new' });
    // A single letter between blanks: the spaces don't help it pass as a name.
    type('customer-name', ' A ');
    type('customer-phone', '809-55');
    // The e-mail is optional, but blanks aren't the same as empty: leaving the field alone passes
    // in the next test, while three spaces are refused here.
    type('customer-email', '   ');
    fireEvent.press(screen.getByText('Crear cliente'));
    // Only the first message is awaited. The other two are read with getBy, which fails unless
    // they came up in the same pass.
    expect(await screen.findByText('Escribe el nombre.')).toBeTruthy();
    expect(screen.getByText('Escribe un teléfono válido.')).toBeTruthy();
    expect(screen.getByText('Correo no válido.')).toBeTruthy();
    expect(sent(server, 'POST')).toHaveLength(0);
  });

  it('creates a customer with the phone as typed and the empty members left out, then opens the profile', async () => {
    const { server, pathname } = await renderScreen(<NewCustomer />, { as: 'owner', at: '/customers/new' });
    // Consent has to start unchecked, so that it is recorded only when someone ticks it.
    expect(screen.getByTestId('customer-consent').props.accessibilityState).toMatchObject({ checked: false });
    type('customer-name', '  Julia Soto ');
    type('customer-phone', '809-555 4040');
    type('customer-tags', ' frecuente, tarde ');
    fireEvent.press(screen.getByTestId('customer-consent'));
    fireEvent.press(screen.getByText('Crear cliente'));

    // The server makes the id, so only its prefix can be awaited here; the exact id is compared at
    // the end.
    await waitFor(() => expect(pathname()).toMatch(/^\/customers\/cus_/));
    const [post] = sent(server, 'POST');
    // toEqual also fails on extra members, so an e-mail or notes sent as "" would break this. Name
    // and tags lose their outer blanks, the phone keeps its mixed punctuation, and "es" is the
    // form's default, since the test never touches the language.
    expect(post.body).toEqual({
      name: 'Julia Soto',
      phone: '809-555 4040',
      preferred_locale: 'es',
      tags: 'frecuente, tarde',
      reminders_consent: true,
    });
    // Found by name because the id isn't known beforehand; it ties the opened profile to the
    // record just created.
    const made = [...server.ctx.store.domain.customers.values()].find((c) => c.name === 'Julia Soto');
    expect(pathname()).toBe(`/customers/${made?.id}`);
  });
});

describe('editing', () => {
  it('opens with the tags joined and the consent as stored; emptied members are left out of the update', async () => {
    const { server } = await editing('owner', C.lucia);
    expect(screen.getByTestId('customer-tags').props.value).toBe('frecuente, tarde');
    expect(screen.getByTestId('customer-consent').props.accessibilityState).toMatchObject({ checked: true });
    // Clearing a field and never filling it give the same body: the member is missing from the PUT
    // below. The phone is sent here because the owner received it unmasked.
    type('customer-email', '');
    fireEvent.press(screen.getByText('Guardar cambios'));
    await waitFor(() => expect(sent(server, 'PUT')).toHaveLength(1));
    const [put] = sent(server, 'PUT');
    expect(put.body).toEqual({
      name: 'Lucía Fernández',
      phone: '809-555-0144',
      preferred_locale: 'es',
      tags: 'frecuente, tarde',
      reminders_consent: true,
    });
  });

  it("shows the server's field message under its field and no box", async () => {
    await editing('owner', C.lucia);
    // The digits of Ana's number in another format. It passes the form's own check, so the refusal
    // comes from the server, which still recognizes the number as taken.
    type('customer-phone', '(809) 555-0111');
    fireEvent.press(screen.getByText('Guardar cambios'));
    expect(await screen.findByText('Ya existe un cliente con este teléfono.')).toBeTruthy();
    // An error that found its field must not be repeated in the box, the only alert this form
    // would show.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('customer-phone').props.value).toBe('(809) 555-0111');
  });

  it('shows a refusal of a field the form has no input for in the box', async () => {
    // The stand-in server never refuses these members of a body the form builds.
    jest.spyOn(customersApi, 'update').mockRejectedValueOnce(
      new ApiError({
        status: 422,
        code: 'VALIDATION_FAILED',
        message: 'Elige un idioma válido.',
        details: { fields: { preferred_locale: ['Elige un idioma válido.'] } },
      }),
    );
    // The rejection set up above is used once, by the update; opening the form only reads, so it
    // can't use it up.
    await editing('owner', C.lucia);
    fireEvent.press(screen.getByText('Guardar cambios'));
    // The language select isn't bound through form.field and has no place for an error, so the
    // message has to surface in the box or it would be lost.
    expect(await screen.findByRole('alert')).toHaveTextContent('Elige un idioma válido.');
  });

  it('a failed read shows the error card, and a retry the form', async () => {
    await renderScreen(<EditCustomer />, {
      as: 'owner',
      at: `/customers/${C.lucia}/edit`,
      route: 'customers/[id]/edit',
      // The faults have to outlast the automatic retries for the error card to appear, and be used
      // up afterwards so the manual retry gets a real answer. void drops the number push returns.
      prepare: ({ ctx }) =>
        void ctx.faults.push({ method: 'GET', path: '/customers/', kind: '5xx', times: 3 }),
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Guardar cambios')).toBeTruthy();
  });
});

it('while offline the save button is disabled and a press sends nothing; the typed values stay', async () => {
  // Keeps the listeners the app registers, so the test can announce a change of connection itself.
  const listeners: ((state: { isConnected: boolean; isInternetReachable: boolean }) => void)[] = [];
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    listeners.push(listener as never);
    // NetInfo's addEventListener returns an unsubscribe function, and callers may call it on
    // unmount, so the mock has to return one too.
    return () => {};
  });
  // Rendered after the mock is in place; listeners registered before it would never reach the
  // array.
  const { server } = await renderScreen(<NewCustomer />, { as: 'owner', at: '/customers/new' });
  type('customer-name', 'Julia Soto');
  type('customer-phone', '809 555 4040');
  // The connection drops only after typing, which is what makes the last check meaningful. act
  // applies the state updates before the button is read.
  act(() => listeners.forEach((l) => l({ isConnected: false, isInternetReachable: false })));
  const button = screen.getByRole('button', { name: 'Crear cliente' });
  expect(button.props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(button);
  expect(sent(server, 'POST')).toHaveLength(0);
  expect(screen.getByTestId('customer-name').props.value).toBe('Julia Soto');
});
