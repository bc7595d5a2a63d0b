import { Box } from '@mui/material';
import { useEffect } from 'react';
import { useAppLocalizations } from '../l10n/localizations_scope';
import { BackButton } from './back_button';
import { ErrorRetryView } from './screen_status';

/** The reading screen in place of its page when its code could not be fetched: back, and a retry. */
export function ReadingScreenUnavailable({ onShown, onRetry }: { onShown: () => void; onRetry: () => void }) {
  const l10n = useAppLocalizations();
  useEffect(onShown, [onShown]);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Box sx={{ height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', px: 0.5, bgcolor: 'primary.main' }}>
        <BackButton />
      </Box>
      <ErrorRetryView message={l10n.errorLoadingSurahs} onRetry={onRetry} />
    </Box>
  );
}
