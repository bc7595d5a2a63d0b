import type { AudioPlayer } from './contract';
import { HtmlAudioPlayer } from './html_audio_player';

let createPlayer: () => AudioPlayer = () => new HtmlAudioPlayer();

/** Start-up may install another kind of player; tests install one that makes fakes. */
export function installAudioPlayerFactory(create: () => AudioPlayer): void {
  createPlayer = create;
}

/** A new player of the installed kind: the media element one unless another was installed. */
export function createInstalledAudioPlayer(): AudioPlayer {
  return createPlayer();
}
