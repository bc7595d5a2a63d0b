import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { LocalNotifications as NotificationsPlugin } from '@capacitor/local-notifications';
import type { LocalNotifications, NotificationChannel, NotificationImportance, NotificationPermission, NotificationResponse, OneShotNotification } from './contract';

const IMPORTANCE: Record<NotificationImportance, 1 | 2 | 3 | 4 | 5> = { min: 1, low: 2, default: 3, high: 4, max: 5 };

/**
 * On the Local Notifications plugin: exact alarms allowed while the device is idle on Android,
 * calendar triggers on iOS, and in the browser timers that post while the page is open.
 */
export class CapacitorLocalNotifications implements LocalNotifications {
  private smallIcon: string | undefined;
  private tapListener: Promise<PluginListenerHandle> | null = null;

  constructor(private readonly platform: string = Capacitor.getPlatform()) {}

  async initialize(options: { defaultIcon: string; onTap: (response: NotificationResponse) => void }): Promise<void> {
    // Android resources are named without their folder: "@mipmap/ic_launcher" is "ic_launcher".
    this.smallIcon = options.defaultIcon.replace(/^@[a-z]+\//, '');
    const previous = this.tapListener;
    this.tapListener = NotificationsPlugin.addListener('localNotificationActionPerformed', (action) =>
      options.onTap({ id: action.notification.id, actionId: action.actionId }),
    );
    await previous?.then((handle) => handle.remove());
    await this.tapListener;
  }

  async requestPermission(): Promise<NotificationPermission> {
    try {
      const { display } = await NotificationsPlugin.requestPermissions();
      if (display === 'granted') return 'granted';
      return display === 'denied' ? 'refused' : null;
    } catch {
      // A browser without notifications has no such request.
      return null;
    }
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (this.platform !== 'android') return; // channels exist on Android alone
    await NotificationsPlugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      vibration: true,
    });
  }

  async schedule(notification: OneShotNotification): Promise<void> {
    // The plugin would post a past time at once; a reminder that late is no reminder.
    if (!(notification.at.getTime() > Date.now())) {
      throw new Error(`Cannot schedule notification ${notification.id} at ${notification.at.toISOString()}: that time has passed`);
    }
    // The browser side keeps every scheduled copy; phones replace one with the same id.
    if (this.platform === 'web') await this.cancel(notification.id);
    await NotificationsPlugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          smallIcon: this.smallIcon,
          schedule: { at: notification.at, allowWhileIdle: true },
        },
      ],
    });
  }

  async cancel(id: number): Promise<void> {
    await NotificationsPlugin.cancel({ notifications: [{ id }] });
  }

  async exactAlarmsAllowed(): Promise<boolean> {
    if (this.platform !== 'android') return true;
    try {
      return (await NotificationsPlugin.checkExactNotificationSetting()).exact_alarm === 'granted';
    } catch {
      // No setting to read, as before Android 12: alarms are exact.
      return true;
    }
  }
}
