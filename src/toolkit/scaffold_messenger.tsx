import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { createContext, useContext, useState, type ReactNode } from 'react';
import { useListenableValue } from './listenable';
import { defaultSnackBarDuration, ScaffoldMessenger } from './snack_bar_queue';

export {
  defaultSnackBarDuration,
  ScaffoldMessenger,
  type ShownSnackBar,
  type SnackBarAction,
  type SnackBarClosedReason,
  type SnackBarRequest,
} from './snack_bar_queue';

export const MessengerContext = createContext<ScaffoldMessenger | null>(null);

export function useMessenger(): ScaffoldMessenger {
  const messenger = useContext(MessengerContext);
  if (messenger === null) throw new Error('useMessenger() needs a ScaffoldMessengerHost above this view.');
  return messenger;
}

/** Gives everything below a messenger and shows its snack bars above it. */
export function ScaffoldMessengerHost({ children }: { children?: ReactNode }) {
  const [messenger] = useState(() => new ScaffoldMessenger());
  return (
    <MessengerContext.Provider value={messenger}>
      {children}
      <SnackBarView messenger={messenger} />
    </MessengerContext.Provider>
  );
}

function SnackBarView({ messenger }: { messenger: ScaffoldMessenger }) {
  const shown = useListenableValue(messenger, () => messenger.current);
  if (shown === null) return null;
  const { id, request } = shown;

  const onClose = (_event: unknown, reason: SnackbarCloseReason) => {
    // A tap elsewhere leaves it in place, as on a phone.
    if (reason === 'timeout') messenger.closeSnackBar(id, 'timeout');
    else if (reason === 'escapeKeyDown') messenger.closeSnackBar(id, 'hidden');
  };
  const action = request.action && (
    <Button
      color="inherit"
      size="small"
      sx={{ fontWeight: 700 }}
      onClick={() => {
        request.action?.onPressed();
        messenger.closeSnackBar(id, 'action');
      }}
    >
      {request.action.label}
    </Button>
  );
  return (
    <Snackbar
      key={id}
      open={shown.open}
      autoHideDuration={request.duration ?? defaultSnackBarDuration}
      anchorOrigin={{ vertical: request.placement ?? 'bottom', horizontal: 'center' }}
      onClose={onClose}
      slotProps={{ transition: { onExited: () => messenger.didExit(id) } }}
      sx={request.placement === 'top' ? { mt: 'env(safe-area-inset-top)' } : { mb: 'env(safe-area-inset-bottom)' }}
    >
      {request.customSurface ? (
        <Box>{request.content}</Box>
      ) : (
        <SnackbarContent message={request.content} action={action} sx={{ bgcolor: request.backgroundColor }} />
      )}
    </Snackbar>
  );
}
