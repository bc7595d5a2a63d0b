/*
 * Asks questions in the chat tab and checks what the conversation shows, with a fake upstream
 * answering in place of the hosted model. The wording of a question selects the reply: "pillars"
 * and "hostile" have fixed answers, others are echoed, and `slowWord` delays the reply by 1500 ms.
 * Listeners for errors and requests are attached before the chat opens and their arrays are
 * examined at the end. The last test needs no page and searches the built files for the relay key.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { closeAd, openApp, waitForShell } from './app';
import { interstitialAd, tabButtons } from './locators';
import { slowWord, testChatKey } from './chat_upstream';

async function openChat(page: Page, saved: Record<string, string | number | boolean> = {}): Promise<void> {
  await openApp(page, saved);
  await waitForShell(page);
  // The second tab, whatever the interface language calls it.
  await tabButtons(page).nth(1).click();
  await expect(page.getByTestId('chat-screen')).toBeVisible();
}

const conversation = (page: Page) => page.getByRole('log');
const typingIndicator = (page: Page) => conversation(page).getByRole('status');
const answers = (page: Page) => conversation(page).getByTestId('assistant-message');

async function ask(page: Page, question: string): Promise<void> {
  const field = page.getByRole('textbox', { name: 'Type your Islamic question...' });
  // The field is found by its English placeholder name, so this helper needs the interface in
  // English.
  await field.fill(question);
  await field.press('Enter');
}

/** Fails the test on any console error or uncaught exception in the page. */
function watchForErrors(page: Page): string[] {
  // The array is handed back at once and goes on filling while the page runs. Callers must compare
  // it with an empty list at the end, or an error goes unnoticed.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

test('a question shows at once, then the typing indicator, then the answer with its formatting', async ({ page }) => {
  const errors = watchForErrors(page);
  await openChat(page);
  // The chat opens with one assistant message already there. The answer to the first question is
  // therefore `nth(1)`, and after n answered questions the count is n + 1.
  await expect(answers(page)).toHaveCount(1);

  await ask(page, `What are the pillars of Islam, ${slowWord}?`);
  await expect(conversation(page).getByTestId('user-message')).toHaveText(`What are the pillars of Islam, ${slowWord}?`);
  // The slow word holds the reply back for 1500 ms; an immediate reply could remove the indicator
  // before this check sees it.
  await expect(typingIndicator(page)).toHaveText('Generating your answer...');

  const answer = answers(page).nth(1);
  await expect(answer.getByRole('heading', { level: 2, name: 'The Five Pillars' })).toBeVisible();
  await expect(typingIndicator(page)).toHaveCount(0);
  await expect(answer.locator('strong')).toHaveText('foundation');
  await expect(answer.locator('em')).toHaveText('practice');
  await expect(answer.locator('ol > li')).toHaveText(['Shahada', 'Salah', 'Zakat']);
  await expect(answer.locator('ul > li')).toHaveText(['Sawm in Ramadan', 'Hajj to Mecca']);
  await expect(answer.locator('h2')).toHaveCSS('font-size', '20px');
  await expect(answer.locator('h2')).toHaveCSS('font-weight', '700');
  // 12 between blocks, and a paragraph keeps 8 below it as well.
  await expect(answer.locator('p')).toHaveCSS('margin-top', '12px');
  await expect(answer.locator('p')).toHaveCSS('padding-bottom', '8px');
  await expect(answer.locator('ul')).toHaveCSS('margin-top', '12px');
  // The newest answer is scrolled into view.
  await expect(answer.locator('ul > li').last()).toBeInViewport();
  expect(errors).toEqual([]);
});

test('a question off the topic is refused without an answer from the model', async ({ page }) => {
  const relayed: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/genai/')) relayed.push(request.url());
  });
  await openChat(page);
  await ask(page, 'What time is it?');
  await expect(answers(page).nth(1)).toHaveText(
    'I can only answer Islamic questions. Please ask about Islam, Quran, Hadith, prayer, fasting, or other Islamic topics.',
  );
  // Checked after the refusal is on screen, when a request made for this question would already
  // have been recorded.
  expect(relayed).toEqual([]);
});

