// The booking page's opening reads in the web build: the services read leaves before the page has
// drawn the business, and the page asks for each read once, however early it was started.
import { DEMO_TENANT_SLUG } from '../server/src/seed/core';
import { expect, origin, test } from './support/server';
import { ALL_SIZES, shoot } from './support/shots';

const SLUG = DEMO_TENANT_SLUG;
const FLOW_TEXT = 'Elige el servicio que deseas.';

declare global {
  interface Window {
    __flowShownAtServicesRead?: boolean[];
  }
}

test('the services read leaves before the business is drawn, and each read leaves once', async ({ page }) => {
  // Installed before the page's own scripts: at the very call that sends the services read, is the
  // flow already on the page?
  await page.addInitScript((flowText) => {
    const shown: boolean[] = [];
    window.__flowShownAtServicesRead = shown;
    const original = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (new URL(url, location.href).pathname.endsWith('/services'))
        shown.push((document.body?.textContent ?? '').includes(flowText));
      return original(input, init);
    };
  }, FLOW_TEXT);
  const reads: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/v1/public/')) reads.push(pathname);
  });

  await page.goto(`${origin()}/r/${SLUG}`);
  await expect(page.getByText(FLOW_TEXT)).toBeVisible();
  await expect(page.getByText('Corte de cabello')).toBeVisible();

  expect(await page.evaluate(() => window.__flowShownAtServicesRead)).toEqual([false]);
  expect(reads).toEqual([`/api/v1/public/${SLUG}`, `/api/v1/public/${SLUG}/services`]);
  await shoot(page, 'public-first-draw', { sizes: ALL_SIZES, fromTop: true });
});
