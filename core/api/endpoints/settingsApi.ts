// Administration of the business: public page, settings, policies, billing, notifications,
// privacy, support tickets and the setup wizard.
import { getData, request } from '../transport';
import { appendField, appendFile, type PickedFile } from '../multipart';
import type { MessageResult } from '../schemas/account';
import type { ListEnvelope } from '../schemas/envelopes';
import type { OnboardingState } from '../schemas/onboarding';
import type {
  CreatedTicket,
  Invoice,
  InvoiceListItem,
  NotificationItem,
  NotificationPrefs,
  NotificationsMeta,
  Policies,
  PoliciesBody,
  PrivacyRequest,
  PublicPage,
  Settings,
  Subscription,
  Ticket,
  TicketListItem,
} from '../schemas/settings';
import {
  isOnboardingStep,
  onboardingBody,
  type OnboardingStepBody,
  type OnboardingStepNumber,
} from './onboarding';
import { compact, given, seg } from './shared';

// A logo without a media type from the picker is taken for a PNG; attachments for any document.
const LOGO_FALLBACK_TYPE = 'image/png';
const ATTACHMENT_FALLBACK_TYPE = 'application/octet-stream';

/**
 * The logo is a freshly picked file, not the address of the current one. Without it the form
 * carries no "logo" part.
 */
export type PublicPageForm = {
  name: string;
  tagline?: string | null;
  brand_color: string;
  logo?: PickedFile | null;
};

/**
 * Only tagline and city may be empty; saveBusiness() leaves them out in that case, while the other
 * members are sent even when they hold an empty text.
 */
export type BusinessBody = {
  name: string;
  tagline?: string | null;
  email: string;
  phone: string;
  address: string;
  city?: string | null;
  timezone: string;
  default_locale: string;
  slug: string;
};

/**
 * The type does not tie customer_phone to 'export_customer': the compiler accepts either export
 * with or without a phone, so the form that builds this body has to ask for it when it applies.
 */
export type ExportBody = {
  password: string;
  type: 'export_tenant' | 'export_customer';
  customer_phone?: string | null;
};

export type TicketForm = { subject: string; category: string; body: string };

export type ReplyForm = { body: string; files?: readonly PickedFile[] };

/**
 * given() turns a null or empty tagline into undefined before appendField sees it, so the null and
 * empty cases are handled alike.
 */
async function publicPageForm(fields: PublicPageForm): Promise<FormData> {
  const form = new FormData();
  appendField(form, 'name', fields.name);
  appendField(form, 'tagline', given(fields.tagline));
  appendField(form, 'brand_color', fields.brand_color);
  if (fields.logo) await appendFile(form, 'logo', fields.logo, LOGO_FALLBACK_TYPE);
  return form;
}

async function replyForm(fields: ReplyForm): Promise<FormData> {
  const form = new FormData();
  appendField(form, 'body', fields.body);
  // Every file uses the same part name, with "[]" marking a list. Awaiting them one at a time
  // keeps the parts in the order of the list; a missing list leaves the form with the body text
  // alone.
  for (const file of fields.files ?? []) await appendFile(form, 'files[]', file, ATTACHMENT_FALLBACK_TYPE);
  return form;
}

/**
 * These calls leave out UNSCOPED_SKIP, so the transport's default handling of the business and of
 * an ended session applies to them. Paged lists use request() and are typed as a whole envelope,
 * because the caller needs the paging data beside the rows.
 */
