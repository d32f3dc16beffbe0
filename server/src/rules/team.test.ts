/*
 * Exercises invitations and member changes on a small team with two owners, an admin and a
 * professional. `setup` builds a new store for each test and a scope over it with a fixed clock;
 * tests copy the scope with another `now` or `tenantId` to move time or switch business. The rules
 * change the stored records in place, so many assertions read the same object again after a call.
 */
import { DomainError } from './errors';
import type { RoleKey, UserRec } from '../store';
import {
  cancelInvitation,
  changeMember,
  inviteToTeam,
  INVITE_DAYS,
  resendInvitation,
  type TeamScope,
} from './team';
import { NOW, TENANT, world } from './fixtures';

const DAY = 86_400_000;

/**
 * Membership ids are `m_` plus the user id, which is how the tests address their targets.
 */
function setup() {
  const { store, branch } = world();
  // Two owners are needed to test one owner changing another, since nobody may change themselves.
  const people: [string, RoleKey][] = [
    ['owner', 'owner'],
    ['owner2', 'owner'],
    ['admin', 'admin'],
    ['pro', 'professional'],
  ];
  for (const [id, role] of people) {
    store.core.users.set(id, { id, name: id, email: `${id}@correo.test` } as UserRec);
    store.core.memberships.push({
      id: `m_${id}`,
      user_id: id,
      tenant_id: TENANT,
      role,
      status: 'active',
      created_at: '',
    });
  }
  const scope: TeamScope = { core: store.core, domain: store.domain, tenantId: TENANT, now: NOW };
  // Looks the record up at each call, so it shows the state after a change. The `!` hides a miss:
  // an id outside the list above gives undefined.
  const member = (id: string) => store.core.memberships.find((m) => m.id === `m_${id}`)!;
  return { store, branch, scope, member };
}

/**
 * Returns the field errors along with the code, so a test can tell which input was refused.
 * Finishing without an error fails the test.
 */
function refusal(run: () => unknown): { code: string; fields?: Record<string, string[]> } {
  try {
    run();
  } catch (e) {
    if (e instanceof DomainError)
      return { code: e.code, fields: (e.details as { fields?: Record<string, string[]> })?.fields };
    throw e;
  }
  throw new Error('no refusal');
}

describe('invitations', () => {
  it('stores the address lower-cased, a week to accept, the one branch given', () => {
    const { scope, branch } = setup();
    // The blanks and capitals are deliberate: the address must come out trimmed and lower-cased,
    // the name only trimmed.
    const inv = inviteToTeam(scope, {
      email: ' Nueva@Correo.test ',
      name: ' Lía ',
      role: 'reception',
      as_professional: true,
      branches: [branch.id],
    });
    expect(inv).toMatchObject({
      email: 'nueva@correo.test',
      name: 'Lía',
      role: 'reception',
      as_professional: true,
      branches: [branch.id],
      status: 'pending',
      expires_at: NOW + INVITE_DAYS * DAY,
    });
  });

  it.each([
    ['a member of the team, whatever the case', { email: 'ADMIN@correo.test', role: 'admin' }, 'email'],
    ['an address without a domain', { email: 'ana@correo', role: 'admin' }, 'email'],
    ['the owner role', { email: 'x@correo.test', role: 'owner' }, 'role'],
    ['an unknown role', { email: 'x@correo.test', role: 'jefe' }, 'role'],
    [
      'a branch of another business',
      { email: 'x@correo.test', role: 'admin', branches: ['br_x'] },
      'branches',
    ],
  ])('refuses %s', (_, input, field) => {
    const { scope } = setup();
    const r = refusal(() => inviteToTeam(scope, input));
    expect(r.code).toBe('VALIDATION_FAILED');
    // Comparing the whole key list also proves that the valid fields of the row raised no error of
    // their own.
    expect(Object.keys(r.fields ?? {})).toEqual([field]);
  });

  it('keeps one invitation per address: an open one refuses, an expired one gives way', () => {
    const { scope } = setup();
    const first = inviteToTeam(scope, { email: 'lia@correo.test', role: 'admin' });
    // The capitals show that the open invitation is matched without case; the different role does
    // not make it a new one.
    expect(refusal(() => inviteToTeam(scope, { email: 'LIA@correo.test', role: 'finance' })).fields).toEqual({
      email: ['Ya hay una invitación pendiente para este correo.'],
    });
    // An invitation is open only while its expiry is later than `now`, so one millisecond after it
    // the address is free again.
    const later = { ...scope, now: first.expires_at + 1 };
    const second = inviteToTeam(later, { email: 'lia@correo.test', role: 'finance' });
    // Expiry alone leaves the status at `pending`; it is the second invitation that cancels the
    // first.
    expect(first.status).toBe('cancelled');
    expect(second.status).toBe('pending');
  });

  it('resends with a fresh week, cancels once, and finds no other business’s invitation', () => {
    const { scope } = setup();
    const inv = inviteToTeam(scope, { email: 'lia@correo.test', role: 'admin' });
    // Day 10 is past the seven-day expiry, yet resending works because it looks at the status
    // only. The new week runs from the resend, to day 17.
    resendInvitation({ ...scope, now: NOW + 10 * DAY }, inv.id);
    expect(inv.expires_at).toBe(NOW + (10 + INVITE_DAYS) * DAY);
    expect(inv.sent_count).toBe(2);
    cancelInvitation(scope, inv.id);
    // A cancelled invitation is no longer pending, so a second cancel is answered as if it did not
    // exist.
    expect(refusal(() => cancelInvitation(scope, inv.id)).code).toBe('NOT_FOUND');
    expect(refusal(() => resendInvitation({ ...scope, tenantId: 'biz_other' }, inv.id)).code).toBe(
      'NOT_FOUND',
    );
  });
});

