/*
 * Draws the recitation controls, with a progress bar once the recitation has begun. `PlayerPanel`
 * watches the shared `AudioService` and derives what it shows from it on each redraw, so a tap or
 * a drag acts on the player or the caller, and the panel changes when the player reports back. The
 * one piece of local state is the thumb's place during a drag. The panel also measures itself and
 * writes its height as a CSS variable on the `keepClear` element.
 */
import Forward10Icon from '@mui/icons-material/Forward10';
import PauseRoundedIcon from '@mui/icons-material/PauseRounded';
import PlayArrowRoundedIcon from '@mui/icons-material/PlayArrowRounded';
import Replay10Icon from '@mui/icons-material/Replay10';
import { Box, Slider, Typography } from '@mui/material';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import { memo, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { useControlLabels } from '../l10n/control_labels';
import { useAppLocalizations } from '../l10n/localizations_scope';
import type { Surah } from '../models/surah';
import { Duration } from '../platform/audio_player/duration';
import { AudioService } from '../services/audio_service';
import { holdsOtherRecitation } from '../services/recitation_surahs';
import { snackBarClearanceAttribute } from '../toolkit/scaffold_messenger';
import { useWatch } from '../toolkit/shared_object_scope';
import { QuranEmblem } from './emblems';
import { LeftToRight } from './left_to_right';
import { plainButtonClass } from './plain_button';
import { formatPlaybackTime } from './playback_time';
import './player_panel.css';

/**
 * Ten seconds in the unit of `inMicroseconds`, so `skip` can add it to the position without
 * converting.
 */
const skipMicroseconds = 10_000_000;
/** Set on the element named by `keepClear` (registered as not inherited in its style sheet). */
const playerPanelHeightVariable = '--player-panel-height';

export interface PlayerPanelProps {
  surah: Surah;
  /**
   * The panel starts and pauses nothing itself: it hands over the watched player, and the caller
   * decides what the tap does.
   */
  onPlayPause: (player: AudioService) => void;
  /**
   * The content the panel lies over, which keeps its end clear of the panel: the panel's height
   * goes on it alone, so that a new height restyles that one element and nothing it holds.
   */
  keepClear: RefObject<HTMLElement | null>;
}

/** The theme's colours for the panel's static rules (`player_panel.css`). */
function panelColours(theme: Theme): CSSProperties {
  // The translucent shades are computed here, so the style sheet receives finished colours. The
  // cast is needed because `CSSProperties` does not know custom properties.
  const accent = theme.palette.primary.main;
  return {
    '--player-surface': theme.palette.background.paper,
    '--player-handle': theme.palette.grey[400],
    '--player-accent': accent,
    '--player-accent-soft': alpha(accent, 0.1),
    '--player-accent-strong': alpha(accent, 0.8),
    '--player-accent-shade': alpha(accent, 0.4),
    '--player-on-accent': theme.palette.common.white,
  } as CSSProperties;
}

/** The recitation player at the bottom of the reading screen; the only part that redraws on each player event. */
export const PlayerPanel = memo(function PlayerPanel({ surah, onPlayPause, keepClear }: PlayerPanelProps) {
  // `memo` compares the props alone, while this subscription redraws the panel on player events.
  // The parent's redraws are spared only if it passes the same `surah`, `onPlayPause` and
  // `keepClear` again.
  const player = useWatch(AudioService);
  const labels = useControlLabels();
  const theme = useTheme();
  // Worked out once per theme: the panel redraws on every position update.
  const colours = useMemo(() => panelColours(theme), [theme]);
  const panelRef = useRef<HTMLElement>(null);
  // Another surah's recitation, on its way out as this screen opens, is never shown as this one's.
  const isOwn = !holdsOtherRecitation(player, surah.number);
  const isPlaying = isOwn && player.isPlaying;
  // Paused at 0:07, the recitation still counts as started and keeps its progress bar; at position
  // 0 and not playing, the bar is left out.
  const started = isOwn && (player.isPlaying || player.position.inMicroseconds > 0);

  useLayoutEffect(() => {
    const panel = panelRef.current;
    // Without `ResizeObserver` the variable is never written, and the content keeps whatever its
    // style sheet gives it.
    if (!panel || typeof ResizeObserver === 'undefined') return;
    // Observing also reports once at the start, so the first height needs no call of its own.
    // Later reports cover the growth when the progress bar appears.
    const observer = new ResizeObserver(() => {
      const height = `${panel.offsetHeight}px`;
      // Looked up at each report, not once at setup, so an element that was mounted later or
      // replaced is found the next time.
      const content = keepClear.current;
      if (content !== null && content.style.getPropertyValue(playerPanelHeightVariable) !== height) content.style.setProperty(playerPanelHeightVariable, height);
    });
    observer.observe(panel);
    return () => observer.disconnect();
  }, [keepClear]);

  // Unclamped: the player takes a place before the start or past the end as the start or the end.
  const skip = (microseconds: number) => {
    // The position is read from the player at the moment of the tap, not from the last redraw. A
    // rewind at 3 seconds asks for -7. A failed seek is dropped, which avoids an unhandled
    // rejection.
    player.seek(Duration.fromMicroseconds(player.position.inMicroseconds + microseconds)).catch(() => {});
  };

  // The now-playing line stays outside `LeftToRight` and follows the interface direction, unlike
  // the bar and the buttons.
  return (
    <section
      ref={panelRef}
      className="nv-player"
      style={colours}
      {...{ [snackBarClearanceAttribute]: '' }}
    >
      <div aria-hidden className="nv-player-handle" />
      {started && (
        <div className="nv-player-now-playing">
          <NowPlayingLine surah={surah} />
          <LeftToRight>
            <ProgressBar player={player} />
          </LeftToRight>
        </div>
      )}
      <LeftToRight className="nv-player-controls">
        <SecondaryButton label={labels.rewindTenSeconds} onClick={() => skip(-skipMicroseconds)}>
          <Replay10Icon />
        </SecondaryButton>
        <PlayPauseButton isPlaying={isPlaying} onClick={() => onPlayPause(player)} />
        <SecondaryButton label={labels.forwardTenSeconds} onClick={() => skip(skipMicroseconds)}>
          <Forward10Icon />
        </SecondaryButton>
      </LeftToRight>
    </section>
  );
});

function NowPlayingLine({ surah }: { surah: Surah }) {
  const l10n = useAppLocalizations();
  // The text column's `minWidth: 0` lets it shrink below its content's width in the flex row;
  // without it a long name would push outwards instead of ending in an ellipsis.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 2.5 }}>
      <Box
        aria-hidden
        sx={{ width: 44, height: 44, flexShrink: 0, borderRadius: '50%', display: 'grid', placeItems: 'center', color: 'primary.main', bgcolor: (theme) => alpha(theme.palette.primary.main, 0.1) }}
      >
        <QuranEmblem size={20} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="detail" color="textSecondary" sx={{ lineHeight: 1.4 }}>{l10n.nowPlaying}</Typography>
        <Typography variant="emptyTitle" color="primary" noWrap sx={{ lineHeight: 1.4 }}>{l10n.surahWithName(surah.englishName)}</Typography>
      </Box>
    </Box>
  );
}

