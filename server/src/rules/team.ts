// Who may change whom in a business's team, and invitations one per address: the rules behind the
// team screens, over the store, with the clock passed in.
import { newId, type CoreStore, type MembershipRec, type RoleKey } from '../store';
import { ofTenant, type DomainStore, type InvitationRec } from '../store/domain';
import { INVITABLE_ROLES, ROLE_KEYS, ROLE_NAMES } from './permissions';
import {
  bool,
  FieldCheck,
  fieldError,
  forbidden,
  idList,
  isEmail,
  nameText,
  notFound,
  text,
} from './validate';

export const INVITE_DAYS = 7;
const DAY = 86_400_000;
const NAME_MAX = 80;

/** The one making a change: their user and their role in the business. */
export type Actor = { userId: string; role: RoleKey };

export type TeamScope = { core: CoreStore; domain: DomainStore; tenantId: string; now: number };

const isRole = (key: string): key is RoleKey => (ROLE_KEYS as readonly string[]).includes(key);

/** A pending invitation that can still be accepted blocks a second one to the same address. */
const isOpen = (inv: InvitationRec, now: number) => inv.status === 'pending' && inv.expires_at > now;

export type InvitationInput = {
  email?: unknown;
  name?: unknown;
  role?: unknown;
  as_professional?: unknown;
  branches?: unknown;
};

/**
 * Stores a new invitation after every check of its fields. Addresses compare without case: one
 * already in the team, or with an open invitation, is refused; an expired invitation to the same
 * address gives way to the new one, so the list never shows the address twice.
 */
export function inviteToTeam(scope: TeamScope, input: InvitationInput): InvitationRec {
  const { core, domain, tenantId, now } = scope;
  const f = new FieldCheck();
  const email = text(input.email).toLowerCase();
  const name = nameText(input.name);
  const role = text(input.role);
  const branches = input.branches === undefined || input.branches === null ? [] : idList(input.branches);
  const ownBranches = new Set(core.branches.filter((b) => b.tenant_id === tenantId).map((b) => b.id));
  const invitations = ofTenant(domain.invitations, tenantId);

  if (!isEmail(email)) f.add('email', 'Escribe un correo válido.');
  else if (
    core.memberships.some(
      (m) => m.tenant_id === tenantId && core.users.get(m.user_id)?.email.toLowerCase() === email,
    )
  )
    f.add('email', 'Esta persona ya es parte del equipo.');
  else if (invitations.some((i) => i.email === email && isOpen(i, now)))
    f.add('email', 'Ya hay una invitación pendiente para este correo.');
  if (name.length > NAME_MAX) f.add('name', 'El nombre es demasiado largo.');
  if (!isRole(role) || !INVITABLE_ROLES[role]) f.add('role', 'Elige un rol que se pueda invitar.');
  if (!branches || branches.some((id) => !ownBranches.has(id)))
    f.add('branches', 'Alguna de las sucursales no existe.');
  f.check();

  for (const old of invitations)
    if (old.status === 'pending' && old.email === email) old.status = 'cancelled';
  const inv: InvitationRec = {
    id: newId('inv'),
    tenant_id: tenantId,
    email,
    name: name || null,
    role,
    as_professional: bool(input.as_professional) ?? false,
    branches: branches!,
    created_at: now,
    expires_at: now + INVITE_DAYS * DAY,
    status: 'pending',
    sent_count: 1,
  };
  domain.invitations.set(inv.id, inv);
  return inv;
}

function pendingInvitation(scope: TeamScope, id: string): InvitationRec {
  const inv = scope.domain.invitations.get(id);
  if (!inv || inv.tenant_id !== scope.tenantId || inv.status !== 'pending')
    throw notFound('No encontramos esta invitación.');
  return inv;
}

/** Sends the invitation again with a fresh week to accept it, expired or not. */
export function resendInvitation(scope: TeamScope, id: string): InvitationRec {
  const inv = pendingInvitation(scope, id);
  inv.expires_at = scope.now + INVITE_DAYS * DAY;
  inv.sent_count += 1;
  return inv;
}

export function cancelInvitation(scope: TeamScope, id: string): InvitationRec {
  const inv = pendingInvitation(scope, id);
  inv.status = 'cancelled';
  return inv;
}

export type MemberChange = { role?: unknown; status?: unknown };

/**
 * Changes one member's role or access, never both at once. Nobody changes their own (so a business
 * never loses its last owner by its own hand), only an owner touches another owner, and nobody is
 * made owner here: ownership is handed over elsewhere.
 */
export function changeMember(
  scope: TeamScope,
  actor: Actor,
  memberId: string,
  change: MemberChange,
): { member: MembershipRec; message: string } {
  const m = scope.core.memberships.find((x) => x.id === memberId && x.tenant_id === scope.tenantId);
  if (!m) throw notFound('No encontramos a esta persona en el equipo.');
  if (m.user_id === actor.userId) throw forbidden('No puedes cambiar tu propio rol ni tu acceso.');
  if (m.role === 'owner' && actor.role !== 'owner')
    throw forbidden('Sólo un propietario puede cambiar a otro propietario.');
  const role = text(change.role);
  const status = text(change.status);
  if (role && status) throw fieldError('role', 'Cambia el rol o el acceso, no los dos a la vez.');
  if (role) {
    if (role !== m.role && (!isRole(role) || !INVITABLE_ROLES[role]))
      throw fieldError('role', 'Elige un rol válido.');
    m.role = role as RoleKey;
    return { member: m, message: `Rol actualizado a ${ROLE_NAMES[m.role]}.` };
  }
  if (status !== 'active' && status !== 'disabled')
    throw fieldError('status', 'Indica el nuevo rol o el acceso.');
  m.status = status;
  return { member: m, message: status === 'disabled' ? 'Acceso desactivado.' : 'Acceso reactivado.' };
}
