/*
 * Shows the venues of the stored programme as rows of finished text. `venues` is the source,
 * replaced by the first read, a later read or a programme shown in the background; `rows` is
 * derived from it by `refresh`, which also takes in the clock and the language in use. A minute
 * tick, a change of language or entering the page again therefore just calls `refresh`, while new
 * records need `venues` set first.
 */
import { ChangeDetectorRef, Component, DoCheck, inject, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { ClockService } from '../../shared/clock/clock.service';
import { everyMinuteOnScreen } from '../../shared/clock/minute-ticker';
import { festivalMinute } from '../../shared/now-next/festival-moment';
import { nowOrNextOf, nowOrNextText } from '../../shared/now-next/now-or-next';
import { textField } from '../../shared/programme/record-fields';
import { ALL_EVENTS_KEY } from '../../shared/programme/storage-keys';
import { LocalStorageService } from '../../shared/services/localstorage.service';
import { programmeAsRead, ProgrammeReads } from '../../shared/services/programme-reads';
import { venueRoute } from '../../shared/venues/venue-name';
import { onProgrammeShown } from '../../shared/updates/programme-shown';
import { Venue, venuesOf } from '../../shared/venues/venues';

interface VenueRow {
  venue: Venue;
  count: string;
  /** What is on there now or next, with when; empty when nothing more is. */
  onNow: string;
}

/** Every venue of the programme: how many events it has, and what is on there now or next. */
@Component({
  selector: 'app-venues',
  standalone: false,
  templateUrl: './venues.page.html',
  styleUrl: './venues.page.scss',
})
export class VenuesPage implements OnInit, DoCheck, OnDestroy, ViewWillEnter {
  static readonly programmeReads: ProgrammeReads = 'allRecords';

  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly translate = inject(TranslateService);
  private readonly clock = inject(ClockService);

  protected venues: Venue[] = [];
  protected rows: VenueRow[] = [];
  /**
   * Language the rows were last made in. It starts empty, so with a language set, the first
   * ngDoCheck, which Angular runs right after ngOnInit, sees a difference and fills the rows.
   */
  private shownLanguage = '';
  /**
   * Null until ngOnInit has started the ticker, hence the optional call in ngOnDestroy.
   */
  private stopTicking: (() => void) | null = null;

  constructor() {
    // A programme stored in the background: its venues, where the visitor is.
    onProgrammeShown(() => {
      this.venues = venuesOf(LocalStorageService.getCollectionByContentType<unknown>(ALL_EVENTS_KEY));
      this.refresh();
      this.changeDetector.markForCheck();
    });
  }

  ngOnInit(): void {
    console.log('Page loaded: Venues');
    const { all } = programmeAsRead(VenuesPage.programmeReads, this.route.snapshot.paramMap, (read) => {
      this.venues = venuesOf(read.all);
      this.refresh();
      this.changeDetector.markForCheck();
    });
    this.venues = venuesOf(all);
    this.stopTicking = everyMinuteOnScreen(
      this.changeDetector,
      () => this.clock.now(),
      () => this.refresh(),
    );
  }

  /** The texts are made once per minute and language, not per redraw. */
  ngDoCheck(): void {
    if (this.translate.getCurrentLang() !== this.shownLanguage) {
      this.refresh();
    }
  }

  ionViewWillEnter(): void {
    this.refresh();
  }

  ngOnDestroy(): void {
    this.stopTicking?.();
  }

  protected open(venue: Venue): void {
    void this.nav.navigateForward(venueRoute(venue.name));
  }

  private refresh(): void {
    const language = this.translate.getCurrentLang() ?? '';
    // Noted on each refresh, whoever asked for it, so that ngDoCheck does not make the same texts
    // again on the next check.
    this.shownLanguage = language;
    const t = (key: string, values?: Record<string, string | number>) => this.translate.instant(key, values);
    // One reading of the minute serves the whole list, so two venues cannot differ about the time
    // within a refresh.
    const now = festivalMinute(this.clock.festivalNow());
    this.rows = this.venues.map((venue) => {
      const found = nowOrNextOf(venue.events, now);
      // One event takes the text without a number; 0 or 3 events take the other text, with that
      // count filled in.
      return {
        venue,
        count:
          venue.events.length === 1 ? t('venueeventsone') : t('venueevents', { count: venue.events.length }),
        onNow:
          found === null ? '' : `${nowOrNextText(found, now, language, t)} · ${textField(found.event.title)}`,
      };
    });
  }
}
