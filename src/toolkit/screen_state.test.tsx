/*
 * Checks how a ScreenState is driven through its life, both by useScreenState in a rendered view
 * and by mountScreenState with no view. A recording state logs each lifecycle step, and the tests
 * compare that log with what the page shows after redraws, new inputs, notifications and
 * unmounting. The later groups cover callbacks that wait for a painted frame, and promises whose
 * results must not reach a screen that has gone or moved on to a newer request. Disposal in a
 * rendered view is checked after a short wait, while mountScreenState disposes at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, Suspense, use, useEffect } from 'react';
import { createBuildContext } from './build_context';
import { ChangeNotifier } from './change_notifier';
import { mountScreenState, ScreenState, useScreenState } from './screen_state';
import { expose, SharedObjectScope } from './shared_object_scope';

class Counter extends ChangeNotifier {
  value = 0;
  /**
   * The value changes before the notification because listeners run inside it:
   * didChangeDependencies reads the counter straight away and must see the new number.
   */
  increment(): void {
    this.value += 1;
    this.notifyListeners();
  }
}

interface Inputs {
  label: string;
}

/** Records its lifecycle; its title is set in initState, which the first draw comes before, and redrawn from the watched counter. */
class _RecordingScreenState extends ScreenState<Inputs> {
  readonly events: string[] = [];
  title = '';
  taps = 0;

  /**
   * The lifecycle is marked mounted just before this runs, so setState takes effect here. In a
   * view its notification comes before the store subscription exists; useScreenState notices the
   * changed notification count and draws again before the paint.
   */
  override initState(): void {
    this.events.push(`initState mounted=${this.mounted}`);
    this.setState(() => {
      this.title = `${this.widget.label}: ready`;
    });
  }

  /**
   * Calling watch on every run adds no second listener, since the lifecycle keeps the objects it
   * already watches in a set. This call is also what subscribes the screen to the counter.
   */
  override didChangeDependencies(): void {
    this.events.push(`didChangeDependencies ${this.context.watch(Counter).value}`);
  }

  override didUpdateWidget(oldWidget: Inputs): void {
    this.events.push(`didUpdateWidget ${oldWidget.label} -> ${this.widget.label}`);
  }

  /**
   * The lifecycle clears its mounted flag before calling dispose, so this records false, and a
   * setState made from here would do nothing.
   */
  override dispose(): void {
    this.events.push(`dispose mounted=${this.mounted}`);
  }

  tap(): void {
    this.setState(() => {
      this.taps += 1;
    });
  }
}

/**
 * Set from an effect, so it holds the state of a committed draw and not one that React constructed
 * and threw away.
 */
let state: _RecordingScreenState;
function RecordingScreen({ label }: Inputs) {
  const s = useScreenState(() => new _RecordingScreenState(), { label });
  useEffect(() => {
    state = s;
  }, [s]);
  // The draw uses read, which subscribes to nothing. A new counter value appears here because the
  // watch in didChangeDependencies makes the lifecycle redraw the view.
  return (
    <button type="button" onClick={() => s.tap()}>
      {s.title} {s.context.read(Counter).value} taps {s.taps}
    </button>
  );
}

function renderScreen(counter = new Counter(), label = 'home') {
  const view = render(
    <SharedObjectScope entries={[expose(Counter, counter)]}>
      <RecordingScreen label={label} />
    </SharedObjectScope>,
  );
  // Draws the same tree with the same counter, so React keeps the screen's state and the label is
  // the one input that can differ.
  const rerenderWith = (next: string) =>
    view.rerender(
      <SharedObjectScope entries={[expose(Counter, counter)]}>
        <RecordingScreen label={next} />
      </SharedObjectScope>,
    );
  return { ...view, counter, rerenderWith };
}

/**
 * Awaited between unmount and the checks on disposal, so that microtasks queued while unmounting
 * have their turn first.
 */
const afterUnmount = () => Promise.resolve();

