// Web stand-in for the device's secure storage, which has no browser implementation: it exists so
// the web build and the browser tests run. It keeps the items in the tab's sessionStorage, so they
// die with the tab and never reach another tab or localStorage; a browser offers nothing better
// for a bearer token.

function storage(): Storage {
  const store = globalThis.sessionStorage;
  if (!store) throw new Error('sessionStorage no disponible');
  return store;
}

export async function readItem(key: string): Promise<string | null> {
  return storage().getItem(key);
}

export async function writeItem(key: string, value: string): Promise<void> {
  storage().setItem(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  storage().removeItem(key);
}
