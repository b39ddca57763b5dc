import {
  afterNextRender,
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  DoCheck,
  ElementRef,
  inject,
  Injector,
  OnDestroy,
  OnInit,
  ViewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewDidEnter } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { HEART, HEART_OUTLINE } from '../../shared/components/event-row/heart-paths';
import { everyMinuteOnScreen } from '../../shared/clock/minute-ticker';
import { ClockService } from '../../shared/clock/clock.service';
import { FavoritesService } from '../../shared/favorites/favorites.service';
import { festivalMoment } from '../../shared/now-next/festival-moment';
import { entryTimeRange, entryTimeText } from '../../shared/now-next/now-and-next';
import { dayNameInText } from '../../shared/programme/day-name';
import { openedEventExtras } from '../../shared/programme/opened-event';
import { EventRecord, FESTIVAL_DAYS, FestivalDay } from '../../shared/programme/programme.model';
import { idText, textField } from '../../shared/programme/record-fields';
import { ALL_EVENTS_KEY } from '../../shared/programme/storage-keys';
import { venueRoute } from '../../shared/venues/venue-name';
import { LocalStorageService } from '../../shared/services/localstorage.service';
import { programmeAsRead, ProgrammeReads } from '../../shared/services/programme-reads';
import { DayTimeline, TimelineBlock, UntimedEntry } from '../../shared/timeline/day-timeline';
import { dayTimelineOf } from '../../shared/timeline/day-timeline-ahead';
import { nowOnTimeline, rowAtMinute } from '../../shared/timeline/now-on-timeline';
import { timelineMarks, TimelineMarks } from '../../shared/timeline/timeline-marks';
import { drawAcross, drawMore, fillOrder, rowAt } from './block-window';
import { watchLongPress } from './long-press';
import { BlockTap, BlockView, RowView } from './timeline-row.component';

/** The words a block's description is made of (and the title's, and the row's without an address). */
const BLOCK_WORDS = [
  'uur',
  'timelinefrom',
  'timelinemarked',
  'timelineclash',
  'timelinetitle',
  'timelinenovenue',
];

/** The scale: two pixels a minute, so the shortest block drawn is a 44-pixel target. */
const PX_PER_MINUTE = 2;
/** The column of venue names, kept in view while the hours pan. */
const VENUE_COLUMN = 104;
/** One line of a venue's row: a 44-pixel block and its margins. */
const LANE_HEIGHT = 52;
const BLOCK_HEIGHT = 44;
/** Rows drawn beyond each edge of the view, so a flick or a Tab finds them there already. */
const BUFFER_PX = 400;
/**
 * Blocks added in one idle moment. The blocks in view are drawn at once; the rest of the rows near
 * the view follow a few at a time, so that no task of opening or panning grows with the day.
 */
const FILL_BLOCKS = 12;
/** Rows that left the window giving their blocks back in one idle moment. */
const CLEAR_ROWS = 4;
/** The longest wait for an idle moment while blocks near the view are still to be drawn. */
const FILL_TIMEOUT_MS = 300;
/** Where now stands once scrolled to: a quarter into the hours in view. */
const NOW_AT = 0.25;
/** The hours' band at the grid's top, which stays over the rows. */
const HOURS_HEIGHT = 44;

/** The block whose details stand over the timeline, with its venue. */
interface SheetView extends BlockView {
  venue: string;
  route: string | null;
}

interface HourMark {
  left: number;
  label: string;
}

/**
 * One festival day with venues down the side and hours across. Only the rows near the view get
 * their blocks; every venue keeps its heading, so the day reads as a list of venues throughout.
 */
@Component({
  selector: 'app-timeline',
  standalone: false,
  templateUrl: './timeline.page.html',
  styleUrl: './timeline.page.scss',
})
export class TimelinePage implements OnInit, AfterViewInit, DoCheck, OnDestroy, ViewDidEnter {
  static readonly programmeReads: ProgrammeReads = 'dayTimeline';

  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly favorites = inject(FavoritesService);
  private readonly clock = inject(ClockService);
  private readonly changes = inject(ChangeDetectorRef);

