import { expect, test } from '@playwright/test';
import { services } from '../contract/services';
import { newCustomer, signIn } from './helpers';

test('a customer who opens every form and every list of My Applications is never refused as too many', async ({
  page,
}) => {
  // Fourteen screens, each until its requests are done.
  test.setTimeout(90_000);
  const refused: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 429) refused.push(response.url());
  });
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await signIn(page, await newCustomer(page));
  for (const { route } of Object.values(services)) {
    await page.goto(`/${route}`);
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await page.waitForLoadState('networkidle');
  }
  await page.goto('/my_applctn');
  const chooser = page.getByLabel('Select Application(View Details)');
  const keysOf = () =>
    chooser
      .locator('option')
      .evaluateAll((options) => options.map((option) => (option as HTMLOptionElement).value).filter(Boolean));
  // The choices arrive with the screen's own request.
  await expect.poll(async () => (await keysOf()).length).toBeGreaterThanOrEqual(13);
  const keys = await keysOf();
  // As fast as a customer can change it, one list after another.
  for (const key of keys) await chooser.selectOption(key);
  await page.waitForLoadState('networkidle');
  expect(refused).toEqual([]);
  // A new customer has no applications: every list is "No Data Available", none a network failure.
  expect(alerts).not.toContain('Please check network connection !!!!!');
  expect(alerts).toEqual(keys.map(() => 'No Data Available'));
});
