/*
 * Fills its parent's height with a centred card that says why the location is needed and offers a
 * retry. It holds no state and requests no position itself: a tap goes straight to `onRetry`, and
 * the caller decides what is shown next.
 */
import LocationOffIcon from '@mui/icons-material/LocationOff';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, Button, Card, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useAppLocalizations } from '../l10n/localizations_scope';

/** Shown when no position could be had: why the location is needed, and a button to try again. */
export function LocationRequiredView({ themeColor, onRetry }: { themeColor: string; onRetry: () => void }) {
  const l10n = useAppLocalizations();
  // `themeColor` colours the icon as it is and the disc behind it at 12% opacity, so it has to be
  // a colour that `alpha` can parse, such as a hex value, not a palette key like 'primary.main'.
  return (
    <Box data-testid="qibla-error" sx={{ minHeight: '100%', p: 3, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Card sx={{ width: '100%', maxWidth: 420, p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, textAlign: 'center' }}>
        <Box sx={{ width: 72, height: 72, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: alpha(themeColor, 0.12), color: themeColor }}>
          <LocationOffIcon sx={{ fontSize: 40 }} />
        </Box>
        <Typography component="h2" sx={{ fontSize: 19, fontWeight: 700 }}>{l10n.locationRequired}</Typography>
        <Typography variant="supporting" color="textSecondary">{l10n.enableLocationForQibla}</Typography>
        <Button variant="contained" startIcon={<RefreshIcon />} onClick={onRetry} sx={{ mt: 1, px: 3, py: 1 }}>
          {l10n.tryAgain}
        </Button>
      </Card>
    </Box>
  );
}
