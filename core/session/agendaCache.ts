// The offline copy of the last agenda read: one entry, cut down to what the read-only view draws.
import { auth, type Agenda, type Appointment } from '@/core/api';
import { deleteAgendaText, readAgendaText, writeAgendaText } from './agendaFile';

type Money = Appointment['total'];

export type CachedAppointment = {
  id: string;
  reference: string | null;
  status: string;
  starts_at: string;
  ends_at: string;
  timezone: string;
  local?: Appointment['local'];
  services: { id: string | null; name: string; duration_min: number; price: Money }[];
  professional: { id: string; name: string; color: string | null } | null;
  branch: { id: string; name: string } | null;
  customer: { id: string; name: string } | null;
  total: Money;
  deposit_required: Money;
  deposit_paid: Money;
  balance: Money;
};

export type CachedAgenda = Omit<Agenda, 'appointments'> & { appointments: CachedAppointment[] };

export type AgendaCacheEntry = {
  tenant: string;
  key: string;
  fetchedAt: string;
  agenda: CachedAgenda;
};

// The phone, the payment status, the notes and the server's rights stay out of the file: a saved
// copy is for reading, and a device left offline should carry as little of the customers as it can.
export function minimizeAppointment(appointment: Appointment): CachedAppointment {
  const { local } = appointment;
  return {
    id: appointment.id,
    reference: appointment.reference ?? null,
    status: appointment.status,
    starts_at: appointment.starts_at,
    ends_at: appointment.ends_at,
    timezone: appointment.timezone,
    ...(local !== undefined ? { local } : {}),
    services: appointment.services.map(({ id, name, duration_min, price }) => ({
      id,
      name,
      duration_min,
      price,
    })),
    professional: appointment.professional
      ? {
          id: appointment.professional.id,
          name: appointment.professional.name,
          color: appointment.professional.color ?? null,
        }
      : null,
    branch: appointment.branch ?? null,
    customer: appointment.customer ? { id: appointment.customer.id, name: appointment.customer.name } : null,
    total: appointment.total,
    deposit_required: appointment.deposit_required,
    deposit_paid: appointment.deposit_paid,
    balance: appointment.balance,
  };
}

// File operations run one after another, so a clear issued after a save is never overtaken by it.
let tail: Promise<unknown> = Promise.resolve();

function inTurn<T>(operation: () => Promise<T>): Promise<T> {
  const run = tail.then(operation, operation);
  tail = run.catch(() => undefined);
  return run;
}

// Bumped by every clear (sign-out, change of business). A save that was asked for before a clear
// but reaches the file after it belongs to a session that is gone and must not be written.
let generation = 0;

/** Replaces the saved agenda; silent on failure. Skipped when the business is no longer selected. */
export function saveAgenda(
  tenantId: string,
  key: string,
  agenda: Agenda,
  now: Date | number = new Date(),
): Promise<void> {
  const askedIn = generation;
  let text: string;
  try {
    const entry: AgendaCacheEntry = {
      tenant: tenantId,
      key,
      fetchedAt: new Date(now).toISOString(),
      agenda: { ...agenda, appointments: agenda.appointments.map(minimizeAppointment) },
    };
    text = JSON.stringify(entry);
  } catch {
    return Promise.resolve();
  }
  return inTurn(async () => {
    // The answer may have been read for a business that was left while it travelled.
    if (askedIn !== generation || auth.tenant !== tenantId) return;
    await writeAgendaText(text);
  }).catch(() => undefined);
}

/** The saved entry when it was saved for exactly this business and view key; otherwise null. */
export function loadAgenda(tenantId: string, key: string): Promise<AgendaCacheEntry | null> {
  return inTurn(async () => {
    const text = await readAgendaText();
    if (text === null) return null;
    const entry: unknown = JSON.parse(text);
    if (typeof entry !== 'object' || entry === null) return null;
    const { tenant, key: savedKey } = entry as Partial<AgendaCacheEntry>;
    return tenant === tenantId && savedKey === key ? (entry as AgendaCacheEntry) : null;
  }).catch(() => null);
}

export function clearAgendaCache(): Promise<void> {
  generation += 1;
  return inTurn(deleteAgendaText).catch(() => undefined);
}
