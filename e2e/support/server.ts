// The browser tests' handle on the stand-in server's test controls.
import { expect, test as base, type APIRequestContext, type Page } from '@playwright/test';

export const origin = (): string => {
  const value = process.env.E2E_ORIGIN;
  if (!value) throw new Error('E2E_ORIGIN is not set: the global set-up did not start the server');
  return value;
};

export async function control<T = unknown>(
  request: APIRequestContext,
  name: string,
  body?: unknown,
): Promise<T> {
  const url = `${origin()}/__test/${name}`;
  const res =
    body === undefined && name !== 'reset'
      ? await request.get(url)
      : await request.post(url, { data: body ?? {} });
  expect(res.ok(), `test control ${name}: ${res.status()}`).toBeTruthy();
  const text = await res.text();
  return (text ? JSON.parse(text) : undefined) as T;
}

/** Every test starts from the demo seed. */
export const test = base.extend<{ reset: void }>({
  reset: [
    async ({ request }, use) => {
      await control(request, 'reset');
      await use();
    },
    { auto: true },
  ],
  // Named `provide`, not `use`: the hooks lint rule takes a call of `use` for React's hook.
  baseURL: async ({}, provide) => {
    await provide(origin());
  },
});

export { expect };

export async function goto(page: Page, path: string): Promise<void> {
  await page.goto(`${origin()}${path}`);
}
