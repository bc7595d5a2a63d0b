import type { ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';

export type RouteKind = 'page' | 'dialog' | 'sheet';
export type PageTransition = 'slide' | 'fade';

/** A page, dialog or bottom sheet on the stack. Push a new route object each time. */
export interface Route {
  readonly element: ReactNode;
  /** 'page' (the default) fills the screen; dialogs and sheets draw their own modal surface. */
  readonly kind?: RouteKind;
  /** How a pushed page comes in; 'slide' unless given. */
  readonly transition?: PageTransition;
}

export function pageRoute(element: ReactNode, transition?: PageTransition): Route {
  return { element, transition };
}

/**
 * entering: a page's transition is running; shown: in place; exiting: popped and on its way out;
 * replaced: left by pushReplacement, kept under its successor until that one has come in.
 */
export type RoutePhase = 'entering' | 'shown' | 'exiting' | 'replaced';

export interface RouteEntry {
  readonly id: number;
  readonly route: Route;
  readonly kind: RouteKind;
  /** null: no page transition (the first page; dialogs and sheets animate themselves). */
  readonly transition: PageTransition | null;
  readonly phase: RoutePhase;
  /** The entry this one replaced. */
  readonly replaces: number | null;
}

export const isOnStack = (entry: RouteEntry) => entry.phase === 'entering' || entry.phase === 'shown';

/** A wait on the stack: `done` resolves when it is over; `cancel` ends it without resolving. */
export interface NavigatorWait {
  readonly done: Promise<void>;
  cancel(): void;
}

/** A stack of routes; every one of them stays mounted while it is on the stack. */
export class Navigator extends ChangeNotifier {
  private _entries: readonly RouteEntry[];
  private readonly _results = new Map<number, (value: unknown) => void>();
  private _nextId = 1;

  constructor(initialRoute: Route) {
    super();
    this._entries = [this._newEntry(initialRoute, null, null)];
  }

  /** What is on screen, bottom first, including routes on their way out. */
  get entries(): readonly RouteEntry[] {
    return this._entries;
  }

  /** The stack, bottom first. */
  get routes(): readonly Route[] {
    return this._entries.filter(isOnStack).map((entry) => entry.route);
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Whether `route` is the top of the stack. */
  isCurrent(route: Route): boolean {
    return this.routes.at(-1) === route;
  }

  /** Whether `route` is on screen with nothing over it, not even a route on its way out. */
  isUncovered(route: Route): boolean {
    return this._entries.at(-1)?.route === route;
  }

  /** Resolves once `condition` holds, tested now and after each change of the stack. */
  waitUntil(condition: () => boolean): NavigatorWait {
    let cancel = () => {};
    const done = new Promise<void>((resolve) => {
      const check = () => {
        if (!condition()) return;
        this.removeListener(check);
        resolve();
      };
      cancel = () => this.removeListener(check);
      this.addListener(check);
      check();
    });
    return { done, cancel };
  }

  /** Resolves with the value the route is popped with (undefined if replaced or popped without one). */
  push<T>(route: Route): Promise<T | undefined> {
    const entry = this._newEntry(route, route.transition ?? 'slide', null);
    return this._commitWithResult<T>(entry, [...this._entries, entry]);
  }

  /** Puts `route` in the place of the top route, whose push resolves with undefined. The new page fades in. */
  pushReplacement<T>(route: Route, options: { transition?: PageTransition } = {}): Promise<T | undefined> {
    const top = this._top();
    const entry = this._newEntry(route, options.transition ?? 'fade', top.kind === 'page' ? top.id : null);
    this._complete(top.id, undefined);
    const left = this._entries.map((e): RouteEntry => (e === top ? { ...e, phase: top.kind === 'page' ? 'replaced' : 'exiting' } : e));
    return this._commitWithResult<T>(entry, [...left, entry]);
  }

  /** Pops the top route with `value`. The first page is never popped. */
  pop(value?: unknown): void {
    this.removeRoute(this._top().route, value);
  }

  /** Pops the top route unless it is the first page; answers whether it did. */
  async maybePop(): Promise<boolean> {
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  /** Takes `route` off the stack wherever it lies, resolving its push with `value`. */
  removeRoute(route: Route, value?: unknown): boolean {
    const entry = this._entries.findLast((e) => e.route === route && isOnStack(e));
    if (entry === undefined || !this.canPop()) return false;
    this._complete(entry.id, value);
    const leavesAtOnce = entry.kind === 'page' && entry.transition === null;
    this._commit(
      leavesAtOnce
        ? this._entries.filter((e) => e !== entry)
        : this._entries.map((e): RouteEntry => (e === entry ? { ...e, phase: 'exiting' } : e)),
    );
    return true;
  }

  /** From the host: the entry's entrance transition has finished. */
  didEnter(id: number): void {
    const entry = this._entries.find((e) => e.id === id);
    if (entry?.phase !== 'entering') return;
    this._commit(
      this._entries
        .filter((e) => e.id !== entry.replaces)
        .map((e): RouteEntry => (e === entry ? { ...e, phase: 'shown' } : e)),
    );
  }

  /** From the host: the entry's exit has finished, so it leaves the screen. */
  didExit(id: number): void {
    const entry = this._entries.find((e) => e.id === id);
    if (entry?.phase !== 'exiting') return;
    this._commit(this._entries.filter((e) => e !== entry && e.id !== entry.replaces));
  }

  private _top(): RouteEntry {
    // The stack is never empty: the first page can only leave by being replaced.
    return this._entries.findLast(isOnStack)!;
  }

  private _newEntry(route: Route, transition: PageTransition | null, replaces: number | null): RouteEntry {
    const kind = route.kind ?? 'page';
    const pageTransition = kind === 'page' ? transition : null;
    return { id: this._nextId++, route, kind, transition: pageTransition, phase: pageTransition ? 'entering' : 'shown', replaces };
  }

  private _commitWithResult<T>(entry: RouteEntry, entries: readonly RouteEntry[]): Promise<T | undefined> {
    const result = new Promise<T | undefined>((resolve) => this._results.set(entry.id, resolve as (value: unknown) => void));
    this._commit(entries);
    return result;
  }

  private _complete(id: number, value: unknown): void {
    this._results.get(id)?.(value);
    this._results.delete(id);
  }

  private _commit(entries: readonly RouteEntry[]): void {
    this._entries = entries;
    this.notifyListeners();
  }
}

/** Pushes a dialog or sheet whose content gets a `close` that removes exactly that route. */
export function pushOverlay<T>(
  navigator: Navigator,
  kind: 'dialog' | 'sheet',
  render: (close: (value?: T) => void) => ReactNode,
): Promise<T | undefined> {
  const route: { kind: RouteKind; element: ReactNode } = { kind, element: null };
  route.element = render((value) => {
    navigator.removeRoute(route, value);
  });
  return navigator.push<T>(route);
}