export const settingsApi = {
  publicPage() {
    return getData<PublicPage>('/public-page');
  },

  // The form is awaited first, so a logo that fails to load stops the save before any request goes
  // out.
  async savePublicPage(fields: PublicPageForm) {
    const form = await publicPageForm(fields);
    return getData<unknown>('/public-page', { method: 'PUT', form });
  },

  settings() {
    return getData<Settings>('/settings');
  },

  // Members are copied by name, so extra properties on the object passed in never reach the
  // server. A cleared tagline or city is absent from the JSON, not sent as null or as an empty
  // text.
  saveBusiness(body: BusinessBody) {
    return getData<unknown>('/settings/business', {
      method: 'PUT',
      body: compact({
        name: body.name,
        tagline: given(body.tagline),
        email: body.email,
        phone: body.phone,
        address: body.address,
        city: given(body.city),
        timezone: body.timezone,
        default_locale: body.default_locale,
        slug: body.slug,
      }),
    });
  },

  policies() {
    return getData<Policies>('/policies');
  },

  // A limit of 0 is a real value and is kept, since compact tests for undefined only. Just the two
  // custom texts pass through given(), so an empty one is left out. A new policy has to be added
  // to this list by hand or it is silently not saved.
  savePolicies(body: PoliciesBody) {
    return getData<unknown>('/policies', {
      method: 'PUT',
      body: compact({
        min_notice_hours: body.min_notice_hours,
        horizon_days: body.horizon_days,
        cancel_window_hours: body.cancel_window_hours,
        reschedule_window_hours: body.reschedule_window_hours,
        deposit_submit_minutes: body.deposit_submit_minutes,
        deposit_review_hours: body.deposit_review_hours,
        slot_interval_min: body.slot_interval_min,
        deposit_refund_rule: body.deposit_refund_rule,
        no_show_rule: body.no_show_rule,
        custom_text_es: given(body.custom_text_es),
        custom_text_en: given(body.custom_text_en),
      }),
    });
  },

  subscription() {
    return getData<Subscription>('/subscription');
  },

  // The default applies when the page is left out; a page passed in goes into the query unchanged,
  // with no lower bound.
  invoices(page = 1) {
    return request<ListEnvelope<InvoiceListItem>>('/invoices', { query: { page } });
  },

  invoice(id: string) {
    return getData<Invoice>(`/invoices/${seg(id)}`);
  },

  // The caller brings a finished form here, unlike savePublicPage and replyTicket, which build
  // theirs from plain fields.
  invoiceProof(id: string, form: FormData) {
    return getData<unknown>(`/invoices/${seg(id)}/proof`, { method: 'POST', form });
  },

  notifications(page = 1) {
    return request<ListEnvelope<NotificationItem, NotificationsMeta>>('/notifications', { query: { page } });
  },

  // No ids marks every notification read.
  markRead(ids?: readonly string[] | null) {
    // Null, undefined and an empty list all end in the same {} body. A screen with nothing
    // selected must therefore not call this with [], or it would mark everything; ['n1'] sends {
    // ids: ['n1'] }.
    return getData<unknown>('/notifications/read', {
      method: 'POST',
      body: ids && ids.length > 0 ? { ids } : {},
    });
  },

  notificationPrefs() {
    return getData<NotificationPrefs>('/notifications/preferences');
  },

  saveNotificationPrefs(sound_enabled: boolean) {
    return getData<unknown>('/notifications/preferences', { method: 'PUT', body: { sound_enabled } });
  },

  privacyRequests() {
    return request<{ data: PrivacyRequest[] }>('/privacy/requests');
  },

  // The password goes in the body with the request itself. An empty phone is dropped, so the
  // server sees no customer_phone member.
  requestExport(body: ExportBody) {
    return getData<MessageResult>('/privacy/exports', {
      method: 'POST',
      body: compact({ password: body.password, type: body.type, customer_phone: given(body.customer_phone) }),
    });
  },

  tickets(page = 1) {
    return request<ListEnvelope<TicketListItem>>('/support/tickets', { query: { page } });
  },

  ticket(id: string) {
    return getData<Ticket>(`/support/tickets/${seg(id)}`);
  },

  // A ticket and a reply each add a record: with a key, one sent again is not added twice.
  createTicket(fields: TicketForm, idempotencyKey?: string) {
    // All parts are text, so the form is built without waiting and the method needs no async. The
    // key is spread in only when defined, which keeps the option absent rather than present with
    // the value undefined.
    const form = new FormData();
    appendField(form, 'subject', fields.subject);
    appendField(form, 'category', fields.category);
    appendField(form, 'body', fields.body);
    return getData<CreatedTicket>('/support/tickets', {
      method: 'POST',
      form,
      ...(idempotencyKey !== undefined ? { idempotencyKey } : {}),
    });
  },

  // The reply's files are read into the form before sending. To resend a reply, pass the same key
  // as the first time; a fresh key would make it a new reply.
  async replyTicket(id: string, fields: ReplyForm, idempotencyKey?: string) {
    const form = await replyForm(fields);
    return getData<unknown>(`/support/tickets/${seg(id)}/replies`, {
      method: 'POST',
      form,
      ...(idempotencyKey !== undefined ? { idempotencyKey } : {}),
    });
  },

  onboarding() {
    return getData<OnboardingState>('/onboarding');
  },

  // The step goes into the path as a plain number, so anything else is refused before sending. An
  // action that adds a record (a service, a professional) carries a key, so a resent request does
  // not add it twice.
  onboardingStep(step: OnboardingStepNumber, body: OnboardingStepBody, idempotencyKey?: string) {
    // The parameter type only binds code the compiler has checked; a number read from a route or
    // cast at run time can still be wrong, hence this test.
    if (!isOnboardingStep(step)) {
      // A rejected promise, not a throw, so callers handle this like any other failed call. It is
      // a RangeError and not an ApiError, so userMessage() shows the general server text for it.
      return Promise.reject(new RangeError(`onboarding step out of range: ${String(step)}`));
    }
    // The same step picks both the path and the shape of the body, so the two cannot disagree.
    return getData<unknown>(`/onboarding/${step}`, {
      method: 'POST',
      body: onboardingBody(step, body),
      ...(idempotencyKey !== undefined ? { idempotencyKey } : {}),
    });
  },

  publish() {
    return getData<MessageResult>('/onboarding/publish', { method: 'POST' });
  },
};
