// Expo's command line comes inside the expo package, and npm may keep it (with the router's server
// part) in expo's own node_modules rather than the project's, so its files are found from there.
import path from 'node:path';

const expoRoot = path.dirname(require.resolve('expo/package.json'));
const cliRoot = path.dirname(require.resolve('@expo/cli/package.json', { paths: [expoRoot] }));

/** A module of the Expo command line or of a package it depends on, as that command line loads it. */
export function requireFromExpoCli<T>(id: string): T {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a path known only at run time
  return require(require.resolve(id, { paths: [cliRoot] })) as T;
}
