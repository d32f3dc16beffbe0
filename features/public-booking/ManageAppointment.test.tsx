// The manage page of one booking against the stand-in server, signed out.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import ManageAppointment from '@/routes/cita/[token]';
import { renderScreen, type StandIn } from '@/core/testing/renderScreen';
import { openOffline } from '@/core/testing/network';
import { DEMO_IDS } from '@/server/src/seed/domain';

const open = (token: string, prepare?: (s: StandIn) => void) =>
  renderScreen(<ManageAppointment />, {
    as: 'signedOut',
    at: `/cita/${token}`,
    route: 'cita/[token]',
    prepare,
  });

describe('the manage link', () => {
  // The first two cases sit one character outside the accepted lengths of 20 and 128. The third is
  // 22 characters long, within the limits, so the dot alone must cause the refusal.
  it.each([
    ['19 characters', 'a'.repeat(19)],
    ['129 characters', 'a'.repeat(129)],
    ['a dot', `${'a'.repeat(20)}.b`],
  ])('with %s shows the invalid-link card and asks nothing', async (_case, token) => {
    const { server } = await open(token);
    expect(await screen.findByText('El enlace no es válido o ya venció.')).toBeTruthy();
    expect(screen.getByText('No encontrado')).toBeTruthy();
    // The text on screen is the same as for a token the server does not know. The empty request
    // list is what proves the refusal happened on the device.
    expect(server.ctx.requests.filter((r) => r.path.startsWith('/public/'))).toEqual([]);
  });

  // The two ends of the accepted range, both of which must reach the server.
  it.each([20, 128])('asks for a token of %i allowed characters', async (n) => {
    // Five characters repeated 26 times make 130, enough to cut either length. The pattern mixes
    // upper and lower case, a digit, an underscore and a hyphen, so each allowed kind is covered.
    const token = 'A_b-9'.repeat(26).slice(0, n);
    const { server } = await open(token);
    expect(await screen.findByText('El enlace no es válido o ya venció.')).toBeTruthy();
    // An unknown token will not become valid by asking again, so the error must come without a
    // retry.
    expect(screen.queryByText('Reintentar')).toBeNull();
    expect(server.ctx.requests.map((r) => r.path)).toContain(`/public/appointments/${token}`);
  });
});

/**
 * It has to pass the page's own token check, or the tests below would stop at the invalid-link
 * card.
 */
const KNOWN = 'tok_manage_link_de_prueba_0123456789';

/** Opens the page of one seeded appointment under a token the test knows. */
const openAppointment = (id: string, change?: (s: StandIn) => void) =>
  open(KNOWN, (s) => {
    // Replaces the seeded token. If the id is missing from the seed this line throws, which fails
    // the test at its cause.
    s.ctx.store.domain.appointments.get(id)!.manage_token = KNOWN;
    // Runs after the token is set, so a test can still alter the same record.
    change?.(s);
  });

/**
 * Gives the requests themselves rather than a count, so tests can check both how many were sent
 * and with which body.
 */
const cancels = (s: StandIn) =>
  s.ctx.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/cancel'));

