// A member of staff who takes appointments.
import * as v from '../valibot';

export const ProfessionalSchema = v.object({
  id: v.string(),
  name: v.string(),
  title: v.nullish(v.string()),
  color: v.nullish(v.string()),
  is_bookable: v.optional(v.boolean()),
  is_active: v.optional(v.boolean()),
});
export type Professional = v.InferOutput<typeof ProfessionalSchema>;
