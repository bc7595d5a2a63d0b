/*
 * Measures how the app is drawn: hit areas, the order and direction of controls, the space between
 * floating and fixed bars, fonts, line heights, text sizes and contrast. Tests open a screen with
 * saved settings that choose language or theme, then read boxes from outside the page or computed
 * styles from inside it. Values that settle over several frames are polled; those read once come
 * after a wait for the screen. The recording written before the tests gives the player something
 * to play.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp, openHome, openSettings, surahCard, waitForShell, waitForSurahGrid } from './app';
import { adBanner, backButton, bottomSheet, homeTab, playButton, tabBar, tabButtons, verseCardOf } from './locators';
import { surahOneRecording, writeRecording } from './audio_fixture';
import { loadAppLocalizations } from '../src/l10n/app_localizations';

// The home grid and the reminders need a position: the Kaaba's, given without asking.
test.use({ geolocation: { latitude: 21.4225, longitude: 39.8262 }, permissions: ['geolocation', 'notifications'] });

// Must be in place before a reading screen asks for its audio: the player test needs playback to
// advance and a total time to show.
test.beforeAll(async () => {
  await writeRecording('velorin', '001.mp3', surahOneRecording());
});

/**
 * Settings stored before the app starts, for example app_language_code as a string or dark_mode as
 * a boolean.
 */
type Saved = Record<string, string | number | boolean>;
const chatAppBar = (page: Page) => page.getByTestId('chat-screen').locator('header');
/**
 * Finds the player in either language: it is the section with a slider or with a button whose name
 * contains "10", and the English and Arabic labels both write that number in the same digits.
 */
const player = (page: Page) => page.locator('section').filter({ has: page.getByRole('slider').or(page.getByRole('button', { name: /10/ })) });

/**
 * Returns once the first verse is visible, so callers can rely on the text having loaded, not just
 * on the screen being open.
 */
async function openFirstSurah(page: Page, saved: Saved = {}): Promise<void> {
  await openHome(page, saved);
  await (await surahCard(page, 1)).click();
  await expect(verseCardOf(page, 1)).toBeVisible();
}

