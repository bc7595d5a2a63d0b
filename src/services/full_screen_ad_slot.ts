/**
 * The screen's one place for a full-screen advertisement, shared by the interstitial and the
 * app-open ad: one at a time, and the app's leaving and coming back while one of them covers it
 * is the advertisement's doing, not the user's.
 */
export class FullScreenAdSlot {
  /** A full-screen ad of the app is on screen, from its show request until it reports its end. */
  private _isTaken = false;
  /** The app went to the background under one of its own ads: the next return is the ad closing. */
  private _isPausedByAd = false;

  /** Claims the slot for an ad about to show; false when another one holds it. */
  take(): boolean {
    if (this._isTaken) return false;
    this._isTaken = true;
    return true;
  }

  /** The ad has been dismissed or failed to show. */
  release(): void {
    this._isTaken = false;
  }

  /** The app went to the background. */
  notePause(): void {
    if (this._isTaken) this._isPausedByAd = true;
  }

  /**
   * Whether this return to the app is only the end of one of its own ads. A phone reports the
   * return either before or after the ad's dismissal, so both orders count.
   */
  takeReturnFromAd(): boolean {
    const fromAd = this._isTaken || this._isPausedByAd;
    this._isPausedByAd = false;
    return fromAd;
  }
}
