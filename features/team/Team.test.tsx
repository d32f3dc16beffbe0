// The team screen and the invitation form against the stand-in server: what a manager and a
// reader see, the member and invitation actions, and the refusals the server answers.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import NetInfo from '@react-native-community/netinfo';
import TeamScreen from '@/routes/(app)/team/index';
import InviteScreen from '@/routes/(app)/team/invite';
import { InvitationRow } from './InvitationRow';
import { renderScreen } from '@/core/testing/renderScreen';
import { DEMO_TENANT_ID } from '@/server/src/seed/core';
import type { DemoAccountKey } from '@/server/src/seed/accounts';
import { ROLE_PERMISSIONS, type PermissionKey } from '@/server/src/rules/permissions';

/**
 * Ids of seeded members. Both owner and ownerMfa hold the owner role, which lets a test open the
 * role select of an owner who is not the signed-in one.
 */
const MEM = {
  owner: 'mem_carla_bellavista',
  ownerMfa: 'mem_ramon_bellavista',
  admin: 'mem_ana_bellavista',
  reception: 'mem_yesenia_bellavista',
};

/**
 * Renders the screen as the given account and waits for the owner's card, so the tests can query
 * members, invitations and professionals at once. The optional prepare changes the server's data
 * for the test.
 */
async function team(as: DemoAccountKey, prepare?: Parameters<typeof renderScreen>[1]['prepare']) {
  const shown = await renderScreen(<TeamScreen />, { as, at: '/team', prepare });
  await screen.findByTestId(`member-${MEM.owner}`);
  return shown;
}

/**
 * Looks the card up again on every call, so an assertion made after the team is read again does
 * not hold on to an old element.
 */
const card = (id: string) => within(screen.getByTestId(`member-${id}`));

/**
 * Opens the member's role select and presses an option by its label. The options appear only after
 * the press, hence the awaited query.
 */
async function pickRole(memberId: string, label: string) {
  fireEvent.press(screen.getByTestId(`member-role-${memberId}`));
  fireEvent.press(await screen.findByRole('radio', { name: label }));
}

