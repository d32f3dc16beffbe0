// The catalogue: services, categories, branches and professionals with schedules and absences.
import { getData, request } from '../transport';
import type { Branch } from '../schemas/availability';
import type {
  AbsenceImpact,
  Category,
  DepositType,
  ProfessionalDetail,
  Service,
  ServicesMeta,
  WeeklyHours,
} from '../schemas/catalog';
import type { ListEnvelope } from '../schemas/envelopes';
import type { Professional } from '../schemas/professional';
import { compact, given, seg } from './shared';

// Screens read only the first page, so it holds every service a business realistically has.
export const SERVICES_PER_PAGE = 50;

export type ServicesFilter = { archived?: boolean; q?: string | null; category_id?: number | string | null };

/**
 * `category_id` is required and may be null: a service without a category says so in the request,
 * whereas an empty description is simply left out.
 */
export type ServiceBody = {
  name: string;
  description?: string | null;
  category_id: number | null;
  price_minor: number;
  duration_min: number;
  buffer_before_min: number;
  buffer_after_min: number;
  deposit_type: DepositType;
  deposit_percent?: number | null;
  deposit_fixed_minor?: number | null;
  color: string;
  is_public: boolean;
  professionals: string[];
  branches: string[];
};

export type ProfessionalProfileBody = {
  display_name: string;
  title?: string | null;
  services: string[];
  section: 'profile' | 'services';
};

export type ProfessionalActiveBody = { display_name: string; is_active: boolean; section: 'profile' };

export type AbsenceBody = { from: string; to: string; label?: string | null };

/**
 * Copies the members by name, so extra properties of the object passed in never reach the request,
 * and the order is that of this list whatever order the caller used. A `deposit_fixed_minor` that
 * the caller puts last still goes out right after the deposit type. Creating and updating share
 * it, so both send the same shape.
 */
function serviceBody(body: ServiceBody) {
  return compact({
    name: body.name,
    description: given(body.description),
    category_id: body.category_id,
    price_minor: body.price_minor,
    duration_min: body.duration_min,
    buffer_before_min: body.buffer_before_min,
    buffer_after_min: body.buffer_after_min,
    deposit_type: body.deposit_type,
    deposit_percent: given(body.deposit_percent),
    deposit_fixed_minor: given(body.deposit_fixed_minor),
    color: body.color,
    is_public: body.is_public,
    professionals: body.professionals,
    branches: body.branches,
  });
}

/**
 * Switching a professional on or off sends only the name, the flag and the section; title and
 * services stay out of that request, so the caller need not know them.
 */
function professionalBody(body: ProfessionalProfileBody | ProfessionalActiveBody) {
  // The test is for the key, not its value, so `is_active: false` also takes this branch. A
  // profile body must not carry the key even as undefined: its title and services would be dropped
  // here.
  if ('is_active' in body) {
    return { display_name: body.display_name, is_active: body.is_active, section: body.section };
  }
  return compact({
    display_name: body.display_name,
    title: given(body.title),
    services: body.services,
    section: body.section,
  });
}

/**
 * Shared by the impact check and the saving of an absence, so both describe the same days in the
 * same way; an empty label is left out.
 */
const absenceBody = (body: AbsenceBody) =>
  compact({ from: body.from, to: body.to, label: given(body.label) });

export const catalogApi = {
  // `archived` goes out as 1 or 0 in either case, so leaving it unset asks for 0 explicitly. The
  // call uses `request` rather than `getData` because its result is typed as the whole list
  // envelope, with the meta beside the services.
  services(filter: ServicesFilter = {}) {
    return request<ListEnvelope<Service, ServicesMeta>>('/services', {
      query: compact({
        archived: filter.archived === true ? 1 : 0,
        q: filter.q,
        category_id: filter.category_id,
        per_page: SERVICES_PER_PAGE,
      }),
    });
  },

  service(id: string) {
    return getData<Service>(`/services/${seg(id)}`);
  },

  createService(body: ServiceBody) {
    return getData<unknown>('/services', { method: 'POST', body: serviceBody(body) });
  },

  updateService(id: string, body: ServiceBody) {
    return getData<unknown>(`/services/${seg(id)}`, { method: 'PUT', body: serviceBody(body) });
  },

  archiveService(id: string) {
    return getData<unknown>(`/services/${seg(id)}/archive`, { method: 'POST' });
  },

  restoreService(id: string) {
    return getData<unknown>(`/services/${seg(id)}/restore`, { method: 'POST' });
  },

  categories() {
    return getData<Category[]>('/categories');
  },

  branches() {
    return getData<Branch[]>('/branches');
  },

  professionals() {
    return getData<Professional[]>('/professionals');
  },

  professional(id: string) {
    return getData<ProfessionalDetail>(`/professionals/${seg(id)}`);
  },

  // The body passes through as the caller built it, unlike an update, whose members are picked by
  // `professionalBody`.
  createProfessional(body: Record<string, unknown>) {
    return getData<unknown>('/professionals', { method: 'POST', body });
  },

  updateProfessional(id: string, body: ProfessionalProfileBody | ProfessionalActiveBody) {
    return getData<unknown>(`/professionals/${seg(id)}`, { method: 'PUT', body: professionalBody(body) });
  },

  saveSchedule(id: string, branch: string, days: WeeklyHours) {
    return getData<ProfessionalDetail>(`/professionals/${seg(id)}/schedule`, {
      method: 'PUT',
      body: { branch, days },
    });
  },

  absenceImpact(id: string, body: AbsenceBody) {
    return getData<AbsenceImpact>(`/professionals/${seg(id)}/absences/impact`, {
      method: 'POST',
      body: absenceBody(body),
    });
  },

  addAbsence(id: string, body: AbsenceBody) {
    return getData<unknown>(`/professionals/${seg(id)}/absences`, {
      method: 'POST',
      body: absenceBody(body),
    });
  },

  removeAbsence(id: string, absenceId: string) {
    return request<unknown>(`/professionals/${seg(id)}/absences/${seg(absenceId)}`, { method: 'DELETE' });
  },
};
