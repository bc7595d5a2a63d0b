/** The system's status bar above the app. */
export interface StatusBar {
  /**
   * True: the bar turns transparent and the page draws under it, keeping clear of it through the
   * safe-area inset. False: the bar is opaque above the page again, as at start-up.
   */
  setOverlay(overlay: boolean): Promise<void>;
}
