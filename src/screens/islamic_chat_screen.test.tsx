/*
 * Checks the Islamic chat at two levels: first its state object, mounted without rendering the
 * component, then the whole screen in a DOM with its theme, locale and services. In both, a
 * question goes in through the text field or its controller, reaches a fake generative model as a
 * prompt, and comes back as a message. The fake lets a test hold an answer open, queue one or make
 * the call fail, so the moment between question and answer can be inspected. Sends left pending
 * must be answered and awaited before the final state is read.
 */
import { ThemeProvider as MuiThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { LocalizationsScope } from '../l10n/localizations_scope';
import { FakeAdsSdk } from '../platform/ads_sdk/fake';
import { FakeGenerativeModels } from '../platform/gen_ai/fake';
import { fakePlatform } from '../platform/fake_platform';
import { FakePreferences } from '../platform/preferences/fake';
import { ThemeProvider } from '../providers/theme_provider';
import { TranslationLanguageProvider } from '../providers/translation_language_provider';
import { appServiceEntries, createAppServices } from '../app_services';
import { AdMobInterstitialService } from '../services/admob_interstitial_service';
import { errorText, IslamicChatService, refusalText } from '../services/islamic_chat_service';
import { createBuildContext } from '../toolkit/build_context';
import { mountScreenState } from '../toolkit/screen_state';
import { expose, SharedObjectScope } from '../toolkit/shared_object_scope';
import { endTimedTest, settle, startTimedTest } from '../toolkit/test_harness';
import { _IslamicChatScreenState, IslamicChatScreen } from './islamic_chat_screen';

/**
 * Compared in full in both suites, so changing the English welcome text means changing it here
 * too.
 */
const englishWelcome =
  'Assalamu Alaikum! I am here to answer your Islamic questions. You can ask about Islam, Quran, Hadith, prayer, fasting, or any other Islamic topics.';

/**
 * Builds a fresh state with the real chat service on top of a fake model, unless a test passes its
 * own service. Showing an interstitial is replaced by a spy that does nothing, which tests can
 * inspect or give another behaviour.
 */
function startChat({ edition = 'en.sahih', chatService }: { edition?: string; chatService?: IslamicChatService } = {}) {
  const models = new FakeGenerativeModels();
  const services = createAppServices(fakePlatform({ createGenerativeModel: models.create }));
  const interstitialService = { showAd: vi.spyOn(services.interstitials, 'showAd').mockImplementation(() => {}) };
  const language = new TranslationLanguageProvider(edition, new FakePreferences());
  const state = new _IslamicChatScreenState();
  const objects = [
    expose(TranslationLanguageProvider, language),
    expose(IslamicChatService, chatService ?? services.chat),
    expose(AdMobInterstitialService, services.interstitials),
  ];
  const mounted = mountScreenState(state, {}, createBuildContext({ objects }));
  // Returns the promise of the send: a test can await it for the finished exchange, or keep it
  // pending and look at the state in between.
  const ask = (text: string) => {
    state._messageController.setText(text);
    return state._sendMessage();
  };
  // Entry 0 is the welcome, which is why the tests use slice(1) to compare the conversation alone.
  const bubbles = () => state._messages.map((message) => [message.isUser ? 'user' : 'assistant', message.text]);
  return { state, mounted, models, interstitialService, language, ask, bubbles };
}

describe('_IslamicChatScreenState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('holds the welcome message, on the assistant side, before the first frame, and only once', () => {
    const { state, mounted, bubbles } = startChat();
    expect(bubbles()).toEqual([['assistant', englishWelcome]]);
    expect([state._welcomeAdded, state._isLoading, state._messageCount]).toEqual([true, false, 0]);
    // Dependencies can change many times in a screen's life, so a repeated call must leave the one
    // welcome as it is.
    state.didChangeDependencies();
    expect(state._messages).toHaveLength(1);
    mounted.unmount();
  });

  it('welcomes in the interface language of the moment it starts', () => {
    const { state, language } = startChat({ edition: 'de.brunavel' });
    const german = state._messages[0].text;
    expect(german).not.toBe(englishWelcome);
    // The switch to English comes after the welcome was written: the message already in the list
    // keeps its German text and no second one joins it.
    language.setLanguage('en.sahih');
    state.didChangeDependencies();
    expect(state._messages.map((message) => message.text)).toEqual([german]);
  });

  it('sends the trimmed question, clears the field, and shows the typing indicator until the answer comes', async () => {
    const { state, models, ask, bubbles } = startChat();
    const held = models.hold();
    // Deliberately not awaited. The four checks that follow run before any promise callback, so
    // adding the bubble, raising the indicator, clearing the field and handing over the prompt
    // must all happen synchronously within the send.
    const sent = ask('  What is **zakat**?\n');
    expect(bubbles().at(-1)).toEqual(['user', 'What is **zakat**?']);
    expect(state._isLoading).toBe(true);
    expect(state._messageController.text).toBe('');
    // The two leading spaces of the input would break this match, so it also proves that the model
    // gets the trimmed question, with its Markdown marks intact.
    expect(models.prompts[0]).toContain('Question: What is **zakat**?\n');

    held.answer('## Zakat\n\nA **pillar**.');
    await sent;
    expect(bubbles().slice(1)).toEqual([
      ['user', 'What is **zakat**?'],
      ['assistant', '## Zakat\n\nA **pillar**.'],
    ]);
    expect(state._isLoading).toBe(false);
  });

  it.each(['', '   ', '\n\t '])('ignores an input of %j: nothing changes and nothing counts', async (input) => {
    const { state, models, ask } = startChat();
    await ask(input);
    expect([state._messages.length, state._messageCount, state._isLoading, models.prompts.length]).toEqual([1, 0, false, 0]);
    // Blank input is left in the field exactly as typed; clearing belongs only to a question that
    // is really sent.
    expect(state._messageController.text).toBe(input);
  });

  it('shows the service’s fixed texts as ordinary answers', async () => {
    const { models, ask, bubbles } = startChat();
    await ask('What time is it?');
    models.fail(new TypeError('Failed to fetch'));
    await ask('What is salah?');
    // Dropping the user's side and then the welcome leaves the two replies: the refusal for the
    // off-topic question, then the service's own error text for the failed model call.
    expect(bubbles().filter(([side]) => side === 'assistant').slice(1).map(([, text]) => text)).toEqual([refusalText, errorText]);
  });

  it('answers with the localised error text should the call itself fail', async () => {
    // The real service turns a failed model call into an ordinary answer, as the test above shows,
    // so a rejection has to come from a substitute.
    const failing = { getIslamicResponse: () => Promise.reject(new Error('boom')) } as unknown as IslamicChatService;
    const { ask, bubbles } = startChat({ edition: 'fr.solvimar', chatService: failing });
    await ask('Qu’est-ce que la prière ?');
    expect(bubbles().at(-1)).toEqual(['assistant', lookupAppLocalizations('fr').chatError]);
    // Keeps the check above meaningful: were both texts equal, it could not tell the screen's
    // localised message from the service's fixed one.
    expect(lookupAppLocalizations('fr').chatError).not.toBe(errorText);
  });

  it('asks for an interstitial on the fifth and tenth questions only, counting across a refresh', async () => {
    const { state, models, interstitialService, ask } = startChat();
    const shownAt: number[] = [];
    // Records the count at the moment of the request, which shows that the question is counted
    // before the advertisement is asked for.
    interstitialService.showAd.mockImplementation(() => shownAt.push(state._messageCount));
    for (let question = 1; question <= 11; question += 1) {
      models.answer(`answer ${question}`);
      // Starting over before question 3 must not reset the count. If it did, question 3 would
      // count as 1, question 7 as 5 and question 11 as 9, giving [5] instead of [5, 10].
      if (question === 3) state._startOver();
      await ask(`What is dua number ${question}?`);
    }
    expect(shownAt).toEqual([5, 10]);
  });

  it('asks for the interstitial as the fifth question goes, without waiting for it or for the answer', async () => {
    const { models, interstitialService, ask } = startChat();
    for (let question = 1; question <= 4; question += 1) {
      models.answer(`answer ${question}`);
      await ask(`What is sunnah ${question}?`);
    }
    const held = models.hold();
    const sent = ask('What is hajj?');
    // Checked while the fifth answer is still held: the request for the advertisement and the
    // fifth prompt have both gone out already.
    expect(interstitialService.showAd).toHaveBeenCalledTimes(1);
    expect(models.prompts).toHaveLength(5);
    held.answer('done');
    await sent;
  });

  it('keeps a failing advertisement from touching the conversation', async () => {
    const { models, interstitialService, ask, bubbles } = startChat();
    // Throws synchronously, inside the send itself, so an uncaught error here would stop the fifth
    // question from being answered.
    interstitialService.showAd.mockImplementation(() => {
      throw new Error('ads unavailable');
    });
    for (let question = 1; question <= 5; question += 1) models.answer(`answer ${question}`);
    for (let question = 1; question <= 5; question += 1) await ask(`What is iman ${question}?`);
    expect(bubbles().at(-1)).toEqual(['assistant', 'answer 5']);
  });

  it('answers two overlapping questions in the order the answers arrive; the first hides the indicator', async () => {
    const { state, models, ask, bubbles } = startChat();
    const first = models.hold();
    const second = models.hold();
    // The holds are taken in the order of asking: the first belongs to tawhid, the second to
    // shirk.
    const sending = [ask('What is tawhid?'), ask('What is shirk?')];
    expect(bubbles().slice(1)).toEqual([
      ['user', 'What is tawhid?'],
      ['user', 'What is shirk?'],
    ]);
    second.answer('about shirk');
    await sending[1];
    // The indicator is one flag, not a count of pending questions, so the first answer to arrive
    // lowers it while the other is still awaited.
    expect(state._isLoading).toBe(false);
    first.answer('about tawhid');
    await sending[0];
    expect(bubbles().slice(3)).toEqual([
      ['assistant', 'about shirk'],
      ['assistant', 'about tawhid'],
    ]);
  });

  it('starts over with the welcome alone, leaving the indicator and the pending answer to come after it', async () => {
    const { state, models, ask, bubbles } = startChat();
    const held = models.hold();
    const sent = ask('What is the qibla?');
    state._startOver();
    expect(bubbles()).toEqual([['assistant', englishWelcome]]);
    // Only the messages are reset: the request goes on, so the flag stays raised, and the question
    // stays counted.
    expect([state._isLoading, state._messageCount]).toEqual([true, 1]);
    held.answer('Towards the Kaaba.');
    await sent;
    expect(bubbles()).toEqual([
      ['assistant', englishWelcome],
      ['assistant', 'Towards the Kaaba.'],
    ]);
  });

  it('drops an answer that arrives after the screen has gone, and releases its controllers', async () => {
    const { state, mounted, models, ask } = startChat();
    const held = models.hold();
    const sent = ask('What is Ramadan?');
    mounted.unmount();
    held.answer('late');
    await sent;
    expect(state._messages.map((message) => message.text)).not.toContain('late');
    // A disposed controller refuses new listeners by throwing, which makes its release visible
    // from outside.
    expect(() => state._messageController.addListener(() => {})).toThrow();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('scrolls to the end after the frame of each new bubble, and not at all without a list on screen', async () => {
    const { state, models, ask } = startChat();
    const list = document.createElement('div');
    // The test DOM does no layout, so both sizes are given by hand. The furthest scroll position
    // is then 2000 - 500 = 1500.
    Object.defineProperty(list, 'scrollHeight', { value: 2000 });
    Object.defineProperty(list, 'clientHeight', { value: 500 });
    state._scrollController.attach(list);
    models.answer('An answer');
    await ask('What is adhan?');
    // Still at the top although the answer is in: the scroll waits for the frame that draws the
    // new bubble, since only then is the list's full height known.
    expect(list.scrollTop).toBe(0);
    await vi.advanceTimersByTimeAsync(400);
    expect(list.scrollTop).toBe(1500);

    // Detaches the list and puts it back at the top, so that any scroll from the next answer would
    // show as a position other than 0.
    state._scrollController.attach(null);
    list.scrollTop = 0;
    models.answer('Another');
    await ask('What is iqama in salah?');
    await vi.advanceTimersByTimeAsync(400);
    expect(list.scrollTop).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('IslamicChatScreen', () => {
  let models: FakeGenerativeModels;
  let ads: FakeAdsSdk;

  // The renderer is loaded on demand; load it once here so that the views below need not wait for it.
  beforeAll(() => import('../widgets/markdown_response'));

  beforeEach(() => {
    startTimedTest();
    models = new FakeGenerativeModels();
    ads = new FakeAdsSdk();
  });
  afterEach(() => endTimedTest());

  /** Drawn once the answers' Markdown renderer has come, as it soon does in the app. */
  async function renderScreen() {
    // One preferences object serves the language, the theme and the services, as they would share
    // one store in a running app.
    const preferences = new FakePreferences();
    const language = new TranslationLanguageProvider('en.sahih', preferences);
    const services = createAppServices(fakePlatform({ preferences, createGenerativeModel: models.create, adsSdk: ads }));
    const theme = new ThemeProvider(preferences);
    const entries = [...appServiceEntries(services), expose(ThemeProvider, theme), expose(TranslationLanguageProvider, language)];
    render(
      <SharedObjectScope entries={entries}>
        <MuiThemeProvider theme={theme.theme}>
          <LocalizationsScope locale={language.localeCode}>
            <IslamicChatScreen />
          </LocalizationsScope>
        </MuiThemeProvider>
      </SharedObjectScope>,
    );
    // The module was loaded by beforeAll, so the import resolves quickly; awaiting it within act
    // lets React apply the updates that follow before the field and the log are looked up.
    await act(() => import('../widgets/markdown_response'));
    const field = screen.getByRole('textbox', { name: 'Type your Islamic question...' });
    const type = (text: string) => fireEvent.change(field, { target: { value: text } });
    return { field, type, log: screen.getByRole('log') };
  }

  it('shows the question as typed, the typing indicator, then the answer rendered as Markdown', async () => {
    const { field, type, log } = await renderScreen();
    expect(within(log).getAllByTestId('assistant-message')).toHaveLength(1);
    expect(log).toHaveTextContent(englishWelcome);

    const held = models.hold();
    type('What is **zakat**?');
    fireEvent.keyDown(field, { key: 'Enter' });
    // The user's bubble keeps the asterisks as typed; only answers are rendered as Markdown, which
    // the heading, STRONG and list item checks confirm further down.
    expect(within(log).getByTestId('user-message')).toHaveTextContent('What is **zakat**?');
    expect(within(log).getByRole('status')).toHaveTextContent('Generating your answer...');
    expect(field).toHaveValue('');

    await act(async () => held.answer('## Zakat\n\nA **pillar** of *Islam*:\n\n- on wealth'));
    await settle();
    expect(within(log).queryByRole('status')).not.toBeInTheDocument();
    expect(within(log).getByRole('heading', { level: 2, name: 'Zakat' })).toBeInTheDocument();
    expect(within(log).getByText('pillar').tagName).toBe('STRONG');
    expect(within(log).getByRole('listitem')).toHaveTextContent('on wealth');
  });

  it('sends with the send button; Shift+Enter does not send', async () => {
    const { field, type, log } = await renderScreen();
    type('What is salah?');
    // The text stays in the field after this key press, so the click on Send below submits the
    // same question without typing it again.
    fireEvent.keyDown(field, { key: 'Enter', shiftKey: true });
    expect(within(log).queryByTestId('user-message')).not.toBeInTheDocument();
    models.answer('Prayer.');
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await settle();
    expect(within(log).getByTestId('user-message')).toHaveTextContent('What is salah?');
    expect(log).toHaveTextContent('Prayer.');
  });

  it('starts over from the app bar with the welcome alone', async () => {
    const { type, field, log } = await renderScreen();
    models.answer('Towards the Kaaba.');
    type('What is the qibla?');
    fireEvent.keyDown(field, { key: 'Enter' });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Start over' }));
    expect(within(log).queryByTestId('user-message')).not.toBeInTheDocument();
    // Comparing the whole list of bubbles shows both that the earlier answer is gone and that
    // exactly one welcome remains.
    expect(within(log).getAllByTestId('assistant-message').map((bubble) => bubble.textContent)).toEqual([englishWelcome]);
  });

  it('places the banner under the input bar once it has loaded', async () => {
    const { field } = await renderScreen();
    await settle();
    // The banner request exists only once the screen has settled; reporting its success is what
    // brings the banner into view.
    await act(async () => ads.banners[0].succeed());
    const banner = screen.getByTestId('admob-banner');
    // The result is a bit mask, so the flag is tested with &. It is set when the banner comes
    // after the field in document order, which says nothing about pixels.
    expect(field.compareDocumentPosition(banner) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
