import type { Route } from '../toolkit/navigator';

/**
 * The pages a screen opens whose modules lead back to it (the reading screen opens settings,
 * settings the history, the history the reading screen): the root supplies them, so that no
 * screen's imports come round to itself.
 */
export abstract class Routes {
  /** The settings page pushed over another page, with its back button; fetched when first opened. */
  abstract settingsPage(): Promise<Route>;
}
