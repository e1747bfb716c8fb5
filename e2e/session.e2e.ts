/*
 * Checks what the customer sees when the session ends while the app is open: one alert, no loading
 * overlay left, and the sign-in screen. Most cases sign in, drop the browser's cookies, start
 * collecting alerts and then trigger requests from a different screen. The last one keeps the
 * cookies and has a single service answer 401.
 */
import { expect, test, type Page } from '@playwright/test';
import { newCustomer, signIn, storeValue } from './helpers';

const SESSION_ENDED = 'Your session has ended. Please sign in again.';

/** Every alert from now on, each accepted. */
function alerts(page: Page): string[] {
  // The caller gets this same array and the handler goes on filling it, so it should be compared
  // only after the actions under test.
  const seen: string[] = [];
  // "on" and not "once", so a second alert is recorded too and makes the comparison fail.
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

/**
 * Expects the home screen to be open, and leaves the PAN form filled but not submitted.
 */
async function fillPan(page: Page): Promise<void> {
  await page.getByRole('button', { name: /New PANCARD/ }).click();
  await page.getByLabel('Adhar Number', { exact: true }).fill('123456789012');
  await page.getByLabel('Did you have Mobile number must be linked to adhar number?').selectOption('YES');
  await page.getByLabel('Mobile Number(Adhar Linked Mobile Number)').fill('9876543210');
}

test.describe('a session that ended elsewhere is told once, never as a network problem', () => {
  test('Submit Now: one alert, the overlay gone, sign-in opened, and the entries kept for the next sign-in', async ({
    page,
    context,
  }) => {
    const customer = await newCustomer(page);
    await signIn(page, customer);
    await fillPan(page);
    // Waits until the draft has reached the store. Without this the session could end before there
    // was anything to bring back.
    await expect.poll(() => storeValue(page, 'form_drafts')).toContain('123456789012');
    // As a password reset on another phone does: this device's session is gone.
    await context.clearCookies();
    const seen = alerts(page);
    await page.getByRole('button', { name: 'Submit Now' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Loading...')).toBeHidden();
    // Comparing the whole array checks the text and the count together: the same alert shown twice
    // would fail.
    expect(seen).toEqual([SESSION_ENDED]);

    // The same customer signs in again, and the form is opened without filling it, so the number
    // found there can only come from the kept entries.
    await signIn(page, customer);
    await page.getByRole('button', { name: /New PANCARD/ }).click();
    await expect(page.getByLabel('Adhar Number', { exact: true })).toHaveValue('123456789012');
  });

  test.describe('on every kind of request', () => {
    // Pairs of a test name and the action that sends the requests; the loop below runs each action
    // after the cookies are gone.
    const cases: [string, (page: Page) => Promise<void>][] = [
      [
        "a form's opening requests",
        (page) => page.getByRole('button', { name: /Import Export Code/ }).click(),
      ],
      [
        'My Profile',
        async (page) => {
          await page.getByRole('button', { name: 'Menu' }).click();
          await page.getByRole('button', { name: 'My Profile' }).click();
        },
      ],
      [
        'My Applications and its list',
        async (page) => {
          // localStorage survives the full page load that goto causes, so the value is there when
          // the list screen starts.
          await page.evaluate(() => localStorage.setItem('CapacitorStorage.dname', 'IEC'));
          await page.goto('/my_applctn');
        },
      ],
    ];
    for (const [name, act] of cases) {
      test(name, async ({ page, context }) => {
        await signIn(page, await newCustomer(page));
        await context.clearCookies();
        const seen = alerts(page);
        await act(page);
        await expect(page).toHaveURL(/\/login$/);
        await expect(page.getByText('Loading...')).toBeHidden();
        // However many of the screen's requests met it.
        await page.waitForTimeout(300);
        expect(seen).toEqual([SESSION_ENDED]);
      });
    }

    test("a list's request on a change", async ({ page }) => {
      await signIn(page, await newCustomer(page));
      await page.getByRole('button', { name: /Import Export Code/ }).click();
      // Waits for the states to load, so the form's opening requests for them have succeeded
      // before one service starts to refuse.
      await expect(page.getByLabel('State / UT')).toContainText('Maharashtra');
      // An operator's service that asks for a session for its lists too.
      await page.route('**/view_districts.php', (route) => route.fulfill({ status: 401, body: '' }));
      const seen = alerts(page);
      await page.getByLabel('State / UT').selectOption('Kerala');
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByText('Loading...')).toBeHidden();
      expect(seen).toEqual([SESSION_ENDED]);
    });
  });
});
