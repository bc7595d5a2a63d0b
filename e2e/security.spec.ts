/*
 * Checks the content security policy from both ends: the text the server sends, and what the
 * browser blocks or lets through under it. The first test recomputes the hash of the inline script
 * and compares it with the header. The browser tests install a violation recorder before opening
 * the app; one expects it to stay empty through a tour of the screens, the other injects a script
 * and expects a report.
 */
import { createHash } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { leaveReadingScreen, openApp, openHome, surahCard, waitForShell } from './app';
import { pauseButton, playButton, readingTitle, tabButtons, verseCards } from './locators';
import { surahOneRecording, writeRecording } from './audio_fixture';

test.use({ geolocation: { latitude: 21.4225, longitude: 39.8262 }, permissions: ['geolocation'] });

test.beforeAll(async () => {
  await writeRecording('velorin', '001.mp3', surahOneRecording());
});

/** Every policy violation the page reports, from its first script on. */
async function collectViolations(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts in every new document, so early violations
  // are caught too. Each full page load starts a new empty list, so read it before navigating
  // away.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as { __violations?: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.effectiveDirective} ${event.blockedURI}`));
  });
  return () => page.evaluate(() => (window as { __violations?: string[] }).__violations ?? []);
}

test('pages carry the policy as a header and a meta tag: no inline script but the page\'s own by its hash, none evaluated, no plugins, no base', async ({ request }) => {
  // The second path is an address inside the app, which must be served with the same policy as the
  // root.
  for (const path of ['/', '/some/address/in/the/app']) {
    const response = await request.get(path);
    const header = response.headers()['content-security-policy'];
    const page = await response.text();
    // Only script tags without attributes match, so scripts loaded by src are not counted. The
    // hash covers the exact text between the tags, whitespace included; changing one character
    // there changes the expected source.
    const inlineScripts = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => `'sha256-${createHash('sha256').update(match[1]).digest('base64')}'`);
    expect(inlineScripts).toHaveLength(1);
    // Compared as a whole list, so any further source added to script-src fails here.
    expect(/script-src ([^;]*);/.exec(header)?.[1].split(' ')).toEqual(["'self'", ...inlineScripts]);
    expect(header).toContain("object-src 'none'");
    expect(header).toContain("base-uri 'none'");
    expect(header).toContain("frame-ancestors 'none'");
    expect(header).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
    expect(page).toContain('<meta http-equiv="Content-Security-Policy"');
  }
  const api = await request.get('/v1/surah');
  expect(api.headers()['content-security-policy']).toBeUndefined();
});

test('the app starts, shows home, a reading screen with its recitation and the chat with no policy violation', async ({ page }) => {
  const violations = await collectViolations(page);
  await openHome(page);

  await (await surahCard(page, 1)).click();
  await expect(readingTitle(page, 'Al-Fatihah')).toBeVisible();
  await playButton(page).click();
  await expect(pauseButton(page)).toBeVisible();
  // The lock screen's controls follow the player.
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toContain('Al-Fatihah');
  await pauseButton(page).click();
  await expect(verseCards(page).first()).toBeVisible();
  // Leaving the reading screen shows the test interstitial, which draws under the same policy.
  await leaveReadingScreen(page, () => page.goBack());

  await tabButtons(page).nth(1).click();
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  const field = page.getByRole('textbox', { name: 'Type your Islamic question...' });
  await field.fill('What are the pillars of Islam?');
  await field.press('Enter');
  // Both assistant messages must stand before the violations are read, otherwise those caused by
  // drawing the answer could be missed.
  await expect(page.getByTestId('assistant-message')).toHaveCount(2, { timeout: 15_000 });

  expect(await violations()).toEqual([]);
});

test('a script the policy does not allow is blocked and reported', async ({ page }) => {
  const violations = await collectViolations(page);
  await openApp(page);
  await waitForShell(page);
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true';
    document.body.append(script);
  });
  // The recorder writes the directive and the blocked address, which for an inline script gives
  // "script-src-elem inline". The event arrives after the append, hence the polling.
  await expect.poll(violations).toContainEqual(expect.stringMatching(/^script-src-elem inline/));
  // The report alone does not show that the script was stopped; the missing global does.
  expect(await page.evaluate(() => (window as { __injected?: boolean }).__injected)).toBeUndefined();
});