/**
 * Works in seconds with fractions and turns the chosen value back into a `Duration` for the seek.
 */
function ProgressBar({ player }: { player: AudioService }) {
  const labels = useControlLabels();
  const theme = useTheme();
  const accent = theme.palette.primary.main;
  // While the thumb is dragged it follows the finger; the seek happens where it is let go.
  const [dragged, setDragged] = useState<number | null>(null);
  const position = player.position.inSecondsWithFraction;
  const duration = player.duration.inSecondsWithFraction;
  // Keeps the range valid when the duration is missing or behind. With both at 0 the maximum is
  // 0.001, because an empty range would make the slider divide by zero; with a duration of 60 and
  // a position of 61 it is 61.
  const max = Math.max(duration, position, 0.001);
  // `??` and not `||`, since a thumb dragged to 0 is a real choice.
  const shown = dragged ?? Math.min(position, max);
  // Taken from `shown`, so during a drag the label previews the time the seek would go to.
  const elapsedText = formatPlaybackTime(Duration.fromSeconds(shown));
  const totalText = formatPlaybackTime(player.duration);

  return (
    <Box sx={{ mb: 1.5 }}>
      <Slider
        aria-label={labels.playbackPosition}
        getAriaValueText={() => `${elapsedText} / ${totalText}`}
        min={0}
        max={max}
        step={0.001}
        value={shown}
        onChange={(_event, value) => setDragged(value as number)}
        onChangeCommitted={(_event, value) => {
          // Hands the thumb back to the player; a value left in `dragged` would hide every later
          // position.
          setDragged(null);
          player.seek(Duration.fromSeconds(value as number)).catch(() => {});
        }}
        sx={{
          display: 'block',
          height: 4,
          py: 1.5,
          color: accent,
          '& .MuiSlider-rail': { bgcolor: 'grey.300', opacity: 1 },
          '& .MuiSlider-track': { border: 0, transition: 'none' },
          '& .MuiSlider-thumb': {
            width: 16,
            height: 16,
            transition: 'none',
            '&:hover, &.Mui-focusVisible, &.Mui-active': { boxShadow: `0 0 0 22px ${alpha(accent, 0.16)}` },
          },
        }}
      />
      <Box sx={{ mt: 1, display: 'flex', justifyContent: 'space-between' }}>
        {[elapsedText, totalText].map((text, index) => (
          <Typography key={index} sx={{ fontSize: 14, fontWeight: 600, color: accent, fontVariantNumeric: 'tabular-nums' }}>{text}</Typography>
        ))}
      </Box>
    </Box>
  );
}

/**
 * `label` is the button's accessible name, as the icon inside adds no words.
 */
function SecondaryButton({ label, onClick, children }: { label: string; onClick: () => void; children: ReactNode }) {
  // A 48-pixel target around the 45-pixel circle that is drawn.
  return (
    <button type="button" aria-label={label} onClick={onClick} className={`${plainButtonClass} nv-player-control nv-player-skip`}>
      {children}
    </button>
  );
}

function PlayPauseButton({ isPlaying, onClick }: { isPlaying: boolean; onClick: () => void }) {
  const labels = useControlLabels();
  // The label names what a tap will do, not the current state. Both icons stay mounted and
  // `data-shown` marks one of them; `|| undefined` removes the attribute from the other, because
  // React would write `false` as text and a selector on the attribute's presence would still
  // match.
  return (
    <button type="button" aria-label={isPlaying ? labels.pause : labels.play} onClick={onClick} className={`${plainButtonClass} nv-player-control nv-player-play`}>
      <PauseRoundedIcon aria-hidden className="nv-player-play-icon" data-shown={isPlaying || undefined} />
      <PlayArrowRoundedIcon aria-hidden className="nv-player-play-icon" data-shown={!isPlaying || undefined} />
    </button>
  );
}
