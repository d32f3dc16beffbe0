// The one shape of every vocabulary keyed by a server's code (statuses, kinds, methods, reasons).

/**
 * A frozen table without a prototype: a code the server sends is looked up as data, so "toString"
 * or "__proto__" never finds a row, and a code the app does not know yet comes back empty.
 */
export function codeTable<T>(rows: Record<string, T>): Readonly<Partial<Record<string, T>>> {
  return Object.freeze(Object.assign(Object.create(null) as Record<string, T>, rows));
}
