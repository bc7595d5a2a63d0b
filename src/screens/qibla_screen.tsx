import { Box, Button, Card, IconButton, Typography } from '@mui/material';
import { common, green, red } from '@mui/material/colors';
import { alpha, type Theme } from '@mui/material/styles';
import DarkModeIcon from '@mui/icons-material/DarkMode';
import ExploreIcon from '@mui/icons-material/Explore';
import LightModeIcon from '@mui/icons-material/LightMode';
import LocationOffIcon from '@mui/icons-material/LocationOff';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import RefreshIcon from '@mui/icons-material/Refresh';
import TouchAppIcon from '@mui/icons-material/TouchApp';
import { useState, type ReactNode } from 'react';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/localizations_scope';
import type { Compass } from '../platform/compass/contract';
import type { Geocoder, Place } from '../platform/geocoder/contract';
import { Platform } from '../platform/installed';
import { ThemeProvider } from '../providers/theme_provider';
import { errorText } from '../platform/app_exception';
import { normalizeDegrees, QiblaService } from '../services/qibla_service';
import { ScreenState, useScreenState } from '../toolkit/screen_state';
import { useWatch } from '../toolkit/shared_object_scope';
import { AdMobBanner } from '../widgets/admob_banner';
import { BackButton } from '../widgets/back_button';
import { KaabaEmblem } from '../widgets/emblems';
import { LoadingView } from '../widgets/screen_status';

/** The two texts `_locationName` holds until a place is named; each is shown as its message. */
export const detectingLocationMarker = 'Detecting location...';
export const locationFoundMarker = 'Location found';

/** Degrees either side of the qibla that count as facing it, both ends included. */
const alignmentWindow = 5;

/** How far the device must still turn clockwise to face the qibla, 0 ≤ result < 360. */
export function relativeQiblaAngle(qiblaDirection: number, heading: number): number {
  return normalizeDegrees(qiblaDirection - heading);
}

export function isAlignedWithQibla(relativeAngle: number): boolean {
  return relativeAngle <= alignmentWindow || relativeAngle >= 360 - alignmentWindow;
}

/** One decimal; an angle that rounds up to a full turn reads 0.0, as the angle itself never reaches 360. */
export function degreesText(degrees: number): string {
  const rounded = Math.round(degrees * 10) / 10;
  return (rounded >= 360 ? rounded - 360 : rounded).toFixed(1);
}

/** The name of the first place: "town, country", the country alone, or the marker that the position was found. */
function placeName([place]: Place[]): string {
  const { locality, country } = place;
  if (locality !== '' && country !== '') return `${locality}, ${country}`;
  return country !== '' ? country : locationFoundMarker;
}

