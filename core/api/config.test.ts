/*
 * Checks which base addresses the API client accepts, how a path and query become a request URL,
 * and how environment settings turn into configuration values. The first two groups call pure
 * functions on tables of cases. The last loads a fresh copy of the config module per case, because
 * the statically imported copy is evaluated only once.
 */
import { isAllowedBase } from './config';
import { buildUrl } from './transport';

describe('isAllowedBase', () => {
  it.each([
    ['https://vexolia.app/api/v1', true],
    ['https://api.example.com', true],
    ['http://localhost/', true],
    ['http://localhost', true],
    ['http://127.0.0.1:8080', true],
    ['http://127.0.0.1:8080/api/v1', true],
    ['http://10.0.2.2', true],
    ['http://10.0.2.2:3000/api/v1', true],
    ['http://localhost.evil.com', false],
    ['http://localhost:80.evil.com', false],
    ['http://localhost@evil.com', false],
    ['http://127.0.0.1.nip.io', false],
    ['http://10.0.2.20', false],
    ['http://192.168.1.5', false],
    ['http://vexolia.app/api/v1', false],
    ['ftp://localhost/', false],
    ['ftp://vexolia.app', false],
    ['', false],
  ])('%s → %s', (base, allowed) => {
    expect(isAllowedBase(base)).toBe(allowed);
  });
});

describe('buildUrl', () => {
  const base = 'https://vexolia.app/api/v1';

  // Null, undefined and empty strings drop out of the query, but 0 and false must stay, so a plain
  // truthiness test would lose archived=0. A space becomes %20, not the + that URLSearchParams
  // would write.
  it.each([
    ['/agenda', undefined, `${base}/agenda`],
    ['agenda', undefined, `${base}/agenda`],
    ['/customers', { archived: 0, vip: false }, `${base}/customers?archived=0&vip=false`],
    ['/customers', { q: null, page: undefined, search: '' }, `${base}/customers`],
    ['/customers', { q: '', page: 2 }, `${base}/customers?page=2`],
    [
      '/slots',
      { 'services[0]': 's1', 'services[1]': 's2', date: '2025-03-01' },
      `${base}/slots?services%5B0%5D=s1&services%5B1%5D=s2&date=2025-03-01`,
    ],
    ['/customers', { q: 'Ana & José/+1 ñ' }, `${base}/customers?q=Ana%20%26%20Jos%C3%A9%2F%2B1%20%C3%B1`],
    ['/x', { keep: "-_.!~*'()" }, `${base}/x?keep=-_.!~*'()`],
  ])('%s %j → %s', (path, query, expected) => {
    expect(buildUrl(base, path, query)).toBe(expected);
  });
});

describe('configuration', () => {
  const load = (env: Record<string, string>) => {
    // A copy, not a reference: the next line changes process.env in place.
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      let config: typeof import('./config') | undefined;
      // The settings must already be in process.env here, as the isolated registry makes require
      // run the module again.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        config = require('./config');
      });
      return config!;
    } finally {
      // Runs even when the load throws, so one case's settings never reach the next.
      process.env = saved;
    }
  };

  it('defaults to the production HTTPS host', () => {
    // Adds no settings, so the defaults show only if the test process itself sets none of these
    // variables.
    const config = load({});
    expect(config).toMatchObject({
      API_BASE_URL: 'https://vexolia.app/api/v1',
      PUBLIC_URL: 'https://vexolia.app',
      WEB_APP_URL: 'https://vexolia.app',
      PUBLIC_HOST: 'vexolia.app',
      REQUEST_TIMEOUT_MS: 20000,
    });
    expect(config.isAllowedBase(config.API_BASE_URL)).toBe(true);
  });

  it('takes the build settings without trailing slashes', () => {
    expect(
      load({
        EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8787/api/v1//',
        EXPO_PUBLIC_PUBLIC_URL: 'https://staging.vexolia.app/',
        EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '5000',
      }),
    ).toMatchObject({
      API_BASE_URL: 'http://10.0.2.2:8787/api/v1',
      PUBLIC_URL: 'https://staging.vexolia.app',
      WEB_APP_URL: 'https://staging.vexolia.app',
      PUBLIC_HOST: 'staging.vexolia.app',
      REQUEST_TIMEOUT_MS: 5000,
    });
  });

  it('keeps a refused base as configured instead of falling back to production', () => {
    const config = load({ EXPO_PUBLIC_API_BASE_URL: 'http://192.168.1.5/api/v1' });
    expect(config.API_BASE_URL).toBe('http://192.168.1.5/api/v1');
    expect(config.isAllowedBase(config.API_BASE_URL)).toBe(false);
  });

  // Zero, negative, non-numeric and fractional values all give the default of 20000 ms.
  it.each(['0', '-5', 'abc', '1.5'])('ignores a time-out setting of %j', (value) => {
    expect(load({ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: value }).REQUEST_TIMEOUT_MS).toBe(20000);
  });
});
