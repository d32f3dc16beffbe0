// Shared per-test teardown for the app project, and the act wrapper for TanStack Query's
// notifications. Runs in every test file after the test framework is in place.
/* eslint-disable @typescript-eslint/no-require-imports -- the testing library loads on first use,
   once the test file's own mocks are in place. */
import { notifyManager, type QueryClient } from '@tanstack/react-query';

type Act = (callback: () => void) => void;
let act: Act | null = null;
let finished = false;

// The cache tells its screens about new results on a zero-delay timer, which can fire between a
// test's awaited steps and so outside act(); as the library suggests for tests, each notification
// runs inside act. A timer that fires once the file's tests are over (the environment may already
// be torn down, and a late require would fail the worker) has nobody left to tell: it is dropped.
notifyManager.setNotifyFunction((notify) => {
  if (finished) return;
  act ??= require('@testing-library/react-native/pure').act as Act;
  act(notify);
});

// On a loaded machine a screen's first read against the in-memory server can take seconds; the
// library's one-second wait for `waitFor`/`findBy` would fail tests that are only slow.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });

const hasFakeTimers = () => Object.prototype.hasOwnProperty.call(setTimeout, 'clock');

type Tracking = { during: boolean; clients: Set<QueryClient> };
const tracking = () => jest.requireMock<{ __testClients: Tracking }>('@tanstack/react-query').__testClients;

beforeEach(() => {
  tracking().during = true;
});

afterEach(() => {
  // Unmount what the test rendered before its caches are emptied, so no screen refetches into them.
  require('@testing-library/react-native/pure').cleanup();
  const { clients } = tracking();
  tracking().during = false;
  for (const client of clients) client.clear();
  clients.clear();
  if (hasFakeTimers()) {
    jest.clearAllTimers();
    jest.useRealTimers();
  }
});

afterAll(() => {
  finished = true;
});
