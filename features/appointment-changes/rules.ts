// The reschedule form's choices and the texts the edit and cancel screens send, as plain functions.
import type { Appointment } from '@/core/api';
import { addDays, localDateKey } from '@/core/format';

/** "any" stands for whoever is free; it is never sent. */
export const ANY_PROFESSIONAL = 'any';

/** The appointment's current day in its own zone. */
export function currentDay(a: Pick<Appointment, 'local' | 'starts_at' | 'timezone'>): string {
  return a.local?.start?.date ?? localDateKey(a.starts_at, a.timezone);
}

/** The day first proposed: the day after the appointment's when that is today or later, else today. */
export function initialDate(a: Pick<Appointment, 'local' | 'starts_at' | 'timezone'>, today: string): string {
  const day = currentDay(a);
  return day >= today ? addDays(day, 1) : today;
}

/** Ids of the appointment's services; a service without one cannot be priced or placed. */
export function serviceIdsOf(a: Pick<Appointment, 'services'>): string[] {
  return a.services.map((s) => s.id ?? '').filter((id) => id.length > 0);
}

export const selectionKey = (date: string, professional: string) => `${date}|${professional}`;

/** A chosen time, remembered with the day and professional it was chosen for. */
export type Choice = { key: string; time: string } | null;

/** The chosen time counts only for the day and professional it was chosen under. */
export function chosenTime(choice: Choice, key: string): string | null {
  return choice && choice.key === key ? choice.time : null;
}

/** The professional as the server takes it: left out for "any". */
export const professionalParam = (professional: string) =>
  professional === ANY_PROFESSIONAL ? undefined : professional;

/** The reason as sent: trimmed, and none at all when nothing is left. */
export function reasonToSend(reason: string): string | undefined {
  const trimmed = reason.trim();
  return trimmed.length > 0 ? trimmed : undefined;
}

/** Edited notes: none until the user types, then exactly what they typed, even nothing. */
export type EditedNotes = { typed: false } | { typed: true; text: string };
export const UNTOUCHED: EditedNotes = { typed: false };

export function shownNotes(edited: EditedNotes, saved: string | null | undefined): string {
  return edited.typed ? edited.text : (saved ?? '');
}

/** Trimmed; an emptied field is sent as the empty text, so clearing the notes clears them. */
export const notesToSend = (edited: EditedNotes, saved: string | null | undefined) =>
  shownNotes(edited, saved).trim();

export const NOTES_MAX = 500;
export const REASON_MAX = 300;

export type SlotQuestion = {
  appointmentId: string;
  services: string[];
  branch: string;
  professional: string;
  /** days and slots are asked only with a branch and a service id, and online */
  enabled: boolean;
};

export function slotQuestion(
  a: Pick<Appointment, 'id' | 'services' | 'branch'>,
  professional: string,
  offline: boolean,
): SlotQuestion {
  const services = serviceIdsOf(a);
  const branch = a.branch?.id ?? '';
  return {
    appointmentId: a.id,
    services,
    branch,
    professional,
    enabled: branch !== '' && services.length > 0 && !offline,
  };
}