/**
 * boundingBox gives null for an element that is not drawn. The check turns that into a readable
 * failure, and after it the "!" holds.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found, 'the control is drawn').not.toBeNull();
  return found!;
}

test.describe('every tappable control is at least 48 × 48', () => {
  // The table is built while tests are being collected, when no page exists yet. That is why
  // "controls" is a function that makes its locators from the page it is given.
  const cases: { screen: string; open: (page: Page) => Promise<void>; controls: (page: Page) => Locator[] }[] = [
    {
      screen: 'home',
      open: (page) => openHome(page),
      controls: (page) => [page.getByRole('button', { name: 'Dark Mode' }), ...[0, 1, 2, 3].map((i) => tabButtons(page).nth(i))],
    },
    {
      screen: 'reading',
      open: (page) => openFirstSurah(page),
      controls: (page) => [
        backButton(page),
        page.getByRole('button', { name: 'Dark Mode' }),
        page.getByRole('button', { name: 'Settings' }),
        verseCardOf(page, 1).getByRole('button'),
        page.getByRole('button', { name: 'Back 10 seconds' }),
        playButton(page),
        page.getByRole('button', { name: 'Forward 10 seconds' }),
      ],
    },
    {
      screen: 'settings',
      open: (page) => openSettings(page),
      // For the switch, the nearest enclosing label is measured, since the label is what takes the
      // tap; the switch input inside it may be smaller.
      controls: (page) => [
        page.getByRole('switch', { name: 'Dark Mode' }).locator('xpath=ancestor::label[1]'),
        ...[0, 1, 2, 3].map((i) => page.getByTestId('theme-swatch').nth(i)),
        page.getByRole('button', { name: 'Custom Color' }),
        page.getByTestId('language-entry'),
      ],
    },
    {
      screen: 'chat',
      open: async (page) => {
        await openApp(page);
        await waitForShell(page);
        await tabButtons(page).nth(1).click();
        await expect(page.getByTestId('chat-screen')).toBeVisible();
      },
      controls: (page) => [page.getByTestId('chat-send'), chatAppBar(page).getByRole('button')],
    },
  ];

  for (const { screen, open, controls } of cases) {
    test(`on the ${screen} screen`, async ({ page }) => {
      await open(page);
      // Misses are collected instead of failing at the first one, so one run names every control
      // that is too small.
      const missed: string[] = [];
      for (const control of controls(page)) {
        await expect(control).toBeVisible();
        // elementFromPoint knows only points inside the viewport and gives null elsewhere, so a
        // control left off screen would count as missed.
        await control.scrollIntoViewIfNeeded();
        // Taps 23 pixels left, right, above and below the centre (the last whole pixels of a 48-pixel
        // square, as hit testing rounds) must all land on the control.
        const misses = await control.evaluate((element) => {
          const rect = element.getBoundingClientRect();
          const [x, y] = [rect.left + rect.width / 2, rect.top + rect.height / 2];
          // A control 48 wide centred at 100 spans 76 to 124, so the probes at 77 and 123 land on
          // it. One 40 wide spans 80 to 120, and both miss. contains() is also true for the
          // element itself, so hitting the button or an icon within it counts, while hitting
          // something laid over it does not.
          return [[-23, 0], [23, 0], [0, -23], [0, 23]].filter(([dx, dy]) => {
            const hit = document.elementFromPoint(x + dx, y + dy);
            return hit === null || !element.contains(hit);
          }).length;
        });
        // Names the control by its label or, if it has none, by the first 80 characters of its
        // markup.
        if (misses > 0) missed.push(`${await control.evaluate((element) => element.getAttribute('aria-label') ?? element.outerHTML.slice(0, 80))}: ${misses} of 4 taps missed`);
      }
      expect(missed, 'controls with a hit area under 48 × 48').toEqual([]);
    });
  }
});

test('in Arabic the player runs left to right (−10 s, play, +10 s; elapsed time left of the total) while the header mirrors', async ({ page }) => {
  await openFirstSurah(page, { app_language_code: 'ar.velorin' });
  await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  const controls = player(page);
  // The names are the Arabic ones, matched exactly. Positions are physical, so rewind, play and
  // forward must have rising x values even though the page runs right to left.
  const [rewind, play, forward] = await Promise.all(
    ['رجوع 10 ثوانٍ', 'تشغيل', 'تقديم 10 ثوانٍ'].map((name) => box(controls.getByRole('button', { name, exact: true }))),
  );
  expect(rewind.x).toBeLessThan(play.x);
  expect(play.x).toBeLessThan(forward.x);
  // The rest mirrors: the back arrow sits at the right end of the header.
  const back = await box(page.getByRole('banner').getByRole('button').first());
  // Half of a 390-pixel page: the arrow only has to be in the right half.
  expect(back.x).toBeGreaterThan(390 / 2);

  await controls.getByRole('button', { name: 'تشغيل', exact: true }).click();
  const slider = controls.getByRole('slider');
  // The filled part has no width worth measuring at the start, so playback has to get past half a
  // second first.
  await expect.poll(async () => Number(await slider.getAttribute('aria-valuenow'))).toBeGreaterThan(0.5);
  // The filled part of the bar grows from the left end.
  const rail = await box(controls.locator('.MuiSlider-rail'));
  const track = await box(controls.locator('.MuiSlider-track'));
  // In a mirrored slider the fill would start from the right, leaving its left edge far from the
  // rail's. One pixel of difference is allowed for rounding.
  expect(Math.abs(track.x - rail.x)).toBeLessThan(1);
  // Matches times such as "0:07". Exactly two are expected, elapsed first in the DOM and total
  // second, and the x comparison shows that they are also drawn in that order.
  const times = controls.getByText(/^\d+:\d{2}$/);
  await expect(times).toHaveCount(2);
  const [elapsed, total] = await Promise.all([box(times.nth(0)), box(times.nth(1))]);
  expect(elapsed.x).toBeLessThan(total.x);
  await expect(times.nth(0)).toHaveCSS('direction', 'ltr');
});

test('a tap anywhere on a switch row works the switch: dark mode and the prayer reminders', async ({ page }) => {
  await openSettings(page);
  const darkSwitch = page.getByRole('switch', { name: 'Dark Mode' });
  // The clicks land on the row's texts, not on the switch: the subtitle turns it on and the title
  // turns it off, so both parts of the row are proven.
  await page.getByText('Enable dark theme').click();
  await expect(darkSwitch).toBeChecked();
  await page.getByText('Dark Mode', { exact: true }).click();
  await expect(darkSwitch).not.toBeChecked();

  const reminders = page.getByRole('switch', { name: 'Prayer time notifications' });
  // Notifications are granted for this file, so the reminders can be turned on without a prompt.
  // The choice of lead time appears with them.
  await page.getByText('Remind before Fajr, Dhuhr, Asr, Maghrib, Isha').click();
  await expect(reminders).toBeChecked();
  await expect(page.getByRole('group', { name: 'Notify before' })).toBeVisible();
});

test('a snack bar floats above the banner and the tabs, in its own direction, and the tabs still take taps', async ({ page }) => {
  await openSettings(page);
  await page.getByTestId('language-entry').click();
  // Chosen by its stored value, which does not change with the language of the interface.
  await bottomSheet(page).locator('[data-value="ar.velorin"]').click();
  const message = page.getByText('Language changed. Restart the app if needed.');
  await expect(message).toBeVisible();
  await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  // English in the Arabic interface: laid out left to right, its full stop at the right end.
  await expect(message).toHaveCSS('direction', 'ltr');

  const snackBar = page.locator('.MuiSnackbarContent-root');
  // The distance from the snack bar's lower edge to the higher of the two bars beneath. With the
  // banner at 700, the tabs at 760 and a snack bar at 640 that is 48 high, it is 700 − 688 = 12. A
  // negative result means an overlap. The three boxes are requested together so that they describe
  // nearly the same frame.
  const clearOfBottomBars = async () => {
    const [bar, bannerBox, tabsBox] = await Promise.all([box(snackBar), box(adBanner(page)), box(tabBar(page))]);
    return Math.min(bannerBox.y, tabsBox.y) - (bar.y + bar.height);
  };
  // The bar follows the bars under it frame by frame: a banner may still be loading.
  await expect.poll(clearOfBottomBars).toBeGreaterThanOrEqual(0);
  // Chat, taken while the snack bar is shown; the bar then keeps clear of the chat's own banner.
  await tabButtons(page).nth(1).click();
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  // The message has to outlast the change of tab, otherwise the measurement that follows would
  // have nothing to measure.
  await expect(snackBar).toBeVisible();
  await expect.poll(clearOfBottomBars).toBeGreaterThanOrEqual(0);
});

test('the reading header collapses without a shadow', async ({ page }) => {
  await openFirstSurah(page);
  await page.mouse.move(195, 500);
  // A short scroll, enough to set the header collapsing, because a shadow could belong to the
  // change and not to the resting state.
  await page.mouse.wheel(0, 60);
  // Filtered by the surah's name, as the home page under this screen has a collapsing header too.
  const header = page.getByTestId('collapsing-header').filter({ hasText: 'Al-Fatihah' });
  await expect.poll(() => header.evaluate((element) => Number(getComputedStyle(element).getPropertyValue('--collapse')))).toBeGreaterThan(0);
  // Covers the header, all its descendants and their ::before and ::after boxes, which
  // querySelectorAll cannot return and which must be asked for separately. A null pseudo-element
  // means the part itself.
  const shadows = await header.evaluate((element) =>
    [element, ...element.querySelectorAll('*')].flatMap((part) =>
      [null, '::before', '::after'].map((pseudo) => getComputedStyle(part, pseudo).boxShadow).filter((shadow) => shadow !== 'none'),
    ),
  );
  expect(shadows).toEqual([]);
});

test('the home page scrolls and its header collapses while the content is still loading', async ({ page }) => {
  // The surah list never answers: the loading state stays.
  await page.route('**/v1/surah', () => {});
  await openApp(page);
  await waitForShell(page);
  await expect(homeTab(page).getByRole('progressbar')).toBeVisible();
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 400);
  const header = page.getByTestId('collapsing-header');
  // The route above neither answers nor fails the request, so the spinner stays. Reaching 1 then
  // shows that the page is tall enough to collapse the header fully without any cards.
  await expect.poll(() => header.evaluate((element) => Number(getComputedStyle(element).getPropertyValue('--collapse')))).toBe(1);
});

