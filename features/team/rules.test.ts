/*
 * Checks the pure rules behind the team screens without rendering anything or calling a server:
 * the labels, the roles offered in each select and the body an invitation sends. A small roles
 * answer and bare branches serve as shared input. The cases lean towards the edges, such as
 * answers not read yet, missing flags and blank text.
 */
import type { Branch, Role } from '@/core/api';
import {
  invitableRoles,
  invitationBody,
  memberRoleOptions,
  permLabels,
  professionalSubtitle,
  roleLabel,
  teamCountText,
} from './rules';

/**
 * Admin has no invitable flag on purpose: a missing flag counts as invitable, and only an explicit
 * false shuts a role out.
 */
const roles: Role[] = [
  { key: 'owner', name: 'Propietario', invitable: false },
  { key: 'admin', name: 'Administrador' },
  { key: 'finance', name: 'Finanzas', invitable: false },
];
/**
 * The cast spares the fields that the rules under test do not need.
 */
const branch = (id: string) => ({ id, name: id }) as Branch;

describe('labels of the team', () => {
  it('shows a role outside the table as its name alone', () => {
    expect(permLabels({ key: 'finance', name: 'Finanzas' })).toEqual(['Pagos', 'Reportes', 'Facturación']);
    expect(permLabels({ key: 'auditor', name: 'Auditoría' })).toEqual(['Auditoría']);
    // Every plain object inherits toString, so a bare lookup by key would find a function here
    // instead of nothing.
    expect(permLabels({ key: 'toString', name: 'Raro' })).toEqual(['Raro']);
  });

  it('names an invitation’s role by the roles answer, else by its key', () => {
    expect(roleLabel(roles, 'admin')).toBe('Administrador');
    expect(roleLabel(roles, 'reception')).toBe('reception');
    expect(roleLabel(undefined, 'admin')).toBe('admin');
  });

  // Only an explicit false adds a note: the last row has no is_bookable and says nothing about
  // booking. With no part left, the fallback text stands in.
  it.each([
    [
      { title: 'Estilista', is_bookable: false, is_active: false },
      'Estilista · No reservable en línea · Inactivo',
    ],
    [{ title: '', is_bookable: true, is_active: true }, 'Disponibilidad y servicios'],
    [{ title: null, is_active: false }, 'Inactivo'],
  ])('a professional’s line %#', (p, line) => expect(professionalSubtitle(p)).toBe(line));

  // Zero takes the plural, as two does.
  it.each([
    [0, '0 personas en tu equipo'],
    [1, '1 persona en tu equipo'],
    [2, '2 personas en tu equipo'],
  ])('counts %i', (n, text) => expect(teamCountText(n)).toBe(text));
});

describe('roles offered', () => {
  it('offers "owner" on a member card only to an owner', () => {
    expect(memberRoleOptions(roles, 'owner').map((o) => o.value)).toEqual(['owner', 'admin', 'finance']);
    // A member who is not an owner is never offered that role, yet finance stays, because the
    // invitable flag does not limit changes to existing members.
    expect(memberRoleOptions(roles, 'admin').map((o) => o.value)).toEqual(['admin', 'finance']);
  });

  it('invites to invitable roles other than owner; none when only owner is invitable', () => {
    expect(invitableRoles(roles)).toEqual([{ value: 'admin', label: 'Administrador' }]);
    // This owner carries no flag, so it is dropped for its key alone.
    expect(invitableRoles([{ key: 'owner', name: 'Propietario' }])).toEqual([]);
    expect(invitableRoles(undefined)).toEqual([]);
  });
});

describe('the invitation body', () => {
  // The name is only spaces, so it trims to nothing and must be left out.
  const entry = { email: ' lia@correo.test ', name: '  ', role: null, asProfessional: false };

  // A branch is sent only when there is exactly one and so nothing to choose; otherwise the member
  // is absent.
  it.each([
    ['one branch', [branch('br_1')], ['br_1']],
    ['no branch', [], undefined],
    ['two branches', [branch('br_1'), branch('br_2')], undefined],
    ['branches not read yet', undefined, undefined],
  ])('with %s', (_, branches, sent) => {
    const body = invitationBody(entry, 'admin', branches);
    expect(body.branches).toEqual(sent);
    // toEqual treats an undefined member like a missing one, so its absence is checked separately.
    expect('branches' in body).toBe(sent !== undefined);
  });

  it('trims, leaves out an empty name, keeps the member order', () => {
    expect(Object.keys(invitationBody({ ...entry, name: ' Lía ' }, 'admin', undefined))).toEqual([
      'email',
      'name',
      'role',
      'as_professional',
    ]);
    expect(invitationBody(entry, 'admin', undefined)).toEqual({
      email: 'lia@correo.test',
      role: 'admin',
      as_professional: false,
    });
  });
});
