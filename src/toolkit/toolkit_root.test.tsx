/*
 * Runs the messenger and the navigator together as the app's root and takes them through a theme
 * rebuild, a snack bar and two kinds of Back, once plain and once under StrictMode. App supplies
 * the providers that change around ToolkitRoot, and HomePage pushes ReaderPage, whose verse
 * counter is the state that has to survive. The timers are faked, so a navigation has finished
 * only after `settle`; the closing hook then unmounts everything and fails the test if a timer is
 * left.
 */
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { createTheme, ThemeProvider, useTheme } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useMemo, useState, type ReactNode } from 'react';
import { FakeAppLifecycle } from '../platform/app_lifecycle/fake';
import { pageRoute, useNavigator } from './navigator';
import { useMessenger } from './scaffold_messenger';
import { endTimedTest, settle, startTimedTest } from './test_harness';
import { ToolkitRoot } from './toolkit_root';

/**
 * The key prefixes the class names of a cache, so the two need different ones. Both live outside
 * App so that a rebuild switches between two lasting caches instead of making a new one on each
 * render.
 */
const leftToRight = createCache({ key: 'ltr' });
const rightToLeft = createCache({ key: 'rtl' });

function ReaderPage() {
  const [verse, setVerse] = useState(1);
  const messenger = useMessenger();
  const { palette, direction } = useTheme();
  return (
    <>
      <p>
        verse {verse}, {palette.mode}, {direction}
      </p>
      <button type="button" onClick={() => setVerse(verse + 1)}>
        next verse
      </button>
      <button type="button" onClick={() => void messenger.showSnackBar({ content: 'Bookmarked' })}>
        bookmark
      </button>
    </>
  );
}

function HomePage() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void navigator.push(pageRoute(<ReaderPage />))}>
      open reader
    </button>
  );
}

/** Rebuilt with a new theme, direction and style cache whenever `dark` changes, as the app's root is. */
function App({ dark, lifecycle }: { dark: boolean; lifecycle: FakeAppLifecycle }) {
  const theme = useMemo(() => createTheme({ palette: { mode: dark ? 'dark' : 'light' }, direction: dark ? 'rtl' : 'ltr' }), [dark]);
  return (
    <CacheProvider value={dark ? rightToLeft : leftToRight}>
      <ThemeProvider theme={theme}>
        <ToolkitRoot initialRoute={pageRoute(<HomePage />)} lifecycle={lifecycle} />
      </ThemeProvider>
    </CacheProvider>
  );
}

// StrictMode mounts effects, cleans them up and mounts them again in development, so the second
// row also catches a subscription that is not undone.
describe.each([
  ['plain', ({ children }: { children: ReactNode }) => children],
  ['under StrictMode', StrictMode],
])('ToolkitRoot (%s)', (_case, Wrapper) => {
  beforeEach(startTimedTest);
  afterEach(endTimedTest);

  const renderApp = (lifecycle = new FakeAppLifecycle()) => {
    const view = render(<App dark={false} lifecycle={lifecycle} />, { wrapper: Wrapper });
    // The same `view` and the same `lifecycle` are used again, so React updates the mounted tree;
    // a second `render` would start a new stack and prove nothing.
    const rebuild = (dark: boolean) => view.rerender(<App dark={dark} lifecycle={lifecycle} />);
    return { rebuild, lifecycle };
  };

  it('keeps the stack and the pages’ state through a theme and direction rebuild', async () => {
    const { rebuild } = renderApp();
    fireEvent.click(screen.getByRole('button', { name: 'open reader' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'next verse' }));

    // The counter went from 1 to 2 before this. A reader mounted anew would say verse 1, and a
    // lost stack would show the home page.
    rebuild(true);
    await settle();

    expect(screen.getByText('verse 2, dark, rtl')).toBeInTheDocument();
    act(() => history.back());
    await settle();
    expect(screen.getByRole('button', { name: 'open reader' })).toBeInTheDocument();
    expect(screen.queryByText(/verse/)).toBeNull();
  });

  it('gives pages a messenger whose snack bars show above them', async () => {
    renderApp();
    fireEvent.click(screen.getByRole('button', { name: 'open reader' }));
    await settle();

    fireEvent.click(screen.getByRole('button', { name: 'bookmark' }));

    expect(screen.getByRole('alert')).toHaveTextContent('Bookmarked');
    // The request gives no duration, so the default of 4000 ms applies.
    await act(() => vi.advanceTimersByTimeAsync(4000));
  });

  it('pops one page per Back and never leaves the first', async () => {
    const { lifecycle } = renderApp();
    fireEvent.click(screen.getByRole('button', { name: 'open reader' }));
    await settle();

    // Two pages are on the stack: the device button takes away the reader, and the browser's Back
    // then finds only the first page, which has to stay.
    act(() => lifecycle.pressBack());
    await settle();
    act(() => history.back());
    await settle();

    expect(screen.getByRole('button', { name: 'open reader' })).toBeInTheDocument();
    expect(lifecycle.minimizeCount).toBe(0);
    // One listener remains even after StrictMode's second mount; without the cleanup there would
    // be two.
    expect(lifecycle.listenerCount('backButton')).toBe(1);
  });
});
