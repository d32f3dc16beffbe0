// The catalogue: services and their categories, branches, and professionals with their services,
// weekly schedules and absences.
import type { Area } from './types';
import { ok, okPage } from '../http';
import { requirePermission } from '../middleware';
import { READ_RIGHTS } from '../rules/permissions';
import { newId, type BranchRec } from '../store';
import { findOwn, ofTenant, type ProfessionalRec, type ServiceRec } from '../store/domain';
import { appointmentView } from '../rules/appointments';
import { absenceImpact, readRange, readWeek } from '../rules/schedules';
import {
  bool,
  decimalNumber,
  FieldCheck,
  fold,
  HEX_COLOR,
  idList,
  notFound,
  optText,
  text,
  wholeNumber,
  fieldError,
  nameText,
} from '../rules/validate';
import { envOf, professionalSummary, queryText, type Env } from './kit';
import * as v from 'valibot';
import { bodyOf, field } from '../middleware/validate';

/**
 * requirePermission receives both rights for the routes that edit a professional, their schedule
 * or their absences. Creating a professional asks for team.manage alone.
 */
const EDIT_PRO = ['team.manage', 'schedules.manage'] as const;

/**
 * Branches live in the core store as a list, not in the domain store, so the business filter has
 * to be applied here; every branch lookup in this area goes through it.
 */
const branchesOf = (env: Env) => env.core.branches.filter((b) => b.tenant_id === env.tenantId);

function serviceView(env: Env, s: ServiceRec) {
  // A category id that no longer resolves leaves the category name out of the answer, while
  // category_id is still sent.
  const category = s.category_id === null ? undefined : env.domain.categories.get(s.category_id);
  return {
    id: s.id,
    name: s.name,
    description: s.description,
    price: { amount_minor: s.price_minor, currency: s.currency },
    duration_min: s.duration_min,
    buffer_before_min: s.buffer_before_min,
    buffer_after_min: s.buffer_after_min,
    deposit: {
      type: s.deposit_type,
      value:
        s.deposit_type === 'percent'
          ? s.deposit_percent
          : s.deposit_type === 'fixed'
            ? { amount_minor: s.deposit_fixed_minor ?? 0, currency: s.currency }
            : null,
    },
    color: s.color,
    is_public: s.is_public,
    is_active: s.is_active,
    archived: s.archived,
    category_id: s.category_id,
    ...(category ? { category: category.name } : {}),
    professionals: ofTenant(env.domain.professionals, env.tenantId)
      .filter((p) => p.services.includes(s.id))
      .map((p) => p.id),
    branches: s.branches,
  };
}

/**
 * Services of another business are not found here, so the routes that take an id get the same
 * answer for a foreign one as for one that doesn't exist.
 */
function ownService(env: Env, id: string): ServiceRec {
  const s = findOwn(env.domain.services, env.tenantId, id);
  if (!s) throw notFound('No encontramos este servicio.');
  return s;
}

