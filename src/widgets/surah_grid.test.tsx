/*
 * Renders the grid twice with different viewport heights and checks that the cards already shown
 * are not drawn again. The emblem mock counts draws, and the count is reset after the first render
 * so that only the second one is measured.
 */
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { buildAppTheme, defaultPrimaryColor } from '../config/app_theme';
import { Surah } from '../models/surah';
import { SurahGrid } from './surah_grid';

// Every card draws one emblem: counting the emblem's draws counts the cards'.
const emblemDraws = vi.hoisted(() => ({ count: 0 }));
// The mock is hoisted above the imports, so its factory can only use a counter that was itself
// created through vi.hoisted.
vi.mock('./corner_emblem', () => ({
  CornerEmblem: () => {
    emblemDraws.count += 1;
    return null;
  },
}));

const theme = buildAppTheme(false, defaultPrimaryColor);
const surahs = Array.from(
  { length: 30 },
  (_, index) => new Surah({ number: index + 1, name: 'سورة', englishName: `Surah ${index + 1}`, numberOfAyahs: 7, revelationType: 'Meccan' }),
);
/**
 * Never attached to an element, so the grid starts at offset 0.
 */
const scrollRef = createRef<HTMLElement>();

function grid(viewportHeight: number, onOpen: (surah: Surah) => void) {
  return (
    <ThemeProvider theme={theme}>
      <SurahGrid surahs={surahs} onOpen={onOpen} scrollRef={scrollRef} layout={{ top: 0, viewport: { width: 390, height: viewportHeight } }} themeColor={theme.palette.primary.main} />
    </ThemeProvider>
  );
}

describe('SurahGrid', () => {
  it('keeps the cards it shows when the scroller shrinks (the banner coming in), and each opens its own surah', () => {
    const onOpen = vi.fn();
    const { rerender } = render(grid(844, onOpen));
    const shown = screen.getAllByTestId('surah-card').length;
    expect(shown).toBeGreaterThan(0);
    emblemDraws.count = 0;

    rerender(grid(764, onOpen));

    expect(emblemDraws.count).toBe(0);
    expect(screen.getAllByTestId('surah-card')).toHaveLength(shown);
    // With two cards a row, index 2 is the first card of the second row.
    fireEvent.click(screen.getAllByTestId('surah-card')[2]);
    expect(onOpen).toHaveBeenCalledExactlyOnceWith(surahs[2]);
  });
});
