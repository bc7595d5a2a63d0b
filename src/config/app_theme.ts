import { alpha, createTheme, darken, decomposeColor, getContrastRatio, lighten, recomposeColor, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';

/** Text styles the screens share, drawn in the interface family like the theme's own. */
const interfaceTextStyles = {
  /** A page's title in its header, and a dialog's title. */
  screenTitle: { fontSize: 20, fontWeight: 600 },
  /** The title of an empty list's message. */
  emptyTitle: { fontSize: 18, fontWeight: 600 },
  /** A card's or a row's own name. */
  cardTitle: { fontSize: 16, fontWeight: 600 },
  /** A settings tile's title. */
  tileTitle: { fontSize: 16, fontWeight: 500 },
  /** A choice in a list. */
  listItem: { fontSize: 15 },
  /** The heading of a group of tiles. */
  sectionTitle: { fontSize: 14, fontWeight: 600 },
  /** A message's explanation under its title. */
  supporting: { fontSize: 14 },
  /** A tile's subtitle, a figure's label. */
  note: { fontSize: 13 },
  /** The small print under a card's title. */
  detail: { fontSize: 12 },
} satisfies Record<string, CSSProperties>;

/** Arabic of the Quran, in its face (which the root names): a tall script's rules leave it alone. */
const quranicTextStyles = {
  /** A surah's Arabic name beside or under its transliteration. */
  surahName: { fontSize: 20, lineHeight: 1.5 },
  /** A verse; its size is the reader's choice. */
  quranVerse: { lineHeight: 1.8 },
} satisfies Record<string, CSSProperties>;

type AppTextStyle = keyof typeof interfaceTextStyles | keyof typeof quranicTextStyles;

/** Colours of the views beyond Material's roles; each pair is the light look and the dark one. */
interface AppColors {
  /** Text, icons and faint marks on the theme colour (headers, the splash, the prayer card), strongest first. */
  onPrimary: Record<keyof typeof onPrimaryOpacities, string>;
  /** A card's shadow on the page. */
  cardShadow: string;
  /** A box set into a card (a bookmark's verse). */
  inset: { background: string; border: string };
  /** The assistant's conversation: the page behind it, its bubbles and its answers' text. */
  chat: { background: string; bubble: string; answer: string };
}

/* eslint-disable @typescript-eslint/no-empty-object-type -- augmentations merge into Material's own interfaces */
declare module '@mui/material/styles' {
  interface TypographyVariants extends Record<AppTextStyle, CSSProperties> {}
  interface TypographyVariantsOptions extends Partial<Record<AppTextStyle, CSSProperties>> {}
  interface Palette extends AppColors {}
  interface PaletteOptions extends Partial<AppColors> {}
  interface TypeText {
    /** The Arabic of the Quran in the interface's lists. */
    quran: string;
    /** A greeting's or a summary's second line. */
    faded: string;
    /** A tile's facts beside their icons. */
    meta: string;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides extends Record<AppTextStyle, true> {}
}
/* eslint-enable @typescript-eslint/no-empty-object-type */

const white = '#ffffff';

/** How strongly each mark on the theme colour shows the white it is drawn in. */
const onPrimaryOpacities = {
  text: 1,
  value: 0.9,
  faded: 0.85,
  tagline: 0.8,
  label: 0.7,
  outline: 0.6,
  divider: 0.3,
  cardBorder: 0.25,
  tint: 0.2,
  field: 0.18,
  card: 0.15,
  pattern: 0.12,
  emblem: 0.1,
};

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

/**
 * The palette and the components' looks for a mode and theme colour. The text styles come with
 * the edition's family, which the root adds (`interfaceTypography`) as it makes the page's theme.
 */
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
      text: {
        primary: onSurface,
        quran: dark ? white : '#1a1a1a',
        faded: dark ? '#bdbdbd' : '#616161',
        meta: dark ? alpha(white, 0.65) : '#616161',
      },
      onPrimary: Object.fromEntries(
        Object.entries(onPrimaryOpacities).map(([mark, opacity]) => [mark, opacity === 1 ? white : alpha(white, opacity)]),
      ) as AppColors['onPrimary'],
      cardShadow: dark ? '0 4px 12px rgba(0, 0, 0, 0.45)' : '0 4px 12px rgba(0, 0, 0, 0.08)',
      inset: dark ? { background: '#2c2c2c', border: '#1c1c1c' } : { background: '#fafafa', border: '#e0e0e0' },
      chat: dark ? { background: background, bubble: '#2c2c2c', answer: white } : { background: '#f4f6f6', bubble: white, answer: '#1c1c1e' },
    },
    components: {
      // The shared styles are paragraphs unless a view names its element.
      MuiTypography: {
        defaultProps: { variantMapping: Object.fromEntries([...Object.keys(interfaceTextStyles), ...Object.keys(quranicTextStyles)].map((name) => [name, 'p'])) },
      },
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
            // A card drawn as a button writes like the page around it, not in the browser's button face and size.
            fontFamily: 'inherit',
            fontSize: 'inherit',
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
 * The app's shared styles start from the body text's (its weight, line height and spacing), as a
 * text given only a size does. A tall script also gets its line height and the minimum size in
 * every style. The Quran's styles take the families given for them and keep their sizes.
 */
export function interfaceTypography(theme: Theme, stack: string, tallScript: boolean, quranicStacks: Record<keyof typeof quranicTextStyles, string>): Record<string, unknown> {
  const { fontWeight, lineHeight, letterSpacing } = theme.typography.body1;
  const body = { fontWeight, lineHeight, letterSpacing };
  const style = (fontSize: unknown) =>
    tallScript && isLength(fontSize) ? { fontFamily: stack, lineHeight: tallScriptLineHeight, fontSize: atLeastInterfaceMinimum(fontSize) } : { fontFamily: stack };
  const themeStyles = Object.entries(theme.typography).filter(
    (entry): entry is [string, { fontSize?: unknown }] => typeof entry[1] === 'object' && entry[1] !== null && 'fontFamily' in entry[1],
  );
  return {
    fontFamily: stack,
    ...Object.fromEntries(themeStyles.map(([name, { fontSize }]) => [name, style(fontSize)])),
    ...Object.fromEntries(Object.entries(interfaceTextStyles).map(([name, own]) => [name, { ...body, ...own, ...style(own.fontSize) }])),
    ...Object.fromEntries(Object.entries(quranicTextStyles).map(([name, own]) => [name, { ...body, ...own, fontFamily: quranicStacks[name as keyof typeof quranicTextStyles] }])),
  };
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
