// The customer profile against the stand-in server: what each role sees of it, its two actions and
// the history.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import CustomerScreen from '@/routes/(app)/customers/[id]/index';
import { renderScreen } from '@/core/testing/renderScreen';
import type { DemoAccountKey } from '@/server/src/seed/accounts';
import { DEMO_IDS } from '@/server/src/seed/domain';

const C = DEMO_IDS.customers;

/**
 * Opens a customer's profile in a given role and waits until it is drawn, so tests can use getBy
 * queries at once, and a queryBy that finds nothing means the element is really absent. It can't
 * serve a test whose first read fails for good, because the wait would throw. Faults passed
 * through prepare are for later requests.
 */
async function profile(
  as: DemoAccountKey,
  id: string,
  prepare?: Parameters<typeof renderScreen>[1]['prepare'],
) {
  const shown = await renderScreen(<CustomerScreen />, {
    as,
    at: `/customers/${id}`,
    route: 'customers/[id]/index',
    prepare,
  });
  await screen.findByTestId('customer-profile');
  return shown;
}

describe('what the profile shows', () => {
  it('the owner sees the contact, the counters, the consent and every action', async () => {
    await profile('owner', C.ana);
    expect(screen.getByText('Ana Pérez')).toBeTruthy();
    // Matches a form, not a fixed date, so the test doesn't depend on when the seed says the
    // customer was added. Spanish month names have no accents, so [a-z]+ covers them.
    expect(screen.getByText(/^Cliente desde [a-z]+ \d{4}$/)).toBeTruthy();
    // The store holds 809-555-0111; the profile regroups a full number with spaces.
    expect(screen.getByText('809 555 0111')).toBeTruthy();
    expect(screen.queryByText('Oculto por privacidad')).toBeNull();
    expect(screen.getByText('ana.perez@correo.test')).toBeTruthy();
    expect(screen.getByText('Activo')).toBeTruthy();
    for (const label of ['Visitas', 'Ausencias', 'Cancelaciones', 'Cobrado'])
      expect(screen.getByText(label)).toBeTruthy();
    for (const action of [
      'Editar',
      'Nueva cita',
      'Editar notas',
      'Registrar revocación',
      'Bloquear reservas en línea',
    ])
      expect(screen.getByRole('button', { name: action })).toBeTruthy();
    expect(screen.getByText('Prefiere citas en la mañana.')).toBeTruthy();
    expect(screen.getByText('Sin datos clínicos')).toBeTruthy();
  });

  it('the front desk reads the phone masked as it came, with the privacy note', async () => {
    await profile('reception', C.ana);
    // Only the last four digits are readable. The masked text is shown with its own dashes, not
    // regrouped like a full number.
    expect(screen.getByText('•••-•••-0111')).toBeTruthy();
    expect(screen.getByText('Oculto por privacidad')).toBeTruthy();
    // The pattern matches any address on the test domain, so it would also catch an e-mail shown
    // only in part.
    expect(screen.queryByText(/correo\.test/)).toBeNull();
  });

  it('without the right to edit customers no edit, revoke or block action shows', async () => {
    await profile('finance', C.ana);
    // The profile has already been drawn, so these absences come from the role and not from a
    // screen still loading.
    for (const action of [
      'Editar',
      'Editar notas',
      'Registrar revocación',
      'Bloquear reservas en línea',
      'Nueva cita',
    ])
      expect(screen.queryByRole('button', { name: action })).toBeNull();
  });

  // The revoke button depends on the customer as well as the role: the same owner sees it for Ana,
  // whose consent is stored, but not for Pedro, who has nothing to revoke.
  it('a customer without consent shows "No otorgado" and no revocation, even to the owner', async () => {
    await profile('owner', C.pedro);
    expect(screen.getByText('No otorgado')).toBeTruthy();
    expect(screen.getByText('No se enviarán recordatorios automáticos a este cliente.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Registrar revocación' })).toBeNull();
  });
});

