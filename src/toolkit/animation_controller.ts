import { ChangeNotifier } from './change_notifier';

export type Curve = (t: number) => number;

export const Curves = {
  linear: ((t) => t) as Curve,
  easeIn: ((t) => t * t * t) as Curve,
  easeOut: ((t) => 1 - (1 - t) ** 3) as Curve,
};

/** Runs a value from 0 to 1 over a duration, one frame at a time, and notifies on every frame. */
export class AnimationController extends ChangeNotifier {
  private _value = 0;
  private frame: number | null = null;
  private startedAt = 0;

  constructor(readonly durationMs: number) {
    super();
  }

  get value(): number {
    return this._value;
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  /** From where it stands, or as if started at `startedAt` on the performance clock (a run already under way). */
  forward(startedAt?: number): void {
    this.stop();
    if (startedAt !== undefined) this._value = Math.min(1, Math.max(0, (performance.now() - startedAt) / this.durationMs));
    this.startedAt = startedAt ?? performance.now() - this._value * this.durationMs;
    this.frame = requestAnimationFrame(this.tick);
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private readonly tick = (now: number): void => {
    this._value = Math.min(1, Math.max(0, (now - this.startedAt) / this.durationMs));
    this.frame = this._value < 1 ? requestAnimationFrame(this.tick) : null;
    this.notifyListeners();
  };
}

/** A value that moves from `from` to `to` while its parent runs through [begin, end], shaped by a curve. */
export class IntervalAnimation {
  constructor(
    private readonly parent: AnimationController,
    private readonly range: { begin: number; end: number; from: number; to: number; curve: Curve },
  ) {}

  get value(): number {
    const { begin, end, from, to, curve } = this.range;
    const t = Math.min(1, Math.max(0, (this.parent.value - begin) / (end - begin)));
    return from + (to - from) * curve(t);
  }
}
