/*
 * Checks that the built app works as an installed one: it starts without a network, and its
 * manifest and icons meet what a browser needs to install it. The first test visits online, lets
 * the service worker finish installing, then cuts the network and inspects both the screens and
 * the caches. The second reads the manifest through the page's own link and loads its icons in the
 * browser.
 */
import { expect, test } from '@playwright/test';
import { newCustomer, SERVICE, signIn } from './helpers';
import { endpoints } from '../contract/wire';

test.describe('the installable web app', () => {
  test('after one visit it starts offline on /login and on a form, and the web service is never cached', async ({
    page,
    context,
  }) => {
    await signIn(page, await newCustomer(page));
    // Going offline before the worker is active would leave nothing to answer the page loads
    // below.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);

    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    // The network notice starts hidden, whatever the network state; only a reported change shows it.
    await expect(page.getByText('Please check network connection !!!!!')).toBeHidden();
    await page.goto('/iec_reg');
    await expect(
      page.getByRole('heading', { name: 'Application for Import Export Registration' }),
    ).toBeVisible();

    // Any answer, even an error status, would give true; false means fetch itself was rejected, so
    // no cache stood in for the web service.
    const answered = await page.evaluate(async (url) => {
      try {
        await fetch(url);
        return true;
      } catch {
        return false;
      }
    }, `${SERVICE}${endpoints.states.name}`);
    expect(answered).toBe(false);
    // Walks all caches of the origin by name, so a web service address is found whichever cache
    // holds it.
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    // An empty list would pass the next check without proving anything, so this first makes sure
    // that the app's files were cached.
    expect(cached.length).toBeGreaterThan(10);
    expect(cached.filter((url) => url.includes(SERVICE) || url.includes('/sandbox/'))).toEqual([]);
  });

  test('the manifest names the app, starts at /login standalone and has icons that load', async ({
    page,
  }) => {
    await page.goto('/login');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const response = await page.request.get(href!);
    expect(response.headers()['content-type']).toContain('application/manifest+json');
    const manifest = (await response.json()) as {
      name: string;
      start_url: string;
      display: string;
      theme_color: string;
      icons: { src: string; sizes: string; purpose?: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'Orvanta',
      start_url: '/login',
      display: 'standalone',
      theme_color: '#007a29',
    });
    for (const size of ['192x192', '512x512']) {
      // An icon with a stated purpose does not count here; a plain one must exist in both sizes.
      const icon = manifest.icons.find((entry) => entry.sizes === size && !entry.purpose);
      expect(icon, size).toBeDefined();
      // Decoding rejects when the image cannot be loaded, and the measured size, for example
      // "192x192", must equal the size the manifest declares.
      const loaded = await page.evaluate(async (src) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        return `${image.naturalWidth}x${image.naturalHeight}`;
      }, icon!.src);
      expect(loaded).toBe(size);
    }
    // Installable: a service worker controls the page once it has started.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // A page that loaded before the worker was active may still be without a controller; the next
    // load is the one it serves.
    await page.reload();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  });
});
