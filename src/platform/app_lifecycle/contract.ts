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
