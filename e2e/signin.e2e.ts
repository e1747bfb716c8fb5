/*
 * Covers the sign-in screen before and around signing in: which addresses lead to it, its field
 * checks, the contact lines, the update dialog, the network notice and the back button. Service
 * answers that a test needs in a certain form are replaced with page.route before the screen is
 * opened, since the screen asks for them as it loads. Other tests use the answers of the running
 * service and a newly made customer.
 */
import { expect, test } from '@playwright/test';
import { SERVICE, newCustomer, nextAlert, pressBack, signIn, storeValue } from './helpers';

test.describe('sign-in screen', () => {
  test('starts on /login whatever the store holds, and unknown paths open it', async ({ page }) => {
    await page.goto('/login');
    // Plants a stored id without any sign-in. The start address must still lead to the sign-in
    // screen, so the stored id alone does not count as being signed in.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.login_id', '1001'));
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await page.goto('/no/such/screen');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  });

  test('Sign In stays disabled until both fields are valid, with the error texts', async ({ page }) => {
    await page.goto('/login');
    const signInButton = page.getByRole('button', { name: 'Sign In' });
    const mobile = page.getByLabel('Enter Mobile No');
    const password = page.getByLabel('Enter Password');
    await expect(signInButton).toBeDisabled();
    // Ten digits, but beginning with 5, are refused just like the five digits tried next, so both
    // the length and the first digit matter.
    await mobile.fill('5876543210');
    await expect(page.getByText('Enter 10 digit valid mobile number.')).toBeVisible();
    await mobile.fill('98765');
    await expect(page.getByText('Enter 10 digit valid mobile number.')).toBeVisible();
    await mobile.fill('9876543210');
    await expect(page.getByText('Enter 10 digit valid mobile number.')).toBeHidden();
    // Five characters are one too few.
    await password.fill('12345');
    await expect(page.getByText('Please enter password atleast 6 digit')).toBeVisible();
    await expect(signInButton).toBeDisabled();
    // Six spaces are accepted: the length is counted without trimming, and what the password
    // consists of is left to the service.
    await password.fill('      ');
    await expect(page.getByText('Please enter password atleast 6 digit')).toBeHidden();
    await expect(signInButton).toBeEnabled();
  });

  test('the password can be shown and hidden again, on sign-in and on sign-up', async ({ page }) => {
    for (const [path, label] of [
      ['/login', 'Enter Password'],
      ['/registration', 'Create Password for this app'],
    ] as const) {
      await page.goto(path);
      const password = page.getByLabel(label).first();
      await password.fill('secret-pass');
      await expect(password).toHaveAttribute('type', 'password');
      // The button's name changes with the state, from "Show password" to "Hide password", so each
      // click also confirms the state before it.
      await page.getByRole('button', { name: 'Show password' }).first().click();
      await expect(password).toHaveAttribute('type', 'text');
      // Only the input's type may change; the typed text has to stay.
      await expect(password).toHaveValue('secret-pass');
      await page.getByRole('button', { name: 'Hide password' }).first().click();
      await expect(password).toHaveAttribute('type', 'password');
    }
  });

  test('a wrong password shows the alert and keeps the fields', async ({ page }) => {
    const customer = await newCustomer(page);
    await page.goto('/login');
    await page.getByLabel('Enter Mobile No').fill(customer.mobile);
    await page.getByLabel('Enter Password').fill('wrong-password');
    const alert = nextAlert(page);
    await page.getByRole('button', { name: 'Sign In' }).click();
    expect(await alert).toBe('Invalid Mobile Number Or Password!');
    await expect(page).toHaveURL(/\/login$/);
    // The mobile number is still there, so the customer need not type it again after a mistake.
    await expect(page.getByLabel('Enter Mobile No')).toHaveValue(customer.mobile);
  });

  test('signing in lands on the home screen with login_id stored', async ({ page }) => {
    const customer = await newCustomer(page);
    await signIn(page, customer);
    expect(await storeValue(page, 'login_id')).toBe(customer.id);
    await expect(page.getByRole('heading', { name: 'Orvanta Certificate Service' })).toBeVisible();
  });

  test('shows the contact lines at positions 2 and 3', async ({ page }) => {
    // Asks the service for the same list the screen uses, so the expected texts follow its data.
    // Positions count from zero: 2 and 3 are the third and fourth entries.
    const contacts = (await (await page.request.get(`${SERVICE}contact_fetch_home.php`)).json()) as {
      whatsnum: string;
    }[];
    await page.goto('/login');
    await expect(page.getByText(contacts[2]!.whatsnum, { exact: true })).toBeVisible();
    await expect(page.locator('strong', { hasText: contacts[3]!.whatsnum })).toBeVisible();
  });

  test("the help line's phone number dials with a tap, its text as received", async ({ page }) => {
    const help = 'Locked out? Call +91 88065 43210 or 020-2567 8901, Mon to Sat';
    // Builds four entries with the help text at position 2, where the screen looks for its first
    // contact line.
    await page.route('**/contact_fetch_home.php', (route) =>
      route.fulfill({ json: ['', '', help, 'Second line'].map((whatsnum) => ({ whatsnum })) }),
    );
    await page.goto('/login');
    const line = page.locator('p.contact').first();
    // Turning the numbers into links must leave the sentence reading exactly as it was received.
    await expect(line).toHaveText(help);
    const numbers = line.getByRole('link');
    await expect(numbers).toHaveCount(2);
    // The link drops spaces and hyphens but keeps a leading plus, so both ways of writing a number
    // give an unbroken one to dial.
    await expect(numbers.nth(0)).toHaveAttribute('href', 'tel:+918806543210');
    await expect(numbers.nth(1)).toHaveAttribute('href', 'tel:02025678901');
    for (const number of await numbers.all()) {
      const box = (await number.boundingBox())!;
      // The smaller side decides: a link 200 wide and 40 high gives 40 and fails, so both sides
      // must reach 48 pixels.
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
    }
  });

  test('a version answer other than 0.0.9 opens the update dialog; Skip closes it', async ({ page }) => {
    // Set before the page opens; a later route would miss the request.
    await page.route('**/check_app_version_for_other.php', (route) =>
      route.fulfill({ json: [{ app_versioncode: '0.0.10' }] }),
    );
    await page.goto('/login');
    const dialog = page.getByRole('dialog', { name: 'Update Version Alert !' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(
      'This version of Orvanta App become obsolete.Please go to Google Playstore to Update the latest version.',
    );
    await dialog.getByRole('button', { name: 'Skip' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  });

  test('Update in the update dialog opens the store page and keeps the sign-in screen', async ({
    page,
    context,
  }) => {
    // A lower number opens the dialog as well, and 0.0.10 did so above. What counts is being
    // different from 0.0.9, not being newer.
    await page.route('**/check_app_version_for_other.php', (route) =>
      route.fulfill({ json: [{ app_versioncode: '0.0.8' }] }),
    );
    // Set on the context because the store opens in a new page, which page.route would not cover.
    // The canned answer also keeps the test from depending on the real store.
    await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store' }));
    await page.goto('/login');
    // Waiting starts before the click, or the new page could open unnoticed.
    const popup = context.waitForEvent('page');
    await page
      .getByRole('dialog', { name: 'Update Version Alert !' })
      .getByRole('button', { name: 'Update' })
      .click();
    expect((await popup).url()).toBe('https://play.google.com/store/apps/details?id=com.kovalo.orvanta');
    await expect(page.getByRole('dialog', { name: 'Update Version Alert !' })).toBeHidden();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('the current version opens no dialog', async ({ page }) => {
    const version = page.waitForResponse('**/check_app_version_for_other.php');
    await page.goto('/login');
    // The dialog is hidden before the answer arrives too, so the check below means something only
    // after this wait.
    await version;
    await expect(page.getByRole('dialog', { name: 'Update Version Alert !' })).toBeHidden();
  });

  test('going offline shows the red footer, coming back hides it', async ({ page, context }) => {
    await page.goto('/login');
    const notice = page.getByText('Please check network connection !!!!!');
    // The first HTML shows the screen before the app runs; the app listens for the network once started.
    await page.waitForFunction(() => performance.getEntriesByName('app-started').length > 0);
    // The notice must be absent while online, or its appearance below would prove nothing.
    await expect(notice).toBeHidden();
    await context.setOffline(true);
    await expect(notice).toBeVisible();
    await context.setOffline(false);
    await expect(notice).toBeHidden();
  });

  test('back opens the exit confirmation; a second back closes it', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    await pressBack(page);
    const dialog = page.getByRole('dialog', { name: 'Confirm exit' });
    await expect(dialog).toContainText('Are you sure you want to exit Orvanta App?');
    // Given an array, toHaveText checks the number of buttons and their order as well as their
    // texts.
    await expect(dialog.getByRole('button')).toHaveText(['No', 'Yes']);
    // With the dialog open, back only closes it: the customer stays on the sign-in screen and
    // nothing is confirmed.
    await pressBack(page);
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/\/login$/);
  });
});
