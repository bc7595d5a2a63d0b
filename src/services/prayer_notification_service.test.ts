/*
 * Checks the scheduling of prayer reminders: the stored switch and lead time, the one-time setup
 * of the scheduler, the choice of reminders still ahead today, and the rescheduling when the app
 * resumes. Each test calls setUp, which freezes the clock and builds the service on fresh fakes,
 * then reads what the fakes recorded. The clock is set in UTC while prayer times are read in the
 * device's zone, so most expected instants lie three hours behind the Riyadh times. The order of
 * recorded calls matters as much as their number.
 */
import { FakeAppLifecycle } from '../platform/app_lifecycle/fake';
import { FakeLocalNotifications, FakeTimeZones } from '../platform/notifications/fake';
import { FakePreferences } from '../platform/preferences/fake';
import { PrayerNotificationService } from './prayer_notification_service';

/**
 * Clock times without a date or zone. The reminders carry fixed ids in this order, Fajr 1 to Isha
 * 5, by which the expectations below name them.
 */
const TIMES = { Fajr: '05:00', Dhuhr: '12:30', Asr: '15:45', Maghrib: '18:20', Isha: '19:50' };

/**
 * Replaced by every setUp, so a test must call it before touching these or it would see the fakes
 * of an earlier test.
 */
let notifications: FakeLocalNotifications;
let zones: FakeTimeZones;
let preferences: FakePreferences;
let lifecycle: FakeAppLifecycle;

/** Starts the clock at a UTC instant and gives the service a fresh start on fresh fakes. */
function setUp(nowUtc: string, deviceZone: string | null = 'Asia/Riyadh'): PrayerNotificationService {
  // The fake clock starts before the service is built, so everything the service does sees the
  // chosen instant.
  vi.useFakeTimers({ now: new Date(nowUtc) });
  notifications = new FakeLocalNotifications();
  zones = new FakeTimeZones(deviceZone);
  preferences = new FakePreferences();
  lifecycle = new FakeAppLifecycle();
  return new PrayerNotificationService(notifications, preferences, zones, lifecycle);
}

/** Scheduled reminders as [id, UTC instant], in id order. */
function scheduledAt(): [number, string][] {
  // Sorting makes the result independent of the order in which reminders were scheduled. That
  // order is checked separately, through the call list.
  return [...notifications.scheduled.values()].sort((a, b) => a.id - b.id).map((n) => [n.id, n.at.toISOString()]);
}

afterEach(() => {
  // Without this the frozen clock would carry over into the next test.
  vi.useRealTimers();
});

describe('PrayerNotificationService settings', () => {
  it('starts off with a five-minute lead, and a reschedule then posts nothing', async () => {
    const service = setUp('2025-06-21T10:00:00Z');
    expect(await service.isEnabled()).toBe(false);
    expect(await service.getMinutesBefore()).toBe(5);
    // While the switch is off this stops before any contact with the scheduler: no setup, no
    // permission request and no cancelling.
    await service.rescheduleIfEnabled(TIMES);
    expect(notifications.calls).toEqual([]);
  });

  it('keeps the switch and the lead time in the preferences store', async () => {
    const service = setUp('2025-06-21T10:00:00Z');
    await service.setEnabled(true);
    await service.setMinutesBefore(15);
    // The store holds text, so the boolean and the number are written as strings and must come
    // back with their own types.
    expect(preferences.values.get('prayer_notification_enabled')).toBe('true');
    expect(preferences.values.get('prayer_notification_minutes_before')).toBe('15');
    expect([await service.isEnabled(), await service.getMinutesBefore()]).toEqual([true, 15]);
    // Switching on merely saves the choice. Reminders appear with the next reschedule, which is
    // what supplies the prayer times.
    expect(notifications.calls).toEqual([]);
  });

  it('cancels ids 1 to 5 in order when switched off, even with nothing scheduled', async () => {
    const service = setUp('2025-06-21T10:00:00Z');
    await service.setEnabled(false);
    // Cancelling needs no setup first: "initialize" is not among the calls.
    expect(notifications.calls).toEqual(['cancel 1', 'cancel 2', 'cancel 3', 'cancel 4', 'cancel 5']);
    expect(await service.isEnabled()).toBe(false);
  });
});

