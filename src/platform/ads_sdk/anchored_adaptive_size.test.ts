/*
 * Checks the banner height rule at its lower and upper limits.
 */
import { anchoredAdaptiveSize } from './anchored_adaptive_size';

describe('anchoredAdaptiveSize', () => {
  // For 390 wide, 390 * 50 / 320 is 60.9, so 61; a screen 400 high caps the height at 60.
  it.each([
    [320, 800, 50],
    [390, 844, 61],
    [1000, 800, 90],
    [1000, 400, 60],
    [1000, 200, 50],
  ])('is %i wide on a screen %i high: %i high', (width, screenHeight, height) => {
    expect(anchoredAdaptiveSize(width, screenHeight)).toEqual({ width, height });
  });

  it('has no size for no width', () => {
    expect(anchoredAdaptiveSize(0, 800)).toBeNull();
  });
});
