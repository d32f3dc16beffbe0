// Support in the web build against the stand-in server: an owner opens a ticket from the menu,
// replies to it with an attached picture, and the thread shows the reply; phone and tablets.
import { control, expect, goto, test } from './support/server';
import { ALL_SIZES, shoot } from './support/shots';
import { signIn } from './support/signIn';

type Logged = {
  method: string;
  path: string;
  body: { files?: Record<string, { name: string; type: string }[]> };
};

// A one-pixel PNG: the server judges an attachment by its bytes.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

test('an owner opens a ticket and replies with an attached picture', async ({ page, request }) => {
  await signIn(page, request);
  await goto(page, '/more');
  await page.getByTestId('more-support').click();
  await expect(page).toHaveURL(/\/support$/);
  await expect(page.getByText('No le llegan los recordatorios a un cliente')).toBeVisible();
  await shoot(page, 'support-list', { sizes: ALL_SIZES, fullPage: false });

  await page.getByRole('button', { name: 'Nuevo ticket' }).first().click();
  await expect(page).toHaveURL(/\/support\/new$/);
  const send = page.getByRole('button', { name: 'Enviar ticket' });
  await expect(send).toBeDisabled();
  await page.getByTestId('ticket-subject').fill('La agenda tarda en cargar');
  await page.getByTestId('ticket-body').fill('Desde ayer la agenda tarda casi un minuto en abrir.');
  await shoot(page, 'support-new', { sizes: ALL_SIZES, fullPage: false });
  await send.click();

  await expect(page).toHaveURL(/\/support\/tkt_/);
  // the screens below stay in the page, hidden: look only at the ticket
  const ticket = page.getByTestId('screen-ticket');
  await expect(ticket.getByText('La agenda tarda en cargar')).toBeVisible();
  await expect(ticket.getByText(/ · 1 mensajes$/)).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await ticket.getByRole('button', { name: 'Adjuntar archivo' }).click();
  await (await chooser).setFiles({ name: 'captura.png', mimeType: 'image/png', buffer: PNG });
  await expect(ticket.getByText('captura.png')).toBeVisible();
  await ticket.getByTestId('reply-body').fill('Adjunto una captura de la pantalla.');
  await shoot(page, 'support-reply', { sizes: ALL_SIZES, fullPage: false });
  await ticket.getByRole('button', { name: 'Enviar', exact: true }).click();

  await expect(ticket.getByText('Adjunto una captura de la pantalla.')).toBeVisible();
  await expect(ticket.getByText(/ · 2 mensajes$/)).toBeVisible();
  await expect(ticket.getByText('captura.png')).toHaveCount(0);
  await expect(ticket.getByText('Esperando respuesta')).toBeVisible();
  const log = await control<Logged[]>(request, 'requests?path=/support/tickets');
  const reply = log.find((r) => r.method === 'POST' && r.path.endsWith('/replies'))!;
  expect(reply.body.files?.['files[]'].map((f) => [f.name, f.type])).toEqual([['captura.png', 'image/png']]);
  await shoot(page, 'support-thread', { sizes: ALL_SIZES, fullPage: false });
});
