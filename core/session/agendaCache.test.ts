/*
 * Checks the offline agenda copy from both ends: through the functions that trim, save, load and
 * clear it, and through the mocked file system's map, where stored text can be read or planted
 * directly. A queued save compares its business with the one selected in auth, and the count of
 * clears it remembered with the current one, so the tests steer it by switching the business or
 * clearing early. Failed saves and clears still resolve, so outcomes are read from the file or by
 * loading.
 */
import { auth, type Agenda, type Appointment } from '@/core/api';
import { clearAgendaCache, loadAgenda, minimizeAppointment, saveAgenda } from './agendaCache';
import { AGENDA_FILE } from './agendaFile';

const fs = jest.requireMock('expo-file-system') as { __files: Map<string, string>; __reset: () => void };
const FILE_URI = `file:///data/documents/${AGENDA_FILE}`;

const money = (amount_minor: number) => ({ amount_minor, currency: 'DOP' });

/**
 * The overrides are spread last, so a test can blank a field by passing undefined. The defaults
 * include a phone, notes and a payment status, which the saved copy must leave out.
 */
function appointment(over: Partial<Appointment> = {}): Appointment {
  return {
    id: 'a1',
    reference: 'VX-1',
    status: 'confirmed',
    payment_status: 'paid',
    starts_at: '2025-03-05T14:00:00-04:00',
    ends_at: '2025-03-05T15:00:00-04:00',
    timezone: 'America/Santo_Domingo',
    local: { start: { date: '2025-03-05', time: '14:00' }, end: { date: '2025-03-05', time: '15:00' } },
    services: [{ id: 's1', name: 'Corte', duration_min: 60, price: money(150000) }],
    professional: { id: 'p1', name: 'Ana', color: '#f00' },
    branch: { id: 'b1', name: 'Centro' },
    customer: { id: 'c1', name: 'Luis', phone: '8095551234' },
    total: money(150000),
    deposit_required: money(50000),
    deposit_paid: money(0),
    paid_on_site: money(0),
    balance: money(150000),
    notes: 'Alergia al tinte',
    allowed_transitions: ['arrived'],
    can_cancel: true,
    can_reschedule: true,
    captured: true,
    ...over,
  };
}

function agenda(appointments: Appointment[] = [appointment()]): Agenda {
  return {
    view: 'day',
    timezone: 'America/Santo_Domingo',
    from: '2025-03-05',
    to: '2025-03-05',
    professionals: [],
    appointments,
  };
}

const DAY = 'day:2025-03-05:all';
const NOW = new Date('2025-03-05T12:00:00.000Z');

// Saving checks the selected business at the moment of writing, so a save for t1 would be skipped
// if t1 were not selected here.
beforeEach(async () => {
  fs.__reset();
  auth.setTenant('t1');
});

afterAll(() => auth.setTenant(null));

describe('minimizeAppointment', () => {
  it('keeps only what the read-only agenda draws, in a fixed order', () => {
    const small = minimizeAppointment(appointment());
    // Comparing the keys as an array fixes their order as well as the set, so a field added or
    // moved fails here.
    expect(Object.keys(small)).toEqual([
      'id',
      'reference',
      'status',
      'starts_at',
      'ends_at',
      'timezone',
      'local',
      'services',
      'professional',
      'branch',
      'customer',
      'total',
      'deposit_required',
      'deposit_paid',
      'balance',
    ]);
    expect(small.customer).toEqual({ id: 'c1', name: 'Luis' });
  });

  it('writes absent members as null and leaves out an absent local time', () => {
    const small = minimizeAppointment(
      appointment({
        reference: undefined,
        local: undefined,
        branch: undefined,
        customer: null,
        professional: { id: 'p1', name: 'Ana' },
      }),
    );
    expect(small).toMatchObject({
      reference: null,
      branch: null,
      customer: null,
      professional: { id: 'p1', name: 'Ana', color: null },
    });
    // The in operator tells a missing key from one that is present but holds undefined.
    expect('local' in small).toBe(false);
  });
});

