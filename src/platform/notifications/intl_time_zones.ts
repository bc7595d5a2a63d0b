/*
 * Answers time-zone questions from the JavaScript runtime, keeping no state.
 */
import type { TimeZones } from './contract';

/** The platform's own time-zone database, through Intl. */
export class IntlTimeZones implements TimeZones {
  deviceZoneName(): string | null {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || null;
  }

  isKnownZone(name: string): boolean {
    try {
      // Built only for its check: the constructor throws a RangeError for an unknown zone.
      new Intl.DateTimeFormat('en-US', { timeZone: name });
      return true;
    } catch {
      return false;
    }
  }
}
