/*
 * Shows the venue named in the route, with its events in day groups, and keeps those groups in
 * step with the programme, the words and the clock. ngOnInit finds the venue; the groups are built
 * in the ngDoCheck that Angular runs right after it, and again whenever the words differ from
 * those last used. A later read of the programme takes the same path by clearing the remembered
 * words. Each build ends by working out the row states, which the minute ticker and each return to
 * the screen also refresh.
 */
import { ChangeDetectorRef, Component, DoCheck, ElementRef, inject, OnDestroy, OnInit } from '@angular/core';
import type { ViewDidEnter, ViewWillEnter } from '@ionic/angular';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { navigateOutline } from 'ionicons/icons';

import { ClockService } from '../../shared/clock/clock.service';
import { everyMinuteOnScreen } from '../../shared/clock/minute-ticker';
import {
  daySections,
  DaySection,
  FavoriteRow,
  groupFavorites,
  undatedFavorites,
  undatedRows,
} from '../../shared/favorites/favorite-groups';
import { markNames } from '../../shared/favorites/favorites-set';
import { FavoritesService } from '../../shared/favorites/favorites.service';
import { addressHtml } from '../../shared/markup/description-html';
import { festivalMoment } from '../../shared/now-next/festival-moment';
import { RowState, rowStatesOn } from '../../shared/now-next/row-state';
import { openedEventExtras } from '../../shared/programme/opened-event';
import { EventRecord, FestivalDay, isPlainObject } from '../../shared/programme/programme.model';
import { ROW_SLOTS } from '../../shared/programme/slot-text';
import { slotsTimeText } from '../../shared/programme/slot-time-text';
import { idText } from '../../shared/programme/record-fields';
import { programmeAsRead, ProgrammeReads } from '../../shared/services/programme-reads';
import { DirectionsService } from '../../shared/services/platform/directions.service';
import { addressQuery } from '../../shared/venues/venue-name';
import { Venue, venueNamed } from '../../shared/venues/venues';

/** A group of the venue's events: a festival day, or last those on no day. */
interface VenueDay {
  /** Translation key of its heading. */
  heading: string;
  day: FestivalDay | null;
  rows: FavoriteRow[];
}

/**
 * What is used of Ionic's content element: the part that scrolls is inside it and is handed out by
 * a promise. The method is optional, so an element without it is left unscrolled.
 */
interface ScrollingContent {
  getScrollElement?: () => Promise<HTMLElement>;
}

/** One venue: its address, directions there, and its events by day with the shared rows. */
@Component({
  selector: 'app-venue',
  standalone: false,
  templateUrl: './venue.page.html',
  styleUrl: './venue.page.scss',
})
export class VenuePage implements OnInit, DoCheck, OnDestroy, ViewWillEnter, ViewDidEnter {
  static readonly programmeReads: ProgrammeReads = 'allRecords';

