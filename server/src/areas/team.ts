// The people of a business: members and their roles, invitations, and the professionals list.
import type { Area } from './types';
import { ok } from '../http';
import { requirePermission } from '../middleware';
import { newId, type RoleKey } from '../store';
import { findOwn, ofTenant, type InvitationRec } from '../store/domain';
import { INVITABLE_ROLES, ROLE_KEYS, ROLE_NAMES } from '../rules/permissions';
import { randomToken } from '../rules/crypto';
import { isoInZone } from '../rules/time';
import {
  bool,
  FieldCheck,
  forbidden,
  idList,
  isEmail,
  notFound,
  text,
  fieldError,
  nameText,
} from '../rules/validate';
import { envOf, professionalSummary, type Env } from './kit';
import * as v from 'valibot';
import { bodyOf, field } from '../middleware/validate';

const VIEW = ['team.view', 'team.manage'] as const;
const INVITE_DAYS = 7;
const DAY = 86_400_000;

const isRole = (key: string): key is RoleKey => (ROLE_KEYS as readonly string[]).includes(key);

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

function ownInvitation(env: Env, id: string): InvitationRec {
  const inv = findOwn(env.domain.invitations, env.tenantId, id);
  if (!inv || inv.status !== 'pending') throw notFound('No encontramos esta invitación.');
  return inv;
}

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

    api.get('/roles', requirePermission(...VIEW), (c) =>
      ok(
        c,
        ROLE_KEYS.map((key) => ({ key, name: ROLE_NAMES[key], invitable: INVITABLE_ROLES[key] })),
      ),
    );

    api.post('/team/invitations', requirePermission('team.manage'), bodyOf(InviteBody), (c) => {
      const env = envOf(c);
      const body = c.req.valid('json');
      const f = new FieldCheck();
      const email = text(body.email).toLowerCase();
      const name = nameText(body.name);
      const role = text(body.role);
      const branches = body.branches === undefined ? [] : idList(body.branches);
      const ownBranches = new Set(
        env.core.branches.filter((b) => b.tenant_id === env.tenantId).map((b) => b.id),
      );
      if (!isEmail(email)) f.add('email', 'Escribe un correo válido.');
      else if (
        env.core.memberships.some(
          (m) => m.tenant_id === env.tenantId && env.core.users.get(m.user_id)?.email.toLowerCase() === email,
        )
      ) {
        f.add('email', 'Esta persona ya es parte del equipo.');
      } else if (
        ofTenant(env.domain.invitations, env.tenantId).some(
          (i) => i.status === 'pending' && i.email === email && i.expires_at > env.now,
        )
      ) {
        f.add('email', 'Ya hay una invitación pendiente para este correo.');
      }
      if (name.length > 80) f.add('name', 'El nombre es demasiado largo.');
      if (!isRole(role) || !INVITABLE_ROLES[role]) f.add('role', 'Elige un rol que se pueda invitar.');
      if (!branches || branches.some((id) => !ownBranches.has(id)))
        f.add('branches', 'Alguna de las sucursales no existe.');
      f.check();
      // An expired invitation to the same address gives way to the new one.
      for (const old of ofTenant(env.domain.invitations, env.tenantId)) {
        if (old.status === 'pending' && old.email === email) old.status = 'cancelled';
      }
      const inv: InvitationRec = {
        id: newId('inv'),
        tenant_id: env.tenantId,
        email,
        name: name || null,
        role,
        as_professional: bool(body.as_professional) ?? false,
        branches: branches!,
        created_at: env.now,
        expires_at: env.now + INVITE_DAYS * DAY,
        status: 'pending',
        sent_count: 1,
      };
      env.domain.invitations.set(inv.id, inv);
      sendInvitation(env, inv);
      return ok(c, { message: `Enviamos la invitación a ${email}.`, id: inv.id }, undefined, 201);
    });

    api.post('/team/invitations/:id/resend', requirePermission('team.manage'), (c) => {
      const env = envOf(c);
      const inv = ownInvitation(env, c.req.param('id'));
      inv.expires_at = env.now + INVITE_DAYS * DAY;
      inv.sent_count += 1;
      sendInvitation(env, inv);
      return ok(c, { message: `Reenviamos la invitación a ${inv.email}.` });
    });

    api.delete('/team/invitations/:id', requirePermission('team.manage'), (c) => {
      const env = envOf(c);
      const inv = ownInvitation(env, c.req.param('id'));
      inv.status = 'cancelled';
      return ok(c, { id: inv.id });
    });

    api.put('/team/members/:id', requirePermission('team.manage'), bodyOf(MemberBody), (c) => {
      const env = envOf(c);
      const m = env.core.memberships.find((x) => x.id === c.req.param('id') && x.tenant_id === env.tenantId);
      if (!m) throw notFound('No encontramos a esta persona en el equipo.');
      if (m.user_id === env.user.id) throw forbidden('No puedes cambiar tu propio rol ni tu acceso.');
      if (m.role === 'owner' && env.role !== 'owner')
        throw forbidden('Sólo un propietario puede cambiar a otro propietario.');
      const body = c.req.valid('json');
      const role = text(body.role);
      const status = text(body.status);
      if (role) {
        if (!isRole(role) || !INVITABLE_ROLES[role]) throw fieldError('role', 'Elige un rol válido.');
        m.role = role;
        return ok(c, { message: `Rol actualizado a ${ROLE_NAMES[role]}.` });
      }
      if (status !== 'active' && status !== 'disabled')
        throw fieldError('status', 'Indica el nuevo rol o el acceso.');
      m.status = status;
      return ok(c, { message: status === 'disabled' ? 'Acceso desactivado.' : 'Acceso reactivado.' });
    });
  },
};
