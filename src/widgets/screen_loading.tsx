import { Box, CircularProgress } from '@mui/material';
import { useAppLocalizations } from '../l10n/localizations_scope';

/** What a screen fetched on first use shows until its code has arrived. */
export function ScreenLoading() {
  const l10n = useAppLocalizations();
  return (
    <Box sx={{ flex: 1, minHeight: '100%', display: 'grid', placeItems: 'center', bgcolor: 'background.default' }}>
      <CircularProgress aria-label={l10n.loading} />
    </Box>
  );
}
