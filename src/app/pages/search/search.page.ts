import {
  Component,
  computed,
  DestroyRef,
  DoCheck,
  effect,
  ElementRef,
  inject,
  OnDestroy,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp, close } from 'ionicons/icons';

import { holdsFavorite } from '../../shared/favorites/favorites-set';
import { FavoritesService } from '../../shared/favorites/favorites.service';
import {
  DAY_PARTS,
  EventId,
  EventRecord,
  FESTIVAL_DAYS,
  FestivalDay,
} from '../../shared/programme/programme.model';
import { idText } from '../../shared/programme/record-fields';
import { ProgrammeSearch } from '../../shared/search/programme-search';
import { ProgrammeSearchService } from '../../shared/search/programme-search.service';
import {
  FilterChip,
  filterChips,
  FLAG_FILTERS,
  FlagFilter,
  flagLabel,
  hasActiveFilter,
  NO_FILTERS,
  SearchFilters,
  searchParamsOf,
  searchStateFromParams,
} from '../../shared/search/search-filters';
import { isSearchRowRecord } from '../../shared/search/search-row-record';
import {
  eventsToQuote,
  ResultGroup,
  rowCount,
  RowWords,
  searchResults,
  shownGroups,
} from '../../shared/search/search-results';
import { openedEventExtras } from '../../shared/programme/opened-event';
import { ProgrammeReads } from '../../shared/services/programme-reads';
import { onProgrammeShown } from '../../shared/updates/programme-shown';

/** Rows drawn at first, and added by each "more" tap. */
const ROWS_PER_PAGE = 20;

/**
 * Rows drawn in the frame that answers a key or a filter: a phone's screenful under the form and a
 * little more. Every row makes that frame dearer, so the rest of the page follows once it has been
 * painted; a key typed before then puts the rest off again.
 */
const FIRST_ROWS = 6;

/** Whole records kept for quoting, at most. */
const WHOLE_RECORDS_KEPT = 200;

/** Typing rewrites the address once it pauses, not at every key. */
const ADDRESS_DELAY_MS = 300;

