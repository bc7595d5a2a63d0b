import { Box } from '@mui/material';
import { useAppLocalizations } from '../l10n/localizations_scope';
import { BackButton } from './back_button';
import { ErrorRetryView } from './screen_status';

/** A screen in its own place when its code could not be fetched: a retry, and back when it is a page of its own. */
export function ScreenUnavailable({ showBackButton, onRetry }: { showBackButton: boolean; onRetry: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <Box sx={{ flex: 1, minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      {showBackButton && (
        <Box sx={{ height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', px: 0.5, bgcolor: 'primary.main' }}>
          <BackButton />
        </Box>
      )}
      <ErrorRetryView message={l10n.screenUnavailable} onRetry={onRetry} />
    </Box>
  );
}
