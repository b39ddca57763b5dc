import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

/** A notification to be shown at `at`; `eventId` says which event a tap opens. */
export interface PhoneNotification {
  id: number;
  title: string;
  body: string;
  at: number;
  eventId: string;
}

/** The part of the phone's local notifications that reminders use; a test hands in a stand-in. */
export interface NotificationPort {
  /** True in the phone builds, where the plugin is real. */
  available(): boolean;
  permission(): Promise<'granted' | 'denied' | 'prompt'>;
  requestPermission(): Promise<'granted' | 'denied' | 'prompt'>;
  /** Android 12+ may refuse exact alarms; elsewhere they are always allowed. */
  exactAlarmsAllowed(): Promise<boolean>;
  pendingIds(): Promise<number[]>;
  cancel(ids: number[]): Promise<void>;
  schedule(notifications: PhoneNotification[], exact: boolean): Promise<void>;
  /** Calls `opened` with the event id of a tapped notification. */
  onTap(opened: (eventId: string) => void): void;
}

type PermissionState = 'granted' | 'denied' | 'prompt';

/** `prompt-with-rationale` is still a question to ask. */
function simplePermission(state: string): PermissionState {
  return state === 'granted' || state === 'denied' ? state : 'prompt';
}

export const capacitorNotifications: NotificationPort = {
  available: () => Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('LocalNotifications'),
  permission: async () => simplePermission((await LocalNotifications.checkPermissions()).display),
  requestPermission: async () => simplePermission((await LocalNotifications.requestPermissions()).display),
  exactAlarmsAllowed: async () => {
    if (Capacitor.getPlatform() !== 'android') {
      return true;
    }
    return (await LocalNotifications.checkExactNotificationSetting()).exact_alarm === 'granted';
  },
  pendingIds: async () => (await LocalNotifications.getPending()).notifications.map(({ id }) => id),
  cancel: async (ids) => {
    if (ids.length > 0) {
      await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
    }
  },
  schedule: async (notifications, exact) => {
    if (notifications.length === 0) {
      return;
    }
    await LocalNotifications.schedule({
      notifications: notifications.map(({ id, title, body, at, eventId }) => ({
        id,
        title,
        body,
        schedule: { at: new Date(at), allowWhileIdle: true },
        // Without the exact-alarm permission, inexact outright: never a settings screen popping up.
        isExactNotification: exact,
        extra: { eventId },
      })),
    });
  },
  onTap: (opened) => {
    void LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
      const eventId: unknown = notification.extra?.eventId;
      if (typeof eventId === 'string' && eventId !== '') {
        opened(eventId);
      }
    });
  },
};

export const NOTIFICATION_PORT = new InjectionToken<NotificationPort>('phone notifications', {
  providedIn: 'root',
  factory: () => capacitorNotifications,
});
