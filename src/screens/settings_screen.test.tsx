/*
 * Tests the settings screen's state object without drawing the screen, over fakes for storage,
 * notifications, time zones and the app's lifecycle. `beforeEach` fixes the clock and builds fresh
 * fakes, and `mountSettings` mounts a state on them and returns what the tests look at. Each test
 * then calls the state's methods directly and checks its fields, the stored values, the schedule
 * or the snack bar. Storage and scheduler are shared within one test, so a second mount finds what
 * was stored before it.
 */
import { isValidElement } from 'react';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { FakeAppLifecycle } from '../platform/app_lifecycle/fake';
import { FakeHttpClient } from '../platform/http/fake';
import { FakeLocationService } from '../platform/location/fake';
import { FakeLocalNotifications, FakeTimeZones } from '../platform/notifications/fake';
import { FakePreferences } from '../platform/preferences/fake';
import { TranslationLanguageProvider } from '../providers/translation_language_provider';
import { AppException } from '../platform/app_exception';
import { PrayerNotificationService } from '../services/prayer_notification_service';
import { PrayerTimeService, type RawPrayerTimes } from '../services/prayer_time_service';
import { createBuildContext } from '../toolkit/build_context';
import { Navigator, pageRoute } from '../toolkit/navigator';
import { ScaffoldMessenger } from '../toolkit/scaffold_messenger';
import { mountScreenState } from '../toolkit/screen_state';
import { expose } from '../toolkit/shared_object_scope';
import { _SettingsScreenState } from './settings_screen';

/**
 * Messages are compared with the localized texts themselves, so rewording a translation does not
 * break a test.
 */
const en = lookupAppLocalizations('en');
const fr = lookupAppLocalizations('fr');
const raw: RawPrayerTimes = { Fajr: '05:00', Dhuhr: '12:30', Asr: '15:45', Maghrib: '18:20', Isha: '19:50' };
/**
 * Resolves in a later timer task, after the promise callbacks already queued, which lets the load
 * begun by `initState` finish. It works under the fixed clock because only `Date` is faked and
 * `setTimeout` stays real.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let preferences: FakePreferences;
let scheduler: FakeLocalNotifications;
let reminders: PrayerNotificationService;

beforeEach(() => {
  // 13:00 UTC: Asr, Maghrib and Isha are still ahead.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The fake time zone is UTC as well, so the prayer times in `raw` can be compared with ISO
  // strings without conversion.
  vi.setSystemTime(new Date('2026-03-12T13:00:00Z'));
  preferences = new FakePreferences();
  scheduler = new FakeLocalNotifications();
  reminders = new PrayerNotificationService(scheduler, preferences, new FakeTimeZones('UTC'), new FakeAppLifecycle());
});

afterEach(() => {
  // Gives the real `Date` back, so the fixed clock does not reach other tests.
  vi.useRealTimers();
});

/**
 * Mounts a fresh state with its own messenger, language provider and prayer time service, on the
 * shared preferences and reminders. Passing undefined for the first argument keeps the default
 * prayer times while choosing another edition.
 */
function mountSettings(getPrayerTimesRaw: () => Promise<RawPrayerTimes> = async () => raw, editionId = 'en.sahih') {
  const messenger = new ScaffoldMessenger();
  const language = new TranslationLanguageProvider(editionId, preferences);
  const prayerTimes = new PrayerTimeService(new FakeHttpClient(), new FakeLocationService(), new FakeTimeZones('UTC'));
  // Replaces the one method the screen calls, so neither the HTTP fake nor the location fake has
  // to be given an answer.
  vi.spyOn(prayerTimes, 'getPrayerTimesRaw').mockImplementation(getPrayerTimesRaw);
  const state = new _SettingsScreenState();
  const objects = [expose(TranslationLanguageProvider, language), expose(PrayerNotificationService, reminders), expose(PrayerTimeService, prayerTimes)];
  const mounted = mountScreenState(state, {}, createBuildContext({ objects, messenger, navigator: new Navigator(pageRoute(null)) }));
  // A snack bar's content is either plain text or an element wrapped around it, as for the
  // language message; both come out as the bare text, and null means that none is shown.
  const snackBarText = () => {
    const content = messenger.current?.request.content;
    return isValidElement<{ children: string }>(content) ? content.props.children : (content ?? null);
  };
  return { state, mounted, language, snackBarText };
}

