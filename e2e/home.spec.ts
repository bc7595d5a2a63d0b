/*
 * Drives the home tab in a browser and checks what a user would see: the surah grid, the
 * prayer-time card, the collapsing header, the theme switch, the mirrored layout and the way into
 * a surah. Network conditions are set with routes laid before the app is opened, because a route
 * added later would miss the first request. Several tests then release or remove the route
 * part-way to show that the screen recovers. Each test gets its own page, so nothing carries over
 * from one to the next. Positions are compared in physical pixels, which is how mirroring and
 * spacing become measurable.
 */
import { expect, test, type Route } from '@playwright/test';
import { closeAd, openHome, openShell, surahCard, waitForAdReady, waitForShell, waitForSurahGrid } from './app';
import { homeTab, interstitialAd, readingTitle, surahCards } from './locators';

// The Kaaba: the prayer times need a position, and the browser gives this one without asking.
test.use({ geolocation: { latitude: 21.4225, longitude: 39.8262 }, permissions: ['geolocation'] });

const surahList = '**/v1/surah';
const timings = '**/v1/timings/**';

/** A route that waits until the test lets it through. */
function heldRoute(): { handler: (route: Route) => Promise<void>; release: () => void } {
  // The "!" is needed because the compiler cannot see that a Promise runs its executor at once:
  // release is set before the function returns.
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    // Requests arriving before release() all wait on the same promise. It stays resolved
    // afterwards, so later requests pass straight through without a second release.
    handler: async (route) => {
      await released;
      await route.continue();
    },
    release,
  };
}

test('the grid does not wait for the prayer times: "--:--" until they arrive, then the times', async ({ page }) => {
  const held = heldRoute();
  await page.route(timings, held.handler);
  await openShell(page);

  const home = homeTab(page);
  await expect(home.getByRole('heading', { name: 'Nurvale' })).toBeVisible();
  await expect(home.getByText('Assalamu Alaikum')).toBeVisible();
  await expect(home.getByText('May Allah bless your day')).toBeVisible();
  const times = page.getByTestId('prayer-time');
  // An array makes toHaveText check the number and order of the rows as well: five, from Fajr to
  // Isha. Label and figure are separate pieces of text with no space between them, hence
  // "Fajr--:--".
  await expect(times).toHaveText(['Fajr--:--', 'Dhuhr--:--', 'Asr--:--', 'Maghrib--:--', 'Isha--:--']);
  await waitForSurahGrid(page);
  // The grid is complete while the timings request is still held, so no spinner may remain, and
  // the placeholder checked next proves the grid came first.
  await expect(home.getByRole('progressbar')).toHaveCount(0);
  await expect(times.first()).toHaveText('Fajr--:--');

  held.release();
  // all() does not wait for elements, but the five rows were already confirmed above. The pattern
  // demands digits, so a row still showing "--:--" keeps its check waiting until the time arrives.
  for (const time of await times.all()) await expect(time).toHaveText(/^(Fajr|Dhuhr|Asr|Maghrib|Isha)\d{1,2}:\d{2} (AM|PM)$/);

  // Two columns, 16 apart, each card 1.4 times as wide as high.
  const [first, second, third] = await Promise.all([1, 2, 3].map(async (number) => (await surahCard(page, number)).boundingBox()));
  // The gap runs from the right edge of the first card to the left edge of the second: a card at
  // 16 and 171 wide ends at 187, so its neighbour must start at 203. The third card begins the
  // second row, so it is measured downwards from the first. Rounding absorbs fractions of a pixel.
  expect(Math.round(second!.x - (first!.x + first!.width))).toBe(16);
  expect(Math.round(third!.y - (first!.y + first!.height))).toBe(16);
  // One decimal of precision accepts a difference below 0.05, so ratios between about 1.35 and
  // 1.45 pass.
  expect(first!.width / first!.height).toBeCloseTo(1.4, 1);
  await expect(await surahCard(page, 1)).toContainText('Al-Fatihah');
  await expect(await surahCard(page, 1)).toContainText('7 Verses');
  // The last card is drawn once the grid has scrolled to it, and the first is then gone.
  const last = await surahCard(page, 114);
  await expect(last).toContainText('An-Nas');
  await expect(last).toContainText('6 Verses');
  // aria-posinset is the card's place in the whole list, so this looks for surah 1 itself and not
  // for whichever card is now first in the DOM.
  await expect(page.locator('li[aria-posinset="1"]')).toHaveCount(0);
});

