/*
 * Finds the device's position, works out the bearing to the Qibla from it once, and then updates a
 * compass view with each heading the device reports. The state object runs one chain: locate,
 * compute, name the place, store the bearing, subscribe to the compass. A failure on the way ends
 * in the error view, whose retry runs the same chain again. The component derives its body from
 * the state's fields alone, testing loading first, then error, then bearing.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/localizations_scope';
import type { Compass } from '../platform/compass/contract';
import type { Geocoder, Place } from '../platform/geocoder/contract';
import { Platform } from '../platform/installed';
import { ThemeProvider } from '../providers/theme_provider';
import { errorText } from '../platform/app_exception';
import { QiblaService } from '../services/qibla_service';
import { ScreenState, useScreenState } from '../toolkit/screen_state';
import { useWatch } from '../toolkit/shared_object_scope';
import { AdMobBanner } from '../widgets/admob_banner';
import { LocationRequiredView } from '../widgets/location_required_view';
import { QiblaAppBar } from '../widgets/qibla_app_bar';
import { QiblaCompass } from '../widgets/qibla_compass';
import { detectingLocationMarker, locationFoundMarker } from '../widgets/qibla_place_line';
import { LoadingView } from '../widgets/screen_status';

/** The name of the first place: "town, country", the country alone, or the marker that the position was found. */
function placeName([place]: Place[]): string {
  // The list must hold at least one place, which `_nameLocation` checks before calling. Locality
  // "Lyon" with country "France" gives "Lyon, France"; an empty locality gives "France"; a
  // locality without a country gives the marker, not the locality.
  const { locality, country } = place;
  if (locality !== '' && country !== '') return `${locality}, ${country}`;
  return country !== '' ? country : locationFoundMarker;
}

export class _QiblaScreenState extends ScreenState {
  /**
   * Null until the first success. A retry does not reset it, which is why the component tests
   * loading and error before it.
   */
  _qiblaDirection: number | null = null;
  _isLoading = true;
  /** Only its presence matters: the view never shows it. */
  _errorMessage: string | null = null;
  /**
   * The function that ends the current listening, or null when nothing is listened to.
   */
  _compassSubscription: (() => void) | null = null;
  _heading = 0;
  _locationName = detectingLocationMarker;

  get _qiblaService(): QiblaService {
    return this.context.read(QiblaService);
  }

  private get _geocoder(): Geocoder {
    return this.context.read(Platform).geocoder;
  }

  private get _compass(): Compass {
    return this.context.read(Platform).compass;
  }

  override initState(): void {
    // The promise can be dropped: failures are caught inside and end up in `_errorMessage`.
    void this._initializeQibla();
  }

  override dispose(): void {
    this._stopCompass();
  }

  /** Locates, computes the bearing once and names the place; also the retry. */
  async _initializeQibla(): Promise<void> {
    // Clearing the old error together with raising the loading flag lets a retry show the loading
    // view instead of the failure before it.
    this.setState(() => {
      this._isLoading = true;
      this._errorMessage = null;
    });
    try {
      const { latitude, longitude } = await this._qiblaService.getCurrentLocation();
      const bearing = this._qiblaService.calculateQiblaDirection(latitude, longitude);
      // Awaited before loading ends, so the compass first appears with its place name settled.
      // `_nameLocation` catches geocoder failures itself, so a missing name does not cost the user
      // the bearing.
      await this.whileMounted(this._nameLocation(latitude, longitude));
      this.setState(() => {
        this._qiblaDirection = bearing;
        this._isLoading = false;
      });
      this._startCompass();
    } catch (error) {
      this.setState(() => {
        this._errorMessage = errorText(error);
        this._isLoading = false;
      });
    }
  }

  /** A place the geocoder cannot name still counts as found; no place at all leaves the name as it was. */
  private async _nameLocation(latitude: number, longitude: number): Promise<void> {
    let name: string;
    try {
      const places = await this._geocoder.reverseGeocode(latitude, longitude);
      if (places.length === 0) return;
      name = placeName(places);
    } catch {
      name = locationFoundMarker;
    }
    this.setState(() => {
      this._locationName = name;
    });
  }

  /** Without a compass the heading stays 0. Never holds two subscriptions at once. */
  _startCompass(): void {
    this._stopCompass();
    const events = this._compass.events;
    if (events === null) return;
    this._compassSubscription = events.listen(({ heading }) => {
      // A null heading keeps the last known one, so the needle does not jump back to 0 between
      // good readings.
      if (heading === null || !this.mounted) return;
      this.setState(() => {
        this._heading = heading;
      });
    });
  }

  private _stopCompass(): void {
    this._compassSubscription?.();
    this._compassSubscription = null;
  }
}

export function QiblaScreen() {
  const state = useScreenState(() => new _QiblaScreenState(), {});
  const themeProvider = useWatch(ThemeProvider);
  const l10n = useAppLocalizations();
  const themeColor = themeProvider.theme.palette.primary.main;
  const { isDarkMode } = themeProvider;

  let body: ReactNode = null;
  // The order decides: during a retry after a success the old bearing is still set, and only the
  // earlier tests keep it from being drawn.
  if (state._isLoading) body = <LoadingView message={l10n.findingQiblaDirection} detail={l10n.usingYourLocation} testId="qibla-loading" />;
  else if (state._errorMessage !== null) body = <LocationRequiredView themeColor={themeColor} onRetry={() => void state._initializeQibla()} />;
  else if (state._qiblaDirection !== null) {
    body = <QiblaCompass heading={state._heading} qiblaDirection={state._qiblaDirection} locationName={state._locationName} themeColor={themeColor} isDarkMode={isDarkMode} />;
  }

  // The banner stands outside the scrolling `main`, so it keeps its place while the content
  // scrolls.
  return (
    <Box
      data-testid="qibla-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <QiblaAppBar themeColor={themeColor} />
      {/* A grid: its one row fills the page when the content is shorter. */}
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)' }}>
        {body}
      </Box>
      <AdMobBanner />
    </Box>
  );
}
