/*
 * Tests the route stack by itself first, with plain strings as pages and nothing rendered, and
 * then NavigatorHost drawing such a stack. The host tests cover page transitions, the state and
 * reachability of covered pages, and how the stack keeps step with the browser history and the
 * Android back button. Transitions and history traversals end later than the call that starts
 * them, so most host tests `settle` between an action and its checks; those that look at once are
 * checking the state in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { Suspense, use, useEffect, useState } from 'react';
import { FakeAppLifecycle } from '../platform/app_lifecycle/fake';
import { showDialog } from './dialog';
import { Navigator, NavigatorHost, pageRoute, useNavigator } from './navigator';
import { endTimedTest, renderNavigator, settle, startTimedTest } from './test_harness';

describe('Navigator', () => {
  it('resolves a push with the value the route is popped with', async () => {
    const navigator = new Navigator(pageRoute('home'));
    // The promise belongs to this one route and stays pending until the route leaves the stack, so
    // it is kept here and awaited after the pop.
    const answer = navigator.push<string>(pageRoute('picker'));

    navigator.pop('chosen');

    await expect(answer).resolves.toBe('chosen');
    expect(navigator.routes.map((r) => r.element)).toEqual(['home']);
  });

  it('never pops the first page', async () => {
    const navigator = new Navigator(pageRoute('home'));

    navigator.pop('ignored');

    expect(navigator.canPop()).toBe(false);
    // The answer tells the caller that nothing was popped, so it can do something else with the
    // Back.
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(navigator.routes).toHaveLength(1);
  });

  it('maybePop pops whatever is on top', async () => {
    const navigator = new Navigator(pageRoute('home'));
    const settingsClosed = navigator.push(pageRoute('settings'));

    await expect(navigator.maybePop()).resolves.toBe(true);
    await expect(settingsClosed).resolves.toBeUndefined();
  });

  it('replaces the top route: its push resolves undefined and the stack keeps its length', async () => {
    const navigator = new Navigator(pageRoute('home'));
    const first = navigator.push<number>(pageRoute('surah 1'));

    const second = navigator.pushReplacement<number>(pageRoute('surah 2'));

    // A replaced route ends like one popped without a value. The 7 below goes to the second push,
    // whose route is now on top.
    await expect(first).resolves.toBeUndefined();
    expect(navigator.routes.map((r) => r.element)).toEqual(['home', 'surah 2']);
    navigator.pop(7);
    await expect(second).resolves.toBe(7);
  });

  it('removes a given route wherever it lies', async () => {
    const navigator = new Navigator(pageRoute('home'));
    // The object is kept because `removeRoute` is given the route itself, not its position; here a
    // page already lies over it.
    const dialog = { element: 'dialog', kind: 'dialog' as const };
    const closed = navigator.push(dialog);
    void navigator.push(pageRoute('details'));

    expect(navigator.removeRoute(dialog, 'answer')).toBe(true);
    // The route is gone by now, so this changes nothing and the push keeps its first value,
    // 'answer'.
    expect(navigator.removeRoute(dialog, 'again')).toBe(false);

    await expect(closed).resolves.toBe('answer');
    expect(navigator.routes.map((r) => r.element)).toEqual(['home', 'details']);
  });
  it.each([
    ['is the only route', () => true, true],
    ['has a page over it', (navigator: Navigator) => void navigator.push(pageRoute('settings')), false],
  ])('waits until the page it is drawn in %s', async (_case, change, resolvedAtOnce) => {
    const home = pageRoute('home');
    const navigator = new Navigator(home);
    change(navigator);
    let over = false;
    const wait = navigator.waitUntil(() => navigator.isUncovered(home));
    void wait.done.then(() => {
      over = true;
    });
    // One microtask turn is enough for the `then` of an already resolved promise, so `over` tells
    // whether the wait ended at once.
    await Promise.resolve();
    expect(over).toBe(resolvedAtOnce);

    navigator.pop();
    // No host is drawn here to report that the popped page has finished leaving, so the test
    // reports it. In the first row the wait is already over, and the pop before this does nothing
    // to the only route.
    navigator.didExit(navigator.entries.at(-1)!.id);
    await Promise.resolve();
    expect(over).toBe(true);
  });

  it('cancel ends a wait without resolving it, and leaves the stack unwatched', async () => {
    const navigator = new Navigator(pageRoute('home'));
    const settings = pageRoute('settings');
    void navigator.push(settings);
    // `settings` is on top, so the condition is false and the wait is still pending when it is
    // cancelled.
    const wait = navigator.waitUntil(() => !navigator.isCurrent(settings));
    let over = false;
    void wait.done.then(() => {
      over = true;
    });

    wait.cancel();
    // This makes the condition true, so a wait still watching the stack would resolve here.
    navigator.pop();
    await Promise.resolve();

    expect(over).toBe(false);
    expect(navigator.hasListeners).toBe(false);
  });
});

describe('NavigatorHost drawing a pushed page', () => {
  beforeEach(startTimedTest);
  afterEach(endTimedTest);

  /** The navigator of the host drawn, once its first page has mounted. */
  let navigator: Navigator | null = null;
  function Home() {
    const found = useNavigator();
    useEffect(() => {
      // `render` flushes effects before it returns, so the tests can use `navigator!` right after
      // it. The variable outlives a test, but each one draws its own `Home`, which sets it again.
      navigator = found;
    }, [found]);
    return <p>home</p>;
  }

  it('moves a page in once: a new theme while it is shown does not play its move again', async () => {
    // Counts the moves started. Nothing here calls `onfinish`, so a started move never reports its
    // end through it.
    const animate = vi.fn(() => ({ onfinish: null, cancel: vi.fn() }) as unknown as Animation);
    const original = HTMLElement.prototype.animate;
    HTMLElement.prototype.animate = animate;
    try {
      // The same element goes into both renders, so React keeps the host mounted and redraws only
      // what reads the theme.
      const host = <NavigatorHost initialRoute={pageRoute(<Home />)} lifecycle={new FakeAppLifecycle()} />;
      const view = render(<ThemeProvider theme={createTheme()}>{host}</ThemeProvider>);
      // `void` keeps the push's promise from `act`, which would otherwise wait for it, and it
      // settles only when the page leaves the stack.
      await act(async () => void navigator!.push(pageRoute(<p>settings</p>)));
      expect(animate).toHaveBeenCalledTimes(1);

      view.rerender(<ThemeProvider theme={createTheme({ palette: { mode: 'dark' }, direction: 'rtl' })}>{host}</ThemeProvider>);
      await settle();
      expect(animate).toHaveBeenCalledTimes(1);
    } finally {
      // The prototype is shared by every test in the file, so it is put back even when an
      // expectation fails.
      HTMLElement.prototype.animate = original;
    }
  });

  it('draws it as a transition: the page below stays on screen, not the fallback above, until the new one is ready', async () => {
    let ready: (text: string) => void = () => {};
    // Made once, outside the component: `use` needs the same promise at each draw, and one created
    // while drawing would suspend again every time. The executor runs synchronously, so `ready` is
    // the real resolver from here on.
    const verses = new Promise<string>((resolve) => {
      ready = resolve;
    });
    function SlowPage() {
      return <p>{use(verses)}</p>;
    }
    // The boundary lies above the host, so a push drawn as an urgent update would hide the whole
    // host, home page included, behind 'loading'.
    render(
      <Suspense fallback={<p>loading</p>}>
        <NavigatorHost initialRoute={pageRoute(<Home />)} lifecycle={new FakeAppLifecycle()} />
      </Suspense>,
    );

    await act(async () => void navigator!.push(pageRoute(<SlowPage />)));
    expect(screen.getByText('home')).toBeVisible();
    expect(screen.queryByText('loading')).toBeNull();

    await act(async () => ready('Al-Fatiha'));
    await settle();
    expect(screen.getByText('Al-Fatiha')).toBeInTheDocument();
  });
});