test('the fifth question shows the test interstitial over the chat, and its answer still comes', async ({ page }) => {
  await openChat(page);
  const interstitial = interstitialAd(page);
  for (let question = 1; question <= 4; question += 1) {
    await ask(page, `What is prayer number ${question}?`);
    // Waits for the answer before asking again: the counts run 2, 3, 4, 5 for questions 1 to 4.
    await expect(answers(page)).toHaveCount(question + 1);
  }
  await expect(interstitial).toHaveCount(0);

  await ask(page, 'What is prayer number 5?');
  // The ad lies over the chat and has to be closed before the next question can be typed.
  await closeAd(interstitial);
  await expect(answers(page).last()).toHaveText('You asked about: What is prayer number 5?');

  await ask(page, 'What is prayer number 6?');
  // One opening message plus six answers makes 7. The sixth question must not bring the ad back.
  await expect(answers(page)).toHaveCount(7);
  await expect(interstitial).toHaveCount(0);
});

test('two quick questions give two answers, in the order they arrive', async ({ page }) => {
  await openChat(page);
  await ask(page, `What is zakat, ${slowWord}?`);
  await ask(page, 'What is hajj?');
  await expect(conversation(page).getByTestId('user-message')).toHaveText([`What is zakat, ${slowWord}?`, 'What is hajj?']);

  // The question about hajj was asked second but has no delay, so its answer overtakes the slow
  // one and takes the first free place.
  await expect(answers(page).nth(1)).toHaveText('You asked about: What is hajj?');
  // The first answer to arrive hides the indicator, though the other is still on its way.
  await expect(typingIndicator(page)).toHaveCount(0);
  await expect(answers(page).nth(2)).toHaveText(`You asked about: What is zakat, ${slowWord}?`);
});

test('a hostile answer runs nothing, fetches nothing and offers nothing to tap', async ({ page }) => {
  const errors = watchForErrors(page);
  const outside: string[] = [];
  page.on('request', (request) => {
    // Addresses on localhost and inline `data:` content are expected; other requests are recorded.
    if (!request.url().startsWith('http://localhost') && !request.url().startsWith('data:')) outside.push(request.url());
  });
  // A popup is a page of its own, whose requests this page's listener would not report, so its
  // opening is recorded as well.
  page.on('popup', (popup) => outside.push(`popup ${popup.url()}`));
  await openChat(page);
  const startUrl = page.url();

  await ask(page, 'Give me a hostile answer about Islam');
  const answer = answers(page).nth(1);
  // Waits for the text first. The zero counts below would also hold for an answer that had not
  // arrived yet.
  await expect(answer).toContainText('Tap for javascript');
  await expect(answer).toContainText('A remote picture');
  await expect(answer.locator('script, img, iframe, a, form, style, object, embed')).toHaveCount(0);
  // Gathers the attribute names of all elements inside the bubble and keeps those that start with
  // "on" or are exactly `href` or `src`. For example `onerror` is caught, while `data-src` is not.
  expect(await answer.evaluate((bubble) => [...bubble.querySelectorAll('*')].flatMap((element) => element.getAttributeNames()).filter((name) => /^on|^href$|^src$/.test(name)))).toEqual([]);

  await answer.getByText('Tap for javascript').click();
  await answer.getByText('tap for data').click();
  await answer.getByText('A remote picture').click();
  // A navigation that never starts sends no signal: a short real wait gives one the time to begin.
  await page.waitForTimeout(300);
  expect(page.url()).toBe(startUrl);
  // The scripts, handlers and script links in the hostile answer all set this variable, so
  // undefined means that none of them ran.
  expect(await page.evaluate(() => (window as { __chatHacked?: string }).__chatHacked)).toBeUndefined();
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  expect(outside).toEqual([]);
  expect(errors).toEqual([]);
});

test('the relay adds the key on the server: the built app carries none', async () => {
  const files: string[] = [];
  const walk = async (folder: string): Promise<void> => {
    for (const entry of await readdir(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) await walk(path);
      else files.push(path);
    }
  };
  // Needs a finished build: without a `dist` folder `readdir` rejects and the test fails.
  await walk('dist');
  // Guards against a hollow pass: with no files collected, the loop below would check nothing.
  expect(files.some((path) => path.endsWith('.js'))).toBe(true);
  for (const path of files) {
    // The search runs on raw bytes, so images and other binary files are covered too; the path is
    // the message that names the file on failure.
    expect((await readFile(path)).includes(testChatKey), path).toBe(false);
  }
});