test('the font-size slider is continuous under the finger and moves by whole pixels from the keys', async ({ page }) => {
  await openSettings(page);
  const slider = page.getByRole('slider', { name: 'Font Size' });
  // The slider role sits on an inner element; its root has the full width, which is needed to turn
  // fractions into pointer positions.
  const track = await box(slider.locator('xpath=ancestor::span[contains(@class,"MuiSlider-root")]'));
  const y = track.y + track.height / 2;
  // Moves the pointer, then reads the value. It changes the slider only while the mouse button is
  // held.
  const valueAt = async (x: number) => {
    await page.mouse.move(x, y);
    return Number(await slider.getAttribute('aria-valuenow'));
  };
  // Pressing at 30% and dragging to 40% makes this a true drag, not a jump caused by the press.
  await page.mouse.move(track.x + track.width * 0.3, y);
  await page.mouse.down();
  const first = await valueAt(track.x + track.width * 0.4);
  const second = await valueAt(track.x + track.width * 0.4 + 1);
  await page.mouse.up();
  // One pixel of a track some 300 wide is about 0.07 of the 20 to 40 range: finer than any 0.1 step.
  expect(second - first).toBeGreaterThan(0);
  expect(second - first).toBeLessThan(0.1);
  const sampleSize = () => page.getByTestId('font-size-sample').evaluate((sample) => parseFloat(getComputedStyle(sample).fontSize));
  // The sample text must take the fractional size itself, to within 0.0005, and not a rounded one.
  await expect.poll(sampleSize).toBeCloseTo(second, 3);

  await slider.focus();
  await page.keyboard.press('ArrowRight');
  // At 40% of the way from 20 to 40 the value is about 28. If it reads 28.07, it rounds to 28 and
  // the key must give 29, so a key press also brings the value back to whole pixels.
  await expect(slider).toHaveAttribute('aria-valuenow', String(Math.round(second) + 1));
});

