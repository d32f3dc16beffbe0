// On a phone the failure a press brings must come into view on its own: the new appointment's box
// lies below the payment summary while its confirm button stays in the fixed footer, and the long
// forms' field messages lie far above the button that was pressed.
import type { Page } from '@playwright/test';
import { DEMO_IDS } from '../server/src/seed/domain';
import { zonedToUtc, todayKey } from '../server/src/rules/time';
import { control, expect, goto, setNow, test, testNow } from './support/server';
import { PHONE, TABLET, shootHere } from './support/shots';
import { signIn } from './support/signIn';

const TZ = 'America/Santo_Domingo';

/** Scrolls every scrolling box of the page back to its top, as a person who went up to check. */
const toTop = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('*').forEach((el) => el.scrollTo?.(0, 0)));
/** Scrolls every scrolling box to its end, where a form's own submit button lies. */
const toEnd = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('*').forEach((el) => el.scrollTo?.(0, el.scrollHeight)));

for (const size of [PHONE, TABLET]) {
  test(`new appointment at ${size.width}x${size.height}: the failure box of the footer's press comes into view`, async ({
    page,
    request,
  }) => {
    const today = todayKey(testNow(), TZ);
    await setNow(request, page, zonedToUtc(today, '08:00', TZ));
    await page.setViewportSize(size);
    await signIn(page, request);
    await goto(page, `/appointments/new?customer=${DEMO_IDS.customers.ana}&customerName=Ana%20P%C3%A9rez`);
    await page.getByTestId('pick-service').click();
    await page.getByRole('radio', { name: 'Corte de cabello' }).click();
    await expect(page.getByRole('radio', { name: 'Corte de cabello' })).toBeHidden();
    const slot = page.getByTestId(/^slot-/).first();
    await slot.click();
    await expect(slot).toHaveAttribute('aria-checked', 'true');

    await toTop(page);
    await expect(page.getByRole('heading', { name: 'Crear cita' })).toBeInViewport();
    await control(request, 'fault', { method: 'POST', path: '/appointments', kind: '5xx', times: 1 });
    await page.getByTestId('confirm-appointment').click();
    const box = page.getByRole('alert').filter({ hasText: 'Referencia' });
    await expect(box).toBeInViewport({ ratio: 1 });
    // the button stays where it was pressed, for the retry
    await expect(page.getByTestId('confirm-appointment')).toBeInViewport();
    await shootHere(page, 'reveal-new-appointment-failure');
  });
}

test('long forms on a phone: the first refused field comes into view after the press', async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  await signIn(page, request);

  await goto(page, '/services/new');
  await page.getByTestId('service-price').fill('500');
  await toEnd(page);
  await page.getByTestId('service-submit').click();
  await expect(page.getByText('Escribe el nombre del servicio.')).toBeInViewport({ ratio: 1 });
  // with the field it judges
  await expect(page.getByTestId('service-name')).toBeInViewport({ ratio: 1 });
  await shootHere(page, 'reveal-service-form');

  await goto(page, '/customers/new');
  await toEnd(page);
  await page
    .getByRole('button', { name: /^Guardar|^Crear/ })
    .last()
    .click();
  await expect(page.getByText(/Escribe el nombre/).first()).toBeInViewport({ ratio: 1 });
  await shootHere(page, 'reveal-customer-form');

  await goto(page, '/settings/policies');
  await page.getByTestId('policy-min_notice_hours').fill('99999');
  await toEnd(page);
  await page.getByTestId('policies-submit').click();
  // the server's refusal of the first field, far above the button
  await expect(page.getByText('Escribe un número entre 0 y 720.')).toBeInViewport({ ratio: 1 });
  await expect(page.getByText('Anticipación mínima (horas)')).toBeInViewport();
  await shootHere(page, 'reveal-policies');
});
