import createCache, { type EmotionCache, type StylisPlugin } from '@emotion/cache';
import { prefixer } from 'stylis';

/**
 * Drops print-only rules (MUI's buttons carry one). The app is never printed, and inserting an
 * `@media` rule makes the browser restyle the whole document: opening a page with a button style
 * not seen before would pay for every element of the pages below it.
 */
export const dropPrintRules: StylisPlugin = (element) => {
  if (element.type === '@media' && /\bprint\b/.test(element.value)) element.children = [];
};

const leftToRightCache = createCache({ key: 'mui', prepend: true, stylisPlugins: [prefixer, dropPrintRules] });
// The mirroring plugin is fetched only for a right-to-left interface.
let rightToLeftCache: EmotionCache | undefined;

/** Fetches the plugin that mirrors styles for a right-to-left interface, once. */
export async function loadRightToLeftStyles(): Promise<void> {
  if (rightToLeftCache !== undefined) return;
  const { default: rtlPlugin } = await import('@mui/stylis-plugin-rtl');
  rightToLeftCache ??= createCache({ key: 'muirtl', prepend: true, stylisPlugins: [prefixer, rtlPlugin, dropPrintRules] });
}

export function areRightToLeftStylesLoaded(): boolean {
  return rightToLeftCache !== undefined;
}

/** The style cache of an interface direction; the right-to-left one once `loadRightToLeftStyles` has fetched it. */
export function styleCacheFor(rightToLeft: boolean): EmotionCache {
  if (!rightToLeft) return leftToRightCache;
  if (rightToLeftCache === undefined) throw new Error('Right-to-left styles are used before loadRightToLeftStyles fetched them.');
  return rightToLeftCache;
}
