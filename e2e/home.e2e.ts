/*
 * Checks the home screen and what can be reached from it: the way in and out, the service tiles,
 * the side menu, the share link, the banners and the early loading of the forms. Most tests sign
 * in a new customer first and so start at the home URL. The device's back button is played by an
 * event that `pressBack` sends to the document, and `storeValue` reads the app's stored values
 * straight from localStorage. What counts as signed in is therefore checked twice, by the URL and
 * by the stored `login_id`.
 */
import { expect, test } from '@playwright/test';
import { newCustomer, nextAlert, pressBack, signIn, storeValue, HOME_TILES } from './helpers';

test.describe('home screen and side menu', () => {
  // A test starts with an empty browser context, so there is no `login_id` and home must give way
  // to sign-in.
  test('opening home without a stored login_id shows the sign-in screen', async ({ page }) => {
    await page.goto('/app/home');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('back on home opens "Confirm Logout"; NO stays, YES signs out', async ({ page }) => {
    const customer = await newCustomer(page);
    await signIn(page, customer);
    await pressBack(page);
    const dialog = page.getByRole('dialog', { name: 'Confirm Logout' });
    await expect(dialog).toContainText('Do you want to Logout?');
    await dialog.getByRole('button', { name: 'NO' }).click();
    await expect(page).toHaveURL(/\/app\/home$/);
    expect(await storeValue(page, 'login_id')).toBe(customer.id);
    await pressBack(page);
    await dialog.getByRole('button', { name: 'YES' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // null means that the key has been removed; an empty string left behind would fail.
    expect(await storeValue(page, 'login_id')).toBeNull();
  });

  test('every service tile opens its screen, and back returns home', async ({ page }) => {
    await signIn(page, await newCustomer(page));
    // The tiles are opened in turn from the same session, so each round must end on home, or the
    // next tile could not be found.
    for (const [tile, route] of HOME_TILES) {
      // The name matches any button containing the text, so each tile's text must fit just one
      // button; two matches would make the click fail.
      await page.getByRole('button', { name: tile }).click();
      await expect(page).toHaveURL(new RegExp(`/${route}$`));
      await pressBack(page);
      await expect(page).toHaveURL(/\/app\/home$/);
    }
    await page.getByRole('button', { name: /Import Export Code/ }).click();
    // The Back button on the screen is a separate way home from the device event used in the loop,
    // so it gets a check of its own.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/app\/home$/);
  });

  test('the side menu opens, closes on back and on a tap outside', async ({ page }) => {
    await signIn(page, await newCustomer(page));
    const menu = page.getByRole('dialog', { name: 'Menu' });
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(menu.getByRole('button', { name: 'My Profile' })).toBeVisible();
    await expect(menu).toContainText("Send Documents On What's App");
    // With the menu open, back closes only the menu.
    await pressBack(page);
    await expect(menu).toBeHidden();
    await expect(page).toHaveURL(/\/app\/home$/);
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(menu).toBeVisible();
    // The point must lie outside the menu's panel, so a wider menu or a smaller window may call
    // for another one.
    await page.mouse.click(400, 400);
    await expect(menu).toBeHidden();
  });

  test('Logout asks first; Cancel keeps the store, OK clears login_id and keeps dname', async ({ page }) => {
    const customer = await newCustomer(page);
    await signIn(page, customer);
    // Planted by hand under the same prefix that storeValue reads, to show that logging out clears
    // `login_id` without emptying the whole store.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.dname', 'IEC'));
    await page.getByRole('button', { name: 'Menu' }).click();
    // false dismisses the question, which is Cancel; the second round passes true for OK.
    let alert = nextAlert(page, false);
    await page.getByRole('button', { name: 'Logout' }).click();
    expect(await alert).toBe('Are you sure want to log out now?');
    expect(await storeValue(page, 'login_id')).toBe(customer.id);
    await page.getByRole('button', { name: 'Menu' }).click();
    alert = nextAlert(page, true);
    await page.getByRole('button', { name: 'Logout' }).click();
    await alert;
    await expect(page).toHaveURL(/\/login$/);
    expect(await storeValue(page, 'login_id')).toBeNull();
    expect(await storeValue(page, 'dname')).toBe('IEC');
  });

  test('Whats App Share opens WhatsApp with the message and the store link', async ({ page, context }) => {
    await signIn(page, await newCustomer(page));
    await page.getByRole('button', { name: 'Menu' }).click();
    const popup = context.waitForEvent('page');
    // Set on the context because the link opens in a new page, which a route on `page` would not
    // cover. The made-up reply keeps the test off the network.
    await context.route('https://api.whatsapp.com/**', (route) => route.fulfill({ body: 'ok' }));
    await page.getByRole('button', { name: 'Whats App Share' }).click();
    // searchParams decodes the text, so it is compared as the reader of the message would see it.
    const opened = new URL((await popup).url());
    expect(opened.searchParams.get('text')).toBe(
      'Hi,I am Using Orvanta App. Now Download and get the IEC License and Other business license Thank You. https://play.google.com/store/apps/details?id=com.kovalo.orvanta',
    );
    await expect(page).toHaveURL(/\/app\/home$/);
  });

  test('the banner slider loads the first banner at once, the others as they come, and moves on by itself', async ({
    page,
  }) => {
    const asked: string[] = [];
    // Attached before sign-in, since the first banner is requested as soon as home opens. For a
    // path ending in 'Upload/01.png' it notes '01'.
    page.on('request', (request) => {
      const match = /Upload\/(0\d)\.png$/.exec(request.url());
      if (match) asked.push(match[1]!);
    });
    await signIn(page, await newCustomer(page));
    await expect(page.locator('.slide')).toHaveCount(3);
    // All three slides exist from the start, but only one holds an image, so only '01' has been
    // asked for.
    await expect(page.locator('.slide img')).toHaveCount(1);
    expect(asked).toEqual(['01']);
    const track = page.locator('.track');
    // Nothing touches the slider here, so a scroll position above 0 within six seconds must be its
    // own doing.
    await expect.poll(() => track.evaluate((el) => el.scrollLeft), { timeout: 6000 }).toBeGreaterThan(0);
    await expect.poll(() => asked).toContain('02');
  });

  test('while the home screen is idle the code of the forms is fetched, so that a tile opens its form at once', async ({
    page,
  }) => {
    // Waits from before sign-in, because the fetch may start as soon as home is idle. The part
    // after 'form-' is left open, so the pattern holds whatever a build puts there.
    const fetched = page.waitForRequest(/\/assets\/fssai_reg\.form-[^/]*\.js$/);
    await signIn(page, await newCustomer(page));
    // Must come before the tile is pressed; otherwise the tap itself could cause the fetch and the
    // test would prove nothing.
    await fetched;
    await page.getByRole('button', { name: /Food License/ }).click();
    await expect(page.getByRole('heading', { name: 'Application for Food License' })).toBeVisible();
  });
});
