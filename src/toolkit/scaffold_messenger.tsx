import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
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

/** Marks a bar along the bottom of the screen (tabs, a banner, a player) that snack bars float above. */
export const snackBarClearanceAttribute = 'data-snack-bar-clearance';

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
  const clearance = useBottomClearance(shown?.id ?? null);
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
      sx={[
        request.placement === 'top'
          ? { mt: 'env(safe-area-inset-top)' }
          : clearance > 0
            ? { bottom: { xs: clearance + 8, sm: clearance + 8 } }
            : { mb: 'env(safe-area-inset-bottom)' },
        // With nothing in it to tap, a bar takes no taps: the header or list beneath stays usable
        // while it shows, and a finger resting on it never holds it on screen.
        !request.action && { pointerEvents: 'none' },
      ]}
    >
      {request.customSurface ? (
        <Box>{request.content}</Box>
      ) : (
        <SnackbarContent
          // Its own direction: a message may be in another language than the interface, such as the one just left.
          message={<Box dir="auto">{request.content}</Box>}
          action={action}
          sx={{ bgcolor: request.backgroundColor }}
        />
      )}
    </Snackbar>
  );
}

/**
 * How far up from the bottom of the screen the marked bars reach, counting only bars in sight
 * (a page pushed over the tabs hides them): a snack bar sits above them, so that it neither hides
 * the tabs nor takes their taps. Followed frame by frame while a snack bar is shown, since the
 * bars come and go under it (a banner that loads, a tab that changes).
 */
function useBottomClearance(shownId: number | null): number {
  const [clearance, setClearance] = useState(0);
  useLayoutEffect(() => {
    if (shownId === null) return;
    let frame = 0;
    const measure = () => {
      const tops = [...document.querySelectorAll(`[${snackBarClearanceAttribute}]`)]
        .filter((bar) => typeof bar.checkVisibility !== 'function' || bar.checkVisibility({ visibilityProperty: true }))
        .map((bar) => bar.getBoundingClientRect())
        .filter((rect) => rect.height > 0)
        .map((rect) => rect.top);
      setClearance(Math.max(0, Math.round(window.innerHeight - Math.min(window.innerHeight, ...tops))));
      frame = requestAnimationFrame(measure);
    };
    measure();
    return () => cancelAnimationFrame(frame);
  }, [shownId]);
  return clearance;
}