/** The service form's body, every rule checked before anything is saved. */
function readService(env: Env, body: Record<string, unknown>) {
  // Collects every complaint before f.check() raises them together, so the form can mark all its
  // bad fields at once. Create and update share this reader, and an update therefore replaces the
  // whole form: an optional value left out goes back to its default instead of keeping what was
  // saved.
  const f = new FieldCheck();
  const name = nameText(body.name);
  const description = optText(body.description) ?? '';
  const price = wholeNumber(body.price_minor);
  const duration = wholeNumber(body.duration_min);
  // A missing or null buffer becomes 0. One that can't be read as a whole number stays undefined
  // and is refused below, rather than being taken as 0.
  const before = wholeNumber(body.buffer_before_min ?? 0);
  const after = wholeNumber(body.buffer_after_min ?? 0);
  const depositType = text(body.deposit_type) || 'none';
  const percent = decimalNumber(body.deposit_percent);
  const fixed = wholeNumber(body.deposit_fixed_minor);
  // An empty colour takes the default, but a malformed one is refused further down.
  const color = text(body.color) || '#059669';
  // Three results matter here: null for no category, a number to look up, and undefined for a
  // value that can't be read, which is an error.
  const categoryId =
    body.category_id === null || body.category_id === undefined ? null : wholeNumber(body.category_id);
  // A body without professionals counts as an empty list, and linkProfessionals then removes the
  // service from everyone who performed it.
  const pros = idList(body.professionals ?? []);
  const branches = idList(body.branches ?? []);
  if (name.length < 2 || name.length > 80) f.add('name', 'Escribe el nombre del servicio.');
  if (description.length > 500) f.add('description', 'La descripción admite hasta 500 caracteres.');
  // Prices are whole minor units, so 500.50 arrives as 50050. Zero is allowed for a service
  // without charge.
  if (price === undefined || price < 0 || price > 99_999_999_99)
    f.add('price_minor', 'Escribe un precio válido (p. ej. 500 o 500.50).');
  if (duration === undefined || duration < 5 || duration > 720)
    f.add('duration_min', 'Elige una duración válida.');
  if (before === undefined || before < 0 || before > 240)
    f.add('buffer_before_min', 'Elige un tiempo válido.');
  if (after === undefined || after < 0 || after > 240) f.add('buffer_after_min', 'Elige un tiempo válido.');
  if (!['none', 'percent', 'fixed'].includes(depositType))
    f.add('deposit_type', 'Elige un tipo de anticipo válido.');
  // The percentage is checked only when the deposit is a percentage, and the fixed amount only
  // when it is fixed. A leftover value of the other kind causes no error and is saved as null.
  if (depositType === 'percent' && (percent === undefined || percent < 1 || percent > 100)) {
    f.add('deposit_percent', 'Porcentaje entre 1 y 100.');
  }
  if (depositType === 'fixed' && (fixed === undefined || fixed <= 0))
    f.add('deposit_fixed_minor', 'Monto no válido.');
  if (!HEX_COLOR.test(color)) f.add('color', 'Elige un color válido.');
  // An unknown category and one of another business fail the same comparison, since a missing
  // record gives an undefined tenant_id. The value 0 skips the lookup and is turned into null
  // below, meaning no category.
  if (
    categoryId === undefined ||
    (categoryId !== null &&
      categoryId !== 0 &&
      env.domain.categories.get(categoryId)?.tenant_id !== env.tenantId)
  ) {
    f.add('category_id', 'La categoría no existe.');
  }
  // Ids are compared with the business's own professionals, so a service can't be linked to
  // someone else's staff. The branches below get the same treatment.
  const ownPros = new Set(ofTenant(env.domain.professionals, env.tenantId).map((p) => p.id));
  if (!pros || pros.some((id) => !ownPros.has(id)))
    f.add('professionals', 'Alguno de los profesionales no existe.');
  const ownBranches = new Set(branchesOf(env).map((b) => b.id));
  if (!branches || branches.length === 0) f.add('branches', 'Selecciona al menos una sucursal.');
  else if (branches.some((id) => !ownBranches.has(id)))
    f.add('branches', 'Alguna de las sucursales no existe.');
  // Must stay ahead of the return: the non-null assertions below hold only because an undefined
  // value has already been refused here.
  f.check();
  return {
    fields: {
      name,
      description: description || null,
      category_id: categoryId || null,
      price_minor: price!,
      duration_min: duration!,
      buffer_before_min: before!,
      buffer_after_min: after!,
      deposit_type: depositType as ServiceRec['deposit_type'],
      deposit_percent: depositType === 'percent' ? percent! : null,
      deposit_fixed_minor: depositType === 'fixed' ? fixed! : null,
      color,
      is_public: bool(body.is_public) ?? true,
      branches: [...new Set(branches!)],
    },
    professionals: new Set(pros!),
  };
}

/** Who performs a service is kept on the professionals; a service save rewrites that link. */
function linkProfessionals(env: Env, serviceId: string, pros: Set<string>) {
  // Goes through all professionals of the business, not only the chosen ones, because those no
  // longer chosen must lose the service. With A and B linked and only B and C chosen, A drops it,
  // B stays as it is and C gains it. The has check keeps a repeated save from adding the id twice.
  for (const p of ofTenant(env.domain.professionals, env.tenantId)) {
    const has = p.services.includes(serviceId);
    if (pros.has(p.id) && !has) p.services.push(serviceId);
    if (!pros.has(p.id) && has) p.services = p.services.filter((id) => id !== serviceId);
  }
}

