/*
 * Runs the service against a mocked Geolocation plugin, once as in a browser and once as on a
 * phone. The tests queue the plugin's answers in the order the service will ask for them, then
 * check the permission or position it derives. In the browser a request reads the state, tries for
 * a position to bring up the prompt, and reads the state again, so such tests queue two states.
 */
import { Geolocation, type PermissionStatus, type Position } from '@capacitor/geolocation';
import { CapacitorLocationService } from './capacitor_location_service';

vi.mock('@capacitor/geolocation', () => ({
  Geolocation: { checkPermissions: vi.fn(), requestPermissions: vi.fn(), getCurrentPosition: vi.fn() },
}));

const plugin = vi.mocked(Geolocation);
const fix = { timestamp: 1750496400000, coords: { latitude: 21.4225, longitude: 39.8262, accuracy: 12 } } as Position;

/**
 * Queues one answer per permission check, used up in order.
 */
function states(...answers: PermissionStatus['location'][]): void {
  for (const state of answers) plugin.checkPermissions.mockResolvedValueOnce({ location: state, coarseLocation: state });
}

beforeEach(() => {
  // Also drops queued answers a test left unused, which would otherwise reach the next one.
  vi.resetAllMocks();
});

describe('CapacitorLocationService in the browser', () => {
  const service = () => new CapacitorLocationService(false);

  it.each([
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['granted', 'whileInUse'],
  ] as const)('reads the permission state %s as %s', async (state, permission) => {
    states(state);
    expect(await service().checkPermission()).toBe(permission);
  });

  it('asks by requesting a position, and answers the state after the prompt', async () => {
    states('prompt', 'granted');
    plugin.getCurrentPosition.mockResolvedValueOnce(fix);
    expect(await service().requestPermission()).toBe('whileInUse');
    expect(plugin.getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  // After a block the state alone would read as 'deniedForever', yet the request itself still
  // answers 'denied'; only later checks report it as permanent.
  it.each([
    ['blocked', 'denied'],
    ['dismissed without a choice', 'prompt'],
  ] as const)('answers "denied" when the prompt is %s', async (_case, stateAfter) => {
    states('prompt', stateAfter);
    plugin.getCurrentPosition.mockRejectedValueOnce({ code: 1, message: 'User denied Geolocation' });
    expect(await service().requestPermission()).toBe('denied');
  });

  it('does not prompt when the page may no longer ask', async () => {
    states('denied');
    expect(await service().requestPermission()).toBe('deniedForever');
    expect(plugin.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('without the Permissions API, goes by the outcome of the prompt', async () => {
    // Rejects every time rather than once: the request checks before and after the prompt, and
    // `checkPermission` checks a third time. That last check has no position to go by, so it falls
    // back to 'denied'.
    plugin.checkPermissions.mockRejectedValue(new Error('Permissions API not available in this browser'));
    plugin.getCurrentPosition.mockResolvedValueOnce(fix);
    expect(await service().requestPermission()).toBe('whileInUse');
    expect(await service().checkPermission()).toBe('denied');
  });

  it('takes one fresh high-accuracy fix with no time limit of its own', async () => {
    plugin.getCurrentPosition.mockResolvedValueOnce(fix);
    expect(await service().getCurrentPosition()).toEqual({ latitude: 21.4225, longitude: 39.8262, accuracy: 12, timestamp: 1750496400000 });
    expect(plugin.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true, maximumAge: 0, timeout: 2 ** 31 - 1 });
  });

  it('turns the browser\'s position error into an Error with its message', async () => {
    // A plain object, not an `Error`, as browsers reject with.
    plugin.getCurrentPosition.mockRejectedValueOnce({ code: 2, message: 'Position unavailable' });
    await expect(service().getCurrentPosition()).rejects.toThrow(new Error('Position unavailable'));
  });
});

describe('CapacitorLocationService on a phone', () => {
  const service = () => new CapacitorLocationService(true);

  it('asks the system for precise or approximate location and counts either as granted', async () => {
    // The mixed answer matters: the coarse grant has to be looked at before the precise denial, or
    // this would come out as 'deniedForever'.
    plugin.requestPermissions.mockResolvedValueOnce({ location: 'denied', coarseLocation: 'granted' });
    expect(await service().requestPermission()).toBe('whileInUse');
    expect(plugin.requestPermissions).toHaveBeenCalledWith({ permissions: ['location', 'coarseLocation'] });
  });

  it('reports location services as off when the system says so, and other failures as they are', async () => {
    // Recognised by its `code`, not its message; the error without a code further down is passed
    // on.
    plugin.checkPermissions.mockRejectedValueOnce(Object.assign(new Error('Location services are not enabled.'), { code: 'OS-PLUG-GLOC-0007' }));
    expect(await service().isLocationServiceEnabled()).toBe(false);
    // Any answer from the check means the services are on, whatever the permission state.
    states('granted');
    expect(await service().isLocationServiceEnabled()).toBe(true);
    plugin.checkPermissions.mockRejectedValueOnce(new Error('bridge gone'));
    await expect(service().isLocationServiceEnabled()).rejects.toThrow('bridge gone');
  });
});
