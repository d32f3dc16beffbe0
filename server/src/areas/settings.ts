// The business's settings: business data, branches, policies and the public page. Subscription and
// invoices, notifications, data requests and support are areas of their own.
import { ACCEPTS, acceptedType, cleanFileName } from '../rules/files';
import type { Area } from './types';
import { formBody, formText, ok } from '../http';
import { requirePermission } from '../middleware';
import {
  policiesOf,
  policyNumber,
  publicPageOf,
  savePoliciesVersion,
  subscriptionOf,
  type PoliciesRec,
  type PolicyNumber,
} from '../store/domain';
import { bookingUrl } from '../rules/links';
import { slugProblem } from '../rules/slug';
import { isValidZone } from '../rules/time';
import { isPhone } from '../rules/phone';
import { MAX_LOGO, TEXT_MAX } from '../rules/limits';
import { FieldCheck, HEX_COLOR, isEmail, text, wholeNumber, nameText } from '../rules/validate';
import { envOf, headOf, type Env } from './kit';
import * as v from 'valibot';
import { PoliciesBodySchema } from '../../../core/api/schemas/settings';
import { bodyOf, field } from '../middleware/validate';

/**
 * Serves a business's settings for reading and saving: business data with its branches, policies
 * and the public page. A save copies the body into local values, gathers the problems in one
 * FieldCheck, calls check() and writes after that, so the view it answers with shows what is now
 * stored. Business data and the public page are changed in place on their records, while policies
 * go through savePoliciesVersion and the record it returns is answered. The tagline belongs to the
 * public page record, so two different saves write it.
 */
const POLICY_LIMITS: Record<PolicyNumber, [number, number]> = {
  min_notice_hours: [0, 720],
  horizon_days: [1, 365],
  cancel_window_hours: [0, 720],
  reschedule_window_hours: [0, 720],
  deposit_submit_minutes: [5, 1440],
  deposit_review_hours: [1, 168],
};
/**
 * A closed list, not a range: 25 is refused although it lies between 20 and 30.
 */
const SLOT_INTERVALS = [5, 10, 15, 20, 30, 45, 60];

/**
 * The six whole numbers of a policies save: each in its range; null leaves it unset (the defaults
 * apply) and a member left out keeps what is stored, so a save never invents a value.
 */
function policyNumbers(
  body: Record<string, unknown>,
  f: FieldCheck,
): Partial<Record<PolicyNumber, number | null>> {
  const out: Partial<Record<PolicyNumber, number | null>> = {};
  // Walks the table rather than the body, so a body member outside the six keys cannot reach the
  // result. Object.entries types the keys as plain strings, hence the cast.
  for (const [key, [min, max]] of Object.entries(POLICY_LIMITS) as [PolicyNumber, [number, number]][]) {
    const given = body[key];
    if (given === undefined) continue;
    if (given === null) {
      out[key] = null;
      continue;
    }
    const n = wholeNumber(given);
    // Both bounds are allowed: for horizon_days 1 and 365 pass, while 0 and 366 add a message. The
    // loop goes on after a bad number, so one refusal can name several fields.
    if (n === undefined || n < min || n > max) f.add(key, `Escribe un número entre ${min} y ${max}.`);
    else out[key] = n;
  }
  return out;
}

/**
 * Joins three sources: the business record, the tagline of the public page and the locale of the
 * profile, which is 'es' for a business without a stored profile.
 */
function businessView(env: Env) {
  const b = env.business;
  return {
    name: b.name,
    tagline: publicPageOf(env.domain, b.id).tagline,
    email: b.email,
    phone: b.phone,
    address: b.address,
    city: b.city,
    timezone: b.timezone,
    default_locale: env.domain.profiles.get(b.id)?.default_locale ?? 'es',
    slug: b.slug,
  };
}

/**
 * Sends the numbers as stored, so the form can tell an unset one from a chosen one. The horizon in
 * force is a separate member: with a plan limit of 30 and a horizon of 90 it is 30, with a limit
 * of 90 and a horizon of 60 it is 60.
 */
