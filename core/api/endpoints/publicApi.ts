// The customers' public pages: a business's booking flow and the private page of one booking.
// No business header and no forced sign-out: these pages belong to nobody's session.
import { getData, request } from '../transport';
import { appendField, appendFile, type PickedFile } from '../multipart';
import type { AvailableDays, AvailableSlots } from '../schemas/availability';
import type {
  BookingResult,
  Hold,
  PublicAppointment,
  PublicBusiness,
  PublicCancelResult,
  PublicProfessional,
  PublicService,
} from '../schemas/public';
import { UNSCOPED_SKIP, compact, given, listQuery, seg } from './shared';

const HOLD_TOKEN_HEADER = 'X-Hold-Token';
// Proofs are photos of the transfer receipt when the picker cannot tell.
const PROOF_FALLBACK_TYPE = 'image/jpeg';

/**
 * The days query covers one month and the slots query one date; otherwise the two parameter types
 * match.
 */
export type PublicDaysParams = {
  services: string[];
  branch?: string | null;
  professional?: string | null;
  month: string;
};

export type PublicSlotsParams = {
  services: string[];
  branch?: string | null;
  professional?: string | null;
  date: string;
};

/**
 * Unlike the day and slot queries, this becomes a JSON body. A branch or professional of null
 * means no choice was made, and hold() leaves it out of the body.
 */
export type HoldBody = {
  services: string[];
  branch?: string | null;
  professional?: string | null;
  date: string;
  time: string;
};

/**
 * The literal type of terms makes acceptance a compile-time condition: a body with false, or with
 * a plain boolean, does not type-check, so a form has to narrow the value before it calls
 * confirm().
 */
export type ConfirmBody = {
  name: string;
  phone: string;
  email?: string | null;
  reminders_consent: boolean;
  terms: true;
};

/**
 * The member names are also the names of the form parts, so renaming one here means renaming it in
 * proofForm too. The values are sent as given, with no check of date or amount on the way.
 */
export type ProofForm = {
  bank_account: string;
  sender_bank: string;
  sender_name: string;
  transaction_ref: string;
  transferred_on: string;
  // Decimal text with two digits of cents.
  declared_amount: string;
  proof?: PickedFile | null;
};

/**
 * Shared by confirm, proof and release, so the three always address a hold the same way. Both
 * parts are encoded separately: a hold id of "a/b" becomes "a%2Fb" and cannot add a path segment.
 */
const holdPath = (slug: string, holdId: string) => `/public/${seg(slug)}/holds/${seg(holdId)}`;
const holdHeaders = (holdToken: string) => ({ [HOLD_TOKEN_HEADER]: holdToken });

/**
 * Async only because of the file. The text parts go in first, and without a picked file the form
 * simply has no "proof" part.
 */
async function proofForm(fields: ProofForm): Promise<FormData> {
  const form = new FormData();
  appendField(form, 'bank_account', fields.bank_account);
  appendField(form, 'sender_bank', fields.sender_bank);
  appendField(form, 'sender_name', fields.sender_name);
  appendField(form, 'transaction_ref', fields.transaction_ref);
  appendField(form, 'transferred_on', fields.transferred_on);
  appendField(form, 'declared_amount', fields.declared_amount);
  if (fields.proof) await appendFile(form, 'proof', fields.proof, PROOF_FALLBACK_TYPE);
  return form;
}

/**
 * Each call passes UNSCOPED_SKIP, and where it is spread it comes last, so no option set above it
 * can switch the business header or the forced sign-out back on. A new call added here needs it
 * too.
 */
export const publicApi = {
  business(slug: string) {
    return getData<PublicBusiness>(`/public/${seg(slug)}`, UNSCOPED_SKIP);
  },

  services(slug: string, branch?: string | null) {
    return getData<PublicService[]>(`/public/${seg(slug)}/services`, {
      query: compact({ branch }),
      ...UNSCOPED_SKIP,
    });
  },

  // The services go out as indexed members: ['a', 'b'] becomes services[0]=a and services[1]=b,
  // followed by the branch. An empty list adds no services member at all.
  professionals(slug: string, services: string[], branch?: string | null) {
    return getData<PublicProfessional[]>(`/public/${seg(slug)}/professionals`, {
      query: compact({ ...listQuery('services', services), branch }),
      ...UNSCOPED_SKIP,
    });
  },

  // compact drops only undefined members, so a branch or professional of null is still handed to
  // the transport as null.
  days(slug: string, params: PublicDaysParams) {
    return getData<AvailableDays>(`/public/${seg(slug)}/days`, {
      query: compact({
        ...listQuery('services', params.services),
        branch: params.branch,
        professional: params.professional,
        month: params.month,
      }),
      ...UNSCOPED_SKIP,
    });
  },

  slots(slug: string, params: PublicSlotsParams) {
    return getData<AvailableSlots>(`/public/${seg(slug)}/slots`, {
      query: compact({
        ...listQuery('services', params.services),
        branch: params.branch,
        professional: params.professional,
        date: params.date,
      }),
      ...UNSCOPED_SKIP,
    });
  },

  // The key is required here, unlike the optional one of the ticket calls: a caller resending the
  // same attempt has to pass the same key again. An empty professional is dropped by given(),
  // while for the branch only null and undefined are.
  hold(slug: string, body: HoldBody, idempotencyKey: string) {
    return getData<Hold>(`/public/${seg(slug)}/holds`, {
      method: 'POST',
      body: compact({
        services: body.services,
        branch: body.branch ?? undefined,
        professional: given(body.professional),
        date: body.date,
        time: body.time,
      }),
      idempotencyKey,
      ...UNSCOPED_SKIP,
    });
  },

  // The hold token travels in a header, apart from the path and the customer's data. A
  // reminders_consent of false still reaches the server, because compact removes undefined and not
  // every falsy value.
  confirm(slug: string, holdId: string, holdToken: string, body: ConfirmBody) {
    return getData<BookingResult>(`${holdPath(slug, holdId)}/confirm`, {
      method: 'POST',
      headers: holdHeaders(holdToken),
      body: compact({
        name: body.name,
        phone: body.phone,
        email: given(body.email),
        reminders_consent: body.reminders_consent,
        terms: body.terms,
      }),
      ...UNSCOPED_SKIP,
    });
  },

  // The form is completed before the request starts, so a file that cannot be appended rejects the
  // promise and nothing is sent.
  async proof(slug: string, holdId: string, holdToken: string, fields: ProofForm) {
    const form = await proofForm(fields);
    return getData<BookingResult>(`${holdPath(slug, holdId)}/proof`, {
      method: 'POST',
      headers: holdHeaders(holdToken),
      form,
      ...UNSCOPED_SKIP,
    });
  },

  release(slug: string, holdId: string, holdToken: string) {
    return request<unknown>(holdPath(slug, holdId), {
      method: 'DELETE',
      headers: holdHeaders(holdToken),
      ...UNSCOPED_SKIP,
    });
  },

  appointment(token: string) {
    return getData<PublicAppointment>(`/public/appointments/${seg(token)}`, UNSCOPED_SKIP);
  },

  // The booking is identified by the token in the path alone. A reason of null or empty text is
  // dropped, which leaves an empty object as the body.
  cancel(token: string, reason?: string | null) {
    return getData<PublicCancelResult>(`/public/appointments/${seg(token)}/cancel`, {
      method: 'POST',
      body: compact({ reason: given(reason) }),
      ...UNSCOPED_SKIP,
    });
  },
};
