/*
 * Takes full-page pictures of the signed-out screens and of the three places a login can stop: the
 * second factor, the choice of business and the unverified email. Each window size is a test of
 * its own that walks through all of them in one page, so the stored session is cleared between
 * accounts. Nothing is compared; a test fails only when a step or an awaited screen does not come.
 */
import { DEMO_ACCOUNTS } from '../server/src/seed/accounts';
import { goto, test } from './support/server';
const sizes = [[390, 844], [700, 1000], [1280, 800]] as const;
for (const [w, h] of sizes) {
  // The width alone names the test and its pictures, so two sizes must not share one.
  test(`shots ${w}`, async ({ page }) => {
    await page.setViewportSize({ width: w, height: h });
    for (const path of ['/login', '/register', '/forgot', '/verify-email']) {
      await goto(page, path);
      await page.waitForTimeout(800);
      // The path's slash becomes a dash: `/login` at 390 gives `/tmp/shot-390-login.png`.
      await page.screenshot({ path: `/tmp/shot-${w}${path.replace('/', '-')}.png`, fullPage: true });
    }
    await goto(page, '/login');
    await page.getByTestId('login-email').fill(DEMO_ACCOUNTS.ownerMfa.email);
    await page.getByTestId('login-password').fill(DEMO_ACCOUNTS.ownerMfa.password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('screen-mfa').waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `/tmp/shot-${w}-mfa.png`, fullPage: true });
    // The app reads its session from this storage, so it is emptied before the login page loads
    // for the next account.
    await page.evaluate(() => sessionStorage.clear());
    await goto(page, '/login');
    await page.getByTestId('login-email').fill(DEMO_ACCOUNTS.multi.email);
    await page.getByTestId('login-password').fill(DEMO_ACCOUNTS.multi.password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('screen-select-tenant').waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/shot-${w}-select.png`, fullPage: true });
    await goto(page, '/login');
    await page.evaluate(() => sessionStorage.clear());
    await goto(page, '/login');
    await page.getByTestId('login-email').fill(DEMO_ACCOUNTS.unverified.email);
    await page.getByTestId('login-password').fill(DEMO_ACCOUNTS.unverified.password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('screen-verify-email').waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/shot-${w}-verify-in.png`, fullPage: true });
  });
}