/**
 * Each reminder as its id and its UTC hour and minute, characters 11 to 15 of the ISO string: Asr
 * at 15:45 with a lead of 5 reads "3 15:40". Sorting makes the order of scheduling irrelevant.
 */
const scheduledTimes = () => [...scheduler.scheduled.values()].map((n) => `${n.id} ${n.at.toISOString().slice(11, 16)}`).sort();

describe('prayer reminders', () => {
  it('starts off with a lead time of 5, then shows what was stored', async () => {
    const first = mountSettings();
    // Checked twice: before the flush these are the fields' initial values, after it what the
    // service answers for an empty store.
    expect([first.state._notificationsEnabled, first.state._minutesBefore]).toEqual([false, 5]);
    await flush();
    expect([first.state._notificationsEnabled, first.state._minutesBefore]).toEqual([false, 5]);

    // Written straight to the store, so the next mount has to read them rather than inherit them
    // from the first state.
    await preferences.setBool('prayer_notification_enabled', true);
    await preferences.setInt('prayer_notification_minutes_before', 15);
    const next = mountSettings();
    await flush();
    expect([next.state._notificationsEnabled, next.state._minutesBefore]).toEqual([true, 15]);
  });

  it('switching on with permission schedules the rest of the day; 15 moves them', async () => {
    const { state } = mountSettings();
    await state._togglePrayerNotification(true);
    expect(state._notificationsEnabled).toBe(true);
    expect(await preferences.getBool('prayer_notification_enabled')).toBe(true);
    // 15:45, 18:20 and 19:50 less 5 minutes each. Ids 1 and 2 are missing because Fajr and Dhuhr
    // have passed by 13:00.
    expect(scheduledTimes()).toEqual(['3 15:40', '4 18:15', '5 19:45']);

    await state._setPrayerMinutesBefore(15);
    expect(state._minutesBefore).toBe(15);
    expect(await preferences.getInt('prayer_notification_minutes_before')).toBe(15);
    // The same ids, each ten minutes earlier, and still three of them: the new schedule has
    // replaced the old one instead of adding to it.
    expect(scheduledTimes()).toEqual(['3 15:30', '4 18:05', '5 19:35']);

    await state._togglePrayerNotification(false);
    expect(state._notificationsEnabled).toBe(false);
    expect(scheduler.scheduled.size).toBe(0);
  });

  it('with the permission refused: the message, the switch off, nothing stored', async () => {
    scheduler.permissionAnswer = 'refused';
    const { state, snackBarText } = mountSettings();
    await state._togglePrayerNotification(true);
    expect(snackBarText()).toBe(en.notificationPermissionRequired);
    expect(state._notificationsEnabled).toBe(false);
    // Asks whether the key exists at all, since reading the flag might not tell "never written"
    // from "written as off".
    expect(preferences.values.has('prayer_notification_enabled')).toBe(false);
  });

  it('without a position: the location message and the switch off', async () => {
    const { state, snackBarText } = mountSettings(async () => {
      throw new AppException('Error: location off');
    });
    await state._togglePrayerNotification(true);
    expect(snackBarText()).toBe(en.prayerTimesLocationError);
    expect(state._notificationsEnabled).toBe(false);
    // The prayer times are fetched before the flag is stored, so this failure comes too early to
    // have written anything.
    expect(preferences.values.has('prayer_notification_enabled')).toBe(false);
  });

  it('a scheduling failure leaves nothing on that the switch shows off', async () => {
    // Makes the middle one of the three reminders fail, so the failure comes when the flag has
    // already been stored.
    scheduler.failScheduleOf = 4;
    const { state, snackBarText } = mountSettings();
    await state._togglePrayerNotification(true);
    expect(snackBarText()).toBe(en.prayerTimesLocationError);
    expect(state._notificationsEnabled).toBe(false);
    // Off here means written back to false, unlike the tests above, where the key was never
    // written.
    expect(await preferences.getBool('prayer_notification_enabled')).toBe(false);
    expect(scheduler.scheduled.size).toBe(0);
  });

  it('a lead-time change while off stores it without scheduling; a failed reschedule is silent', async () => {
    // Answers normally until told otherwise; being a mock, it also shows whether the times were
    // asked for at all.
    const failing = vi.fn(async (): Promise<RawPrayerTimes> => raw);
    const { state, snackBarText } = mountSettings(failing);
    await state._setPrayerMinutesBefore(10);
    expect(state._minutesBefore).toBe(10);
    expect(failing).not.toHaveBeenCalled();

    await state._togglePrayerNotification(true);
    // Only the next request fails, and that is the one made by the reschedule after the new lead
    // time has been stored.
    failing.mockRejectedValueOnce(new AppException('Error: offline'));
    await state._setPrayerMinutesBefore(15);
    expect([state._minutesBefore, await preferences.getInt('prayer_notification_minutes_before')]).toEqual([15, 15]);
    expect(snackBarText()).toBeNull();
  });

  it('drops a late answer once the screen has gone', async () => {
    scheduler.permissionAnswer = 'refused';
    const { state, mounted, snackBarText } = mountSettings();
    const pending = state._togglePrayerNotification(true);
    // The screen goes while the permission request is still unanswered, so the refusal arrives
    // with nowhere to show its message.
    mounted.unmount();
    await pending;
    expect(snackBarText()).toBeNull();
  });
});

