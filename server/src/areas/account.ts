// The signed-in user's account: profile, password, devices, two-step verification, businesses,
// the permission map of one business and the plan list. Only /me/permissions is tenant-scoped.
import { requireAuth, requireTenant } from '../middleware';
import { authOf, ok, str, tenantOf } from '../http';
import {
  changePassword,
  confirmPassword,
  listTokens,
  PLANS,
  revokeOne,
  revokeOthers,
  tenantsOf,
  updateProfile,
} from '../rules/account';
import { userView } from '../rules/auth';
import { disableMfa, enableMfa, regenerateRecoveryCodes, startSetup } from '../rules/mfa';
import { permissionMap } from '../rules/permissions';
import type { Area } from './types';
import * as v from 'valibot';
import { bodyOf, field } from '../middleware/validate';

const ProfileBody = v.object({ name: field.text });
/**
 * The schema shapes the three texts but doesn't compare them. The whole body goes on to
 * changePassword, so a mismatch between password and confirmation passes this step.
 */
const PasswordBody = v.object({
  current_password: field.text,
  password: field.text,
  password_confirmation: field.text,
});
const ConfirmBody = v.object({ password: field.text });
const EnableBody = v.object({ setup_token: field.text, code: field.text });
/** The password and a current code, as renewal and disabling ask for both. */
const CodeBody = v.object({ password: field.text, code: field.text });

export const accountArea: Area = {
  name: 'account',
  mount(api, ctx) {
    api.get('/me', requireAuth, (c) => ok(c, userView(authOf(c).user)));

    api.patch('/me', requireAuth, bodyOf(ProfileBody), (c) => {
      const { user } = authOf(c);
      // The answer is built from the same user object, so updateProfile has to change it in place
      // for the new name to show in the response.
      updateProfile(user, c.req.valid('json'));
      return ok(c, userView(user));
    });

    api.put('/me/password', requireAuth, bodyOf(PasswordBody), (c) => {
      const { user, token } = authOf(c);
      return ok(c, changePassword(ctx.store.core, user, token, c.req.valid('json'), ctx.now()));
    });

    api.get('/me/tokens', requireAuth, (c) => {
      const { user, token } = authOf(c);
      // The id of the calling token goes along so that the list can mark which session is the
      // current one.
      return ok(c, listTokens(ctx.store.core, user, token.id));
    });

    api.delete('/me/tokens/:id', requireAuth, (c) => {
      // The return value isn't read, so only an exception from revokeOne stops the fixed count of
      // 1 from being sent.
      revokeOne(ctx.store.core, authOf(c).user, c.req.param('id'));
      return ok(c, { revoked: 1 });
    });

    // Unlike the route for one token, this DELETE needs a JSON body with the password. The
    // caller's own token id is passed so that its session can be kept.
    api.delete('/me/tokens', requireAuth, bodyOf(ConfirmBody), (c) => {
      const { user, token } = authOf(c);
      const revoked = revokeOthers(ctx.store.core, user, token.id, c.req.valid('json').password, ctx.now());
      return ok(c, { revoked, message: 'Cerramos tus demás sesiones.' });
    });

    api.post('/me/mfa/setup', requireAuth, bodyOf(ConfirmBody), async (c) => {
      const { user } = authOf(c);
      // Must run before startSetup. Its result is ignored, so a wrong password stops the handler
      // only by throwing.
      confirmPassword(ctx.store.core, user, c.req.valid('json').password, ctx.now());
      return ok(c, await startSetup(ctx.store.core, user, ctx.now()));
    });

    // No password is asked here, unlike the other two-step writes: the body carries a setup token
    // and a code instead.
    api.post('/me/mfa/enable', requireAuth, bodyOf(EnableBody), (c) => {
      const b = c.req.valid('json');
      const recovery_codes = enableMfa(
        ctx.store.core,
        authOf(c).user,
        str(b, 'setup_token') ?? '',
        str(b, 'code') ?? '',
        ctx.now(),
      );
      return ok(c, { recovery_codes });
    });

    api.post('/me/mfa/recovery-codes', requireAuth, bodyOf(CodeBody), (c) => {
      const b = c.req.valid('json');
      const { user } = authOf(c);
      // Confirmed before the new codes are made, so a throw here leaves the existing recovery
      // codes as they were.
      confirmPassword(ctx.store.core, user, b.password, ctx.now());
      return ok(c, {
        recovery_codes: regenerateRecoveryCodes(ctx.store.core, user, str(b, 'code') ?? '', ctx.now()),
      });
    });

    api.delete('/me/mfa', requireAuth, bodyOf(CodeBody), (c) => {
      const b = c.req.valid('json');
      const { user } = authOf(c);
      // Password first, then the code inside disableMfa: the second factor is removed only after
      // both calls return.
      confirmPassword(ctx.store.core, user, b.password, ctx.now());
      disableMfa(ctx.store.core, user, str(b, 'code') ?? '', ctx.now());
      return ok(c, { message: 'Verificación desactivada.' });
    });

    api.get('/tenants', requireAuth, (c) => ok(c, tenantsOf(ctx.store.core, authOf(c).user)));

    // Uses requireTenant because the map is computed from the role held in the chosen business,
    // which a signed-in user alone doesn't determine.
    api.get('/me/permissions', requireTenant, (c) => ok(c, permissionMap(tenantOf(c).role)));

    api.get('/plans', requireAuth, (c) => ok(c, PLANS));
  },
};
