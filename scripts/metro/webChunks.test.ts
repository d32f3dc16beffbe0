/*
 * Tests the web export's steps on small made-up scripts: cutting one script, preparing a list of
 * assets, then moving shared modules, alone and chained with the cutting in `prepareWebExport`.
 * `bundle` writes a script and `run` executes its pieces in a fresh VM context, so a cut script is
 * compared with the whole by what it evaluates as well as by its text. The last group replaces the
 * bundler's graph with a table of imports and reads a script's modules back out of its text.
 */
import vm from 'node:vm';
import { requireFromExpoCli } from '../lib/expoCli';
import {
  COMPILE_HINT,
  moveSharedModules,
  prepareWebAssets,
  prepareWebExport,
  splitModules,
} from './webChunks';

const { serializeHtmlWithAssets } = requireFromExpoCli<
  typeof import('@expo/cli/build/src/start/server/metro/serializeHtml')
>('@expo/cli/build/src/start/server/metro/serializeHtml');

// A script shaped like the bundler's: module definitions (one spread over lines, with a licence
// comment between two of them), then the calls that start the app.
function bundle(modules: number): string {
  const lines: string[] = [];
  for (let id = 0; id < modules; id += 1) {
    // A comment is not a statement to the parser, so a cut before module 3 would leave this text
    // at the end of the previous piece.
    if (id === 3) lines.push('/**\n * @license Example\n */');
    // Each module requires the next before it sets its exports, so `__r(0)` evaluates them all in
    // order, and a module not yet defined makes the run throw.
    const next = id + 1 < modules ? `r(${id + 1});` : '';
    lines.push(
      id === 5
        ? `__d(function(g,r,i,a,m,e,d){\n  var s = \`line one\nline two\`;\n  ${next}m.exports = s.length + ${id};\n},${id},[]);`
        : `__d(function(g,r,i,a,m,e,d){${next}m.exports = '${'x'.repeat(40)}' + ${id};},${id},[]);`,
    );
  }
  // Module 7 is in the cache by then, so `started` gets its exports without a second evaluation.
  // Running a bundle therefore takes at least eight modules; the one of three below is only handed
  // to the cutter.
  lines.push('__r(0);', 'globalThis.started = __r(7);');
  return lines.join('\n');
}

/** Runs the pieces in order with a minimal module system; what the app's start left behind. */
function run(pieces: string[]): { started: unknown; evaluated: number[] } {
  const context: Record<string, unknown> = {};
  vm.createContext(context);
  vm.runInContext(
    `var factories = {}, cache = {}, evaluated = [];
     function __d(f, id) { factories[id] = f; }
     function __r(id) {
       if (!(id in cache)) { var m = { exports: {} }; cache[id] = m; evaluated.push(id);
         factories[id](globalThis, __r, null, null, m, m.exports, []); }
       return cache[id].exports;
     }`,
    context,
  );
  // The pieces share one context, as the script tags of a page share their globals: a later piece
  // finds `__d`, `__r` and the factories that earlier ones registered.
  for (const piece of pieces) vm.runInContext(piece, context);
  return { started: context.started, evaluated: vm.runInContext('evaluated', context) as number[] };
}

