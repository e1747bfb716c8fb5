/*
 * Exercises account deletion along two routes: the profile screen of the signed-in app, and the
 * stand-alone /delete-account page, opened with its cookies cleared. Both tests create a fresh
 * customer, are refused with a wrong password, succeed with the right one, and end by showing that
 * the old credentials no longer sign in. In the app the system dialogs are gathered in one growing
 * array, so each check on it depends on the dialogs accepted before it.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { newCustomer, signIn, storeValue, type Customer } from './helpers';

/**
 * Compared as a whole both with the system dialog in the app and with the text on the deletion
 * page, so the two places have to carry the same wording.
 */
const CONFIRMATION =
  'Delete your account? Your name, e-mail, mobile number and the details of your applications are deleted. Records of your payments are kept, without your name, as the law requires. This cannot be undone.';
const DELETED = 'Your account has been deleted.';
const NOT_DELETED = 'Your account could not be deleted. Nothing was deleted.';
const UNREACHABLE = 'Please check network connection !!!!!';

/** Accepts every system dialog and keeps its text. */
function acceptDialogs(page: Page): string[] {
  // Returned empty and filled later by the listener, so callers poll it instead of reading it once
  // after a click.
  const messages: string[] = [];
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    // With a dialog listener registered, Playwright leaves the answer to it: a dialog that is
    // neither accepted nor dismissed would block the page and the click that opened it.
    void dialog.accept();
  });
  return messages;
}

/**
 * Needs the sign-in screen open and a messages array that is already being filled. It looks at the
 * last entry, so earlier dialogs do not disturb it; on an empty array at(-1) is undefined and the
 * poll goes on.
 */
async function signInFails(page: Page, customer: Customer, messages: string[]): Promise<void> {
  await page.getByLabel('Enter Mobile No').fill(customer.mobile);
  await page.getByLabel('Enter Password').fill(customer.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect.poll(() => messages.at(-1)).toBe('Invalid Mobile Number Or Password!');
}

test('My Profile deletes the account with its password, once its payment records are sent', async ({
  page,
}) => {
  const customer = await newCustomer(page);
  await signIn(page, customer);
  // A payment record of an earlier run that has not reached the web service yet, and a draft.
  await page.evaluate((id) => {
    localStorage.setItem(
      'CapacitorStorage.unrecorded_payments',
      JSON.stringify([{ MemID: id, name: 'IEC', order: 'pay_x', amount: 499, raz_order_id: 'order_x' }]),
    );
    // Seeded so that the null check on form_drafts at the end proves a removal; without a draft it
    // would pass on an empty store.
    localStorage.setItem('CapacitorStorage.form_drafts', JSON.stringify({ customer: id, forms: {} }));
  }, customer.id);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'My Profile' }).click();
  await expect(page.getByLabel('Customer ID')).toHaveValue(customer.id);
  const remove = page.getByRole('button', { name: 'Delete account' });
  await expect(remove).toBeDisabled();
  const messages = acceptDialogs(page);

  // The record cannot be sent: nothing is asked of the web service.
  await page.route('**/add_payment_transaction_of_kovalo_app.php', (route) => route.abort());
  let deletions = 0;
  // Counts from before the first click, so a deletion request sent too early cannot be missed.
  page.on('request', (request) => void (request.url().endsWith('/delete_account.php') && deletions++));
  // This wrong password also serves the second attempt below, which clicks again without refilling
  // the field.
  await page.getByLabel('Password', { exact: true }).fill('not-my-password');
  await remove.click();
  // Waiting for the second dialog first gives the count of 0 its meaning: the attempt is over by
  // then.
  await expect.poll(() => messages).toEqual([CONFIRMATION, UNREACHABLE]);
  expect(deletions).toBe(0);
  await page.unroute('**/add_payment_transaction_of_kovalo_app.php');

  // A wrong password deletes nothing; the record went out first (and was refused: it names no payment).
  await remove.click();
  // The array keeps growing: two texts from the first attempt and two from this one make four,
  // which is why the last attempt is read with slice(4).
  await expect.poll(() => messages).toEqual([CONFIRMATION, UNREACHABLE, CONFIRMATION, NOT_DELETED]);
  expect(await storeValue(page, 'unrecorded_payments')).toBeNull();
  await expect(page).toHaveURL(/\/myprofile$/);
  expect(await storeValue(page, 'login_id')).toBe(customer.id);

  // The wait is set up before the click and awaited after it, otherwise a fast request could be
  // gone before anyone listens.
  const request = page.waitForRequest('**/delete_account.php');
  await page.getByLabel('Password', { exact: true }).fill(customer.password);
  await remove.click();
  expect((await request).postData()).toBe(`MemID=${customer.id}&password=${customer.password}`);
  await expect.poll(() => messages.slice(4)).toEqual([CONFIRMATION, DELETED]);
  await expect(page).toHaveURL(/\/login$/);
  expect(await storeValue(page, 'login_id')).toBeNull();
  expect(await storeValue(page, 'form_drafts')).toBeNull();
  await signInFails(page, customer, messages);
});

test.describe('the deletion page', () => {
  test('deletes the account of a number and password, confirmed, without a script', async ({ page }) => {
    const customer = await newCustomer(page);
    await page.context().clearCookies();
    const blocked: string[] = [];
    // Listens from before the page opens until both submissions are done. Browsers report what a
    // content security policy blocks as console errors, so the empty list at the end also covers
    // that.
    page.on('console', (message) => void (message.type() === 'error' && blocked.push(message.text())));
    const answer = await page.goto('/delete-account');
    expect(answer!.headers()['content-security-policy']).toContain("default-src 'self'");
    await expect(page.getByRole('heading', { name: 'Delete your Orvanta account' })).toBeVisible();
    await expect(page.getByText(CONFIRMATION)).toBeVisible();
    expect(await page.locator('script').count()).toBe(0);
    const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
    // Reduced to rule ids, so a failure prints the names of the broken rules instead of whole
    // result objects.
    expect(results.violations.map((violation) => violation.id)).toEqual([]);

    const remove = page.getByRole('button', { name: 'Delete account' });
    await page.getByLabel('Mobile number').fill(customer.mobile);
    await page.getByLabel('Password', { exact: true }).fill('not-my-password');
    await page.getByLabel('Yes, delete my account and its data').check();
    await remove.click();
    await expect(page.getByRole('alert')).toHaveText(NOT_DELETED);

    // The confirmation is required: the browser does not send the form until it is ticked.
    await page.getByLabel('Mobile number').fill(customer.mobile);
    await page.getByLabel('Password', { exact: true }).fill(customer.password);
    await remove.click();
    // The password still standing in the field is the sign that the click did not replace the page
    // with an answer.
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue(customer.password);
    await page.getByLabel('Yes, delete my account and its data').check();
    await remove.click();
    await expect(page.getByRole('status')).toHaveText(DELETED);
    await expect(page.getByRole('button', { name: 'Delete account' })).toHaveCount(0);
    expect(blocked).toEqual([]);

    await page.goto('/login');
    await signInFails(page, customer, acceptDialogs(page));
  });
});
