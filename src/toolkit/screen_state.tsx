import { useContext, useLayoutEffect, useReducer, useState } from 'react';
import { contextOver, createBuildContext, type BuildContext } from './build_context';
import { ChangeNotifier } from './change_notifier';
import { keptIf, LatestResult } from './latest_result';
import { isListenable, useListenableValue, type Listenable } from './listenable';
import { NavigatorContext, RouteContext } from './navigator';
import { schedulePostFrame } from './post_frame';
import { useReleaseOnUnmount, type Releasable } from './release_on_unmount';
import { MessengerContext } from './scaffold_messenger';
import { useSharedObjects } from './shared_object_scope';

const lifecycleKey = Symbol('screen lifecycle');

/**
 * The state of one screen: its fields and operations, kept apart from the view that draws them.
 * The view creates it with `useScreenState`; tests can drive it with `mountScreenState`.
 */
export abstract class ScreenState<W = Record<string, never>> {
  /** The screen's inputs. */
  widget!: W;
  context!: BuildContext;
  [lifecycleKey]: ScreenLifecycle<W> | null = null;

  /** From just before `initState` until `dispose`. */
  get mounted(): boolean {
    return this[lifecycleKey]?.mounted ?? false;
  }

  /** Once, when the first draw has been committed, before it is painted; that draw showed the fields as constructed. */
  initState(): void {}

  /** After `initState`, and each time a shared object watched through `context` notifies. */
  didChangeDependencies(): void {}

  /** The view was drawn with inputs that differ from `oldWidget`. */
  didUpdateWidget(_oldWidget: W): void {}

  /** Once, when the screen goes. */
  dispose(): void {}

  /** Runs `fn`, then redraws the view. Does nothing before `initState` or once the screen is gone. */
  setState(fn?: () => void): void {
    const lifecycle = this[lifecycleKey];
    if (lifecycle === null || !lifecycle.mounted) return;
    fn?.();
    lifecycle.redraw();
  }

  /** Runs `callback` once, after the next frame (showing the latest state) has been painted. */
  addPostFrameCallback(callback: () => void): void {
    this[lifecycleKey]?.addPostFrameCallback(callback);
  }

  /** Settles as `work` does while the screen is there; once it has gone, never (see `LatestResult`). */
  whileMounted<T>(work: Promise<T>): Promise<T> {
    return keptIf(work, () => this.mounted);
  }

  /** A request slot whose results reach this screen only while they are the latest and it is there. */
  latestResult(): LatestResult {
    return new LatestResult(() => this.mounted);
  }
}

interface Frames {
  /** In a view, post-frame callbacks wait for its next commit; outside one they are scheduled at once. */
  readonly waitForCommit: boolean;
}

