import {
  AfterContentInit,
  ChangeDetectorRef,
  Component,
  DoCheck,
  ElementRef,
  inject,
  OnDestroy,
  OnInit,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { gitCommitOutline } from 'ionicons/icons';

import { ClockService } from '../../shared/clock/clock.service';
import { everyMinuteOnScreen } from '../../shared/clock/minute-ticker';
import { markNames } from '../../shared/favorites/favorites-set';
import { festivalMoment, mayBeOnFestivalDay } from '../../shared/now-next/festival-moment';
import { RowState, rowStatesOn } from '../../shared/now-next/row-state';
import { FavoritesService } from '../../shared/favorites/favorites.service';
import { toggleHeart } from '../../shared/favorites/toggle-heart';
import { drawnRowHeight, ESTIMATED_ROW_HEIGHT, keepBottomInView } from '../../shared/lists/keep-bottom';
import { screenfulRows, StagedRows, VIRTUAL_FROM } from '../../shared/lists/staged-rows';
import { sortByFirstStart } from '../../shared/programme/first-start';
import { EventId, EventRecord, FESTIVAL_DAYS, FestivalDay } from '../../shared/programme/programme.model';
import { idText } from '../../shared/programme/record-fields';
import { PROGRAMME_KEY } from '../../shared/programme/storage-keys';
import { LocalStorageService } from '../../shared/services/localstorage.service';
import { programmeAsRead, ProgrammeReads } from '../../shared/services/programme-reads';
import { NavigationPolicyService } from '../../shared/services/navigation-policy.service';
import { DAILY_LIST, dayPartEvents, ENGLISH_LIST, memberEvents } from './list-choice';
import { eventListTitle } from './list-title';
import { rowShownStart, rowTimeText } from './row-time-text';
import { dayNameInText } from '../../shared/programme/day-name';
import { openedEventExtras } from '../../shared/programme/opened-event';
import { onProgrammeShown } from '../../shared/updates/programme-shown';

/** The rows of a list on a day other than today: none is over or running. */
const NO_STATES: ReadonlyMap<EventRecord, RowState> = new Map();

/** The words a row's time text is made of. */
const TIME_WORDS = ['uur', 'seedetails', 'allday', 'wholeday'];

/** One part of a festival day, the daily events or the English programme. */
@Component({
  selector: 'app-event-list',
  standalone: false,
  templateUrl: './event-list.page.html',
  styleUrl: './event-list.page.scss',
})
export class EventListPage implements OnInit, AfterContentInit, DoCheck, OnDestroy {
  static readonly programmeReads: ProgrammeReads = 'routeList';

  private readonly route = inject(ActivatedRoute);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly favorites = inject(FavoritesService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly clock = inject(ClockService);

  selectedDay: string | null = null;
  selectedDayPart: string | null = null;
  selectedTitle = '';
  selectedEvents: EventRecord[] = [];
  private document: unknown = [];

  /** The rows drawn so far; a long list gets the rest in one step once its first screenful is on screen. */
  protected readonly rows = new StagedRows<EventRecord>(
    () => this.beforeMoreRows(),
    screenfulRows(window.innerHeight, ESTIMATED_ROW_HEIGHT),
    // The outlet builds a screen hidden and shows it once its transition starts.
    () => !this.host.nativeElement.classList.contains('ion-page-invisible'),
  );
  protected rowHeight = ESTIMATED_ROW_HEIGHT;
  /** Only the rows near the view exist: for lists whose DOM alone would slow the phone down. */
  protected virtual = false;

  /** The stored set as read at the start of this refresh pass; never kept beyond it. */
  private marks: ReadonlySet<string> = new Set();

  /**
   * Row time texts depend only on the record, the route and the words of the active table, so a
   * pass reuses them until those words change instead of working them out for every row again.
   */
  private readonly timeTexts = new Map<EventRecord, string>();
  private timeWords = '';

  /** On today's list, the events over or running: worked out once a minute, not per row and pass. */
  protected states: ReadonlyMap<EventRecord, RowState> = new Map();
  private stopTicking: (() => void) | null = null;
  /** The festival day of a day's part, whose timeline the header offers; null for the other lists. */
  protected timelineDay: FestivalDay | null = null;

  constructor() {
    inject(NavigationPolicyService).install();
    // The timeline's own icon: the calendar one adds to the phone's calendar on other screens.
    addIcons({ gitCommitOutline });
    onProgrammeShown(() => this.showStoredProgramme());
  }

  ngOnInit(): void {
    console.log('Page loaded: Event List');
  }

  ngAfterContentInit(): void {
    const params = this.route.snapshot.paramMap;
    this.selectedDay = params.get('day');
    this.selectedDayPart = params.get('dayPart');
    this.selectedTitle = this.generatePageTitle();
    this.timelineDay =
      this.selectedDayPart === null ? null : (FESTIVAL_DAYS.find((day) => day === this.selectedDay) ?? null);
    this.document = programmeAsRead(EventListPage.programmeReads, params, ({ document }) => {
      this.document = document;
      this.initializeList();
      this.changeDetector.markForCheck();
    }).document;
    this.initializeList();
    this.stopTicking = everyMinuteOnScreen(
      this.changeDetector,
      () => this.clock.now(),
      () => this.refreshStates(),
    );
  }

  /** Other screens may have changed the set: read it once per pass instead of once per row. */
  ngDoCheck(): void {
    this.marks = markNames(this.favorites.shown());
    const words = TIME_WORDS.map((key) => this.translate.instant(key)).join('\n');
    if (words !== this.timeWords) {
      this.timeWords = words;
      this.timeTexts.clear();
    }
  }

  ionViewWillEnter(): void {
    this.refreshStates();
  }

  ngOnDestroy(): void {
    this.stopTicking?.();
    this.rows.stop();
    this.favorites.clearToasts();
  }

  generatePageTitle(): string {
    return eventListTitle(this.selectedDay, this.selectedDayPart, this.translate.getCurrentLang(), (key) =>
      this.translate.instant(key),
    );
  }

  /** A programme stored in the background: the same list of it, where the visitor is. */
  private showStoredProgramme(): void {
    this.document = LocalStorageService.getCollectionByContentType(PROGRAMME_KEY);
    this.initializeList();
    this.changeDetector.markForCheck();
  }

  initializeList(): void {
    if (this.selectedDay === DAILY_LIST) {
      this.generateAllWeekList();
    } else if (this.selectedDay === ENGLISH_LIST) {
      this.generateEnglishList();
    } else {
      this.generateDayList();
    }
  }

  generateDayList(): void {
    this.showEvents(this.sortList(dayPartEvents(this.document, this.selectedDay, this.selectedDayPart)));
  }

  generateAllWeekList(): void {
    this.showEvents(memberEvents(this.document, DAILY_LIST));
  }

  generateEnglishList(): void {
    this.showEvents(memberEvents(this.document, ENGLISH_LIST));
  }

  sortList(list: EventRecord[], day: string | null = this.selectedDay): EventRecord[] {
    const part = this.selectedDayPart;
    return day === null ? list : sortByFirstStart(list, day, (event) => rowShownStart(event, day, part));
  }

  startDisplay(
    event: EventRecord,
    day: string | null = this.selectedDay,
    dayPart: string | null = this.selectedDayPart,
  ): string {
    return rowTimeText(event, { day, dayPart, screenDayPart: this.selectedDayPart }, (key) =>
      this.translate.instant(key),
    );
  }

  isFavorite(id: EventId): boolean {
    return this.favorites.isFavorite(id);
  }

  addToFavorites(tap: Event, id: EventId, title: string): void {
    void this.favorites.addToFavorites(tap, id, title);
  }

  removeFromFavorites(tap: Event, id: EventId, title: string): void {
    void this.favorites.removeFromFavorites(tap, id, title);
  }

  itemTapped(_tap: Event, event: EventRecord): void {
    void this.nav.navigateForward(['/event-details', idText(event.id)], openedEventExtras(event));
  }

  protected timelineLabel(): string {
    const day = dayNameInText(this.timelineDay ?? '', this.translate.getCurrentLang(), (key) =>
      this.translate.instant(key),
    );
    return this.translate.instant('timelineof', { day });
  }

  protected openTimeline(): void {
    void this.nav.navigateForward(['/timeline', this.timelineDay]);
  }

  /**
   * The rest of the rows comes in a timer of its own, which no event redraws: they are drawn in that
   * task, before the frames that keep a bottom reached at once in view.
   */
  private beforeMoreRows(): void {
    this.rowHeight = drawnRowHeight(this.host.nativeElement);
    keepBottomInView(this.host.nativeElement);
    this.changeDetector.detectChanges();
  }

  private showEvents(events: EventRecord[]): void {
    this.selectedEvents = events;
    this.timeTexts.clear();
    this.virtual = events.length >= VIRTUAL_FROM;
    this.rows.show(this.virtual ? [] : events);
    this.refreshStates();
    if (this.virtual) {
      // The viewport places rows by their height: take it from the first rows drawn.
      requestAnimationFrame(() => {
        this.rowHeight = drawnRowHeight(this.host.nativeElement);
        this.changeDetector.markForCheck();
      });
    }
  }

  /**
   * Only a list of one festival day has a today; the daily and English lists have none. A day the
   * clock cannot stand on has no states, and is told without the zone's formatter.
   */
  private refreshStates(): void {
    this.states = mayBeOnFestivalDay(this.selectedDay, this.clock.now())
      ? rowStatesOn(this.selectedEvents, this.selectedDay, festivalMoment(this.clock.festivalNow()))
      : NO_STATES;
  }

  protected stateOf(event: EventRecord): RowState {
    return this.states.get(event) ?? null;
  }

  protected rowTime(event: EventRecord): string {
    let text = this.timeTexts.get(event);
    if (text === undefined) {
      text = this.startDisplay(event);
      this.timeTexts.set(event, text);
    }
    return text;
  }

  protected isMarked(id: EventId): boolean {
    return this.marks.has(idText(id));
  }

  protected markTapped(tap: Event, event: EventRecord): void {
    toggleHeart(this, tap, event);
  }
}
