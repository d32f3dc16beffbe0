/*
 * Checks the import-rewriting plugin at three levels. The first group builds a small tree of
 * modules in a temporary folder and asks `definitionOf` and the plugin about each form of export
 * and import. The second runs the plugin over the app's real sources, gathers the resulting named
 * imports in one shared list before its tests start, and holds each against the files on disk. The
 * last compiles one real screen through the project's own Babel config, to see on which platform
 * and in which mode the rewriting takes place.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parse } from '@babel/parser';
import { transformSync } from '@babel/core';
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Babel config's own CommonJS modules
const directImports = require('./directImports');

const { definitionOf, isAppFile, resolveFile } = directImports;
const root = path.resolve(__dirname, '..', '..');

/**
 * Runs the plugin alone: `babelrc` and `configFile` are off so that the project's config adds
 * nothing to the output. TypeScript and JSX are parsed but not removed, so type imports and type
 * references are still there to compare.
 */
function transform(code: string, filename: string, pluginRoot = root): string {
  return (
    transformSync(code, {
      babelrc: false,
      configFile: false,
      filename,
      sourceType: 'module',
      parserOpts: { plugins: ['typescript', 'jsx'] },
      plugins: [[directImports, { root: pluginRoot }]],
    })?.code ?? ''
  );
}

describe('direct imports of the app in production web bundles', () => {
  let dir: string;
  // Makes the parent folder first, so the files can be written in any order. `dir` is read at each
  // call and must be set before the first one.
  const write = (file: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  };

  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vx-direct-'));
    write('kit/Button.tsx', 'export function Button() { return null; }\nexport const SIZE = 4;\n');
    write('kit/Card.tsx', 'export const Card = () => null;\n');
    write('kit/tones.ts', 'export type Tone = string;\nexport const TONES = [];\n');
    // One index with each form the plugin must tell apart. It still counts as made only of
    // re-exports, since `export type` is skipped and every other line names a source.
    write(
      'kit/index.ts',
      [
        '// The kit.',
        "export { Button, SIZE as BUTTON_SIZE } from './Button';",
        "export type { Tone } from './tones';",
        "export * from './Card';",
        "export * from './more';",
        "export { default as Lib } from 'some-lib';",
        "export { svg } from './svg';",
      ].join('\n'),
    );
    // For `TONES`, the kit's `export *` lines are asked in turn: `./Card` does not have it,
    // `./more` does, so `./more` is its one owner. That index then points to `../tones`, which
    // declares the name, and the answer is `@/kit/tones`.
    write('kit/more/index.ts', "export { TONES } from '../tones';\n");
    write('kit/svg.tsx', 'export const svg = 1;\n');
    // The twin stops the search at `./svg`, but the kit index above it can still be skipped. The
    // answer has no extension, which leaves the choice between the two files to the bundler.
    write('kit/svg.web.tsx', 'export const svg = 2;\n');
    write('twin/index.ts', "export { Card } from '../kit/Card';\n");
    // Here the index itself has a twin, and the two could export different things, so the search
    // ends before either is read.
    write('twin/index.web.ts', "export { Card } from '../kit/Card';\n");
    // The bare import makes this index more than a list of re-exports; going straight to `Card`
    // would leave `setup` unrun.
    write('busy/index.ts', "import './setup';\nexport { Card } from '../kit/Card';\n");
    write('busy/setup.ts', 'globalThis.ready = true;\n');
    write('both/a.ts', 'export const same = 1;\n');
    write('both/b.ts', 'export const same = 2;\n');
    // Both modules give `same`, so it has two owners and no single module can be named.
    write('both/index.ts', "export * from './a';\nexport * from './b';\n");
  });

  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['a named re-export', 'Button', { spec: '@/kit/Button', imported: 'Button' }],
    ['a renamed re-export', 'BUTTON_SIZE', { spec: '@/kit/Button', imported: 'SIZE' }],
    ['a name from `export *`', 'Card', { spec: '@/kit/Card', imported: 'Card' }],
    ['a name through a nested index', 'TONES', { spec: '@/kit/tones', imported: 'TONES' }],
    ["a package's default", 'Lib', { spec: 'some-lib', imported: 'default' }],
    ['a module with a web twin, by its extensionless path', 'svg', { spec: '@/kit/svg', imported: 'svg' }],
    ['a name the index does not export', 'Nothing', null],
  ])('follows %s', (_, name, expected) => {
    // `screen.tsx` is never written: only its folder would matter, and only for a relative
    // specifier.
    expect(definitionOf('@/kit', name, path.join(dir, 'screen.tsx'), dir)).toEqual(expected);
  });

  it.each([
    ['an index with a twin for another platform', '@/twin', 'Card'],
    ['an index that does more than re-export', '@/busy', 'Card'],
    ['a name two `export *` lines give', '@/both', 'same'],
    ['a package', 'react-native', 'View'],
  ])('leaves %s as written', (_, spec, name) => {
    expect(definitionOf(spec, name, path.join(dir, 'screen.tsx'), dir)).toBeNull();
  });

  it('rewrites an import, keeping types, defaults and namespaces where they were', () => {
    const code = transform(
      [
        "import { Button, type Tone, Card as Box, Nothing } from './kit';",
        "import * as Kit from './kit';",
        "import { TONES } from '@/kit';",
      ].join('\n'),
      path.join(dir, 'screen.tsx'),
      dir,
    );
    // What cannot be moved stays in the original statement, which keeps its single quotes; the
    // statements the plugin creates are printed with double quotes.
    expect(code).toContain("import { type Tone, Nothing } from './kit';");
    expect(code).toContain('import { Button } from "@/kit/Button";');
    expect(code).toContain('import { Card as Box } from "@/kit/Card";');
    // `Kit` is never read, so there are no names to import in its place and the namespace stays.
    expect(code).toContain("import * as Kit from './kit';");
    expect(code).toContain('import { TONES } from "@/kit/tones";');
    expect(code).not.toContain("from '@/kit'");
  });

  it.each([
    [
      'read only by name',
      'import * as Clip from "expo-clipboard";\nexport const copy = (t: string) => Clip.setStringAsync(t);\ntype O = Clip.Options;',
      'import { setStringAsync as _setStringAsync } from "expo-clipboard";\nexport const copy = (t: string) => _setStringAsync(t);\ntype O = Clip.Options;',
    ],
    [
      'of an index',
      'import * as K from "./kit";\nconst b = K.Button;',
      'import { Button as _Button } from "@/kit/Button";\nconst b = _Button;',
    ],
    ['passed as a value', 'import * as K from "./kit";\nuse(K);', 'import * as K from "./kit";\nuse(K);'],
    [
      'read by a computed name',
      'import * as K from "./kit";\nK[name];',
      'import * as K from "./kit";\nK[name];',
    ],
    [
      'written to',
      'import * as K from "./kit";\nK.Button = null;',
      'import * as K from "./kit";\nK.Button = null;',
    ],
  ])('turns a namespace %s into names only where that is all it is', (_, code, expected) => {
    // Compares the whole output. In the index case both steps happen in one visit: `K.Button`
    // first becomes the import `_Button`, then that name is followed to `@/kit/Button`.
    expect(transform(code, path.join(dir, 'screen.tsx'), dir)).toBe(expected);
  });

  it('applies to the app’s own modules only', () => {
    expect(isAppFile(path.join(root, 'core', 'kit', 'Card.tsx'))).toBe(true);
    expect(isAppFile(path.join(root, 'routes', '(app)', 'home.tsx'))).toBe(true);
    expect(isAppFile(path.join(root, 'core', 'kit', 'Card.test.tsx'))).toBe(false);
    expect(isAppFile(path.join(root, 'server', 'src', 'app.ts'))).toBe(false);
    expect(isAppFile(path.join(root, 'node_modules', 'react-native', 'index.js'))).toBe(false);
    // Must be answered before any path work, as `path.relative` throws on undefined.
    expect(isAppFile(undefined)).toBe(false);
  });
});

