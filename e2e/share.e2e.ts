// Sharing the booking link in the web build: the copy button puts the full address on the
// clipboard, and the downloaded QR image decodes to that same address.
import { readFile } from 'node:fs/promises';
import type { APIRequestContext } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { expect, goto, origin, test } from './support/server';
import { ALL_SIZES, shoot, shootHere } from './support/shots';
import { brokenMatches } from './support/text';
import { signIn, type ApiSession } from './support/signIn';

type Envelope<T> = { data: T };

const api = () => `${origin()}/api/v1`;
const SIZES = [
  { width: 390, height: 844 },
  { width: 1024, height: 1366 },
  { width: 1366, height: 1024 },
];

/**
 * Asks the server for the address instead of composing it here, so the screen, the clipboard and
 * the QR are all held to one source.
 */
async function bookingAddress(request: APIRequestContext, s: ApiSession): Promise<string> {
  const res = await request.get(`${api()}/public-page`, { headers: s.headers });
  return ((await res.json()) as Envelope<{ url: string }>).data.url;
}

test('the share screen copies the link and its downloaded QR decodes to it', async ({
  page,
  request,
  context,
}) => {
  // The test reads the clipboard back inside the page with `readText`, which the browser allows
  // only with this permission, granted here for the app's own origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: origin() });
  const url = await bookingAddress(request, await signIn(page, request, 'owner'));
  await page.setViewportSize(SIZES[0]);
  await goto(page, '/share');
  // The screen and the image's label show the address without its scheme, while the clipboard and
  // the QR must carry the full one. Hence `shown` for what is visible and `url` for what is
  // shared.
  const shown = url.replace(/^https?:\/\//, '');
  await expect(page.getByTestId('share-address')).toHaveText(shown);
  await expect(page.getByRole('img', { name: `Código QR de ${shown}` })).toBeVisible();
  // The drawing arrives with its library, a moment after the screen.
  await expect(page.getByTestId('share-qr').locator('svg').first()).toBeVisible();
  await shoot(page, 'share', { sizes: ALL_SIZES });

  await page.getByTestId('share-copy').click();
  await expect(page.getByText('Enlace copiado.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Copiado' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(url);
  // The button's label is temporary. It has to return to "Copiar" by itself, and the longer
  // timeout leaves room for that delay.
  await expect(page.getByRole('button', { name: 'Copiar' })).toBeVisible({ timeout: 5000 });

  // The wait is registered together with the click. Awaiting the click first could miss a download
  // that starts at once.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Descargar QR' }).click(),
  ]);
  expect(download.suggestedFilename()).toBe('vexolia-qr.png');
  // `path()` resolves when the download has finished, so the file is complete when it is read.
  const png = PNG.sync.read(await readFile((await download.path())!));
  // `PNG.sync.read` gives four bytes per pixel, red, green, blue and alpha, which is the layout
  // jsQR takes along with the width and height.
  const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  // jsQR returns null when it finds no code; `?.` turns that into a plain mismatch with the
  // address.
  expect(code?.data).toBe(url);

  await page.getByRole('button', { name: 'Editar página pública' }).click();
  await expect(page).toHaveURL(/\/settings\/public-page$/);
  // An empty name would mean the editor opened before its data, so this waits for the stored name
  // before the picture is taken.
  await expect(page.getByTestId('page-name')).not.toHaveValue('');
  await shoot(page, 'public-page', { sizes: ALL_SIZES });
});

test('the QR card keeps its note readable: "Escanea para reservar" on one line', async ({
  page,
  request,
}) => {
  await signIn(page, request, 'owner');
  for (const size of [
    { width: 1024, height: 768 },
    { width: 390, height: 844 },
    { width: 1366, height: 1024 },
  ]) {
    // The size is set before the load, so the card is laid out for that window from the start and
    // not adjusted from the previous one.
    await page.setViewportSize(size);
    await goto(page, '/share');
    const note = page.getByText('Escanea para reservar');
    await expect(note).toBeVisible();
    expect(await brokenMatches(note, /Escanea para reservar/g)).toEqual([]);
    // Neither is squeezed: the note is at least as wide as a short sentence needs.
    expect((await note.boundingBox())!.width).toBeGreaterThan(150);
    await page.getByTestId('share-qr').scrollIntoViewIfNeeded();
    await shootHere(page, 'share-qr-card');
  }
});
