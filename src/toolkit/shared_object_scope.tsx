import { createContext, useContext, useState, type ReactNode } from 'react';
import { isListenable, useListenable, type Listenable } from './listenable';
import { useReleaseOnUnmount } from './release_on_unmount';
import { SharedObjects, type TypeKey, type ScopeEntry } from './shared_objects';

export { expose, provide, SharedObjects, type ScopeEntry, type TypeKey } from './shared_objects';

const noObjects = new SharedObjects([]);
const ScopeContext = createContext<SharedObjects>(noObjects);

/** The shared objects visible at this point of the tree. */
export function useSharedObjects(): SharedObjects {
  return useContext(ScopeContext);
}

export interface SharedObjectScopeProps {
  /** Taken when the scope mounts; later changes of the list are not applied. */
  entries: readonly ScopeEntry[];
  children?: ReactNode;
}

/** Makes `entries` available by type to everything below; an inner scope may shadow an outer one. */
export function SharedObjectScope({ entries, children }: SharedObjectScopeProps) {
  const parent = useSharedObjects();
  const [objects] = useState(() => new SharedObjects(entries, parent));
  useReleaseOnUnmount(objects);
  return <ScopeContext.Provider value={objects}>{children}</ScopeContext.Provider>;
}

/** The shared object of `type`, without subscribing to it. */
export function useRead<T>(type: TypeKey<T>): T {
  return useSharedObjects().lookup(type);
}

const silent: Listenable = { addListener() {}, removeListener() {}, notificationCount: 0 };

/** The shared object of `type`; the view redraws every time it notifies. */
export function useWatch<T>(type: TypeKey<T>): T {
  const value = useRead(type);
  useListenable(isListenable(value) ? value : silent);
  return value;
}