describe('cutting a script between modules', () => {
  const source = bundle(40);

  it.each([200, 600, 1500])('parts of at most about %i characters run as the whole script', (size) => {
    const pieces = splitModules(source, size);
    expect(pieces.length).toBeGreaterThan(1);
    // The count is a ceiling. At 200, the source of about 4,190 characters aims for 21 pieces, but
    // two modules already take just over 200 and a cut falls only at a module's start, so 20 come
    // out.
    expect(pieces.length).toBeLessThanOrEqual(Math.ceil(source.length / size));
    // A part passes its share by at most one module (the longest here is under 150 characters).
    for (const piece of pieces) expect(piece.length).toBeLessThan(size + 150);
    expect(pieces.join('')).toBe(source);
    for (const piece of pieces.slice(1)) expect(piece.trimStart().startsWith('__d(')).toBe(true);
    // The app starts only from the last part, after every module is defined.
    for (const piece of pieces.slice(0, -1)) expect(piece).not.toMatch(/^__r\(/m);
    expect(pieces[pieces.length - 1]).toMatch(/__r\(0\);\nglobalThis.started = __r\(7\);$/);
    expect(run(pieces)).toEqual(run([source]));
  });

  // The short script is returned before it is parsed. In the other, `replace` changes only the
  // first match, which puts `foo()` between modules 0 and 1; one such statement is enough to
  // refuse the cut.
  it.each([
    ['is short', bundle(3), 10_000],
    ['runs a statement between its modules', bundle(20).replace('\n__d(', '\nfoo();\n__d('), 200],
  ])('a script that %s stays whole', (_, script, size) => {
    expect(splitModules(script, size)).toEqual([script]);
  });

  // Cuts are looked for from the second definition on, so the first piece holds the prelude and at
  // least module 0, however small the part size.
  it('keeps what a script runs before its first module (the module system, a prelude) in the first part', () => {
    const prelude = 'var prelude = "module system";\nprocess = { env: {} };';
    const script = `${prelude}\n${bundle(40)}`;
    const pieces = splitModules(script, 300);
    expect(pieces.length).toBeGreaterThan(1);
    expect(pieces[0].startsWith(`${prelude}\n__d(`)).toBe(true);
    for (const piece of pieces.slice(1)) expect(piece.trimStart().startsWith('__d(')).toBe(true);
    expect(pieces.join('')).toBe(script);
    expect(run(pieces)).toEqual(run([script]));
  });
});

describe('the web export with its scripts prepared', () => {
  const runtime = 'web/__expo-metro-runtime-aa.js';
  const entry = `web/entry-${'b'.repeat(32)}.js`;
  // The entry and the sign-in chunk have the same text, so `isAsync` alone decides which is cut.
  // Keep the order: the tests reach the chunk as `assets[2]` and the stylesheet as `assets[3]`.
  const assets = [
    { filename: runtime, type: 'js', metadata: { isAsync: false, requires: [] }, source: 'var x;' },
    {
      filename: entry,
      originFilename: 'node_modules/expo-router/entry.js',
      type: 'js',
      metadata: { isAsync: false, requires: [runtime], modulePaths: ['/app/a.js'], paths: {} },
      source: bundle(40),
    },
    {
      filename: 'web/login-cc.js',
      type: 'js',
      metadata: { isAsync: true, requires: [runtime], modulePaths: ['/app/routes/login.tsx'] },
      source: bundle(40),
    },
    { filename: 'web/styles.css', type: 'css', metadata: {}, source: 'a{}' },
  ];
  const prepared = prepareWebAssets(assets, 600);
  const scripts = prepared.filter((a: { type: string }) => a.type === 'js');
  const parts = scripts.filter((a: { filename: string }) => /entry-\d+-[0-9a-f]{32}\.js$/.test(a.filename));

  it('marks every script for compiling up front and leaves other files alone', () => {
    for (const script of scripts) expect(script.source.startsWith(COMPILE_HINT)).toBe(true);
    expect(prepared.find((a: { type: string }) => a.type === 'css')).toBe(assets[3]);
  });

  it('cuts only the scripts a page loads at start, into parts named after their content', () => {
    // At 600 there are 7 pieces, cut once about 599 characters have gathered: modules 0 to 5, then
    // 6 to 11, and so on to 36 to 39 with the starting calls. That last piece stays in the
    // original asset, which leaves 6 parts.
    expect(parts.length).toBe(Math.ceil(bundle(40).length / 600) - 1);
    expect(new Set(parts.map((p: { filename: string }) => p.filename)).size).toBe(parts.length);
    const chunk = scripts.find((a: { filename: string }) => a.filename === 'web/login-cc.js');
    expect(chunk.source).toBe(COMPILE_HINT + assets[2].source);
    const original = scripts.find((a: { filename: string }) => a.filename === entry);
    const strip = (text: string) => text.slice(COMPILE_HINT.length);
    expect(run([...parts, original].map((a) => strip(a.source)))).toEqual(run([bundle(40)]));
  });

  it('lists the parts in the page after the module system and before the script that starts', () => {
    const html = serializeHtmlWithAssets({
      resources: prepared,
      template: '<html><head></head><body></body></html>',
      baseUrl: '/',
      isExporting: true,
      route: { entryPoints: ['/app/routes/login.tsx'] },
      hydrate: true,
    });
    // No script runs here, but the order is what a page depends on: a part calls `__d`, so the
    // module system comes first, and the entry calls `__r`, so its parts come before it.
    const order = [...html.matchAll(/<script src="\/([^"]+)"/g)].map((m) => m[1]);
    expect(order).toEqual([
      runtime,
      'web/login-cc.js',
      ...parts.map((p: { filename: string }) => p.filename),
      entry,
    ]);
  });
});

describe('modules shared by screens', () => {
  // Module paths → their plain imports. The root layout needs `kit`; the sign-in screen `form`;
  // the agenda and the detail both `card`, which needs `format`; `kit` needs `theme`.
  const imports: Record<string, string[]> = {
    '/routes/_layout.tsx': ['/kit'],
    '/kit': ['/theme'],
    '/routes/login.tsx': ['/form', '/kit'],
    '/form': [],
    '/routes/agenda.tsx': ['/card'],
    '/routes/detail.tsx': ['/card', '/kit'],
    '/card': ['/format'],
    '/format': [],
    '/theme': [],
  };
  // Ids follow the table from 1: `/kit` is 2, `/card` 7, `/format` 8, `/theme` 9. They must be
  // numbers, as in the script text, because the lookup by id does not match `7` with `'7'`.
  const ids = Object.fromEntries(Object.keys(imports).map((file, i) => [file, i + 1]));
  const needs = (paths: string[]) => {
    const seen = new Set<string>();
    const visit = (file: string) => {
      if (seen.has(file)) return;
      seen.add(file);
      (imports[file] ?? []).forEach(visit);
    };
    paths.forEach(visit);
    return seen;
  };
  // Each module exports its own path, which lets `defined` list a script's modules from its text.
  const define = (file: string) =>
    `__d(function(g,r,i,a,m,e,d){m.exports = ${JSON.stringify(file)};},${ids[file]},[]);`;
  const chunk = (name: string, files: string[]) => ({
    filename: `web/${name}.js`,
    type: 'js',
    metadata: { isAsync: true, requires: [], modulePaths: files },
    source: files.map(define).join('\n'),
  });
  const sharedFiles = ['/kit', '/theme', '/card', '/format'];
  const assets = [
    chunk('_layout', ['/routes/_layout.tsx']),
    chunk('login', ['/routes/login.tsx', '/form']),
    chunk('agenda', ['/routes/agenda.tsx']),
    chunk('detail', ['/routes/detail.tsx']),
    {
      filename: 'web/__common-aa.js',
      type: 'js',
      metadata: { isAsync: false, requires: [], modulePaths: sharedFiles },
      source: sharedFiles.map(define).join('\n'),
    },
  ];
  const options = { needs, idOf: (file: string) => ids[file], rootLayout: '/routes/_layout.tsx' };
  const defined = (source: string) => [...source.matchAll(/m.exports = "([^"]+)"/g)].map((m) => m[1]);
  const byName = (list: typeof assets, name: string) => list.find((a) => a.filename.includes(name))!;

  it('leave the common script unless the root layout needs them, and go with each screen that does', () => {
    const moved = moveSharedModules(assets, options);
    // The layout reaches `/kit` and `/theme`, so these two stay and `/card` and `/format` go. The
    // sign-in script gains nothing, since `/kit` and `/theme` are the only shared modules it
    // reaches.
    expect(defined(byName(moved, '__common').source)).toEqual(['/kit', '/theme']);
    expect(byName(moved, '__common').metadata.modulePaths).toEqual(['/kit', '/theme']);
    expect(defined(byName(moved, 'login').source)).toEqual(['/routes/login.tsx', '/form']);
    for (const screen of ['agenda', 'detail']) {
      const source = byName(moved, screen).source;
      expect(defined(source).sort()).toEqual([`/routes/${screen}.tsx`, '/card', '/format'].sort());
      // Every module a screen needs is defined once its page has loaded the layout, the screen
      // and the common script.
      const page = [byName(moved, '_layout'), byName(moved, screen), byName(moved, '__common')];
      const all = new Set(page.flatMap((a) => defined(a.source)));
      for (const file of needs([`/routes/${screen}.tsx`, '/routes/_layout.tsx']))
        expect(all.has(file)).toBe(true);
    }
  });

  // Adding 100 makes `/kit` 102, an id no definition carries, and one missing id is enough to give
  // back the whole list.
  it.each([
    ['a module of the common script is not found by its id', { idOf: (file: string) => ids[file] + 100 }],
    ['no script holds the root layout', { rootLayout: '/routes/other.tsx' }],
  ])('are left where they are when %s', (_, change) => {
    expect(moveSharedModules(assets, { ...options, ...change })).toEqual(assets);
  });

  describe('in an export, where a step without effect stops the export', () => {
    const entry = {
      filename: 'web/entry-aa.js',
      type: 'js',
      metadata: { isAsync: false, requires: [], modulePaths: [] },
      source: bundle(40),
    };
    // A third of the entry's length cuts the entry and leaves the common script, a few short
    // definitions, whole.
    const partSize = entry.source.length / 3;

    it('moves the shared modules and cuts the entry', () => {
      const out = prepareWebExport([...assets, entry], options, partSize);
      expect(defined(byName(out, '__common').source)).toEqual(['/kit', '/theme']);
      expect(out.filter((a) => a.filename.startsWith('web/entry-')).length).toBeGreaterThan(1);
    });

    // The first three stop at the moving step. In the third a new array does come back, but the
    // common script still lists 4 modules, so only the comparison of counts catches it. In the
    // last the move succeeds, then no asset is added by the cutting.
    it.each([
      [
        'the common script is not found by its ids',
        { ...options, idOf: (file: string) => ids[file] + 100 },
        partSize,
      ],
      ['no script holds the root layout', { ...options, rootLayout: '/routes/other.tsx' }, partSize],
      [
        'the root layout needs every shared module',
        { ...options, needs: () => new Set(Object.keys(imports)) },
        partSize,
      ],
      ['no script is large enough to cut', options, entry.source.length * 2],
    ])('fails when %s', (_, opts, size) => {
      expect(() => prepareWebExport([...assets, entry], opts, size)).toThrow(/^webChunks: /);
    });

    it('only cuts the entry when the screens share nothing, and fails on a start script it cannot place', () => {
      // The entry is the only script here that is not async, so the moving step is skipped and
      // does not fail.
      const alone = [chunk('_layout', ['/routes/_layout.tsx']), chunk('login', ['/routes/login.tsx']), entry];
      const out = prepareWebExport(alone, options, partSize);
      expect(out.filter((a) => a.filename.startsWith('web/entry-')).length).toBeGreaterThan(1);
      // Under this name the common script still counts as a second start script, so something is
      // shared, but `moveSharedModules` finds no `__common` and returns the same array, which
      // stops the export.
      const renamed = { ...assets[4], filename: 'web/shared-aa.js' };
      expect(() => prepareWebExport([...alone, renamed], options, partSize)).toThrow(/^webChunks: /);
    });
  });
});