describe('the team as a manager sees it', () => {
  it('lists members, invitations, professionals and the count, with controls on others only', async () => {
    await team('owner');
    expect(screen.getByRole('button', { name: 'Invitar al equipo' })).toBeTruthy();
    const me = card(MEM.owner);
    expect(me.getByText('Carla Méndez (tú)')).toBeTruthy();
    expect(me.getByText('Acceso total')).toBeTruthy();
    // The signed-in manager's own card has neither the access button nor the role select, because
    // TeamBody passes managed as false when is_me is set.
    expect(me.queryByText('Desactivar acceso')).toBeNull();
    expect(screen.queryByTestId(`member-role-${MEM.owner}`)).toBeNull();

    const desk = card(MEM.reception);
    expect(desk.getByText('Yesenia Cruz')).toBeTruthy();
    // A label may stand on the card more than once: "Recepción" is the role line and can also be
    // the select's value. So at least one match is asked for, not exactly one.
    for (const label of ['Ver agenda', 'Gestionar citas', 'Ver clientes', 'Recepción'])
      expect(desk.getAllByText(label).length).toBeGreaterThan(0);
    expect(desk.getByRole('button', { name: 'Desactivar acceso' })).toBeTruthy();

    const invitations = within(screen.getByTestId('team-invitations'));
    expect(invitations.getByText('Invitaciones pendientes')).toBeTruthy();
    expect(invitations.getByText('gabriela@correo.test')).toBeTruthy();
    // The expiry moves with the seed, so only its shape is checked: day, three-letter month with
    // an optional full stop, and year.
    expect(invitations.getByText(/^Recepción · vence \d{1,2} [a-z]{3}\.? \d{4}$/)).toBeTruthy();
    expect(invitations.getByText('Pendiente')).toBeTruthy();
    expect(invitations.getByText('Vencida')).toBeTruthy();

    expect(
      within(screen.getByTestId('team-professionals')).getByText('Profesionales con agenda'),
    ).toBeTruthy();
    expect(screen.getByText('7 personas en tu equipo')).toBeTruthy();
  });

  it('offers "owner" in the role select only on an owner’s card', async () => {
    await team('owner');
    fireEvent.press(screen.getByTestId(`member-role-${MEM.ownerMfa}`));
    expect(await screen.findByRole('radio', { name: 'Propietario' })).toBeTruthy();
    // Picks the role this owner already holds, which sends no update and closes the list. The
    // absence check below would otherwise find the option left over from this first select.
    fireEvent.press(screen.getByRole('radio', { name: 'Propietario' }));
    fireEvent.press(screen.getByTestId(`member-role-${MEM.reception}`));
    expect(await screen.findByRole('radio', { name: 'Finanzas' })).toBeTruthy();
    expect(screen.queryByRole('radio', { name: 'Propietario' })).toBeNull();
  });

  it('changes a role at once and shows the server’s note on the redrawn card', async () => {
    const { server } = await team('owner');
    await pickRole(MEM.reception, 'Finanzas');
    // The note shows only once the write is done, so finding it also means that the card outlived
    // the new read of the team.
    expect(await card(MEM.reception).findByText('Rol actualizado a Finanzas.')).toBeTruthy();
    // "Pagos" is a permission of the finance role, so the badges must follow the role in the new
    // answer and not just the select.
    await waitFor(() => expect(card(MEM.reception).getByText('Pagos')).toBeTruthy());
    // The store is checked as well, since the card alone would not prove that the server kept the
    // change.
    expect(server.ctx.store.core.memberships.find((m) => m.id === MEM.reception)?.role).toBe('finance');
  });

  it('disables and re-enables a member’s access', async () => {
    await team('owner');
    fireEvent.press(card(MEM.reception).getByRole('button', { name: 'Desactivar acceso' }));
    expect(await card(MEM.reception).findByText('Desactivado')).toBeTruthy();
    expect(card(MEM.reception).getByText('Acceso desactivado.')).toBeTruthy();
    fireEvent.press(card(MEM.reception).getByRole('button', { name: 'Reactivar acceso' }));
    expect(await card(MEM.reception).findByText('Acceso reactivado.')).toBeTruthy();
    // The button's title comes from the member's status, so its return to "Desactivar acceso"
    // shows that the status went full circle and the same button can be pressed again.
    await waitFor(() =>
      expect(card(MEM.reception).getByRole('button', { name: 'Desactivar acceso' })).toBeTruthy(),
    );
  });

  // The select does offer roles on an owner's card to an admin; the refusal comes from the server
  // and lands in that card's InlineError.
  it('an admin trying to demote the owner sees the refusal and the card keeps its role', async () => {
    const { server } = await team('admin');
    await pickRole(MEM.owner, 'Administrador');
    expect(
      await card(MEM.owner).findByText('Sólo un propietario puede cambiar a otro propietario.'),
    ).toBeTruthy();
    // The card draws its role from the team answer and not from the attempted choice, so after a
    // refusal nothing has to be rolled back.
    expect(card(MEM.owner).getByText('Acceso total')).toBeTruthy();
    expect(server.ctx.store.core.memberships.find((m) => m.id === MEM.owner)?.role).toBe('owner');
  });

  it('resends an expired invitation and cancels a pending one', async () => {
    const { server } = await team('owner');
    const invs = server.ctx.store.domain.invitations;
    fireEvent.press(
      within(screen.getByTestId('invitation-inv_expired')).getByRole('button', { name: 'Reenviar' }),
    );
    await waitFor(() =>
      expect(within(screen.getByTestId('invitation-inv_expired')).getByText('Pendiente')).toBeTruthy(),
    );
    // The badge turning to "Pendiente" shows the renewed expiry; the count in the store shows that
    // the invitation was really sent again.
    expect(invs.get('inv_expired')?.sent_count).toBe(2);
    fireEvent.press(
      within(screen.getByTestId('invitation-inv_pending')).getByRole('button', { name: 'Anular' }),
    );
    // A cancelled invitation stays in the store with a new status but leaves the team answer, so
    // the row disappears after the new read.
    await waitFor(() => expect(screen.queryByTestId('invitation-inv_pending')).not.toBeOnTheScreen());
    expect(invs.get('inv_pending')?.status).toBe('cancelled');
  });
});

describe('an invitation row', () => {
  // Without an expiry the role stands alone on the line, with no "vence" part. The second instant,
  // 04:00 UTC, is midnight of 10 June in Santo Domingo, so a zone further west would show the 9th.
  it.each([
    [{ expiresAt: null, expired: false }, 'Recepción', 'Pendiente'],
    [{ expiresAt: '2025-06-10T04:00:00Z', expired: true }, 'Recepción · vence 10 jun 2025', 'Vencida'],
  ])('%o reads its role line and badge', async (props, line, badge) => {
    await renderScreen(
      <InvitationRow id="inv_x" email="lia@correo.test" roleLabel="Recepción" managed={false} {...props} />,
      { as: 'owner' },
    );
    const row = within(await screen.findByTestId('invitation-inv_x'));
    // The pattern is anchored at both ends, so extra text on the line fails the test. The full
    // stop after the month is optional because locale data may or may not write it.
    expect(row.getByText(new RegExp(`^${line.replace('jun', 'jun\\.?')}$`))).toBeTruthy();
    expect(row.getByText(badge)).toBeTruthy();
    expect(row.queryByRole('button', { name: 'Reenviar' })).toBeNull();
  });
});

