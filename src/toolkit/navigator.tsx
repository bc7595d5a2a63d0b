import Box from '@mui/material/Box';
import { createContext, Fragment, startTransition, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { AppLifecycle } from '../platform/app_lifecycle/contract';
import { HistorySync } from './history_sync';
import { isOnStack, Navigator, type Route, type RouteEntry } from './navigator_stack';
import { usePageAnimation } from './page_animation';

export {
  Navigator,
  pageRoute,
  pushOverlay,
  type PageTransition,
  type Route,
  type RouteEntry,
  type RouteKind,
  type RoutePhase,
  type NavigatorWait,
} from './navigator_stack';

export const NavigatorContext = createContext<Navigator | null>(null);
/** The route whose page, dialog or sheet holds this view. */
export const RouteContext = createContext<Route | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator() needs a NavigatorHost above this view.');
  return navigator;
}

export interface RouteStatus {
  /** False once the route has been popped: a dialog or sheet then closes and calls `onExited`. */
  readonly open: boolean;
  readonly onExited: () => void;
  /** The route is the topmost page, the one the user works with; dialogs and sheets over it do not change that. */
  readonly isTopPage: boolean;
}

const RouteStatusContext = createContext<RouteStatus>({ open: true, onExited: () => {}, isTopPage: true });

/** How the route that holds this view stands. */
export function useRouteStatus(): RouteStatus {
  return useContext(RouteStatusContext);
}

export interface NavigatorHostProps {
  /** The first page; read once, when the host mounts. */
  initialRoute: Route;
  /** The source of the Android back button. */
  lifecycle: AppLifecycle;
}

async function popOrMinimize(navigator: Navigator, lifecycle: AppLifecycle): Promise<void> {
  if (!(await navigator.maybePop())) await lifecycle.minimizeApp();
}

/** Draws every route of the stack, keeps the browser history in step and answers the back button. */
export function NavigatorHost({ initialRoute, lifecycle }: NavigatorHostProps) {
  const [navigator] = useState(() => new Navigator(initialRoute));
  const [history] = useState(() => new HistorySync(navigator));
  useEffect(() => history.attach(), [history]);
  useEffect(() => lifecycle.onBackButton(() => void popOrMinimize(navigator, lifecycle)), [navigator, lifecycle]);

  const entries = useDrawnEntries(navigator);
  const topPage = entries.findLastIndex((e) => e.kind === 'page' && isOnStack(e));
  return (
    <NavigatorContext.Provider value={navigator}>
      <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        {entries.map((entry, index) => (
          <Fragment key={entry.id}>
            {entry.kind === 'page' && entry.phase === 'entering' && <div aria-hidden style={shieldStyle} />}
            <RouteView
              navigator={navigator}
              entry={entry}
              interactive={index === topPage}
              covered={entries.some((above, j) => j > index && above.kind === 'page' && above.phase === 'shown')}
            />
          </Fragment>
        ))}
      </Box>
    </NavigatorContext.Provider>
  );
}

/** Beneath a page coming in: the pages below are not inert until it has come, so it takes their taps meanwhile. */
const shieldStyle = { position: 'absolute', inset: 0 } as const;

const activationKeys = new Set(['Enter', ' ']);
const keyEvents = ['keydown', 'keypress', 'keyup'] as const;

/**
 * Stops Enter and Space on what has focus, while a page comes in above it: the shield beneath the
 * page takes the taps meant for the page below, not its keys, and Enter pressed again on the card
 * just tapped would open a second page. Taking the focus away instead restyles the page below
 * inside the tap's task. Holds until the focus leaves (the page below turns inert once covered)
 * or it is released.
 */
function holdActivationKeys(): () => void {
  const held = document.activeElement;
  if (!(held instanceof HTMLElement) || held === document.body) return () => {};
  const stop = (event: KeyboardEvent) => {
    if (!activationKeys.has(event.key) || !(event.target instanceof Node) || !held.contains(event.target)) return;
    event.preventDefault();
    event.stopPropagation();
  };
  const release = () => {
    for (const type of keyEvents) window.removeEventListener(type, stop, true);
    held.removeEventListener('focusout', release);
  };
  for (const type of keyEvents) window.addEventListener(type, stop, true);
  held.addEventListener('focusout', release);
  return release;
}

/**
 * The stack as drawn. A page coming in is drawn as a transition: React builds it in slices, so
 * the tap that pushed it gets its frame at once; any other change of the stack draws at once.
 */
function useDrawnEntries(navigator: Navigator): readonly RouteEntry[] {
  const [entries, setEntries] = useState(navigator.entries);
  useLayoutEffect(() => {
    let known = new Set(navigator.entries.map((entry) => entry.id));
    let releaseKeys = () => {};
    const update = () => {
      const next = navigator.entries;
      const pageComesIn = next.some((entry) => entry.kind === 'page' && !known.has(entry.id));
      // Held while the page that came in stays: a page gone or another come hands the keys back.
      if (next.length !== known.size || pageComesIn) releaseKeys();
      known = new Set(next.map((entry) => entry.id));
      if (!pageComesIn) {
        setEntries(next);
        return;
      }
      releaseKeys = holdActivationKeys();
      startTransition(() => setEntries(next));
    };
    navigator.addListener(update);
    update();
    return () => {
      navigator.removeListener(update);
      releaseKeys();
    };
  }, [navigator]);
  return entries;
}

interface RouteViewProps {
  navigator: Navigator;
  entry: RouteEntry;
  /** The topmost page: the one the user works with. */
  interactive: boolean;
  /** A page above has fully come in, so this one cannot be seen. */
  covered: boolean;
}

function RouteView({ navigator, entry, interactive, covered }: RouteViewProps) {
  const open = isOnStack(entry);
  const { id } = entry;
  const onExited = useCallback(() => navigator.didExit(id), [navigator, id]);
  const status = useMemo(() => ({ open, onExited, isTopPage: interactive }), [open, onExited, interactive]);
  return (
    <RouteContext.Provider value={entry.route}>
      <RouteStatusContext.Provider value={status}>
        {entry.kind === 'page' ? (
          <PageFrame navigator={navigator} entry={entry} interactive={interactive} covered={covered} />
        ) : (
          entry.route.element
        )}
      </RouteStatusContext.Provider>
    </RouteContext.Provider>
  );
}

const pageFrameStyle = { position: 'absolute', inset: 0, overflow: 'auto', bgcolor: 'background.default' } as const;

function PageFrame({ navigator, entry, interactive, covered }: RouteViewProps) {
  const page = useRef<HTMLDivElement>(null);
  const { id } = entry;
  usePageAnimation(page, entry.transition, entry.phase !== 'exiting', () => navigator.didEnter(id), () => navigator.didExit(id));
  // Pages below the top stay mounted (their state and audio live on) but out of reach and,
  // once covered, out of sight: their contents are skipped (`content-visibility`), which keeps
  // their layout and scroll places and restyles none of them until shown again, where
  // `visibility`, inherited, restyled all the page holds. It goes through the element's own
  // style, so that covering a page inserts no style rule. A page is made inert only once it is
  // covered (until then the shield beneath the page coming in takes its taps): inert restyles all
  // the page holds too, which would otherwise fall in the new page's first frame.
  return (
    <Box
      ref={page}
      inert={!interactive && (covered || entry.phase !== 'shown')}
      aria-hidden={interactive ? undefined : true}
      sx={pageFrameStyle}
      style={covered ? { contentVisibility: 'hidden' } : undefined}
    >
      {entry.route.element}
    </Box>
  );
}
