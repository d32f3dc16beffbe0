// Shared Jest set-up for the app project: in-memory stand-ins for device modules that have no
// JavaScript implementation under Jest.
/* eslint-disable @typescript-eslint/no-require-imports -- Jest's mock factories may not reach the
   file's imports, so they require. */

// --- expo-crypto (core/api): the native module is an empty mock under Jest, so randomUUID gives
// undefined; Node's own generator stands in for request ids and idempotency keys.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => require('node:crypto').randomUUID(),
}));
// --- end expo-crypto

// ---- Device stores (core/session): in-memory secure store, documents directory and NetInfo ----
// Each test file gets fresh, empty stores; call `__reset()` on the mocked module between tests
// (`jest.requireMock('expo-secure-store').__reset()`). The functions are jest.fn, so a test can
// assert the options passed or make one call fail with `mockRejectedValueOnce`.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    __reset: () => items.clear(),
    AFTER_FIRST_UNLOCK: 0,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    ALWAYS: 2,
    WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
    ALWAYS_THIS_DEVICE_ONLY: 4,
    WHEN_UNLOCKED: 5,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      if (typeof value !== 'string') throw new Error('Values must be strings');
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

jest.mock('expo-file-system', () => {
  const files = new Map<string, string>();
  const join = (parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .join('/')
      .replace(/([^:/])\/{2,}/g, '$1/');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return true;
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get name() {
      return this.uri.split('/').pop() ?? '';
    }
    get exists() {
      return files.has(this.uri);
    }
    textSync() {
      const text = files.get(this.uri);
      if (text === undefined) throw new Error(`File ${this.uri} does not exist`);
      return text;
    }
    async text() {
      return this.textSync();
    }
    write(content: string) {
      files.set(this.uri, String(content));
    }
    create() {
      if (!files.has(this.uri)) files.set(this.uri, '');
    }
    delete() {
      if (!files.delete(this.uri)) throw new Error(`File ${this.uri} does not exist`);
    }
  }
  return {
    __files: files,
    __reset: () => files.clear(),
    File,
    Directory,
    Paths: {
      get document() {
        return new Directory('file:///data/documents/');
      },
      get cache() {
        return new Directory('file:///data/cache/');
      },
    },
  };
});

// NetInfo's own Jest stand-in (shipped with the package): connected and reachable.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// ---- end of device stores ----

// ---- @expo/vector-icons (core/theme/icons): an icon set loads its font asynchronously and then
// updates outside act(); under Jest every set made by createIconSet (the app's glyph subsets and
// the library's own families alike) is a plain element that keeps its props (`name`, `size`,
// `color`, `testID`) for tests to inspect, and keeps the glyph map so a name outside it warns.
jest.mock('@expo/vector-icons/build/createIconSet', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  function mockCreateIconSet(glyphMap: Record<string, number>, fontName: string) {
    const Icon = (props: { name: string } & Record<string, unknown>) => {
      if (!(props.name in glyphMap)) throw new Error(`"${props.name}" is not in the ${fontName} icon set`);
      return createElement(View, {
        ...props,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      });
    };
    Icon.displayName = fontName;
    Icon.glyphMap = glyphMap;
    return Icon;
  }
  return { __esModule: true, default: mockCreateIconSet, DEFAULT_ICON_SIZE: 12, DEFAULT_ICON_COLOR: 'black' };
});
// ---- end of @expo/vector-icons ----

// ---- TanStack Query (core/session): every client made while a test runs is recorded on the mocked
// module (`__testClients`), so the shared teardown (jest.afterEnv.ts) can empty it after that test
// and none of its timers (retries, garbage collection, refetches) outlives the test that started
// it. Clients a file makes at its top level or in beforeAll are its own to keep across tests.
jest.mock('@tanstack/react-query', () => {
  const actual = jest.requireActual<typeof import('@tanstack/react-query')>('@tanstack/react-query');
  const tracking = { during: false, clients: new Set<InstanceType<typeof actual.QueryClient>>() };
  class TrackedQueryClient extends actual.QueryClient {
    constructor(config?: ConstructorParameters<typeof actual.QueryClient>[0]) {
      super(config);
      if (tracking.during) tracking.clients.add(this);
    }
  }
  return { ...actual, __testClients: tracking, QueryClient: TrackedQueryClient };
});
// ---- end of TanStack Query ----