function sameInputs(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

/**
 * Drives one state through its life and holds what it subscribed to. It notifies when the view
 * should draw again; the lifecycle steps run only once a draw has been committed, so a draw that
 * React throws away (a child suspended, a transition restarted) starts nothing.
 */
class ScreenLifecycle<W> extends ChangeNotifier implements Releasable {
  mounted = false;
  private started = false;
  private disposed = false;
  private committing = false;
  private readonly watched = new Set<Listenable>();
  private waiting: (() => void)[] = [];
  private readonly scheduled = new Set<() => void>();

  constructor(
    readonly state: ScreenState<W>,
    base: BuildContext,
    widget: W,
    private readonly frames: Frames,
  ) {
    super();
    state[lifecycleKey] = this;
    // The first draw comes before initState: it may read the inputs and the context already.
    state.widget = widget;
    state.context = {
      read: (type) => base.read(type),
      watch: (type) => this.subscribe(base.watch(type)),
      get navigator() {
        return base.navigator;
      },
      get messenger() {
        return base.messenger;
      },
      get route() {
        return base.route;
      },
    };
  }

  /** After each committed draw: starts the state the first time, passes new inputs after. */
  commit(widget: W): void {
    if (this.disposed) return;
    this.committing = true;
    try {
      if (!this.started) {
        this.started = true;
        this.mounted = true;
        this.state.widget = widget;
        this.state.initState();
        this.state.didChangeDependencies();
      } else if (!sameInputs(this.state.widget, widget)) {
        const oldWidget = this.state.widget;
        this.state.widget = widget;
        this.state.didUpdateWidget(oldWidget);
        this.redraw();
      }
    } finally {
      this.committing = false;
    }
  }

  redraw(): void {
    this.notifyListeners();
  }

  addPostFrameCallback(callback: () => void): void {
    if (this.disposed) return;
    this.waiting.push(callback);
    // Asked for during a commit, the callbacks are scheduled at its end; otherwise a commit is needed.
    if (!this.frames.waitForCommit) this.flushPostFrameCallbacks();
    else if (!this.committing) this.redraw();
  }

  /** The view has been committed: what waits for a frame may now be scheduled. */
  flushPostFrameCallbacks(): void {
    if (this.waiting.length === 0) return;
    const callbacks = this.waiting;
    this.waiting = [];
    const cancel = schedulePostFrame(() => {
      this.scheduled.delete(cancel);
      for (const callback of callbacks) callback();
    });
    this.scheduled.add(cancel);
  }

  attach(): void {
    if (!this.disposed && this.started) this.mounted = true;
  }

  detach(): void {
    this.mounted = false;
  }

  release(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.mounted = false;
    for (const cancel of this.scheduled) cancel();
    this.scheduled.clear();
    this.waiting = [];
    for (const listenable of this.watched) listenable.removeListener(this.dependencyChanged);
    this.watched.clear();
    // A state that never started has nothing to let go of.
    if (this.started) this.state.dispose();
  }

  private subscribe<T>(value: T): T {
    if (!this.disposed && isListenable(value) && !this.watched.has(value)) {
      value.addListener(this.dependencyChanged);
      this.watched.add(value);
    }
    return value;
  }

  private readonly dependencyChanged = (): void => {
    if (!this.mounted) return;
    this.state.didChangeDependencies();
    this.redraw();
  };
}

const count = (n: number) => n + 1;

/**
 * Creates the screen's state (`create` must only construct: React may call it for draws it then
 * throws away). Once the first draw is committed, runs `initState` and `didChangeDependencies`,
 * before the frame is painted; passes new inputs after each later commit, and disposes the state
 * once when the view goes. The first draw therefore shows the fields as constructed.
 */
export function useScreenState<S extends ScreenState<W>, W>(create: () => S, widget: W): S {
  const objects = useSharedObjects();
  const navigator = useContext(NavigatorContext);
  const messenger = useContext(MessengerContext);
  const route = useContext(RouteContext);
  const [lifecycle] = useState(
    () => new ScreenLifecycle<W>(create(), contextOver(objects, navigator, messenger, route), widget, { waitForCommit: true }),
  );
  const drawn = useListenableValue(lifecycle, () => lifecycle.notificationCount);
  const [, drawAgain] = useReducer(count, 0);
  useReleaseOnUnmount(lifecycle);
  useLayoutEffect(() => {
    lifecycle.commit(widget);
    // The store subscription comes only after the paint: a change made since this draw (by
    // initState, say) is drawn again now, so the frame about to be painted shows it.
    if (lifecycle.notificationCount !== drawn) drawAgain();
    lifecycle.flushPostFrameCallbacks();
  });
  return lifecycle.state as S;
}

export interface MountedScreenState<W> {
  /** As if the view were drawn with `widget`. */
  update(widget: W): void;
  /** As if the view went: disposes the state. */
  unmount(): void;
}

/** Starts `state` without a view, as `useScreenState` would, so its operations can be tested directly. */
export function mountScreenState<W>(
  state: ScreenState<W>,
  widget: W,
  context: BuildContext = createBuildContext(),
): MountedScreenState<W> {
  const lifecycle = new ScreenLifecycle(state, context, widget, { waitForCommit: false });
  lifecycle.commit(widget);
  return { update: (next) => lifecycle.commit(next), unmount: () => lifecycle.release() };
}