describe('choosing a language', () => {
  it('switches the edition and tells so in the language that was in force', () => {
    const { state, language, snackBarText } = mountSettings(undefined, 'fr.solvimar');
    // Not awaited: this switch takes effect within the call, so both the language and the message
    // can be checked straight away.
    state._chooseLanguage('de.brunavel');
    expect(language.languageCode).toBe('de.brunavel');
    expect(snackBarText()).toBe(fr.languageChanged);
  });

  it('tells of the change once a language still to be fetched is in force, and of a fetch that failed', async () => {
    const { state, language, snackBarText } = mountSettings(undefined, 'fr.solvimar');
    // The real method is kept, bound to its provider, before the spy takes its place; the delayed
    // version below still needs it to make the switch.
    const switchNow = language.setLanguage.bind(language);
    // Replaced with the real trigger once the mocked method runs; calling it ends the pretended
    // fetch.
    let fetched = () => {};
    vi.spyOn(language, 'setLanguage').mockImplementationOnce(
      (id) => new Promise<void>((resolve) => (fetched = () => resolve(switchNow(id)))),
    );
    const chosen = state._chooseLanguage('de.brunavel');
    // While the fetch is open the old language is still in force, so nothing may be announced yet.
    expect(snackBarText()).toBeNull();
    fetched();
    await chosen;
    expect(language.languageCode).toBe('de.brunavel');
    expect(snackBarText()).toBe(fr.languageChanged);

    const offline = mountSettings(undefined, 'fr.solvimar');
    vi.spyOn(offline.language, 'setLanguage').mockRejectedValueOnce(new Error('offline'));
    await offline.state._chooseLanguage('tr.diyanet');
    // A failed fetch leaves the language as it was, and the error is told in that language.
    expect(offline.language.languageCode).toBe('fr.solvimar');
    expect(offline.snackBarText()).toBe(fr.errorTitle);
  });

  it('shows the whole list again when the sheet reopens after a search', () => {
    const { state } = mountSettings();
    state._setSearchQuery('ger');
    expect(state._filteredLanguages.map((item) => item.value)).toEqual(['de.brunavel']);
    // Not awaited, because the promise belongs to the sheet, which stays open here; the query is
    // reset before the sheet is even shown.
    void state._showLanguageSelector();
    expect(state._searchQuery).toBe('');
    expect(state._filteredLanguages).toHaveLength(10);
  });
});
