import Dialog from '@mui/material/Dialog';
import type { ReactNode } from 'react';
import { pushOverlay, useRouteStatus, type Navigator } from './navigator';

export interface DialogOptions {
  /** Whether a tap outside the dialog closes it; true unless given. Back always closes it. */
  barrierDismissible?: boolean;
}

/**
 * Shows a modal dialog as a route, so Back closes it. Resolves with the value given to `close`,
 * or undefined when it was dismissed.
 */
export function showDialog<T>(
  navigator: Navigator,
  build: (close: (value?: T) => void) => ReactNode,
  { barrierDismissible = true }: DialogOptions = {},
): Promise<T | undefined> {
  return pushOverlay<T>(navigator, 'dialog', (close) => (
    <RouteDialog barrierDismissible={barrierDismissible} onDismiss={() => close()}>
      {build(close)}
    </RouteDialog>
  ));
}

interface RouteDialogProps {
  barrierDismissible: boolean;
  onDismiss: () => void;
  children: ReactNode;
}

function RouteDialog({ barrierDismissible, onDismiss, children }: RouteDialogProps) {
  const { open, onExited } = useRouteStatus();
  return (
    <Dialog
      open={open}
      onClose={(_event, reason) => {
        if (reason !== 'backdropClick' || barrierDismissible) onDismiss();
      }}
      slotProps={{ transition: { onExited } }}
    >
      {children}
    </Dialog>
  );
}
