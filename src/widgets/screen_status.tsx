import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineRounded';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { memo, type ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/localizations_scope';

const centred = { flex: 1, p: 4, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, textAlign: 'center' } as const;

/**
 * A part of a screen waiting for its content: a spinner in the room it has, with what it waits for
 * if that takes long. Drawn again only for new texts: its MUI parts work out their styles on every draw.
 */
export const LoadingView = memo(function LoadingView({ message, detail, testId }: { message?: string; detail?: string; testId?: string }) {
  const l10n = useAppLocalizations();
  return (
    <Box role={message === undefined ? undefined : 'status'} data-testid={testId} sx={centred}>
      <CircularProgress disableShrink aria-label={l10n.loading} sx={{ mb: message === undefined ? 0 : 1 }} />
      {message !== undefined && <Typography sx={{ fontSize: 17, fontWeight: 600 }}>{message}</Typography>}
      {detail !== undefined && <Typography variant="supporting" color="textSecondary">{detail}</Typography>}
    </Box>
  );
});

/** A list with nothing in it yet: its picture, what is missing and how to add some. */
export function EmptyView({ icon, title, subtitle }: { icon: ReactNode; title: string; subtitle: string }) {
  return (
    <Box sx={centred}>
      {icon}
      <Typography component="h2" variant="emptyTitle">{title}</Typography>
      <Typography variant="supporting" color="textSecondary">{subtitle}</Typography>
    </Box>
  );
}

/** What could not be loaded, and a button to try again. */
export function ErrorRetryView({ message, onRetry }: { message: string; onRetry: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <Box role="alert" sx={centred}>
      <ErrorOutlineIcon aria-hidden sx={{ fontSize: 56, color: 'error.main' }} />
      <Typography color="error">{message}</Typography>
      <Button variant="text" onClick={onRetry}>
        {l10n.retry}
      </Button>
    </Box>
  );
}