export class _QiblaScreenState extends ScreenState {
  _qiblaDirection: number | null = null;
  _isLoading = true;
  /** Only its presence matters: the view never shows it. */
  _errorMessage: string | null = null;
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
    void this._initializeQibla();
  }

  override dispose(): void {
    this._stopCompass();
  }

  /** Locates, computes the bearing once and names the place; also the retry. */
  async _initializeQibla(): Promise<void> {
    this.setState(() => {
      this._isLoading = true;
      this._errorMessage = null;
    });
    try {
      const { latitude, longitude } = await this._qiblaService.getCurrentLocation();
      const bearing = this._qiblaService.calculateQiblaDirection(latitude, longitude);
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

const compassSize = 320;

interface ViewStyle {
  l10n: AppLocalizations;
  themeColor: string;
  isDarkMode: boolean;
}

export function QiblaScreen() {
  const state = useScreenState(() => new _QiblaScreenState(), {});
  const themeProvider = useWatch(ThemeProvider);
  const style: ViewStyle = {
    l10n: useAppLocalizations(),
    themeColor: themeProvider.theme.palette.primary.main,
    isDarkMode: themeProvider.isDarkMode,
  };

  let body: ReactNode;
  if (state._isLoading) body = <LoadingView message={style.l10n.findingQiblaDirection} detail={style.l10n.usingYourLocation} testId="qibla-loading" />;
  else if (state._errorMessage === null) body = state._qiblaDirection === null ? null : <QiblaCompass state={state} qiblaDirection={state._qiblaDirection} {...style} />;
  else body = <ErrorMessage onRetry={() => void state._initializeQibla()} {...style} />;

  return (
    <Box
      data-testid="qibla-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <QiblaAppBar themeProvider={themeProvider} {...style} />
      {/* A grid: its one row fills the page when the content is shorter. */}
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)' }}>
        {body}
      </Box>
      <AdMobBanner />
    </Box>
  );
}

function QiblaAppBar({ themeProvider, l10n, themeColor, isDarkMode }: ViewStyle & { themeProvider: ThemeProvider }) {
  return (
    <Box
      component="header"
      sx={{
        position: 'relative',
        flexShrink: 0,
        overflow: 'hidden',
        pt: 'env(safe-area-inset-top, 0px)',
        color: 'onPrimary.text',
        background: `linear-gradient(135deg, ${themeColor}, ${alpha(themeColor, 0.8)})`,
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
      }}
    >
      <HeaderEmblems />
      <Box sx={{ position: 'relative', height: 56, px: 0.5, display: 'grid', gridTemplateColumns: '1fr auto 1fr', alignItems: 'center' }}>
        <Box sx={{ justifySelf: 'start', display: 'flex' }}>
          <BackButton />
        </Box>
        <Typography component="h1" variant="screenTitle" noWrap>{l10n.qiblaCompass}</Typography>
        <IconButton
          aria-label={l10n.darkMode}
          aria-pressed={isDarkMode}
          onClick={() => void themeProvider.toggleTheme()}
          sx={{ justifySelf: 'end', color: 'onPrimary.text' }}
        >
          {isDarkMode ? <LightModeIcon /> : <DarkModeIcon />}
        </IconButton>
      </Box>
    </Box>
  );
}

/** Faint Kaaba icons behind the header's title. */
function HeaderEmblems() {
  const placements = [
    { left: '8%', top: 30, size: 26, turn: -12 },
    { left: '30%', top: -6, size: 20, turn: 10 },
    { left: '68%', top: 26, size: 30, turn: 8 },
    { left: '88%', top: -4, size: 22, turn: -10 },
  ];
  return (
    <Box aria-hidden sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', color: 'onPrimary.pattern' }}>
      {placements.map(({ left, top, size, turn }) => (
        // Inline: the same places in either writing direction.
        <Box key={left} component="span" style={{ position: 'absolute', left, top, transform: `rotate(${turn}deg)`, lineHeight: 0 }}>
          <KaabaEmblem size={size} />
        </Box>
      ))}
    </Box>
  );
}

function ErrorMessage({ l10n, themeColor, onRetry }: ViewStyle & { onRetry: () => void }) {
  return (
    <Box data-testid="qibla-error" sx={{ minHeight: '100%', p: 3, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Card sx={{ width: '100%', maxWidth: 420, p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, textAlign: 'center' }}>
        <Box sx={{ width: 72, height: 72, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: alpha(themeColor, 0.12), color: themeColor }}>
          <LocationOffIcon sx={{ fontSize: 40 }} />
        </Box>
        <Typography component="h2" sx={{ fontSize: 19, fontWeight: 700 }}>{l10n.locationRequired}</Typography>
        <Typography variant="supporting" color="textSecondary">{l10n.enableLocationForQibla}</Typography>
        <Button variant="contained" startIcon={<RefreshIcon />} onClick={onRetry} sx={{ mt: 1, px: 3, py: 1 }}>
          {l10n.tryAgain}
        </Button>
      </Card>
    </Box>
  );
}

interface CompassViewProps extends ViewStyle {
  state: _QiblaScreenState;
  qiblaDirection: number;
}

function QiblaCompass({ state, qiblaDirection, ...style }: CompassViewProps) {
  const { l10n, themeColor } = style;
  const heading = state._heading;
  const relativeAngle = relativeQiblaAngle(qiblaDirection, heading);
  const aligned = isAlignedWithQibla(relativeAngle);
  return (
    <Box data-testid="qibla-compass" sx={{ p: 2, pb: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <AngleCard relativeAngle={relativeAngle} aligned={aligned} {...style} />
      <LocationPill locationName={state._locationName} {...style} />
      <CompassRose heading={heading} qiblaDirection={qiblaDirection} {...style} />
      <Box sx={{ width: '100%', display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
        <InfoCard icon={<ExploreIcon />} label={l10n.headingLabel} value={`${degreesText(heading)}°`} testId="qibla-heading" {...style} />
        <InfoCard icon={<KaabaEmblem size={22} />} label={l10n.qiblaLabel} value={`${degreesText(qiblaDirection)}°`} testId="qibla-bearing" {...style} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'text.secondary', px: 1 }}>
        <TouchAppIcon sx={{ fontSize: 20, color: themeColor }} />
        <Typography variant="note">{l10n.turnDeviceForQibla}</Typography>
      </Box>
    </Box>
  );
}

function AngleCard({ relativeAngle, aligned, l10n, themeColor }: ViewStyle & { relativeAngle: number; aligned: boolean }) {
  return (
    <Card sx={{ width: '100%', p: 2.5, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      <Box data-testid="qibla-angle" dir="ltr" sx={{ display: 'flex', alignItems: 'flex-start', fontWeight: 700, lineHeight: 1 }}>
        <Box component="span" sx={{ fontSize: 56, fontVariantNumeric: 'tabular-nums' }}>
          {degreesText(relativeAngle)}
        </Box>
        <Box component="span" aria-hidden sx={{ fontSize: 40, color: themeColor }}>
          °
        </Box>
      </Box>
      <Typography
        role="status"
        data-testid="qibla-alignment"
        data-aligned={aligned}
        variant="sectionTitle"
        sx={{
          px: 2,
          py: 0.75,
          borderRadius: 999,
          color: aligned ? green[900] : themeColor,
          bgcolor: aligned ? green[50] : alpha(themeColor, 0.12),
        }}
      >
        {aligned ? l10n.alignedWithQibla : l10n.turnToReachQibla}
      </Typography>
    </Card>
  );
}

function LocationPill({ locationName, l10n, themeColor }: ViewStyle & { locationName: string }) {
  const text = locationName === detectingLocationMarker ? l10n.detectingLocation : locationName === locationFoundMarker ? l10n.locationFound : locationName;
  return (
    <Box sx={{ maxWidth: '100%', display: 'flex', alignItems: 'center', gap: 0.75, px: 2, py: 0.75, borderRadius: 999, bgcolor: alpha(themeColor, 0.1) }}>
      <LocationOnIcon sx={{ fontSize: 18, color: themeColor }} />
      <Typography data-testid="qibla-location" variant="supporting" noWrap sx={{ fontWeight: 500, minWidth: 0 }}>{text}</Typography>
    </Box>
  );
}

/** The shortest signed turn from one angle to another, in degrees: −180 ≤ result < 180. */
export function shortestTurn(from: number, to: number): number {
  return normalizeDegrees(to - from + 180) - 180;
}

/**
 * An angle to draw as a rotation, kept continuous across the 0°/360° seam so that an animated
 * turn from 359° to 1° goes 2° forward rather than 358° back.
 */
function useContinuousAngle(angle: number): number {
  const [drawn, setDrawn] = useState({ angle, rotation: angle });
  if (drawn.angle === angle) return drawn.rotation;
  const next = { angle, rotation: drawn.rotation + shortestTurn(drawn.rotation, angle) };
  setDrawn(next);
  return next.rotation;
}

const rotationTransition = {
  transition: 'transform 200ms ease-out',
  '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
};

function CompassRose({ heading, qiblaDirection, l10n, themeColor, isDarkMode }: ViewStyle & { heading: number; qiblaDirection: number }) {
  const dialRotation = useContinuousAngle(-heading);
  const needleRotation = useContinuousAngle(qiblaDirection - heading);
  const ring = isDarkMode ? alpha(common.white, 0.12) : alpha(themeColor, 0.15);
  const tick = isDarkMode ? alpha(common.white, 0.35) : alpha(common.black, 0.25);
  return (
    // Geometry, not text: east stays on the right in either writing direction.
    <Box dir="ltr" sx={{ position: 'relative', width: `min(${compassSize}px, 100%)`, aspectRatio: '1', flexShrink: 0 }}>
      <Box
        data-testid="qibla-dial"
        style={{ transform: `rotate(${dialRotation}deg)` }}
        sx={{
          ...rotationTransition,
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          border: `10px solid ${ring}`,
          bgcolor: isDarkMode ? 'background.paper' : 'grey.50',
          boxShadow: isDarkMode ? '0 4px 16px rgba(0, 0, 0, 0.5)' : '0 4px 16px rgba(0, 0, 0, 0.12)',
        }}
      >
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 6,
            borderRadius: '50%',
            background: `repeating-conic-gradient(${tick} 0deg 1deg, transparent 1deg 15deg)`,
            mask: 'radial-gradient(circle closest-side, transparent 90%, black 90.5%)',
          }}
        />
        <CompassMarkers l10n={l10n} />
      </Box>
      <Box data-testid="qibla-needle" style={{ transform: `rotate(${needleRotation}deg)` }} sx={{ ...rotationTransition, position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <Box style={{ position: 'absolute', left: '50%', bottom: '50%', width: 4, height: '34%', transform: 'translateX(-50%)' }} sx={{ borderRadius: 2, bgcolor: themeColor }} />
        <Box
          style={{ position: 'absolute', left: '50%', top: '10%', transform: 'translate(-50%, -50%)' }}
          sx={{ width: 48, height: 48, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: themeColor, color: 'common.white', boxShadow: '0 2px 8px rgba(0, 0, 0, 0.3)' }}
        >
          <KaabaEmblem size={22} aria-hidden />
        </Box>
      </Box>
      <Box
        aria-hidden
        style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}
        sx={{ width: 16, height: 16, borderRadius: '50%', bgcolor: themeColor, border: 3, borderColor: 'background.paper' }}
      />
    </Box>
  );
}

function CompassMarkers({ l10n }: Pick<ViewStyle, 'l10n'>) {
  const others = (theme: Theme) => (theme.palette.mode === 'dark' ? theme.palette.grey[300] : theme.palette.grey[800]);
  const markers = [
    { text: l10n.compassN, color: red[600], size: 24, place: { left: '50%', top: '8%', transform: 'translate(-50%, 0)' } },
    { text: l10n.compassS, color: others, size: 19, place: { left: '50%', bottom: '8%', transform: 'translate(-50%, 0)' } },
    { text: l10n.compassE, color: others, size: 19, place: { right: '8%', top: '50%', transform: 'translate(0, -50%)' } },
    { text: l10n.compassW, color: others, size: 19, place: { left: '8%', top: '50%', transform: 'translate(0, -50%)' } },
  ];
  return markers.map(({ text, color, size, place }) => (
    <Typography key={text} component="span" style={{ position: 'absolute', ...place }} sx={{ fontSize: size, fontWeight: 700, lineHeight: 1, color }}>
      {text}
    </Typography>
  ));
}

function InfoCard({ icon, label, value, testId, themeColor }: ViewStyle & { icon: ReactNode; label: string; value: string; testId: string }) {
  return (
    <Card sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.75, textAlign: 'center' }}>
      <Box sx={{ color: themeColor, lineHeight: 0, '& svg': { fontSize: 24 } }}>{icon}</Box>
      <Typography variant="note" color="textSecondary">{label}</Typography>
      <Typography data-testid={testId} dir="ltr" sx={{ fontSize: 18, fontWeight: 700 }}>{value}</Typography>
    </Card>
  );
}
