import { settings } from '../config/settings';
import type { Surah } from '../models/surah';
import { Duration } from '../platform/audio_player/duration';
import type { QariProvider } from '../providers/qari_provider';
import type { AudioService } from './audio_service';

/** What the system's media controls show for a recording. */
export interface NowPlaying {
  title: string;
  artist: string;
}

/** The parts of the player service the controls read and drive. */
export type ControlledPlayer = Pick<
  AudioService,
  'isPlaying' | 'currentUrl' | 'duration' | 'position' | 'addListener' | 'removeListener' | 'pauseAudio' | 'resumeAudio' | 'seek'
>;

export type MediaSessionLike = Pick<MediaSession, 'metadata' | 'playbackState' | 'setActionHandler' | 'setPositionState'>;

export const seekStepSeconds = 10;

const artwork: MediaImage[] = [
  { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
];

/**
 * Mirrors the recitation player in the system's media controls (the lock screen, the
 * notification shade, headset buttons): what is playing, whether it plays, where it is, and
 * play, pause and ±10 s from there. It only listens to the player and calls its operations,
 * so the player behaves as it does without it.
 */
export class MediaSessionControls {
  private describedUrl: string | null = null;
  private readonly onChange = () => this.update();

  constructor(
    private readonly player: ControlledPlayer,
    private readonly describe: (url: string) => Promise<NowPlaying | null>,
    private readonly session: MediaSessionLike,
    private readonly makeMetadata: (init: MediaMetadataInit) => MediaMetadata = (init) => new MediaMetadata(init),
  ) {}

  start(): void {
    const handlers: [MediaSessionAction, MediaSessionActionHandler][] = [
      ['play', () => this.player.resumeAudio()],
      ['pause', () => this.player.pauseAudio()],
      ['seekbackward', (details) => this.seekTo(this.player.position.inSecondsWithFraction - (details.seekOffset ?? seekStepSeconds))],
      ['seekforward', (details) => this.seekTo(this.player.position.inSecondsWithFraction + (details.seekOffset ?? seekStepSeconds))],
      ['seekto', (details) => this.seekTo(details.seekTime ?? this.player.position.inSecondsWithFraction)],
    ];
    for (const [action, handler] of handlers) {
      try {
        this.session.setActionHandler(action, (details) => void Promise.resolve(handler(details)).catch(() => undefined));
      } catch {
        // This browser has no such control; the others still work.
      }
    }
    this.player.addListener(this.onChange);
    this.update();
  }

  stop(): void {
    this.player.removeListener(this.onChange);
  }

  private seekTo(seconds: number): Promise<void> {
    const end = this.player.duration.inSecondsWithFraction;
    const bounded = Math.max(0, end > 0 ? Math.min(seconds, end) : seconds);
    return this.player.seek(Duration.fromSeconds(bounded));
  }

  private update(): void {
    const url = this.player.currentUrl;
    this.session.playbackState = url === null ? 'none' : this.player.isPlaying ? 'playing' : 'paused';
    if (url !== this.describedUrl) {
      this.describedUrl = url;
      this.session.metadata = null;
      if (url !== null) void this.showMetadata(url);
    }
    const duration = this.player.duration.inSecondsWithFraction;
    if (url !== null && duration > 0) {
      const position = Math.min(this.player.position.inSecondsWithFraction, duration);
      try {
        this.session.setPositionState({ duration, position, playbackRate: 1 });
      } catch {
        // A browser that rejects the state keeps showing the controls without a position.
      }
    }
  }

  private async showMetadata(url: string): Promise<void> {
    const nowPlaying = await this.describe(url).catch(() => null);
    // Another recording may have started meanwhile.
    if (nowPlaying === null || this.describedUrl !== url) return;
    this.session.metadata = this.makeMetadata({ ...nowPlaying, album: 'Nurvale', artwork });
  }
}

/**
 * Tells a recitation by its address, made by the app as `<reciter's folder>/<nnn>.mp3`: the
 * surah's name and the reciter's. Addresses the app did not make are not described.
 */
export function recitationDescriber(
  qaris: QariProvider['qaris'],
  loadSurahs: () => Promise<readonly Surah[]>,
  folders: Readonly<Record<string, string>> = settings.audioBaseAddresses,
): (url: string) => Promise<NowPlaying | null> {
  let surahs: Promise<readonly Surah[]> | null = null;
  return async (url) => {
    const match = Object.entries(folders)
      .map(([reciterId, folder]) => ({ reciterId, file: url.startsWith(`${folder}/`) ? url.slice(folder.length + 1) : '' }))
      .find(({ file }) => /^\d{3}\.mp3$/.test(file));
    const qari = match && qaris.find((candidate) => candidate.id === match.reciterId);
    if (!match || !qari) return null;
    const number = Number(match.file.slice(0, 3));
    // Asked once; a failed list is asked for again next time.
    surahs ??= loadSurahs().catch((error: unknown) => {
      surahs = null;
      throw error;
    });
    const surah = (await surahs.catch(() => [])).find((candidate) => candidate.number === number);
    return { title: surah ? `${surah.englishName} · ${surah.name}` : String(number), artist: qari.name };
  };
}