test('the chat input grows to the lines its text needs, and scrolls within itself only when it would pass the top', async ({ page }) => {
  await openApp(page);
  await waitForShell(page);
  await tabButtons(page).nth(1).click();
  const input = page.getByRole('textbox');
  const field = page.getByTestId('chat-screen').locator('.MuiOutlinedInput-root');
  const lines = (count: number) => Array.from({ length: count }, (_, i) => `line ${i + 1}`).join('\n');

  await input.fill('one line');
  const oneLine = (await box(field)).height;
  // Ten lines: past the six at which such fields usually stop, all shown without scrolling.
  await input.fill(lines(10));
  // Four times is a bound that six lines would not reach. With lines of 24 and padding of 24, for
  // example, one line is 48 high, six are 168 and ten are 264, against a limit of 192.
  await expect.poll(async () => (await box(field)).height).toBeGreaterThan(oneLine * 4);
  // Hidden content would make scrollHeight the larger; one pixel is left for rounding.
  expect(await field.evaluate((element) => element.scrollHeight - element.clientHeight)).toBeLessThanOrEqual(1);

  await input.fill(lines(80));
  // The rest scrolls inside the field once it has grown as far as it may.
  await expect.poll(() => field.evaluate((element) => element.scrollHeight > element.clientHeight + 10)).toBe(true);
  const appBar = await box(chatAppBar(page));
  // However long the text, the field's top may not rise above the lower edge of the app bar.
  await expect.poll(async () => (await box(field)).y).toBeGreaterThanOrEqual(appBar.y + appBar.height);
  const sendButton = page.getByTestId('chat-send');
  // From the top of the send button to the bottom of the field: a 48-pixel button level with the
  // field's lower edge gives 48, plus one for rounding. A button left behind at the top of the
  // tall field would give far more.
  await expect.poll(async () => (await box(field)).y + (await box(field)).height - (await box(sendButton)).y).toBeLessThanOrEqual(48 + 1);
  await expect(adBanner(page)).toBeInViewport();
});

/** The fonts Chromium drew the text right inside an element with, from its own record; none while it is not drawn. */
async function fontsUsedFor(page: Page, selector: string): Promise<string[]> {
  // Computed styles name only the requested families; the browser's debugging protocol reports the
  // fonts that were really used.
  const session = await page.context().newCDPSession(page);
  try {
    // The order matters: the CSS domain needs the DOM domain enabled, and the document must be
    // requested before an object can be turned into a node.
    await session.send('DOM.enable');
    await session.send('CSS.enable');
    await session.send('DOM.getDocument', { depth: 0 });
    // JSON.stringify quotes the selector, which itself contains double quotes, so that it stays
    // one string in the evaluated expression.
    const { result } = await session.send('Runtime.evaluate', { expression: `document.querySelector(${JSON.stringify(selector)})` });
    // A selector without a match evaluates to null, which has no object id. The empty list lets a
    // polling caller try again.
    if (result.objectId === undefined) return [];
    const { nodeId } = await session.send('DOM.requestNode', { objectId: result.objectId });
    const { fonts } = await session.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((font) => font.familyName);
  } finally {
    // Runs on the early return and after an error too, so repeated polling does not pile up
    // sessions.
    await session.detach();
  }
}