describe('useScreenState', () => {
  it('runs initState, then didChangeDependencies, after the first draw is committed and before it is painted', () => {
    renderScreen();

    // The counter is read as 0 on the first run. The page already shows the title from initState,
    // although the first draw had it empty.
    expect(state.events).toEqual(['initState mounted=true', 'didChangeDependencies 0']);
    expect(screen.getByRole('button')).toHaveTextContent('home: ready 0 taps 0');
  });

  it('calls didChangeDependencies again and redraws when a watched object notifies', () => {
    const { counter } = renderScreen();

    act(() => counter.increment());

    // Slicing off the first two events skips the start-up pair, leaving what the notification
    // caused.
    expect(state.events.slice(2)).toEqual(['didChangeDependencies 1']);
    expect(screen.getByRole('button')).toHaveTextContent('home: ready 1');
  });

  it('passes new inputs through didUpdateWidget, and equal ones not at all', () => {
    const { rerenderWith } = renderScreen();
    const first = state;

    // This draw passes a new object with an equal label. Inputs are compared key by key, so it
    // counts as unchanged and adds no event; the next draw does.
    rerenderWith('home');
    rerenderWith('settings');

    expect(state).toBe(first);
    expect(state.widget).toEqual({ label: 'settings' });
    expect(state.events.slice(2)).toEqual(['didUpdateWidget home -> settings']);
  });

  it('setState runs the change and redraws', () => {
    renderScreen();

    fireEvent.click(screen.getByRole('button'));

    expect(state.taps).toBe(1);
    expect(screen.getByRole('button')).toHaveTextContent('taps 1');
  });

  it('disposes once when the view goes; then setState is a no-op and watches are dropped', async () => {
    const { counter, unmount } = renderScreen();
    const gone = state;

    unmount();
    await afterUnmount();
    // Both calls come after the release: tap returns before running its change, so taps stays 0,
    // and the counter has no listener left to tell.
    gone.tap();
    counter.increment();

    expect(gone.events.slice(2)).toEqual(['dispose mounted=false']);
    expect(gone.mounted).toBe(false);
    expect(gone.taps).toBe(0);
    expect(counter.hasListeners).toBe(false);
  });

  it('under StrictMode still starts once and disposes once', async () => {
    const counter = new Counter();
    const { unmount } = render(
      <StrictMode>
        <SharedObjectScope entries={[expose(Counter, counter)]}>
          <RecordingScreen label="home" />
        </SharedObjectScope>
      </StrictMode>,
    );
    // StrictMode runs the effects, cleans them up and runs them again. Waiting here gives a
    // release queued by that trial cleanup the chance to show itself, before the state is checked
    // as still mounted.
    await afterUnmount();
    const kept = state;
    expect(kept.mounted).toBe(true);
    act(() => counter.increment());

    unmount();
    await afterUnmount();

    expect(kept.events).toEqual([
      'initState mounted=true',
      'didChangeDependencies 0',
      'didChangeDependencies 1',
      'dispose mounted=false',
    ]);
  });
  // React discards the first draw of Screen because its child suspends, and may construct another
  // state on the retry. Constructing logs nothing; initState waits for a commit, so a discarded
  // state leaves no trace.
  it('starts and disposes once when a child suspends under an outer Suspense', async () => {
    const log: string[] = [];
    class _CountingState extends ScreenState {
      override initState(): void {
        log.push('initState');
      }
      override dispose(): void {
        log.push('dispose');
      }
    }
    // The promise runs its executor at once, so this placeholder is replaced before anything calls
    // it. The promise is made outside the component because use needs the same one on every retry.
    let resolve: (text: string) => void = () => {};
    const text = new Promise<string>((settle) => {
      resolve = settle;
    });
    function Suspending() {
      return <p>{use(text)}</p>;
    }
    function Screen() {
      useScreenState(() => new _CountingState(), {});
      return <Suspending />;
    }
    let view: ReturnType<typeof render> | undefined;
    await act(async () => {
      view = render(
        <Suspense fallback={<p>waiting</p>}>
          <Screen />
        </Suspense>,
      );
    });
    expect(screen.getByText('waiting')).toBeInTheDocument();

    // The async act lets the promise settle and React retry the suspended draw before the page is
    // checked.
    await act(async () => resolve('verses'));
    expect(screen.getByText('verses')).toBeInTheDocument();
    view?.unmount();
    await afterUnmount();

    expect(log).toEqual(['initState', 'dispose']);
  });
});

describe('addPostFrameCallback', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Must come before the real timers return, since the count belongs to the fake clock. It fails
    // a test that leaves a frame or timer pending.
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });

  /** Appends a line and asks, after the frame, what the page shows: as a chat scrolls to its newest bubble. */
  class _ListScreenState extends ScreenState {
    lines: string[] = [];
    readonly seenAfterFrame: string[] = [];

    /**
     * In a view the callback waits for the next commit and is scheduled from there. It reads the
     * page text when it runs, so the recorded line shows whether the new draw was already in the
     * document.
     */
    append(line: string): void {
      this.setState(() => this.lines.push(line));
      this.addPostFrameCallback(() => this.seenAfterFrame.push(document.body.textContent ?? ''));
    }
  }
  let list: _ListScreenState;
  function ListScreen() {
    const s = useScreenState(() => new _ListScreenState(), {});
    useEffect(() => {
      list = s;
    }, [s]);
    return <p>{s.lines.join(',')}</p>;
  }

  // Three stages are told apart: after the commit nothing has run, after the animation frame still
  // nothing, because that comes before the paint, and the timer that follows it runs the callback.
  // Running all timers again adds no second entry.
  it('runs once, after the frame showing the change has been painted', () => {
    render(<ListScreen />);

    act(() => list.append('a'));
    expect(list.seenAfterFrame).toEqual([]);

    act(() => vi.advanceTimersToNextFrame());
    expect(list.seenAfterFrame).toEqual([]);

    act(() => vi.runOnlyPendingTimers());
    expect(list.seenAfterFrame).toEqual(['a']);

    act(() => vi.runAllTimers());
    expect(list.seenAfterFrame).toEqual(['a']);
  });

  // By the unmount the callback is already scheduled, so the release has to cancel it, not merely
  // empty the waiting list.
  it('is dropped when the screen goes before the frame', async () => {
    const { unmount } = render(<ListScreen />);
    act(() => list.append('a'));

    unmount();
    await afterUnmount();
    vi.runAllTimers();

    expect(list.seenAfterFrame).toEqual([]);
  });
});

