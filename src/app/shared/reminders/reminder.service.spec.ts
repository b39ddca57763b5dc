/*
 * Runs `ReminderService` against a notification port kept in memory and judges it mostly by what
 * is left pending there. A phone case writes programme, marks and setting through
 * `LocalStorageService`, awaits `rebuild` or `choose`, and reads the port back with `pending`. The
 * clock is fixed at 12:00Z on woensdag 30 October, so the same slots are still to come in each
 * phone case. A second suite makes the port unavailable and sends taps through the service
 * worker's click stream instead.
 */
import { TestBed } from '@angular/core/testing';
import { SwPush } from '@angular/service-worker';
import { Subject } from 'rxjs';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { ClockService } from '../clock/clock.service';
import { LocalStorageService } from '../services/localstorage.service';
import { LoggingService } from '../services/logging.service';
import { NOTIFICATION_PORT, NotificationPort, PhoneNotification } from './notification-port';
import { REMINDER_KEY } from './reminder-setting';
import { ReminderService } from './reminder.service';

/** The phone's notification plugin as far as reminders use it, kept in memory. */
class StandInPort implements NotificationPort {
  /**
   * What `permission` reports; a request overwrites it with `answer`, as a visitor's reply to the
   * prompt would.
   */
  state: 'granted' | 'denied' | 'prompt' = 'granted';
  answer: 'granted' | 'denied' = 'granted';
  exact = true;
  /**
   * Keyed by id, so scheduling an id again replaces its entry. The service counts on this when a
   * text or time changes under the same id.
   */
  pending = new Map<number, PhoneNotification & { exact: boolean }>();
  tapped: ((eventId: string) => void) | null = null;
  /**
   * Counts the prompts, so a case can tell that a permission already given is not asked for again.
   */
  requests = 0;

  available = () => true;
  permission = async () => this.state;
  requestPermission = async () => {
    this.requests++;
    this.state = this.answer;
    return this.state;
  };
  exactAlarmsAllowed = async () => this.exact;
  pendingIds = async () => [...this.pending.keys()];
  cancel = async (ids: number[]) => ids.forEach((id) => this.pending.delete(id));
  schedule = async (notifications: PhoneNotification[], exact: boolean) =>
    notifications.forEach((notification) => this.pending.set(notification.id, { ...notification, exact }));
  onTap = (opened: (eventId: string) => void) => {
    this.tapped = opened;
  };
}

/**
 * The concert and the talk's first slot both start on donderdag at 20:00 and so share one
 * reminder. The walk started at 09:00Z on woensdag, before the fixed clock, and therefore never
 * shows up even when marked.
 */
const PROGRAMME = {
  all: [
    {
      id: 1,
      title: 'Concert',
      location: { address: 'Grote Kerk' },
      dates: { donderdag: { start1: '20:00', end1: '21:00' } },
    },
    {
      id: 'talk',
      title: 'Lezing',
      location: {},
      dates: { donderdag: { start1: '20:00', end1: '21:00' }, vrijdag: { start1: '11:00', end1: '12:00' } },
    },
    { id: 3, title: 'Wandeling', location: {}, dates: { woensdag: { start1: '10:00', end1: '11:00' } } },
  ],
};

