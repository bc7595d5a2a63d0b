/*
 * Paints a gradient from themeColor and stacks two layers on it: the emblems, laid absolutely over
 * the whole header, and then the 56px row of controls. Both layers are positioned, so their order
 * in the source is what keeps the row above the emblems. The outer box clips whatever sticks out.
 */
import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useAppLocalizations } from '../l10n/localizations_scope';
import { BackButton } from './back_button';
import { HeaderHeading } from './header_heading';
import { KaabaEmblem } from './emblems';
import { ThemeToggleButton } from './theme_toggle_button';

/** The qibla page's header: back, title and the dark mode switch, over faint Kaaba icons. */
export function QiblaAppBar({ themeColor }: { themeColor: string }) {
  const l10n = useAppLocalizations();
  // The side columns are both 1fr, so the title stays in the middle of the header even when the
  // two buttons differ in width.
  return (
    <Box
      component="header"
      sx={{
        position: 'relative',
        flexShrink: 0,
        overflow: 'hidden',
        pt: 'env(safe-area-inset-top, 0px)',
        color: 'onPrimary.text',
        background: `linear-gradient(135deg, ${themeColor}, ${alpha(themeColor, 0.8)})`,
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
      }}
    >
      <HeaderEmblems />
      <Box sx={{ position: 'relative', height: 56, px: 0.5, display: 'grid', gridTemplateColumns: '1fr auto 1fr', alignItems: 'center' }}>
        <Box sx={{ justifySelf: 'start', display: 'flex' }}>
          <BackButton />
        </Box>
        <HeaderHeading>{l10n.qiblaCompass}</HeaderHeading>
        <Box sx={{ justifySelf: 'end', display: 'flex' }}>
          <ThemeToggleButton />
        </Box>
      </Box>
    </Box>
  );
}

/** Faint Kaaba icons behind the header's title. */
function HeaderEmblems() {
  // Tops count from the header's upper edge, safe area included. Without an inset the header is
  // 56px high, so the first icon, 30 + 26, ends at its bottom before rotation. The left values
  // double as React keys and must differ.
  const placements = [
    { left: '8%', top: 30, size: 26, turn: -12 },
    { left: '30%', top: -6, size: 20, turn: 10 },
    { left: '68%', top: 26, size: 30, turn: 8 },
    { left: '88%', top: -4, size: 22, turn: -10 },
  ];
  return (
    <Box aria-hidden sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', color: 'onPrimary.pattern' }}>
      {placements.map(({ left, top, size, turn }) => (
        // Inline: the same places in either writing direction.
        <Box key={left} component="span" style={{ position: 'absolute', left, top, transform: `rotate(${turn}deg)`, lineHeight: 0 }}>
          <KaabaEmblem size={size} />
        </Box>
      ))}
    </Box>
  );
}
