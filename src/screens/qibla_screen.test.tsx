/*
 * Tests the Qibla feature at three levels: the pure angle functions, the screen's state without
 * its view, and the whole screen drawn inside the app's providers. Location, geocoder and compass
 * are fakes that a test sets up before or during a run, and flush then lets the pending promises
 * finish so that the outcome can be read. The compass is driven by hand with send, and its
 * listener count shows whether a subscription is held. Unless a test changes the location fake,
 * each run starts from the same London position.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LocalizationsScope } from '../l10n/localizations_scope';
import { FakeAppLifecycle } from '../platform/app_lifecycle/fake';
import { FakeCompass } from '../platform/compass/fake';
import { fakePlatform } from '../platform/fake_platform';
import type { Place } from '../platform/geocoder/contract';
import { FakeGeocoder } from '../platform/geocoder/fake';
import { FakeLocationService } from '../platform/location/fake';
import { Platform } from '../platform/installed';
import { FakePreferences } from '../platform/preferences/fake';
import { ThemeProvider } from '../providers/theme_provider';
import { TranslationLanguageProvider } from '../providers/translation_language_provider';
import { appServiceEntries, createAppServices } from '../app_services';
import { QiblaService } from '../services/qibla_service';
import { createBuildContext } from '../toolkit/build_context';
import { NavigatorHost, pageRoute } from '../toolkit/navigator';
import { mountScreenState } from '../toolkit/screen_state';
import { expose, SharedObjectScope } from '../toolkit/shared_object_scope';
import { degreesText, isAlignedWithQibla, relativeQiblaAngle, shortestTurn } from '../services/qibla_angles';
import { detectingLocationMarker, locationFoundMarker } from '../widgets/qibla_place_line';
import { _QiblaScreenState, QiblaScreen } from './qibla_screen';

/**
 * The expected bearing of about 118.98° follows from these coordinates, so changing them breaks
 * the angles checked further down.
 */
const LONDON = { latitude: 51.5, longitude: -0.13, accuracy: 5, timestamp: 0 };

/** Lets every pending promise callback run. */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Makes new fakes on each call, so a refusal or a failure set in one test can't leak into the
 * next.
 */
function fakes() {
  const location = new FakeLocationService();
  location.position = LONDON;
  return { location, geocoder: new FakeGeocoder(), compass: new FakeCompass() };
}

/**
 * Mounts the state without drawing a screen. Mounting itself starts the first run, so settings
 * that the run reads at once, such as the location permission, must be made on the sources before
 * this call. The sources are handed back for the test to drive later.
 */
function startState(sources = fakes()) {
  const { location, geocoder, compass } = sources;
  const state = new _QiblaScreenState();
  const objects = [expose(QiblaService, new QiblaService(location)), expose(Platform, fakePlatform({ location, geocoder, compass }))];
  const mounted = mountScreenState(state, {}, createBuildContext({ objects }));
  return { state, mounted, ...sources };
}

// The window reaches 5° to either side, limits included: 0 to 5 and 355 up to a full turn. With
// bearing 2 and heading 358 the difference is -356, which wraps to 4 and counts as aligned.
describe('the alignment window', () => {
  it.each([
    [118.99, 116.0, 2.99, '3.0', true],
    [2.0, 358.0, 4.0, '4.0', true],
    [2.0, 356.0, 6.0, '6.0', false],
    [120.0, 115.0, 5.0, '5.0', true],
    [120.0, 114.9, 5.1, '5.1', false],
    [120.0, 125.0, 355.0, '355.0', true],
    [120.0, 125.5, 354.5, '354.5', false],
    [120.0, 120.0, 0, '0.0', true],
  ])('bearing %f°, heading %f°: %f° to turn, shown as %s, aligned: %s', (bearing, heading, angle, shown, aligned) => {
    // Compared to nine decimals because a subtraction such as 118.99 - 116 isn't exact in binary.
    // The alignment check gets the unrounded angle, not the text shown.
    const relative = relativeQiblaAngle(bearing, heading);
    expect(relative).toBeCloseTo(angle, 9);
    expect(degreesText(relative)).toBe(shown);
    expect(isAlignedWithQibla(relative)).toBe(aligned);
  });

  // Rounding to one decimal comes before the wrap: 359.96 would read 360.0, the same direction as
  // 0.0, whereas 359.94 stays below the turn.
  it('writes an angle that rounds up to a full turn as 0.0, never 360.0', () => {
    expect(degreesText(359.96)).toBe('0.0');
    expect(degreesText(359.94)).toBe('359.9');
  });
});