test.describe('interface texts are drawn in the interface and Latin families, never a fallback', () => {
  for (const edition of ['ur.tamesko', 'ar.velorin']) {
    test(`${edition}: the Latin surah name on a verse card is drawn in the Latin family`, async ({ page }) => {
      await openFirstSurah(page, { app_language_code: edition });
      // An exact list, so a single glyph from another font fails it. Polling gives the web font
      // time to replace whatever was drawn first.
      await expect.poll(() => fontsUsedFor(page, '[data-verse-card="1"] .nv-verse-surah-name')).toEqual(['Poppins']);
    });
  }

  for (const [edition, family] of [
    ['en.sahih', 'Poppins'],
    ['bn.bengali', 'Hind Siliguri'],
  ]) {
    test(`${edition}: the size sample draws its Arabic in the carried family and its other words in ${family}`, async ({ page }) => {
      await openSettings(page, { app_language_code: edition });
      // Two fonts, no system fallback: the interface's and the Arabic one the app carries.
      await expect.poll(() => fontsUsedFor(page, '[data-testid="font-size-sample"]')).toHaveLength(2);
      expect(await fontsUsedFor(page, '[data-testid="font-size-sample"]')).toContain(family);
    });
  }

  test('Urdu: a snack bar is drawn in the interface families', async ({ page, context }) => {
    // Takes back the notification permission granted for the file and returns only the position.
    await context.clearPermissions();
    await context.grantPermissions(['geolocation']);
    // Both the stored permission and the answer to a new request say "denied", so the app meets
    // the refusal whichever it consults first.
    await page.addInitScript(() => {
      Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
      Notification.requestPermission = () => Promise.resolve('denied');
    });
    await openSettings(page, { app_language_code: 'ur.tamesko' });
    // The second switch on the tab, found by position because its name is in Urdu here. With
    // notifications refused, working it brings up the snack bar.
    await page.getByTestId('settings-tab').getByRole('switch').nth(1).click();
    await expect(page.locator('.MuiSnackbarContent-message')).toBeVisible();
    // The theme's text styles name the interface family, not the toolkit's default one.
    await expect(page.locator('.MuiSnackbarContent-message')).toHaveCSS('font-family', 'Poppins, "Noto Nastaliq Urdu", system-ui, sans-serif');
  });
});

test('Urdu: every interface text has a line at least twice its size, on settings and the reading screen', async ({ page }) => {
  // Looks at visible elements containing Arabic-script letters, but passes over anything inside
  // Arabic-language content, which is not interface text, and elements with an icon as a direct
  // child. The result lists the offenders, so an empty list means success.
  const tooTight = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('p, h1, h2, h3, dt, dd, li, span, label, button')]
        .filter((element) => element.closest('[lang="ar"]') === null && element.checkVisibility() && /[\u0600-\u06FF]/.test(element.textContent ?? ''))
        .filter((element) => element.querySelector(':scope > svg') === null)
        .map((element) => {
          // A line height of "normal" parses to NaN. The negated comparison below keeps such an
          // element as an offender, whereas "ratio < 1.99" would let it through. A size of 17 with
          // a line of 34 gives exactly 2.
          const style = getComputedStyle(element);
          return { text: (element.textContent ?? '').slice(0, 20), ratio: parseFloat(style.lineHeight) / parseFloat(style.fontSize) };
        })
        .filter(({ ratio }) => !(ratio >= 1.99)),
    );
  await openFirstSurah(page, { app_language_code: 'ur.tamesko' });
  expect(await tooTight()).toEqual([]);
  // The third header button, after back and dark mode, leads to settings. It is taken by position,
  // as its label is translated.
  await page.getByRole('banner').getByRole('button').nth(2).click();
  await expect(page.getByTestId('language-entry')).toBeVisible();
  expect(await tooTight()).toEqual([]);
  // "زبان" and its subtitle: the title's line ends where the subtitle's begins.
  const [title, subtitle] = await page.getByTestId('language-entry').locator('xpath=../p').all();
  // The title's lower edge may pass the subtitle's upper edge by at most half a pixel, which
  // allows for fractional layout.
  const [titleBox, subtitleBox] = await Promise.all([box(title), box(subtitle)]);
  expect(titleBox.y + titleBox.height).toBeLessThanOrEqual(subtitleBox.y + 0.5);
});