describe('an appointment', () => {
  it('opened while offline says so instead of loading without end, and reads once back online', async () => {
    let server: StandIn | undefined;
    // `server` is assigned by the first callback and read by the last one, which expects that the
    // page has asked nothing while offline.
    await openOffline(
      async () => ({ server } = await openAppointment(DEMO_IDS.tomorrowConfirmed)),
      async () => expect(await screen.findByText('Tu cita')).toBeTruthy(),
      () => expect(server!.ctx.requests.filter((r) => r.path.startsWith('/public/'))).toEqual([]),
    );
  });

  it('shows the booking and the contact, and cancels with an empty body for a blank reason', async () => {
    const { server } = await openAppointment(DEMO_IDS.tomorrowConfirmed);
    expect(await screen.findByText('Tu cita')).toBeTruthy();
    expect(screen.getByText('Confirmada')).toBeTruthy();
    expect(screen.queryByText('Adelanto pagado')).toBeNull();
    expect(screen.getByText('Escribir al negocio')).toBeTruthy();
    expect(screen.getByText('Llamar al negocio')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancelar mi cita'));
    // Three spaces stand for a blank reason. The page trims them to nothing and sends no reason,
    // hence the `{}` expected further down.
    fireEvent.changeText(screen.getByTestId('cancel-reason'), '   ');
    expect(screen.getByTestId('cancel-reason').props.maxLength).toBe(300);
    fireEvent.press(screen.getByText('Volver'));
    expect(screen.queryByTestId('cancel-panel')).toBeNull();
    fireEvent.press(screen.getByText('Cancelar mi cita'));
    // Closing the panel removes the field but must not lose the text, so reopening shows the same
    // three spaces.
    expect(screen.getByTestId('cancel-reason').props.value).toBe('   ');
    fireEvent.press(screen.getByText('Confirmar cancelación'));
    expect(await screen.findByText('Cita cancelada.')).toBeTruthy();
    expect(cancels(server).map((r) => r.body)).toEqual([{}]);
    await waitFor(() => expect(screen.getByText('Cancelada')).toBeTruthy());
    expect(screen.queryByText('Cancelar mi cita')).toBeNull();
    // One read on opening and one after the cancellation. The exact path comparison keeps the
    // cancel request out of the count.
    expect(server.ctx.requests.filter((r) => r.path === `/public/appointments/${KNOWN}`)).toHaveLength(2);
  });

  it('keeps "Cita cancelada." when the re-read after the cancellation fails, and says so with a retry', async () => {
    const { server } = await openAppointment(DEMO_IDS.tomorrowConfirmed);
    expect(await screen.findByText('Tu cita')).toBeTruthy();
    // Added after the first read has been shown and limited to GET, so the cancellation itself
    // succeeds and just the read that follows it fails.
    server.ctx.faults.push({ method: 'GET', path: `/public/appointments/${KNOWN}`, kind: '5xx' });
    fireEvent.press(screen.getByText('Cancelar mi cita'));
    fireEvent.press(screen.getByText('Confirmar cancelación'));
    expect(await screen.findByTestId('reread-failed')).toBeTruthy();
    expect(screen.getByText('Cita cancelada.')).toBeTruthy();
    expect(screen.getByText('Tu cita')).toBeTruthy();
    // The record on screen still has its old status here, so this badge can come from nothing but
    // the accepted cancellation.
    expect(screen.getByText('Cancelada')).toBeTruthy();
    expect(screen.queryByText('Confirmada')).toBeNull();
    expect(screen.queryByText('Confirmar cancelación')).toBeNull();
    expect(cancels(server)).toHaveLength(1);

    // Empties the list in place, since the server holds this same array. The retry can then
    // succeed.
    server.ctx.faults.length = 0;
    fireEvent.press(screen.getByText('Reintentar'));
    await waitFor(() => expect(screen.queryByTestId('reread-failed')).not.toBeOnTheScreen());
    expect(screen.getByText('Cancelada')).toBeTruthy();
    // The note must also survive the successful read, which holds as long as the component keeps
    // its state.
    expect(screen.getByText('Cita cancelada.')).toBeTruthy();
  });

  it('offers no cancel once the server no longer allows it', async () => {
    await openAppointment(DEMO_IDS.tomorrowConfirmed, (s) => {
      // Puts the start one minute (60,000 ms) before the server's own clock, so the outcome does
      // not depend on when the test runs.
      s.ctx.store.domain.appointments.get(DEMO_IDS.tomorrowConfirmed)!.starts_at = s.ctx.now() - 60_000;
    });
    expect(await screen.findByText('Tu cita')).toBeTruthy();
    expect(screen.queryByText('Cancelar mi cita')).toBeNull();
  });
});
