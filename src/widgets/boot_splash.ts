/**
 * When the page's own first frame of the splash (index.html) started its title animation, on the
 * performance clock that the app's animations read; null when the page has none (tests, harness
 * pages) or has not started it yet. Read as the scripts load, before the app's first commit
 * replaces that frame. Taken from how far the animation has run rather than from its start on
 * the document's timeline, so that it holds on whatever clock `performance.now` keeps.
 */
const animation = document.querySelector('[data-boot-splash-title]')?.getAnimations?.()[0];
const elapsed = animation?.currentTime;

export const bootSplashStartedAt: number | null = typeof elapsed === 'number' ? performance.now() - elapsed : null;
