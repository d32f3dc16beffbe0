// The agenda answer: the professionals shown and their appointments over the asked range.
import * as v from '../valibot';
import { AppointmentSchema } from './appointment';
import { ProfessionalSchema } from './professional';

export const AGENDA_VIEWS = ['day', 'week', 'list'] as const;
export type AgendaView = (typeof AGENDA_VIEWS)[number];

const AgendaRecordSchema = v.object({
  view: v.string(),
  timezone: v.string(),
  from: v.string(),
  to: v.string(),
  professionals: v.array(ProfessionalSchema),
  appointments: v.array(AppointmentSchema),
});

// Validates the whole answer: one bad appointment rejects the agenda.
export const AgendaSchema = v.object({ data: AgendaRecordSchema });
export type Agenda = v.InferOutput<typeof AgendaRecordSchema>;
