// What the business areas' handlers share: the caller's business, rights and clock in one record.
import { authOf, tenantOf, type AppContext, type FormBody, type FormFile } from '../http';
import { attachmentProblems, SNIFF_BYTES, type AttachmentInput } from '../rules/files';
import type { FieldCheck } from '../rules/validate';
import { hasPermission, type PermissionKey } from '../rules/permissions';
import { sweepExpired } from '../rules/appointments';
import { ofTenant, type ProfessionalRec } from '../store/domain';

export function envOf(c: AppContext) {
  const ctx = c.get('ctx');
  const { business, role } = tenantOf(c);
  const { user } = authOf(c);
  const store = ctx.store;
  const now = ctx.now();
  // Lapsed holds give their time back before anything is read or booked.
  sweepExpired(store.domain, business.id, now);
  const can = (...keys: PermissionKey[]) => keys.some((k) => hasPermission(role, k));
  return {
    store,
    domain: store.domain,
    core: store.core,
    now,
    /** the public web address e-mailed links start with */
    webUrl: ctx.webUrl,
    business,
    tenantId: business.id,
    tz: business.timezone,
    user,
    role,
    can,
    /** the view options of appointment answers for this caller */
    view: (detail = false) => ({ now, contact: can('customers.view_contact'), detail }),
  };
}

export type Env = ReturnType<typeof envOf>;

/**
 * The professional whose agenda alone the caller may see, or null when the caller sees every
 * agenda. A caller limited to their own agenda without a professional record sees none ("").
 */
export function ownAgendaOnly(env: Env): string | null {
  if (env.can('calendar.view')) return null;
  const mine = ofTenant(env.domain.professionals, env.tenantId).find((p) => p.user_id === env.user.id);
  return mine ? mine.id : '';
}

/** A professional as the lists of the agenda, the catalogue and the team show one. */
export function professionalSummary(p: ProfessionalRec) {
  return {
    id: p.id,
    name: p.name,
    title: p.title,
    color: p.color,
    is_bookable: p.is_bookable,
    is_active: p.is_active,
  };
}

export const queryText = (c: AppContext, name: string) => (c.req.query(name) ?? '').trim();

/** The "services[0]", "services[1]" ... members of the query, in index order. */
export function queryList(c: AppContext, name: string): string[] {
  const all = c.req.queries() as Record<string, string[]>;
  const out: { i: number; v: string }[] = [];
  for (const [key, values] of Object.entries(all)) {
    const m = new RegExp(`^${name}\\[(\\d+)\\]$`).exec(key);
    if (m) out.push({ i: Number(m[1]), v: values[0] });
    else if (key === name || key === `${name}[]`) values.forEach((v, i) => out.push({ i: 1000 + i, v }));
  }
  return out
    .sort((a, b) => a.i - b.i)
    .map((x) => x.v)
    .filter((v) => v !== '');
}

/** An uploaded file as the file rules judge it: its name, its size and its first bytes. */
export async function headOf(f: FormFile): Promise<AttachmentInput> {
  return {
    name: f.name,
    size: f.size,
    head: new Uint8Array(await f.file.slice(0, SNIFF_BYTES).arrayBuffer()),
  };
}

/**
 * Files of a multipart part, judged by their content: each an image or a PDF no bigger than the
 * limit. A text part under the file part's name is no file at all and is refused like one.
 */
export async function checkFiles(f: FieldCheck, form: FormBody, part: string, field: string, max: number) {
  const list = form.files[part] ?? [];
  const inputs: AttachmentInput[] = await Promise.all(list.map(headOf));
  for (const problem of attachmentProblems(inputs, max)) f.add(field, problem);
  if (form.fields[part] !== undefined) f.add(field, 'Adjunta imágenes o archivos PDF.');
  return list;
}
