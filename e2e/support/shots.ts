// Pictures of a screen at a phone's and a tablet's window size, for a person to look over. Taken
// only when E2E_SHOTS names a folder; the viewport is the phone's again afterwards.
import type { Page } from '@playwright/test';

const SHOTS = process.env.E2E_SHOTS;

export const PHONE = { width: 390, height: 844 };
export const TABLET = { width: 834, height: 1194 };

/** `fromTop`: the frame scrolls inside the page, so the picture starts from the screen's top. */
export async function shoot(page: Page, name: string, { fromTop = false } = {}): Promise<void> {
  if (!SHOTS) return;
  for (const size of [PHONE, TABLET]) {
    await page.setViewportSize(size);
    // The window class follows the new size on the next frame.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
    if (fromTop)
      await page.evaluate(() => document.querySelectorAll('*').forEach((el) => el.scrollTo?.(0, 0)));
    await page.screenshot({ path: `${SHOTS}/${name}-${size.width}x${size.height}.png`, fullPage: true });
  }
  await page.setViewportSize(PHONE);
}
