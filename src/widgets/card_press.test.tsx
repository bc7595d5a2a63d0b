/*
 * Checks that a press on a page-opening card causes no React commit and that the tap calls its
 * callback once. A table supplies the cards, and one test body runs for each row: it mounts the
 * card inside a Profiler, plays a whole tap and then counts commits and calls.
 */
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen } from '@testing-library/react';
import { Profiler, type ReactElement } from 'react';
import { buildAppTheme, defaultPrimaryColor } from '../config/app_theme';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { HistoryEntry } from '../models/history_entry';
import { Surah } from '../models/surah';
import { ContinueReadingCard } from './continue_reading_card';
import { SurahCard } from './surah_card';

const theme = buildAppTheme(false, defaultPrimaryColor);
const themeColor = theme.palette.primary.main;
const kahf = new Surah({ number: 18, name: 'الكهف', englishName: 'Al-Kahf', numberOfAyahs: 110, revelationType: 'Meccan' });
const lastRead = HistoryEntry.fromJson({
  surahNumber: 36, surahName: 'Ya-Sin', surahNameArabic: 'يس', numberOfAyahs: 83, revelationType: 'Meccan',
  ayahIndex: 40, timestamp: '2026-12-01T08:00:00.000', openCount: 2,
});

/**
 * Each row holds the name for the test title, the card's test id and a function that builds the
 * card. It is a function because the `onOpen` mock is made inside the test, after this table.
 */
const cards: [string, string, (onOpen: () => void) => ReactElement][] = [
  ['the surah card', 'surah-card', (onOpen) => <SurahCard surah={kahf} onOpen={onOpen} />],
  [
    'the continue card',
    'continue-reading',
    (onOpen) => <ContinueReadingCard entry={lastRead} onOpen={onOpen} l10n={lookupAppLocalizations('en')} themeColor={themeColor} />,
  ],
];

describe('cards that open a page', () => {
  // The tap's task opens the page: a press that draws the card again (its ripple mounting) lengthens it.
  it.each(cards)('%s draws nothing when pressed, and opens on the tap', (_, testId, card) => {
    const onOpen = vi.fn();
    const commits = vi.fn();
    render(
      <ThemeProvider theme={theme}>
        <Profiler id="card" onRender={commits}>
          {card(onOpen)}
        </Profiler>
      </ThemeProvider>,
    );
    // Mounting is itself a commit, so the count is cleared here and covers the press alone.
    commits.mockClear();
    const button = screen.getByTestId(testId);
    // The order a browser follows for a tap: touch events, then the mouse events derived from
    // them, then the click. Fired events do not trigger one another here, so without the explicit
    // click `onOpen` would not run.
    fireEvent.touchStart(button);
    fireEvent.touchEnd(button);
    fireEvent.mouseDown(button);
    fireEvent.mouseUp(button);
    fireEvent.click(button);
    // `fireEvent` runs inside `act`, so a state change caused by the press would already have been
    // committed and counted by now.
    expect(commits).not.toHaveBeenCalled();
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
