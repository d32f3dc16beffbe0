// The "Más" menu against the stand-in server: the rows each role may open, the frame's subtitle,
// the menu without a permission map, a row's navigation and the sign-out.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import MoreScreen from '@/routes/(app)/more';
import { renderScreen } from '@/core/testing/renderScreen';
import type { DemoAccountKey } from '@/server/src/seed/accounts';
import type { StandIn } from '@/core/testing/renderScreen';
import { moreSubtitle, visibleSections } from './menu';

async function menu(as: DemoAccountKey, prepare?: (server: StandIn) => void) {
  const shown = await renderScreen(<MoreScreen />, { as, at: '/more', prepare });
  await screen.findByText('Cerrar sesión');
  return shown;
}

/** The row titles drawn, section by section, as the user reads them. */
function shownRows(): string[] {
  // The testID prefix drops buttons that are not menu rows. A label joins title and subtitle with
  // ". ", so "Mi cuenta y seguridad. Contraseña, MFA y sesiones" is cut to its first part.
  return screen
    .getAllByRole('button')
    .filter((b) => /^(more-|account-sign-out)/.test(String(b.props.testID ?? '')))
    .map((b) => String(b.props.accessibilityLabel).split('. ')[0]);
}

/**
 * Keeps headers whose only child is a string; the type guard narrows the unknown children to text.
 * The screen's own title counts too, which is why "Más" leads each expected list.
 */
const headings = () =>
  screen
    .getAllByRole('header')
    .map((h) => h.props.children as unknown)
    .filter((text): text is string => typeof text === 'string');

describe('rows by role', () => {
  // The professional has no "Operación" heading because every row there asks for a permission, and
  // a section left without rows is dropped.
  it.each<[DemoAccountKey, string[], string[]]>([
    [
      'owner',
      ['Más', 'Operación', 'Clientes y mensajes', 'Negocio', 'Cuenta'],
      [
        'Recepción',
        'Lista de espera',
        'Servicios',
        'Equipo y permisos',
        'Pagos y saldos',
        'Informes',
        'Centro WhatsApp',
        'Compartir reservas',
        'Notificaciones',
        'Configuración del negocio',
        'Suscripción y facturación',
        'Privacidad y datos',
        'Soporte',
        'Mi cuenta y seguridad',
        'Cambiar de negocio',
      ],
    ],
    [
      'reception',
      ['Más', 'Operación', 'Clientes y mensajes', 'Negocio', 'Cuenta'],
      [
        'Recepción',
        'Lista de espera',
        'Pagos y saldos',
        'Centro WhatsApp',
        'Notificaciones',
        'Soporte',
        'Mi cuenta y seguridad',
        'Cambiar de negocio',
      ],
    ],
    [
      'professional',
      ['Más', 'Clientes y mensajes', 'Negocio', 'Cuenta'],
      ['Notificaciones', 'Soporte', 'Mi cuenta y seguridad', 'Cambiar de negocio'],
    ],
  ])('%s sees the sections %j and the rows in table order', async (as, sections, rows) => {
    await menu(as);
    // Rows with a permission can appear after `menu` resolves, hence the wait. `toEqual` on the
    // whole array also fixes the order; the sign-out comes last because it is drawn after the
    // table. The headings can then be read once, without waiting.
    await waitFor(() => expect(shownRows()).toEqual([...rows, 'Cerrar sesión']));
    expect(headings()).toEqual(sections);
  });

  it('without a permission map shows only "Notificaciones", the account and the sign-out', async () => {
    // The failed read leaves no map, so only rows without a `perm` remain, and "Negocio" goes
    // because all its rows have one. `void` discards the number that `push` returns, as `prepare`
    // is typed to return nothing.
    await menu('owner', ({ ctx }) => void ctx.faults.push({ path: '/me/permissions', kind: '5xx' }));
    expect(shownRows()).toEqual([
      'Notificaciones',
      'Mi cuenta y seguridad',
      'Cambiar de negocio',
      'Cerrar sesión',
    ]);
    expect(headings()).toEqual(['Más', 'Clientes y mensajes', 'Cuenta']);
    expect(screen.getByText('Vexolia · la suscripción se gestiona desde la web.')).toBeTruthy();
    // the business name stands alone while no role is known
    expect(screen.getAllByText('Salón Bella Vista').length).toBeGreaterThan(0);
    // `queryByText` gives null for a missing text, where `getByText` would throw before the
    // assertion.
    expect(screen.queryByText('Salón Bella Vista · Propietario')).toBeNull();
  });

  it('subtitles the frame with the business and the role', async () => {
    await menu('reception');
    expect(await screen.findByText('Salón Bella Vista · Recepción')).toBeTruthy();
  });
});

