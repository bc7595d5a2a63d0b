/** The app's place among the device's apps. Each `on…` answers a function that unsubscribes. */
export interface AppLifecycle {
  /** The Android back button; no other platform has one. */
  onBackButton(handler: () => void): () => void;
  /** The app came back to the foreground. */
  onResume(handler: () => void): () => void;
  /** The app went to the background. */
  onPause(handler: () => void): () => void;
  /** Sends the app to the background (Android); elsewhere it does nothing. */
  minimizeApp(): Promise<void>;
}

/**
 * A lifecycle that also takes reports from the app itself: something the app draws over the whole
 * screen in place of another activity (the browser's test advertisements) reports leaving and
 * coming back, as the device would for the real thing, to everyone subscribed.
 */
export interface ReportingAppLifecycle extends AppLifecycle {
  reportPause(): void;
  reportResume(): void;
}