  private readonly route = inject(ActivatedRoute);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly favorites = inject(FavoritesService);
  private readonly directions = inject(DirectionsService);
  private readonly clock = inject(ClockService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /** The screen opens at today once; after that it stays where the visitor scrolled. */
  private openedAtToday = false;

  protected name = '';
  protected venue: Venue | undefined;
  protected addressHtml = '';
  protected days: VenueDay[] = [];
  /** Today's over and running events, worked out once a minute. */
  private states: ReadonlyMap<EventRecord, RowState> = new Map();
  /** The day those states are of: an event on two days is over on one of them only. */
  private statesDay: FestivalDay | null = null;
  private marks: ReadonlySet<string> = new Set();
  /**
   * The words the day groups were last built with, compared on each pass.
   */
  private shownWords = '';
  private stopTicking: (() => void) | null = null;

  constructor() {
    addIcons({ navigateOutline });
  }

  ngOnInit(): void {
    console.log('Page loaded: Venue');
    const { all } = programmeAsRead(VenuePage.programmeReads, this.route.snapshot.paramMap, (read) => {
      this.showVenue(read.all);
      // The groups still hold rows of the earlier read. Three words joined by line breaks can't
      // equal the cleared value, so the next ngDoCheck builds them again.
      this.shownWords = '';
      this.changeDetector.markForCheck();
    });
    this.showVenue(all);
    this.stopTicking = everyMinuteOnScreen(
      this.changeDetector,
      () => this.clock.now(),
      () => this.refreshStates(),
    );
  }

  /**
   * Sets the venue, name and address but not the day groups: a caller must see to it that
   * buildDays runs afterwards.
   */
  private showVenue(all: unknown): void {
    const asked = this.route.snapshot.paramMap.get('name') ?? '';
    this.venue = venueNamed(all, asked);
    // For a name that is not found, the asked name stays as the title and buildDays works from an
    // empty list.
    this.name = this.venue?.name ?? asked;
    this.addressHtml = this.venue === undefined ? '' : addressHtml(this.venue.address);
  }

  /** Marks may change on other screens: read once per pass; rows are remade only when words change. */
  ngDoCheck(): void {
    this.marks = markNames(this.favorites.read());
    // The words that go into the row texts. Headings are kept as translation keys, so they need no
    // rebuild.
    const words = [
      this.translate.instant('uur'),
      this.translate.instant('seedetails'),
      this.translate.instant('timelinefrom'),
    ];
    if (words.join('\n') !== this.shownWords) {
      this.shownWords = words.join('\n');
      this.buildDays();
    }
  }

  /**
   * Ionic keeps a screen in its stack while another covers it, so coming back does not run
   * ngOnInit again.
   */
  ionViewWillEnter(): void {
    this.refreshStates();
  }

  /** On a festival day the visitor comes for today: earlier days' events are all over. */
  ionViewDidEnter(): void {
    if (this.openedAtToday) {
      return;
    }
    this.openedAtToday = true;
    const first = this.host.querySelector<HTMLElement>('.venue-day');
    const today =
      this.statesDay && this.host.querySelector<HTMLElement>(`.venue-day[data-day="${this.statesDay}"]`);
    const content = this.host.querySelector('ion-content') as (HTMLElement & ScrollingContent) | null;
    // When today's group is the first one, the view stays at the top, with what stands above the
    // groups.
    if (today && first && today !== first && content?.getScrollElement) {
      void content.getScrollElement().then((scroller) => {
        // Both tops are measured from the window, so the distance already scrolled is added: 600 -
        // 56 + 100 puts the group at 644 in the content.
        const top =
          today.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
        scroller.scrollTop = top;
      });
    }
  }

  ngOnDestroy(): void {
    this.stopTicking?.();
    this.favorites.clearToasts();
  }

  protected isMarked(event: EventRecord): boolean {
    return this.marks.has(idText(event.id));
  }

  protected toggleMark(tap: Event, event: EventRecord): void {
    this.favorites.toggleFavorite(tap, event);
  }

  protected open(event: EventRecord): void {
    void this.nav.navigateForward(['/event-details', idText(event.id)], openedEventExtras(event));
  }

  protected openDirections(): void {
    void this.directions.open(addressQuery(this.venue?.address));
  }

  protected openAllVenues(): void {
    void this.nav.navigateForward('/venues');
  }

  /**
   * The states are kept by event alone, so the day is compared first. Outside the festival
   * `statesDay` is null, as is the day of the undated group; the null check keeps those two from
   * matching.
   */
  protected stateOf(day: FestivalDay | null, event: EventRecord): RowState {
    return day !== null && day === this.statesDay ? (this.states.get(event) ?? null) : null;
  }

  /** Rows as in My program, their times told by our own rule: a moment, a start alone. */
  private buildDays(): void {
    const events = this.venue?.events ?? [];
    const t = (key: string, values?: Record<string, string | number>) => this.translate.instant(key, values);
    const seedetails = t('seedetails');
    const sections: DaySection[] = daySections(groupFavorites(events), (event, day) => {
      const entry: unknown = isPlainObject(event.dates) ? event.dates[day] : undefined;
      // With `||`, an empty time text also falls back to the words for seeing the details.
      return slotsTimeText(entry, ROW_SLOTS, t) || seedetails;
    });
    const undated = undatedRows(undatedFavorites(events), seedetails);
    this.days = [
      ...sections.map((section) => ({ heading: section.day, day: section.day, rows: section.rows })),
      ...(undated.length > 0 ? [{ heading: 'searchnoday', day: null, rows: undated }] : []),
    ];
    // Must follow the assignment of `days`, from which today's rows are taken.
    this.refreshStates();
  }

  /** Only the rows of today's group can be over or running. */
  private refreshStates(): void {
    const moment = festivalMoment(this.clock.festivalNow());
    this.statesDay = moment.phase === 'during' ? moment.day : null;
    // Without a group for today the states are worked out for an empty list.
    const today = this.days.find((group) => group.day !== null && group.day === this.statesDay);
    this.states = rowStatesOn(today?.rows.map((row) => row.event) ?? [], this.statesDay, moment);
  }
}
