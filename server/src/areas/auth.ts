// Sign-in routes: login, second factor, registration, password-reset request, e-mail
// verification (resend and the link itself) and logout.
import { requireAuth } from '../middleware';
import { authOf, clientOf, ok, str } from '../http';
import { completeChallenge } from '../rules/mfa';
import {
  deviceNameOf,
  forgot,
  login,
  register,
  resendVerification,
  signedIn,
  verifyEmail,
} from '../rules/auth';
import { validationError, type FieldErrors } from '../rules/errors';
import { htmlPage } from '../web';
import type { Area } from './types';
import * as v from 'valibot';
import { bodyOf, field } from '../middleware/validate';

/**
 * The schema runs before the handler, so c.req.valid('json') is read as a parsed body. device_name
 * is the one nullable field here, which lets a client sign in without naming its device.
 */
const LoginBody = v.object({ email: field.text, password: field.text, device_name: field.nullableText });
/**
 * Both code and recovery_code are passed on together, and completeChallenge decides between them.
 */
const MfaBody = v.object({
  mfa_token: field.text,
  code: field.text,
  recovery_code: field.text,
  device_name: field.nullableText,
});
const RegisterBody = v.object({
  name: field.text,
  business: field.text,
  email: field.text,
  password: field.text,
  password_confirmation: field.text,
  terms: field.flag,
  locale: field.nullableText,
});
const ForgotBody = v.object({ email: field.text });

export const authArea: Area = {
  name: 'auth',
  mount(api, ctx) {
    api.post('/auth/login', bodyOf(LoginBody), (c) => {
      const b = c.req.valid('json');
      return ok(
        c,
        login(
          ctx.store.core,
          { email: b.email, password: b.password, device_name: b.device_name },
          ctx.now(),
          clientOf(c),
        ),
      );
    });

    api.post('/auth/mfa', bodyOf(MfaBody), (c) => {
      const b = c.req.valid('json');
      const core = ctx.store.core;
      // Read once, so the challenge and the session it opens are judged at the same instant.
      const now = ctx.now();
      const fields: FieldErrors = {};
      // deviceNameOf records its complaint in fields. Checking it first means a refused device
      // name stops the request before the challenge is touched.
      const device = deviceNameOf(b.device_name, fields);
      if (Object.keys(fields).length) throw validationError(fields);
      const user = completeChallenge(
        core,
        str(b, 'mfa_token') ?? '',
        { code: str(b, 'code'), recovery_code: str(b, 'recovery_code') },
        now,
      );
      // The session is opened for the user that completeChallenge returned, never for one named in
      // the body.
      return ok(c, signedIn(core, user, device, now));
    });

    api.post('/auth/register', bodyOf(RegisterBody), (c) => {
      // Answers only a message with 201; no session comes with it, so the client still has to sign
      // in.
      const { message } = register(ctx.store.core, c.req.valid('json'), ctx.webUrl, ctx.now(), clientOf(c));
      return ok(c, { message }, undefined, 201);
    });

    api.post('/auth/forgot', bodyOf(ForgotBody), (c) =>
      ok(c, { message: forgot(ctx.store.core, c.req.valid('json').email, ctx.webUrl, ctx.now()) }),
    );

    // The user comes from the session, not from a body, so a caller can only ask for their own
    // verification mail.
    api.post('/auth/email/resend', requireAuth, (c) =>
      ok(c, { message: resendVerification(ctx.store.core, authOf(c).user, ctx.webUrl, ctx.now()) }),
    );

    // opened from the e-mail in a browser, so it answers a page rather than an envelope
    api.get('/auth/email/verify/:token', (c) => {
      // No user back means a 404 page, with the same text for an invalid link and an expired one.
      const user = verifyEmail(ctx.store.core, c.req.param('token'), ctx.now());
      return user
        ? c.html(
            htmlPage(
              'Correo verificado',
              'Tu correo quedó verificado. Vuelve a la app y pulsa «Ya verifiqué mi correo».',
            ),
          )
        : c.html(
            htmlPage('Enlace no válido', 'El enlace no es válido o ya caducó. Pide uno nuevo desde la app.'),
            404,
          );
    });

    api.post('/auth/logout', requireAuth, (c) => {
      // Removes just the token that made this request; sessions on other devices go on. authOf
      // needs requireAuth to have run first.
      ctx.store.core.tokens.delete(authOf(c).token.id);
      return ok(c, { message: 'Sesión cerrada.' });
    });
  },
};