describe('PrayerNotificationService.initialize', () => {
  it('sets up the scheduler once: icon, tap handler, the prayer channel and a permission request', async () => {
    const service = setUp('2025-06-21T10:00:00Z');
    await service.schedulePrayerNotifications(TIMES);
    await service.schedulePrayerNotifications(TIMES);
    // Dropping the cancel and schedule entries leaves the setup calls. Two runs produce them once,
    // in this order.
    expect(notifications.calls.filter((call) => !/^(cancel|schedule) /.test(call))).toEqual(['initialize', 'createChannel prayer_times', 'requestPermission']);
    expect(notifications.initializedWith?.defaultIcon).toBe('@mipmap/ic_launcher');
    expect(() => notifications.initializedWith?.onTap({ id: 3, actionId: 'tap' })).not.toThrow();
    expect(notifications.channels).toEqual([
      { id: 'prayer_times', name: 'Prayer Time Reminders', description: 'Notifications before each prayer time', importance: 'high' },
    ]);
  });

  // Null stands for a platform that gives no answer, and counts as not granted.
  it.each([
    ['granted', true],
    ['refused', false],
    [null, false],
  ] as const)('answers the permission request %s with %s', async (answer, granted) => {
    const service = setUp('2025-06-21T10:00:00Z');
    notifications.permissionAnswer = answer;
    expect(await service.requestPermission()).toBe(granted);
    // The first request belongs to the setup, which this call triggers, and the second is the
    // explicit one.
    expect(notifications.calls).toEqual(['initialize', 'createChannel prayer_times', 'requestPermission', 'requestPermission']);
  });
});