test('the header is 240 high at the top and stays pinned at 56 while the grid scrolls under it', async ({ page }) => {
  await openHome(page);
  const header = page.getByTestId('collapsing-header');
  const top = await header.boundingBox();
  expect(Math.round(top!.height)).toBe(240);
  const prayerCard = page.getByTestId('prayer-times-card');
  await expect(prayerCard).toBeInViewport();

  // Wheel events go to whatever lies under the pointer, so it is put over the grid first. 1500
  // pixels is far more than the 184 (240 − 56) the header has to give up.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 1500);
  await expect
    .poll(async () => {
      // The bottom edge is measured, not the height, so the check holds whether the header shrinks
      // or slides: y 0 with height 56 gives 56, and so does y −184 with height 240.
      const box = await header.boundingBox();
      return Math.round(box!.y + box!.height);
    })
    .toBe(56);
  // The toolbar has turned solid over the faded prayer-time card.
  await expect(header).toHaveAttribute('style', /--collapse: 1/);
  // Opacity is not inherited in computed styles: the card itself would still report 1. The check
  // therefore goes two levels up, to the element that carries the fade.
  await expect(prayerCard.locator('xpath=../..')).toHaveCSS('opacity', '0');
  await expect(page.getByRole('heading', { name: 'Nurvale' })).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Dark Mode' })).toBeInViewport();
});

// In the route's pattern, the slash or end required after the digit limits the failure to surahs 1
// and 2: /v1/surah/12 does not match, nor does the list at /v1/surah, nor surah 3, whose verses
// are needed at the end.
test('the third surah opened shows the test interstitial and still opens the surah; the first two do not', async ({ page }) => {
  // Closing a reading screen whose verses loaded asks for an interstitial of its own: the texts of
  // the first two surahs stay away, so that every advertisement seen here comes from the home grid.
  await page.route(/\/v1\/surah\/[12](\/|$)/, (route) => route.fulfill({ status: 500, body: '{}' }));
  await openHome(page);
  const openedNames = ['Al-Fatihah', 'Al-Baqarah', "Ali 'Imran"];
  // One is loaded before each tap, so only the count keeps it away; a tap that asks shows it at once.
  await waitForAdReady(page, 'interstitial');

  // The index counts from 0 for the names and from 1 for the cards. The absence of an
  // advertisement is checked twice, once the title is up and again after going back, since it
  // could appear at either moment. A count of 0 passes immediately, so each check first waits for
  // the screen it belongs to.
  for (const index of [0, 1]) {
    await (await surahCard(page, index + 1)).click();
    await expect(readingTitle(page, openedNames[index])).toBeVisible();
    await expect(interstitialAd(page)).toHaveCount(0);
    await page.goBack();
    await expect(await surahCard(page, index + 1)).toBeVisible();
    await expect(interstitialAd(page)).toHaveCount(0);
  }

  await (await surahCard(page, 3)).click();
  // The advertisement comes first and the surah is looked for after it is closed: the third tap
  // must not be lost to it.
  await expect(interstitialAd(page)).toBeVisible();
  await expect(interstitialAd(page).getByText('TEST AD', { exact: true })).toBeVisible();
  await closeAd(interstitialAd(page));
  await expect(readingTitle(page, openedNames[2])).toBeVisible();
  // Verse 1 proves that the text loaded as well as the title, which the first two surahs showed
  // even with their texts failing.
  await expect(page.getByText('Verse 1', { exact: true })).toBeVisible();
  await expect(homeTab(page)).toBeHidden();
});

test('a content service that answers 500 gives the error view, and Retry recovers once the service is back', async ({ page }) => {
  // Laid before the shell opens, so that the very first list request already fails.
  await page.route(surahList, (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"code":500,"status":"Internal Server Error"}' }),
  );
  await openShell(page);
  const home = homeTab(page);
  await expect(home.getByText('Error loading surahs')).toBeVisible();
  const retry = home.getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();
  await expect(surahCards(page)).toHaveCount(0);
  // The failure text itself is never shown.
  await expect(home.getByText(/Exception|500/)).toHaveCount(0);

  await retry.click();
  await expect(home.getByText('Error loading surahs')).toBeVisible();

  // With the route gone, the next Retry reaches the real service. Removing it after the click
  // would let that request fail once more.
  await page.unroute(surahList);
  await retry.click();
  await waitForSurahGrid(page);
  await expect(home.getByText('Error loading surahs')).toHaveCount(0);
  // Anchored only at the end, because the prayer's name stands before the figure in the same text.
  await expect(page.getByTestId('prayer-time').first()).toHaveText(/\d:\d{2} (AM|PM)$/);
});

test('the dark-mode action switches the icon and the card colours at once, and the choice is kept', async ({ page }) => {
  await openHome(page);
  const action = page.getByRole('button', { name: 'Dark Mode' });
  const card = surahCards(page).first();
  // aria-pressed, the icon and the card colour are checked together, before and after the tap, so
  // that a state change which fails to reach the drawing is noticed. The moon stands for light
  // mode, the sun for dark.
  await expect(action).toHaveAttribute('aria-pressed', 'false');
  await expect(action.getByTestId('moon-icon')).toBeVisible();
  await expect(card).toHaveCSS('background-color', 'rgb(255, 255, 255)');

  await action.click();
  await expect(action).toHaveAttribute('aria-pressed', 'true');
  await expect(action.getByTestId('sun-icon')).toBeVisible();
  await expect(card).toHaveCSS('background-color', 'rgb(30, 30, 30)');

  // A reload throws away everything held in memory, so a dark card afterwards can come only from a
  // stored choice.
  await page.reload();
  await waitForShell(page);
  await expect(surahCards(page).first()).toHaveCSS('background-color', 'rgb(30, 30, 30)');
  await page.getByRole('button', { name: 'Dark Mode' }).click();
  await expect(surahCards(page).first()).toHaveCSS('background-color', 'rgb(255, 255, 255)');
});

