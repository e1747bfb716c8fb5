/*
 * Checks where back and forward lead from forms, menus, dialogs and the checkout. `page.goBack`
 * acts as the browser's button and `pressBack` as the phone's, and the tests expect both to move
 * the app alike. Apart from the test of the sign-in screen, each test signs in a new customer
 * first, so home is the screen that back returns to or must not leave. Addresses are checked
 * together with what is visible, since a dialog can open while the address stays the same.
 */
import { expect, test, type Page } from '@playwright/test';
import { newCustomer, nextAlert, pressBack, signIn } from './helpers';

/** The customer's first touch of a screen: Chrome's back skips what a page added before one. */
async function touch(page: Page): Promise<void> {
  // A heading is not a control, so the click counts as a touch without using the screen. `first`
  // is needed because Playwright refuses a click that matches several elements.
  await page.getByRole('heading').first().click();
}

test.describe('back in the web app goes back', () => {
  test("the browser's back from a form returns home; there it asks to sign out and stays", async ({
    page,
  }) => {
    await signIn(page, await newCustomer(page));
    await page.getByRole('button', { name: /New PANCARD/ }).click();
    await expect(page).toHaveURL(/\/pan_reg$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/app\/home$/);
    // Never back to the sign-in screen behind it: the sign-out confirmation instead.
    await page.goBack();
    const dialog = page.getByRole('dialog', { name: 'Confirm Logout' });
    await expect(dialog).toBeVisible();
    await expect(page).toHaveURL(/\/app\/home$/);
    await dialog.getByRole('button', { name: 'NO' }).click();
    await expect(page.getByRole('button', { name: /New PANCARD/ })).toBeVisible();
  });

  test("on sign-in the browser's back asks to exit, and the web app stays on sign-in", async ({ page }) => {
    await page.goto('/login');
    // This click is the touch that Chrome wants before back will stop at an entry the page added
    // itself.
    await page.getByLabel('Enter Mobile No').click();
    // Waits for the app's own `app-started` entry, since a back sent before it could arrive before
    // the app is ready to answer it.
    await page.waitForFunction(() => performance.getEntriesByName('app-started').length > 0);
    await page.goBack();
    const dialog = page.getByRole('dialog', { name: 'Confirm exit' });
    await expect(dialog).toBeVisible();
    // A second back while it is open closes it, as the phone's back button does.
    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/\/login$/);
    // Both answers end the same way: the dialog closes and the sign-in screen stays, even after
    // Yes. Going round twice also shows that back can raise the question again once it has been
    // answered.
    for (const answer of ['No', 'Yes']) {
      await page.goBack();
      await dialog.getByRole('button', { name: answer }).click();
      await expect(dialog).toBeHidden();
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    }
  });

  test('after sign-out no back or forward shows a signed-in screen again', async ({ page }) => {
    await signIn(page, await newCustomer(page));
    await page.getByRole('button', { name: /New PANCARD/ }).click();
    await expect(page).toHaveURL(/\/pan_reg$/);
    // The first press leaves the form for home; the second, on home, raises the sign-out question
    // that is answered YES.
    await pressBack(page);
    await expect(page).toHaveURL(/\/app\/home$/);
    await pressBack(page);
    await page.getByRole('dialog', { name: 'Confirm Logout' }).getByRole('button', { name: 'YES' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Kept as functions so that each move runs in its turn, back and then forward, with the
    // address checked after each. Listing the calls themselves would start both at once.
    for (const move of [() => page.goBack(), () => page.goForward()]) {
      await move();
      await expect(page).toHaveURL(/\/login$/);
    }
    // The exit question is open after the two moves and has to be answered before the sign-in form
    // can be used.
    await expect(page.getByRole('dialog', { name: 'Confirm exit' })).toBeVisible();
    await page.getByRole('button', { name: 'No' }).click();
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  });

  test("the phone's back button and the browser's agree", async ({ page }) => {
    await signIn(page, await newCustomer(page));
    await page.getByRole('button', { name: /New PANCARD/ }).click();
    await expect(page).toHaveURL(/\/pan_reg$/);
    await pressBack(page);
    await expect(page).toHaveURL(/\/app\/home$/);
    // The form that was gone back from is not ahead any more for the browser to return to.
    await page.goForward();
    await expect(page).toHaveURL(/\/app\/home$/);
    // The second half makes the same trip with the browser's back from another screen, and it must
    // also end on home.
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Contact Us' }).click();
    await expect(page).toHaveURL(/\/contactus$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/app\/home$/);
  });

  test('a back that skips entries (as Chrome skips some) goes back one screen, no further', async ({
    page,
  }) => {
    await signIn(page, await newCustomer(page));
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Contact Us' }).click();
    await expect(page).toHaveURL(/\/contactus$/);
    // Two steps back from Contact Us would pass over home in the history. The app must still land
    // on home, as if back had been pressed once.
    await page.evaluate(() => history.go(-2));
    await expect(page).toHaveURL(/\/app\/home$/);
    await expect(page.getByRole('button', { name: /New PANCARD/ })).toBeVisible();
  });

  test("the browser's back with the checkout open closes it as a cancel, not the form", async ({ page }) => {
    await signIn(page, await newCustomer(page));
    await page.getByRole('button', { name: /New PANCARD/ }).click();
    // `exact` is required: labels otherwise match by part and without regard to case, and the
    // question in the next step also contains "adhar number".
    await page.getByLabel('Adhar Number', { exact: true }).fill('123456789012');
    await page.getByLabel('Did you have Mobile number must be linked to adhar number?').selectOption('YES');
    await page.getByLabel('Mobile Number(Adhar Linked Mobile Number)').fill('9876543210');
    const submitted = nextAlert(page);
    await page.getByRole('button', { name: 'Submit Now' }).click();
    // The alert of the submit has to be over before the checkout is looked for, and a fresh wait
    // is then set for the cancel message.
    await submitted;
    await expect(page.getByRole('dialog', { name: 'Payment' })).toBeVisible();
    const cancelled = nextAlert(page);
    await page.goBack();
    expect(await cancelled).toContain('Payment cancelled by user');
    // The cancel leads on to the list route and not back to the filled form, so the same form is
    // not simply sent again.
    await expect(page).toHaveURL(/\/my_applctn$/);
  });

  test('the side menu closes on back and the screen stays; behind the overlay back does nothing', async ({
    page,
  }) => {
    await signIn(page, await newCustomer(page));
    await page.getByRole('button', { name: 'Menu' }).click();
    const item = page.getByRole('button', { name: 'Contact Us' });
    await expect(item).toBeVisible();
    // This back is used up by the menu: home stays, and the sign-out question that back raises
    // there otherwise must not appear.
    await page.goBack();
    await expect(item).toBeHidden();
    await expect(page).toHaveURL(/\/app\/home$/);
    await expect(page.getByRole('dialog', { name: 'Confirm Logout' })).toBeHidden();

    // The profile's details held back: its overlay stays up.
    await page.route('**/view_user_details.php', () => {});
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'My Profile' }).click();
    // The handler above never answers, so the request stays open and the overlay with it. Waiting
    // for the overlay first makes sure that the back really meets it.
    await expect(page.getByText('Loading...')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/myprofile$/);
    await expect(page.getByText('Loading...')).toBeVisible();
  });

  test('a reload keeps the shown screen and its way back', async ({ page }) => {
    await signIn(page, await newCustomer(page));
    await page.getByRole('button', { name: /New PANCARD/ }).click();
    await expect(page).toHaveURL(/\/pan_reg$/);
    await page.reload();
    await expect(page.getByLabel('Adhar Number', { exact: true })).toBeVisible();
    // The reloaded page has not been touched yet, so without this click Chrome could skip the
    // entry that back should stop at.
    await touch(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/app\/home$/);
    await page.reload();
    await expect(page.getByRole('button', { name: /New PANCARD/ })).toBeVisible();
    // Home has been reloaded too, and back there must still ask to sign out instead of leaving the
    // app.
    await pressBack(page);
    await expect(page.getByRole('dialog', { name: 'Confirm Logout' })).toBeVisible();
  });
});
