// Web stand-in for the offline agenda file, since the browser has no documents directory: it exists
// so the web build and the browser tests run. The same JSON text lives under one key of the tab's
// sessionStorage, beside the session it belongs to, so customer names, times and amounts go when
// the tab closes instead of staying in the browser's localStorage.

export const AGENDA_FILE = 'vx-agenda-cache.json';

function storage(): Storage {
  const store = globalThis.sessionStorage;
  if (!store) throw new Error('sessionStorage no disponible');
  return store;
}

export async function readAgendaText(): Promise<string | null> {
  return storage().getItem(AGENDA_FILE);
}

export async function writeAgendaText(text: string): Promise<void> {
  storage().setItem(AGENDA_FILE, text);
}

export async function deleteAgendaText(): Promise<void> {
  storage().removeItem(AGENDA_FILE);
}
