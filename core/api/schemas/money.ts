// Amounts and wall-clock times as the API sends them.
import * as v from '../valibot';

export const MoneySchema = v.object({
  amount_minor: v.pipe(v.number(), v.integer()),
  currency: v.string(),
});
export type Money = v.InferOutput<typeof MoneySchema>;

const LocalPairSchema = v.object({
  date: v.string(),
  time: v.string(),
});

// An appointment's start or end may be unknown in its zone, so the value itself may be null.
export const LocalSchema = v.nullable(LocalPairSchema);
export type LocalDateTime = v.InferOutput<typeof LocalPairSchema>;
