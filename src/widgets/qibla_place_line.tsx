import LocationOnIcon from '@mui/icons-material/LocationOn';
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useAppLocalizations } from '../l10n/localizations_scope';

/** The two texts a place name holds until a place is named; each is shown as its message. */
export const detectingLocationMarker = 'Detecting location...';
export const locationFoundMarker = 'Location found';

/** Where the user stands, as a pill under the angle. */
export function QiblaPlaceLine({ locationName, themeColor }: { locationName: string; themeColor: string }) {
  const l10n = useAppLocalizations();
  const text = locationName === detectingLocationMarker ? l10n.detectingLocation : locationName === locationFoundMarker ? l10n.locationFound : locationName;
  return (
    <Box sx={{ maxWidth: '100%', display: 'flex', alignItems: 'center', gap: 0.75, px: 2, py: 0.75, borderRadius: 999, bgcolor: alpha(themeColor, 0.1) }}>
      <LocationOnIcon sx={{ fontSize: 18, color: themeColor }} />
      <Typography data-testid="qibla-location" variant="supporting" noWrap sx={{ fontWeight: 500, minWidth: 0 }}>{text}</Typography>
    </Box>
  );
}
