import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import Paper from '@mui/material/Paper';
import { useRef, useState, type HTMLAttributes, type PointerEvent, type ReactNode } from 'react';
import { pushOverlay, useRouteStatus, type Navigator } from './navigator';

/** No sheet is taller than this share of the screen, whatever its content asks for. */
export const maxSheetHeightFactor = 9 / 16;
/** A drag further down than this share of the sheet's height closes it. */
const dismissDragShare = 0.3;
/** A downward flick faster than this (pixels per millisecond) closes it too. */
const dismissFlingSpeed = 0.8;

export interface BottomSheetOptions {
  /** The share of the screen height the content asks for; the sheet grants at most 9/16. */
  heightFactor?: number;
  /** True unless given. */
  showDragHandle?: boolean;
  /** Whether a tap outside closes the sheet; true unless given. Dragging down and Back always do. */
  isDismissible?: boolean;
}

/** The height a sheet is given for `heightFactor`, as a CSS length; undefined lets the content decide. */
export function sheetHeight(heightFactor: number | undefined): string | undefined {
  if (heightFactor === undefined) return undefined;
  return `${Math.min(Math.max(heightFactor, 0), maxSheetHeightFactor) * 100}vh`;
}

/**
 * Shows a modal bottom sheet as a route, so Back closes it. Resolves with the value given to
 * `close`, or undefined when it was dismissed.
 */
export function showModalBottomSheet<T>(
  navigator: Navigator,
  build: (close: (value?: T) => void) => ReactNode,
  { heightFactor, showDragHandle = true, isDismissible = true }: BottomSheetOptions = {},
): Promise<T | undefined> {
  return pushOverlay<T>(navigator, 'sheet', (close) => (
    <RouteSheet
      height={sheetHeight(heightFactor)}
      showDragHandle={showDragHandle}
      isDismissible={isDismissible}
      onDismiss={() => close()}
    >
      {build(close)}
    </RouteSheet>
  ));
}

interface RouteSheetProps {
  height: string | undefined;
  showDragHandle: boolean;
  isDismissible: boolean;
  onDismiss: () => void;
  children: ReactNode;
}

function RouteSheet({ height, showDragHandle, isDismissible, onDismiss, children }: RouteSheetProps) {
  const { open, onExited } = useRouteStatus();
  const drag = useDragToDismiss(onDismiss);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={(_event, reason) => {
        if (reason !== 'backdropClick' || isDismissible) onDismiss();
      }}
      slotProps={{
        transition: { onExited },
        // The drawer only positions the sheet; the inner surface moves with the drag.
        paper: {
          sx: { bgcolor: 'transparent', backgroundImage: 'none', boxShadow: 'none', overflow: 'visible', mx: 'auto', width: '100%', maxWidth: 640 },
        },
      }}
    >
      <Paper
        elevation={16}
        data-testid="bottom-sheet"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          height,
          maxHeight: `${maxSheetHeightFactor * 100}vh`,
          borderRadius: 0,
          borderTopLeftRadius: 28,
          borderTopRightRadius: 28,
          pb: 'env(safe-area-inset-bottom)',
          translate: `0 ${drag.offset}px`,
          transition: drag.active ? 'none' : 'translate 150ms ease-out',
        }}
      >
        {showDragHandle && <DragHandle {...drag.handlers} />}
        <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>{children}</Box>
      </Paper>
    </Drawer>
  );
}

type DragHandlers = Pick<HTMLAttributes<HTMLElement>, 'onPointerDown' | 'onPointerMove' | 'onPointerUp' | 'onPointerCancel'>;

function DragHandle(handlers: DragHandlers) {
  return (
    <Box
      data-testid="bottom-sheet-drag-handle"
      aria-hidden
      {...handlers}
      sx={{ flexShrink: 0, display: 'flex', justifyContent: 'center', py: 1.5, touchAction: 'none', cursor: 'grab' }}
    >
      <Box sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: 'text.secondary', opacity: 0.4 }} />
    </Box>
  );
}

/** Follows a downward drag of the handle and closes the sheet when it goes far or fast enough. */
function useDragToDismiss(onDismiss: () => void): { offset: number; active: boolean; handlers: DragHandlers } {
  const [offset, setOffset] = useState(0);
  const [active, setActive] = useState(false);
  const start = useRef<{ y: number; time: number; sheetHeight: number } | null>(null);

  const end = (event: PointerEvent<HTMLElement>, completed: boolean) => {
    const from = start.current;
    if (from === null) return;
    start.current = null;
    setActive(false);
    const distance = Math.max(0, event.clientY - from.y);
    const elapsed = performance.now() - from.time;
    const flung = elapsed > 0 && distance / elapsed > dismissFlingSpeed;
    if (completed && (distance > from.sheetHeight * dismissDragShare || flung)) {
      onDismiss();
    } else {
      setOffset(0);
    }
  };

  return {
    offset,
    active,
    handlers: {
      onPointerDown: (event) => {
        const sheet = event.currentTarget.parentElement;
        start.current = { y: event.clientY, time: performance.now(), sheetHeight: sheet?.getBoundingClientRect().height ?? 0 };
        event.currentTarget.setPointerCapture?.(event.pointerId);
        setActive(true);
      },
      onPointerMove: (event) => {
        if (start.current !== null) setOffset(Math.max(0, event.clientY - start.current.y));
      },
      onPointerUp: (event) => end(event, true),
      onPointerCancel: (event) => end(event, false),
    },
  };
}
