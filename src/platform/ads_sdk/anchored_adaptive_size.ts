import type { AdSize } from './contract';

/**
 * The size the network gives an anchored adaptive banner for `width` (logical pixels): about 50
 * high per 320 wide, never lower than 50, never higher than 90 or 15 % of the screen's height.
 * No width, no size.
 */
export function anchoredAdaptiveSize(width: number, screenHeight: number): AdSize | null {
  if (width < 1) return null;
  const tallest = Math.max(50, Math.min(90, Math.floor(screenHeight * 0.15)));
  const height = Math.min(tallest, Math.max(50, Math.round((width * 50) / 320)));
  return { width, height };
}
