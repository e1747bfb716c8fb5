import { expect, test } from '@playwright/test';
import { newCustomer, nextAlert, signIn } from './helpers';

test.describe('offline, failures are never silent', () => {
  // Without the offline cache: the failures that a first visit can meet.
  test.use({ serviceWorkers: 'block' });

  test('a fresh session that goes offline before its first failure still shows its alert', async ({
    page,
    context,
  }) => {
    await signIn(page, await newCustomer(page));
    await page.getByRole('button', { name: /New PANCARD/ }).click();
    await page.getByLabel('Adhar Number', { exact: true }).fill('123456789012');
    await page.getByLabel('Did you have Mobile number must be linked to adhar number?').selectOption('YES');
    await page.getByLabel('Mobile Number(Adhar Linked Mobile Number)').fill('9876543210');
    await context.setOffline(true);
    const alerted = nextAlert(page);
    await page.getByRole('button', { name: 'Submit Now' }).click();
    expect(await alerted).toBe('Technical Error!Please Call To Support.');
    await expect(page.getByRole('button', { name: 'Submit Now' })).toBeEnabled();
  });

  test('a screen whose code cannot be fetched offline is reported, and the screen stays', async ({
    page,
    context,
  }) => {
    await signIn(page, await newCustomer(page));
    await context.setOffline(true);
    const alerted = nextAlert(page);
    await page.getByRole('button', { name: /Food License/ }).click();
    expect(await alerted).toBe(
      'Could not reach Kovalo. Please check your internet connection and try again.',
    );
    await expect(page).toHaveURL(/\/app\/home$/);
  });

  test('signing in offline shows the network notice', async ({ page, context }) => {
    const customer = await newCustomer(page);
    await page.goto('/login');
    await page.getByLabel('Enter Mobile No').fill(customer.mobile);
    await page.getByLabel('Enter Password').fill(customer.password);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByText('Please check network connection !!!!!')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });
});
