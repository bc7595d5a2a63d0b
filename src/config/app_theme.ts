import { alpha, createTheme, darken, decomposeColor, getContrastRatio, lighten, recomposeColor, type Theme } from '@mui/material/styles';

export const defaultPrimaryColor = 0xff129990;

/** A 32-bit ARGB number (alpha in the top byte) as a CSS colour. */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const a = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
}

/** A CSS hex colour (#rgb or #rrggbb) as an opaque ARGB number. */
export function cssToArgb(css: string): number {
  const hex = css.replace('#', '');
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex.slice(0, 6);
  return (0xff000000 | parseInt(full, 16)) >>> 0;
}

export function buildAppTheme(isDarkMode: boolean, primaryColor: number): Theme {
  const primary = argbToCss(primaryColor);
  const dark = isDarkMode;
  const surface = dark ? '#1e1e1e' : '#ffffff';
  const background = dark ? '#121212' : '#ffffff';
  const onSurface = dark ? '#ffffff' : '#000000';
  return createTheme({
    palette: {
      mode: dark ? 'dark' : 'light',
      primary: { main: primary, contrastText: dark ? '#000000' : '#ffffff' },
      secondary: { main: primary, contrastText: '#000000' },
      error: dark ? { main: '#cf6679', contrastText: '#000000' } : { main: '#b00020', contrastText: '#ffffff' },
      background: { default: background, paper: surface },
      text: { primary: onSurface },
    },
    components: {
      MuiAppBar: {
        defaultProps: { elevation: 0 },
        styleOverrides: { root: { backgroundColor: dark ? '#1e1e1e' : primary, color: '#ffffff', backgroundImage: 'none' } },
      },
      MuiCard: {
        defaultProps: { elevation: 2 },
        styleOverrides: { root: { borderRadius: 16, ...(dark ? { backgroundColor: '#1e1e1e', backgroundImage: 'none' } : {}) } },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: { borderRadius: 12, textTransform: 'none' },
          contained: { backgroundColor: primary, color: '#ffffff' },
          text: { color: primary },
          outlined: { color: primary, borderColor: primary },
        },
      },
      // A thumb needs 48 × 48 to hit a control. Icon buttons grow to it (the icon keeps its size);
      // every other control smaller than that takes taps on an invisible area around it.
      MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
      MuiButtonBase: {
        styleOverrides: {
          root: {
            '&::after': {
              content: '""',
              position: 'absolute',
              top: '50%',
              left: '50%',
              width: 'max(100%, 48px)',
              height: 'max(100%, 48px)',
              transform: 'translate(-50%, -50%)',
            },
          },
        },
      },
      MuiSwitch: {
        styleOverrides: {
          switchBase: { '&.Mui-checked': { color: primary }, '&.Mui-checked + .MuiSwitch-track': { backgroundColor: primary, opacity: 0.5 } },
        },
      },
      MuiSlider: {
        styleOverrides: {
          root: { color: primary },
          thumb: { '&:hover, &.Mui-focusVisible, &.Mui-active': { boxShadow: `0 0 0 8px ${alpha(primary, 0.2)}` } },
        },
      },
    },
  });
}

/** Families whose letters reach far above and below the line (Nastaliq): their lines need twice their size. */
const tallScriptFamilies = new Set(['Noto Nastaliq Urdu']);
const tallScriptLineHeight = 2;
/** Below this a Nastaliq word's dots and strokes run together. */
const tallScriptMinimumFontSize = '17px';
/** Set on the page in a tall script only; icons and the Arabic of the Quran reset it. */
const minimumFontSizeProperty = '--interface-minimum-font-size';

export function isTallScriptFamily(family: string): boolean {
  return tallScriptFamilies.has(family);
}

/**
 * `size` (a number of pixels or a CSS length), raised to the interface's minimum where the page
 * sets one: a tall script's. Elsewhere the minimum is 0 and the size stays as given.
 */
export function atLeastInterfaceMinimum(size: number | string): string {
  const length = typeof size === 'number' ? `${size}px` : size;
  return `max(var(${minimumFontSizeProperty}, 0px), ${length})`;
}

/** A size the minimum can wrap: a length, not a keyword such as `inherit` or `small`. */
function isLength(size: unknown): size is number | string {
  return typeof size === 'number' || (typeof size === 'string' && /^(\d|\.|var\()/.test(size));
}

/**
 * Typography options that draw every text style in the interface family: the theme's own styles
 * (body, caption, button…) name their family one by one, so a default family alone misses them.
 * A tall script also gets its line height and the minimum size in every style.
 */
export function interfaceTypography(theme: Theme, stack: string, tallScript: boolean): Record<string, unknown> {
  const styles = Object.entries(theme.typography).filter(
    (entry): entry is [string, { fontSize?: unknown }] => typeof entry[1] === 'object' && entry[1] !== null && 'fontFamily' in entry[1],
  );
  const style = (fontSize: unknown) =>
    tallScript && isLength(fontSize) ? { fontFamily: stack, lineHeight: tallScriptLineHeight, fontSize: atLeastInterfaceMinimum(fontSize) } : { fontFamily: stack };
  return { fontFamily: stack, ...Object.fromEntries(styles.map(([name, { fontSize }]) => [name, style(fontSize)])) };
}

/** With a tall script, every `fontSize` a screen gives in `sx` is raised to the minimum too. */
export const tallScriptSxConfig = {
  fontSize: { themeKey: 'typography', transform: (size: unknown) => (isLength(size) ? atLeastInterfaceMinimum(size) : String(size)) },
};

/**
 * Page-wide rules for a tall script: every interface text line at least twice the text's size,
 * whatever line height a screen gave it for Latin, text fields as high as their text, and the
 * minimum size switched on. The Arabic of the Quran keeps its own spacing and sizes; boxes that
 * only hold an icon keep theirs.
 */
export const tallScriptPageStyles = {
  ':root': { [minimumFontSizeProperty]: tallScriptMinimumFontSize },
  'svg, [lang="ar"]': { [minimumFontSizeProperty]: '0px' },
  ':is(p, h1, h2, h3, h4, h5, h6, dt, dd, li, label, span, button, a, input, textarea):not([lang="ar"], [lang="ar"] *, :has(> svg))': {
    lineHeight: `${tallScriptLineHeight} !important`,
  },
  '.MuiInputBase-input:not(textarea)': { height: 'auto' },
};

/** `color` at `opacity` laid over the opaque `surface`, as one opaque colour. */
function overlay(surface: string, color: string, opacity: number): string {
  const below = decomposeColor(surface).values;
  const above = decomposeColor(color).values;
  const mixed = below.slice(0, 3).map((value, i) => Math.round(value + (above[i] - value) * opacity));
  return recomposeColor({ type: 'rgb', values: [mixed[0], mixed[1], mixed[2]] });
}

/**
 * A badge tinted with `accent` on `surface`: its background is the accent at 10 %, its text the
 * accent itself, lightened on a dark surface or darkened on a light one until it reads at 4.5 : 1.
 */
export function accentBadgeColors(accent: string, surface: string): { text: string; background: string } {
  const background = overlay(surface, accent, 0.1);
  const towardsLight = getContrastRatio(surface, '#000000') < getContrastRatio(surface, '#ffffff');
  let text = accent;
  for (let step = 1; step <= 20 && getContrastRatio(text, background) < 4.5; step += 1) {
    text = towardsLight ? lighten(accent, step * 0.05) : darken(accent, step * 0.05);
  }
  return { text, background };
}
