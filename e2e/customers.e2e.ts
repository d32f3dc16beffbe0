// Customers in the web build against the stand-in server: create, search, edit, consent and the
// online-booking block; the front desk's edit of a customer whose contacts it sees masked.
import type { APIRequestContext } from '@playwright/test';
import { DEMO_IDS } from '../server/src/seed/domain';
import { expect, goto, origin, test } from './support/server';
import { shootHere } from './support/shots';
import { apiSession, signIn } from './support/signIn';

type Envelope<T> = { data: T };
type CustomerAnswer = {
  id: string;
  name: string;
  /**
   * As the server gives it to the session that asks: whole for the owner, masked for the front
   * desk.
   */
  phone: string;
  email: string | null;
  notes: string | null;
  blocked: boolean;
};

/**
 * Called at each use, so the origin is not fixed when the module loads.
 */
const api = () => `${origin()}/api/v1`;
const PHONE = { width: 390, height: 844 };
const TABLETS = [
  { width: 1024, height: 1366 },
  { width: 1366, height: 1024 },
];

/**
 * Reads the customer through an owner session of its own, apart from the page's. It shows what the
 * server stores, with the contacts whole, even while the page is signed in as the front desk.
 */
async function ownerView(request: APIRequestContext, id: string): Promise<CustomerAnswer> {
  const s = await apiSession(request, 'owner', 'e2e-api');
  const res = await request.get(`${api()}/customers/${id}`, {
    headers: { Authorization: `Bearer ${s.token}`, 'X-Tenant': s.tenant },
  });
  // Stops at a refused read, before a body without data turns into a less clear failure further
  // on.
  expect(res.ok()).toBeTruthy();
  return ((await res.json()) as Envelope<CustomerAnswer>).data;
}

test('an owner creates and edits a customer, finds it by name and phone, revokes consent, blocks and unblocks', async ({
  page,
  request,
}) => {
  // At phone width a profile is a screen with its own address, which the steps below rely on; on a
  // tablet it opens beside the list.
  await page.setViewportSize(PHONE);
  await signIn(page, request, 'owner');
  await goto(page, '/customers');
  // Ana's row shows that the list has loaded. The searches at the end use the same row to prove
  // that others are filtered out.
  await expect(page.getByTestId(`customer-row-${DEMO_IDS.customers.ana}`)).toBeVisible();
  await shootHere(page, 'customers-list');

  await page.getByRole('button', { name: 'Añadir cliente' }).click();
  await expect(page.getByTestId('screen-customer-new')).toBeVisible();
  // Sent empty on purpose: both required fields must report at once.
  await page.getByRole('button', { name: 'Crear cliente' }).click();
  await expect(page.getByText('Escribe el nombre.')).toBeVisible();
  await expect(page.getByText('Escribe un teléfono válido.')).toBeVisible();
  await page.getByTestId('customer-name').fill('Julia Soto');
  // Mixed separators on purpose: the profile shows "809 555 4040", while the server keeps the
  // number as typed.
  await page.getByTestId('customer-phone').fill('809-555 4040');
  await page.getByTestId('customer-email').fill('julia@correo.test');
  await page.getByTestId('customer-tags').fill('frecuente, tarde');
  // Consent is given here so that there is something to revoke later.
  await page.getByTestId('customer-consent').click();
  await shootHere(page, 'customers-new');
  await page.getByRole('button', { name: 'Crear cliente' }).click();

  // The cus_ prefix tells the new profile from the form. Without this wait the id below could be
  // taken from the form's address.
  await expect(page).toHaveURL(/\/customers\/cus_[^/]+$/);
  const id = new URL(page.url()).pathname.split('/').pop()!;
  const profile = page.getByTestId('customer-profile');
  await expect(profile.getByRole('heading', { name: 'Julia Soto' })).toBeVisible();
  await expect(profile.getByText('809 555 4040')).toBeVisible();
  // Exact, because a loose match would also accept "Inactivo".
  await expect(profile.getByText('Activo', { exact: true })).toBeVisible();
  await shootHere(page, 'customers-profile');

  await profile.getByRole('button', { name: 'Editar notas' }).click();
  await expect(page.getByTestId('screen-customer-edit')).toBeVisible();
  // The tags come back from the server as they were typed, joined by a comma and a space.
  await expect(page.getByTestId('customer-tags')).toHaveValue('frecuente, tarde');
  await page.getByTestId('customer-notes').fill('Prefiere las tardes.');
  await shootHere(page, 'customers-edit');
  await page.getByRole('button', { name: 'Guardar cambios' }).click();
  // The $ after the id rules out an address that goes on past it, such as the edit form's.
  await expect(page).toHaveURL(new RegExp(`/customers/${id}$`));
  // The locator is looked up again at each use, so the one made before the edit finds the profile
  // now on screen.
  await expect(profile.getByText('Prefiere las tardes.')).toBeVisible();

  await profile.getByRole('button', { name: 'Registrar revocación' }).click();
  await expect(profile.getByText('No otorgado')).toBeVisible();
  // Once revoked, the consent cannot be revoked a second time.
  await expect(profile.getByRole('button', { name: 'Registrar revocación' })).toHaveCount(0);

  await profile.getByRole('button', { name: 'Bloquear reservas en línea' }).click();
  await expect(profile.getByRole('button', { name: 'Desbloquear reservas en línea' })).toBeVisible();
  await expect(profile.getByText('Bloqueado para reservar en línea')).toBeVisible();
  await shootHere(page, 'customers-blocked');
  // The button's new label is awaited first, so this read comes after the screen has taken the
  // change.
  expect((await ownerView(request, id)).blocked).toBe(true);
  await profile.getByRole('button', { name: 'Desbloquear reservas en línea' }).click();
  await expect(profile.getByRole('button', { name: 'Bloquear reservas en línea' })).toBeVisible();
  expect((await ownerView(request, id)).blocked).toBe(false);
  // Saving the notes must not rewrite the phone in its displayed form.
  expect(await ownerView(request, id)).toMatchObject({
    phone: '809-555 4040',
    notes: 'Prefiere las tardes.',
  });

  await goto(page, '/customers');
  const search = page.getByTestId('customers-search');
  // Typing is enough here, without Enter, and lower case finds "Julia".
  await search.fill('julia');
  await expect(page.getByTestId(`customer-row-${id}`)).toBeVisible();
  // Julia's row would be there without any filter too; Ana's absence is what proves the search.
  await expect(page.getByTestId(`customer-row-${DEMO_IDS.customers.ana}`)).toHaveCount(0);
  // The digits run across the space in "809-555 4040", so the search must ignore separators. Ana's
  // 809-555-0111 shares only the 555.
  await search.fill('5554040');
  await expect(page.getByTestId(`customer-row-${id}`)).toBeVisible();
  await expect(page.getByTestId(`customer-row-${DEMO_IDS.customers.ana}`)).toHaveCount(0);
  await shootHere(page, 'customers-search');
  await search.fill('nadie se llama así');
  await expect(page.getByText('Sin resultados')).toBeVisible();
});

