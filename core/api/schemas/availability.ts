// Branches and the bookable days and slots the server computes for chosen services.
import * as v from '../valibot';
import { MoneySchema } from './money';

// These answers are used as they arrive; the schemas serve the stand-in server and tests.
export const BranchSchema = v.object({ id: v.string(), name: v.string() });
export type Branch = v.InferOutput<typeof BranchSchema>;

export const AvailableDaysSchema = v.object({ days: v.array(v.string()) });
export type AvailableDays = v.InferOutput<typeof AvailableDaysSchema>;

export const SlotSchema = v.object({ time: v.string() });
export type Slot = v.InferOutput<typeof SlotSchema>;

export const AvailableSlotsSchema = v.object({
  slots: v.array(SlotSchema),
  total: MoneySchema,
  deposit: MoneySchema,
  balance: MoneySchema,
});
export type AvailableSlots = v.InferOutput<typeof AvailableSlotsSchema>;