/** A page with its own state, to see that it survives being covered. */
function CounterPage({ name }: { name: string }) {
  // The count is part of the button's text, so a page that was mounted afresh would show 0 again.
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name} {count}
    </button>
  );
}

/** The element that holds the page whose counter is called `name`. */
const pageFrame = (name: string) => screen.getByText(new RegExp(`^${name} \\d+$`)).parentElement!;

describe('NavigatorHost', () => {
  beforeEach(startTimedTest);
  afterEach(endTimedTest);

  it('keeps covered pages mounted with their state, out of reach and out of sight', async () => {
    const { navigator } = renderNavigator(<CounterPage name="home" />);
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));

    act(() => void navigator.push(pageRoute(<CounterPage name="settings" />)));
    // While the new page comes in, the one below keeps its styles; a shield beneath the new page takes its taps.
    expect(screen.queryByRole('button', { name: /home/ })).toBeNull();
    // Role queries pass over elements hidden from assistive technology and text queries do not,
    // which is how `pageFrame` still finds the page that the query above misses.
    expect(pageFrame('home')).not.toHaveAttribute('inert');
    expect(pageFrame('home').style.contentVisibility).toBe('');
    await settle();

    expect(screen.getByRole('button', { name: 'settings 0' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /home/ })).toBeNull();
    expect(pageFrame('home')).toHaveAttribute('inert');
    expect(pageFrame('home')).toHaveAttribute('aria-hidden', 'true');
    expect(pageFrame('home').style.contentVisibility).toBe('hidden');

    act(() => navigator.pop());
    await settle();

    expect(screen.queryByText(/settings/)).toBeNull();
    // 'home 1' holds the click made before the push; a page unmounted while covered would read
    // 'home 0'.
    expect(screen.getByRole('button', { name: 'home 1' })).toBeInTheDocument();
    expect(pageFrame('home')).not.toHaveAttribute('inert');
    expect(pageFrame('home').style.contentVisibility).toBe('');
  });

  it('fades a replacing page in over the old one, which then leaves', async () => {
    const { navigator } = renderNavigator(<CounterPage name="splash" />);

    act(() => void navigator.pushReplacement(pageRoute(<CounterPage name="tabs" />)));
    // The old page is already off the stack but still drawn, so the new one fades in over it and
    // not over nothing.
    expect(screen.getByText('splash 0')).toBeInTheDocument();
    await settle();

    expect(screen.queryByText('splash 0')).toBeNull();
    expect(screen.getByRole('button', { name: 'tabs 0' })).toBeInTheDocument();
  });

  describe('with the browser history', () => {
    const browserBack = async () => {
      // `history.back()` only schedules the traversal; `popstate` comes later, so the stack has
      // not changed until `settle` has run.
      act(() => history.back());
      await settle();
    };

    it('gives each push a history entry and pops the top page on Back', async () => {
      const { navigator } = renderNavigator(<CounterPage name="home" />);
      await settle();
      // The history outlives each test, so only the difference counts. It is measured after
      // mounting, when the entry for the home page has been pushed and has dropped any forward
      // entries left from before.
      const lengthAtStart = history.length;

      act(() => void navigator.push(pageRoute(<CounterPage name="surah" />)));
      await settle();
      expect(history.length).toBe(lengthAtStart + 1);

      // Back goes from position 2 to position 1 while the stack holds two routes, so 2 - 1 = 1
      // route is popped.
      await browserBack();

      expect(navigator.routes).toHaveLength(1);
      expect(screen.getByRole('button', { name: 'home 0' })).toBeInTheDocument();
    });

    it('closes a dialog before the page under it', async () => {
      const { navigator } = renderNavigator(<CounterPage name="home" />);
      act(() => void navigator.push(pageRoute(<CounterPage name="settings" />)));
      await settle();
      // The starting value differs from the expected undefined, so the test fails if the dialog's
      // promise is never assigned.
      let answer: Promise<string | undefined> = Promise.resolve('not shown');
      act(() => {
        answer = showDialog<string>(navigator, () => <p>Pick a colour</p>);
      });
      await settle();

      // Home, settings and the dialog stand at positions 1, 2 and 3. Back lands on 2, so only the
      // dialog is popped.
      await browserBack();
      expect(screen.queryByText('Pick a colour')).toBeNull();
      await expect(answer).resolves.toBeUndefined();
      expect(screen.getByRole('button', { name: 'settings 0' })).toBeInTheDocument();

      await browserBack();
      expect(screen.getByRole('button', { name: 'home 0' })).toBeInTheDocument();
    });

    it('stays on the first page on Back, however often, even after it was replaced', async () => {
      const { navigator } = renderNavigator(<CounterPage name="splash" />);
      act(() => void navigator.pushReplacement(pageRoute(<CounterPage name="tabs" />)));
      await settle();
      // Spied on only now, so the entry pushed while mounting is not counted.
      const pushes = vi.spyOn(history, 'pushState');

      // The replacement kept the depth at 1, so Back lands on the base entry, position 0.
      // `canPop()` is false there, nothing is popped, and `align` pushes position 1 again.
      await browserBack();
      await browserBack();

      // Each Back is undone with a new entry, so the next one cannot leave the app either.
      expect(pushes).toHaveBeenCalledTimes(2);

      expect(navigator.routes).toHaveLength(1);
      expect(screen.getByRole('button', { name: 'tabs 0' })).toBeInTheDocument();
      expect(screen.queryByText(/splash/)).toBeNull();
    });

    it('follows pops made in the app, so the next Back pops the right page', async () => {
      const { navigator } = renderNavigator(<CounterPage name="home" />);
      act(() => void navigator.push(pageRoute(<CounterPage name="history" />)));
      act(() => void navigator.push(pageRoute(<CounterPage name="surah" />)));
      await settle();

      act(() => navigator.pop());
      // The pop leaves two routes with the history at 3, so it is sent back by one. Without that
      // step the next Back would land on 2, equal to the depth, and pop nothing.
      await settle();
      await browserBack();

      expect(navigator.routes).toHaveLength(1);
      expect(screen.getByRole('button', { name: 'home 0' })).toBeInTheDocument();
    });

    it('keeps a page pushed while the history is still catching up with a pop', async () => {
      const { navigator } = renderNavigator(<CounterPage name="bookmarks" />);
      act(() => void showDialog(navigator, (close) => <button onClick={() => close()}>open surah</button>));
      await settle();

      // As a sheet or dialog does that closes itself and opens a page in one tap.
      act(() => {
        fireEvent.click(screen.getByRole('button', { name: 'open surah' }));
        // Closing the dialog has started a traversal from 2 to 1 that has not arrived yet. This
        // push brings the depth back to 2, but `align` waits while `traversing` is set; the coming
        // `popstate` is then known as the sync's own, pops nothing, and lets the entry for the new
        // page be pushed.
        void navigator.push(pageRoute(<CounterPage name="surah" />));
      });
      await settle();
      expect(screen.getByRole('button', { name: 'surah 0' })).toBeInTheDocument();

      await browserBack();
      expect(screen.getByRole('button', { name: 'bookmarks 0' })).toBeInTheDocument();
    });

    it('goes back again when the browser goes forward to a page that was popped', async () => {
      const { navigator } = renderNavigator(<CounterPage name="home" />);
      act(() => void navigator.push(pageRoute(<CounterPage name="surah" />)));
      await settle();
      await browserBack();

      // Forward lands on position 2 with one route on the stack: 1 - 2 = -1, so nothing is popped,
      // and `align` sends the history back by one. The popped page is not built again.
      act(() => history.forward());
      await settle();
      expect(navigator.routes).toHaveLength(1);
      act(() => void navigator.push(pageRoute(<CounterPage name="bookmarks" />)));
      await settle();
      // The new page took over position 2, so this Back pops it and leaves home.
      await browserBack();

      expect(navigator.routes).toHaveLength(1);
      expect(screen.getByRole('button', { name: 'home 0' })).toBeInTheDocument();
    });
  });

  describe('with the Android back button', () => {
    it('pops the top route, and at the first page sends the app to the background', async () => {
      const { navigator, lifecycle } = renderNavigator(<CounterPage name="home" />);
      act(() => void navigator.push(pageRoute(<CounterPage name="qibla" />)));
      await settle();

      act(() => lifecycle.pressBack());
      await settle();
      expect(navigator.routes).toHaveLength(1);
      expect(lifecycle.minimizeCount).toBe(0);

      act(() => lifecycle.pressBack());
      await settle();
      expect(navigator.routes).toHaveLength(1);
      // Only the second press found nothing to pop, so the app was minimized once.
      expect(lifecycle.minimizeCount).toBe(1);
    });

    it('stops listening when the host goes', () => {
      const { lifecycle, unmount } = renderNavigator(<CounterPage name="home" />);
      expect(lifecycle.listenerCount('backButton')).toBe(1);

      unmount();

      // A listener left behind would go on answering back presses for a host that is no longer
      // drawn.
      expect(lifecycle.listenerCount('backButton')).toBe(0);
    });
  });
});
