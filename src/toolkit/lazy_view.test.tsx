/*
 * Checks when a lazy view asks for its code, what it draws meanwhile and how it recovers from a
 * failure. `controlledCode` holds each request open until the test answers it, and `drawIn` draws
 * the view under a Suspense boundary, so a test can look at the screen before and after each
 * answer. The number of `load` calls tells a shared request from a new one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { lazyView } from './lazy_view';

type Props = { name: string };

/** Code whose every request the test answers: `reach()` or `fail()` the latest. */
function controlledCode() {
  const requests: { resolve: (component: ComponentType<Props>) => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(() => new Promise<ComponentType<Props>>((resolve, reject) => requests.push({ resolve, reject })));
  // A turn of the event loop lets the answer pass through the view's promise chain to React.
  const answer = (settle: (request: (typeof requests)[number]) => void) =>
    act(async () => {
      // Only the newest request is answered: after a retry the earlier one has already failed, and
      // settling it again would do nothing.
      settle(requests.at(-1)!);
      await new Promise((resolve) => setTimeout(resolve));
    });
  const Greeting = ({ name }: Props) => <p>hello {name}</p>;
  return {
    load,
    reach: () => answer((request) => request.resolve(Greeting)),
    fail: () => answer((request) => request.reject(new Error('offline'))),
  };
}

/** Awaited, as a view that suspends must be: React pings it once its code settles. */
async function drawIn(View: ComponentType<Props>, name = 'Amina') {
  let drawn: ReturnType<typeof render> | undefined;
  await act(async () => {
    drawn = render(
      <Suspense fallback={<p>waiting</p>}>
        <View name={name} />
      </Suspense>,
    );
  });
  return drawn!;
}

/**
 * The label shows that the props reach the failure view, and the click is the retry.
 */
const unavailable = ({ name }: Props, retry: () => void) => <button onClick={retry}>no code for {name}</button>;

test('code that has come draws in the very first commit, with no fallback', async () => {
  const code = controlledCode();
  const lazy = lazyView(code.load, unavailable);
  const preloaded = lazy.preload();
  await code.reach();
  // By now `loaded` is set, so `View` never gets as far as `use`; that is why the plain
  // synchronous `render` below can already show the greeting.
  await preloaded;

  const { container } = render(
    <Suspense fallback={<p>waiting</p>}>
      <lazy.View name="Amina" />
    </Suspense>,
  );
  expect(container.textContent).toBe('hello Amina');
  expect(code.load).toHaveBeenCalledTimes(1);
});

test('code that cannot come draws its stand-in with the props; Retry keeps it on screen while asking again, then draws the view', async () => {
  const code = controlledCode();
  const lazy = lazyView(code.load, unavailable);
  await drawIn(lazy.View);
  expect(screen.getByText('waiting')).toBeTruthy();
  await code.fail();
  expect(screen.getByRole('button').textContent).toBe('no code for Amina');

  await act(async () => fireEvent.click(screen.getByRole('button')));
  // Showing the failure cleared `drawnOutcome`, so the redraw that the click causes starts a
  // second request. It suspends inside a transition, which keeps the old button in place of the
  // fallback.
  expect(code.load).toHaveBeenCalledTimes(2);
  expect(screen.getByRole('button').textContent).toBe('no code for Amina');
  expect(screen.queryByText('waiting')).toBeNull();

  await code.reach();
  expect(screen.getByText('hello Amina')).toBeTruthy();
});

test('after a failure has been shown, a retry that fails again says so again, and another opening asks once more', async () => {
  const code = controlledCode();
  const lazy = lazyView(code.load, unavailable);
  const first = await drawIn(lazy.View);
  await code.fail();
  await act(async () => fireEvent.click(screen.getByRole('button')));
  // The new attempt number changes the key of `FailureShown`, so it mounts afresh and its effect
  // clears the outcome again. Without that, the next opening would be handed the old failure.
  await code.fail();
  expect(screen.getByRole('button').textContent).toBe('no code for Amina');
  first.unmount();

  await drawIn(lazy.View, 'Yusuf');
  // One request for the first draw, one for the retry, one for this opening.
  expect(code.load).toHaveBeenCalledTimes(3);
  await code.reach();
  expect(screen.getByText('hello Yusuf')).toBeTruthy();
});

test('a failed preload rejects, and the next draw asks again', async () => {
  const code = controlledCode();
  const lazy = lazyView(code.load, unavailable);
  // The expectation is attached before the request fails, so the rejection has a handler from the
  // start and is not reported as unhandled.
  const preloaded = expect(lazy.preload()).rejects.toThrow('offline');
  await code.fail();
  await preloaded;

  await drawIn(lazy.View);
  // The failure cleared `loading`, and a preload leaves `drawnOutcome` unset, so the draw has no
  // old failure to reuse.
  expect(code.load).toHaveBeenCalledTimes(2);
  await code.reach();
  expect(screen.getByText('hello Amina')).toBeTruthy();
});

test('code that comes through one view draws in every other view that was showing the failure', async () => {
  const code = controlledCode();
  const lazy = lazyView(code.load, unavailable);
  await act(async () => {
    render(
      <>
        <Suspense fallback={<p>waiting</p>}>
          <lazy.View name="Amina" />
        </Suspense>
        <Suspense fallback={<p>waiting</p>}>
          <lazy.View name="Yusuf" />
        </Suspense>
      </>,
    );
  });
  await code.fail();
  expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['no code for Amina', 'no code for Yusuf']);

  await act(async () => fireEvent.click(screen.getByText('no code for Amina')));
  await code.reach();
  expect(screen.getByText('hello Amina')).toBeTruthy();
  expect(screen.getByText('hello Yusuf')).toBeTruthy();
  // Both views shared the first request, and one retry made the second. The other view asked for
  // nothing: it redrew because `drawnViews` was told that the code had come.
  expect(code.load).toHaveBeenCalledTimes(2);
});
