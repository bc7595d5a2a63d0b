import { Capacitor } from '@capacitor/core';
import type { Files } from '../platform/files/contract';
import type { BoxDirectory } from './box_store';
import { LocalCoordination } from './coordination';
import { WebCoordination } from './web_coordination';

/**
 * The box directory on the app's documents `files`: on a phone the app alone uses them; in the
 * browser the tabs share them and take turns through Web Locks. A page served without them
 * (plain http from another machine) cannot make its tabs take turns: its boxes are only appended to.
 */
export function documentsDirectory(files: Files): BoxDirectory {
  if (Capacitor.isNativePlatform()) return { files, coordination: new LocalCoordination() };
  const coordination = navigator.locks === undefined ? new LocalCoordination({ sharedWithoutLocks: true }) : new WebCoordination();
  return { files, coordination };
}
