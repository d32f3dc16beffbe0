// Faults for the browser tests of the writes, on top of the fault controls: strike a write, read back
// the keys it was sent under, and press an action again the way a person does after a failure.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { PHONE, TABLET, shootHere } from './shots';
import { fault, requestsTo, type Fault, type FaultKind, type LoggedRequest } from './faults';
import { expect } from './server';

export { clearFaults } from './faults';

export type Logged = LoggedRequest;
export type FaultSpec = Omit<Fault, 'times'>;

/**
 * Queues a fault on the writes of one path. A connection lost before the answer stays queued until
 * `clearFaults`: Chromium itself sends a POST again when a reused connection is reset before the
 * answer, and that second send must meet the same fault, or the loss would never reach the app.
 * Every other kind strikes once.
 */
export async function injectFault(request: APIRequestContext, f: FaultSpec): Promise<void> {
  const lasting = f.kind === 'drop' || f.kind === 'drop-before';
  await fault(request, { method: 'POST', ...f, ...(lasting ? {} : { times: 1 }) });
}

/** The requests the server received on exactly this path (under /api/v1), oldest first. */
export async function received(request: APIRequestContext, path: string, method = 'POST'): Promise<Logged[]> {
  return (await requestsTo(request, path, method)).filter((r) => r.path === path);
}

/** The distinct idempotency keys those requests carried, in the order first seen. */
export const keysOf = (rows: Logged[]): string[] => [
  ...new Set(rows.map((r) => r.headers['idempotency-key'] ?? '')),
];

/**
 * Presses an action until it lands. A retry that meets the first attempt still running on the
 * server is told so ("ya se está procesando") and keeps its key; the person presses again.
 */
export async function pressUntil(
  action: Locator,
  landed: (timeout: number) => Promise<void>,
  inProgress: Locator,
): Promise<number> {
  let presses = 0;
  await expect(async () => {
    if (presses > 0) {
      // the last press may have landed after its wait ran out
      const late = await landed(500).then(
        () => true,
        () => false,
      );
      if (late) return;
      await expect(inProgress).toBeVisible({ timeout: 1_000 });
    }
    await expect(action).toBeEnabled({ timeout: 1_000 });
    presses += 1;
    await action.click();
    await landed(3_000);
  }).toPass({ timeout: 30_000, intervals: [250, 500, 1_000] });
  return presses;
}

export const IN_PROGRESS_TEXT =
  'Esta operación ya se está procesando. Consulta el estado antes de repetirla.';

/** What the person reads for each fault once the app has given up on the answer. */
export const FAULT_TEXT: Record<FaultKind, string> = {
  delay: 'El servidor tardó demasiado en responder.',
  drop: 'Sin conexión. Revisa tu red e inténtalo de nuevo.',
  'drop-before': 'Sin conexión. Revisa tu red e inténtalo de nuevo.',
  cut: 'Tuvimos un problema en el servidor. Inténtalo de nuevo en unos minutos.',
  '5xx': 'Tuvimos un problema en el servidor. Inténtalo de nuevo en unos minutos.',
  malformed: 'Recibimos una respuesta inesperada del servidor.',
  '429': 'Demasiados intentos. Inténtalo de nuevo en 30 segundos.',
  '422': 'Los datos enviados no son válidos.',
};

/** Whether the server did the write before the fault struck. */
export const WRITES_FIRST: Record<FaultKind, boolean> = {
  delay: true,
  drop: true,
  'drop-before': false,
  cut: true,
  '5xx': false,
  malformed: false,
  '429': false,
  '422': false,
};

/**
 * Lets the transport's time-out run out at once: the page's clock jumps past it as soon as the
 * write has gone out. The page's clock must have been installed before the page was opened.
 */
export async function outwaitTimeout(page: Page, sent: Promise<unknown>): Promise<void> {
  await sent;
  await page.clock.fastForward(21_000);
}

/**
 * Pictures of a failure's end state at the phone's and the tablet's size, each scrolled to the
 * feedback the person is meant to read (the frame scrolls inside the page).
 */
export async function shootFeedback(page: Page, name: string, feedback: Locator): Promise<void> {
  if (!process.env.E2E_SHOTS) return;
  for (const size of [PHONE, TABLET]) {
    await page.setViewportSize(size);
    // the window class follows the new size a frame later and may move the content once more
    await expect(async () => {
      await feedback.scrollIntoViewIfNeeded();
      await expect(feedback).toBeInViewport({ timeout: 500 });
    }).toPass({ timeout: 10_000 });
    await shootHere(page, name);
  }
  await page.setViewportSize(PHONE);
}