describe('mountScreenState', () => {
  it('drives a state without a view: lifecycle, watches and setState', () => {
    const counter = new Counter();
    const recording = new _RecordingScreenState();

    // Without a view there is no commit to wait for: the first two events are recorded before this
    // call returns, so no act or await is needed.
    const mounted = mountScreenState(recording, { label: 'bare' }, createBuildContext({ objects: [expose(Counter, counter)] }));
    counter.increment();
    recording.tap();
    mounted.update({ label: 'next' });
    mounted.unmount();
    // A second unmount finds the lifecycle already disposed and returns, which is why the log
    // holds one dispose.
    mounted.unmount();
    counter.increment();
    recording.tap();

    expect(recording.events).toEqual([
      'initState mounted=true',
      'didChangeDependencies 0',
      'didChangeDependencies 1',
      'didUpdateWidget bare -> next',
      'dispose mounted=false',
    ]);
    expect(recording.taps).toBe(1);
  });

  // Creating the bare context succeeds; the error comes on the lookup or property access, so a
  // test need supply just what its state uses.
  it('gives a context that says what is missing', () => {
    const context = createBuildContext();

    expect(() => context.read(Counter)).toThrow('No Counter is registered');
    expect(() => context.navigator).toThrow('no NavigatorHost');
    expect(() => context.messenger).toThrow('no ScaffoldMessengerHost');
  });
});

describe('latest results', () => {
  /** A request the test answers by hand. */
  function request<T>() {
    // Both functions are replaced while the promise is being constructed, so the returned object
    // carries the real resolve and reject.
    let answer: (value: T) => void = () => {};
    let fail: (error: Error) => void = () => {};
    const promise = new Promise<T>((resolve, reject) => {
      answer = resolve;
      fail = reject;
    });
    return { promise, answer, fail };
  }

  class _LoadingState extends ScreenState {
    /**
     * Can be created in a field initialiser, before any lifecycle exists, because the slot asks
     * for mounted later, through a closure.
     */
    readonly loads = this.latestResult();
    readonly seen: string[] = [];

    load(work: Promise<string>): void {
      this.loads.of(work).then(
        (value) => this.seen.push(value),
        (error: Error) => this.seen.push(`failed: ${error.message}`),
      );
    }
  }

  function start() {
    const state = new _LoadingState();
    const mounted = mountScreenState(state, {});
    return { state, mounted };
  }
  // A timer turn comes after the queued microtasks, so promise chains of several steps have
  // finished by then.
  const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  it('hands on only the latest request, however the answers are ordered', async () => {
    const { state } = start();
    const older = request<string>();
    const newer = request<string>();
    state.load(older.promise);
    state.load(newer.promise);

    // The newer request is answered first, so the older answer arrives last and would win if
    // arrival order decided.
    newer.answer('newer');
    older.answer('older');
    await settled();

    expect(state.seen).toEqual(['newer']);
  });

  it.each([
    ['the screen has gone', ({ mounted }: ReturnType<typeof start>) => mounted.unmount()],
    ['dropAll was called', ({ state }: ReturnType<typeof start>) => state.loads.dropAll()],
  ])('drops answers and failures alike once %s', async (_case, drop) => {
    const started = start();
    const answered = request<string>();
    const failed = request<string>();
    started.state.load(answered.promise);
    // This work shares the slot with the load above, so one drop has to silence both an answer and
    // a failure.
    started.state.loads.alongLatest(failed.promise).then(
      () => {},
      () => started.state.seen.push('failure'),
    );

    drop(started);
    answered.answer('late');
    failed.fail(new Error('late'));
    await settled();

    expect(started.state.seen).toEqual([]);
  });

  it('whileMounted hands on what comes while the screen is there, and nothing after', async () => {
    const { state, mounted } = start();
    const before = request<string>();
    const after = request<string>();
    const seen: string[] = [];
    // Neither promise is awaited: the second never settles once the screen has gone, and awaiting
    // it would hang the test.
    void state.whileMounted(before.promise).then((value) => seen.push(value));
    void state.whileMounted(after.promise).then((value) => seen.push(value));

    before.answer('in time');
    // The first answer must get through before the unmount, since mounted is asked when the result
    // arrives.
    await settled();
    mounted.unmount();
    after.answer('too late');
    await settled();

    expect(seen).toEqual(['in time']);
  });
});
