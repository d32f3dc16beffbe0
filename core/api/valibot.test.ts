// Production bundles keep only the valibot pieces this folder's door names (babel.config.js); the
// tests and the development server get the whole library.
import { transformFileSync } from '@babel/core';
import path from 'node:path';
import * as door from './valibot';

const root = path.resolve(__dirname, '..', '..');
// The ES module build, which the bundler picks (the tests' resolver picks the CommonJS one).
const library = path.join(root, 'node_modules', 'valibot', 'dist', 'index.mjs');

function exportsOf(caller: { name: string; isDev: boolean }): string[] {
  const out = transformFileSync(library, {
    cwd: root,
    configFile: path.join(root, 'babel.config.js'),
    caller,
    ast: false,
    babelrc: false,
  })!.code!;
  const names = new Set<string>();
  for (const m of out.matchAll(/exports,\s*"(\w+)"|exports\.(\w+)\s*=|^export \{([^}]*)\}/gm)) {
    if (m[3])
      m[3].split(',').forEach((s) =>
        names.add(
          s
            .trim()
            .split(/\s+as\s+/)
            .pop()!,
        ),
      );
    else names.add((m[1] ?? m[2])!);
  }
  names.delete('__esModule');
  return [...names].filter(Boolean).sort();
}

describe('valibot in the bundles', () => {
  it('a production bundle exports exactly the pieces the door re-exports', () => {
    expect(exportsOf({ name: 'metro', isDev: false })).toEqual(Object.keys(door).sort());
  });

  it.each([
    ['the development server', { name: 'metro', isDev: true }],
    ['the test runner', { name: 'babel-jest', isDev: true }],
  ])('%s: the whole library', (_, caller) => {
    const names = exportsOf(caller);
    expect(names).toEqual(expect.arrayContaining([...Object.keys(door), 'email', 'parse', 'enum']));
  });
});
