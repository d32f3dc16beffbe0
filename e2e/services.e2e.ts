// Services in the web build against the stand-in server: a new service with a fixed deposit is
// saved, listed, and offered on the business's public booking page with that deposit.
import { expect, goto, test } from './support/server';
import { shoot } from './support/shots';
import { api, signIn } from './support/signIn';

/**
 * Responses arrive wrapped in `data`. The casts below only type the JSON and check nothing at run
 * time, so a changed shape shows up as a failed expectation.
 */
type Envelope<T> = { data: T };
type PublicService = { id: string; name: string; deposit?: unknown; price?: { amount_minor: number } };

test('an owner creates a service with a fixed deposit and it is offered on the public page', async ({
  page,
  request,
}) => {
  const s = await signIn(page, request);
  await goto(page, '/services');
  await expect(page.getByText(/Activos: \d+\./)).toBeVisible();
  await shoot(page, 'services-list', { fromTop: true });

  await page.getByRole('button', { name: 'Nuevo servicio' }).click();
  await expect(page.getByText('Información del servicio')).toBeVisible();
  await page.getByTestId('service-name').fill('Peinado de gala');
  await page.getByTestId('service-price').fill('1200');
  await page.getByRole('checkbox', { name: 'María Gómez' }).click();
  await page.getByTestId('service-deposit-type').click();
  await page.getByRole('radio', { name: 'Monto fijo' }).click();
  await page.getByTestId('service-deposit-fixed').fill('300');
  // The summary is arithmetic on the two fields: price 1200 less deposit 300 leaves 900 for the
  // day of the visit. `\s` matches a plain or a non-breaking space after the currency sign.
  await expect(page.getByText(/pagaría RD\$\s300 al reservar y RD\$\s900 el día de la cita/)).toBeVisible();
  await shoot(page, 'service-form', { fromTop: true });
  await page.getByTestId('service-submit').click();

  await expect(page.getByTestId('screen-services')).toBeVisible();
  // The length was not filled in above, so 30 minutes is what the form supplies by itself.
  await expect(page.getByRole('button', { name: /^Peinado de gala, 30 minutos, RD\$\s1,200/ })).toBeVisible();

  // The public address is built from a slug while the session holds an id, so the list of
  // businesses is searched by id to get from one to the other.
  const biz = await request.get(`${api()}/tenants`, { headers: { Authorization: s.headers.Authorization } });
  const slug = ((await biz.json()) as Envelope<{ id: string; slug: string }[]>).data.find(
    (t) => t.id === s.tenant,
  )!.slug;
  // Sent without the session's headers, as a visitor would ask.
  const pub = await request.get(`${api()}/public/${slug}/services`);
  expect(pub.ok()).toBeTruthy();
  const offered = ((await pub.json()) as Envelope<PublicService[]>).data.find(
    (x) => x.name === 'Peinado de gala',
  );
  expect(offered, 'the new service on the public page').toBeTruthy();
  // The API counts in minor units: the 1200 typed is 120000 here, and the deposit of 300 is 30000
  // below.
  expect(offered!.price?.amount_minor).toBe(120000);
  const stored = await request.get(`${api()}/services/${offered!.id}`, { headers: s.headers });
  expect(((await stored.json()) as Envelope<{ deposit: unknown }>).data.deposit).toEqual({
    type: 'fixed',
    value: { amount_minor: 30000, currency: 'DOP' },
  });
});
