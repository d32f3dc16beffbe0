// The setup wizard end to end: a newly registered owner sets the business up and publishes it.
import type { APIRequestContext, Page } from '@playwright/test';
import { control, expect, goto, origin, test } from './support/server';
import { loginToken } from './support/signIn';
import { shoot } from './support/shots';

type Envelope<T> = { data: T };
type SentRequest = { method: string; path: string; body: unknown };

/**
 * One source for the registration, the login form, the values the wizard should start from and the
 * token fetched at the end, so these cannot drift apart.
 */
const OWNER = {
  name: 'Lucía Ferreira',
  business: 'Estudio Nova',
  email: 'lucia.nova@vexolia.test',
  password: 'Clave-segura-2024',
};

/**
 * Prepares the account without the screens: it registers through the API and then marks the
 * address as verified through the test control. Any status but 201 stops the test here, before a
 * confusing failure at the login form.
 */
async function registerVerifiedOwner(request: APIRequestContext): Promise<void> {
  const res = await request.post(`${origin()}/api/v1/auth/register`, {
    data: {
      name: OWNER.name,
      business: OWNER.business,
      email: OWNER.email,
      password: OWNER.password,
      password_confirmation: OWNER.password,
      terms: true,
    },
  });
  expect(res.status(), 'register').toBe(201);
  await control(request, 'verify', { email: OWNER.email });
}

/**
 * The page signs in through the form and its token is not at hand here, so the closing checks
 * fetch one with the same credentials.
 */
const apiToken = (request: APIRequestContext) =>
  loginToken(request, OWNER.email, OWNER.password, 'e2e-check');

/**
 * Opens a field's list and picks one option. Playwright matches names by substring unless told
 * otherwise, so without `exact` a request for "5 minutos" would also find "45 minutos".
 */
async function choose(page: Page, field: string, option: string): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByRole('radio', { name: option, exact: true }).click();
}

