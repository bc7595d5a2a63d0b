/**
 * When the page's own first frame of the splash (index.html) started its title animation, on the
 * performance clock; null when the page has none (tests, harness pages). Read as the scripts
 * load, before the app's first commit replaces that frame.
 */
const animation = document.querySelector('[data-boot-splash-title]')?.getAnimations?.()[0];
const startTime = animation?.startTime;

export const bootSplashStartedAt: number | null = typeof startTime === 'number' ? startTime : null;
