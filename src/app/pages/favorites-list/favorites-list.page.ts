import { ChangeDetectorRef, Component, DoCheck, inject, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';

import { changeNotes, droppedDayNotes, earlierTimeText } from '../../shared/changes/change-notes';
import { readChangeRecord, writeChangeRecord } from '../../shared/changes/change-record';
import {
  cancelledOn,
  ChangeRecord,
  droppedFrom,
  EMPTY_CHANGE_RECORD,
  EventChange,
  markChangesSeen,
} from '../../shared/changes/programme-changes';
import { CalendarExportService } from '../../shared/calendar/calendar-export.service';
import { calendarFileName } from '../../shared/calendar/calendar-file';
import { overlapsOf, slotOverlaps } from '../../shared/calendar/overlap';
import { ClockService } from '../../shared/clock/clock.service';
import { everyMinuteOnScreen } from '../../shared/clock/minute-ticker';
import { holdsFavorite } from '../../shared/favorites/favorites-set';
import { festivalMoment } from '../../shared/now-next/festival-moment';
import { RowState, rowStatesOn } from '../../shared/now-next/row-state';
import { FavoritesService } from '../../shared/favorites/favorites.service';
import { toggleHeart } from '../../shared/favorites/toggle-heart';
import { EventId, EventRecord, FESTIVAL_DAYS, FestivalDay } from '../../shared/programme/programme.model';
import { idText } from '../../shared/programme/record-fields';
import { programmeAsRead, ProgrammeReads } from '../../shared/services/programme-reads';
import { readMarkedRecords } from '../../shared/services/programme-reading';
import {
  DayGroups,
  DayOverlaps,
  daySections,
  DaySection,
  FavoriteRow,
  listedEvents,
  sortList,
  undatedRows,
} from '../../shared/favorites/favorite-groups';
import { FavoriteGroupsCache } from './favorite-groups-cache';
import { favoriteTimeText, TimeWords } from '../../shared/favorites/favorite-time-text';
import { overlapNotice, OverlapNotice } from '../../shared/favorites/overlap-notice';
import { openedEventExtras } from '../../shared/programme/opened-event';
import { onProgrammeShown } from '../../shared/updates/programme-shown';

/** The visitor's own programme: the marked events under each festival day they take place on. */
@Component({
  selector: 'app-favorites-list',
  standalone: false,
  templateUrl: './favorites-list.page.html',
  styleUrl: './favorites-list.page.scss',
})
export class FavoritesListPage implements OnInit, DoCheck, OnDestroy, ViewWillEnter, ViewWillLeave {
  static readonly programmeReads: ProgrammeReads = 'markedRecords';

  private readonly route = inject(ActivatedRoute);
  private readonly favorites = inject(FavoritesService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  private readonly calendar = inject(CalendarExportService);
  private readonly clock = inject(ClockService);

  readonly groupsCache = new FavoriteGroupsCache();

  favoriteEvents: EventId[] = [];
  favWoensdag: EventRecord[] = [];
  favDonderdag: EventRecord[] = [];
  favVrijdag: EventRecord[] = [];
  favZaterdag: EventRecord[] = [];

  protected sections: DaySection[] = [];
  /** The rows of the marked events on no festival day, listed after the days. */
  private undated: FavoriteRow[] = [];
  /** The ids of the listed events, for the shared link. */
  protected listedIds: EventId[] = [];
  /** The days listed: their rows, the marked events dropped from the day, its cancelled ones. */
  protected dayViews: DayView[] = [];
  /** What changed, by day and id of a row: shown during this visit, seen once it is left. */
  protected changeNotes = new Map<string, string[]>();
  private shownGroups: DayGroups | null = null;
  private shownWords: RowWords | null = null;
  private changes: ChangeRecord = EMPTY_CHANGE_RECORD;
  private changesShown = false;
  /** Today's marked events that are over or running, worked out once a minute and with new rows. */
  private states: ReadonlyMap<EventRecord, RowState> = new Map();
  /** The day those states are of: an event on two days is over on one of them only. */
  private statesDay: FestivalDay | null = null;
  private stopTicking: (() => void) | null = null;

  constructor() {
    addIcons({ calendarOutline });
    // The rows follow the store at each pass; what changed in them comes with a programme stored in the background.
    onProgrammeShown(() => {
      this.changes = readChangeRecord();
      this.changesShown = false;
      this.changeDetector.markForCheck();
    });
  }

  ngOnInit(): void {
    console.log('Page loaded: Favorites List');
    // The groups read the marked records at every pass (see `FavoriteGroupsCache`).
    programmeAsRead(FavoritesListPage.programmeReads, this.route.snapshot.paramMap, () =>
      this.changeDetector.markForCheck(),
    );
    this.generateFavoriteList();
    this.stopTicking = everyMinuteOnScreen(
      this.changeDetector,
      () => this.clock.now(),
      () => this.refreshStates(),
    );
  }

  /** Every refresh pass starts from the store, so marks changed on other screens show at once. */
  ngDoCheck(): void {
    this.generateFavoriteList();
  }

  ngOnDestroy(): void {
    this.stopTicking?.();
    this.favorites.clearToasts();
  }

  ionViewWillEnter(): void {
    this.changes = readChangeRecord();
    this.changesShown = false;
    this.generateFavoriteList();
    // Events marked on other screens while this one was covered: their records are read now.
    void readMarkedRecords().then(() => this.changeDetector.markForCheck());
  }

  /** The row marks have been seen; cancelled events stay listed while they are marked. */
  ionViewWillLeave(): void {
    writeChangeRecord(markChangesSeen(readChangeRecord(), this.favorites.read()));
  }

  generateFavoriteList(): void {
    const { favorites, groups, undated, overlaps } = this.groupsCache.read();
    this.favoriteEvents = favorites;
    this.favWoensdag = groups.woensdag;
    this.favDonderdag = groups.donderdag;
    this.favVrijdag = groups.vrijdag;
    this.favZaterdag = groups.zaterdag;

    // Rows are remade only when the groups or the words of their texts changed, so a pass that
    // changes nothing costs no work per row.
    const words = this.rowWords();
    if (groups !== this.shownGroups || !sameWords(words, this.shownWords)) {
      this.shownGroups = groups;
      this.shownWords = words;
      this.listedIds = listedEvents(groups).map((event) => event.id);
      this.sections = daySections(
        groups,
        (event, day) => favoriteTimeText(event, day, words),
        (event, day) => this.overlapWarning(overlaps, event, day),
      );
      this.undated = undatedRows(undated, words.seedetails);
      this.changesShown = false;
      this.refreshStates();
    }
    if (!this.changesShown) {
      this.changesShown = true;
      this.showChanges();
    }
  }

  sortList(list: EventRecord[], day: FestivalDay): EventRecord[] {
    return sortList(list, day);
  }

  startDisplay(event: EventRecord, day: FestivalDay): string {
    return favoriteTimeText(event, day, this.rowWords());
  }

  itemTapped(_tap: Event, event: EventRecord): void {
    void this.nav.navigateForward(['/event-details', idText(event.id)], openedEventExtras(event));
  }

  isFavorite(id: EventId): boolean {
    return this.favorites.isFavorite(id);
  }

  addToFavorites(tap: Event, id: EventId, title: string): void {
    void this.favorites.addToFavorites(tap, id, title).then(() => this.generateFavoriteList());
  }

  removeFromFavorites(tap: Event, id: EventId, title: string): void {
    void this.favorites.removeFromFavorites(tap, id, title).then(() => this.generateFavoriteList());
  }

  /** The set was read from the store at the start of this pass; no need to read it per row. */
  protected isMarked(id: EventId): boolean {
    return holdsFavorite(this.favoriteEvents, id);
  }

  protected toggleMark(tap: Event, event: EventRecord): void {
    toggleHeart(this, tap, event);
  }

  /** The rows of today's group only; the other days and the events on no day are never over. */
  protected stateOf(day: FestivalDay | null, event: EventRecord): RowState {
    return day !== null && day === this.statesDay ? (this.states.get(event) ?? null) : null;
  }

  private refreshStates(): void {
    const moment = festivalMoment(this.clock.festivalNow());
    const today = moment.phase === 'during' ? moment.day : null;
    this.statesDay = today;
    const rows = this.sections.find((section) => section.day === today)?.rows ?? [];
    this.states = rowStatesOn(
      rows.map((row) => row.event),
      today,
      moment,
    );
  }

  /** Every marked event that is listed, as one calendar file. */
  protected async exportProgram(): Promise<void> {
    const { groups } = this.groupsCache.read();
    await this.calendar.exportEvents(
      listedEvents(groups),
      calendarFileName(),
      this.translate.instant('exportprogram'),
    );
  }

  /** An event dropped from a day still takes place on another. */
  protected openDropped(dropped: DroppedRow): void {
    void this.nav.navigateForward(['/event-details', dropped.id]);
  }

  /** Removes the mark of an event the programme no longer has. */
  protected removeCancelled(tap: Event, cancelled: CancelledRow): void {
    this.removeFromFavorites(tap, cancelled.id, cancelled.title);
  }

  private showChanges(): void {
    const t = (key: string, values?: Record<string, string | number>) => this.translate.instant(key, values);
    const byId = new Map(this.changes.events.map((change) => [idText(change.id), change]));
    this.changeNotes = new Map();
    for (const section of this.sections) {
      for (const { event } of section.rows) {
        const change = byId.get(idText(event.id));
        const notes = change ? changeNotes(change, section.day, event, t) : [];
        if (notes.length > 0) {
          this.changeNotes.set(rowKey(section.day, event.id), notes);
        }
      }
    }
    const dayViews: DayView[] = FESTIVAL_DAYS.map((day) => ({
      heading: day,
      day,
      rows: this.sections.find((section) => section.day === day)?.rows ?? [],
      dropped: droppedFrom(this.changes, this.favoriteEvents, day).map((change) => ({
        id: change.id,
        title: titleOf(change),
        notes: droppedDayNotes(change, day, t),
      })),
      cancelled: cancelledOn(this.changes, this.favoriteEvents, day).map((change) => ({
        id: change.id,
        title: titleOf(change),
        time: earlierTimeText(change.before, day, t),
      })),
    }));
    this.dayViews = [
      ...dayViews,
      { heading: 'searchnoday', day: null, rows: this.undated, dropped: [], cancelled: [] },
    ].filter((view) => view.rows.length > 0 || view.dropped.length > 0 || view.cancelled.length > 0);
  }

  protected notesOf(day: FestivalDay | null, id: EventId): string[] | undefined {
    return day === null ? undefined : this.changeNotes.get(rowKey(day, id));
  }

  private overlapWarning(overlaps: DayOverlaps, event: EventRecord, day: FestivalDay): OverlapNotice | null {
    const others = overlapsOf(overlaps[day], event);
    if (others.length === 0) {
      return null;
    }
    return overlapNotice(slotOverlaps(event, day, others), (key, values) =>
      this.translate.instant(key, values),
    );
  }

  private rowWords(): RowWords {
    return {
      uur: this.translate.instant('uur'),
      seedetails: this.translate.instant('seedetails'),
      // Without values the lookup gives the template itself: enough to tell a language change.
      overlapswith: this.translate.instant('overlapswith'),
      slotoverlapswith: this.translate.instant('slotoverlapswith'),
    };
  }
}

interface CancelledRow {
  id: EventId;
  title: string;
  /** When it was on that day. */
  time: string;
}

/** A marked event that no longer takes place on a day it was on, listed under that day. */
interface DroppedRow {
  id: EventId;
  title: string;
  /** That it is no longer on the day, and when it was. */
  notes: string[];
}

/** A group of the list: a festival day, or last the events on no day. */
interface DayView {
  /** The translation key of its heading. */
  heading: string;
  day: FestivalDay | null;
  rows: DaySection['rows'];
  dropped: DroppedRow[];
  cancelled: CancelledRow[];
}

/** The title the event had, or its id. */
function titleOf(change: EventChange): string {
  return typeof change.before.title === 'string' ? change.before.title : idText(change.id);
}

function rowKey(day: FestivalDay, id: EventId): string {
  return `${day}|${idText(id)}`;
}

/** The words of a row's texts: the time text's, and the overlap line's templates. */
interface RowWords extends TimeWords {
  overlapswith: string;
  slotoverlapswith: string;
}

function sameWords(a: RowWords, b: RowWords | null): boolean {
  return b !== null && (Object.keys(a) as (keyof RowWords)[]).every((word) => a[word] === b[word]);
}