describe('in a business of another zone', () => {
  it('dates an invitation’s expiry in Santo Domingo time', async () => {
    // 02:30 UTC is the evening of the 5th in Santo Domingo and the morning of the 6th in Tokyo.
    const { session } = await team('owner', ({ ctx }) => {
      // Both changes are made in prepare, before the screen reads anything, so the session and the
      // team answer already carry them.
      ctx.store.core.businesses.get(DEMO_TENANT_ID)!.timezone = 'Asia/Tokyo';
      ctx.store.domain.invitations.get('inv_pending')!.expires_at = Date.parse('2026-03-06T02:30:00Z');
    });
    // Confirms that the session really has the other zone; without this the date below could pass
    // for the wrong reason.
    expect(session().tenant?.timezone).toBe('Asia/Tokyo');
    const row = within(screen.getByTestId('invitation-inv_pending'));
    // 02:30 UTC is 22:30 on 5 March at UTC-4 and 11:30 on 6 March at UTC+9, so a date taken from
    // the business's zone would read 6.
    expect(row.getByText(/ · vence 5 mar\.? 2026$/)).toBeTruthy();
  });
});

describe('offline', () => {
  // Call it before rendering, so that it catches the listeners as they subscribe. The function it
  // returns reports the loss of connection later, which lets the screen load its data online
  // first.
  function goOffline() {
    const listeners: ((state: { isConnected: boolean; isInternetReachable: boolean }) => void)[] = [];
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      listeners.push(listener as never);
      return () => {};
    });
    // The listeners change component state, so they run inside act to have the redraw finished
    // before the next assertion.
    return () => act(() => listeners.forEach((l) => l({ isConnected: false, isInternetReachable: false })));
  }
  const disabled = (el: { props: { accessibilityState?: { disabled?: boolean } } }) =>
    el.props.accessibilityState?.disabled === true;

  // Member updates use the 'block' mode and the card disables its controls. Resending and
  // cancelling use 'wait', so their buttons stay enabled, and the invite button only navigates.
  it('disables the role select and the access button, not the invitation actions', async () => {
    const offline = goOffline();
    await team('owner');
    offline();
    expect(disabled(screen.getByTestId(`member-role-${MEM.reception}`))).toBe(true);
    expect(disabled(card(MEM.reception).getByRole('button', { name: 'Desactivar acceso' }))).toBe(true);
    expect(disabled(screen.getByRole('button', { name: 'Invitar al equipo' }))).toBe(false);
    const inv = within(screen.getByTestId('invitation-inv_pending'));
    expect(disabled(inv.getByRole('button', { name: 'Reenviar' }))).toBe(false);
    expect(disabled(inv.getByRole('button', { name: 'Anular' }))).toBe(false);
  });

  it('keeps "Enviar invitación" disabled with a good address', async () => {
    const offline = goOffline();
    await renderScreen(<InviteScreen />, { as: 'owner', at: '/team/invite' });
    await waitFor(() => expect(screen.getByLabelText('Rol: Administrador')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('invite-email'), 'lia@correo.test');
    // The button is shown to be enabled first, so that losing the connection is the only thing
    // that can explain its being disabled afterwards.
    expect(disabled(screen.getByRole('button', { name: 'Enviar invitación' }))).toBe(false);
    offline();
    expect(disabled(screen.getByRole('button', { name: 'Enviar invitación' }))).toBe(true);
  });
});

describe('the team without the right to manage it', () => {
  // This set belongs to the imported module and is shared by the tests in the file, so a right
  // added here would leak into later ones unless afterEach takes it out, even when a test fails.
  const reception = ROLE_PERMISSIONS.reception as Set<PermissionKey>;
  afterEach(() => reception.delete('team.view'));

  it('shows the members and invitations without any control', async () => {
    // The right to see the team is given without the right to manage it, and before the render, so
    // the screen loads its data but draws no controls.
    reception.add('team.view');
    await team('reception');
    expect(screen.queryByRole('button', { name: 'Invitar al equipo' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Desactivar acceso' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reenviar' })).toBeNull();
    expect(screen.getByText('Yesenia Cruz (tú)')).toBeTruthy();
    expect(screen.getByText('gabriela@correo.test')).toBeTruthy();
  });
});

