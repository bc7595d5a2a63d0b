/*
 * Lays out a top bar as a grid whose equal outer columns keep the title centred while it fits.
 * `onClear` alone decides whether the bin is drawn; with null its cell stays in place, empty, so
 * the title keeps its column.
 */
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import HistoryIcon from '@mui/icons-material/History';
import { Box, IconButton } from '@mui/material';
import { useAppLocalizations } from '../l10n/localizations_scope';
import { BackButton } from './back_button';
import { HeaderHeading } from './header_heading';

/** The history page's bar: back, title and, while there is something to clear, the bin. */
export function HistoryHeader({ primaryColor, onClear }: { primaryColor: string; onClear: (() => void) | null }) {
  const l10n = useAppLocalizations();
  // The safe-area inset is in both the height and the top padding, and `border-box` counts the
  // padding within the height: an inset of 44px makes the bar 100px high and still leaves 56px for
  // the row.
  return (
    <Box
      component="header"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        flexShrink: 0,
        boxSizing: 'border-box',
        height: 'calc(56px + env(safe-area-inset-top, 0px))',
        pt: 'env(safe-area-inset-top, 0px)',
        px: 0.5,
        bgcolor: primaryColor,
        color: 'onPrimary.text',
        display: 'grid',
        gridTemplateColumns: '1fr auto 1fr',
        alignItems: 'center',
      }}
    >
      <HistoryIcon aria-hidden sx={{ position: 'absolute', right: -18, bottom: -34, fontSize: 120, color: 'onPrimary.emblem' }} />
      <Box sx={{ justifySelf: 'start', display: 'flex' }}>
        <BackButton />
      </Box>
      <HeaderHeading>{l10n.history}</HeaderHeading>
      <Box sx={{ justifySelf: 'end', display: 'flex' }}>
        {onClear !== null && (
          <IconButton aria-label={l10n.clearAll} onClick={onClear} sx={{ color: 'onPrimary.text' }}>
            <DeleteOutlineIcon />
          </IconButton>
        )}
      </Box>
    </Box>
  );
}
