// The team screens' rules: permission labels by role, the roles a select offers, the invitation's
// address check and body, and the lines built from the team answer.
import type { Branch, InvitationBody, Professional, Role } from '@/core/api';

/** The permission labels shown on a member's card, by role key. */
export const ROLE_PERMS: Readonly<Partial<Record<string, readonly string[]>>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, readonly string[]>, {
    owner: ['Acceso total', 'Gestionar equipo', 'Ver reportes', 'Configuración', 'Facturación'],
    admin: ['Agenda y citas', 'Clientes', 'Servicios y horarios', 'Equipo', 'Reportes'],
    reception: ['Ver agenda', 'Gestionar citas', 'Ver clientes', 'Recepción'],
    professional: ['Su propia agenda', 'Sus citas', 'Clientes necesarios'],
    finance: ['Pagos', 'Reportes', 'Facturación'],
  }),
);

/** A role without a row shows its own name as the one badge. */
export function permLabels(role: { key: string | null; name: string | null }): readonly string[] {
  return (role.key ? ROLE_PERMS[role.key] : undefined) ?? [role.name ?? role.key ?? ''];
}

export type RoleOption = { value: string; label: string };

/** The member's role select: every role, "owner" only for a member who is one already. */
export function memberRoleOptions(
  roles: readonly Role[] | undefined,
  memberRole: string | null,
): RoleOption[] {
  return (roles ?? [])
    .filter((r) => r.key !== 'owner' || memberRole === 'owner')
    .map((r) => ({ value: r.key, label: r.name }));
}

/** The roles an invitation may give: invitable ones (absent counts as yes), never "owner". */
export function invitableRoles(roles: readonly Role[] | undefined): RoleOption[] {
  return (roles ?? [])
    .filter((r) => r.invitable !== false && r.key !== 'owner')
    .map((r) => ({ value: r.key, label: r.name }));
}

/** The invitation's role label: the role's name, else its key (also while the roles are unread). */
export function roleLabel(roles: readonly Role[] | undefined, key: string): string {
  return roles?.find((r) => r.key === key)?.name ?? key;
}

// The whole text: some non-blanks, "@", some non-blanks, a point, some non-blanks.
const INVITE_EMAIL = /^\S+@\S+\.\S+$/;

export const isInviteEmail = (email: string) => INVITE_EMAIL.test(email.trim());

export type InviteEntry = { email: string; name: string; role: string | null; asProfessional: boolean };

/** The body sent: trimmed texts, the business's only branch when it has exactly one. */
export function invitationBody(entry: InviteEntry, role: string, branches: readonly Branch[] | undefined) {
  const name = entry.name.trim();
  const body: InvitationBody = {
    email: entry.email.trim(),
    ...(name ? { name } : {}),
    role,
    as_professional: entry.asProfessional,
    ...(branches?.length === 1 ? { branches: [branches[0]!.id] } : {}),
  };
  return body;
}

export function professionalSubtitle(p: Pick<Professional, 'title' | 'is_bookable' | 'is_active'>): string {
  const parts = [
    p.title ?? '',
    p.is_bookable === false ? 'No reservable en línea' : '',
    p.is_active === false ? 'Inactivo' : '',
  ].filter(Boolean);
  return parts.length ? parts.join(' · ') : 'Disponibilidad y servicios';
}

export const teamCountText = (count: number) =>
  `${count} ${count === 1 ? 'persona' : 'personas'} en tu equipo`;
