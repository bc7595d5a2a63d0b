import type { ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';

export type SnackBarClosedReason = 'timeout' | 'action' | 'hidden';

export interface SnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

export interface SnackBarRequest {
  readonly content: ReactNode;
  /** Milliseconds on screen; 4 seconds unless given. */
  readonly duration?: number;
  readonly action?: SnackBarAction;
  readonly backgroundColor?: string;
  /** Bottom unless given. */
  readonly placement?: 'top' | 'bottom';
  /** Draw `content` as the whole surface instead of inside the standard bar. */
  readonly customSurface?: boolean;
}

export interface ShownSnackBar {
  readonly id: number;
  readonly request: SnackBarRequest;
  /** False while it plays its way out. */
  readonly open: boolean;
}

export const defaultSnackBarDuration = 4000;

interface Pending {
  readonly id: number;
  readonly request: SnackBarRequest;
  readonly resolve: (reason: SnackBarClosedReason) => void;
}

/**
 * Transient messages, one at a time. As on a phone, a new one replaces the one shown: that one
 * closes (its promise answers 'hidden') and the new one follows once it has gone.
 */
export class ScaffoldMessenger extends ChangeNotifier {
  private _current: { pending: Pending; shown: ShownSnackBar } | null = null;
  private _next: Pending | null = null;
  private _nextId = 1;

  get current(): ShownSnackBar | null {
    return this._current?.shown ?? null;
  }

  showSnackBar(request: SnackBarRequest): Promise<SnackBarClosedReason> {
    return new Promise((resolve) => {
      this._next?.resolve('hidden');
      this._next = { id: this._nextId++, request, resolve };
      if (this._current === null) this._showNext();
      else this.closeSnackBar(this._current.shown.id, 'hidden');
    });
  }

  hideCurrentSnackBar(): void {
    if (this._current !== null) this.closeSnackBar(this._current.shown.id, 'hidden');
  }

  /** Starts the way out of snack bar `id`, answering its promise with `reason`. */
  closeSnackBar(id: number, reason: SnackBarClosedReason): void {
    const current = this._current;
    if (current === null || current.shown.id !== id || !current.shown.open) return;
    current.pending.resolve(reason);
    this._current = { pending: current.pending, shown: { ...current.shown, open: false } };
    this.notifyListeners();
  }

  /** From the host: snack bar `id` has gone from the screen. */
  didExit(id: number): void {
    if (this._current?.shown.id !== id) return;
    this._current = null;
    this._showNext();
  }

  private _showNext(): void {
    const next = this._next;
    this._next = null;
    this._current = next && { pending: next, shown: { id: next.id, request: next.request, open: true } };
    this.notifyListeners();
  }
}
