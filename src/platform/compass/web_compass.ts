import type { Compass, CompassEvent, EventStream } from './contract';

type OrientationPermission = 'granted' | 'denied';

/** What the page offers: absolute orientation (most browsers on Android), or the iOS compass heading. */
interface OrientationSource {
  readonly eventType: 'deviceorientationabsolute' | 'deviceorientation';
  heading(event: DeviceOrientationEvent): number | null;
  /** iOS asks the user first, and only while handling a tap. */
  readonly requestPermission: (() => Promise<OrientationPermission>) | null;
}

interface IosOrientationEvent extends DeviceOrientationEvent {
  readonly webkitCompassHeading?: number | null;
}

interface IosOrientationEventConstructor {
  readonly prototype: object;
  requestPermission?: () => Promise<OrientationPermission>;
}

/** The events that count as a tap, for the browser's rule that only a tap may raise the prompt. */
const tapEvents = ['touchend', 'click'] as const;

function finiteOrNull(value: number | null | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** Alpha turns counter-clockwise from north; a heading turns clockwise. */
function headingFromAlpha(event: DeviceOrientationEvent): number | null {
  const alpha = finiteOrNull(event.alpha);
  return alpha === null ? null : (((360 - alpha) % 360) + 360) % 360;
}

/** iOS reports a negative heading while the compass is not calibrated. */
function iosHeading(event: DeviceOrientationEvent): number | null {
  const heading = finiteOrNull((event as IosOrientationEvent).webkitCompassHeading);
  return heading === null || heading < 0 ? null : heading % 360;
}

function sourceOf(target: Window): OrientationSource | null {
  if ('ondeviceorientationabsolute' in target) {
    return { eventType: 'deviceorientationabsolute', heading: headingFromAlpha, requestPermission: null };
  }
  const constructor = (target as { DeviceOrientationEvent?: IosOrientationEventConstructor }).DeviceOrientationEvent;
  if (constructor !== undefined && 'webkitCompassHeading' in constructor.prototype) {
    const request = constructor.requestPermission;
    return {
      eventType: 'deviceorientation',
      heading: iosHeading,
      requestPermission: typeof request === 'function' ? () => request.call(constructor) : null,
    };
  }
  return null;
}

/**
 * The compass through the page's orientation events, in the browser and inside the phones' web
 * view alike. Where the page offers neither kind of event there is no stream.
 */
export class WebCompass implements Compass {
  readonly events: EventStream<CompassEvent> | null;
  private permission: OrientationPermission | null = null;

  constructor(private readonly target: Window = window) {
    const source = sourceOf(target);
    this.events = source === null ? null : { listen: (onEvent) => this.listen(source, onEvent) };
  }

  private listen(source: OrientationSource, onEvent: (event: CompassEvent) => void): () => void {
    let detach: (() => void) | null = null;
    let cancelled = false;
    const disarm = this.whenPermitted(source, () => {
      if (cancelled) return;
      const handle = (event: Event) => onEvent({ heading: source.heading(event as DeviceOrientationEvent) });
      this.target.addEventListener(source.eventType, handle);
      detach = () => this.target.removeEventListener(source.eventType, handle);
    });
    return () => {
      cancelled = true;
      disarm();
      detach?.();
    };
  }

  /**
   * Runs `start` once the events may flow. Asking straight away succeeds when the user has already
   * answered, or when this runs inside a tap; otherwise the next tap asks. Answers the canceller of
   * that wait, so a page that is gone never raises the prompt.
   */
  private whenPermitted(source: OrientationSource, start: () => void): () => void {
    const request = source.requestPermission;
    if (request === null || this.permission === 'granted') {
      start();
      return () => {};
    }
    if (this.permission === 'denied') return () => {};
    let cancelled = false;
    let disarm = () => {};
    const settle = (answer: OrientationPermission) => {
      this.permission = answer;
      if (answer === 'granted' && !cancelled) start();
    };
    request().then(settle, () => {
      if (cancelled) return;
      disarm = this.onNextTap(() => {
        // Refused again outside the prompt's rules: a later visit may ask once more.
        request().then(settle, () => {});
      });
    });
    return () => {
      cancelled = true;
      disarm();
    };
  }

  /** `onTap` runs inside the tap's own handler, which is what lets it raise the prompt. */
  private onNextTap(onTap: () => void): () => void {
    const remove = () => {
      for (const type of tapEvents) this.target.removeEventListener(type, handle, true);
    };
    const handle = () => {
      remove();
      onTap();
    };
    for (const type of tapEvents) this.target.addEventListener(type, handle, true);
    return remove;
  }
}
