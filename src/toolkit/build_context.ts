import type { Navigator, Route } from './navigator_stack';
import { SharedObjects, type ScopeEntry, type TypeKey } from './shared_objects';
import type { ScaffoldMessenger } from './snack_bar_queue';

/** What a screen's state class reaches through `this.context`. */
export interface BuildContext {
  /** The shared object of `type`, without subscribing to it. */
  read<T>(type: TypeKey<T>): T;
  /** The shared object of `type`; the screen gets `didChangeDependencies` and redraws on each of its notifications. */
  watch<T>(type: TypeKey<T>): T;
  readonly navigator: Navigator;
  readonly messenger: ScaffoldMessenger;
  /** The route of the navigator the screen is drawn in. */
  readonly route: Route;
}

/** A context over fixed sources. `watch` only looks up: subscribing is the screen host's part. */
export function contextOver(
  objects: SharedObjects,
  navigator: Navigator | null,
  messenger: ScaffoldMessenger | null,
  route: Route | null,
): BuildContext {
  return {
    read: (type) => objects.lookup(type),
    watch: (type) => objects.lookup(type),
    get navigator() {
      if (navigator === null) throw new Error('This view has no NavigatorHost above it.');
      return navigator;
    },
    get messenger() {
      if (messenger === null) throw new Error('This view has no ScaffoldMessengerHost above it.');
      return messenger;
    },
    get route() {
      if (route === null) throw new Error('This view is not drawn in a route of a NavigatorHost.');
      return route;
    },
  };
}

export interface BuildContextSources {
  objects?: readonly ScopeEntry[];
  navigator?: Navigator;
  messenger?: ScaffoldMessenger;
  route?: Route;
}

/** A context for driving a state class without rendering it (see `mountScreenState`). */
export function createBuildContext({ objects = [], navigator, messenger, route }: BuildContextSources = {}): BuildContext {
  return contextOver(new SharedObjects(objects), navigator ?? null, messenger ?? null, route ?? null);
}