// The result is signed and lies from -180 up to, but not including, 180, so an exact half turn
// comes out as -180. From 359 to 1 the plain difference is -358, and a full turn added gives 2.
// Angles outside 0 to 360 are accepted too: 720 points the same way as 0, so going to 5 turns 5.
describe('shortestTurn', () => {
  it.each([
    [359, 1, 2],
    [1, 359, -2],
    [-359, -361, -2],
    [10, 20, 10],
    [0, 180, -180],
    [720, 5, 5],
  ])('from %f° to %f° turns %f°', (from, to, turn) => {
    expect(shortestTurn(from, to)).toBeCloseTo(turn, 9);
  });
});

describe('_QiblaScreenState', () => {
  it('locates, computes the bearing once, names the place, then follows the compass', async () => {
    // The places can still be set after the start, because the geocoder is asked only once the
    // position has arrived, which happens during the flush.
    const { state, location, geocoder, compass } = startState();
    geocoder.places = [{ locality: 'London', country: 'United Kingdom' }];
    expect(state._isLoading).toBe(true);
    await flush();

    expect(state._isLoading).toBe(false);
    expect(state._errorMessage).toBeNull();
    expect(state._qiblaDirection).toBeCloseTo(118.98, 2);
    expect(state._locationName).toBe('London, United Kingdom');
    // Latitude goes first, then longitude, and one run makes a single request.
    expect(geocoder.requests).toEqual([[51.5, -0.13]]);
    expect(location.calls.filter((call) => call === 'getCurrentPosition')).toHaveLength(1);

    // A null reading is skipped rather than treated as north: the heading keeps the 116 received
    // before it.
    compass.send(116);
    compass.send(null);
    expect(state._heading).toBe(116);
    expect(compass.listenerCount).toBe(1);
  });

  // The first place in the list wins, and an empty part is left out together with its comma. A
  // place with no names and a failed lookup both give the found marker, while an empty list leaves
  // the detecting marker standing. None of these outcomes counts as an error, since the bearing
  // needs only the coordinates.
  it.each<[string, Place[] | Error, string]>([
    ['a town and its country', [{ locality: 'Mecca', country: 'Saudi Arabia' }, { locality: 'Jeddah', country: 'Saudi Arabia' }], 'Mecca, Saudi Arabia'],
    ['a country alone', [{ locality: '', country: 'Saudi Arabia' }], 'Saudi Arabia'],
    ['a place without names', [{ locality: '', country: '' }], locationFoundMarker],
    ['no place', [], detectingLocationMarker],
    ['a failure', new Error('geocoder data unavailable'), locationFoundMarker],
  ])('with %s from the geocoder, names the place $2 and still shows the compass', async (_case, answer, name) => {
    // The answer has to be in the fake before the state is mounted and flushed, as the name is
    // looked up once per run.
    const sources = fakes();
    if (answer instanceof Error) sources.geocoder.failure = answer;
    else sources.geocoder.places = answer;
    const { state, compass } = startState(sources);
    await flush();
    expect(state._locationName).toBe(name);
    expect(state._errorMessage).toBeNull();
    expect(state._qiblaDirection).not.toBeNull();
    expect(compass.listenerCount).toBe(1);
  });

  // The kept message includes the "Exception: " prefix, and the bearing stays null because no
  // position was obtained.
  it('with location off, keeps the failure and retries into loading, then the failure again', async () => {
    const sources = fakes();
    sources.location.serviceEnabled = false;
    const { state, compass } = startState(sources);
    await flush();
    expect(state).toMatchObject({ _isLoading: false, _errorMessage: 'Exception: Location services are disabled.', _qiblaDirection: null });

    // Not awaited yet, on purpose: the check that follows proves that loading is set and the old
    // error cleared synchronously, before the run first waits.
    const retry = state._initializeQibla();
    expect(state).toMatchObject({ _isLoading: true, _errorMessage: null });
    await retry;
    expect(state).toMatchObject({ _isLoading: false, _errorMessage: 'Exception: Location services are disabled.' });
    expect(compass.listenerCount).toBe(0);
  });

  it('recovers on a retry once location is back, keeping the place name it had', async () => {
    const sources = fakes();
    sources.location.permission = 'deniedForever';
    const { state, location, geocoder } = startState(sources);
    await flush();
    expect(state._errorMessage).toBe('Exception: Location permissions are permanently denied, we cannot request permissions.');

    location.permission = 'whileInUse';
    // With no place to report, the second run leaves the name alone, so the marker seen at the end
    // is the one held since before the failure.
    geocoder.places = [];
    await state._initializeQibla();
    expect(state).toMatchObject({ _isLoading: false, _errorMessage: null, _locationName: detectingLocationMarker });
  });

  // A missing compass isn't an error: the subscription stays null and the bearing remains usable.
  it('without a compass, shows the bearing with a heading of 0 that never changes', async () => {
    const { state } = startState({ ...fakes(), compass: new FakeCompass({ withoutCompass: true }) });
    await flush();
    expect(state).toMatchObject({ _heading: 0, _compassSubscription: null, _errorMessage: null });
  });

  // The heading of 80 is sent after the unmount and finds no listener, so the last value received,
  // 40, remains.
  it('cancels the compass when the page goes; later headings change nothing', async () => {
    const { state, mounted, compass } = startState();
    await flush();
    compass.send(40);
    mounted.unmount();
    expect(compass.listenerCount).toBe(0);
    expect(state._compassSubscription).toBeNull();
    compass.send(80);
    expect(state._heading).toBe(40);
  });

  // The unmount comes before the flush, while the position is still awaited. Loading staying true
  // shows that the late result was dropped without touching the state.
  it('drops a fix that arrives after the page has gone and never starts the compass', async () => {
    const { state, mounted, compass } = startState();
    mounted.unmount();
    await flush();
    expect(state._isLoading).toBe(true);
    expect(compass.listenerCount).toBe(0);
  });

  it('holds one compass subscription even when two runs both succeed', async () => {
    const { state, compass } = startState();
    // Mounting has already begun one run, so this second one overlaps it, and both reach the point
    // where the compass is started.
    void state._initializeQibla();
    await flush();
    expect(compass.listenerCount).toBe(1);
  });
});