/** Find any event by a word and filters; the address holds both, so Back and links restore them. */
@Component({
  selector: 'app-search',
  standalone: false,
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
})
export class SearchPage implements OnInit, DoCheck, OnDestroy {
  /** Nothing before the screen: the search reads its own records once used. */
  static readonly programmeReads: ProgrammeReads = 'ownReads';

  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly favorites = inject(FavoritesService);
  private readonly searchService = inject(ProgrammeSearchService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly queryField = viewChild<ElementRef<HTMLInputElement>>('queryField');

  protected readonly days = FESTIVAL_DAYS;
  protected readonly dayParts = DAY_PARTS;
  protected readonly flags = FLAG_FILTERS;

  protected readonly query = signal('');
  /** The day and part choices, kept behind one button so that the form stays short. */
  protected readonly moreFiltersOpen = signal(false);
  protected readonly filters = signal<SearchFilters>(NO_FILTERS);
  protected readonly rowLimit = signal(ROWS_PER_PAGE);
  /** Rows of the page drawn so far: a new result draws its first rows, then the others. */
  private readonly drawnLimit = signal(Infinity);
  private readonly programme = signal<ProgrammeSearch | null>(null);
  /** The stored set as read at the last refresh pass; replaced only when it changed. */
  private readonly marks = signal<readonly EventId[]>([]);
  private readonly words = signal<RowWords>(this.rowWords());
  /** Which asking for the index is the latest: an older answer is not taken over. */
  private programmeAsked = 0;
  /** Shown before: coming back to the screen leaves the focus where the visitor had it. */
  private entered = false;

  protected readonly searching = computed(
    () => this.query().trim() !== '' || hasActiveFilter(this.filters()),
  );
  /** Words are typed and the descriptions not yet indexed: their matches follow. */
  private readonly describing = computed(
    () => this.query().trim() !== '' && this.programme()?.complete === false,
  );
  /**
   * The index is still being built: the form is there, the results follow. Nothing found before
   * the descriptions are indexed is not yet nothing.
   */
  protected readonly preparing = computed(
    () =>
      this.searching() && (this.programme() === null || (this.describing() && this.ranked().length === 0)),
  );
  // The ranking depends on the query alone, so a filter change does not search again.
  private readonly ranked = computed(() =>
    this.searching() ? (this.programme()?.find(this.query()) ?? []) : [],
  );
  protected readonly results = computed(() => searchResults(this.ranked(), this.filters(), this.marks()));
  /**
   * Whole records of rows whose index keeps only what a row shows, read for the quote of their
   * description; by id as text, for the index they were read for.
   */
  private readonly wholeRecords = signal<{
    of: ProgrammeSearch | null;
    byId: ReadonlyMap<string, EventRecord>;
  }>({
    of: null,
    byId: new Map(),
  });
  /** The ids asked for already, so that one the programme lacks is not asked again. */
  private quotesAsked: { of: ProgrammeSearch | null; ids: Set<string> } = { of: null, ids: new Set() };
  protected readonly shown = computed(() =>
    shownGroups(this.results().groups, Math.min(this.rowLimit(), this.drawnLimit()), this.words(), (event) =>
      this.quotedRecord(event),
    ),
  );
  protected readonly hiddenRows = computed(() =>
    Math.max(0, rowCount(this.results().groups) - this.rowLimit()),
  );
  protected readonly chips = computed(() => filterChips(this.filters()));
  protected readonly hasFilters = computed(() => hasActiveFilter(this.filters()));

  private addressTimer: ReturnType<typeof setTimeout> | null = null;
  private restFrame = 0;
  private restTimer: ReturnType<typeof setTimeout> | undefined;
  /** Left before the address caught up with the typing: it is mended on return. */
  private addressBehind = false;

  constructor() {
    addIcons({ close, chevronDown, chevronUp });
    effect(() => this.readRecordsToQuote());
    // The words and filters stay; the results come from the programme stored in the background.
    onProgrammeShown(() => this.useProgramme());
  }

  ngOnInit(): void {
    console.log('Page loaded: Search');
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.adoptAddress((name) => params.get(name));
    });
    this.translate.onLangChange
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.words.set(this.rowWords()));
  }

  /** A download may have replaced the programme while the screen was covered. */
  ionViewWillEnter(): void {
    this.useProgramme();
  }

  ionViewDidEnter(): void {
    if (!this.entered) {
      this.entered = true;
      this.queryField()?.nativeElement.focus();
    }
    this.searchService.prepareFirstKeys();
    if (this.addressBehind) {
      this.addressBehind = false;
      void this.writeAddress();
    }
  }

  /** The address must not be written once another screen is on its way. */
  ionViewWillLeave(): void {
    if (this.addressTimer !== null) {
      this.cancelAddressWrite();
      this.addressBehind = true;
    }
  }

  ngDoCheck(): void {
    const marks = this.favorites.read();
    if (!sameIds(marks, this.marks())) {
      this.marks.set(marks);
    }
  }

  ngOnDestroy(): void {
    this.cancelRestOfPage();
    this.cancelAddressWrite();
    this.favorites.clearToasts();
  }

  protected queryTyped(query: string): void {
    this.query.set(query);
    this.firstPageAgain();
    this.scheduleAddressWrite();
  }

  protected dayChosen(value: string): void {
    const day = FESTIVAL_DAYS.find((d) => d === value) ?? null;
    this.changeFilters({ ...this.filters(), day });
  }

  protected partChosen(value: string): void {
    const part = DAY_PARTS.find((p) => p === value) ?? null;
    this.changeFilters({ ...this.filters(), part });
  }

  protected flagToggled(flag: FlagFilter): void {
    this.changeFilters({ ...this.filters(), [flag]: !this.filters()[flag] });
  }

  /** The chip goes away with its filter; the keyboard goes on from the field, not from nowhere. */
  protected chipRemoved(chip: FilterChip): void {
    this.changeFilters(chip.without);
    this.queryField()?.nativeElement.focus();
  }

  protected toggleMoreFilters(): void {
    this.moreFiltersOpen.update((open) => !open);
  }

  protected clearFilters(): void {
    this.changeFilters(NO_FILTERS);
  }

  protected showMore(): void {
    this.rowLimit.update((limit) => limit + ROWS_PER_PAGE);
  }

  protected flagLabel(flag: FlagFilter): string {
    return flagLabel(flag);
  }

  protected groupHeading(group: ResultGroup): string {
    return group === 'best'
      ? 'searchbest'
      : group === 'allweek'
        ? 'daily'
        : group === 'other'
          ? 'searchnoday'
          : group;
  }

  protected countText(): string {
    const count = this.results().count;
    if (!this.searching()) {
      return '';
    }
    if (this.preparing()) {
      return this.translate.instant('searchpreparing');
    }
    if (count === 0) {
      return this.translate.instant('searchnoresults');
    }
    const counted =
      count === 1
        ? this.translate.instant('searchoneresult')
        : this.translate.instant('searchresults', { count });
    return this.describing() ? `${counted}; ${this.translate.instant('searchdescriptionsfollow')}` : counted;
  }

  protected isMarked(id: EventId): boolean {
    return holdsFavorite(this.marks(), id);
  }

  protected markTapped(tap: Event, event: EventRecord): void {
    this.favorites.toggleFavorite(tap, event);
  }

  /** The address is brought up to date first, so going back finds this search in it. */
  protected async itemTapped(event: EventRecord): Promise<void> {
    if (this.addressTimer !== null) {
      this.cancelAddressWrite();
      await this.writeAddress();
    }
    const whole = isSearchRowRecord(event) ? this.wholeRecords().byId.get(idText(event.id)) : event;
    // A row holding less than its record opens by id: the details read it whole.
    await this.nav.navigateForward(
      ['/event-details', idText(event.id)],
      whole === undefined ? undefined : openedEventExtras(whole),
    );
  }

  private quotedRecord(event: EventRecord): EventRecord | null {
    if (!isSearchRowRecord(event)) {
      return event;
    }
    const whole = this.wholeRecords();
    return (whole.of === this.programme() ? whole.byId.get(idText(event.id)) : undefined) ?? null;
  }

  /** Reads the whole records the rows shown are to quote, when the index holds less. */
  private readRecordsToQuote(): void {
    const search = this.programme();
    const limit = Math.min(this.rowLimit(), this.drawnLimit());
    const kept = this.wholeRecords();
    const known = kept.of === search ? kept.byId : new Map<string, EventRecord>();
    if (this.quotesAsked.of !== search) {
      this.quotesAsked = { of: search, ids: new Set() };
    }
    const asked = this.quotesAsked.ids;
    const missing = eventsToQuote(this.results().groups, limit)
      .filter((event) => isSearchRowRecord(event))
      .map((event) => idText(event.id))
      .filter((id) => !known.has(id) && !asked.has(id));
    if (missing.length === 0) {
      return;
    }
    missing.forEach((id) => asked.add(id));
    void this.searchService.records(missing).then((read) => {
      const now = this.wholeRecords();
      if (search !== this.programme()) {
        return;
      }
      const byId = new Map(now.of === search ? now.byId : []);
      for (const [id, record] of read) {
        byId.set(id, record);
      }
      // Kept to a few pages of rows: a long session quotes many.
      while (byId.size > WHOLE_RECORDS_KEPT) {
        byId.delete(byId.keys().next().value!);
      }
      this.wholeRecords.set({ of: search, byId });
    });
  }

  /**
   * The index of the programme in use: at once when it is built, else as soon as it is; one
   * whose descriptions are still to come is searched meanwhile, and taken over by the whole.
   */
  private useProgramme(): void {
    const built = this.searchService.built();
    const asked = ++this.programmeAsked;
    if (built !== null) {
      this.programme.set(built);
    } else {
      void this.searchService.ready().then((search) => {
        if (asked === this.programmeAsked) {
          this.programme.set(search);
          // Results waiting for the index come as typed ones do: the first rows, then the others.
          this.firstPageAgain();
        }
      });
    }
    if (built === null || !built.complete) {
      void this.searchService.complete().then((search) => {
        if (asked === this.programmeAsked) {
          this.programme.set(search);
          this.searchService.prepareFirstKeys();
        }
      });
    }
  }

  private changeFilters(filters: SearchFilters): void {
    this.filters.set(filters);
    this.firstPageAgain();
    this.cancelAddressWrite();
    void this.writeAddress();
  }

  /**
   * Takes over a search from the address, unless it is the one shown (our own writes come back)
   * or the address is known to be behind the screen (coming back to it after a quick leave).
   */
  private adoptAddress(get: (name: string) => string | null): void {
    if (this.addressBehind) {
      return;
    }
    const state = searchStateFromParams(get);
    const shown = { query: this.query(), filters: this.filters() };
    if (JSON.stringify(searchParamsOf(state)) === JSON.stringify(searchParamsOf(shown))) {
      return;
    }
    this.cancelAddressWrite();
    this.query.set(state.query);
    this.filters.set(state.filters);
    this.firstPageAgain();
  }

  /** A new result starts on its first page: its first rows at once, the others after that frame. */
  private firstPageAgain(): void {
    this.rowLimit.set(ROWS_PER_PAGE);
    this.cancelRestOfPage();
    this.drawnLimit.set(FIRST_ROWS);
    // A timer started in a frame callback runs once that frame has been painted.
    this.restFrame = requestAnimationFrame(() => {
      this.restTimer = setTimeout(() => this.drawnLimit.set(Infinity));
    });
  }

  private cancelRestOfPage(): void {
    cancelAnimationFrame(this.restFrame);
    clearTimeout(this.restTimer);
  }

  /** Replaces the address rather than adding to the history: Back leaves the search. */
  private writeAddress(): Promise<boolean> {
    this.addressTimer = null;
    if (this.router.getCurrentNavigation() !== null) {
      // Perhaps to another screen: wait, so as not to cut that navigation short.
      this.scheduleAddressWrite();
      return Promise.resolve(false);
    }
    if (!this.router.url.startsWith('/search')) {
      // Another screen came first: write on return.
      this.addressBehind = true;
      return Promise.resolve(false);
    }
    const queryParams = searchParamsOf({ query: this.query(), filters: this.filters() });
    return this.router.navigate(['/search'], { queryParams, replaceUrl: true });
  }

  private scheduleAddressWrite(): void {
    this.cancelAddressWrite();
    this.addressTimer = setTimeout(() => void this.writeAddress(), ADDRESS_DELAY_MS);
  }

  private cancelAddressWrite(): void {
    if (this.addressTimer !== null) {
      clearTimeout(this.addressTimer);
      this.addressTimer = null;
    }
  }

  private rowWords(): RowWords {
    const days = Object.fromEntries(
      FESTIVAL_DAYS.map((day) => [day, this.translate.instant(day) as string]),
    ) as Record<FestivalDay, string>;
    return {
      uur: this.translate.instant('uur'),
      seedetails: this.translate.instant('seedetails'),
      allday: this.translate.instant('allday'),
      days,
      moreDays: (count) =>
        count === 1
          ? this.translate.instant('searchonemoreday')
          : this.translate.instant('searchmoredays', { count }),
    };
  }
}

function sameIds(a: readonly EventId[], b: readonly EventId[]): boolean {
  return a.length === b.length && a.every((id, index) => id === b[index]);
}
