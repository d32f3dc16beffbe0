// One appointment: the record behind the agenda, the detail and every status change.
import * as v from '../valibot';
import { LocalSchema, MoneySchema } from './money';

// Payments and proofs are read by the payment screens from their own endpoints; here they only
// need to be objects (a list is not one).
const AnyObjectSchema = v.custom<Record<string, unknown>>(
  (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
);

export const AppointmentServiceSchema = v.object({
  id: v.nullable(v.string()),
  name: v.string(),
  duration_min: v.number(),
  price: MoneySchema,
});
export type AppointmentService = v.InferOutput<typeof AppointmentServiceSchema>;

export const AppointmentProfessionalSchema = v.object({
  id: v.string(),
  name: v.string(),
  color: v.nullish(v.string()),
});
export type AppointmentProfessional = v.InferOutput<typeof AppointmentProfessionalSchema>;

export const AppointmentBranchSchema = v.object({
  id: v.string(),
  name: v.string(),
});
export type AppointmentBranch = v.InferOutput<typeof AppointmentBranchSchema>;

export const AppointmentCustomerSchema = v.object({
  id: v.string(),
  name: v.string(),
  phone: v.nullish(v.string()),
});
export type AppointmentCustomer = v.InferOutput<typeof AppointmentCustomerSchema>;

export const AppointmentEventSchema = v.object({
  type: v.string(),
  actor_type: v.nullish(v.string()),
  at: v.nullable(v.string()),
});
export type AppointmentEvent = v.InferOutput<typeof AppointmentEventSchema>;

// The only record that keeps members it does not declare, and only at its top level: screens may
// read fields the server adds later, while the nested records stay exactly as declared.
export const AppointmentSchema = v.looseObject({
  id: v.string(),
  reference: v.nullish(v.string()),
  status: v.string(),
  payment_status: v.nullish(v.string()),
  source: v.nullish(v.string()),
  starts_at: v.string(),
  ends_at: v.string(),
  timezone: v.string(),
  local: v.optional(v.object({ start: LocalSchema, end: LocalSchema })),
  services: v.array(AppointmentServiceSchema),
  professional: v.nullable(AppointmentProfessionalSchema),
  branch: v.nullish(AppointmentBranchSchema),
  customer: v.nullable(AppointmentCustomerSchema),
  total: MoneySchema,
  deposit_required: MoneySchema,
  deposit_paid: MoneySchema,
  paid_on_site: v.optional(MoneySchema),
  refunded: v.optional(MoneySchema),
  balance: MoneySchema,
  version: v.optional(v.number()),
  created_at: v.nullish(v.string()),
  notes: v.nullish(v.string()),
  cancel_reason: v.nullish(v.string()),
  allowed_transitions: v.optional(v.array(v.string())),
  can_reschedule: v.optional(v.boolean()),
  can_cancel: v.optional(v.boolean()),
  events: v.optional(v.array(AppointmentEventSchema)),
  payments: v.optional(v.array(AnyObjectSchema)),
  deposit_submissions: v.optional(v.array(AnyObjectSchema)),
  deposit_refundable: v.optional(v.boolean()),
  message: v.optional(v.string()),
});
export type Appointment = v.InferOutput<typeof AppointmentSchema>;