/** Every app module outside the tests. */
function appSources(): string[] {
  // A recursive listing gives paths relative to the area, so root and area are joined back on. A
  // path with `testing` anywhere in it, folder or file name, is left out.
  return ['core', 'features', 'routes'].flatMap((area) =>
    (fs.readdirSync(path.join(root, area), { recursive: true }) as string[])
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.includes('testing'))
      .map((file) => path.join(root, area, file)),
  );
}

/** Whether a module's own text exports `name` as a value (declared there or re-exported by name). */
function exportsValue(file: string, name: string): boolean {
  const ast = parse(fs.readFileSync(file, 'utf8'), { sourceType: 'module', plugins: ['typescript', 'jsx'] });
  return ast.program.body.some((node) => {
    if (node.type !== 'ExportNamedDeclaration' || node.exportKind === 'type') return false;
    const d = node.declaration;
    // Functions, classes and enums carry their name in `id`. A variable declaration has none and
    // is handled next; a type alias falls through to an empty specifier list and gives false.
    if (d && 'id' in d && d.id && d.id.type === 'Identifier' && d.type !== 'TSTypeAliasDeclaration') {
      return d.id.name === name && d.type !== 'TSInterfaceDeclaration';
    }
    if (d?.type === 'VariableDeclaration') {
      return d.declarations.some((v) => v.id.type === 'Identifier' && v.id.name === name);
    }
    // Covers both `export { a }` and `export { a } from`, by the outside name. A name that arrives
    // through `export *` is not seen and counts as missing.
    return node.specifiers.some(
      (s) =>
        s.type === 'ExportSpecifier' &&
        s.exportKind !== 'type' &&
        s.exported.type === 'Identifier' &&
        s.exported.name === name,
    );
  });
}

