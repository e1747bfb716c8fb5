/*
 * Drives password recovery, the profile, deactivation and the information pages through a browser,
 * checking what is shown, where the app ends up and, in places, what is sent or stored. A test
 * that needs an account calls `newCustomer` itself, so none relies on an account whose password or
 * state another test has changed. Waits for alerts, requests and popups are set up before the
 * click that causes them and awaited after it.
 */
import { expect, test } from '@playwright/test';
import { newCustomer, nextAlert, pressBack, signIn, storeValue } from './helpers';

test.describe('password recovery, profile and deactivation', () => {
  test('a full password reset, then a sign-in with the new password', async ({ page, context }) => {
    const customer = await newCustomer(page);
    // Recovery starts without cookies, whatever the step above left in the context.
    await context.clearCookies();
    await page.goto('/login');
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await expect(page).toHaveURL(/\/forgotpass$/);
    await expect(page.getByText('Verification of Mobile And Email !')).toBeVisible();
    const verify = page.getByRole('button', { name: 'Verify Now' });
    await page.getByLabel('Enter Registered Mobile No').fill(customer.mobile);
    // The underscore in the domain keeps the button disabled while the message about the e-mail
    // stays hidden. The two are separate outcomes, so both are checked.
    await page.getByLabel('Enter Registered Email Id').fill('a@b_c.com');
    await expect(verify).toBeDisabled();
    await expect(page.getByText('Enter valid Email Id.')).toBeHidden();
    await page.getByLabel('Enter Registered Email Id').fill(customer.email);
    // Must come before the click: Playwright dismisses a dialog that has no listener, and its text
    // would be lost.
    const verified = nextAlert(page);
    await verify.click();
    expect(await verified).toBe('Entered Mobile and Email is Correct! Please Press Ok and Reset Password');
    await expect(page.getByText('Set New Password!')).toBeVisible();
    const field = page.getByLabel('Set New Password for this app');
    await field.fill('12345');
    await expect(page.getByText('Please set New password atleast 6 digit')).toBeVisible();
    // The spaces on both sides are typed on purpose: the request below must carry the password
    // without them, and the last sign-in uses the trimmed form.
    await field.fill('  fresh-pass  ');
    const request = page.waitForRequest('**/set_new_password.php');
    const done = nextAlert(page);
    await page.getByRole('button', { name: 'Submit Now' }).click();
    // Compares the raw body, which fixes more than the values: `MemID` comes first, the id travels
    // as a JSON string and no other member is sent.
    expect((await request).postData()).toBe(`{"MemID":"${customer.id}","newpass":"fresh-pass"}`);
    expect(await done).toBe('Password Reset Successfull! Please Login With your Mobile Number And Password.');
    await expect(page).toHaveURL(/\/login$/);
    // Signing in with the new password shows that the reset took effect and was not merely
    // announced.
    await signIn(page, { mobile: customer.mobile, password: 'fresh-pass' });
  });

  test('a wrong mobile and e-mail pair shows the alert and stays on step 1', async ({ page }) => {
    const customer = await newCustomer(page);
    await page.goto('/forgotpass');
    await page.getByLabel('Enter Registered Mobile No').fill(customer.mobile);
    // A well-formed address that is not this customer's. The mobile is the right one, so the
    // refusal shows that the pair is checked together.
    await page.getByLabel('Enter Registered Email Id').fill('nobody@example.com');
    const alert = nextAlert(page);
    await page.getByRole('button', { name: 'Verify Now' }).click();
    expect(await alert).toBe('Invalid Mobile Number or Email ID');
    await expect(page.getByText('Verification of Mobile And Email !')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('the profile shows the account; deactivation signs out for good', async ({ page }) => {
    const customer = await newCustomer(page);
    await signIn(page, customer);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'My Profile' }).click();
    await expect(page).toHaveURL(/\/myprofile$/);
    await expect(page.getByLabel('Customer ID')).toHaveValue(customer.id);
    await expect(page.getByLabel('Mobile')).toHaveValue(customer.mobile);
    await expect(page.getByLabel('Email ID')).toHaveValue(customer.email);
    await expect(page.getByLabel('District')).toHaveValue('North Goa');

    // The question is declined the first time. `login_id` is still stored afterwards, so asking
    // alone must not sign the customer out.
    const alert = nextAlert(page, false);
    await page.getByRole('button', { name: 'Account Deactive' }).click();
    expect(await alert).toBe('Are you sure want to deactive your account?');
    expect(await storeValue(page, 'login_id')).toBe(customer.id);

    const messages: string[] = [];
    // Accepts and records each dialog from here to the end of the test, because one click now
    // leads to two in a row. Added any earlier, it would also have answered the question that had
    // to be declined.
    page.on('dialog', (dialog) => {
      messages.push(dialog.message());
      void dialog.accept();
    });
    await page.getByRole('button', { name: 'Account Deactive' }).click();
    // The second message follows the first after a delay, so the array is read again until both
    // are in it, in this order.
    await expect
      .poll(() => messages)
      .toEqual([
        'Are you sure want to deactive your account?',
        'Your account has been deactive successfully',
      ]);
    await expect(page).toHaveURL(/\/login$/);
    expect(await storeValue(page, 'login_id')).toBeNull();
    // The first press opens the exit question and the second closes it, which frees the sign-in
    // form for the steps below.
    await pressBack(page);
    await expect(page.getByRole('dialog', { name: 'Confirm exit' })).toBeVisible();
    await pressBack(page);

    await page.getByLabel('Enter Mobile No').fill(customer.mobile);
    await page.getByLabel('Enter Password').fill(customer.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    // The listener is still collecting, so the refusal arrives as the newest message. Polling is
    // needed because until then the last one is the notice of the deactivation.
    await expect.poll(() => messages.at(-1)).toBe('Invalid Mobile Number Or Password!');
  });
});

test.describe('information pages', () => {
  test('Contact Us with seven contact strings fills three lines', async ({ page }) => {
    // Set before sign-in, so the seven strings are in place whichever screen asks for them first.
    // They are numbered 0 to 6, and the page is expected to show 4 as a heading and 5 and 6 as
    // text.
    await page.route('**/contact_fetch_home.php', (route) =>
      route.fulfill({ json: Array.from({ length: 7 }, (_, i) => ({ whatsnum: `Contact line ${i}` })) }),
    );
    await signIn(page, await newCustomer(page));
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Contact Us' }).click();
    await expect(page).toHaveURL(/\/contactus$/);
    await expect(page.getByRole('heading', { name: 'Contact line 4' })).toBeVisible();
    await expect(page.getByText('Contact line 5')).toBeVisible();
    await expect(page.getByText('Contact line 6')).toBeVisible();
    // A count of zero means the first four are not in the page at all, which is stricter than
    // being hidden.
    for (const hidden of [0, 1, 2, 3])
      await expect(page.getByText(`Contact line ${hidden}`, { exact: true })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Terms & Conditions' }).first()).toBeVisible();
    await expect(page.getByText(`2010-${new Date().getFullYear()} Kovalo`)).toBeVisible();
  });

  test('Contact Us: the numbers dial, the e-mail writes, the web address opens; each a 48 px target', async ({
    page,
  }) => {
    await signIn(page, await newCustomer(page));
    await page.goto('/contactus');
    // Pairs the shown text with its target. A number loses its spaces in the tel: target but keeps
    // the plus sign, and the web address gains its scheme.
    const links = [
      ['+91 88065 43210', 'tel:+918806543210'],
      ['+91 70665 43210', 'tel:+917066543210'],
      ['support@kovalo.example', 'mailto:support@kovalo.example'],
      ['www.kovalo.example', 'https://www.kovalo.example'],
    ] as const;
    for (const [text, href] of links) {
      // The name is looked up with no-break spaces, the kind that keeps a number on one line.
      const link = page.getByRole('link', { name: text.replace(/ /g, '\u00a0') });
      await expect(link).toHaveAttribute('href', href);
      // `boundingBox` gives null for a link that is not rendered, and the next line then throws,
      // so a hidden link cannot pass.
      const box = await link.boundingBox();
      expect(box!.height).toBeGreaterThanOrEqual(48);
    }
    // The text stays as received around the links.
    await expect(
      page.getByText('+91 88065 43210 / +91 70665 43210'.replace(/ (?=\d)/g, '\u00a0')),
    ).toBeVisible();
    // The web address opens beside the app, which stays on Contact Us.
    await page.context().route('https://www.kovalo.example/**', (route) => route.fulfill({ body: 'Kovalo' }));
    // Listening starts before the click so that a fast popup is not missed. The route above sits
    // on the context because a page's own routes do not catch the first request of a popup, which
    // would then go out to the network.
    const opened = page.waitForEvent('popup');
    await page.getByRole('link', { name: 'www.kovalo.example' }).click();
    const popup = await opened;
    await popup.waitForLoadState();
    expect(popup.url()).toBe('https://www.kovalo.example/');
    await expect(page).toHaveURL(/\/contactus$/);
  });

  test('the document list shows every service with its documents', async ({ page }) => {
    await signIn(page, await newCustomer(page));
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Document List' }).click();
    await expect(page).toHaveURL(/\/view_doc$/);
    await expect(page.getByText("Send Documents On What's App")).toBeVisible();
    // The count is exact, so a row gained or lost fails here even if the one checked by name is
    // present.
    await expect(page.getByRole('row')).toHaveCount(14);
    await expect(page.getByRole('rowheader', { name: 'Import Export Code (IEC)' })).toBeVisible();
    // Back from a screen opened through the menu leads to home, not to the open menu.
    await pressBack(page);
    await expect(page).toHaveURL(/\/app\/home$/);
  });

  test('the services page shows the apps by name', async ({ page }) => {
    await page.goto('/services');
    await expect(page.getByRole('heading', { name: 'Zentari Services' })).toBeVisible();
    await expect(page.getByText('Kovalo App')).toBeVisible();
    await expect(page.getByText('Ombrelo App')).toBeVisible();
    // The page opens without a sign-in and shows the apps as plain text, with no link anywhere on
    // it.
    await expect(page.getByRole('link')).toHaveCount(0);
  });
});
