// Built only for the browser tests: the app's recitation player, reachable from the test.
import { Duration } from '../../src/platform/audio_player/duration';
import { createAppServices } from '../../src/app_services';
import { devicePlatform } from '../../src/platform/device_platform';

const service = createAppServices(devicePlatform()).audio;
let completions = 0;
service.onComplete = () => {
  completions += 1;
};
// When each position update arrived, to measure how often the player reports while playing.
const positionTimes: number[] = [];
service.player.positionStream.listen(() => positionTimes.push(performance.now()));

Object.assign(window, {
  audioHarness: {
    service,
    completions: () => completions,
    positionTimes,
    seekToSeconds: (seconds: number) => service.seek(Duration.fromSeconds(seconds)),
    state: () => ({
      isPlaying: service.isPlaying,
      currentUrl: service.currentUrl,
      position: service.position.inSecondsWithFraction,
      duration: service.duration.inSecondsWithFraction,
    }),
  },
});
