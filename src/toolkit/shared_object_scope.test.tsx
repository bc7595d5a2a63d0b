/*
 * Checks how SharedObjectScope hands objects to the views below it, by type. Provided objects are
 * created when first looked up and disposed with the scope, while exposed ones are merely lent.
 * Test classes write their creation and disposal to a shared log, and small views look them up
 * through useRead or useWatch, so the tests can compare lifetimes, redraws and listeners.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, type ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';
import { expose, provide, SharedObjectScope, useRead, useWatch } from './shared_object_scope';

class Counter extends ChangeNotifier {
  value = 0;
  increment(): void {
    this.value += 1;
    this.notifyListeners();
  }
}

/**
 * Serves as a lookup key without being constructible itself; what is found under it is an instance
 * of a subclass.
 */
abstract class Greeter {
  abstract greet(): string;
}
class PlainGreeter extends Greeter {
  constructor(private readonly word: string) {
    super();
  }
  greet(): string {
    return this.word;
  }
}

/**
 * Instances write to the log array they are given, so the order of events across several objects
 * can be compared.
 */
class Tracked {
  constructor(
    readonly name: string,
    private readonly log: string[],
  ) {
    log.push(`create ${name}`);
  }
  dispose(): void {
    this.log.push(`dispose ${this.name}`);
  }
}
/**
 * Separate classes are needed because objects are registered by class, and one scope refuses the
 * same class twice.
 */
class First extends Tracked {}
class Second extends Tracked {}
class Third extends Tracked {}
class Missing {}

const afterUnmount = () => Promise.resolve();

function Greeting() {
  return <p>{useRead(Greeter).greet()}</p>;
}

describe('SharedObjectScope', () => {
  it('creates a provided object on its first lookup only, and once', () => {
    const log: string[] = [];
    function Uses({ children }: { children?: ReactNode }) {
      useRead(First);
      return children;
    }
    // Made once and passed to each draw, so a second creation could not be blamed on new entries.
    const entries = [provide(First, () => new First('first', log)), provide(Second, () => new Second('second', log))];

    const { rerender } = render(<SharedObjectScope entries={entries}>{null}</SharedObjectScope>);
    // Rendering the scope creates nothing, since no view has looked anything up.
    expect(log).toEqual([]);

    rerender(
      <SharedObjectScope entries={entries}>
        <Uses>
          <Uses />
        </Uses>
      </SharedObjectScope>,
    );
    rerender(
      <SharedObjectScope entries={entries}>
        <Uses />
      </SharedObjectScope>,
    );
    // Three views over two draws looked up First and share one object. Second was never asked for,
    // so it was never created.
    expect(log).toEqual(['create first']);
  });

  it('finds objects by abstract type, the nearest scope first', () => {
    render(
      <SharedObjectScope entries={[expose(Greeter, new PlainGreeter('outer')), expose(Counter, new Counter())]}>
        <Greeting />
        <SharedObjectScope entries={[expose(Greeter, new PlainGreeter('inner'))]}>
          <Greeting />
        </SharedObjectScope>
      </SharedObjectScope>,
    );

    // The first greeting sits beside the inner scope, not in it, and so still finds the outer
    // object.
    expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual(['outer', 'inner']);
  });

  it.each([
    ['no scope at all', (children: ReactNode) => children],
    ['scopes without it', (children: ReactNode) => <SharedObjectScope entries={[expose(Counter, new Counter())]}>{children}</SharedObjectScope>],
  ])('names the type that is looked up but registered nowhere (%s)', (_case, wrap) => {
    // React reports an error thrown while drawing to the console; the mock keeps that expected
    // noise out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function LooksUpMissing() {
      useRead(Missing);
      return null;
    }
    expect(() => render(wrap(<LooksUpMissing />))).toThrow('No Missing is registered in any SharedObjectScope above this view.');
  });

  it('refuses the same type twice in one scope', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(<SharedObjectScope entries={[expose(Counter, new Counter()), expose(Counter, new Counter())]} />),
    ).toThrow('Counter is registered twice in one SharedObjectScope.');
  });

  it('redraws a view that watches on every notification, and not one that only reads', () => {
    const counter = new Counter();
    // Counted in effects without a dependency list, which run after each committed draw.
    const draws = { reader: 0, watcher: 0 };
    const seen: Counter[] = [];
    function Reader() {
      useEffect(() => {
        draws.reader += 1;
      });
      return <span>read {useRead(Counter).value}</span>;
    }
    function Watcher() {
      const watched = useWatch(Counter);
      useEffect(() => {
        draws.watcher += 1;
        seen.push(watched);
      });
      return <span>watched {watched.value}</span>;
    }
    render(
      <SharedObjectScope entries={[expose(Counter, counter)]}>
        <Reader />
        <Watcher />
      </SharedObjectScope>,
    );

    // Each increment has its own act, so React cannot merge the two into one redraw. The watcher
    // ends at 3 draws, the first plus two, and the reader stays at 1.
    act(() => counter.increment());
    act(() => counter.increment());

    expect(screen.getByText('watched 2')).toBeInTheDocument();
    // The reader keeps the text of its first draw although the counter now holds 2.
    expect(screen.getByText('read 0')).toBeInTheDocument();
    expect(draws).toEqual({ reader: 1, watcher: 3 });
    // Every draw received the same counter object: the redraws come from its notifications, not
    // from a changed reference.
    expect(new Set(seen)).toEqual(new Set([counter]));
  });

  it('stops listening when the watching view goes', () => {
    const counter = new Counter();
    function Watcher() {
      useWatch(Counter);
      return null;
    }
    const { rerender } = render(
      <SharedObjectScope entries={[expose(Counter, counter)]}>
        <Watcher />
      </SharedObjectScope>,
    );
    expect(counter.hasListeners).toBe(true);

    // The scope and counter stay and just the view goes, so the listener must be removed by the
    // view's own cleanup.
    rerender(<SharedObjectScope entries={[expose(Counter, counter)]} />);
    expect(counter.hasListeners).toBe(false);
  });

  // Counter is provided but never looked up, so there is nothing of it to dispose. First and
  // Second are registered in that order and disposed in reverse; Third belongs to the test.
  it('when it goes, disposes what it created, latest registration first, and never what it only exposed', async () => {
    const log: string[] = [];
    const exposed = new Third('exposed', log);
    function UsesAll() {
      useRead(First);
      useRead(Third);
      useRead(Second);
      return null;
    }
    const { unmount } = render(
      <SharedObjectScope
        entries={[
          provide(First, () => new First('first', log)),
          provide(Second, () => new Second('second', log)),
          expose(Third, exposed),
          provide(Counter, () => new Counter()),
        ]}
      >
        <UsesAll />
      </SharedObjectScope>,
    );
    // Emptied in place because the tracked objects hold this same array; what follows is disposal
    // alone.
    log.length = 0;

    unmount();
    await afterUnmount();

    expect(log).toEqual(['dispose second', 'dispose first']);
  });

  it('keeps its objects through the development-mode remount of StrictMode', async () => {
    const log: string[] = [];
    function UsesFirst() {
      useWatch(First);
      return null;
    }
    const { unmount } = render(
      <StrictMode>
        <SharedObjectScope entries={[provide(First, () => new First('first', log))]}>
          <UsesFirst />
        </SharedObjectScope>
      </StrictMode>,
    );
    // Gives a disposal queued by the trial unmount time to reach the log, where it would show as
    // an extra line.
    await afterUnmount();
    expect(log).toEqual(['create first']);

    unmount();
    await afterUnmount();
    expect(log).toEqual(['create first', 'dispose first']);
  });
});