describe('table rules', () => {
  // Plays the part of the session's `can`: a single key is wrapped in a list, and one match is
  // enough. Granting "team.view" therefore satisfies a row asking for "team.view" or
  // "team.manage".
  const grants =
    (...keys: string[]) =>
    (asked: string | readonly string[]) =>
      (typeof asked === 'string' ? [asked] : asked).some((k) => keys.includes(k));
  const titles = (keys: string[]) =>
    visibleSections(grants(...keys)).flatMap((s) => s.items.map((i) => i.title));

  // Guards the choice of keys in the table: managing the public page opens "Compartir reservas"
  // but not the business settings, while "settings.manage" alone also opens "Soporte".
  it.each<[string[], string, boolean]>([
    [['public_page.manage'], 'Configuración del negocio', false],
    [['customers.import'], 'Configuración del negocio', false],
    [['public_page.manage'], 'Compartir reservas', true],
    [['audit.view'], 'Configuración del negocio', true],
    [['settings.manage'], 'Soporte', true],
    [['team.view'], 'Equipo y permisos', true],
    [['team.manage'], 'Equipo y permisos', true],
  ])('with %j the row %s shows: %s', (keys, row, shown) => {
    expect(titles(keys).includes(row)).toBe(shown);
  });

  // An empty role name falls back to the business alone, but an empty business name gives no
  // subtitle even when the role is known.
  it.each([
    [{ name: 'Salón' }, { permissions: {}, role: { name: 'Finanzas' } }, 'Salón · Finanzas'],
    [{ name: 'Salón' }, { permissions: {}, role: { name: '' } }, 'Salón'],
    [{ name: 'Salón' }, null, 'Salón'],
    [{ name: '' }, { permissions: {}, role: { name: 'Finanzas' } }, undefined],
    [null, null, undefined],
  ])('subtitle of %j with %j is %j', (tenant, permissions, expected) => {
    expect(moreSubtitle(tenant, permissions)).toBe(expected);
  });
});

describe('actions', () => {
  it('a row pushes its screen', async () => {
    const { pathname } = await menu('owner');
    // The accessible name is the title and subtitle together, so rewording either in the table
    // breaks this lookup.
    fireEvent.press(
      screen.getByRole('button', { name: 'Mi cuenta y seguridad. Contraseña, MFA y sesiones' }),
    );
    await waitFor(() => expect(pathname()).toBe('/account'));
  });

  it('signing out tells the server and ends the session without asking', async () => {
    const { server, session } = await menu('owner');
    const row = screen.getByTestId('account-sign-out');
    expect(within(row).getByText('Finaliza tu sesión en este dispositivo.')).toBeTruthy();
    fireEvent.press(row);
    // The request log below is read once, after this wait, so the logout call must be recorded by
    // the time the status changes. The last check tells a chosen sign-out from a session that ran
    // out.
    await waitFor(() => expect(session().status).toBe('signedOut'));
    expect(server.ctx.requests.some((r) => r.method === 'POST' && r.path === '/auth/logout')).toBe(true);
    expect(session().expiredNotice).toBe(false);
  });
});
