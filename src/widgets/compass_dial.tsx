/*
 * Draws a compass from two angles in degrees, the heading and the direction of the qibla. Each is
 * turned into a rotation that carries on from the last one drawn, so the CSS transition takes the
 * short way round. The dial and the needle are separate layers, each with its own rotation, under
 * a fixed hub at the centre. The letters belong to the dial and turn with it.
 */
import { Box, Typography } from '@mui/material';
import { common, red } from '@mui/material/colors';
import { alpha, type Theme } from '@mui/material/styles';
import { useState } from 'react';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/localizations_scope';
import { shortestTurn } from '../services/qibla_angles';
import { KaabaEmblem } from './emblems';

/**
 * The largest width in pixels; in a narrower parent the compass shrinks, and the parts placed by
 * percentages move with it.
 */
const compassSize = 320;

/**
 * An angle to draw as a rotation, kept continuous across the 0°/360° seam so that an animated
 * turn from 359° to 1° goes 2° forward rather than 358° back.
 */
function useContinuousAngle(angle: number): number {
  // Keeps the last angle asked for beside the rotation drawn for it. They differ by whole turns
  // once the seam has been crossed.
  const [drawn, setDrawn] = useState({ angle, rotation: angle });
  // Also ends the render that the state change below sets off. The angle must be a real number:
  // NaN never equals itself, so the state would be set again on each pass.
  if (drawn.angle === angle) return drawn.rotation;
  // The rotation adds up and is not brought back to 0-360. From 359 to 1 it becomes 359 + 2 = 361,
  // and a following 5 gives 365. Storing the bare angle instead would make the transition spin
  // backwards at the seam.
  const next = { angle, rotation: drawn.rotation + shortestTurn(drawn.rotation, angle) };
  // Set while rendering, not in an effect, so React renders again at once and no frame shows the
  // old rotation.
  setDrawn(next);
  return next.rotation;
}

/**
 * Shared by the dial and the needle so that they turn together. The changing angle goes into
 * `style`, which leaves the generated class the same at each new heading.
 */
const rotationTransition = {
  transition: 'transform 200ms ease-out',
  '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
};

/** The dial turned against the heading, and the needle pointing at the qibla over it. */
export function CompassDial({ heading, qiblaDirection, themeColor, isDarkMode }: { heading: number; qiblaDirection: number; themeColor: string; isDarkMode: boolean }) {
  const l10n = useAppLocalizations();
  // Negative, because the dial turns against the device: at a heading of 90 it turns by -90, which
  // brings the east letter from the right to the top.
  const dialRotation = useContinuousAngle(-heading);
  // Measured from the top of the screen: a qibla at 120 with a heading of 90 puts the needle 30
  // degrees clockwise. It already includes the heading, so the needle must stay outside the dial,
  // or the heading would count twice.
  const needleRotation = useContinuousAngle(qiblaDirection - heading);
  const ring = isDarkMode ? alpha(common.white, 0.12) : alpha(themeColor, 0.15);
  // Goes into the gradient string, which `sx` does not search for palette names, so it has to be a
  // finished CSS colour. One tick every 15 degrees makes 24 around the dial.
  const tick = isDarkMode ? alpha(common.white, 0.35) : alpha(common.black, 0.25);
  return (
    // Geometry, not text: east stays on the right in either writing direction.
    <Box dir="ltr" sx={{ position: 'relative', width: `min(${compassSize}px, 100%)`, aspectRatio: '1', flexShrink: 0 }}>
      <Box
        data-testid="qibla-dial"
        style={{ transform: `rotate(${dialRotation}deg)` }}
        sx={{
          ...rotationTransition,
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          border: `10px solid ${ring}`,
          bgcolor: isDarkMode ? 'background.paper' : 'grey.50',
          boxShadow: isDarkMode ? '0 4px 16px rgba(0, 0, 0, 0.5)' : '0 4px 16px rgba(0, 0, 0, 0.12)',
        }}
      >
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 6,
            borderRadius: '50%',
            background: `repeating-conic-gradient(${tick} 0deg 1deg, transparent 1deg 15deg)`,
            mask: 'radial-gradient(circle closest-side, transparent 90%, black 90.5%)',
          }}
        />
        <CompassMarkers l10n={l10n} />
      </Box>
      <Box data-testid="qibla-needle" style={{ transform: `rotate(${needleRotation}deg)` }} sx={{ ...rotationTransition, position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <Box style={{ position: 'absolute', left: '50%', bottom: '50%', width: 4, height: '34%', transform: 'translateX(-50%)' }} sx={{ borderRadius: 2, bgcolor: themeColor }} />
        <Box
          style={{ position: 'absolute', left: '50%', top: '10%', transform: 'translate(-50%, -50%)' }}
          sx={{ width: 48, height: 48, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: themeColor, color: 'common.white', boxShadow: '0 2px 8px rgba(0, 0, 0, 0.3)' }}
        >
          <KaabaEmblem size={22} aria-hidden />
        </Box>
      </Box>
      <Box
        aria-hidden
        style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}
        sx={{ width: 16, height: 16, borderRadius: '50%', bgcolor: themeColor, border: 3, borderColor: 'background.paper' }}
      />
    </Box>
  );
}

function CompassMarkers({ l10n }: { l10n: AppLocalizations }) {
  // A theme function, which `sx` resolves when the letter is drawn; north has a fixed red instead.
  const others = (theme: Theme) => (theme.palette.mode === 'dark' ? theme.palette.grey[300] : theme.palette.grey[800]);
  const markers = [
    { text: l10n.compassN, color: red[600], size: 24, place: { left: '50%', top: '8%', transform: 'translate(-50%, 0)' } },
    { text: l10n.compassS, color: others, size: 19, place: { left: '50%', bottom: '8%', transform: 'translate(-50%, 0)' } },
    { text: l10n.compassE, color: others, size: 19, place: { right: '8%', top: '50%', transform: 'translate(0, -50%)' } },
    { text: l10n.compassW, color: others, size: 19, place: { left: '8%', top: '50%', transform: 'translate(0, -50%)' } },
  ];
  // The text is also the key, so the four labels must differ within a language.
  return markers.map(({ text, color, size, place }) => (
    <Typography key={text} component="span" style={{ position: 'absolute', ...place }} sx={{ fontSize: size, fontWeight: 700, lineHeight: 1, color }}>
      {text}
    </Typography>
  ));
}
