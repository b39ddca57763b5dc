import { EventId } from '../programme/programme.model';
import { idText, isEventId } from '../programme/record-fields';
import { ReminderNotice } from './reminder-texts';

/** How a reminder came in a browser: through the service worker, from the page, or not at all. */
export type ShownBy = 'worker' | 'page' | 'none';

/** What a reminder shown by the service worker carries for a tap. */
export interface ReminderTapData {
  eventId: EventId;
  /**
   * Read by the Angular service worker on a tap: it focuses the app where it is open and
   * otherwise opens it at the event. The open app then opens the event itself.
   */
  onActionClick: { default: { operation: 'focusLastFocusedOrOpen'; url: string } };
}

type Registration = Pick<ServiceWorkerRegistration, 'showNotification' | 'active'>;

/** The part of a window that browser reminders use; a test hands in its own. */
export interface NoticeWindow {
  Notification?: typeof Notification;
  navigator: {
    serviceWorker?: {
      controller: unknown;
      ready: Promise<Registration>;
      getRegistration(): Promise<Registration | undefined>;
    };
  };
  focus(): void;
}

export function reminderTapData(eventId: EventId): ReminderTapData {
  return {
    eventId,
    onActionClick: {
      default: {
        operation: 'focusLastFocusedOrOpen',
        url: '#/event-details/' + encodeURIComponent(idText(eventId)),
      },
    },
  };
}

/**
 * Chrome on Android cannot construct a notification in a page ("Illegal constructor"): only a
 * service worker's registration can show one. Where a worker controls the page it shows the
 * reminder; elsewhere the page does, and where the page may not, an active worker still can.
 */
export async function showBrowserNotice(
  view: NoticeWindow,
  notice: ReminderNotice,
  tag: string,
  eventId: EventId,
  opened: (eventId: EventId) => void,
): Promise<ShownBy> {
  const workers = view.navigator.serviceWorker;
  const options = { body: notice.body, tag };
  if (workers?.controller) {
    await (
      await workers.ready
    ).showNotification(notice.title, { ...options, data: reminderTapData(eventId) });
    return 'worker';
  }
  try {
    const shown = new view.Notification!(notice.title, options);
    shown.onclick = () => {
      view.focus();
      opened(eventId);
    };
    return 'page';
  } catch (failure) {
    const registration = await workers?.getRegistration().catch(() => undefined);
    if (!registration?.active) {
      throw failure;
    }
    await registration.showNotification(notice.title, { ...options, data: reminderTapData(eventId) });
    return 'worker';
  }
}

/** The event a tapped reminder names, from the data the service worker hands back. */
export function tappedEventId(data: unknown): EventId | null {
  const eventId = (data as { eventId?: unknown } | null | undefined)?.eventId;
  return isEventId(eventId) ? eventId : null;
}