/**
 * A schedule whose branch is not among the business's own is dropped from the answer. Days of null
 * mean the professional follows the branch's hours: those are sent in their place with inherited
 * set to true, so a later change of the branch's hours shows up without touching the professional.
 */
function proDetail(env: Env, p: ProfessionalRec) {
  const branches = branchesOf(env);
  return {
    ...professionalSummary(p),
    services: p.services,
    timezone: branches[0]?.timezone ?? env.tz,
    schedules: p.schedules
      .map((s) => ({ s, b: branches.find((b) => b.id === s.branch_id) }))
      .filter((x): x is { s: ProfessionalRec['schedules'][number]; b: BranchRec } => !!x.b)
      .map(({ s, b }) => ({
        branch: { id: b.id, name: b.name },
        days: s.days ?? b.hours,
        inherited: s.days === null,
      })),
    absences: [...p.absences].sort((a, b) => (a.from < b.from ? -1 : 1)),
  };
}

function ownPro(env: Env, id: string): ProfessionalRec {
  const p = findOwn(env.domain.professionals, env.tenantId, id);
  if (!p) throw notFound('No encontramos este profesional.');
  return p;
}

const ServiceBody = v.object({
  name: field.text,
  description: field.nullableText,
  category_id: field.nullableNumeric,
  price_minor: field.numeric,
  duration_min: field.numeric,
  buffer_before_min: field.nullableNumeric,
  buffer_after_min: field.nullableNumeric,
  deposit_type: field.text,
  deposit_percent: field.nullableNumeric,
  deposit_fixed_minor: field.nullableNumeric,
  color: field.nullableText,
  is_public: field.flag,
  is_active: field.flag,
  professionals: field.ids,
  branches: field.ids,
});
const ProfessionalBody = v.object({
  display_name: field.text,
  name: field.text,
  title: field.nullableText,
  color: field.nullableText,
  services: field.ids,
  is_active: field.flag,
  is_bookable: field.flag,
  section: field.text,
});
/** The week itself is checked day by day by readWeek, which names the first bad day. */
const ScheduleBody = v.object({ branch: field.text, days: v.optional(v.unknown()) });
const AbsenceBody = v.object({ from: field.text, to: field.nullableText, label: field.nullableText });

