// The waitlist in the web build: an owner offers Rosa a slot and copies the offer link, which this
// browser (no system share sheet) puts on the clipboard.
import { expect, goto, test, testNow } from './support/server';
import { shoot } from './support/shots';
import { signIn } from './support/signIn';

test('an owner offers a waitlist slot and copies the offer link', async ({ page, request, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, request);
  await goto(page, '/waitlist');
  await expect(page.getByText(/solicitudes de clientes que desean agendar/)).toBeVisible();
  await shoot(page, 'waitlist', { fromTop: true });

  await page
    .getByTestId('waitlist-entry-wl_miguel')
    .getByRole('button', { name: 'Ofrecer otro horario' })
    .click();
  await expect(page.getByText('Ofrecer horario a Miguel Santos')).toBeVisible();
  // Miguel asked for today; a later day always has free times.
  await page.getByTestId('offer-date').click();
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Santo_Domingo' }).format(
    new Date(testNow()),
  );
  const ahead = new Date(`${today}T12:00:00Z`);
  ahead.setUTCDate(ahead.getUTCDate() + 3);
  const key = ahead.toISOString().slice(0, 10);
  // The calendar opens on today's month; days of the next one show there only disabled.
  if (key.slice(0, 7) !== today.slice(0, 7))
    await page.getByRole('button', { name: 'Mes siguiente' }).click();
  await page.getByTestId(`day-${key}`).click();
  await page.getByRole('radio').first().click();
  await page.getByTestId('offer-send').click();
  await expect(page.getByText(/^Oferta creada\. Vence en \d+ horas\.$/)).toBeVisible();
  await page.getByRole('button', { name: 'Compartir enlace de la oferta' }).click();
  await expect(page.getByText('Enlace copiado.')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(/\/r\/[^?]+\?oferta=/);
  await shoot(page, 'waitlist-offer-done');
});
