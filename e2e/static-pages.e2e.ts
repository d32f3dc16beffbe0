// The pre-rendered pages of the web build: drawn before any script runs, taken over by the app
// without a hydration error, and loading only the font files they draw.
import type { ConsoleMessage, Page } from '@playwright/test';
import { DEMO_TENANT_SLUG } from '../server/src/seed/core';
import { shoot } from './support/shots';
import { expect, goto, origin, test } from './support/server';

const SHOTS = process.env.E2E_SHOTS;

const PAGES = [
  { path: '/login', screen: 'screen-login', text: 'Menos citas perdidas.' },
  { path: '/register', screen: 'screen-register', text: 'Registro del negocio' },
  { path: '/forgot', screen: 'screen-forgot', text: 'Recupera tu acceso' },
  { path: '/verify-email', screen: 'screen-verify-email', text: 'Verifica tu correo' },
  { path: `/r/${DEMO_TENANT_SLUG}`, screen: 'screen-client-booking', text: 'Reservar cita' },
  // The booking pages read their link once mounted: drawn ahead of time they show their loading frame.
  { path: '/cita/tok_cualquiera', screen: 'screen-manage-appointment', text: 'Cargando…' },
];

const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 1024, height: 768 },
];

/** Every console error and uncaught exception of the page, from its first script on. */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg: ConsoleMessage) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

for (const { path, screen, text } of PAGES) {
  test.describe(`the page of ${path}`, () => {
    test('arrives drawn: its text shows with scripts turned off', async ({ browser }) => {
      const context = await browser.newContext({ javaScriptEnabled: false });
      try {
        const page = await context.newPage();
        const res = await page.goto(`${origin()}${path}`);
        expect(res?.status()).toBe(200);
        await expect(page.getByTestId(screen)).toBeVisible();
        await expect(page.getByText(text, { exact: true })).toBeVisible();
      } finally {
        await context.close();
      }
    });

    for (const viewport of VIEWPORTS) {
      test(`hydrates without a console error at ${viewport.width}x${viewport.height}`, async ({ page }) => {
        await page.setViewportSize(viewport);
        const errors = collectErrors(page);
        await goto(page, path);
        // The booking pages move on from their drawn frame as soon as they read their link.
        await expect(page.getByTestId(screen)).toBeVisible();
        // Late effects (the session read, the window class, fonts) have run once the network rests.
        await page.waitForLoadState('networkidle');
        expect(errors).toEqual([]);
        if (SHOTS) {
          await page.screenshot({ path: `${SHOTS}/static${path.replace(/\//g, '-')}-${viewport.width}.png` });
        }
      });
    }
  });
}

test('a first visit to /login fetches each font file once, and only the faces the page draws', async ({
  page,
}) => {
  const fonts: string[] = [];
  page.on('request', (req) => {
    if (/\.(ttf|otf|woff2?)(\?|$)/.test(req.url())) fonts.push(new URL(req.url()).pathname);
  });
  await goto(page, '/login');
  await page.waitForLoadState('networkidle');
  await expect
    .poll(() => page.evaluate(() => document.fonts.status), { message: 'fonts settle' })
    .toBe('loaded');

  expect(fonts.length, fonts.join('\n')).toBe(new Set(fonts).size);
  const drawn = await page.evaluate(() => {
    const families = new Set<string>();
    for (const el of Array.from(document.querySelectorAll('#root *'))) {
      const own = Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
      );
      if (own) families.add(getComputedStyle(el).fontFamily.split(',')[0].replace(/"/g, '').trim());
    }
    return Array.from(families).sort();
  });
  // The cut Inter files are named after their weight ("inter-600.<hash>.woff2").
  const FAMILY: Record<string, string> = {
    'inter-400': 'Inter_400Regular',
    'inter-500': 'Inter_500Medium',
    'inter-600': 'Inter_600SemiBold',
    'inter-700': 'Inter_700Bold',
    'inter-800': 'Inter_800ExtraBold',
  };
  const fetched = fonts
    .map((p) => FAMILY[/\/(inter-\d00)\.[0-9a-f]+\.woff2$/.exec(p)?.[1] ?? ''])
    .filter((f): f is string => Boolean(f))
    .sort();
  expect(fetched).toEqual(drawn.filter((f) => f.startsWith('Inter_')));
  expect(fetched.length).toBeGreaterThan(0);
});

test('text whose font is not in yet is drawn in the system sans-serif, not the browser serif', async ({
  page,
}) => {
  // The font files never arrive: a slow network shows the same until they do, or a page opened
  // offline for good.
  await page.route(/\.woff2(\?|$)/, (route) => route.abort());
  await goto(page, '/login');
  await expect(page.getByText('Menos citas perdidas.')).toBeVisible();
  const stacks = await page.evaluate(() => {
    const seen = new Set<string>();
    for (const el of Array.from(document.querySelectorAll('#root *'))) {
      const own = Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
      );
      const family = getComputedStyle(el).fontFamily;
      // Icons keep their own font alone: a fallback would draw a wrong glyph.
      if (own && family.startsWith('Inter_')) seen.add(family);
    }
    return Array.from(seen);
  });
  expect(stacks.length).toBeGreaterThan(0);
  for (const stack of stacks) expect(stack, stack).toMatch(/, ?sans-serif$/);
  await shoot(page, 'login-fonts-missing');
});
