import { ChangeDetectorRef, Component, DoCheck, inject, OnDestroy, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { ClockService } from '../../shared/clock/clock.service';
import { everyMinuteOnScreen } from '../../shared/clock/minute-ticker';
import { oneLineAddress } from '../../shared/components/event-row/one-line-address';
import { FAVORITES_KEY } from '../../shared/favorites/favorites-set';
import { FavoritesService } from '../../shared/favorites/favorites.service';
import { festivalMinute, festivalMoment } from '../../shared/now-next/festival-moment';
import { dayInText, nowOrNextOf, nowOrNextText } from '../../shared/now-next/now-or-next';
import { indexById } from '../../shared/programme/events-by-id';
import { openedEventExtras } from '../../shared/programme/opened-event';
import { EventRecord, FestivalDay } from '../../shared/programme/programme.model';
import { idText, textField } from '../../shared/programme/record-fields';
import { ALL_EVENTS_KEY } from '../../shared/programme/storage-keys';
import { LocalStorageService } from '../../shared/services/localstorage.service';
import { readMarkedRecords } from '../../shared/services/programme-reading';

interface NextMarked {
  event: EventRecord;
  title: string;
  when: string;
  venue: string;
}

/**
 * During the festival: today, with the ways into today's programme, and the next event of the
 * visitor's own programme with how soon it starts or until when it runs. Nothing on other days.
 */
@Component({
  selector: 'app-today-band',
  standalone: false,
  templateUrl: './today-band.component.html',
  styleUrl: './today-band.component.scss',
})
export class TodayBandComponent implements OnInit, DoCheck, OnDestroy {
  private readonly clock = inject(ClockService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly favorites = inject(FavoritesService);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);

  protected today: FestivalDay | null = null;
  protected heading = '';
  protected next: NextMarked | null = null;
  /** What the texts were made from: they are made again only when one of these changes. */
  private shownFrom = '';
  private stopTicking: (() => void) | null = null;
  /** The marks (and programme) whose records were asked for, and those read. */
  private marksAsked = '';
  private marksRead = '';

  ngOnInit(): void {
    this.stopTicking = everyMinuteOnScreen(
      this.changeDetector,
      () => this.clock.now(),
      () => this.refresh(false),
    );
    if (!LocalStorageService.programmeIsRead) {
      // The read ends in no event of this screen's own.
      void LocalStorageService.programmeWhenRead().then(() => this.changeDetector.markForCheck());
    }
  }

  /** Marks may change below, in the band of now and next, or on another screen. */
  ngDoCheck(): void {
    this.refresh(true);
  }

  ngOnDestroy(): void {
    this.stopTicking?.();
  }

  protected openDayParts(): void {
    void this.nav.navigateForward(['/select-day-part', this.today]);
  }

  protected openNext(): void {
    if (this.next !== null) {
      void this.nav.navigateForward(
        ['/event-details', idText(this.next.event.id)],
        openedEventExtras(this.next.event),
      );
    }
  }

  private readMarked(marksOf: string): void {
    if (this.marksAsked === marksOf) {
      return;
    }
    this.marksAsked = marksOf;
    void readMarkedRecords().then((found) => {
      if (found && this.marksAsked === marksOf) {
        this.marksRead = marksOf;
        this.changeDetector.markForCheck();
      }
    });
  }

  private refresh(onlyWhenChanged: boolean): void {
    const wall = this.clock.festivalNow();
    const language = this.translate.getCurrentLang() ?? '';
    const marks = LocalStorageService.getValue(FAVORITES_KEY) ?? '';
    // The start screen reads no programme of its own: the next marked event follows once the
    // marked records are read (or, without parts, the whole programme).
    // Asked only while the programme is not read: this runs at every redraw, and for a programme
    // in the key-value store the key is found by reading its whole text.
    const marksOf = LocalStorageService.programmeIsRead ? '' : `${LocalStorageService.programmeKey}|${marks}`;
    const read = LocalStorageService.programmeIsRead || this.marksRead === marksOf;
    const from = [wall.year, wall.month, wall.day, wall.hour, wall.minute, language, marks, read].join('|');
    if (onlyWhenChanged && from === this.shownFrom) {
      return;
    }
    this.shownFrom = from;
    const moment = festivalMoment(wall);
    if (moment.phase !== 'during') {
      this.today = null;
      this.next = null;
      return;
    }
    const t = (key: string, values?: Record<string, string | number>) => this.translate.instant(key, values);
    this.today = moment.day;
    this.heading = t('todayheading', { day: dayInText(moment.day, language, t) });
    if (!read) {
      this.next = null;
      this.readMarked(marksOf);
      return;
    }
    const byId = indexById(LocalStorageService.getCollectionByContentType<unknown>(ALL_EVENTS_KEY));
    const marked = this.favorites.read().map((id) => byId.get(idText(id)));
    const now = festivalMinute(wall);
    const found = nowOrNextOf(marked, now);
    this.next =
      found === null
        ? null
        : {
            event: found.event,
            title: textField(found.event.title),
            when: nowOrNextText(found, now, language, t),
            venue: oneLineAddress(found.event.location?.address),
          };
  }
}
