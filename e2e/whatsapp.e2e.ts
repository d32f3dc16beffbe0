// The WhatsApp screens in the web build against the stand-in server: the centre in both layouts,
// the templates, and the history filtered by status.
import { expect, goto, test } from './support/server';
import { ALL_SIZES, shoot } from './support/shots';
import { signIn } from './support/signIn';

const SIZES = [
  { width: 390, height: 844 },
  { width: 1024, height: 1366 },
  { width: 1366, height: 1024 },
];

test('the centre shows the channel, the quota and the last message; the templates screen every template', async ({
  page,
  request,
}) => {
  // Set before the page opens, so the centre is first drawn in its narrow layout.
  await page.setViewportSize(SIZES[0]);
  await signIn(page, request, 'owner');
  await goto(page, '/whatsapp');
  const channel = page.getByTestId('wa-channel');
  await expect(channel.getByText('Número oficial de Vexolia')).toBeVisible();
  // The number used may vary, but the limit is fixed. The anchors make the text match whole: "12
  // de 500" passes, "12 de 5000" does not.
  await expect(channel.getByText(/^\d+ de 500$/)).toBeVisible();
  await expect(page.getByTestId('wa-last').getByText('Programado')).toBeVisible();
  await shoot(page, 'whatsapp-centre', { sizes: ALL_SIZES, fullPage: false });

  await page.setViewportSize(SIZES[2]);
  // In the wide layout a preview shows before any template is pressed, with its placeholder still
  // in braces rather than filled in. The braces are escaped because they have a meaning in a
  // regular expression.
  await expect(page.getByTestId('wa-preview').getByText(/^Hola \{\{nombre\}\}/)).toBeVisible();
  await page.getByText('Recordatorio 24 horas antes (ES)').click();
  await expect(page.getByTestId('wa-preview').getByText(/^Te recordamos tu cita/)).toBeVisible();
  // Back to the narrow layout, from which the templates screen is opened by its button.
  await page.setViewportSize(SIZES[0]);

  await page.getByRole('button', { name: 'Plantillas' }).click();
  await expect(page).toHaveURL(/\/whatsapp\/templates$/);
  await expect(page.getByText('Confirmación aprobada')).toBeVisible();
  await expect(page.getByText('No se envían mensajes entre 21:00 y 08:00.')).toBeVisible();
  await shoot(page, 'whatsapp-templates', { sizes: ALL_SIZES, fullPage: false });
});

test('the history filters by status', async ({ page, request }) => {
  await signIn(page, request, 'owner');
  await goto(page, '/whatsapp/history');
  await expect(page.getByTestId('wa-message-msg_1')).toBeVisible();
  await shoot(page, 'whatsapp-history', { sizes: ALL_SIZES, fullPage: false });

  await page.getByRole('radio', { name: 'Fallido' }).click();
  // Waiting for a failed message and for the absence of `msg_1` shows that the filter both keeps
  // and removes.
  await expect(page.getByTestId('wa-message-msg_3')).toBeVisible();
  await expect(page.getByTestId('wa-message-msg_1')).toHaveCount(0);
  await expect(
    page.getByTestId('wa-message-msg_3').getByText(/^Detalle: Error de entrega \(131026\)\./),
  ).toBeVisible();
  // A locator is looked up afresh at each use, so this one counts the cards of whichever filter is
  // on: four failed, then one queued. Both numbers rest on the server's seeded messages.
  const cards = page.locator('[data-testid^="wa-message-"]');
  await expect(cards).toHaveCount(4);
  await shoot(page, 'whatsapp-history-failed', { sizes: ALL_SIZES, fullPage: false });

  await page.getByRole('radio', { name: 'En cola' }).click();
  await expect(cards).toHaveCount(1);
  await expect(page.getByTestId('wa-message-msg_8').getByText('En cola')).toBeVisible();
  // `msg_1` was hidden by the earlier filters, so its return shows that the whole list is back.
  await page.getByRole('radio', { name: 'Todos' }).click();
  await expect(page.getByTestId('wa-message-msg_1')).toBeVisible();
});