test('the front desk edits the notes of a customer whose phone it sees masked; the phone stays', async ({
  page,
  request,
}) => {
  const ana = DEMO_IDS.customers.ana;
  await page.setViewportSize(PHONE);
  await signIn(page, request, 'reception');
  await goto(page, `/customers/${ana}`);
  await expect(page.getByText('Oculto por privacidad')).toBeVisible();
  // Only the last four digits of 809-555-0111 are shown to this role.
  await expect(page.getByText('•••-•••-0111')).toBeVisible();
  await shootHere(page, 'customers-masked-profile');

  await page.getByRole('button', { name: 'Editar notas' }).click();
  const phone = page.getByTestId('customer-phone');
  // The field starts empty and not with the mask, so saving cannot send the dots back as a phone
  // number.
  await expect(phone).toHaveValue('');
  await expect(phone).toHaveAttribute('placeholder', 'Oculto por privacidad: escribe el número completo');
  await page.getByTestId('customer-notes').fill('Prefiere citas en la mañana, con María.');
  await shootHere(page, 'customers-masked-edit');
  // Saved with the phone left empty, which must mean "unchanged" and not "erase".
  await page.getByRole('button', { name: 'Guardar cambios' }).click();
  await expect(page).toHaveURL(new RegExp(`/customers/${ana}$`));
  await expect(page.getByText('Prefiere citas en la mañana, con María.')).toBeVisible();

  // Read as the owner, because the front desk's own view would show the mask whether or not the
  // number survived. The email is checked for the same reason.
  expect(await ownerView(request, ana)).toMatchObject({
    phone: '809-555-0111',
    email: 'ana.perez@correo.test',
    notes: 'Prefiere citas en la mañana, con María.',
  });
});

test('tablets show the list beside the chosen profile, and the form in its column', async ({
  page,
  request,
}) => {
  await signIn(page, request, 'owner');
  for (const size of TABLETS) {
    await page.setViewportSize(size);
    // Opening the list afresh drops the choice of the previous size, so each pass starts from Ana
    // again.
    await goto(page, '/customers');
    const pane = page.getByTestId('customer-pane');
    // On a tablet a profile is open before any row is pressed.
    await expect(pane.getByRole('heading', { name: 'Ana Pérez' })).toBeVisible();
    await page.getByTestId(`customer-row-${DEMO_IDS.customers.rosa}`).click();
    await expect(pane.getByRole('heading', { name: 'Rosa Jiménez' })).toBeVisible();
    // Choosing a row changes the pane and leaves the address alone, unlike on the phone.
    await expect(page).toHaveURL(/\/customers$/);
    await shootHere(page, 'customers-list-pane');
    await goto(page, `/customers/${DEMO_IDS.customers.ana}/edit`);
    // Waits until the customer's data has filled the form, so the shot does not catch it empty.
    await expect(page.getByTestId('customer-name')).toHaveValue('Ana Pérez');
    await shootHere(page, 'customers-edit');
  }
});
