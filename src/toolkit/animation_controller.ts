import { ChangeNotifier } from './change_notifier';

export type Curve = (t: number) => number;

export const Curves = {
  linear: ((t) => t) as Curve,
  easeIn: ((t) => t * t * t) as Curve,
  easeOut: ((t) => 1 - (1 - t) ** 3) as Curve,
};

/**
 * Runs a value from 0 to 1 over a duration, one frame at a time, and notifies on every frame.
 * It asks for frames only while someone listens: without listeners its value is read from the
 * clock, so a run that nothing draws any more costs no frames.
 */
export class AnimationController extends ChangeNotifier {
  private _value = 0;
  private running = false;
  private frame: number | null = null;
  private startedAt = 0;

  constructor(readonly durationMs: number) {
    super();
  }

  get value(): number {
    if (this.running && this.frame === null) this.advanceTo(performance.now());
    return this._value;
  }

  get isAnimating(): boolean {
    return this.value < 1 && this.running;
  }

  /** From where it stands, or as if started at `startedAt` on the performance clock (a run already under way). */
  forward(startedAt?: number): void {
    this.stop();
    if (startedAt !== undefined) this._value = Math.min(1, Math.max(0, (performance.now() - startedAt) / this.durationMs));
    this.startedAt = startedAt ?? performance.now() - this._value * this.durationMs;
    this.running = true;
    this.requestFrame();
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.running = false;
  }

  override addListener(listener: () => void): void {
    super.addListener(listener);
    this.requestFrame();
  }

  override removeListener(listener: () => void): void {
    super.removeListener(listener);
    if (!this.hasListeners && this.frame !== null) {
      cancelAnimationFrame(this.frame);
      this.frame = null;
    }
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private requestFrame(): void {
    if (this.running && this.frame === null && this.hasListeners) this.frame = requestAnimationFrame(this.tick);
  }

  private advanceTo(now: number): void {
    this._value = Math.min(1, Math.max(0, (now - this.startedAt) / this.durationMs));
    if (this._value >= 1) this.running = false;
  }

  private readonly tick = (now: number): void => {
    this.frame = null;
    this.advanceTo(now);
    this.requestFrame();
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
