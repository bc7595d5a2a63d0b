import { alpha, createTheme, type Theme } from '@mui/material/styles';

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
