/*
 * Drives WebCompass with plain EventTargets dressed as the kinds of page it tells apart,
 * dispatches hand-made orientation events and compares the headings that reach a listener.
 * WebCompass picks its source by which properties the page has, so the page builders decide the
 * path under test. An absolute-orientation page attaches its listener synchronously, so those
 * tests dispatch at once. An iOS page attaches it only after a permission promise settles, so
 * those tests flush first.
 */
import type { CompassEvent } from './contract';
import { WebCompass } from './web_compass';

type Answer = 'granted' | 'denied';

/** A page with absolute orientation (most Android browsers). */
function androidPage() {
  // A null value is enough, because the source is chosen with an `in` check on the page.
  return Object.assign(new EventTarget(), { ondeviceorientationabsolute: null }) as unknown as Window;
}

/** A page with the iOS compass heading; `answers` is what each permission request does in turn. */
function iosPage(answers: (Answer | 'needs a tap')[] = []) {
  class DeviceOrientationEvent {
    /**
     * This must sit on the prototype: the iOS source is recognised by `'webkitCompassHeading' in
     * constructor.prototype`, which would not see an instance field.
     */
    get webkitCompassHeading(): number | null {
      return null;
    }
    static requestPermission = vi.fn(async (): Promise<Answer> => {
      // Answers are used up in order; past the end of the list, requests are granted.
      const answer = answers.shift() ?? 'granted';
      // Throwing rejects the promise, which arms a retry on the next tap; a resolved 'denied' is
      // remembered instead and ends the asking.
      if (answer === 'needs a tap') throw new DOMException('Requesting device orientation access requires a user gesture', 'NotAllowedError');
      return answer;
    });
  }
  const page = Object.assign(new EventTarget(), { DeviceOrientationEvent }) as unknown as Window;
  return { page, requestPermission: DeviceOrientationEvent.requestPermission };
}

function orientation(type: string, fields: Record<string, unknown>): Event {
  return Object.assign(new Event(type), fields);
}

function record(compass: WebCompass) {
  const events: CompassEvent[] = [];
  const cancel = compass.events!.listen((event) => events.push(event));
  return { events, cancel };
}

/**
 * The zero timeout fires after the pending promise callbacks, so by then the answer is settled and
 * the listener attached or the tap armed.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WebCompass', () => {
  it('has no stream on a page without orientation events', () => {
    expect(new WebCompass(new EventTarget() as unknown as Window).events).toBeNull();
  });

  // The heading is 360 - alpha, wrapped into 0 up to but not including 360: alpha 90 gives 270,
  // and alpha 0 gives 360 % 360 = 0.
  it.each([
    [0, 0],
    [90, 270],
    [270, 90],
    [359.5, 0.5],
    [null, null],
  ])('turns absolute alpha %s into the heading %s', (alpha, heading) => {
    const page = androidPage();
    const { events } = record(new WebCompass(page));
    page.dispatchEvent(orientation('deviceorientationabsolute', { alpha, absolute: true }));
    expect(events).toEqual([{ heading }]);
  });

  it('stops listening when cancelled', () => {
    const page = androidPage();
    const { events, cancel } = record(new WebCompass(page));
    cancel();
    page.dispatchEvent(orientation('deviceorientationabsolute', { alpha: 10 }));
    expect(events).toEqual([]);
  });

  it('reads the iOS compass heading once permitted, a negative (uncalibrated) one as none', async () => {
    const { page } = iosPage(['granted']);
    const { events } = record(new WebCompass(page));
    await flush();
    page.dispatchEvent(orientation('deviceorientation', { webkitCompassHeading: 123.4 }));
    page.dispatchEvent(orientation('deviceorientation', { webkitCompassHeading: -1 }));
    expect(events).toEqual([{ heading: 123.4 }, { heading: null }]);
  });

  it('on iOS, asks again on the first tap when asking outside one is refused, and asks no more once granted', async () => {
    const { page, requestPermission } = iosPage(['needs a tap', 'granted']);
    const compass = new WebCompass(page);
    const { events } = record(compass);
    await flush();
    page.dispatchEvent(orientation('deviceorientation', { webkitCompassHeading: 10 }));
    expect(events).toEqual([]);

    page.dispatchEvent(new Event('touchend'));
    // The touchend handler has already removed both tap listeners, so the click of the same tap
    // asks nothing: one refused request plus one from the tap makes two.
    page.dispatchEvent(new Event('click'));
    await flush();
    expect(requestPermission).toHaveBeenCalledTimes(2);
    page.dispatchEvent(orientation('deviceorientation', { webkitCompassHeading: 20 }));
    expect(events).toEqual([{ heading: 20 }]);

    // The grant is kept on the compass instance, so a second listener attaches without a request.
    record(compass);
    expect(requestPermission).toHaveBeenCalledTimes(2);
  });

  it('on iOS, a refusal gives a silent stream for the rest of the run', async () => {
    const { page, requestPermission } = iosPage(['denied']);
    const compass = new WebCompass(page);
    const { events } = record(compass);
    await flush();
    record(compass);
    page.dispatchEvent(orientation('deviceorientation', { webkitCompassHeading: 10 }));
    expect(events).toEqual([]);
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  it('on iOS, a page left before the tap never raises the prompt', async () => {
    const { page, requestPermission } = iosPage(['needs a tap']);
    const { cancel } = record(new WebCompass(page));
    await flush();
    // Cancelling after the refusal has armed the tap removes those listeners, so the one request
    // counted is the one made on listening.
    cancel();
    page.dispatchEvent(new Event('click'));
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });
});
