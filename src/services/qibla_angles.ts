import { normalizeDegrees } from './qibla_service';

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

/** The shortest signed turn from one angle to another, in degrees: −180 ≤ result < 180. */
export function shortestTurn(from: number, to: number): number {
  return normalizeDegrees(to - from + 180) - 180;
}
