// The web build's stand-ins, exercised directly (Jest resolves the native files by default).
import * as agendaFile from './agendaFile.web';
import * as secureStore from './secureStore.web';

/**
 * A Map behind the four Storage members used here; an absent key reads as null rather than the
 * Map's undefined, and values are turned into text as a browser does.
 */
class MemoryStorage {
  items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

/**
 * Both tests share these two stores and nothing empties them in between: the first test has to
 * delete its token, or the exact key list in the second would not match.
 */
const session = new MemoryStorage();
const local = new MemoryStorage();

beforeAll(() => {
  // Runs after the imports have been evaluated, so the stores are there for the first call but not
  // while the modules load.
  Object.assign(globalThis, { sessionStorage: session, localStorage: local });
});

afterAll(() => {
  const globals = globalThis as { sessionStorage?: unknown; localStorage?: unknown };
  delete globals.sessionStorage;
  delete globals.localStorage;
});

it('keeps secure items in the tab only, never in localStorage', async () => {
  await secureStore.writeItem('vx.session.token', 'tok-1234567890');
  await expect(secureStore.readItem('vx.session.token')).resolves.toBe('tok-1234567890');
  expect(session.items.get('vx.session.token')).toBe('tok-1234567890');
  // Checked before the delete, which could otherwise hide a copy that had been written there.
  expect(local.items.size).toBe(0);
  await secureStore.deleteItem('vx.session.token');
  await expect(secureStore.readItem('vx.session.token')).resolves.toBeNull();
});

it('keeps the agenda text in the tab, under the one key of the file name, never in localStorage', async () => {
  await expect(agendaFile.readAgendaText()).resolves.toBeNull();
  await agendaFile.writeAgendaText('{"tenant":"t1"}');
  expect([...session.items.keys()]).toEqual(['vx-agenda-cache.json']);
  expect(local.items.size).toBe(0);
  await expect(agendaFile.readAgendaText()).resolves.toBe('{"tenant":"t1"}');
  await agendaFile.deleteAgendaText();
  expect(session.items.size).toBe(0);
});