describe('actions', () => {
  it('revokes the consent at once; the profile then reads the new state', async () => {
    const { server } = await profile('owner', C.ana);
    // A single press is enough; no confirmation comes in between.
    fireEvent.press(screen.getByRole('button', { name: 'Registrar revocación' }));
    expect(await screen.findByText('No otorgado')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Registrar revocación' })).toBeNull();
    expect(server.ctx.store.domain.customers.get(C.ana)?.reminders_consent).toBe(false);
  });

  it("blocks and unblocks; the button's words follow the server's state each time", async () => {
    const { server } = await profile('owner', C.ana);
    fireEvent.press(screen.getByRole('button', { name: 'Bloquear reservas en línea' }));
    // Waiting for the opposite name matters: it appears only once the new state has come back, and
    // the second press below looks the button up by that name.
    expect(await screen.findByRole('button', { name: 'Desbloquear reservas en línea' })).toBeTruthy();
    expect(screen.getByText('Bloqueado para reservar en línea')).toBeTruthy();
    expect(server.ctx.store.domain.customers.get(C.ana)?.blocked).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Desbloquear reservas en línea' }));
    expect(await screen.findByRole('button', { name: 'Bloquear reservas en línea' })).toBeTruthy();
    expect(screen.queryByText('Bloqueado para reservar en línea')).toBeNull();
    expect(server.ctx.store.domain.customers.get(C.ana)?.blocked).toBe(false);
  });

  it('a failed block shows the error under its button and changes nothing', async () => {
    const { server } = await profile('owner', C.ana, ({ ctx }) => {
      // A single fault is enough to make the block fail, which also shows that the POST isn't
      // repeated automatically: a second try would have succeeded and no alert would appear.
      ctx.faults.push({ method: 'POST', path: `/customers/${C.ana}/block`, kind: '5xx', times: 1 });
    });
    fireEvent.press(screen.getByRole('button', { name: 'Bloquear reservas en línea' }));
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Bloquear reservas en línea' })).toBeTruthy();
    // A 5xx fault is answered without applying the change, unlike the "drop" used below.
    expect(server.ctx.store.domain.customers.get(C.ana)?.blocked).toBe(false);
  });
});

describe('the block after a lost answer', () => {
  it('reads the profile again, offers the opposite action, and the next press unblocks as asked', async () => {
    const { server } = await profile('owner', C.ana, ({ ctx }) => {
      // "drop" applies the change on the server but loses the answer, so the app can't tell
      // whether the block took effect.
      ctx.faults.push({ method: 'POST', path: `/customers/${C.ana}/block`, kind: 'drop', times: 1 });
    });
    // A function, not a value, so each call reads the store as it is at that moment.
    const blocked = () => server.ctx.store.domain.customers.get(C.ana)?.blocked;
    fireEvent.press(screen.getByRole('button', { name: 'Bloquear reservas en línea' }));
    // The button changes its name although the POST never answered: the app learned the real state
    // by reading the profile again.
    expect(await screen.findByRole('button', { name: 'Desbloquear reservas en línea' })).toBeTruthy();
    expect(screen.getByText('Bloqueado para reservar en línea')).toBeTruthy();
    expect(blocked()).toBe(true);
    // This press must mean "unblock". Had the screen kept offering "Bloquear", the user would be
    // acting on a state that no longer holds.
    fireEvent.press(screen.getByRole('button', { name: 'Desbloquear reservas en línea' }));
    expect(await screen.findByRole('button', { name: 'Bloquear reservas en línea' })).toBeTruthy();
    expect(blocked()).toBe(false);
  });

  // The waits are long because failed reads are retried with pauses. Two waits of up to 15 seconds
  // each make 30, which fits the 40 seconds given to the whole test.
  it('while the profile cannot be read again, a press reads instead of flipping', async () => {
    // The faults are added after the profile is drawn, so the first read succeeds and only the
    // read that follows the lost answer fails.
    const { server } = await profile('owner', C.ana);
    server.ctx.faults.push({ method: 'POST', path: `/customers/${C.ana}/block`, kind: 'drop', times: 1 });
    server.ctx.faults.push({ method: 'GET', path: `/customers/${C.ana}`, kind: '5xx', times: 4 });
    // Counts the block requests that reached the server, whatever became of their answers.
    const flips = () => server.ctx.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/block'));
    fireEvent.press(screen.getByRole('button', { name: 'Bloquear reservas en línea' }));
    // the read after the lost answer fails too (with its retries): the button offers to read again
    await waitFor(() => expect(screen.getByRole('button', { name: 'Comprobar el bloqueo' })).toBeEnabled(), {
      timeout: 15_000,
    });
    // The lost POST is the only one: neither the failure nor the retried reads sent another.
    expect(flips()).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Comprobar el bloqueo' }));
    expect(
      await screen.findByRole('button', { name: 'Desbloquear reservas en línea' }, { timeout: 15_000 }),
    ).toBeTruthy();
    // Still one after the second press, so that press only read the profile. A second POST would
    // have made this 2 and could have undone a block already in force.
    expect(flips()).toHaveLength(1);
    expect(server.ctx.store.domain.customers.get(C.ana)?.blocked).toBe(true);
  }, 40_000);
});

describe('history', () => {
  it("lists the first page of the customer's appointments; a row opens its appointment", async () => {
    const { pathname } = await profile('owner', C.ana);
    // Each history row has a line starting with "Con ", which is used here to find the rows
    // without relying on names from the seed.
    const rows = await screen.findAllByText(/^Con /);
    expect(rows.length).toBeGreaterThan(0);
    fireEvent.press(rows[0]);
    await waitFor(() => expect(pathname()).toMatch(/^\/appointments\/apt_/));
  });

  it('a customer without appointments says so', async () => {
    const { server } = await renderScreen(<CustomerScreen />, {
      as: 'owner',
      at: '/customers/new-one',
      route: 'customers/[id]/index',
      // A copy of Ana under a new id: her appointments belong to the old id, so the copy has none.
      // The spread leaves her own record untouched, and the different phone keeps two customers
      // from sharing a number.
      prepare: ({ ctx }) => {
        const ana = ctx.store.domain.customers.get(C.ana)!;
        ctx.store.domain.customers.set('new-one', { ...ana, id: 'new-one', phone: '809-555-9000' });
      },
    });
    expect(await screen.findByText('Sin citas registradas.')).toBeTruthy();
    // The name comes from the copied record and shows that the profile itself loaded, so the empty
    // history isn't a side effect of a failed screen.
    expect(within(screen.getByTestId('customer-profile')).getByText('Ana Pérez')).toBeTruthy();
    // Proves that the first page was really requested for this customer, so the message reflects
    // an empty answer and not a skipped read.
    expect(
      server.ctx.requests.some((r) => r.path === '/customers/new-one/appointments' && r.query.page === '1'),
    ).toBe(true);
  });
});