function policiesView(env: Env, p: PoliciesRec) {
  // Null means the plan sets no limit, and effective_horizon_days is then left out. The comparison
  // takes its number from policyNumber because Math.min would count a null as 0.
  const plan = subscriptionOf(env.domain, env.tenantId).horizon_days_limit;
  return {
    min_notice_hours: p.min_notice_hours,
    horizon_days: p.horizon_days,
    cancel_window_hours: p.cancel_window_hours,
    reschedule_window_hours: p.reschedule_window_hours,
    deposit_submit_minutes: p.deposit_submit_minutes,
    deposit_review_hours: p.deposit_review_hours,
    slot_interval_min: p.slot_interval_min,
    deposit_refund_rule: p.deposit_refund_rule,
    no_show_rule: p.no_show_rule,
    custom_text: p.custom_text,
    deposit_percent: p.deposit_percent,
    version: p.version,
    ...(plan !== null ? { effective_horizon_days: Math.min(plan, policyNumber(p, 'horizon_days')) } : {}),
  };
}

/**
 * Both addresses are built from the slug, so a business save that changes the slug changes them
 * too. `published` follows the business status; saving the page does not affect it.
 */
function publicPageView(env: Env) {
  const p = publicPageOf(env.domain, env.tenantId);
  return {
    name: p.name ?? env.business.name,
    tagline: p.tagline,
    brand_color: p.brand_color,
    logo_url: p.logo_name ? `${bookingUrl(env.business.slug, env.webUrl)}/logo` : null,
    url: bookingUrl(env.business.slug, env.webUrl),
    published: env.business.status === 'active',
  };
}

/**
 * Describes the shape of the body. Lengths, formats and permitted values are left to the handler,
 * which words a message for the field concerned.
 */
const BusinessBody = v.object({
  name: field.text,
  tagline: field.nullableText,
  email: field.nullableText,
  phone: field.nullableText,
  address: field.nullableText,
  city: field.nullableText,
  timezone: field.text,
  default_locale: field.text,
  slug: field.text,
});