describe('the invitation form without the right to invite', () => {
  const reception = ROLE_PERMISSIONS.reception as Set<PermissionKey>;
  afterEach(() => reception.delete('team.view'));

  // Seeing the team makes no difference here: the form asks for 'team.manage', so both rows must
  // end in the same refusal.
  it.each([
    ['reception', false],
    ['reception with the right to see the team', true],
  ])('%s reads "Sin permiso" and gets no form', async (_, sees) => {
    if (sees) reception.add('team.view');
    const { server } = await renderScreen(<InviteScreen />, { as: 'reception', at: '/team/invite' });
    expect(await screen.findByText('Sin permiso')).toBeTruthy();
    expect(screen.getByText('Tu rol no permite invitar personas al equipo.')).toBeTruthy();
    expect(screen.queryByTestId('invite-email')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Enviar invitación' })).toBeNull();
    // No request for the roles proves that the form was never mounted, not merely hidden.
    expect(server.ctx.requests.filter((r) => r.path === '/roles')).toHaveLength(0);
  });
});

describe('the invitation form', () => {
  // Waits until the select shows the first offered role. Before the roles are read there is no
  // role to send, and the submit button would stay disabled whatever the address.
  async function invite(prepare?: Parameters<typeof renderScreen>[1]['prepare']) {
    const shown = await renderScreen(<InviteScreen />, { as: 'owner', at: '/team/invite', prepare });
    await screen.findByTestId('screen-invite');
    await waitFor(() => expect(screen.getByLabelText('Rol: Administrador')).toBeTruthy());
    return shown;
  }
  const send = () => screen.getByRole('button', { name: 'Enviar invitación' });

  // The refused rows are an empty entry, a domain without a dot, a dot only before the @, and a
  // space inside. Spaces around a good address do not count against it.
  it.each([
    ['', true],
    ['ana@correo', true],
    ['ana.correo@test', true],
    ['ana @correo.test', true],
    ['  ana@correo.test  ', false],
  ])('an address %j leaves the button disabled: %s', async (email, disabled) => {
    await invite();
    fireEvent.changeText(screen.getByTestId('invite-email'), email);
    // A missing accessibility state counts as enabled, so the comparison is always between two
    // booleans.
    expect(send().props.accessibilityState?.disabled ?? false).toBe(disabled);
  });

  it('sends the trimmed address with the only branch, then shows the server’s note', async () => {
    const { server } = await invite();
    fireEvent.changeText(screen.getByTestId('invite-email'), '  lia@correo.test ');
    fireEvent.changeText(screen.getByTestId('invite-name'), ' Lía Soto ');
    fireEvent.press(screen.getByTestId('invite-role'));
    // Picks a role other than the default, so the stored value shows that the choice wins over the
    // first offered role.
    fireEvent.press(await screen.findByRole('radio', { name: 'Profesional' }));
    fireEvent.press(screen.getByTestId('invite-professional'));
    fireEvent.press(send());
    expect(await screen.findByText('Enviamos la invitación a lia@correo.test.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Volver al equipo' })).toBeTruthy();
    const stored = [...server.ctx.store.domain.invitations.values()].find(
      (i) => i.email === 'lia@correo.test',
    );
    // The form never asks for a branch. With exactly one in the business, invitationBody adds its
    // id, which is why it is found here; the name has lost its outer spaces.
    expect(stored).toMatchObject({
      name: 'Lía Soto',
      role: 'professional',
      as_professional: true,
      branches: ['br_bellavista_centro'],
    });
  });

  // Fields the form has no place for: the refusal's text shows in the box, and the entry stays.
  it.each([
    ['branches', 'Alguna de las sucursales no existe.'],
    ['as_professional', 'Tu plan no permite más profesionales con agenda.'],
  ])('a refusal naming only %s says so', async (name, text) => {
    // The fault answers the next POST of an invitation with a 422 naming one field, once only, so
    // the refusal does not depend on seeded data.
    await invite(
      ({ ctx }) =>
        void ctx.faults.push({
          method: 'POST',
          path: '/team/invitations',
          kind: '422',
          fields: { [name]: text },
          times: 1,
        }),
    );
    fireEvent.changeText(screen.getByTestId('invite-email'), 'lia@correo.test');
    fireEvent.press(send());
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.getByDisplayValue('lia@correo.test')).toBeTruthy();
    // After a refusal the form must be ready to send again with the same entry.
    expect(send().props.accessibilityState?.disabled ?? false).toBe(false);
  });

  // The seed already holds a pending invitation for this address, so the refusal comes from the
  // server's own rule and not from a planted fault.
  it('puts the server’s refusal of the address under the field and keeps the entry', async () => {
    await invite();
    fireEvent.changeText(screen.getByTestId('invite-email'), 'gabriela@correo.test');
    fireEvent.press(send());
    expect(await screen.findByText('Ya hay una invitación pendiente para este correo.')).toBeTruthy();
    expect(screen.getByDisplayValue('gabriela@correo.test')).toBeTruthy();
    // Since 'email' is one of the placed fields, its message is drawn under the input and the
    // general text must not be repeated in the box.
    expect(screen.queryByText('Revisa los campos marcados.')).toBeNull();
  });
});
