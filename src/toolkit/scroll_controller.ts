import { AnimationController, type Curve } from './animation_controller';

/** What the user does to take over scrolling from a running animation. */
const takeoverEvents = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/** Drives the scroll position of one scrolling element, which the view attaches through `attach`. */
export class ScrollController {
  private element: HTMLElement | null = null;
  private animation: AnimationController | null = null;

  /** For the view's ref: the element, or null when it leaves the screen. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === this.element) return;
    this.stopAnimation();
    for (const type of takeoverEvents) this.element?.removeEventListener(type, this.stopAnimation);
    this.element = element;
    for (const type of takeoverEvents) element?.addEventListener(type, this.stopAnimation, { passive: true });
  };

  /** Whether a scrolling element is on screen. */
  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const element = this.element;
    return element === null ? 0 : Math.max(0, element.scrollHeight - element.clientHeight);
  }

  /** Moves to `offset` over `durationMs` along `curve`, replacing a running animation; the user's own scrolling stops it. */
  animateTo(offset: number, { durationMs, curve }: { durationMs: number; curve: Curve }): void {
    const element = this.element;
    if (element === null) return;
    this.stopAnimation();
    const from = element.scrollTop;
    const animation = new AnimationController(durationMs);
    animation.addListener(() => {
      element.scrollTop = from + (offset - from) * curve(animation.value);
      if (!animation.isAnimating) this.stopAnimation();
    });
    this.animation = animation;
    animation.forward();
  }

  dispose(): void {
    this.attach(null);
  }

  private readonly stopAnimation = (): void => {
    this.animation?.dispose();
    this.animation = null;
  };
}