describe('agenda file', () => {
  it('saves one entry and loads it back for the same business and view', async () => {
    await saveAgenda('t1', DAY, agenda(), NOW);
    const entry = await loadAgenda('t1', DAY);
    expect(entry).toMatchObject({ tenant: 't1', key: DAY, fetchedAt: '2025-03-05T12:00:00.000Z' });
    expect(entry?.agenda.appointments[0]).toEqual(minimizeAppointment(appointment()));
    // Searching the raw text covers the whole JSON, wherever a phone or note might sit. The empty
    // fallback turns a missing file into a failed expectation.
    const text = fs.__files.get(FILE_URI) ?? '';
    expect(text).toContain('"tenant":"t1"');
    expect(text).not.toContain('8095551234');
    expect(text).not.toContain('Alergia');
  });

  // The copy is wanted when the device is offline and storage is short, when the system empties
  // the cache directory first.
  it('lives in the documents directory, not the cache directory', async () => {
    await saveAgenda('t1', DAY, agenda(), NOW);
    expect([...fs.__files.keys()]).toEqual([`file:///data/documents/${AGENDA_FILE}`]);
  });

  it.each([
    ['another view of the same day', 't1', 'week:2025-03-05:all'],
    ['the same view under another business', 't2', DAY],
  ])('gives nothing for %s', async (_case, tenant, key) => {
    await saveAgenda('t1', DAY, agenda(), NOW);
    await expect(loadAgenda(tenant, key)).resolves.toBeNull();
  });

  it('keeps one entry: a later save replaces the earlier one', async () => {
    await saveAgenda('t1', DAY, agenda(), NOW);
    await saveAgenda('t1', 'week:2025-03-03:all', agenda(), NOW);
    await expect(loadAgenda('t1', DAY)).resolves.toBeNull();
    await expect(loadAgenda('t1', 'week:2025-03-03:all')).resolves.not.toBeNull();
  });

  // The first text makes JSON.parse throw, which loading turns into null; the other two parse but
  // are not objects.
  it.each(['not json', 'null', '42'])(
    'reads %p as nothing and leaves it until the next save',
    async (text) => {
      fs.__files.set(FILE_URI, text);
      await expect(loadAgenda('t1', DAY)).resolves.toBeNull();
      expect(fs.__files.get(FILE_URI)).toBe(text);
    },
  );

  it('clears silently, also when there is no file', async () => {
    await expect(clearAgendaCache()).resolves.toBeUndefined();
    await saveAgenda('t1', DAY, agenda(), NOW);
    await clearAgendaCache();
    expect(fs.__files.has(FILE_URI)).toBe(false);
  });

  it('never reports a failed save', async () => {
    // Trimming a null appointment throws while the entry is still being built, before the write is
    // queued, so no file appears.
    const broken = { ...agenda(), appointments: [null] } as unknown as Agenda;
    await expect(saveAgenda('t1', DAY, broken, NOW)).resolves.toBeUndefined();
    expect(fs.__files.has(FILE_URI)).toBe(false);
  });

  describe('a save that lands after the session moved on', () => {
    it('is not written when a clear came after it was asked for', async () => {
      // No await may come between these two calls: the queued write starts in a later microtask,
      // when the clear has already raised the counter the save remembered.
      const saving = saveAgenda('t1', DAY, agenda(), NOW);
      const clearing = clearAgendaCache();
      await Promise.all([saving, clearing]);
      expect(fs.__files.has(FILE_URI)).toBe(false);
    });

    it('is never written, so a failed delete cannot leave it behind', async () => {
      const mocked = jest.requireMock('expo-file-system') as typeof import('expo-file-system');
      await saveAgenda('t1', 'week:2025-03-03:all', agenda(), NOW);
      // Each file operation builds a new File, so the failure is planted on the prototype. It
      // throws once, which leaves the week entry in place.
      const remove = jest.spyOn(mocked.File.prototype, 'delete').mockImplementationOnce(() => {
        throw new Error('busy');
      });
      const saving = saveAgenda('t1', DAY, agenda(), NOW);
      const clearing = clearAgendaCache();
      await Promise.all([saving, clearing]);
      expect(remove).toHaveBeenCalled();
      // Had the day been written before the failed delete, it would load here; the file still
      // holds the week entry, whose key does not match.
      await expect(loadAgenda('t1', DAY)).resolves.toBeNull();
      remove.mockRestore();
    });

    it('is not written for a business that is no longer selected', async () => {
      // No clear happens here, so the counter is unchanged and the comparison with the selected
      // business alone stops the write.
      auth.setTenant('t2');
      await saveAgenda('t1', DAY, agenda(), NOW);
      expect(fs.__files.has(FILE_URI)).toBe(false);
      auth.setTenant(null);
      await saveAgenda('t1', DAY, agenda(), NOW);
      expect(fs.__files.has(FILE_URI)).toBe(false);
    });

    it('a save asked for after the clear is written as usual', async () => {
      await clearAgendaCache();
      await saveAgenda('t1', DAY, agenda(), NOW);
      await expect(loadAgenda('t1', DAY)).resolves.not.toBeNull();
    });
  });
});
