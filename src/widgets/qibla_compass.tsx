/*
 * Turns the device heading and the qibla bearing into one relative angle, and lays out the views
 * that show it. QiblaCompass derives the angle and the aligned flag once and gives both to
 * AngleCard, while CompassDial receives the two original bearings. The info cards show those same
 * bearings as text. No state is kept here: a new reading arrives as new props.
 */
import ExploreIcon from '@mui/icons-material/Explore';
import TouchAppIcon from '@mui/icons-material/TouchApp';
import { Box, Card, Typography } from '@mui/material';
import { green } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/localizations_scope';
import { degreesText, isAlignedWithQibla, relativeQiblaAngle } from '../services/qibla_angles';
import { CompassDial } from './compass_dial';
import { KaabaEmblem } from './emblems';
import { QiblaPlaceLine } from './qibla_place_line';

interface QiblaCompassProps {
  heading: number;
  qiblaDirection: number;
  /**
   * May hold one of the marker texts from qibla_place_line, which QiblaPlaceLine replaces with a
   * translated message.
   */
  locationName: string;
  /**
   * Has to be an actual colour value, not a palette path such as 'primary.main', because alpha()
   * parses it.
   */
  themeColor: string;
  isDarkMode: boolean;
}

/** The angle still to turn, the place, the dial and the two bearings in figures. */
export function QiblaCompass({ heading, qiblaDirection, locationName, themeColor, isDarkMode }: QiblaCompassProps) {
  const l10n = useAppLocalizations();
  // The bearing goes first and the heading second. The alignment is judged from this same result,
  // so the figure and the message below it come from one reading.
  const relativeAngle = relativeQiblaAngle(qiblaDirection, heading);
  const aligned = isAlignedWithQibla(relativeAngle);
  return (
    <Box data-testid="qibla-compass" sx={{ p: 2, pb: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <AngleCard relativeAngle={relativeAngle} aligned={aligned} themeColor={themeColor} />
      <QiblaPlaceLine locationName={locationName} themeColor={themeColor} />
      <CompassDial heading={heading} qiblaDirection={qiblaDirection} themeColor={themeColor} isDarkMode={isDarkMode} />
      <Box sx={{ width: '100%', display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
        <InfoCard icon={<ExploreIcon />} label={l10n.headingLabel} value={`${degreesText(heading)}°`} testId="qibla-heading" themeColor={themeColor} />
        <InfoCard icon={<KaabaEmblem size={22} />} label={l10n.qiblaLabel} value={`${degreesText(qiblaDirection)}°`} testId="qibla-bearing" themeColor={themeColor} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'text.secondary', px: 1 }}>
        <TouchAppIcon sx={{ fontSize: 20, color: themeColor }} />
        <Typography variant="note">{l10n.turnDeviceForQibla}</Typography>
      </Box>
    </Box>
  );
}

/**
 * The status text depends on aligned alone, so a screen reader hears the change between turning
 * and aligned, not each new figure. The angle is kept left to right so that the degree sign stays
 * after the number in a right-to-left interface, and tabular digits stop it from shifting as the
 * figures change.
 */
function AngleCard({ relativeAngle, aligned, themeColor }: { relativeAngle: number; aligned: boolean; themeColor: string }) {
  const l10n = useAppLocalizations();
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

/**
 * The value comes in already formatted, degree sign included. The svg font size sets MUI icons,
 * which are 1em wide and high, to 24px; the Kaaba emblem gets its size as a prop instead.
 */
function InfoCard({ icon, label, value, testId, themeColor }: { icon: ReactNode; label: string; value: string; testId: string; themeColor: string }) {
  return (
    <Card sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.75, textAlign: 'center' }}>
      <Box sx={{ color: themeColor, lineHeight: 0, '& svg': { fontSize: 24 } }}>{icon}</Box>
      <Typography variant="note" color="textSecondary">{label}</Typography>
      <Typography data-testid={testId} dir="ltr" sx={{ fontSize: 18, fontWeight: 700 }}>{value}</Typography>
    </Card>
  );
}