/** The module files a specifier stands for on each platform (its twins included). */
function variants(spec: string): string[] {
  // `index.ts` only serves as a starting point for relative specifiers; an `@/` one is resolved
  // from `root`.
  const file = resolveFile(spec, path.join(root, 'index.ts'), root)?.file;
  if (!file) return [];
  const ext = path.extname(file);
  const base = file.slice(0, -ext.length);
  // For a base of `kit/svg` this tries `svg.ts`, `svg.tsx`, `svg.web.ts`, `svg.web.tsx` and so on,
  // and keeps those on disk.
  return ['', '.web', '.native', '.ios', '.android']
    .flatMap((twin) => ['.ts', '.tsx'].map((e) => `${base}${twin}${e}`))
    .filter((candidate) => fs.existsSync(candidate));
}

describe("the app's imports, followed to the modules that define them", () => {
  /** Every value the app's modules import once the plugin has run, with the module it comes from. */
  const imports: { file: string; spec: string; imported: string }[] = [];

  beforeAll(() => {
    for (const file of appSources()) {
      const code = transform(fs.readFileSync(file, 'utf8'), file);
      const ast = parse(code, { sourceType: 'module', plugins: ['typescript', 'jsx'] });
      for (const node of ast.program.body) {
        if (node.type !== 'ImportDeclaration' || node.importKind === 'type') continue;
        for (const s of node.specifiers) {
          // Default, namespace and type imports are not recorded, so the tests below speak of
          // named value imports.
          if (s.type !== 'ImportSpecifier' || s.importKind === 'type') continue;
          const imported = s.imported.type === 'Identifier' ? s.imported.name : s.imported.value;
          imports.push({ file, spec: node.source.value, imported });
        }
      }
    }
  });

  it('reaches past the indexes and namespaces the app imports most', () => {
    const from = new Set(imports.map(({ spec }) => spec));
    for (const spec of [
      '@/core/kit/Card',
      '@/core/format/codeTable',
      '@/core/api/errors',
      '@/core/theme/tokens',
    ]) {
      expect(from.has(spec)).toBe(true);
    }
    for (const index of ['@/core/kit', '@/core/format', '@/core/api', '@/core/theme', '@/core/api/valibot']) {
      // One name that could not be followed past an index is enough to put that index in the set
      // and fail here.
      expect(from.has(index)).toBe(false);
    }
  });

  it('lands every import on a module that exports that name on every platform', () => {
    const wrong = imports.filter(({ file, spec, imported }) => {
      const target = resolveFile(spec, file, root);
      if (!target) return false; // a package: the next test
      const files = variants(`@/${path.relative(root, target.base)}`);
      // An empty list counts as wrong too. Otherwise each variant must export the name, since a
      // name missing from just one twin would break on that platform alone.
      return files.length === 0 || files.some((f) => !exportsValue(f, imported));
    });
    expect(
      wrong.map(({ file, imported, spec }) => `${path.relative(root, file)}: ${imported} <- ${spec}`),
    ).toEqual([]);
  });

  it('imports from valibot only what the trimmed library still exports', () => {
    const source = fs.readFileSync(path.join(root, 'core', 'api', 'valibot.ts'), 'utf8');
    // With no matching export the list is empty, and every valibot import is then reported below.
    const door = /export\s*\{([^}]*)\}\s*from\s*'valibot'/.exec(source)?.[1] ?? '';
    const kept = new Set(door.split(',').map((name) => name.trim()));
    const valibot = imports.filter(({ spec }) => spec === 'valibot');
    // Without this, an empty list of imports would pass the next check having tested nothing.
    expect(valibot.length).toBeGreaterThan(0);
    expect(valibot.filter(({ imported }) => !kept.has(imported)).map(({ imported }) => imported)).toEqual([]);
  });
});

describe("the project's Babel config", () => {
  const file = path.join(root, 'features', 'staff', 'StaffScreen.tsx');
  // Unlike `transform`, this leaves config lookup on, from the app's root. `caller` carries the
  // platform and mode, as the bundler would pass them.
  const compile = (platform: string, isDev: boolean) =>
    transformSync(fs.readFileSync(file, 'utf8'), {
      filename: file,
      cwd: root,
      root,
      caller: { name: 'metro', bundler: 'metro', platform, isDev } as never,
    })?.code ?? '';

  it.each([
    ['web', false, true],
    ['web', true, false],
    ['ios', false, false],
    ['android', false, false],
  ])('on %s (development %s) imports past the indexes: %s', (platform, isDev, direct) => {
    const code = compile(platform, isDev);
    expect(code.includes('@/core/kit/Card')).toBe(direct);
    // The closing quote in the pattern matters: `@/core/kit/Card` begins with the same text and
    // must not count as the index.
    expect(/["']@\/core\/kit["']/.test(code)).toBe(!direct);
  });
});
