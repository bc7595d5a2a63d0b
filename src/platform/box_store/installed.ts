import { Capacitor } from '@capacitor/core';
import { CapacitorFiles } from '../files/capacitor_files';
import { IndexedDbFiles } from '../files/indexed_db_files';
import { BoxStore, type BoxDirectory } from './box_store';
import { LocalCoordination } from './coordination';
import { WebCoordination } from './web_coordination';

let current: BoxStore | null = null;

/** Tests install a store of their own. */
export function installBoxStore(store: BoxStore): void {
  current = store;
}

/** The store of this run, created on first use. */
export function installedBoxStore(): BoxStore {
  current ??= new BoxStore();
  return current;
}

/**
 * The app's documents directory: the plugin's files on a phone; in the browser, IndexedDB
 * shared by the tabs, which take turns through Web Locks. A page served without them (plain
 * http from another machine) cannot make its tabs take turns: its boxes are only appended to.
 */
export function documentsDirectory(): BoxDirectory {
  if (Capacitor.isNativePlatform()) return { files: new CapacitorFiles(), coordination: new LocalCoordination() };
  const coordination = navigator.locks === undefined ? new LocalCoordination({ sharedWithoutLocks: true }) : new WebCoordination();
  return { files: new IndexedDbFiles(), coordination };
}
