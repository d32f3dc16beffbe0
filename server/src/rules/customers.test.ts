/*
 * Exercises the customer rules on one stored customer: what a caller without the right to contacts
 * can read and find, how a form body becomes checked input, and how consent and block change. Each
 * test builds its own world, because several of these functions change the record in place.
 */
import { DomainError } from './errors';
import type { CustomerRec } from '../store/domain';
import {
  addCustomer,
  contactOf,
  matchesSearch,
  readCustomerInput,
  revokeConsent,
  toggleBlock,
  updateCustomer,
} from './customers';
import { NOW, TENANT, world } from './fixtures';

function setup() {
  const { store } = world();
  // Consent is given a day before NOW, so a test that expects NOW as the consent date can tell a
  // new date from the original one.
  const ana = addCustomer(
    store.domain,
    TENANT,
    {
      name: 'Ana Pérez',
      phone: '809-555-0111',
      email: 'ana.perez@correo.test',
      notes: 'Mañanas',
      reminders_consent: true,
    },
    NOW - 86_400_000,
  );
  const read = (body: Record<string, unknown>, self: CustomerRec | null, seesContact: boolean) =>
    readCustomerInput(store.domain, TENANT, body, self, seesContact);
  return { store, ana, read };
}

/**
 * Runs a call that must be refused and returns its messages by field. Other errors are rethrown,
 * and a call that succeeds fails the test instead of passing unnoticed.
 */
function fieldsOf(run: () => unknown): Record<string, string[]> {
  try {
    run();
  } catch (e) {
    if (e instanceof DomainError) return (e.details as { fields: Record<string, string[]> }).fields;
    throw e;
  }
  throw new Error('no refusal');
}

describe('what a role without the right to see contacts reads and finds', () => {
  it('masks the phone and the e-mail only for such a role', () => {
    const { ana } = setup();
    expect(contactOf(ana, true)).toEqual({ phone: '809-555-0111', email: 'ana.perez@correo.test' });
    expect(contactOf(ana, false)).toEqual({ phone: '•••-•••-0111' });
  });

  // Name matches ignore case and accents. Without the right to contacts, even "0111" finds
  // nothing, although the mask shows those digits; an empty search matches everyone.
  it.each([
    ['perez', true, true],
    ['PÉREZ', false, true],
    ['5550111', true, true],
    ['5550111', false, false],
    ['0111', false, false],
    ['correo.test', true, true],
    ['correo.test', false, false],
    ['', false, true],
  ])('a search for "%s" (sees contacts: %s) finds Ana: %s', (q, seesContact, found) => {
    const { ana } = setup();
    expect(matchesSearch(ana, q, seesContact)).toBe(found);
  });
});

describe('the form body', () => {
  const body = { name: 'Ana Pérez', preferred_locale: 'es', notes: 'Tardes', reminders_consent: true };

  it('keeps the stored phone when an update leaves it out or sends it back masked', () => {
    const { ana, read } = setup();
    expect(read(body, ana, false).phone).toBe('809-555-0111');
    // This text equals what contactOf shows such a caller, so it counts as unchanged. Any other
    // number, as in the next check, replaces the stored one.
    expect(read({ ...body, phone: '•••-•••-0111' }, ana, false).phone).toBe('809-555-0111');
    expect(read({ ...body, phone: '829 555 9999' }, ana, false).phone).toBe('829 555 9999');
  });

  it('keeps the address a caller was never shown when the update leaves it out', () => {
    const { ana, read } = setup();
    expect(read(body, ana, false).email).toBe('ana.perez@correo.test');
    expect(read({ ...body, email: 'nueva@correo.test' }, ana, false).email).toBe('nueva@correo.test');
    // someone who sees the address empties it on purpose
    expect(read(body, ana, true).email).toBeNull();
  });

  it('requires the phone on creation, refuses a number another customer has, and checks every field at once', () => {
    const { ana, read } = setup();
    // With no existing customer there is no stored phone to fall back on, so the missing one is
    // reported beside the short name and the bad address.
    expect(
      Object.keys(fieldsOf(() => read({ ...body, name: 'A', email: 'x@y' }, null, true))).sort(),
    ).toEqual(['email', 'name', 'phone']);
    expect(fieldsOf(() => read({ ...body, phone: '(809) 555-0111' }, null, true)).phone).toEqual([
      'Ya existe un cliente con este teléfono.',
    ]);
    // The number matches Ana's own record, which is not a duplicate, and it is kept as newly
    // typed.
    expect(read({ ...body, phone: '809 555 0111' }, ana, true).phone).toBe('809 555 0111');
  });

  it('splits the tags text and dates a change of consent', () => {
    const { ana, read } = setup();
    const input = read({ ...body, tags: 'frecuente, tarde, frecuente', reminders_consent: false }, ana, true);
    expect(input.tags).toEqual(['frecuente', 'tarde']);
    // The update compares the old consent with the new before copying the input over, so the
    // change from true to false is dated NOW.
    updateCustomer(ana, input, NOW);
    expect(ana).toMatchObject({ reminders_consent: false, consent_changed_at: NOW, notes: 'Tardes' });
  });
});

describe('consent and block', () => {
  it('flips the block each time and answers the new state', () => {
    const { ana } = setup();
    expect(toggleBlock(ana)).toBe(true);
    expect(toggleBlock(ana)).toBe(false);
  });

  it('dates a revocation once', () => {
    const { ana } = setup();
    revokeConsent(ana, NOW);
    // The second call finds consent already withdrawn and returns early, leaving the first date in
    // place.
    revokeConsent(ana, NOW + 1000);
    expect(ana).toMatchObject({ reminders_consent: false, consent_changed_at: NOW });
  });
});