export const settingsArea: Area = {
  name: 'settings',
  scope: 'business',
  mount(api) {
    api.get('/settings', requirePermission('settings.manage'), (c) => {
      const env = envOf(c);
      // The list in core is shared between businesses, so this filter keeps other tenants'
      // branches out. Inactive branches stay in, marked by is_active.
      const branches = env.core.branches
        .filter((b) => b.tenant_id === env.tenantId)
        .map((b) => ({
          id: b.id,
          name: b.name,
          is_active: b.is_active,
          address: b.address,
          city: b.city,
          phone: b.phone,
          timezone: b.timezone,
          hours: b.hours,
        }));
      return ok(c, { business: businessView(env), branches });
    });

    api.put('/settings/business', requirePermission('settings.manage'), bodyOf(BusinessBody), (c) => {
      const env = envOf(c);
      const body = c.req.valid('json');
      const f = new FieldCheck();
      const name = nameText(body.name);
      const tagline = text(body.tagline);
      const email = text(body.email);
      const phone = text(body.phone);
      const address = text(body.address);
      const city = text(body.city);
      const timezone = text(body.timezone);
      // An empty locale becomes 'es' before the check below, which therefore refuses just a
      // non-empty value other than 'es' or 'en'.
      const locale = text(body.default_locale) || 'es';
      // Not passed through text() like its neighbours: the slug is judged and stored exactly as it
      // was sent, and a value that is not a string is judged as ''.
      const slug = typeof body.slug === 'string' ? body.slug : '';
      if (name.length < 2 || name.length > 80)
        f.add('name', 'Escribe el nombre del negocio (de 2 a 80 caracteres).');
      if (tagline.length > 120) f.add('tagline', 'La frase admite hasta 120 caracteres.');
      // Optional: an empty e-mail skips the format check and is stored as null. The phone works
      // the same way.
      if (email && !isEmail(email)) f.add('email', 'Escribe un correo válido.');
      if (phone && !isPhone(phone)) f.add('phone', 'Escribe un teléfono válido.');
      if (address.length > TEXT_MAX.address) f.add('address', 'La dirección es demasiado larga.');
      if (city.length > TEXT_MAX.city) f.add('city', 'La ciudad es demasiado larga.');
      if (!isValidZone(timezone)) f.add('timezone', 'Elige una zona horaria válida.');
      if (locale !== 'es' && locale !== 'en') f.add('default_locale', 'Elige un idioma válido.');
      const slugMsg = slugProblem(env.core, slug, env.tenantId);
      if (slugMsg) f.add('slug', slugMsg);
      // Must stay ahead of the writes: they touch three places one after another, and nothing here
      // would undo the first if a later value were refused.
      f.check();
      Object.assign(env.business, {
        name,
        email: email || null,
        phone: phone || null,
        address: address || null,
        city: city || null,
        timezone,
        slug,
      });
      publicPageOf(env.domain, env.tenantId).tagline = tagline || null;
      // Replaces the whole profile entry, so a member added to profiles later would be lost here
      // unless it is carried over. The cast relies on the locale check above.
      env.domain.profiles.set(env.tenantId, { default_locale: locale as 'es' | 'en' });
      return ok(c, businessView(env));
    });

    api.get('/policies', requirePermission('policies.manage', 'settings.manage'), (c) => {
      const env = envOf(c);
      return ok(c, policiesView(env, policiesOf(env.domain, env.tenantId, env.now)));
    });

    api.put('/policies', requirePermission('policies.manage'), bodyOf(PoliciesBodySchema), (c) => {
      const env = envOf(c);
      const body = c.req.valid('json');
      const f = new FieldCheck();
      // Shares `f` with the checks below, so number problems and rule problems come back in one
      // answer.
      const numbers = policyNumbers(body as Record<string, unknown>, f);
      const interval = wholeNumber(body.slot_interval_min);
      const refundRule = text(body.deposit_refund_rule);
      const noShowRule = text(body.no_show_rule);
      const es = text(body.custom_text_es);
      const en = text(body.custom_text_en);
      if (interval === undefined || !SLOT_INTERVALS.includes(interval))
        f.add('slot_interval_min', 'Elige un intervalo válido.');
      if (!['in_window', 'always', 'never'].includes(refundRule))
        f.add('deposit_refund_rule', 'Elige una regla válida.');
      if (!['keep_deposit', 'none'].includes(noShowRule)) f.add('no_show_rule', 'Elige una regla válida.');
      if (es.length > 1000) f.add('custom_text_es', 'El texto admite hasta 1000 caracteres.');
      if (en.length > 1000) f.add('custom_text_en', 'El texto admite hasta 1000 caracteres.');
      // The `interval!` and the casts below hold because a value that fails its check has added a
      // message by this point.
      f.check();
      // `numbers` holds just the keys the body gave: { horizon_days: 90, min_notice_hours: null }
      // passes on those two and no other number. custom_text is rebuilt with both languages on
      // every save, an empty one as null.
      const saved = savePoliciesVersion(
        env.domain,
        env.tenantId,
        {
          ...numbers,
          slot_interval_min: interval!,
          deposit_refund_rule: refundRule as PoliciesRec['deposit_refund_rule'],
          no_show_rule: noShowRule as PoliciesRec['no_show_rule'],
          custom_text: { es: es || null, en: en || null },
        },
        env.now,
      );
      return ok(c, policiesView(env, saved));
    });

    api.get('/public-page', requirePermission('public_page.manage'), (c) => ok(c, publicPageView(envOf(c))));

    api.put('/public-page', requirePermission('public_page.manage'), async (c) => {
      const env = envOf(c);
      const form = formBody(c);
      const f = new FieldCheck();
      const name = nameText(formText(form, 'name'));
      const tagline = formText(form, 'tagline').trim();
      // An empty colour takes this default instead of being refused, so clearing the field resets
      // it.
      const color = formText(form, 'brand_color').trim() || '#059669';
      if (name.length < 2 || name.length > 80)
        f.add('name', 'Escribe el nombre de tu página (de 2 a 80 caracteres).');
      if (tagline.length > 120) f.add('tagline', 'La frase admite hasta 120 caracteres.');
      if (!HEX_COLOR.test(color)) f.add('brand_color', 'Elige un color válido.');
      // Looks at the first file of the part; further ones are ignored. The page record is not
      // touched until this wait is over.
      const logo = form.files.logo?.[0];
      if (logo && !acceptedType(await headOf(logo), ACCEPTS.picture, MAX_LOGO))
        f.add('logo', 'El logo debe ser una imagen PNG, JPG, GIF o WebP de hasta 2 MB.');
      // A `logo` part sent as text lands in fields, where the file check above does not look.
      // Without this line it would be ignored and the save would seem to have taken it.
      if (form.fields.logo !== undefined)
        f.add('logo', 'El logo debe ser una imagen PNG, JPG, GIF o WebP de hasta 2 MB.');
      f.check();
      const page = publicPageOf(env.domain, env.tenantId);
      // Without an upload the stored logo name stays, so changing just the name or colour keeps
      // the logo.
      Object.assign(page, {
        name,
        tagline: tagline || null,
        brand_color: color,
        logo_name: logo ? cleanFileName(logo.name) : page.logo_name,
      });
      return ok(c, publicPageView(env));
    });
  },
};