export const catalogArea: Area = {
  name: 'catalog',
  scope: 'business',
  mount(api) {
    api.get('/services', requirePermission(...READ_RIGHTS.services), (c) => {
      const env = envOf(c);
      // Either spelling asks for the archive; any other value, or none, lists the services that
      // aren't archived. The two groups are never mixed in one answer.
      const archived = queryText(c, 'archived') === '1' || queryText(c, 'archived') === 'true';
      // Both the search text and the name go through fold, so the two sides are compared in the
      // same form. An empty search keeps every row.
      const q = fold(queryText(c, 'q'));
      const category = queryText(c, 'category_id');
      // Kept apart from the filtered rows because active_count covers the whole business: a search
      // that finds 2 services still reports the count of all the active ones.
      const all = ofTenant(env.domain.services, env.tenantId);
      const rows = all
        .filter((s) => s.archived === archived)
        .filter((s) => !q || fold(s.name).includes(q))
        .filter((s) => !category || String(s.category_id) === category)
        .sort((a, b) => a.name.localeCompare(b.name, 'es'));
      return okPage(
        c,
        rows.map((s) => serviceView(env, s)),
        { active_count: all.filter((s) => s.is_active && !s.archived).length },
        50,
      );
    });

    api.get('/services/:id', requirePermission(...READ_RIGHTS.services), (c) => {
      const env = envOf(c);
      return ok(c, serviceView(env, ownService(env, c.req.param('id'))));
    });

    api.post('/services', requirePermission('services.manage'), bodyOf(ServiceBody), (c) => {
      const env = envOf(c);
      const { fields, professionals } = readService(env, c.req.valid('json'));
      // The currency is copied from the business when the service is created and the form can't
      // set it. A new service starts active whatever is_active says in the body.
      const s: ServiceRec = {
        id: newId('svc'),
        tenant_id: env.tenantId,
        currency: env.business.currency,
        is_active: true,
        archived: false,
        created_at: env.now,
        ...fields,
      };
      // Stored before the view is built. The professionals are linked in between, since
      // serviceView reads them back for its list.
      env.domain.services.set(s.id, s);
      linkProfessionals(env, s.id, professionals);
      return ok(c, serviceView(env, s), undefined, 201);
    });

    api.put('/services/:id', requirePermission('services.manage'), bodyOf(ServiceBody), (c) => {
      const env = envOf(c);
      // Ownership is settled before the body's rules, so a foreign id answers not found and not a
      // list of field errors.
      const s = ownService(env, c.req.param('id'));
      const { fields, professionals } = readService(env, c.req.valid('json'));
      // fields carries no id, business, currency, creation time, active or archived flag, so a
      // save leaves those alone. Archive and restore are the routes that change the last two.
      Object.assign(s, fields);
      linkProfessionals(env, s.id, professionals);
      return ok(c, serviceView(env, s));
    });

    api.post('/services/:id/archive', requirePermission('services.manage'), (c) => {
      const env = envOf(c);
      const s = ownService(env, c.req.param('id'));
      // The two flags move together, and the record stays in the store, so it can still be read by
      // id. Links to professionals are kept too, ready for a restore.
      Object.assign(s, { archived: true, is_active: false });
      return ok(c, serviceView(env, s));
    });

    api.post('/services/:id/restore', requirePermission('services.manage'), (c) => {
      const env = envOf(c);
      const s = ownService(env, c.req.param('id'));
      // Restoring always makes the service active, even if it was inactive before it was archived.
      Object.assign(s, { archived: false, is_active: true });
      return ok(c, serviceView(env, s));
    });

    api.get('/categories', (c) => {
      const env = envOf(c);
      return ok(
        c,
        ofTenant(env.domain.categories, env.tenantId).map(({ id, name }) => ({ id, name })),
      );
    });

    api.get('/branches', (c) => {
      const env = envOf(c);
      // Inactive branches are listed as well; is_active is sent so the client can tell them apart.
      return ok(
        c,
        branchesOf(env).map((b) => ({
          id: b.id,
          name: b.name,
          is_active: b.is_active,
          address: b.address,
          city: b.city,
          timezone: b.timezone,
        })),
      );
    });

    api.get('/professionals', requirePermission(...READ_RIGHTS.professionals), (c) => {
      const env = envOf(c);
      return ok(c, ofTenant(env.domain.professionals, env.tenantId).map(professionalSummary));
    });

    api.get('/professionals/:id', requirePermission(...READ_RIGHTS.professionals), (c) => {
      const env = envOf(c);
      return ok(c, proDetail(env, ownPro(env, c.req.param('id'))));
    });

    api.post('/professionals', requirePermission('team.manage'), bodyOf(ProfessionalBody), (c) => {
      const env = envOf(c);
      const body = c.req.valid('json');
      const f = new FieldCheck();
      // display_name wins, and name is used only when the first comes out empty. The update route
      // reads display_name alone.
      const name = nameText(body.display_name) || nameText(body.name);
      const title = optText(body.title) ?? '';
      const services = idList(body.services ?? []);
      const ownServices = new Set(ofTenant(env.domain.services, env.tenantId).map((s) => s.id));
      if (name.length < 2 || name.length > 80) f.add('display_name', 'Escribe el nombre del profesional.');
      if (title.length > 60) f.add('title', 'El cargo es demasiado largo.');
      if (!services || services.some((id) => !ownServices.has(id)))
        f.add('services', 'Alguno de los servicios no existe.');
      f.check();
      const p: ProfessionalRec = {
        id: newId('pro'),
        tenant_id: env.tenantId,
        user_id: null,
        name,
        title: title || null,
        color: text(body.color) && HEX_COLOR.test(text(body.color)) ? text(body.color) : '#059669',
        is_bookable: bool(body.is_bookable) ?? true,
        is_active: true,
        services: [...new Set(services!)],
        schedules: branchesOf(env).map((b) => ({ branch_id: b.id, days: null })),
        absences: [],
      };
      env.domain.professionals.set(p.id, p);
      return ok(c, proDetail(env, p), undefined, 201);
    });

    api.put('/professionals/:id', requirePermission(...EDIT_PRO), bodyOf(ProfessionalBody), (c) => {
      const env = envOf(c);
      const p = ownPro(env, c.req.param('id'));
      const body = c.req.valid('json');
      const f = new FieldCheck();
      const name = nameText(body.display_name);
      const title = optText(body.title) ?? '';
      // Leaving services out keeps the current ones, while an empty list clears them: [] passes
      // the check and is truthy at the assignment below. undefined from idList marks an unreadable
      // list and is refused.
      const services = body.services === undefined ? undefined : idList(body.services);
      const active = body.is_active === undefined ? undefined : bool(body.is_active);
      const ownServices = new Set(ofTenant(env.domain.services, env.tenantId).map((s) => s.id));
      if (name.length < 2 || name.length > 80)
        f.add('display_name', 'Escribe el nombre visible (mínimo 2 caracteres).');
      if (title.length > 60) f.add('title', 'El cargo es demasiado largo.');
      if (body.services !== undefined && (!services || services.some((id) => !ownServices.has(id)))) {
        f.add('services', 'Alguno de los servicios no existe.');
      }
      if (body.is_active !== undefined && active === undefined) f.add('is_active', 'Valor no válido.');
      // Nothing on the professional changes before this point, so a refused update leaves the
      // record as it was.
      f.check();
      p.name = name;
      if (active !== undefined) p.is_active = active;
      else p.title = title || null;
      if (services) p.services = [...new Set(services)];
      return ok(c, proDetail(env, p));
    });

    api.put('/professionals/:id/schedule', requirePermission(...EDIT_PRO), bodyOf(ScheduleBody), (c) => {
      const env = envOf(c);
      const p = ownPro(env, c.req.param('id'));
      const body = c.req.valid('json');
      // Looked up among the business's own branches, so an empty or foreign id gives the same
      // field error.
      const branch = branchesOf(env).find((b) => b.id === text(body.branch));
      if (!branch) throw fieldError('branch', 'Elige una sucursal.');
      const days = readWeek(body.days);
      // A professional created before a branch was added has no row for it, so the first week
      // saved there is appended. Otherwise the row is replaced, which keeps one row per branch.
      const sched = p.schedules.find((s) => s.branch_id === branch.id);
      if (sched) sched.days = days;
      else p.schedules.push({ branch_id: branch.id, days });
      return ok(c, proDetail(env, p));
    });

    api.post(
      '/professionals/:id/absences/impact',
      requirePermission(...EDIT_PRO),
      bodyOf(AbsenceBody),
      (c) => {
        const env = envOf(c);
        const p = ownPro(env, c.req.param('id'));
        // Read with the same readRange as the route that saves, so a range accepted here is
        // accepted there. This route only lists the appointments affected and stores nothing.
        const { from, to } = readRange(c.req.valid('json'));
        const affected = absenceImpact(env.store, env.tenantId, p.id, { from, to });
        return ok(c, { affected: affected.map((a) => appointmentView(env.store, a, env.view())) });
      },
    );

    api.post('/professionals/:id/absences', requirePermission(...EDIT_PRO), bodyOf(AbsenceBody), (c) => {
      const env = envOf(c);
      const p = ownPro(env, c.req.param('id'));
      const range = readRange(c.req.valid('json'));
      const absence = { id: newId('abs'), ...range };
      // Saving doesn't look at the appointments inside the range; a client that wants to warn
      // about them asks the impact route first.
      p.absences.push(absence);
      return ok(c, absence, undefined, 201);
    });

    api.delete('/professionals/:id/absences/:absenceId', requirePermission(...EDIT_PRO), (c) => {
      const env = envOf(c);
      const p = ownPro(env, c.req.param('id'));
      const id = c.req.param('absenceId');
      // Without this check, deleting an unknown id would look like a success, because the filter
      // below would simply remove nothing. A second delete of the same absence therefore answers
      // not found.
      if (!p.absences.some((a) => a.id === id)) throw notFound('No encontramos esta ausencia.');
      p.absences = p.absences.filter((a) => a.id !== id);
      return ok(c, { id });
    });
  },
};
