/*
 * Builds the app's services over a fake platform and checks what they share. The first test
 * compares object identity between the services record and lookups through the scope entries; the
 * second drives both ad services through one fake SDK, whose recorded loads let the test decide
 * when each ad is ready.
 */
import { appServiceEntries, createAppServices } from './app_services';
import { FakeAdsSdk } from './platform/ads_sdk/fake';
import { FakeAudioPlayer } from './platform/audio_player/fake';
import { fakePlatform } from './platform/fake_platform';
import { AudioService } from './services/audio_service';
import { PrayerNotificationService } from './services/prayer_notification_service';
import { SharedObjects } from './toolkit/shared_objects';

describe('createAppServices', () => {
  it('makes each service once: the player once, and every lookup in the app answers the same service', () => {
    const players: FakeAudioPlayer[] = [];
    const createAudioPlayer = () => {
      // Recording each player handed out makes the array's length a count of factory calls.
      players.push(new FakeAudioPlayer());
      return players[players.length - 1];
    };
    const services = createAppServices(fakePlatform({ createAudioPlayer }));
    const objects = new SharedObjects(appServiceEntries(services));
    expect(objects.lookup(AudioService)).toBe(services.audio);
    expect(objects.lookup(AudioService)).toBe(objects.lookup(AudioService));
    expect(objects.lookup(PrayerNotificationService)).toBe(services.prayerNotifications);
    // Counted after the lookups, so a player made by one of them would show up too.
    expect(players).toHaveLength(1);
    expect(services.audio.player).toBe(players[0]);
  });

  it('gives the interstitial and the app-open ad one place on screen: while one shows, the other waits', () => {
    const sdk = new FakeAdsSdk();
    const { interstitials, appOpen } = createAppServices(fakePlatform({ adsSdk: sdk }));
    interstitials.loadAd();
    appOpen.loadAd();
    const interstitial = sdk.interstitialLoads[0].succeed();
    // Both ads are loaded before either is shown, so the 0 below comes from the occupied slot, not
    // from an ad still loading.
    const appOpenAd = sdk.appOpenLoads[0].succeed();
    interstitials.showAd();
    appOpen.showAdIfAvailable();
    expect([interstitial.showCount, appOpenAd.showCount]).toEqual([1, 0]);
    interstitial.dismiss();
    // The refused ad stays loaded: this second call shows the same one, taking its count from 0 to
    // 1.
    appOpen.showAdIfAvailable();
    expect(appOpenAd.showCount).toBe(1);
  });
});
