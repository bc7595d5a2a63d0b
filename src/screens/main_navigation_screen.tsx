/*
 * Draws the app's frame: the screen of the selected tab, with a navigation bar beneath it. A tap
 * hands its position in the bar to the state, whose redraw picks the builder at that same
 * position, so the bar's entries and the state's builders must keep one order. Home is imported
 * directly, while the chat, bookmarks and settings come through lazy views, and the Suspense
 * boundary shows a loading view in the screen's place while their code is awaited.
 */
import { BottomNavigation, BottomNavigationAction, Box } from '@mui/material';
import BookmarkIcon from '@mui/icons-material/Bookmark';
import ChatBubbleIcon from '@mui/icons-material/ChatBubble';
import HomeIcon from '@mui/icons-material/Home';
import SettingsIcon from '@mui/icons-material/Settings';
import { Fragment, Suspense, type ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/localizations_scope';
import { snackBarClearanceAttribute } from '../toolkit/scaffold_messenger';
import { ScreenState, useScreenState } from '../toolkit/screen_state';
import { ScreenLoading } from '../widgets/screen_loading';
import { HomeScreen } from './home_screen';
import { LazyBookmarksScreen, LazyIslamicChatScreen, LazySettingsScreen } from './lazy_screens';

export class _MainNavigationScreenState extends ScreenState {
  /**
   * Indexes both the builders below and the bar's tabs, so it must stay within 0 to 3: the drawing
   * code calls the builder at this index without a check.
   */
  _currentIndex = 0;
  /** Builders, not instances: a tab's screen is made afresh each time it is selected. */
  readonly _screens: ReadonlyArray<() => ReactNode> = [() => <HomeScreen />, () => <LazyIslamicChatScreen />, () => <LazyBookmarksScreen />, () => <LazySettingsScreen />];

  /**
   * Choosing the tab already shown leaves the index, and so the Fragment's key, unchanged: that
   * screen keeps its state instead of being made afresh.
   */
  selectTab(index: number): void {
    this.setState(() => {
      this._currentIndex = index;
    });
  }
}

export function MainNavigationScreen() {
  const state = useScreenState(() => new _MainNavigationScreenState(), {});
  const l10n = useAppLocalizations();
  // Same order as _screens: the bar reports a tap as a position in this list. Labels also serve as
  // keys, so they must differ within a language.
  const tabs = [
    { label: l10n.home, icon: <HomeIcon /> },
    { label: l10n.chat, icon: <ChatBubbleIcon /> },
    { label: l10n.bookmarks, icon: <BookmarkIcon /> },
    { label: l10n.settings, icon: <SettingsIcon /> },
  ];

  // The key on the Fragment makes React unmount the old tab's screen when the index changes.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'auto' }}>
        <Suspense fallback={<ScreenLoading />}>
          <Fragment key={state._currentIndex}>{state._screens[state._currentIndex]()}</Fragment>
        </Suspense>
      </Box>
      <BottomNavigation
        component="nav"
        {...{ [snackBarClearanceAttribute]: '' }}
        showLabels
        value={state._currentIndex}
        onChange={(_event, index: number) => state.selectTab(index)}
        sx={{
          bgcolor: 'background.default',
          flexShrink: 0,
          // Tall scripts such as Nastaliq need more than the usual 56 pixels.
          height: 'auto',
          minHeight: 56,
          pb: 'env(safe-area-inset-bottom)',
          // A shadow rather than a border, so the dividing line takes no height.
          boxShadow: (theme) => `0 -1px 0 ${theme.palette.divider}`,
          '& .MuiBottomNavigationAction-root': { color: 'text.secondary', minWidth: 0, py: 0.75 },
          '& .MuiBottomNavigationAction-label': { fontSize: 12, fontWeight: 500, lineHeight: 1.9 },
          '& .Mui-selected': { color: 'primary.main' },
          '& .MuiBottomNavigationAction-label.Mui-selected': { fontSize: 12, fontWeight: 600 },
        }}
      >
        {tabs.map((tab) => (
          <BottomNavigationAction key={tab.label} label={tab.label} icon={tab.icon} />
        ))}
      </BottomNavigation>
    </Box>
  );
}
