// Pictures of a screen at a phone's and a tablet's window size, for a person to look over. Taken
// only when E2E_SHOTS names a folder; the viewport is the phone's again afterwards.
import type { Page } from '@playwright/test';

const SHOTS = process.env.E2E_SHOTS;

type Size = { width: number; height: number };

export const PHONE: Size = { width: 390, height: 844 };
export const TABLET: Size = { width: 834, height: 1194 };
/** Both tablet orientations, for screens whose layout turns with the device. */
export const TABLETS: Size[] = [
  { width: 1024, height: 1366 },
  { width: 1366, height: 1024 },
];

type ShootOptions = {
  /** The frame scrolls inside the page, so the picture starts from the screen's top. */
  fromTop?: boolean;
  /** The window sizes to picture, phone first; phone and portrait tablet unless told. */
  sizes?: Size[];
  /** The whole page rather than the window alone. */
  fullPage?: boolean;
};

export async function shoot(
  page: Page,
  name: string,
  { fromTop = false, sizes = [PHONE, TABLET], fullPage = true }: ShootOptions = {},
): Promise<void> {
  if (!SHOTS) return;
  for (const size of sizes) {
    await page.setViewportSize(size);
    // The window class follows the new size on the next frame.
    await nextFrame(page);
    // Set directly: react-native-web gives a scroll view's node a scrollTo of its own that slides
    // there, so the picture caught the frame still scrolled down.
    if (fromTop)
      await page.evaluate(() =>
        document.querySelectorAll('*').forEach((el) => {
          el.scrollTop = 0;
          el.scrollLeft = 0;
        }),
      );
    await page.screenshot({ path: `${SHOTS}/${name}-${size.width}x${size.height}.png`, fullPage });
  }
  await page.setViewportSize(PHONE);
}

/** A picture at the window's present size, for tests that set the size themselves. */
export async function shootHere(page: Page, name: string, { fullPage = false } = {}): Promise<void> {
  if (!SHOTS) return;
  await nextFrame(page);
  const { width, height } = page.viewportSize()!;
  await page.screenshot({ path: `${SHOTS}/${name}-${width}x${height}.png`, fullPage });
}

/**
 * The next frame, once no sheet is still sliding away: a choice closes its sheet in a quarter of a
 * second, and a picture taken sooner shows it half gone under its veil. A closing sheet is the
 * page-wide layer that no longer takes presses; an open one does, and is pictured as it is.
 */
const nextFrame = async (page: Page) => {
  await page
    .waitForFunction(
      () =>
        // A sheet's layer sits in a holder the page appends to its body.
        !Array.from(document.querySelectorAll('body > *, body > * > *')).some((el) => {
          const style = getComputedStyle(el);
          return style.position === 'fixed' && style.zIndex === '9999' && style.pointerEvents === 'none';
        }),
      undefined,
      { timeout: 2_000 },
    )
    .catch(() => undefined);
  await settled(page);
};

/**
 * The frames until nothing moves: a sheet sliding in (a CSS animation) and a scroll gliding to a
 * field (no animation at all) were pictured half-way, so each picture of them differed from the
 * last. Still means no finite animation running and every scroll position as in the frame before;
 * an endless one (a spinner) does not count. At most two seconds.
 */
const settled = (page: Page) =>
  page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
    const scrolls = () =>
      [window.scrollX, window.scrollY]
        .concat(Array.from(document.querySelectorAll('*')).flatMap((el) => [el.scrollTop, el.scrollLeft]))
        .join(',');
    const moving = () =>
      document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
    let before = scrolls();
    for (let i = 0; i < 120; i += 1) {
      await frame();
      const now = scrolls();
      if (now === before && !moving()) return;
      before = now;
    }
  });

/** The phone and both tablet orientations. */
export const ALL_SIZES: Size[] = [PHONE, ...TABLETS];