describe('ReminderService on a phone', () => {
  let port: StandInPort;
  let service: ReminderService;
  let navigateForward: ReturnType<typeof vi.fn>;

  // With null for `minutes` the setting is not written at all, which is different from storing
  // '0'.
  const store = (favorites: unknown[], minutes: string | null, programme: unknown = PROGRAMME) => {
    LocalStorageService.setCollection('events', programme);
    LocalStorageService.setCollection('favorites', favorites);
    if (minutes !== null) {
      LocalStorageService.setValue(REMINDER_KEY, minutes);
    }
  };
  // Sorted by time because the Map gives its entries in the order they were first added.
  const pending = () =>
    [...port.pending.values()]
      .sort((a, b) => a.at - b.at)
      .map(({ at, title, body, eventId, exact }) => ({
        at: new Date(at).toISOString(),
        title,
        body,
        eventId,
        exact,
      }));

  beforeEach(() => {
    port = new StandInPort();
    navigateForward = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: NOTIFICATION_PORT, useValue: port },
        {
          provide: ClockService,
          useValue: { now: () => Date.parse('2019-10-30T12:00:00Z'), timeZone: 'Europe/Amsterdam' },
        },
        { provide: NavController, useValue: { navigateForward } },
        LoggingService,
        {
          provide: TranslateService,
          useValue: {
            // Shows key and values as JSON, so an expected body such as `reminderstarts
            // {"time":"11:00","venue":""}` reveals exactly what was handed over.
            instant: (key: string, values?: Record<string, unknown>) =>
              `${key} ${JSON.stringify(values ?? {})}`,
            getCurrentLang: () => 'nl',
          },
        },
      ],
    });
    service = TestBed.inject(ReminderService);
  });

  // 20:00 is 19:00Z, less 15 minutes 18:45Z. The shared notification carries the event of its
  // first slot, and as text: '1', not 1.
  it('schedules the coming slots of the marked events, events that start together as one', async () => {
    store([1, 'talk', 3], '15');
    await service.rebuild();
    expect(pending()).toEqual([
      {
        at: '2019-10-31T18:45:00.000Z',
        title: 'remindermany {"count":2,"time":"20:00"}',
        body: 'Concert (Grote Kerk), Lezing',
        eventId: '1',
        exact: true,
      },
      {
        at: '2019-11-01T09:45:00.000Z',
        title: 'Lezing',
        body: 'reminderstarts {"time":"11:00","venue":""}',
        eventId: 'talk',
        exact: true,
      },
    ]);
  });

  it('is the same after a second rebuild, and follows an unmark', async () => {
    store([1, 'talk'], '15');
    await service.rebuild();
    const ids = [...port.pending.keys()].sort();
    await service.rebuild();
    expect([...port.pending.keys()].sort()).toEqual(ids);

    // Without the concert, the 20:00 group holds other slots and gets another id. The old shared
    // reminder must be cancelled by its id, or three would be pending instead of two.
    LocalStorageService.setCollection('favorites', ['talk']);
    await service.rebuild();
    expect(pending().map(({ title }) => title)).toEqual(['Lezing', 'Lezing']);
  });

  it('follows a new programme: a moved event moves its reminder, a cancelled one loses it', async () => {
    store([1, 'talk'], '10');
    await service.rebuild();
    LocalStorageService.setCollection('events', {
      all: [{ ...PROGRAMME.all[0], dates: { donderdag: { start1: '21:00', end1: '22:00' } } }],
    });
    await service.rebuild();
    expect(pending().map(({ at, eventId }) => [at, eventId])).toEqual([['2019-10-31T19:50:00.000Z', '1']]);
  });

  it.each([
    ['the setting is off', '0', 'granted'],
    ['no setting is stored', null, 'granted'],
    ['the permission was taken back', '10', 'denied'],
  ] as const)('cancels every reminder when %s', async (_case, minutes, state) => {
    // A reminder is scheduled first, so that the empty port at the end proves a cancellation and
    // not merely that nothing was added.
    store([1], '10');
    await service.rebuild();
    expect(port.pending.size).toBe(1);
    // Removed in every row, so the one with null really runs without a stored setting.
    LocalStorageService.removeValue(REMINDER_KEY);
    if (minutes !== null) LocalStorageService.setValue(REMINDER_KEY, minutes);
    port.state = state;
    await service.rebuild();
    expect(port.pending.size).toBe(0);
  });

  it('falls back to inexact alarms where exact ones are not allowed, and says so', async () => {
    port.exact = false;
    store([1], '5');
    await service.rebuild();
    expect(pending().map(({ exact }) => exact)).toEqual([false]);
    expect(service.exactAlarms).toBe(false);
  });

  // The columns are the permission before, the reply to a prompt, the outcome, the stored setting
  // and the number of pending reminders. A refusal stores '0', so the choice of 10 does not stay
  // behind as if it were on.
  it.each([
    ['allowed', 'prompt', 'granted', 'on', '10', 1],
    ['refused', 'prompt', 'denied', 'refused', '0', 0],
    ['already allowed', 'granted', 'granted', 'on', '10', 1],
  ] as const)(
    'turns reminders on when permission is %s',
    async (_case, state, answer, outcome, stored, scheduled) => {
      store([1], null);
      port.state = state;
      port.answer = answer;
      expect(await service.choose(10)).toBe(outcome);
      expect(LocalStorageService.getValue(REMINDER_KEY)).toBe(stored);
      expect(port.pending.size).toBe(scheduled);
      expect(port.requests).toBe(state === 'granted' ? 0 : 1);
    },
  );

  describe('when the phone refuses the schedule', () => {
    let lines: ReturnType<typeof vi.spyOn>[];

    beforeEach(() => {
      port.schedule = () => Promise.reject(new Error('plugin gone'));
      // Every channel is watched, so a line written to an unexpected one would fail the case too.
      lines = (['log', 'info', 'warn', 'error', 'debug'] as const).map((channel) =>
        vi.spyOn(console, channel).mockImplementation(() => undefined),
      );
    });

    afterEach(() => {
      vi.restoreAllMocks();
      // The flag is static and outlives the test, so the production row would otherwise silence
      // logging in later ones.
      LoggingService.developmentMode = true;
    });

    it.each([
      [
        'a development build',
        true,
        [['[Vandrel Debug] Reminders could not be scheduled', expect.any(Error)]],
      ],
      ['a production build', false, []],
    ])('says so as every log line does, in %s', async (_case, development, expected) => {
      LoggingService.developmentMode = development;
      store([1], '10');
      // Resolves although the port rejects: `rebuild` catches the failure and logs it. That same
      // catch keeps the chain of work usable, which the second call below relies on.
      await service.rebuild();
      expect(lines.flatMap((spy) => spy.mock.calls)).toEqual(expected);
      // A later rebuild still runs.
      port.schedule = async () => undefined;
      await expect(service.rebuild()).resolves.toBeUndefined();
    });
  });

  it('opens the event of a tapped notification', () => {
    service.start();
    // `tapped` is null until `start` has registered its handler with the port.
    port.tapped!('talk');
    expect(navigateForward).toHaveBeenCalledWith(['/event-details', 'talk']);
  });
});

describe('ReminderService in a browser with a service worker', () => {
  it('opens the event of a reminder tapped in the notification shade, and nothing for other taps', () => {
    // A Subject does not replay, so `start` has to subscribe before the first click is sent.
    const clicks = new Subject<{ action: string; notification: NotificationOptions & { title: string } }>();
    const navigateForward = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: NOTIFICATION_PORT, useValue: { ...new StandInPort(), available: () => false } },
        { provide: SwPush, useValue: { notificationClicks: clicks } },
        { provide: NavController, useValue: { navigateForward } },
        LoggingService,
        {
          provide: TranslateService,
          useValue: { instant: (key: string) => key, getCurrentLang: () => 'nl' },
        },
      ],
    });
    TestBed.inject(ReminderService).start();
    clicks.next({ action: '', notification: { title: 'Avondconcert', data: { eventId: 501 } } });
    clicks.next({ action: '', notification: { title: 'A push of someone else', data: { url: '/x' } } });
    // The id arrives here as the number 501, as it stood in the notification's data, whereas the
    // phone's port hands over text. The second tap carries no event id and must not navigate.
    expect(navigateForward.mock.calls).toEqual([[['/event-details', 501]]]);
  });
});
