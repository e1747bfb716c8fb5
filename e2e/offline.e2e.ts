/*
 * Checks that a failed request or a lost session always ends in something the customer can read,
 * and that nothing typed is lost. Each test first gets the screen it needs while online, then
 * takes away the network, the cookies or one script, and acts. Service workers are blocked for the
 * group because a cached answer would hide the failure under test.
 */
import { expect, test } from '@playwright/test';
import { newCustomer, nextAlert, signIn } from './helpers';

test.describe('offline, failures are never silent', () => {
  // Without the offline cache: the failures that a first visit can meet.
  test.use({ serviceWorkers: 'block' });

  test('a submit offline says it is the connection, keeps the entries and can be pressed again', async ({
    page,
    context,
  }) => {
    await signIn(page, await newCustomer(page));
    await page.getByRole('button', { name: /New PANCARD/ }).click();
    await page.getByLabel('Adhar Number', { exact: true }).fill('123456789012');
    await page.getByLabel('Did you have Mobile number must be linked to adhar number?').selectOption('YES');
    await page.getByLabel('Mobile Number(Adhar Linked Mobile Number)').fill('9876543210');
    // The form has to be open by now, since with no cache its code could not be fetched offline.
    await context.setOffline(true);
    const alerted = nextAlert(page);
    await page.getByRole('button', { name: 'Submit Now' }).click();
    expect(await alerted).toBe('Please check network connection !!!!!');
    await expect(page.getByText('Loading...')).toBeHidden();
    // The entries must outlive the failure, because the second press below sends them without any
    // refilling.
    await expect(page.getByLabel('Adhar Number', { exact: true })).toHaveValue('123456789012');
    await expect(page.getByLabel('Mobile Number(Adhar Linked Mobile Number)')).toHaveValue('9876543210');
    await expect(page.getByRole('button', { name: 'Submit Now' })).toBeEnabled();
    // Back online, the same press goes through.
    await context.setOffline(false);
    const submitted = nextAlert(page);
    await page.getByRole('button', { name: 'Submit Now' }).click();
    expect(await submitted).toBe('Pancard Appliction Submitted Successfully!');
  });

  test('a session that ended elsewhere sends the customer to sign in, with a short alert', async ({
    page,
    context,
  }) => {
    await signIn(page, await newCustomer(page));
    // Clearing cookies leaves local storage as it was, so the device still holds its sign-in data
    // while the web service no longer knows the session. The list request made by My Applications
    // is what brings this to light.
    await context.clearCookies();
    const alerted = nextAlert(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'My Application' }).click();
    expect(await alerted).toBe('Your session has ended. Please sign in again.');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a screen whose code cannot be fetched is reported, and the screen stays', async ({ page }) => {
    // The form's code never arrives: neither the home screen's prefetch nor the tap can fetch it.
    await page.route(/\/assets\/fssai_reg\.form-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
    // Signing in opens the home screen, which prefetches form code, so the block above must
    // already be in place; code fetched once would let the tap succeed.
    await signIn(page, await newCustomer(page));
    const alerted = nextAlert(page);
    await page.getByRole('button', { name: /Food License/ }).click();
    expect(await alerted).toBe('Please check network connection !!!!!');
    await expect(page).toHaveURL(/\/app\/home$/);
  });

  test('signing in offline shows the network notice', async ({ page, context }) => {
    const customer = await newCustomer(page);
    await page.goto('/login');
    await page.getByLabel('Enter Mobile No').fill(customer.mobile);
    await page.getByLabel('Enter Password').fill(customer.password);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Sign In' }).click();
    // Here the message is text on the page and not an alert, so no dialog is awaited.
    await expect(page.getByText('Please check network connection !!!!!')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });
});
