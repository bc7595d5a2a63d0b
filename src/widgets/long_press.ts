import { useEffect, useRef, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';

/** How long a finger or button rests on the control before it counts as a long press. */
export const longPressDelayMs = 500;
/** A pointer that moves further than this is scrolling, not pressing. */
const moveTolerancePx = 10;
/** A context menu this soon after a long press is that press's echo. */
const contextMenuEchoMs = 1000;

export interface LongPressHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerMove(event: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onContextMenu(event: MouseEvent): void;
  onKeyDown(event: KeyboardEvent): void;
  /** Wraps the control's tap, which a long press swallows. */
  onClick(event: MouseEvent): void;
}

/**
 * A long press on a control, with the same action reachable without one: the context-menu key
 * (or Shift+F10, or a right click) and the Delete key while the control has the focus. Phones
 * that report a long press as a context menu open the action once, not twice.
 */
export function useLongPress(onLongPress: () => void, onTap: () => void): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  /** The press that is under way became a long press: its tap is not a tap. */
  const swallowTap = useRef(false);
  const firedAt = useRef(Number.NEGATIVE_INFINITY);
  const actions = useRef({ onLongPress, onTap });
  useEffect(() => {
    actions.current = { onLongPress, onTap };
  });

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  const fire = () => {
    if (start.current !== null) swallowTap.current = true;
    cancel();
    firedAt.current = Date.now();
    actions.current.onLongPress();
  };
  useEffect(() => cancel, []);

  return {
    onPointerDown(event) {
      cancel();
      swallowTap.current = false;
      if (event.button !== 0) return;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(fire, longPressDelayMs);
    },
    onPointerMove(event) {
      const origin = start.current;
      if (origin === null) return;
      if (Math.hypot(event.clientX - origin.x, event.clientY - origin.y) > moveTolerancePx) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu(event) {
      event.preventDefault();
      // The same touch reported once more as a context menu.
      if (Date.now() - firedAt.current < contextMenuEchoMs) return;
      fire();
    },
    onKeyDown(event) {
      if (event.key !== 'Delete') return;
      event.preventDefault();
      actions.current.onLongPress();
    },
    onClick() {
      if (swallowTap.current) {
        swallowTap.current = false;
        return;
      }
      actions.current.onTap();
    },
  };
}
