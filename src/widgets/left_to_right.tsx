import { CacheProvider } from '@emotion/react';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { styleCacheFor } from '../config/style_caches';

const leftToRightTheme = (outer: Theme): Theme => ({ ...outer, direction: 'ltr' });

/**
 * Lays its content out left to right in either interface direction, as media controls are on
 * both phone platforms: time runs from left to right whatever the script.
 */
export function LeftToRight({ children, className }: { children: ReactNode; className?: string }) {
  return (
    // Styles written as they are, in the app's own left-to-right cache: the right-to-left one
    // would mirror them, and a cache of its own would insert every rule a second time.
    <CacheProvider value={styleCacheFor(false)}>
      <ThemeProvider theme={leftToRightTheme}>
        <div dir="ltr" className={className}>
          {children}
        </div>
      </ThemeProvider>
    </CacheProvider>
  );
}
