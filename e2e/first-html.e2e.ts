/*
 * Covers the time between the arrival of the sign-in screen in the HTML and the moment the app
 * takes it over. Where holdScripts is used, a test holds scripts back, types or presses something,
 * releases them and checks that the input is carried on. Holding back everything under /assets/
 * leaves just what the HTML itself can do; holding back the app and shell chunks still lets the
 * sign-in request go out. Further tests cover a slow answer, a slow processor, routes that must
 * not show the sign-in screen and an entry script that fails.
 */
import { expect, test, type Page } from '@playwright/test';
import { newCustomer, nextAlert, pressBack, signIn, storeValue } from './helpers';

/** Holds the app's scripts (or those the pattern names) back until the returned function lets them through. */
async function holdScripts(page: Page, scripts = /\/assets\/.*\.js$/): Promise<() => void> {
  // The promise runs its callback at once, so release is set before it is returned; the
  // exclamation mark tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Has to be in place before the page is opened, or early scripts slip past. The matching
  // requests wait for one promise, so a single release() frees them together, and later ones pass
  // straight through because the promise stays resolved.
  await page.route(scripts, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('the sign-in screen in the first HTML', () => {
  // Playwright's page.route does not see requests that a service worker handles, so with one
  // active the scripts could get past the hold.
  test.use({ serviceWorkers: 'block' });

  test('takes typing before the app runs; Sign In follows the form, the text and the focus survive', async ({
    page,
  }) => {
    // Gathered from before the page opens, so a complaint about the take-over of the existing HTML
    // is caught whenever it is logged.
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (/hydration|mismatch/i.test(message.text())) warnings.push(message.text());
    });
    const release = await holdScripts(page);
    // By default goto waits for the load event, which held scripts can keep from firing until
    // release() is called; 'commit' returns as soon as the document starts to arrive.
    await page.goto('/login', { waitUntil: 'commit' });
    const mobile = page.getByLabel('Enter Mobile No');
    const password = page.getByLabel('Enter Password');
    await mobile.fill('9876543210');
    await password.pressSequentially('secret');
    // The first HTML's own checks: Sign In works as soon as the form is valid, before the app runs.
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeEnabled();
    // Six characters, "secret", enable the button; the five left, "secre", disable it. Adding
    // "-pa" gives "secre-pa", which is the text that has to survive the take-over.
    await password.press('Backspace');
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeDisabled();
    await password.pressSequentially('-pa');
    release();
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeEnabled();
    await expect(mobile).toHaveValue('9876543210');
    await expect(password).toHaveValue('secre-pa');
    // Checked before typing on, because page.keyboard sends its keys to whatever has the focus;
    // "ss" then completes "secre-pass".
    await expect(password).toBeFocused();
    await page.keyboard.type('ss');
    await expect(password).toHaveValue('secre-pass');
    expect(warnings).toEqual([]);
  });

  test('Sign In pressed before the app runs is kept and carried out once it does, never sent by the browser', async ({
    page,
  }) => {
    const customer = await newCustomer(page);
    const release = await holdScripts(page);
    // Records the method of each sign-in request from here on, so the list shows at the end both
    // how many went out and that it was a POST. Registering the customer lies before it and cannot
    // add to it.
    const signIns: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/login.php')) signIns.push(request.method());
    });
    await page.goto('/login', { waitUntil: 'commit' });
    const signInButton = page.getByRole('button', { name: 'Sign In' });
    await page.getByLabel('Enter Mobile No').fill(customer.mobile);
    // Five characters, one fewer than the six that enable the button in the test above.
    await page.getByLabel('Enter Password').fill('short');
    await expect(signInButton).toBeDisabled();
    await page.getByLabel('Enter Password').fill(customer.password);
    await expect(signInButton).toBeEnabled();
    await page.getByLabel('Enter Password').press('Enter');
    await signInButton.click();
    // No native submission: the password never reaches an address.
    expect(page.url()).not.toContain('password');
    await expect(page).toHaveURL(/\/login$/);
    release();
    await expect(page).toHaveURL(/\/app\/home$/);
    // Enter and the tap are one press: one request.
    expect(signIns).toEqual(['POST']);
  });

  test('Sign In pressed before the app runs goes out without waiting for it', async ({ page }) => {
    const customer = await newCustomer(page);
    // The app's own code is held back; the entry and the web-service client are not.
    const release = await holdScripts(page, /\/assets\/(app|shell)-[^/]*\.js$/);
    // No 'commit' here: the load event has to come while the app and shell chunks are still held
    // back.
    await page.goto('/login');
    await page.getByLabel('Enter Mobile No').fill(customer.mobile);
    await page.getByLabel('Enter Password').fill(customer.password);
    const signInRequest = page.waitForRequest(/\/login\.php$/);
    await page.getByRole('button', { name: 'Sign In' }).click();
    // An exact comparison: a further field in the body would fail it. A request without a body
    // becomes an empty string, which JSON.parse rejects, so that fails the test too.
    expect(JSON.parse((await signInRequest).postData() ?? '')).toEqual({
      mobile: customer.mobile,
      password: customer.password,
    });
    // With the app still held back, the page has to stay where it is, although the request has
    // already gone out.
    await expect(page).toHaveURL(/\/login$/);
    release();
    await expect(page).toHaveURL(/\/app\/home$/);
  });

  test('Sign In pressed before the app runs, and letting the customer in, starts the app on home: login_id kept, back asks to sign out', async ({
    page,
  }) => {
    const customer = await newCustomer(page);
    const release = await holdScripts(page, /\/assets\/(app|shell)-[^/]*\.js$/);
    await page.goto('/login');
    await page.getByLabel('Enter Mobile No').fill(customer.mobile);
    await page.getByLabel('Enter Password').fill(customer.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.waitForResponse(/\/login\.php$/);
    // Set up before the release, since the released code sends this request, and awaited further
    // down, when it may long have happened.
    const versionCheck = page.waitForRequest(/\/check_app_version_for_other\.php$/);
    release();
    await expect(page.getByRole('button', { name: /New PANCARD/ })).toBeVisible();
    await expect(page).toHaveURL(/\/app\/home$/);
    expect(await storeValue(page, 'login_id')).toBe(String(customer.id));
    // The version is checked as the sign-in screen checks it.
    await versionCheck;
    // Home never leads back to the sign-in screen behind it: back asks to sign out, the phone's and the browser's.
    const dialog = page.getByRole('dialog', { name: 'Confirm Logout' });
    await pressBack(page);
    await expect(dialog).toBeVisible();
    // NO closes the dialog and leaves the customer on home, so the browser's own back can be tried
    // next from the same place.
    await dialog.getByRole('button', { name: 'NO' }).click();
    await page.goBack();
    await expect(dialog).toBeVisible();
    await expect(page).toHaveURL(/\/app\/home$/);
    // The other answer really signs out: the page changes and the stored login_id goes with it.
    await dialog.getByRole('button', { name: 'YES' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await storeValue(page, 'login_id')).toBeNull();
  });

  test('Sign In pressed before the app runs with a wrong password: the alert once it runs, the fields kept', async ({
    page,
  }) => {
    const customer = await newCustomer(page);
    const release = await holdScripts(page, /\/assets\/(app|shell)-[^/]*\.js$/);
    await page.goto('/login');
    await page.getByLabel('Enter Mobile No').fill(customer.mobile);
    // Built by lengthening the right password, so it is long enough to enable the button and the
    // refusal has to come from the web service.
    await page.getByLabel('Enter Password').fill(`${customer.password}-wrong`);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.waitForResponse(/\/login\.php$/);
    // The listener has to exist before the scripts are released, because the alert comes from the
    // code they contain.
    const alerted = nextAlert(page);
    release();
    expect(await alerted).toBe('Invalid Mobile Number Or Password!');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByLabel('Enter Mobile No')).toHaveValue(customer.mobile);
    await expect(page.getByLabel('Enter Password')).toHaveValue(`${customer.password}-wrong`);
    expect(await storeValue(page, 'login_id')).toBeNull();
  });

  test('Sign In pressed before the app runs, its answer slow to come: the sign-in screen takes it over and carries it out', async ({
    page,
  }) => {
    const customer = await newCustomer(page);
    // The same hold as in holdScripts, but on the sign-in request: the app loads freely while the
    // request waits in the route and reaches the web service after answer() is called.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route(/\/login\.php$/, async (route) => {
      await answered;
      await route.continue();
    });
    await page.goto('/login');
    await page.getByLabel('Enter Mobile No').fill(customer.mobile);
    await page.getByLabel('Enter Password').fill(customer.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    // The app has taken the sign-in screen over: its overlay shows while the answer is out.
    await expect(page.getByText('Loading...')).toBeVisible();
    answer();
    await expect(page).toHaveURL(/\/app\/home$/);
    expect(await storeValue(page, 'login_id')).toBe(String(customer.id));
  });

  test('Sign In pressed before the app runs, with the connection gone: the notice once it runs, the fields kept', async ({
    page,
  }) => {
    const customer = await newCustomer(page);
    const release = await holdScripts(page, /\/assets\/(app|shell)-[^/]*\.js$/);
    // Fails the request as a lost connection does, so no reply with a status ever arrives, unlike
    // the refusal in the wrong-password test.
    await page.route(/\/login\.php$/, (route) => route.abort('internetdisconnected'));
    await page.goto('/login');
    await page.getByLabel('Enter Mobile No').fill(customer.mobile);
    await page.getByLabel('Enter Password').fill(customer.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    release();
    // This notice is an element in the page with the alert role, not a system dialog, so no dialog
    // listener is needed.
    await expect(page.getByRole('alert')).toHaveText('Please check network connection !!!!!');
    await expect(page.getByLabel('Enter Mobile No')).toHaveValue(customer.mobile);
    await expect(page.getByLabel('Enter Password')).toHaveValue(customer.password);
    // Without this the second press would be aborted as well. The fields are not refilled: their
    // kept values have to be enough to sign in.
    await page.unroute(/\/login\.php$/);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page).toHaveURL(/\/app\/home$/);
  });

  test('a tap on "New Registration" before the app runs opens the sign-up screen once it does', async ({
    page,
  }) => {
    const release = await holdScripts(page);
    await page.goto('/login', { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'New Registration' }).click();
    release();
    await expect(page).toHaveURL(/\/registration$/);
    await expect(page.getByLabel('Enter Name')).toBeVisible();
  });

  test('typing through the take-over loses no character: the field and the sign-in request keep them all', async ({
    page,
  }) => {
    // A slow phone, so that the take-over lasts long enough for keys to land while it runs.
    const cdp = await page.context().newCDPSession(page);
    // Makes the processor four times slower. The setting goes through the DevTools protocol, which
    // Playwright offers for Chromium-based browsers.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto('/login', { waitUntil: 'commit' });
    const mobile = page.getByLabel('Enter Mobile No');
    const password = page.getByLabel('Enter Password');
    await mobile.pressSequentially('9876543210');
    await password.focus();
    // Bursts of keys, each after about the pause that lets the app take over, until it has; then more.
    const started = () => page.evaluate(() => performance.getEntriesByName('app-started').length > 0);
    let typed = '';
    // Stops once the app has left its mark, or after eight bursts. The pauses grow from 900 to
    // 1250 ms, so the bursts do not keep falling at the same point of the take-over. The mark is
    // looked at between bursts, so one burst may run right across it.
    for (let burst = 0; burst < 8 && !(await started()); burst++) {
      await page.waitForTimeout(900 + 50 * burst);
      // Burst 0 types "p0x0y" and burst 1 "p1x1y"; the number in the text shows which burst lost a
      // key.
      const keys = `p${burst}x${burst}y`;
      await page.keyboard.type(keys, { delay: 20 });
      typed += keys;
    }
    // If the app had not started after eight bursts, the rest would prove nothing about the
    // take-over, so the test fails here.
    expect(await started()).toBe(true);
    // Keys typed after the start are covered too: with a single burst the expected password is
    // "p0x0y-end".
    await page.keyboard.type('-end', { delay: 20 });
    typed += '-end';
    await expect(mobile).toHaveValue('9876543210');
    await expect(password).toHaveValue(typed);
    await expect(password).toBeFocused();
    // What the app sends is its own record of the fields: every key reached it.
    const signInRequest = page.waitForRequest(/\/login\.php$/);
    await page.getByRole('button', { name: 'Sign In' }).click();
    expect(JSON.parse((await signInRequest).postData() ?? '')).toEqual({
      mobile: '9876543210',
      password: typed,
    });
  });

  test('back pressed before the app runs is carried out once it does', async ({ page }) => {
    const release = await holdScripts(page);
    await page.goto('/login', { waitUntil: 'commit' });
    // Makes sure the first HTML is on screen before back is pressed, so the press meets the page
    // and not an empty document.
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    await pressBack(page);
    release();
    await expect(page.getByRole('dialog', { name: 'Confirm exit' })).toBeVisible();
  });

  for (const path of ['/registration', '/iec_reg', '/contactus']) {
    test(`${path} never shows the sign-in screen, not before the app runs either`, async ({ page }) => {
      const release = await holdScripts(page);
      await page.goto(path, { waitUntil: 'commit' });
      // These routes receive the sign-in markup as well. Waiting until it is attached gives the
      // next check its meaning, since toBeHidden also passes for an element that does not exist
      // yet.
      await page.locator('#app main.login').waitFor({ state: 'attached' });
      await expect(page.locator('main.login')).toBeHidden();
      release();
      await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      // Stricter than the hidden check above: once the app runs, the markup has to be gone from
      // the document, not just out of sight.
      await expect(page.locator('main.login')).toHaveCount(0);
    });
  }

  test('/login with a stored login_id is the sign-in screen, as every start is', async ({ page }) => {
    await signIn(page, await newCustomer(page));
    // A full page load, not a move inside the app, so the start runs again with login_id already
    // in the store.
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });

  test.describe('a start that fails shows a message and the support number, not a dead screen', () => {
    // Two ways for the entry to fail: it arrives with the right type but stops at a syntax error,
    // or the server answers 503 with nothing to run. Each pair becomes a test named after its
    // first part.
    for (const [failure, answer] of [
      ['code this WebView cannot parse', { contentType: 'text/javascript', body: 'let x = ;' }],
      ['code that could not be fetched', { status: 503, body: '' }],
    ] as const) {
      test(failure, async ({ page }) => {
        // The entry, which the end of the page asks for, fails; everything else loads as usual.
        await page.route(/\/assets\/index-[^/]*\.js$/, (route) => route.fulfill(answer));
        await page.goto('/login');
        await expect(page.getByRole('alert')).toContainText('Orvanta could not start.');
        await expect(page.getByRole('link', { name: '+918806543210' })).toHaveAttribute(
          'href',
          'tel:+918806543210',
        );
        // The fields have to disappear, so nobody types into a form with no running app behind it.
        await expect(page.getByLabel('Enter Mobile No')).toHaveCount(0);
      });
    }
  });
});
