import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { Box, type SxProps, type Theme } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';

// Styles written as they are: the right-to-left cache would mirror them.
const leftToRightCache = createCache({ key: 'mui-ltr', prepend: true });
const leftToRightTheme = (outer: Theme): Theme => ({ ...outer, direction: 'ltr' });

/**
 * Lays its content out left to right in either interface direction, as media controls are on
 * both phone platforms: time runs from left to right whatever the script.
 */
export function LeftToRight({ children, sx }: { children: ReactNode; sx?: SxProps<Theme> }) {
  return (
    <CacheProvider value={leftToRightCache}>
      <ThemeProvider theme={leftToRightTheme}>
        <Box dir="ltr" sx={sx}>
          {children}
        </Box>
      </ThemeProvider>
    </CacheProvider>
  );
}