describe('PrayerNotificationService.schedulePrayerNotifications', () => {
  it('posts only the reminders still ahead today: 13:00 with a 10-minute lead', async () => {
    // The switch is still off in this test, and scheduling works all the same:
    // schedulePrayerNotifications does not consult it, unlike rescheduleIfEnabled.
    const service = setUp('2025-06-21T10:00:00Z'); // 13:00 in Riyadh (UTC+3)
    await service.setMinutesBefore(10);
    await service.schedulePrayerNotifications(TIMES);
    // 15:35, 18:10 and 19:40 in Riyadh.
    expect(scheduledAt()).toEqual([
      [3, '2025-06-21T12:35:00.000Z'],
      [4, '2025-06-21T15:10:00.000Z'],
      [5, '2025-06-21T16:40:00.000Z'],
    ]);
    // All five ids are cancelled before the first new reminder is scheduled, so Fajr and Dhuhr,
    // which get none today, cannot keep an old one.
    expect(notifications.calls.filter((call) => /^(cancel|schedule) /.test(call))).toEqual([
      'cancel 1', 'cancel 2', 'cancel 3', 'cancel 4', 'cancel 5', 'schedule 3', 'schedule 4', 'schedule 5',
    ]);
    // The body states the lead time that was stored when the reminder was scheduled.
    expect(notifications.scheduled.get(4)).toMatchObject({
      title: 'Prayer Time \u2013 Maghrib',
      body: 'Maghrib is in 10 minutes. Time to prepare for Salah.',
      channelId: 'prayer_times',
    });
    expect(notifications.scheduled.get(5)?.title).toBe('Prayer Time – Isha');
  });

  // What counts is the reminder's time, not the prayer's. Dhuhr is five minutes away, but its
  // reminder was due five minutes ago, so it is left out rather than posted late.
  it('skips a prayer whose reminder time has passed although the prayer is still ahead', async () => {
    const service = setUp('2025-06-21T09:25:00Z'); // 12:25 in Riyadh; Dhuhr 12:30 would be reminded at 12:20
    await service.setMinutesBefore(10);
    await service.schedulePrayerNotifications(TIMES);
    expect(scheduledAt().map(([id]) => id)).toEqual([3, 4, 5]);
  });

  it('posts nothing after the last reminder of the day, and never moves one to tomorrow', async () => {
    const service = setUp('2025-06-21T16:46:00Z'); // 19:46 in Riyadh: Isha's reminder was at 19:45
    // Uses the default lead of five minutes, so the clock stands one minute after Isha's reminder.
    await service.schedulePrayerNotifications(TIMES);
    expect(scheduledAt()).toEqual([]);
    expect(notifications.calls.filter((call) => call.startsWith('schedule'))).toEqual([]);
  });

  // Midnight at 23:59 is still ahead and well formed, so it is left out for its name alone, and
  // Fajr for its text alone. Neither stops Dhuhr, whose reminder at 12:25 in Riyadh is 09:25 UTC.
  it('ignores names outside the five and times without a colon', async () => {
    const service = setUp('2025-06-21T00:00:00Z'); // 03:00 in Riyadh
    await service.schedulePrayerNotifications({ Sunrise: '05:39', Fajr: 'dawn', Dhuhr: '12:30', Midnight: '23:59' });
    expect(scheduledAt()).toEqual([[2, '2025-06-21T09:25:00.000Z']]);
  });

  // An Isha after midnight may be written as an hour past 23. "24:10" on 21 June means 00:10 on
  // the 22nd, and the five-minute lead brings it to 00:05.
  it('rolls a time past 24:00 over to the next day', async () => {
    const service = setUp('2025-06-21T18:00:00Z'); // 21:00 in Riyadh
    await service.schedulePrayerNotifications({ Isha: '24:10' });
    expect(scheduledAt()).toEqual([[5, '2025-06-21T21:05:00.000Z']]); // 00:05 on 22 June in Riyadh
  });

  // Read as UTC, Dhuhr at 12:30 is still ahead at 10:00 UTC, so id 2 appears here, though the same
  // instant in Riyadh is already past it.
  it.each([
    ['unknown to the database', 'Mars/Olympus_Mons'],
    ['not given by the device', null],
  ])('reads the times as UTC when the device zone is %s', async (_case, zone) => {
    const service = setUp('2025-06-21T10:00:00Z', zone);
    await service.schedulePrayerNotifications(TIMES);
    expect(scheduledAt()).toEqual([
      [2, '2025-06-21T12:25:00.000Z'],
      [3, '2025-06-21T15:40:00.000Z'],
      [4, '2025-06-21T18:15:00.000Z'],
      [5, '2025-06-21T19:45:00.000Z'],
    ]);
  });

  it('uses the new offset after clocks go forward that night', async () => {
    // London went from GMT to BST at 01:00 UTC on 30 March 2025; it is 00:30 GMT.
    const service = setUp('2025-03-30T00:30:00Z', 'Europe/London');
    // 05:05 BST is 04:05 UTC, less five minutes 04:00. Using the offset in force at the time of
    // scheduling, GMT, would remind an hour late.
    await service.schedulePrayerNotifications({ Fajr: '05:05', Isha: '21:06' });
    expect(scheduledAt()).toEqual([
      [1, '2025-03-30T04:00:00.000Z'], // 05:00 BST
      [5, '2025-03-30T20:01:00.000Z'], // 21:01 BST
    ]);
  });

  // 02:05 BST is 01:05 UTC, and ten minutes earlier is 00:55 UTC. Subtracting on the clock face
  // would give 01:55, a time that does not exist that night.
  it('subtracts the lead as elapsed time across the change: ten minutes before 02:05 BST is 00:55 GMT', async () => {
    const service = setUp('2025-03-30T00:00:00Z', 'Europe/London');
    await service.setMinutesBefore(10);
    await service.schedulePrayerNotifications({ Fajr: '02:05' });
    expect(scheduledAt()).toEqual([[1, '2025-03-30T00:55:00.000Z']]);
  });

  it('ends the run at a scheduler failure, keeping what was scheduled before it', async () => {
    const service = setUp('2025-06-21T10:00:00Z');
    // Reminders are scheduled one after another, so 3 is already in place when 4 fails, and 5 is
    // not attempted. The error reaches the caller.
    notifications.failScheduleOf = 4;
    await expect(service.schedulePrayerNotifications(TIMES)).rejects.toThrow('scheduler failure for 4');
    expect(scheduledAt().map(([id]) => id)).toEqual([3]);
  });

  // Cancelling comes before the lead time is read, so a failed read leaves no reminders at all
  // rather than the old ones.
  it('ends the run when the lead time cannot be read, after cancelling', async () => {
    const service = setUp('2025-06-21T10:00:00Z');
    preferences.failReads = true;
    await expect(service.schedulePrayerNotifications(TIMES)).rejects.toThrow('preferences unavailable');
    expect(notifications.calls.at(-1)).toBe('cancel 5');
  });

  // The ids are fixed per prayer, so the second run replaces the first and the new Isha takes over
  // id 5: 20:30 less five minutes is 20:25 in Riyadh, 17:25 UTC.
  it('reschedules when switched on, replacing earlier reminders', async () => {
    const service = setUp('2025-06-21T10:00:00Z');
    await service.setEnabled(true);
    await service.rescheduleIfEnabled(TIMES);
    await service.rescheduleIfEnabled({ ...TIMES, Isha: '20:30' });
    expect(scheduledAt()).toEqual([
      [3, '2025-06-21T12:40:00.000Z'],
      [4, '2025-06-21T15:15:00.000Z'],
      [5, '2025-06-21T17:25:00.000Z'],
    ]);
  });
});

