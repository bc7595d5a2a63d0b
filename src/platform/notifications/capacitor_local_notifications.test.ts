/*
 * Checks how CapacitorLocalNotifications turns calls of the app's contract into calls of the
 * Capacitor plugin, with the plugin module mocked so nothing reaches a device. The platform name
 * goes in through the constructor, which lets one run cover the Android, iOS and browser branches.
 * Each test starts with cleared call records and a clock frozen at NOW, since schedule compares
 * its instant with Date.now().
 */
import { LocalNotifications as NotificationsPlugin } from '@capacitor/local-notifications';
import { CapacitorLocalNotifications } from './capacitor_local_notifications';

// Vitest hoists this call above the imports, so the adapter receives these mocks too. addListener
// needs a default that resolves to a handle, because initialize awaits it and a later initialize
// calls remove on it.
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    addListener: vi.fn(async () => ({ remove: vi.fn(async () => undefined) })),
    requestPermissions: vi.fn(),
    createChannel: vi.fn(),
    schedule: vi.fn(),
    cancel: vi.fn(),
    checkExactNotificationSetting: vi.fn(),
  },
}));

const plugin = vi.mocked(NotificationsPlugin);
const NOW = Date.UTC(2025, 5, 21, 10, 0);
/**
 * One minute after the frozen clock, so schedule accepts it.
 */
const reminder = { id: 3, title: 'Prayer Time – Asr', body: 'Asr is in 5 minutes. Time to prepare for Salah.', at: new Date(NOW + 60_000), channelId: 'prayer_times' };

beforeEach(() => {
  // Clears recorded calls but leaves addListener's implementation, which initialize relies on.
  vi.clearAllMocks();
  vi.useFakeTimers({ now: NOW });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('CapacitorLocalNotifications', () => {
  it('schedules once at the instant, allowed while idle, with the launcher icon by its resource name', async () => {
    const scheduler = new CapacitorLocalNotifications('android');
    // Has to come before schedule, as it stores the icon name that schedule sends, with the folder
    // part cut off.
    await scheduler.initialize({ defaultIcon: '@mipmap/ic_launcher', onTap: () => undefined });
    await scheduler.schedule(reminder);
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        { id: 3, title: reminder.title, body: reminder.body, channelId: 'prayer_times', smallIcon: 'ic_launcher', schedule: { at: reminder.at, allowWhileIdle: true } },
      ],
    });
    expect(plugin.cancel).not.toHaveBeenCalled();
  });

  it('refuses a time that has passed instead of posting it at once', async () => {
    const scheduler = new CapacitorLocalNotifications('android');
    // The boundary case: an instant equal to now is refused as well, because it has to be strictly
    // later.
    await expect(scheduler.schedule({ ...reminder, at: new Date(NOW) })).rejects.toThrow(/has passed/);
    expect(plugin.schedule).not.toHaveBeenCalled();
  });

  it('replaces an earlier copy with the same id in the browser, which keeps every copy', async () => {
    await new CapacitorLocalNotifications('web').schedule(reminder);
    expect(plugin.cancel).toHaveBeenCalledWith({ notifications: [{ id: 3 }] });
    // Vitest numbers calls across all mocks; cancel needs the lower number, or it would remove the
    // copy just scheduled.
    expect(plugin.cancel.mock.invocationCallOrder[0]).toBeLessThan(plugin.schedule.mock.invocationCallOrder[0]);
  });

  it('creates the channel on Android only', async () => {
    const channel = { id: 'prayer_times', name: 'Prayer Time Reminders', description: 'Notifications before each prayer time', importance: 'high' } as const;
    await new CapacitorLocalNotifications('web').createChannel(channel);
    expect(plugin.createChannel).not.toHaveBeenCalled();
    await new CapacitorLocalNotifications('android').createChannel(channel);
    // The word high becomes the plugin's number 4, and the adapter adds vibration itself.
    expect(plugin.createChannel).toHaveBeenCalledWith({ ...channel, importance: 4, vibration: true });
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'refused'],
    ['prompt', null],
  ] as const)('reads the permission answer %s as %s', async (display, answer) => {
    plugin.requestPermissions.mockResolvedValueOnce({ display });
    expect(await new CapacitorLocalNotifications('web').requestPermission()).toBe(answer);
  });

  it('gives no answer where the browser has no notifications', async () => {
    // The rejection is caught inside requestPermission and comes back as null, the same answer as
    // for prompt.
    plugin.requestPermissions.mockRejectedValueOnce(new Error('Notifications not supported in this browser.'));
    expect(await new CapacitorLocalNotifications('web').requestPermission()).toBeNull();
  });

  it('hands taps to the handler, and a second initialisation replaces the first handler', async () => {
    const scheduler = new CapacitorLocalNotifications('android');
    const first = vi.fn();
    const second = vi.fn();
    await scheduler.initialize({ defaultIcon: '@mipmap/ic_launcher', onTap: first });
    await scheduler.initialize({ defaultIcon: '@mipmap/ic_launcher', onTap: second });
    const firstHandle = await plugin.addListener.mock.results[0].value;
    expect(firstHandle.remove).toHaveBeenCalled();
    // The callback given at the second registration; calling it by hand plays the part of the
    // plugin reporting a tap.
    const listener = plugin.addListener.mock.calls[1][1] as (action: { actionId: string; notification: { id: number } }) => void;
    listener({ actionId: 'tap', notification: { id: 5 } });
    expect(second).toHaveBeenCalledWith({ id: 5, actionId: 'tap' });
    expect(first).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ] as const)('reads exact alarms as the Android setting says: %s', async (state, allowed) => {
    plugin.checkExactNotificationSetting.mockResolvedValueOnce({ exact_alarm: state });
    expect(await new CapacitorLocalNotifications('android').exactAlarmsAllowed()).toBe(allowed);
  });

  it('counts alarms as exact where there is no setting to read', async () => {
    expect(await new CapacitorLocalNotifications('ios').exactAlarmsAllowed()).toBe(true);
    expect(plugin.checkExactNotificationSetting).not.toHaveBeenCalled();
    // On Android the setting is asked for, but a failed read also counts as exact; iOS returned
    // before reaching the plugin.
    plugin.checkExactNotificationSetting.mockRejectedValueOnce(new Error('not implemented'));
    expect(await new CapacitorLocalNotifications('android').exactAlarmsAllowed()).toBe(true);
  });
});
