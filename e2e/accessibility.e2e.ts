/*
 * Runs the axe rules for WCAG 2 levels A and AA on the sign-in screen, on the screen after sign-in
 * and on seven further routes. `violations` turns the findings into short strings, which the test
 * compares with an empty list so that a failure names the rule and the elements. The routes in the
 * loop are opened in the session that the sign-in began.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { newCustomer, signIn } from './helpers';

async function violations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
  // Findings of minor or moderate impact are dropped here and do not fail the test.
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

test('the main screens have no serious accessibility faults', async ({ page }) => {
  await page.goto('/login');
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  expect(await violations(page)).toEqual([]);
  await signIn(page, await newCustomer(page));
  await expect(page.locator('.slide img').first()).toBeVisible();
  expect(await violations(page)).toEqual([]);
  for (const path of [
    '/registration',
    '/iec_reg',
    '/my_applctn',
    '/view_ice',
    '/contactus',
    '/view_doc',
    '/myprofile',
  ]) {
    await page.goto(path);
    // `goto` waits for the page to load, not for what the app draws afterwards, so axe runs only
    // once the Back button shows.
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    expect(await violations(page), path).toEqual([]);
  }
});