test('the Arabic interface mirrors the home screen, with the surah names right to left and the English figures in order', async ({ page }) => {
  await openHome(page, { app_language_code: 'ar.velorin' });
  const home = homeTab(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(home.getByText('Error loading surahs')).toHaveCount(0);

  // Bounding boxes are measured from the left edge of the page in either direction, so in a
  // mirrored grid the first card has the larger x.
  const [first, second] = await Promise.all([0, 1].map((i) => surahCards(page).nth(i).boundingBox()));
  expect(first!.x).toBeGreaterThan(second!.x);
  const [title, action] = await Promise.all([
    home.getByRole('heading', { level: 1 }).boundingBox(),
    page.getByTestId('collapsing-header').getByRole('button', { name: 'الوضع الداكن' }).boundingBox(),
  ]);
  expect(action!.x).toBeLessThan(title!.x);

  const card = surahCards(page).first();
  await expect(card.locator('[lang="ar"]')).toHaveAttribute('dir', 'rtl');
  await expect(card).toContainText('7 Verses');
  // The number badge stands at the right-hand end, the Arabic name at the left.
  const badge = await card.getByText('1', { exact: true }).boundingBox();
  const name = await card.locator('[lang="ar"]').boundingBox();
  expect(badge!.x).toBeGreaterThan(name!.x);
  // "7 Verses" reads in its own order: the figure comes first, on the left.
  const order = await card.getByText('7 Verses').evaluate((element) => {
    const text = element.firstChild!;
    const range = document.createRange();
    range.setStart(text, 0);
    range.setEnd(text, 1);
    const figure = range.getBoundingClientRect().x;
    range.setStart(text, 2);
    range.setEnd(text, 3);
    return figure < range.getBoundingClientRect().x;
  });
  expect(order).toBe(true);
});

test.describe('without a position', () => {
  // Overrides the position and permission given at the top of the file, for this group alone.
  test.use({ geolocation: undefined, permissions: [] });

  test('a refused location leaves the grid readable; the prayer card says why and offers Retry', async ({ page }) => {
    await openHome(page);
    const home = homeTab(page);
    await expect(home.getByText('Error loading surahs')).toHaveCount(0);
    const card = page.getByTestId('prayer-times-card');
    await expect(card.getByRole('alert')).toHaveText(/Could not get prayer times\. Enable location and try again\./);
    // No rows at all, unlike the waiting state, where five rows show "--:--".
    await expect(page.getByTestId('prayer-time')).toHaveCount(0);

    // Still refused: the card asks again and says so again; the grid stays.
    await card.getByRole('button', { name: 'Retry' }).click();
    await expect(card.getByRole('alert')).toContainText('Enable location');
    await expect(await surahCard(page, 114)).toBeVisible();
  });
});

test('offline for the prayer times: the grid shows, the card tells of the connection, and its Retry brings the times', async ({ page }) => {
  // Aborting makes the request fail as it does without a connection, with no status at all, which
  // is a different case from an answer of 500. The position is available here, so the card has to
  // blame the connection and not the location.
  await page.route(timings, (route) => route.abort('internetdisconnected'));
  await openHome(page);
  const card = page.getByTestId('prayer-times-card');
  await expect(card.getByRole('alert')).toHaveText(/Could not load prayer times\. Check your connection and try again\./);

  await page.unroute(timings);
  await card.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('prayer-time').first()).toHaveText(/^Fajr\d{1,2}:\d{2} (AM|PM)$/);
  await expect(card.getByRole('alert')).toHaveCount(0);
});

// Registers one test per key, with the key in its title, since both keys must work a focused card.
for (const key of ['Enter', 'Space']) {
  test(`${key} pressed again while the surah comes in opens it once, and back leads home`, async ({ page }) => {
    await openHome(page);
    const card = await surahCard(page, 1);
    await card.focus();
    await page.keyboard.press(key);
    // The second press follows at once, while the first is still opening the surah.
    await page.keyboard.press(key);
    await expect(readingTitle(page, 'Al-Fatihah')).toBeVisible();
    // Once covered, the page below holds the focus no more.
    await expect(card).not.toBeFocused();
    // A single step back has to be enough. Had both presses opened a screen, a second reading
    // title would still be there and the count below would not reach 0.
    await page.goBack();
    await expect(homeTab(page)).toBeVisible();
    await expect(readingTitle(page, 'Al-Fatihah')).toHaveCount(0);
    // And its card answers keys again.
    await card.focus();
    await page.keyboard.press(key);
    await expect(readingTitle(page, 'Al-Fatihah')).toBeVisible();
  });
}