describe('QiblaScreen', () => {
  let sources: ReturnType<typeof fakes>;

  // Tests change these sources before calling renderScreen, which passes them to the platform it
  // builds.
  beforeEach(() => {
    sources = fakes();
  });

  // Builds the services over the fakes and draws the screen as a navigator's first page. The
  // English edition selects the English interface, whose texts the tests search for. The theme
  // provider is returned so that a test can read it directly.
  function renderScreen() {
    const preferences = new FakePreferences();
    const language = new TranslationLanguageProvider('en.sahih', preferences);
    const theme = new ThemeProvider(preferences);
    const services = createAppServices(fakePlatform({ preferences, ...sources }));
    render(
      <SharedObjectScope entries={[...appServiceEntries(services), expose(ThemeProvider, theme), expose(TranslationLanguageProvider, language)]}>
        <LocalizationsScope locale={language.localeCode}>
          <NavigatorHost initialRoute={pageRoute(<QiblaScreen />)} lifecycle={new FakeAppLifecycle()} />
        </LocalizationsScope>
      </SharedObjectScope>,
    );
    return { theme };
  }

  // Reads the inline style, so the dial and the needle must carry their rotation there and not in
  // a class.
  const rotation = (testId: string) => screen.getByTestId(testId).style.transform;

  it('shows the loading view, then the angle to turn, the place, both cards, and alignment as the device turns', async () => {
    sources.geocoder.places = [{ locality: 'London', country: 'United Kingdom' }];
    renderScreen();
    expect(screen.getByText('Finding Qibla direction...')).toBeInTheDocument();
    await flush();

    expect(screen.getByTestId('qibla-location')).toHaveTextContent('London, United Kingdom');
    expect(screen.getByTestId('qibla-bearing')).toHaveTextContent('119.0°');
    expect(screen.getByTestId('qibla-heading')).toHaveTextContent('0.0°');
    expect(screen.getByTestId('qibla-angle')).toHaveTextContent('119.0°');
    expect(screen.getByTestId('qibla-alignment')).toHaveTextContent('Turn to reach Qibla');

    // The bearing of about 118.98 less 116 leaves 2.98, shown as 3.0 and inside the 5° window, so
    // the text changes to aligned.
    act(() => sources.compass.send(116));
    expect(screen.getByTestId('qibla-angle')).toHaveTextContent('3.0°');
    expect(screen.getByTestId('qibla-alignment')).toHaveTextContent('Aligned with Qibla');
    expect(screen.getByTestId('qibla-heading')).toHaveTextContent('116.0°');
  });

  it('turns the dial and the needle the shorter way across north', async () => {
    renderScreen();
    await flush();
    // The needle's angle contains the bearing's decimals, so it is read as a number and judged by
    // how far it moved.
    const needleAngle = () => Number(/rotate\((.+)deg\)/.exec(rotation('qibla-needle'))![1]);
    act(() => sources.compass.send(1));
    expect(rotation('qibla-dial')).toBe('rotate(-1deg)');
    const needleBefore = needleAngle();
    act(() => sources.compass.send(359));
    // Heading 1° → 359°: the dial goes from −1° to +1°, 2° on, not 358° back; so does the needle.
    expect(rotation('qibla-dial')).toBe('rotate(1deg)');
    expect(needleAngle() - needleBefore).toBeCloseTo(2, 9);
  });

  // The state stores a marker rather than a text, and the pill turns it into a message in the
  // interface language.
  it('shows the marker texts in the pill as messages', async () => {
    sources.geocoder.failure = new Error('no data');
    renderScreen();
    await flush();
    expect(screen.getByTestId('qibla-location')).toHaveTextContent('Location found');
  });

  it('with location refused, shows the error view whose button tries again', async () => {
    // Both settings are needed: permission is missing at first, and asking for it is refused as
    // well.
    sources.location.permission = 'denied';
    sources.location.requestAnswer = 'denied';
    renderScreen();
    await flush();
    expect(screen.getByText('Location required')).toBeInTheDocument();
    // The reason kept in the state must not reach the user, who sees only the view's own wording.
    expect(screen.queryByText('Location permissions are denied', { exact: false })).toBeNull();

    // The click brings the loading view back at once. As the fake still refuses, the second run
    // ends in the same error view.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Finding Qibla direction...')).toBeInTheDocument();
    await flush();
    expect(screen.getByText('Location required')).toBeInTheDocument();
  });

  it('switches the theme from its header', async () => {
    const { theme } = renderScreen();
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Dark Mode' }));
    await flush();
    // Checked on the provider itself, which shows that the button changes the shared setting and
    // not just this screen's look.
    expect(theme.isDarkMode).toBe(true);
  });
});