  @ViewChild('scroller') private scroller?: ElementRef<HTMLElement>;
  @ViewChild('venues') private venueList?: ElementRef<HTMLElement>;
  @ViewChild('sheetMark') private sheetMark?: ElementRef<HTMLElement>;
  private readonly injector = inject(Injector);

  protected day: FestivalDay | null = null;
  protected title = '';
  /** The name of the row without an address; worked out once, not by a pipe in every row. */
  protected noVenue = '';
  protected timeline: DayTimeline = { rows: [], from: 0, until: 0, untimed: [] };
  protected rows: RowView[] = [];
  protected hours: HourMark[] = [];
  protected gridWidth = 0;
  protected readonly venueColumn = VENUE_COLUMN;
  protected readonly blockHeight = BLOCK_HEIGHT;
  /** The rows whose blocks are drawn or about to be, first and last; and the rows in view. */
  private first = 0;
  private last = -1;
  private viewFirst = 0;
  private viewLast = -1;
  /** The rows with blocks drawn. */
  private readonly drawnRows = new Set<number>();
  protected nowMinute: number | null = null;
  protected marks: TimelineMarks = { marked: new Set(), clashes: new Map() };
  /** The block whose details are shown over the timeline. */
  protected sheet: SheetView | null = null;
  /** Goes up each time the blocks were described again, so the rows redraw them. */
  protected version = 0;
  protected readonly heart = HEART;
  protected readonly heartOutline = HEART_OUTLINE;

