import { ChangeDetectorRef, Component, DoCheck, inject, OnDestroy, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { heart, heartOutline } from 'ionicons/icons';

import { everyMinuteOnScreen } from '../../shared/clock/minute-ticker';
import { oneLineAddress } from '../../shared/components/event-row/one-line-address';
import { holdsFavorite } from '../../shared/favorites/favorites-set';
import { FavoritesService } from '../../shared/favorites/favorites.service';
import { EventId } from '../../shared/programme/programme.model';
import {
  countdownText,
  entryTimeRange,
  NowNextEntry,
  whatIsOn,
  WhatIsOn,
} from '../../shared/now-next/now-and-next';
import { FESTIVAL_DATES } from '../../shared/calendar/festival-dates';
import { catchableFirst } from '../../shared/now-next/catchable-first';
import { NowNextService } from '../../shared/now-next/now-next.service';
import { programmeHtml } from '../../shared/markup/programme-html';
import { idText, textField } from '../../shared/programme/record-fields';
import { LocalStorageService } from '../../shared/services/localstorage.service';
import { NOW_AND_NEXT_PARTS } from '../../shared/services/programme-reads';

/** How many events the start screen shows of now and next. */
const BAND_SIZE = 6;

interface BandRow {
  entry: NowNextEntry;
  title: string;
  time: string;
  venue: string;
}

/**
 * Under the start screen's dates: during the festival what is on now and in the next hour,
 * before it how many days are left, after it nothing.
 */
@Component({
  selector: 'app-now-next-band',
  standalone: false,
  templateUrl: './now-next-band.component.html',
  styleUrl: './now-next-band.component.scss',
})
export class NowNextBandComponent implements OnInit, DoCheck, OnDestroy {
  private readonly nowNext = inject(NowNextService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly favorites = inject(FavoritesService);
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);

  protected on: WhatIsOn = { phase: 'after' };
  protected rows: BandRow[] = [];
  /** During the festival, before the programme is read: no rows yet, and no word that nothing is on. */
  protected waiting = false;
  private stopTicking: (() => void) | null = null;
  /** The marked set, read once per pass for every heart. */
  private marked: EventId[] = [];
  /** The programme whose lists of now and next were read on their own. */
  private partsRead: string | null = null;
  private partsAsked: string | null = null;

  constructor() {
    addIcons({ heart, heartOutline });
  }

  // One reading a minute is cheap, so it goes on while the start screen is covered by another.
  ngOnInit(): void {
    this.refresh();
    if (!LocalStorageService.programmeIsRead) {
      void LocalStorageService.programmeWhenRead().then(() => {
        this.refresh();
        this.changeDetector.markForCheck();
      });
    }
    this.stopTicking = everyMinuteOnScreen(
      this.changeDetector,
      () => this.nowNext.clock.now(),
      () => this.refresh(),
    );
  }

  ngDoCheck(): void {
    this.marked = this.favorites.read();
  }

  ngOnDestroy(): void {
    this.stopTicking?.();
  }

  protected refresh(): void {
    // The start reads no programme: until it is read, the band knows the day but not what is on.
    const key = LocalStorageService.programmeKey;
    const read = LocalStorageService.programmeIsRead || (key !== null && this.partsRead === key);
    this.on = read
      ? this.nowNext.read()
      : whatIsOn({}, this.nowNext.clock.now(), this.nowNext.clock.timeZone, FESTIVAL_DATES);
    this.waiting = !read && this.on.phase === 'during';
    if (this.waiting) {
      this.readParts(key);
    }
    this.rows =
      this.on.phase === 'during'
        ? catchableFirst(this.on.found, BAND_SIZE).map((entry) => ({
            entry,
            title: textField(entry.event.title),
            time: entryTimeRange(entry),
            venue: programmeHtml(oneLineAddress(entry.event.location?.address)),
          }))
        : [];
  }

  /** During the festival, a programme kept in parts is read as far as now and next need it. */
  private readParts(key: string | null): void {
    if (key === null || this.partsAsked === key) {
      return;
    }
    this.partsAsked = key;
    void LocalStorageService.programmePartsRead(NOW_AND_NEXT_PARTS).then((found) => {
      if (found && this.partsAsked === key) {
        this.partsRead = key;
        this.refresh();
        this.changeDetector.markForCheck();
      }
    });
  }

  protected isMarked(row: BandRow): boolean {
    return holdsFavorite(this.marked, row.entry.event.id);
  }

  protected toggleMark(tap: Event, row: BandRow): void {
    this.favorites.toggleFavorite(tap, row.entry.event);
  }

  protected countdown(daysToGo: number): string {
    return countdownText(daysToGo, (key, values) => this.translate.instant(key, values));
  }

  protected open(row: BandRow): void {
    void this.nav.navigateForward(['/event-details', idText(row.entry.event.id)]);
  }

  protected openAll(): void {
    void this.nav.navigateForward('/now');
  }
}
