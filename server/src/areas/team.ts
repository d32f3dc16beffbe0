// The people of a business: members and their roles, invitations, and the professionals list.
import * as v from 'valibot';
import type { Area } from './types';
import { ok } from '../http';
import { requirePermission } from '../middleware';
import type { RoleKey } from '../store';
import { ofTenant, type InvitationRec } from '../store/domain';
import { INVITABLE_ROLES, ROLE_KEYS, ROLE_NAMES } from '../rules/permissions';
import { randomToken } from '../rules/crypto';
import { isoInZone } from '../rules/time';
import {
  cancelInvitation,
  changeMember,
  INVITE_DAYS,
  inviteToTeam,
  resendInvitation,
  type TeamScope,
} from '../rules/team';
import { envOf, professionalSummary, type Env } from './kit';
import { bodyOf, field } from '../middleware/validate';

/**
 * Shows who belongs to a business and lets its managers invite people and change members. Reads
 * are put together here from memberships, users, invitations and professionals; changes are handed
 * to the team rules, which receive the stores, tenant and time through scopeOf. Mail is queued
 * after the rule has returned an invitation, so a refusal by the rule sends nothing.
 */
const VIEW = ['team.view', 'team.manage'] as const;
/**
 * Carries no user: a rule that depends on who is acting, such as changeMember, is given the actor
 * separately.
 */
const scopeOf = (env: Env): TeamScope => ({
  core: env.core,
  domain: env.domain,
  tenantId: env.tenantId,
  now: env.now,
});

/**
 * Creating and resending share this, and each call adds another message to the outbox. A role
 * without a display name appears as its key.
 */
function sendInvitation(env: Env, inv: InvitationRec) {
  const link = `${env.webUrl}/app/invitacion?token=${randomToken(24)}`;
  env.core.outbox.push({
    to: inv.email,
    subject: `Te invitaron a ${env.business.name} en Vexolia`,
    body: `${env.user.name} te invitó a unirte a ${env.business.name} como ${ROLE_NAMES[inv.role as RoleKey] ?? inv.role}. Crea tu contraseña desde este enlace; vence en ${INVITE_DAYS} días.`,
    link,
    at: new Date(env.now).toISOString(),
  });
}

/**
 * The role is plain text here; whether it may be invited is left to inviteToTeam.
 */
const InviteBody = v.object({
  email: field.text,
  name: field.nullableText,
  role: field.text,
  as_professional: field.flag,
  branches: field.ids,
});
const MemberBody = v.object({ role: field.text, status: field.text });

export const teamArea: Area = {
  name: 'team',
  scope: 'business',
  mount(api) {
    api.get('/team', requirePermission(...VIEW), (c) => {
      const env = envOf(c);
      const members = env.core.memberships
        .filter((m) => m.tenant_id === env.tenantId)
        .map((m) => {
          // A membership holds just the user's id. If that user is missing, the row still appears,
          // with an empty name and no email member, since JSON drops undefined.
          const u = env.core.users.get(m.user_id);
          return {
            id: m.id,
            name: u?.name ?? '',
            email: u?.email,
            is_me: m.user_id === env.user.id,
            status: m.status,
            role: { key: m.role, name: ROLE_NAMES[m.role] },
          };
        });
      // Expiry is worked out, not read from the status: a pending invitation past its time stays
      // listed with `expired` true. The exact instant of expires_at already counts as expired.
      const invitations = ofTenant(env.domain.invitations, env.tenantId)
        .filter((i) => i.status === 'pending')
        .map((i) => ({
          id: i.id,
          email: i.email,
          name: i.name,
          role: i.role,
          as_professional: i.as_professional,
          expires_at: isoInZone(i.expires_at, env.tz),
          expired: i.expires_at <= env.now,
        }));
      const professionals = ofTenant(env.domain.professionals, env.tenantId).map(professionalSummary);
      return ok(c, { members, invitations, professionals });
    });

    // The same for every business: it reads fixed tables and no stored data.
    api.get('/roles', requirePermission(...VIEW), (c) =>
      ok(
        c,
        ROLE_KEYS.map((key) => ({ key, name: ROLE_NAMES[key], invitable: INVITABLE_ROLES[key] })),
      ),
    );

    api.post('/team/invitations', requirePermission('team.manage'), bodyOf(InviteBody), (c) => {
      const env = envOf(c);
      const inv = inviteToTeam(scopeOf(env), c.req.valid('json'));
      sendInvitation(env, inv);
      return ok(c, { message: `Enviamos la invitación a ${inv.email}.`, id: inv.id }, undefined, 201);
    });

    api.post('/team/invitations/:id/resend', requirePermission('team.manage'), (c) => {
      const env = envOf(c);
      // The address comes from the invitation the rule returns, so the request cannot redirect the
      // mail.
      const inv = resendInvitation(scopeOf(env), c.req.param('id'));
      sendInvitation(env, inv);
      return ok(c, { message: `Reenviamos la invitación a ${inv.email}.` });
    });

    api.delete('/team/invitations/:id', requirePermission('team.manage'), (c) => {
      const env = envOf(c);
      const inv = cancelInvitation(scopeOf(env), c.req.param('id'));
      return ok(c, { id: inv.id });
    });

    api.put('/team/members/:id', requirePermission('team.manage'), bodyOf(MemberBody), (c) => {
      const env = envOf(c);
      // Passes the caller's id and role beside the target membership's id, so the rule can weigh
      // one against the other. The wording of the answer comes from the rule too.
      const { message } = changeMember(
        scopeOf(env),
        { userId: env.user.id, role: env.role },
        c.req.param('id'),
        c.req.valid('json'),
      );
      return ok(c, { message });
    });
  },
};
