import type { Locator, Page } from '@playwright/test';

// What several browser tests look for, in one place: the app's parts as a user finds them.

export const splashScreen = (page: Page) => page.getByTestId('splash-screen');
export const splashTitleCard = (page: Page) => page.getByTestId('splash-title-card');

/** The tab bar; its buttons in order are Home, Chat, Bookmarks and Settings. */
export const tabBar = (page: Page) => page.getByRole('navigation');
export const tabButtons = (page: Page) => tabBar(page).getByRole('button');
export const tabButton = (page: Page, name: string) => tabBar(page).getByRole('button', { name });
export const homeTab = (page: Page) => page.getByTestId('home-tab');
export const surahCards = (page: Page) => page.getByTestId('surah-card');

/** A reading screen's header names the surah it shows. */
export const readingTitle = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });
/** The Back button of the page, or of the part of it given. */
export const backButton = (scope: Page | Locator) => scope.getByRole('button', { name: 'Back', exact: true });
export const verseCards = (page: Page) => page.locator('[data-verse-card]');
export const verseCardOf = (page: Page, verse: number) => page.locator(`[data-verse-card="${verse}"]`);
export const bookmarkButton = (page: Page, verse: number) => page.getByRole('button', { name: `Bookmark verse ${verse}`, exact: true });

export const playerPanel = (page: Page) => page.locator('section').filter({ has: page.getByRole('button', { name: /^(Play|Pause)$/ }) });
export const playButton = (page: Page) => page.getByRole('button', { name: 'Play', exact: true });
export const pauseButton = (page: Page) => page.getByRole('button', { name: 'Pause', exact: true });
export const playbackPosition = (page: Page) => page.getByRole('slider', { name: 'Playback position' });

/** A snack bar, found by its title. */
export const snackBar = (page: Page, title: string) => page.getByRole('status').filter({ hasText: title });
export const bottomSheet = (page: Page) => page.getByTestId('bottom-sheet');
export const adBanner = (page: Page) => page.getByTestId('admob-banner');

export const interstitialAd = (page: Page) => page.getByRole('dialog', { name: 'Interstitial test ad' });
export const appOpenAd = (page: Page) => page.getByRole('dialog', { name: 'App-open test ad' });
export const closeAdButton = (ad: Locator) => ad.getByRole('button', { name: 'Close ad' });