  private marksKey: string | null = null;
  private words = '';
  private stops: (() => void)[] = [];
  private frame = 0;
  private cancelFill: (() => void) | null = null;
  private destroyed = false;
  /** Where the list of venues begins in the scroller's content; measured again after a change of size. */
  private listTopAt: number | null = null;
  private sheetOpener: HTMLElement | null = null;
  private openedAtNow = false;
  /** Set while the focus goes back to a block from its sheet, which must not scroll the grid. */
  private restoringFocus = false;
  /** Whether the whole-day and daily events are unfolded; folded, their rows are not built. */
  protected untimedOpen = false;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    console.log('Page loaded: Timeline');
    const day = this.route.snapshot.paramMap.get('day');
    this.day = FESTIVAL_DAYS.find((known) => known === day) ?? null;
    if (this.day !== null) {
      const day = this.day;
      const { document } = programmeAsRead(
        TimelinePage.programmeReads,
        this.route.snapshot.paramMap,
        (read) => {
          this.timeline = dayTimelineOf(read.document, day);
          this.marksKey = null;
          this.readNow();
          this.layOut();
          this.changes.markForCheck();
        },
      );
      this.timeline = dayTimelineOf(document, day);
    }
    this.readNow();
    this.layOut();
    this.stops.push(
      everyMinuteOnScreen(
        this.changes,
        () => this.clock.now(),
        () => this.readNow(),
      ),
    );
  }

  ngAfterViewInit(): void {
    const scroller = this.scroller?.nativeElement;
    if (scroller === undefined) {
      return;
    }
    // Plain listeners: scrolling redraws only this screen, and only when other rows come in.
    const onScroll = () => this.scheduleWindow();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const onFocus = (event: FocusEvent) => this.keepInView(event.target);
    scroller.addEventListener('focusin', onFocus);
    // The view has no height until the screen stands in the stack: the window is found again
    // once it has one, and at every change of size after, also of what stands above the grid.
    // Until then the first drawing's guess stands; measuring now would lay out the whole screen
    // in the tap's task.
    const sized = new ResizeObserver(() => {
      this.listTopAt = null;
      this.scheduleWindow();
    });
    sized.observe(scroller);
    scroller.querySelectorAll('.timeline__untimed, .timeline__hint').forEach((above) => sized.observe(above));
    this.stops.push(
      () => scroller.removeEventListener('scroll', onScroll),
      () => scroller.removeEventListener('focusin', onFocus),
      () => sized.disconnect(),
      watchLongPress(scroller, '.block', (target) => this.held(target)),
    );
  }

  /** On today's timeline the view opens at now, once the screen stands where it will be shown. */
  ionViewDidEnter(): void {
    if (!this.openedAtNow && this.nowMinute !== null) {
      this.openedAtNow = true;
      this.scrollToNow('auto');
    }
    this.updateWindow(true);
  }

  /** Marks and words may have changed on another screen or in another tab: follow them each pass. */
  ngDoCheck(): void {
    const favorites = this.favorites.read();
    const key = favorites.map(idText).join('\n');
    let changed = false;
    if (key !== this.marksKey && this.day !== null) {
      this.marksKey = key;
      this.marks = timelineMarks(
        this.timeline,
        this.day,
        favorites,
        LocalStorageService.getCollectionByContentType(ALL_EVENTS_KEY),
      );
      changed = true;
    }
    const words = BLOCK_WORDS.map((k) => this.translate.instant(k)).join('\n');
    if (words !== this.words) {
      this.words = words;
      this.title = this.dayTitle();
      this.noVenue = this.translate.instant('timelinenovenue');
      changed = true;
    }
    if (changed) {
      this.describeBlocks();
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stops.forEach((stop) => stop());
    cancelAnimationFrame(this.frame);
    this.cancelFill?.();
    this.favorites.clearToasts();
  }

  protected isMarked(event: EventRecord): boolean {
    return this.marks.marked.has(idText(event.id));
  }

  protected clashesOf(block: TimelineBlock): readonly EventRecord[] {
    return this.marks.clashes.get(block) ?? [];
  }

  /** "10:00 - 11:30 uur", "15:00 uur" for a moment, "from 10:00" where the end is not known. */
  protected blockTime(block: TimelineBlock): string {
    return entryTimeText(block, (key, values) => this.translate.instant(key, values));
  }

  /**
   * The marks or the words changed: the drawn blocks are described again, and the rows see a new
   * version. A block not drawn yet is described once it is.
   */
  private describeBlocks(): void {
    this.version++;
    for (const at of this.drawnRows) {
      this.rows[at].shown.forEach((view) => this.describe(view));
    }
  }

  /**
   * What a block's look tells, in its look and in words: its time (which the grid shows only by
   * where it stands), its title, whether it is marked and overlaps another mark.
   */
  private describe(view: BlockView): void {
    view.described = this.version;
    view.marked = this.isMarked(view.block.event);
    view.clash = this.clashesOf(view.block).length > 0;
    const parts = [this.blockTime(view.block), view.title];
    if (view.marked) {
      parts.push(this.translate.instant('timelinemarked'));
    }
    if (view.clash) {
      parts.push(this.translate.instant('timelineclash'));
    }
    view.label = parts.join(', ');
  }

  protected untimedText(entry: UntimedEntry): string {
    const key = { daily: 'allday', wholeday: 'wholeday', untimed: 'seedetails' }[entry.kind];
    return this.translate.instant(key);
  }

  protected toggleMark(tap: Event | undefined, event: EventRecord): void {
    this.favorites.toggleFavorite(tap, event);
  }

  protected open(event: EventRecord): void {
    void this.nav.navigateForward(['/event-details', idText(event.id)], openedEventExtras(event));
  }

  protected openSheet({ row, view, tap }: BlockTap): void {
    this.sheetOpener = tap.currentTarget instanceof HTMLElement ? tap.currentTarget : null;
    this.sheet = { ...view, venue: row.venue, route: row.route };
    // Once drawn, the sheet takes the focus so a keyboard or a screen reader is in it; the
    // grid stays where the visitor left it.
    afterNextRender(() => this.sheetMark?.nativeElement.focus({ preventScroll: true }), {
      injector: this.injector,
    });
  }

  protected closeSheet(): void {
    this.sheet = null;
    const opener = this.sheetOpener;
    this.sheetOpener = null;
    if (opener?.isConnected) {
      this.restoringFocus = true;
      opener.focus({ preventScroll: true });
      this.restoringFocus = false;
    }
  }

  /** Unfolding the whole-day events moves the grid down: the rows in view are found again. */
  protected untimedToggled(event: Event): void {
    const open = event.target instanceof HTMLDetailsElement && event.target.open;
    if (open !== this.untimedOpen) {
      this.untimedOpen = open;
      this.changes.detectChanges();
    }
    this.listTopAt = null;
    this.scheduleWindow();
  }

  protected sheetKey(event: KeyboardEvent): void {
    if (event.key === 'Escape') {
      this.closeSheet();
    }
  }

  /**
   * Both ways: the hours to now, and down to the first venue with something on now (or next)
   * when that row is not in view already.
   */
  protected scrollToNow(behavior: ScrollBehavior = 'smooth'): void {
    const scroller = this.scroller?.nativeElement;
    if (scroller === undefined || this.nowMinute === null) {
      return;
    }
    const left = this.nowLeft(scroller.clientWidth);
    const index = rowAtMinute(this.timeline.rows, this.nowMinute);
    const row = index === null ? undefined : this.rows[index];
    const listTop = this.listTop(scroller);
    let top = scroller.scrollTop;
    if (row !== undefined && listTop !== null) {
      const rowTop = listTop + row.top;
      const hidden = rowTop < top + HOURS_HEIGHT || rowTop + row.height > top + scroller.clientHeight;
      if (hidden) {
        top = Math.max(0, rowTop - HOURS_HEIGHT);
      }
    }
    scroller.scrollTo({ left: Math.max(0, left), top, behavior });
  }

  protected x(minute: number): number {
    return VENUE_COLUMN + (minute - this.timeline.from) * PX_PER_MINUTE;
  }

  /** How far the hours are panned to show now a quarter into a view of that width. */
  private nowLeft(width: number): number {
    return this.x(this.nowMinute ?? this.timeline.from) - VENUE_COLUMN - (width - VENUE_COLUMN) * NOW_AT;
  }

  private layOut(): void {
    const { rows, from, until } = this.timeline;
    let top = 0;
    this.rows = rows.map((row) => {
      const height = row.lanes * LANE_HEIGHT;
      let widest = 0;
      const blocks = row.blocks.map((block, at): BlockView => {
        const width = (block.drawnEnd - block.start) * PX_PER_MINUTE - 2;
        widest = Math.max(widest, width);
        return {
          block,
          at,
          title: textField(block.event.title),
          left: (block.start - from) * PX_PER_MINUTE,
          width,
          top: block.lane * LANE_HEIGHT + (LANE_HEIGHT - BLOCK_HEIGHT) / 2,
          drawn: false,
          described: -1,
          marked: false,
          clash: false,
          label: '',
        };
      });
      const view: RowView = {
        venue: row.venue,
        route: row.venue === '' ? null : venueRoute(row.venue),
        top,
        height,
        blocks,
        widest,
        shown: [],
      };
      top += height;
      return view;
    });
    this.drawnRows.clear();
    this.listTopAt = null;
    this.gridWidth = VENUE_COLUMN + (until - from) * PX_PER_MINUTE;
    // The first drawing holds only the blocks of a screenful, where the view will open; the real
    // view corrects it once there, and the rest near it follows in idle moments.
    const { innerWidth: width, innerHeight: height } = window;
    this.first = 0;
    this.last = rowAt(this.rows, height + BUFFER_PX);
    this.viewFirst = 0;
    this.viewLast = rowAt(this.rows, height);
    const left = this.nowMinute === null ? 0 : Math.max(0, this.nowLeft(width));
    this.drawAcross(this.viewFirst, this.viewLast, left, left + width - VENUE_COLUMN);
    this.hours = [];
    for (let minute = from; minute < until; minute += 60) {
      this.hours.push({ left: this.x(minute), label: entryTimeRange({ start: minute, end: null }) });
    }
  }

  private readNow(): void {
    this.nowMinute =
      this.day === null
        ? null
        : nowOnTimeline(
            festivalMoment(this.clock.festivalNow()),
            this.day,
            this.timeline.from,
            this.timeline.until,
          );
  }

  private dayTitle(): string {
    if (this.day === null) {
      return this.translate.instant('timeline');
    }
    const day = dayNameInText(this.day, this.translate.getCurrentLang(), (key) =>
      this.translate.instant(key),
    );
    return this.translate.instant('timelinetitle', { day });
  }

  private scheduleWindow(): void {
    if (this.frame === 0) {
      this.frame = requestAnimationFrame(() => {
        this.frame = 0;
        this.updateWindow(true);
      });
    }
  }

  /**
   * Where the list of venues begins in the scroller's content. Measured, not taken from
   * `offsetTop`: that counts from the grid, and the whole-day events above the grid would be
   * left out. Kept until a change of size, so that a scroll step does not lay out the screen.
   */
  private listTop(scroller: HTMLElement): number | null {
    const list = this.venueList?.nativeElement;
    if (list === undefined) {
      return null;
    }
    this.listTopAt ??=
      list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    return this.listTopAt;
  }

  /**
   * Finds the rows near the view and draws the blocks in view at once; the rest of those rows
   * follow in idle moments, and rows that left give theirs back then. Redraws only this screen,
   * and only when blocks came in.
   */
  private updateWindow(redraw: boolean): void {
    const scroller = this.scroller?.nativeElement;
    // Without a height the screen is not laid out yet: the first drawing's guess stands.
    if (scroller === undefined || scroller.clientHeight === 0) {
      return;
    }
    const listTop = this.listTop(scroller);
    if (listTop === null) {
      return;
    }
    const { scrollTop, scrollLeft, clientHeight, clientWidth } = scroller;
    const y = scrollTop - listTop;
    this.first = rowAt(this.rows, y - BUFFER_PX);
    this.last = rowAt(this.rows, y + clientHeight + BUFFER_PX);
    this.viewFirst = rowAt(this.rows, y);
    this.viewLast = rowAt(this.rows, y + clientHeight);
    const added = this.drawAcross(
      this.viewFirst,
      this.viewLast,
      scrollLeft,
      scrollLeft + clientWidth - VENUE_COLUMN,
    );
    if (added && redraw) {
      this.changes.detectChanges();
    }
    this.scheduleFill();
  }

  /** Draws the blocks of those rows that reach into that stretch of the hours; true when any came in. */
  private drawAcross(first: number, last: number, left: number, right: number): boolean {
    let added = false;
    for (let at = first; at <= last && at < this.rows.length; at++) {
      if (drawAcross(this.rows[at], left, right)) {
        this.showDrawn(at);
        added = true;
      }
    }
    return added;
  }

  /** The row's drawn blocks, in time order, each described for the marks and words of now. */
  private showDrawn(at: number): void {
    const row = this.rows[at];
    row.shown = row.blocks.filter((view) => view.drawn);
    for (const view of row.shown) {
      if (view.described !== this.version) {
        this.describe(view);
      }
    }
    if (row.shown.length > 0) {
      this.drawnRows.add(at);
    } else {
      this.drawnRows.delete(at);
    }
  }

  private scheduleFill(): void {
    if (this.cancelFill !== null || this.destroyed) {
      return;
    }
    const run = () => {
      this.cancelFill = null;
      this.fillSome();
    };
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(run, { timeout: FILL_TIMEOUT_MS });
      this.cancelFill = () => cancelIdleCallback(handle);
    } else {
      const handle = setTimeout(run, 0);
      this.cancelFill = () => clearTimeout(handle);
    }
  }

  /** One idle moment's share: more blocks of the rows near the view, fewer of the rows far from it. */
  private fillSome(): void {
    if (this.destroyed) {
      return;
    }
    const order = fillOrder(
      this.first,
      Math.min(this.last, this.rows.length - 1),
      this.viewFirst,
      this.viewLast,
    );
    const added = drawMore(this.rows, order, FILL_BLOCKS);
    added.forEach((at) => this.showDrawn(at));
    let cleared = 0;
    for (const at of this.drawnRows) {
      if (cleared === CLEAR_ROWS) {
        break;
      }
      if (at < this.first || at > this.last) {
        this.rows[at].blocks.forEach((view) => (view.drawn = false));
        this.showDrawn(at);
        cleared++;
      }
    }
    if (added.length > 0 || cleared > 0) {
      this.changes.detectChanges();
      this.scheduleFill();
    }
  }

  /** A block or venue reached by Tab is scrolled into view, which brings the next rows in. */
  private keepInView(target: EventTarget | null): void {
    // A tap focuses the block it opens; only a focus that the keyboard moved brings it in view.
    if (this.restoringFocus || !(target instanceof HTMLElement) || !target.matches(':focus-visible')) {
      return;
    }
    if (target.closest('.venue')) {
      target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    }
  }

  private held(target: HTMLElement): void {
    const row = this.rows[Number(target.dataset['row'])];
    const view = row?.blocks[Number(target.dataset['block'])];
    if (view !== undefined) {
      this.toggleMark(undefined, view.block.event);
      this.changes.markForCheck();
    }
  }
}
