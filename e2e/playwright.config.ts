// Browser tests: the web export driven in the system's chromium against the stand-in server.
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './support/browser';

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.e2e\.ts$/,
  outputDir: './.results',
  globalSetup: require.resolve('./support/global-setup'),
  globalTeardown: require.resolve('./support/global-teardown'),
  // Every worker has its own stand-in server (and so its own state) and its own chromium: about
  // 0.6 GB and a busy core each. Four leave headroom on a machine shared with the Jest run of the
  // same test command and with other work; any case may land on any worker, since each resets its
  // server. E2E_WORKERS sets another count.
  workers: Number(process.env.E2E_WORKERS) || 4,
  fullyParallel: true,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    launchOptions: { executablePath: chromiumPath() },
    viewport: { width: 390, height: 844 },
    locale: 'es-DO',
    timezoneId: 'America/Santo_Domingo',
    trace: 'off',
  },
});