test('a new owner sets up the business in four steps and publishes it', async ({ page, request }) => {
  await registerVerifiedOwner(request);

  await goto(page, '/login');
  await page.getByTestId('login-email').fill(OWNER.email);
  await page.getByTestId('login-password').fill(OWNER.password);
  await page.getByTestId('login-submit').click();

  // Step 1: business data, starting from the registered business.
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(page.getByTestId('screen-onboarding-1')).toBeVisible();
  await expect(page.getByText('Paso 1 de 4')).toBeVisible();
  await expect(page.getByTestId('business-name')).toHaveValue(OWNER.business);
  await expect(page.getByTestId('business-email')).toHaveValue(OWNER.email);
  await shoot(page, 'step1', { fromTop: true });
  await choose(page, 'business-sector', 'Barbería');
  await page.getByTestId('business-address').fill('Av. Winston Churchill 25');
  await page.getByTestId('business-city').fill('Santo Domingo');
  await page.getByTestId('business-phone').fill('809-555-0142');
  // The field cleans the text as it is typed: capitals become small, the leading hyphens go, the
  // double hyphen becomes one, and the space, the Ñ and the last hyphens shrink to a single hyphen
  // at the end. That trailing hyphen stays in the field but is gone from the saved value, which
  // step 4 and the return to step 1 show as "estudio-nova".
  await page.getByTestId('business-slug').fill('--Estudio--Nova Ñ--');
  await expect(page.getByTestId('business-slug')).toHaveValue('estudio-nova-');
  await page.getByTestId('business-continue').click();

  // Step 2: two services and a professional.
  await expect(page.getByTestId('screen-onboarding-2')).toBeVisible();
  // With no service yet, neither going on nor adding a professional is possible. The later clicks
  // on both buttons wait until they are enabled, so they also prove that a service unlocks them.
  await expect(page.getByTestId('services-continue')).toBeDisabled();
  await expect(page.getByTestId('add-professional')).toBeDisabled();
  // This service leaves duration and deposit as the form proposes them. The request compared at
  // the end of the test relies on that: 30 minutes and no deposit.
  await page.getByTestId('add-service').click();
  await page.getByTestId('service-name').fill('Corte clásico');
  await page.getByTestId('service-price').fill('1,500');
  await page.getByTestId('service-save').click();
  await expect(page.getByText('Corte clásico')).toBeVisible();
  await expect(page.getByText('RD$ 1,500')).toBeVisible();
  await page.getByTestId('add-service').click();
  await page.getByTestId('service-name').fill('Barba y perfilado');
  // The second service covers what the first leaves out: a price with cents, and a duration and
  // deposit picked from their lists.
  await page.getByTestId('service-price').fill('650.50');
  await choose(page, 'service-duration', '45 minutos');
  await choose(page, 'service-deposit', '20 %');
  await page.getByTestId('service-save').click();
  await expect(page.getByText('45 minutos')).toBeVisible();
  await page.getByTestId('add-professional').click();
  await page.getByTestId('pro-name').fill('Ramón Peña');
  await page.getByTestId('pro-title').fill('Barbero');
  await page.getByTestId('pro-save').click();
  await expect(page.getByText('Ramón Peña')).toBeVisible();
  await expect(page.getByText('Con agenda')).toBeVisible();
  await shoot(page, 'step2', { fromTop: true });
  await page.getByTestId('services-continue').click();

  // Step 3: Saturday mornings open, a wrong closing time is refused under its day.
  await expect(page.getByTestId('screen-onboarding-3')).toBeVisible();
  await page.getByRole('switch', { name: 'Sábado abierto' }).click();
  // Only the closing time is changed; the opening keeps the value the form proposes, which is not
  // before 08:00, so the day must be refused. The 6 in the error's test id is Saturday.
  await page.getByLabel('Sábado cierre').fill('08:00');
  await page.getByTestId('hours-continue').click();
  await expect(page.getByTestId('day-error-6')).toHaveText(
    'Sábado: el cierre debe ser posterior a la apertura.',
  );
  await page.getByLabel('Sábado cierre').fill('13:00');
  // The message judged the time that was sent; it goes with the corrected one.
  await expect(page.getByTestId('day-error-6')).toHaveCount(0);
  await shoot(page, 'step3', { fromTop: true });
  await choose(page, 'policy-deposit', '20 %');
  await page.getByTestId('hours-continue').click();

  // Step 4: every point is done; going back to step 1 shows what was saved.
  await expect(page.getByTestId('screen-onboarding-4')).toBeVisible();
  // Zero matches would also hold on an empty page, so this only means something after the wait for
  // the step 4 screen above.
  await expect(page.getByText('Pendiente')).toHaveCount(0);
  await expect(page.getByText(/^Tu página: .*\/r\/estudio-nova$/)).toBeVisible();
  await shoot(page, 'step4', { fromTop: true });
  // Each press waits for its screen before the next one. Without the wait, a quick second press
  // could land on the screen that is just leaving.
  for (const n of [3, 2, 1]) {
    await page.getByRole('button', { name: 'Atrás' }).click();
    await expect(page.getByTestId(`screen-onboarding-${n}`)).toBeVisible();
  }
  await expect(page.getByTestId('business-address')).toHaveValue('Av. Winston Churchill 25');
  await expect(page.getByTestId('business-city')).toHaveValue('Santo Domingo');
  await expect(page.getByTestId('business-phone')).toHaveValue('809-555-0142');
  await expect(page.getByTestId('business-slug')).toHaveValue('estudio-nova');
  // The sector is picked from a list and not typed, so its choice is read from the accessible name
  // of the field.
  await expect(page.getByTestId('business-sector')).toHaveAccessibleName(/Barbería/);

  // Sent again, every step is accepted and nothing is created twice.
  await page.getByTestId('business-continue').click();
  await expect(page.getByTestId('screen-onboarding-2')).toBeVisible();
  await expect(page.getByText('Ramón Peña')).toBeVisible();
  await page.getByTestId('services-continue').click();
  await expect(page.getByTestId('screen-onboarding-3')).toBeVisible();
  await page.getByTestId('hours-continue').click();
  await expect(page.getByTestId('screen-onboarding-4')).toBeVisible();
  await page.getByTestId('review-publish').click();
  await expect(page).toHaveURL(/\/home$/);

  const token = await apiToken(request);
  const tenants = await request.get(`${origin()}/api/v1/tenants`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const [business] = (
    (await tenants.json()) as Envelope<{ id: string; status: string; slug: string; sector: string }[]>
  ).data;
  // Publishing is what should have made the business active. The sector is stored as the code
  // "barberia", not as the label picked on the screen. Only the three named fields are compared;
  // others in the answer are ignored.
  expect(business).toMatchObject({ status: 'active', slug: 'estudio-nova', sector: 'barberia' });
  const services = await request.get(`${origin()}/api/v1/services`, {
    headers: { Authorization: `Bearer ${token}`, 'X-Tenant': business.id },
  });
  expect(((await services.json()) as Envelope<unknown[]>).data).toHaveLength(2);

  const sent = await control<SentRequest[]>(request, 'requests?path=/onboarding/');
  // Keeps what follows "/onboarding/" in each path: ".../onboarding/publish" becomes "publish".
  // The checks fix the first three entries and the last one; what lies between them is left open.
  const steps = sent.filter((r) => r.method === 'POST').map((r) => r.path.replace(/^.*\/onboarding\//, ''));
  expect(steps.slice(0, 3)).toEqual(['1', '2', '3']);
  expect(steps.at(-1)).toBe('publish');
  // `find` gives the earliest match, which is the haircut. toEqual allows no extra field with a
  // value, so a new field in this request means a change here. The price typed as "1,500" travels
  // as the string "1500", without its comma.
  const service = sent.find((r) => (r.body as { action?: string }).action === 'add_service');
  expect(service?.body).toEqual({
    action: 'add_service',
    service_name: 'Corte clásico',
    duration_min: 30,
    price: '1500',
    deposit_type: 'none',
  });
});
