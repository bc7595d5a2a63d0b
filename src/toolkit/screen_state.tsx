import { useContext, useLayoutEffect, useReducer, useState } from 'react';
import { contextOver, createBuildContext, type BuildContext } from './build_context';
import { isListenable, type Listenable } from './listenable';
import { NavigatorContext } from './navigator';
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

  /** Once, before the first frame. */
  initState(): void {}

  /** After `initState`, and each time a shared object watched through `context` notifies. */
  didChangeDependencies(): void {}

  /** The view was drawn with inputs that differ from `oldWidget`. */
  didUpdateWidget(_oldWidget: W): void {}

  /** Once, when the screen goes. */
  dispose(): void {}

  /** Runs `fn`, then redraws the view. Does nothing once the screen is gone. */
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
}

interface Frames {
  redraw(): void;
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

/** Drives one state through its life and holds what it subscribed to. */
class ScreenLifecycle<W> implements Releasable {
  mounted = false;
  private started = false;
  private disposed = false;
  private drawing = false;
  private readonly watched = new Set<Listenable>();
  private waiting: (() => void)[] = [];
  private readonly scheduled = new Set<() => void>();

  constructor(
    readonly state: ScreenState<W>,
    base: BuildContext,
    private readonly frames: Frames,
  ) {
    state[lifecycleKey] = this;
    state.context = {
      read: (type) => base.read(type),
      watch: (type) => this.subscribe(base.watch(type)),
      get navigator() {
        return base.navigator;
      },
      get messenger() {
        return base.messenger;
      },
    };
  }

  /** Called on every draw of the view: mounts the state the first time, passes new inputs after. */
  build(widget: W): void {
    this.drawing = true;
    try {
      if (!this.started) {
        this.started = true;
        this.mounted = true;
        this.state.widget = widget;
        this.state.initState();
        this.state.didChangeDependencies();
      } else if (!this.disposed && !sameInputs(this.state.widget, widget)) {
        const oldWidget = this.state.widget;
        this.state.widget = widget;
        this.state.didUpdateWidget(oldWidget);
      }
    } finally {
      this.drawing = false;
    }
  }

  redraw(): void {
    // A change made while the view is being drawn shows in that drawing.
    if (!this.drawing) this.frames.redraw();
  }

  addPostFrameCallback(callback: () => void): void {
    if (this.disposed) return;
    this.waiting.push(callback);
    if (this.frames.waitForCommit) this.redraw();
    else this.flushPostFrameCallbacks();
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
    if (!this.disposed) this.mounted = true;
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
    this.state.dispose();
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
 * Creates the screen's state once (`create` must only construct: work belongs in `initState`),
 * runs `initState` and `didChangeDependencies` before the first frame, passes new inputs on each
 * draw, and disposes the state once when the view goes.
 */
export function useScreenState<S extends ScreenState<W>, W>(create: () => S, widget: W): S {
  const objects = useSharedObjects();
  const navigator = useContext(NavigatorContext);
  const messenger = useContext(MessengerContext);
  const [, redraw] = useReducer(count, 0);
  const [lifecycle] = useState(
    () => new ScreenLifecycle<W>(create(), contextOver(objects, navigator, messenger), { redraw, waitForCommit: true }),
  );
  lifecycle.build(widget);
  useLayoutEffect(() => lifecycle.flushPostFrameCallbacks());
  useReleaseOnUnmount(lifecycle);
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
  const lifecycle = new ScreenLifecycle(state, context, { redraw: () => {}, waitForCommit: false });
  lifecycle.build(widget);
  return { update: (next) => lifecycle.build(next), unmount: () => lifecycle.release() };
}
