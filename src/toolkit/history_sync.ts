import type { Navigator } from './navigator_stack';

const positionKey = 'nurvaleStackDepth';

function positionIn(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const position = (state as Record<string, unknown>)[positionKey];
  return typeof position === 'number' ? position : 0;
}

const stateFor = (position: number) => ({ [positionKey]: position });

/**
 * Keeps the browser history in step with a navigator: the entry at position n stands for a stack
 * of n routes, above a base entry (position 0) that stands for "before the first page". Browser
 * Back pops the top route; Back onto the base entry is undone at once, so the user never leaves
 * the first page that way (and a replaced splash page never comes back).
 */
export class HistorySync {
  private position = 0;
  private started = false;
  /** A history.go of ours is on its way. */
  private traversing = false;
  /** Pops caused by the browser are being applied. */
  private following = false;

  constructor(
    private readonly navigator: Navigator,
    private readonly target: Window = window,
  ) {}

  attach(): () => void {
    if (!this.started) {
      this.started = true;
      this.target.history.replaceState(stateFor(0), '');
    }
    this.target.addEventListener('popstate', this.onPopState);
    this.navigator.addListener(this.align);
    this.align();
    return () => {
      this.target.removeEventListener('popstate', this.onPopState);
      this.navigator.removeListener(this.align);
    };
  }

  /** Moves the history to the navigator's depth: back with one traversal, forward by pushing entries. */
  private readonly align = (): void => {
    if (this.traversing || this.following) return;
    const depth = this.navigator.routes.length;
    if (this.position > depth) {
      this.traversing = true;
      this.target.history.go(depth - this.position);
      return;
    }
    while (this.position < depth) {
      this.position += 1;
      this.target.history.pushState(stateFor(this.position), '');
    }
  };

  private readonly onPopState = (event: PopStateEvent): void => {
    this.position = positionIn(event.state);
    if (this.traversing) {
      this.traversing = false;
    } else {
      this.following = true;
      try {
        for (let extra = this.navigator.routes.length - this.position; extra > 0 && this.navigator.canPop(); extra -= 1) {
          this.navigator.pop();
        }
      } finally {
        this.following = false;
      }
    }
    this.align();
  };
}