describe('PrayerNotificationService on resume', () => {
  /** Schedules today's reminders at 10:00 UTC (13:00 in Riyadh) with exact alarms `before`, then resumes at `resumeAt` with them `after`. */
  async function resumeAfter(before: boolean, after: boolean, { enabled = true, resumeAt = '2025-06-21T10:30:00Z' } = {}): Promise<string[]> {
    const service = setUp('2025-06-21T10:00:00Z');
    // Has to be set before scheduling, because the service compares the value from that run with
    // the one it finds on resume.
    notifications.exactAlarms = before;
    await service.setEnabled(enabled);
    await service.schedulePrayerNotifications(TIMES);
    // Empties the list in place, dropping the setup and first scheduling, so that what is returned
    // comes from the resume alone.
    notifications.calls.length = 0;
    notifications.exactAlarms = after;
    vi.setSystemTime(new Date(resumeAt));
    lifecycle.resume();
    // The work started by resume is not returned to the caller. Advancing by zero lets its pending
    // promises finish without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    return notifications.calls;
  }

  it.each([
    ['allowed after being refused', false, true],
    ['refused after being allowed', true, false],
  ])('schedules the rest of the day again when exact alarms were %s', async (_case, before, after) => {
    // A change in either direction counts. The service reuses the times from the last run, and at
    // 13:30 in Riyadh Asr, Maghrib and Isha are still ahead.
    expect(await resumeAfter(before, after)).toEqual(['cancel 1', 'cancel 2', 'cancel 3', 'cancel 4', 'cancel 5', 'schedule 3', 'schedule 4', 'schedule 5']);
  });

  // In the last case the clock is at 09:00 on 22 June in Riyadh. The remembered times belong to
  // the 21st, so they are not applied to the new day even though the setting changed.
  it.each([
    ['the setting is unchanged', true, true, {}],
    ['reminders are switched off', false, true, { enabled: false }],
    ['the schedule was for an earlier day', false, true, { resumeAt: '2025-06-22T06:00:00Z' }],
  ])('leaves the reminders alone when %s', async (_case, before, after, options) => {
    // An empty list also rules out cancelling: reminders already scheduled stay as they were.
    expect(await resumeAfter(before, after, options)).toEqual([]);
  });
});
