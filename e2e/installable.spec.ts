/*
 * Checks what makes the app installable and usable offline: its manifest, what the service worker
 * keeps, when that worker is registered, which requests wake it, and the request for lasting
 * storage. Tests that depend on the worker first call waitForWorker, because a page not yet under
 * its control would send its requests past it. They then change the conditions, by cutting the
 * network or stopping the worker, and watch what still answers.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, waitForShell, waitForSurahGrid } from './app';
import { splashTitleCard } from './locators';

// Service workers are allowed explicitly, as these tests need a real one. The position lets the
// prayer times load, which the registration test waits for.
test.use({ geolocation: { latitude: 21.4225, longitude: 39.8262 }, permissions: ['geolocation'], serviceWorkers: 'allow' });

async function waitForWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // "ready" resolves once a worker is active, but the page may still be uncontrolled, so the
    // controller is checked as well. Nothing is awaited between that check and adding the
    // listener, so the change cannot slip through in between.
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
  });
}

test('the manifest makes the app installable: names, standalone, portrait, theme colour and icons', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await request.get(href!)).json();
  // toMatchObject tolerates further manifest fields, while the icon list below must match exactly,
  // order included. Each icon is reduced to a string such as "512x512 maskable".
  expect(manifest).toMatchObject({ name: 'Nurvale', short_name: 'Nurvale', display: 'standalone', orientation: 'portrait', start_url: '/', theme_color: '#129990', background_color: '#129990' });
  expect(manifest.icons.map((icon: { sizes: string; purpose: string }) => `${icon.sizes} ${icon.purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  for (const icon of manifest.icons) {
    const response = await request.get(icon.src);
    expect(response.headers()['content-type']).toBe('image/png');
  }
});

test('once opened, the app opens again without a network, and its content requests still go to the network', async ({ page, context }) => {
  await openApp(page);
  await waitForShell(page);
  await waitForWorker(page);
  await waitForSurahGrid(page);

  // The grid was awaited first, so the list has already been fetched once with the worker in
  // control. Had the worker stored it, the fetch below would succeed offline.
  await context.setOffline(true);
  await page.reload();
  await waitForShell(page);
  // The page and its code come from the worker; the surah list is not kept by it, so it fails.
  const listFails = await page.evaluate(() => fetch('/v1/surah', { cache: 'no-store' }).then(() => false, () => true));
  // The two callbacks turn an answer into false and a failure into true, so the rejection does not
  // break the evaluate call. "no-store" rules out the browser's HTTP cache as a source.
  expect(listFails).toBe(true);
  const kept = await page.evaluate(async () => {
    const names = await caches.keys();
    // Gathers the paths from every cache the origin has, whatever the caches are called, so the
    // test does not depend on their names.
    const requests = await Promise.all(names.map(async (name) => (await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname)));
    return requests.flat();
  });
  expect(kept).toContain('/');
  expect(kept.filter((path) => /^\/(v1|audio|genai)\//.test(path))).toEqual([]);

  await context.setOffline(false);
  const listAnswers = await page.evaluate(() => fetch('/v1/surah').then((response) => response.ok));
  expect(listAnswers).toBe(true);
});

test('a page opened with a network is always the newest build', async ({ page, context }) => {
  await openApp(page);
  await waitForShell(page);
  await waitForWorker(page);
  let served = 0;
  // Added after the first load, so only the reload is counted. It sits on the context, not the
  // page, because a worker's own fetches do not belong to a page. One request for "/" shows that
  // the document came from the network although the worker holds a copy.
  await context.route('/', async (route) => {
    served += 1;
    await route.continue();
  });
  await page.reload();
  await waitForShell(page);
  expect(served).toBe(1);
});

test('the app asks to keep its storage', async ({ page }) => {
  // Runs before the app's own scripts, so the app meets the replaced functions from the start.
  // persisted() answers false to leave a reason to ask, and the counter is hung on window, where
  // the test can read it back.
  await page.addInitScript(() => {
    const asked = { count: 0 };
    (window as { __persistAsked?: typeof asked }).__persistAsked = asked;
    navigator.storage.persisted = async () => false;
    navigator.storage.persist = async () => {
      asked.count += 1;
      return true;
    };
  });
  await openApp(page);
  await waitForShell(page);
  await expect.poll(() => page.evaluate(() => (window as { __persistAsked?: { count: number } }).__persistAsked?.count)).toBe(1);
});

test("the worker, whose first install fetches every file, is registered once home shows its grid and times, not while the app starts", async ({ page }) => {
  // The splash's timers wait for the test's clock: home cannot have come yet.
  await page.clock.install();
  // The clock can be paused only at a moment it has not passed, so a minute ahead leaves room.
  // From then on timers fire only when the test moves time.
  await page.clock.pauseAt(Date.now() + 60_000);
  await openApp(page);
  await expect(splashTitleCard(page)).toBeVisible();
  // Fires the timers due within 1.5 seconds; the worker must still be unregistered after them.
  await page.clock.runFor(1500);
  expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) !== undefined)).toBe(false);

  // Time runs by itself again, so the splash can finish. Registration follows asynchronously,
  // which is why it is polled below.
  await page.clock.resume();
  await waitForSurahGrid(page);
  await expect(page.getByTestId('next-prayer-countdown')).toBeVisible();
  await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) !== undefined)).toBe(true);
});

test("the service's addresses go straight to the network: they never start the stopped worker, the app's own files do", async ({ page, context }) => {
  await openApp(page);
  await waitForShell(page);
  await waitForWorker(page);
  const cdp = await context.newCDPSession(page);
  const statuses: string[] = [];
  // The listener is added before the domain is enabled, so the first reports are not missed. Each
  // report is appended, and the last entry is the latest known state.
  cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => statuses.push(...versions.map((version) => version.runningStatus)));
  await cdp.send('ServiceWorker.enable');
  await cdp.send('ServiceWorker.stopAllWorkers');
  await expect.poll(() => statuses.at(-1)).toBe('stopped');

  // "no-store" forces a real request each time. A worker has to be running to handle a fetch, so a
  // status that stays "stopped" shows it was not consulted. The service's addresses are asked for
  // first, because the manifest request is expected to wake the worker.
  const ask = (path: string) => page.evaluate((address) => fetch(address, { cache: 'no-store' }).then((response) => response.status), path);
  expect(await ask('/v1/surah')).toBe(200);
  expect(await ask('/v1/surah/1/en.sahih')).toBe(200);
  expect(statuses.at(-1)).toBe('stopped');
  expect(await ask('/manifest.webmanifest')).toBe(200);
  await expect.poll(() => statuses.at(-1)).toBe('running');
});