test('dark mode: the verse badge reads at 4.5 : 1 on its tint', async ({ page }) => {
  await openFirstSurah(page, { dark_mode: true });
  const ratio = await page.locator('[data-verse-card="1"] .nv-verse-badge').evaluate((badge) => {
    // Takes the first three numbers out of a colour such as "rgb(30, 30, 30)" and leaves out an
    // alpha value if there is one.
    const channels = (css: string) => css.match(/\d+(\.\d+)?/g)!.slice(0, 3).map(Number);
    // Relative luminance as WCAG defines it: each channel is scaled to 0 to 1, made linear, then
    // weighted. A channel of 30 becomes about 0.118 and, once linear, about 0.013.
    const luminance = (css: string) => {
      const [r, g, b] = channels(css).map((value) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const style = getComputedStyle(badge);
    const [text, background] = [luminance(style.color), luminance(style.backgroundColor)];
    // The lighter value is always divided by the darker, so the result does not depend on which of
    // the two is the text. White on black gives 1.05 / 0.05 = 21.
    return (Math.max(text, background) + 0.05) / (Math.min(text, background) + 0.05);
  });
  expect(ratio).toBeGreaterThanOrEqual(4.5);
});

test('Urdu: no text drawn in Nastaliq is under 17 px, on any main screen', async ({ page }) => {
  // The app's own Urdu texts, used below to find settings entries by their translated titles.
  const urdu = await loadAppLocalizations('ur');
  const sizes = () =>
    page.evaluate(() => {
      // Walks text nodes, not elements, so each piece of text is judged by the size of the element
      // directly around it.
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      const drawn: { text: string; size: number }[] = [];
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const element = node.parentElement;
        const text = (node.textContent ?? '').trim();
        // Skips blank text and text that is not shown. The option also rules out elements hidden
        // through visibility, which checkVisibility would otherwise accept.
        if (text === '' || element === null || !element.checkVisibility({ visibilityProperty: true })) continue;
        const style = getComputedStyle(element);
        // Judged by the family list, not by the glyphs, so a Latin word styled with that list
        // counts as well.
        if (style.fontFamily.includes('Noto Nastaliq Urdu')) drawn.push({ text: text.slice(0, 24), size: parseFloat(style.fontSize) });
      }
      return drawn;
    });
  const expectNoneTooSmall = async (screen: string) => {
    const drawn = await sizes();
    // Guards against an empty success: if the screen were not drawn or the family were renamed,
    // the size check would have nothing to reject.
    expect(drawn.length, `${screen} draws Nastaliq text`).toBeGreaterThan(3);
    expect(drawn.filter(({ size }) => size < 16.99), screen).toEqual([]);
  };
  const settingsTile = (title: string) => page.getByTestId('settings-tab').getByText(title, { exact: true });

  await openFirstSurah(page, { app_language_code: 'ur.tamesko' });
  const bookmark = verseCardOf(page, 1).getByRole('button');
  // Gives the bookmarks tab a card to show later. The pressed state is awaited before moving on,
  // so the reload does not come before the tap has taken effect.
  await bookmark.click();
  await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
  await expectNoneTooSmall('reading');
  // Back home without the reading screen's closing ad; the bookmark and the history entry stay stored.
  await page.reload();
  await waitForSurahGrid(page);
  await expectNoneTooSmall('home');
  // Tabs are taken by position because their labels are in Urdu: 1 is chat, 2 bookmarks and 3
  // settings.
  await tabButtons(page).nth(1).click();
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  await expectNoneTooSmall('chat');
  await tabButtons(page).nth(2).click();
  await expect(page.getByTestId('bookmark-card')).toBeVisible();
  await expectNoneTooSmall('bookmarks');
  await tabButtons(page).nth(3).click();
  await expect(page.getByTestId('settings-tab')).toBeVisible();
  await expectNoneTooSmall('settings');
  // Opening the first surah left the history entry that is awaited here. Each screen is measured
  // only after something of its own is visible.
  await settingsTile(urdu.history).click();
  await expect(page.getByTestId('history-tile')).toBeVisible();
  await expectNoneTooSmall('history');
  // The first button in the history screen's header goes back to settings, where the next entry is
  // found.
  await page.getByTestId('history-screen').getByRole('banner').getByRole('button').first().click();
  await settingsTile(urdu.qiblaCompass).click();
  // Either outcome will do, the compass or its error message, since both are texts a user may have
  // to read.
  await expect(page.getByTestId('qibla-compass').or(page.getByTestId('qibla-error'))).toBeVisible();
  await expectNoneTooSmall('qibla');
});
