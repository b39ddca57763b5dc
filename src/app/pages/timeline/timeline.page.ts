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
import { dayTimeline, DayTimeline, TimelineBlock, UntimedEntry } from '../../shared/timeline/day-timeline';
import { nowOnTimeline, rowAtMinute } from '../../shared/timeline/now-on-timeline';
import { timelineMarks, TimelineMarks } from '../../shared/timeline/timeline-marks';
import { watchLongPress } from './long-press';
import { BlockTap, BlockView, RowView } from './timeline-row.component';

/** The words a block's description is made of (and the title's). */
const BLOCK_WORDS = ['uur', 'timelinefrom', 'timelinemarked', 'timelineclash', 'timelinetitle'];

/** The scale: two pixels a minute, so the shortest block drawn is a 44-pixel target. */
const PX_PER_MINUTE = 2;
/** The column of venue names, kept in view while the hours pan. */
const VENUE_COLUMN = 104;
/** One line of a venue's row: a 44-pixel block and its margins. */
const LANE_HEIGHT = 52;
const BLOCK_HEIGHT = 44;
/** Rows drawn beyond each edge of the view, so a flick or a Tab finds them there already. */
const BUFFER_PX = 400;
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

/** Layouts by document and day: the stored document stays the same object until a new download. */
const layouts = new WeakMap<object, Map<FestivalDay, DayTimeline>>();

function layoutOf(document: unknown, day: FestivalDay): DayTimeline {
  if (typeof document !== 'object' || document === null) {
    return dayTimeline(document, day);
  }
  let byDay = layouts.get(document);
  if (byDay === undefined) {
    byDay = new Map();
    layouts.set(document, byDay);
  }
  let timeline = byDay.get(day);
  if (timeline === undefined) {
    timeline = dayTimeline(document, day);
    byDay.set(day, timeline);
  }
  return timeline;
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
  protected timeline: DayTimeline = { rows: [], from: 0, until: 0, untimed: [] };
  protected rows: RowView[] = [];
  protected hours: HourMark[] = [];
  protected gridWidth = 0;
  protected readonly venueColumn = VENUE_COLUMN;
  protected readonly blockHeight = BLOCK_HEIGHT;
  /** The rows whose blocks are drawn, first and last. */
  protected first = 0;
  protected last = -1;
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
          this.timeline = layoutOf(read.document, day);
          this.marksKey = null;
          this.layOut();
          this.changes.markForCheck();
        },
      );
      this.timeline = layoutOf(document, day);
      this.layOut();
    }
    this.readNow();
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
    // once it has one, and at every change of size after.
    const sized = new ResizeObserver(() => this.scheduleWindow());
    sized.observe(scroller);
    this.stops.push(
      () => scroller.removeEventListener('scroll', onScroll),
      () => scroller.removeEventListener('focusin', onFocus),
      () => sized.disconnect(),
      watchLongPress(scroller, '.block', (target) => this.held(target)),
    );
    this.updateWindow(false);
    this.changes.detectChanges();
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
      changed = true;
    }
    if (changed) {
      this.describeBlocks();
    }
  }

  ngOnDestroy(): void {
    this.stops.forEach((stop) => stop());
    cancelAnimationFrame(this.frame);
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
   * What each block's look tells, in its look and in words: its time (which the grid shows only by
   * where it stands), its title, whether it is marked and overlaps another mark. Worked out only
   * when the marks or the words change; the rows then see a new version.
   */
  private describeBlocks(): void {
    const marked = this.translate.instant('timelinemarked');
    const clash = this.translate.instant('timelineclash');
    for (const row of this.rows) {
      for (const view of row.blocks) {
        view.marked = this.isMarked(view.block.event);
        view.clash = this.clashesOf(view.block).length > 0;
        const parts = [this.blockTime(view.block), view.title];
        if (view.marked) {
          parts.push(marked);
        }
        if (view.clash) {
          parts.push(clash);
        }
        view.label = parts.join(', ');
      }
    }
    this.version++;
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
    const inView = scroller.clientWidth - VENUE_COLUMN;
    const left = this.x(this.nowMinute) - VENUE_COLUMN - inView * NOW_AT;
    const index = rowAtMinute(this.timeline.rows, this.nowMinute);
    const row = index === null ? undefined : this.rows[index];
    const listTop = this.listTop();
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

  private layOut(): void {
    const { rows, from, until } = this.timeline;
    let top = 0;
    this.rows = rows.map((row) => {
      const height = row.lanes * LANE_HEIGHT;
      const view: RowView = {
        venue: row.venue,
        route: row.venue === '' ? null : venueRoute(row.venue),
        top,
        height,
        blocks: row.blocks.map((block) => ({
          block,
          title: textField(block.event.title),
          left: (block.start - from) * PX_PER_MINUTE,
          width: (block.drawnEnd - block.start) * PX_PER_MINUTE - 2,
          top: block.lane * LANE_HEIGHT + (LANE_HEIGHT - BLOCK_HEIGHT) / 2,
          marked: false,
          clash: false,
          label: '',
        })),
      };
      top += height;
      return view;
    });
    this.gridWidth = VENUE_COLUMN + (until - from) * PX_PER_MINUTE;
    // The first drawing already holds the rows of a screenful; the real view corrects it once there.
    this.last = this.rowAt(window.innerHeight + BUFFER_PX);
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
   * left out.
   */
  private listTop(): number | null {
    const scroller = this.scroller?.nativeElement;
    const list = this.venueList?.nativeElement;
    if (scroller === undefined || list === undefined) {
      return null;
    }
    return list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  }

  /** Finds the rows near the view; redraws only this screen, and only when they change. */
  private updateWindow(redraw: boolean): void {
    const scroller = this.scroller?.nativeElement;
    const listTop = this.listTop();
    // Without a height the screen is not laid out yet: the first drawing's guess stands.
    if (scroller === undefined || listTop === null || scroller.clientHeight === 0) {
      return;
    }
    const y = scroller.scrollTop - listTop;
    const first = this.rowAt(y - BUFFER_PX);
    const last = this.rowAt(y + scroller.clientHeight + BUFFER_PX);
    if (first !== this.first || last !== this.last) {
      this.first = first;
      this.last = last;
      if (redraw) {
        this.changes.detectChanges();
      }
    }
  }

  /** The row at `y` of the list of venues, by halving: rows differ in height. */
  private rowAt(y: number): number {
    let low = 0;
    let high = this.rows.length - 1;
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      if (this.rows[middle].top <= y) {
        low = middle;
      } else {
        high = middle - 1;
      }
    }
    return Math.max(0, low);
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
