/*
 * Turns one reading of the programme into the rows the template draws. After their first values,
 * the phase and the groups are written by refresh alone, so the two stay in step; it runs once the
 * programme has been read, at each minute tick, when the screen is entered and when
 * onProgrammeShown calls back. The hearts take a separate path: ngDoCheck reads the favorites on
 * each pass, and isMarked looks a row up in that list.
 */
import { ChangeDetectorRef, Component, DoCheck, inject, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { everyMinuteOnScreen } from '../../shared/clock/minute-ticker';
import { holdsFavorite } from '../../shared/favorites/favorites-set';
import { FavoritesService } from '../../shared/favorites/favorites.service';
import { countdownText, entryTimeText, NowNextEntry, WhatIsOn } from '../../shared/now-next/now-and-next';
import { NowNextService } from '../../shared/now-next/now-next.service';
import { EventId, EventRecord } from '../../shared/programme/programme.model';
import { idText } from '../../shared/programme/record-fields';
import { programmeAsRead, ProgrammeReads } from '../../shared/services/programme-reads';
import { onProgrammeShown } from '../../shared/updates/programme-shown';

interface NowNextGroup {
  heading: string;
  /**
   * The entry is null for all-day rows alone, and timeText relies on that to choose its text.
   */
  rows: { event: EventRecord; entry: NowNextEntry | null }[];
}

/** Every event on now, in the next hour and all day, on the festival's clock; refreshed each minute. */
@Component({
  selector: 'app-now-next',
  standalone: false,
  templateUrl: './now-next.page.html',
  styleUrl: './now-next.page.scss',
})
export class NowNextPage implements OnInit, DoCheck, OnDestroy, ViewWillEnter {
  static readonly programmeReads: ProgrammeReads = 'nowAndNext';

  private readonly route = inject(ActivatedRoute);
  private readonly nowNext = inject(NowNextService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly favorites = inject(FavoritesService);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);

  /**
   * Until the first refresh, this phase makes emptyText say that nothing is on instead of counting
   * down.
   */
  protected on: WhatIsOn = { phase: 'after' };
  protected groups: NowNextGroup[] = [];
  private stopTicking: (() => void) | null = null;
  /** The marked set, read once per pass for every heart. */
  private marked: EventId[] = [];

  constructor() {
    onProgrammeShown(() => {
      this.refresh();
      this.changeDetector.markForCheck();
    });
  }

  ngOnInit(): void {
    console.log('Page loaded: Now and Next');
    // The lists are read through the service; this makes sure they are there.
    programmeAsRead(NowNextPage.programmeReads, this.route.snapshot.paramMap, () => {
      this.refresh();
      this.changeDetector.markForCheck();
    });
    // The returned function is kept because ngOnDestroy has to call it, or the ticks would outlive
    // the page. The clock goes in as a function, so the time is read at the call and not fixed
    // here.
    this.stopTicking = everyMinuteOnScreen(
      this.changeDetector,
      () => this.nowNext.clock.now(),
      () => this.refresh(),
    );
  }

  ngDoCheck(): void {
    this.marked = this.favorites.read();
  }

  ionViewWillEnter(): void {
    this.refresh();
  }

  ngOnDestroy(): void {
    this.stopTicking?.();
    this.favorites.clearToasts();
  }

  protected refresh(): void {
    this.on = this.nowNext.read();
    // Only the 'during' phase is read for found. Emptying the groups keeps the last minute's rows
    // from staying on screen once the festival is over.
    if (this.on.phase !== 'during') {
      this.groups = [];
      return;
    }
    const { now, next, allDay } = this.on.found;
    const timed = (entries: NowNextEntry[]) => entries.map((entry) => ({ event: entry.event, entry }));
    // Groups without rows are dropped with their heading: two entries now, none in the next hour
    // and one all-day event leave 'nownextnow' with two rows and 'allday' with one.
    this.groups = [
      { heading: 'nownextnow', rows: timed(now) },
      { heading: 'nownexthour', rows: timed(next) },
      { heading: 'allday', rows: allDay.map((event) => ({ event, entry: null })) },
    ].filter((group) => group.rows.length > 0);
  }

  /** A timed row by our one rule for a slot (range, moment or start alone); an all-day one says so. */
  protected timeText(entry: NowNextEntry | null): string {
    return entry === null
      ? this.translate.instant('allday')
      : entryTimeText(entry, (key, values) => this.translate.instant(key, values));
  }

  protected isMarked(event: EventRecord): boolean {
    return holdsFavorite(this.marked, event.id);
  }

  protected toggleMark(tap: Event, event: EventRecord): void {
    this.favorites.toggleFavorite(tap, event);
  }

  /** Before the festival how long it is to go; otherwise that nothing is on. */
  protected emptyText(): string {
    const t = (key: string, values?: Record<string, string | number>) => this.translate.instant(key, values);
    return this.on.phase === 'before' ? countdownText(this.on.daysToGo, t) : t('nownextnothing');
  }

  protected open(event: EventRecord): void {
    void this.nav.navigateForward(['/event-details', idText(event.id)]);
  }
}