describe('changes of a member', () => {
  const owner = { userId: 'owner', role: 'owner' as const };
  const admin = { userId: 'admin', role: 'admin' as const };

  it.each([
    ['their own role', owner, 'owner', { role: 'admin' }],
    ['their own access', admin, 'admin', { status: 'disabled' }],
    ['an owner’s role, as an admin', admin, 'owner', { role: 'admin' }],
    ['an owner’s access, as an admin', admin, 'owner', { status: 'disabled' }],
  ])('nobody changes %s', (_, actor, target, change) => {
    const { scope, member } = setup();
    // The first two rows are stopped because actor and target are the same user, the last two
    // because an admin targets an owner.
    expect(refusal(() => changeMember(scope, actor, `m_${target}`, change)).code).toBe('FORBIDDEN');
    // A refusal must come before any write, so the target keeps both role and access.
    expect(member(target)).toMatchObject({ role: target === 'admin' ? 'admin' : 'owner', status: 'active' });
  });

  it('lets an owner demote another owner, and an admin change a professional', () => {
    const { scope, member } = setup();
    expect(changeMember(scope, owner, 'm_owner2', { role: 'admin' }).message).toBe(
      'Rol actualizado a Administrador.',
    );
    expect(member('owner2').role).toBe('admin');
    expect(changeMember(scope, admin, 'm_pro', { status: 'disabled' }).message).toBe('Acceso desactivado.');
    expect(member('pro').status).toBe('disabled');
    // Disabling keeps the membership, so the same id can be switched back on.
    changeMember(scope, admin, 'm_pro', { status: 'active' });
    expect(member('pro').status).toBe('active');
  });

  it.each([
    ['makes nobody owner', { role: 'owner' }, 'role'],
    ['takes no unknown role', { role: 'jefe' }, 'role'],
    ['takes no unknown access', { status: 'blocked' }, 'status'],
    ['takes one change at a time', { role: 'admin', status: 'disabled' }, 'role'],
    ['needs one change', {}, 'status'],
  ])('%s', (_, change, field) => {
    // The actor is an owner and the target a professional, so who may change whom is settled and
    // only the content of the change can be refused.
    const { scope, member } = setup();
    const r = refusal(() => changeMember(scope, owner, 'm_pro', change));
    expect(r.code).toBe('VALIDATION_FAILED');
    // Sending both changes is reported under `role`, sending none under `status`.
    expect(Object.keys(r.fields ?? {})).toEqual([field]);
    expect(member('pro')).toMatchObject({ role: 'professional', status: 'active' });
  });

  it('keeps an owner’s own role when an owner sends it unchanged', () => {
    const { scope, member } = setup();
    // Owner cannot be given as a new role, but a role equal to the current one skips that check.
    changeMember(scope, owner, 'm_owner2', { role: 'owner' });
    expect(member('owner2').role).toBe('owner');
  });

  it('does not find a member of another business', () => {
    const { scope } = setup();
    // The membership exists, but the lookup also matches the business, so from another one it is
    // not found rather than forbidden.
    expect(
      refusal(() => changeMember({ ...scope, tenantId: 'biz_other' }, owner, 'm_pro', { role: 'admin' }))
        .code,
    ).toBe('NOT_FOUND');
  });
});
