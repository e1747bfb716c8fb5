/*
 * Walks the app's screens at several phone sizes and gathers layout problems as text, so that one
 * run reports them all instead of stopping at the first. Screens that the home screen or its menu
 * opens are reached by tapping, which also tests their scroll position; the others are loaded by
 * route. The two lists come from the tiles and the services table, so a new service joins the walk
 * without a change here. On each screen shown waits for a drawn page and faults then measures it.
 */
import { expect, test, type Page } from '@playwright/test';
import { services } from '../contract/services';
import { HOME_TILES, newCustomer, signIn } from './helpers';

/**
 * Two upright phones, and the second of them turned on its side, where height is scarce.
 */
const SIZES = [
  { width: 360, height: 740 },
  { width: 412, height: 915 },
  { width: 915, height: 412 },
];

/** Screens opened from a scrolled home screen, by the control that opens them. */
const FROM_HOME: readonly [string, (page: Page) => Promise<void>][] = [
  ...HOME_TILES.map(([tile, route]): [string, (page: Page) => Promise<void>] => [
    route!,
    (page) => page.getByRole('button', { name: tile }).click(),
  ]),
  ...[
    ['My Profile', 'myprofile'],
    ['My Application', 'my_applctn'],
    ['Document List', 'view_doc'],
    ['Contact Us', 'contactus'],
  ].map(([item, route]): [string, (page: Page) => Promise<void>] => [
    route!,
    async (page) => {
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('button', { name: item }).click();
    },
  ]),
];

/**
 * Keeps a screen already opened by a tap from being visited again by its route.
 */
const fromHome = new Set(FROM_HOME.map(([route]) => route));

/**
 * Screens reached by their route only: among them the services without a tile of their own and the
 * pages shown after a payment.
 */
const BY_ROUTE = [
  'login',
  'registration',
  'forgotpass',
  ...Object.keys(services).filter((route) => !fromHome.has(route)),
  'services',
  ...Object.values(services)
    .map((service) => service.confirmationRoute)
    .filter((route) => !fromHome.has(route)),
];

/** Waits for the screen's content and its next frame. */
async function shown(page: Page): Promise<void> {
  await page.locator('main, form').first().waitFor();
  // A callback runs before its frame is painted, so the second one, asked for inside the first,
  // runs when one full frame has passed and the layout has settled.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/** What is wrong with the screen shown: content past the right edge, a cut title, small touch targets. */
function faults(page: Page): Promise<string[]> {
  // The function runs inside the browser and cannot reach this module's variables, so its helpers
  // are defined within it and it returns plain strings.
  return page.evaluate(() => {
    const found: string[] = [];
    // Gives a label such as button#pay.primary "Pay now". The type check is needed because the
    // className of an SVG element is an object and not a string.
    const name = (element: Element): string =>
      `${element.tagName.toLowerCase()}${element.id ? `#${element.id}` : ''}${
        element.className && typeof element.className === 'string'
          ? `.${element.className.split(' ')[0]}`
          : ''
      } "${(element.textContent ?? '').trim().slice(0, 30)}"`;
    const visible = (element: Element): boolean => {
      const rect = element.getBoundingClientRect();
      return rect.width > 0 && rect.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    // Content inside an ancestor that scrolls or clips sideways may reach beyond the screen
    // without widening it, so it is not a fault. The search starts at the parent: an element's own
    // overflow does not excuse its position.
    const clipped = (element: Element): boolean => {
      for (let up = element.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (/(auto|scroll|hidden|clip)/.test(style.overflowX) || style.clipPath !== 'none') return true;
      }
      return false;
    };
    for (const element of document.body.querySelectorAll('*')) {
      if (!visible(element) || clipped(element)) continue;
      // One pixel of tolerance absorbs fractional layout: at a width of 360, a right edge of 361
      // passes and 361.5 is reported.
      if (element.getBoundingClientRect().right > innerWidth + 1)
        found.push(`past the right edge: ${name(element)}`);
    }
    for (const title of document.querySelectorAll('.bar-title')) {
      // The scroll size is what the title needs and the client size what it gets; a larger need
      // means that text is cut off.
      if (title.scrollWidth > title.clientWidth + 1 || title.scrollHeight > title.clientHeight + 1)
        found.push(`cut title: ${name(title)}`);
    }
    // Checkboxes and radio buttons are small by nature, so the label wrapped around one is
    // measured as its target instead.
    const targets = document.querySelectorAll(
      'button, a[href], select, textarea, input:not([type="checkbox"]):not([type="radio"]), label:has(> input[type="checkbox"]), label:has(> input[type="radio"])',
    );
    for (const target of targets) {
      if (!visible(target)) continue;
      const rect = target.getBoundingClientRect();
      // Either side under 44 pixels is enough. Only the message is rounded, so a height of 43.6 is
      // reported although it reads as 44.
      if (rect.height < 44 || rect.width < 44)
        found.push(`small target ${Math.round(rect.width)}x${Math.round(rect.height)}: ${name(target)}`);
    }
    return found;
  });
}

test('on three phone sizes every screen opens at its top, fits the width, shows its title whole and has large targets', async ({
  browser,
}) => {
  test.setTimeout(240_000);
  const problems: string[] = [];
  for (const viewport of SIZES) {
    // A context of its own gives each size empty storage and cookies, hence the new customer and
    // sign-in every time.
    const context = await browser.newContext({ viewport, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const size = `${viewport.width}x${viewport.height}`;
    // An alert holds up its page until it is answered, so a screen that raises one would stall the
    // walk.
    page.on('dialog', (dialog) => void dialog.accept());
    await signIn(page, await newCustomer(page));
    problems.push(...(await faults(page)).map((fault) => `${size} app.home: ${fault}`));
    for (const [route, open] of FROM_HOME) {
      await page.goto('/app/home');
      await expect(page.getByRole('button', { name: 'ITR' })).toBeVisible();
      // Leaves the home screen at its bottom, so that a screen which inherits the scroll position
      // shows up as a value other than 0.
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      await open(page);
      await expect(page).toHaveURL(new RegExp(`/${route}$`));
      await shown(page);
      const top = await page.evaluate(() => window.scrollY);
      if (top !== 0) problems.push(`${size} ${route}: opens scrolled to ${top}`);
      problems.push(...(await faults(page)).map((fault) => `${size} ${route}: ${fault}`));
    }
    for (const route of BY_ROUTE) {
      await page.goto(`/${route}`);
      await shown(page);
      problems.push(...(await faults(page)).map((fault) => `${size} ${route}: ${fault}`));
    }
    await context.close();
  }
  expect(problems).toEqual([]);
});
