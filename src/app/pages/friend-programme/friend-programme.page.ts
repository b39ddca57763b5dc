/*
 * Resolves the code in the route against the stored programme and sets the result beside the
 * visitor's own marks. `readProgramme` does the first half on opening, on entering and when
 * programme records come in; it ends in `readMine`, which derives the day sections, the events
 * left to add and the shared free time. `readMine` also runs at every change detection pass, so it
 * returns early unless the marks' stored text or the translated words differ from last time. Marks
 * are written through `FavoritesService` and then read back from the store, so the screen follows
 * what was stored.
 */
import { ChangeDetectorRef, Component, DoCheck, inject, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, people } from 'ionicons/icons';

import { APP_TOASTS } from '../../shared/services/app-toasts';
import { DaySection, daySections } from '../../shared/favorites/favorite-groups';
import { favoriteTimeText } from '../../shared/favorites/favorite-time-text';
import { asFavoritesSet, FAVORITES_KEY, holdsFavorite } from '../../shared/favorites/favorites-set';
import { FavoritesService } from '../../shared/favorites/favorites.service';
import { indexById } from '../../shared/programme/events-by-id';
import { EventId, EventRecord } from '../../shared/programme/programme.model';
import { ALL_EVENTS_KEY } from '../../shared/programme/storage-keys';
import { DIALOG_CLASS, DialogService } from '../../shared/services/dialog.service';
import { LocalStorageService, parseJson } from '../../shared/services/localstorage.service';
import { programmeAsRead, ProgrammeReads } from '../../shared/services/programme-reads';
import { NOTICE_TOAST_OPTIONS } from '../../shared/services/notice-toast';
import { clockText, FreeDay } from '../../shared/sharing/free-together';
import { readProgrammeCode } from '../../shared/sharing/programme-link';
import { FriendProgramme, friendProgramme, freeWithFriend, notYetMine } from './friend-programme';
import { idText, textField } from '../../shared/programme/record-fields';
import { openedEventExtras } from '../../shared/programme/opened-event';

/**
 * A friend's programme, opened from the link the friend shared: the friend's events by day, which
 * of them are in my programme too, and when we are both free. Nothing of the link is stored until
 * the visitor adds an event; my own marks are never replaced or removed by opening it.
 */
@Component({
  selector: 'app-friend-programme',
  standalone: false,
  templateUrl: './friend-programme.page.html',
  styleUrl: './friend-programme.page.scss',
})
export class FriendProgrammePage implements OnInit, DoCheck, OnDestroy {
  /**
   * The friend's events need not be marked here, so the marked records alone would not do.
   */
  static readonly programmeReads: ProgrammeReads = 'allRecords';

  private readonly route = inject(ActivatedRoute);
  private readonly favorites = inject(FavoritesService);
  private readonly translate = inject(TranslateService);
  private readonly dialog = inject(DialogService);
  private readonly toastr = inject(APP_TOASTS);
  private readonly nav = inject(NavController);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /**
   * Null until the first `readProgramme`; until then `readMine` does nothing.
   */
  protected friend: FriendProgramme | null = null;
  protected sections: DaySection[] = [];
  protected hasProgramme = false;
  protected mine: EventId[] = [];
  protected toAdd: EventRecord[] = [];
  protected free: FreeDay[] = [];
  protected readonly clockText = clockText;

  private byId: ReadonlyMap<string, EventRecord> = new Map();
  /** The programme the groups were built from: a new download gives a new one. */
  private programme: unknown = null;
  /**
   * The marks' stored text at the last rebuild. Undefined means a rebuild is due, whatever the
   * store holds.
   */
  private favoritesText: string | null | undefined = undefined;
  /**
   * Starts empty, which never equals a real key because that always contains a line break.
   */
  private wordsKey = '';

  constructor() {
    addIcons({ addCircleOutline, people });
  }

  ngOnInit(): void {
    console.log('Page loaded: Friend Programme');
    programmeAsRead(FriendProgrammePage.programmeReads, this.route.snapshot.paramMap, () => {
      this.readProgramme();
      this.changeDetector.markForCheck();
    });
    // Called directly as well, so `friend` is set before Angular's first `ngDoCheck`, which
    // follows this hook.
    this.readProgramme();
  }

  /** The programme may have been downloaded again while this screen was covered. */
  ionViewWillEnter(): void {
    this.readProgramme();
  }

  /** My marks are read at every pass: a heart tapped here or elsewhere shows at once. */
  ngDoCheck(): void {
    this.readMine();
  }

  ngOnDestroy(): void {
    this.favorites.clearToasts();
  }

  protected isMarked(id: EventId): boolean {
    return holdsFavorite(this.mine, id);
  }

  protected toggleMark(tap: Event, event: EventRecord): void {
    this.favorites.toggleFavorite(tap, event);
    // Shows a mark that is already stored right away; one stored later is picked up by the next
    // pass.
    this.readMine();
  }

  protected openEvent(event: EventRecord): void {
    void this.nav.navigateForward(['/event-details', idText(event.id)], openedEventExtras(event));
  }

  /** Asks first, then marks each event one by one through the same path as a heart tap. */
  protected async addAll(): Promise<void> {
    // Passes during the awaits below may replace `toAdd` with a new array. Keeping this one makes
    // the question, the loop and the final count speak of the same events.
    const candidates = this.toAdd;
    const count = String(candidates.length);
    const result = await this.dialog.show({
      type: 'question',
      dialogClass: DIALOG_CLASS,
      buttonsStyling: false,
      title: this.translate.instant('addalltitle'),
      text: this.translate.instant('addalltext', { count }),
      showCancelButton: true,
      cancelButtonText: this.translate.instant('addallcancel'),
      cancelButtonStyle: { secondary: true, placement: 'left' },
      confirmButtonText: this.translate.instant('addallconfirm'),
      confirmButtonStyle: { placement: 'right' },
    });
    if (!result.value) {
      return;
    }
    for (const event of candidates) {
      // An event marked since the question was asked is skipped here, yet counts as added below,
      // because the count looks at the marks and not at the writes.
      if (!this.favorites.isFavorite(event.id)) {
        // Awaited so that one add finishes before the next begins. There is no tap event to pass
        // on, as no heart was tapped.
        await this.favorites.addToFavorites(undefined, event.id, textField(event.title));
      }
    }
    // Must come before the count: `isMarked` looks in `mine`, which still holds the marks of the
    // last read.
    this.readMine();
    this.changeDetector.markForCheck();
    // Said from the store as it now stands, so a refused write is never reported as added.
    const added = candidates.filter((event) => this.isMarked(event.id)).length;
    // With two candidates and every write refused, `added` is 0 and the error text gets count 0
    // and total 2.
    if (added === candidates.length) {
      this.toastr.success(
        this.translate.instant('addalldone', { count: String(added) }),
        '',
        NOTICE_TOAST_OPTIONS,
      );
    } else {
      this.toastr.error(
        this.translate.instant('addallpartly', { count: String(added), total: count }),
        '',
        NOTICE_TOAST_OPTIONS,
      );
    }
  }

  private readProgramme(): void {
    const programme = LocalStorageService.getCollectionByContentType<unknown>(ALL_EVENTS_KEY);
    // Compared by reference, so calling this again with the same programme costs next to nothing.
    // The null check lets the first call through even if the lookup gives null, the starting value
    // of `programme`.
    if (this.friend !== null && programme === this.programme) {
      return;
    }
    this.programme = programme;
    this.byId = indexById(programme);
    this.hasProgramme = this.byId.size > 0;
    this.friend = friendProgramme(readProgrammeCode(this.route.snapshot.paramMap.get('code')), this.byId);
    // Without this reset, unchanged marks and words would make `readMine` return early and leave
    // the sections, `toAdd` and `free` of the previous programme on screen.
    this.favoritesText = undefined;
    this.readMine();
  }

  private readMine(): void {
    const friend = this.friend;
    if (friend === null) {
      return;
    }
    const favoritesText = LocalStorageService.getValue(FAVORITES_KEY);
    // Looked up at each pass, so a language change is noticed without a subscription.
    const uur = this.translate.instant('uur');
    const seedetails = this.translate.instant('seedetails');
    const wordsKey = `${uur}\n${seedetails}`;
    if (favoritesText === this.favoritesText && wordsKey === this.wordsKey) {
      return;
    }
    // The day sections depend on the friend's events and the words, not on my marks. When a tap
    // turns the stored text from `[104]` into `[104,101]`, the rows are kept and only `mine`,
    // `toAdd` and `free` are worked out again.
    if (wordsKey !== this.wordsKey || this.favoritesText === undefined) {
      this.sections = daySections(friend.groups, (event, day) =>
        favoriteTimeText(event, day, { uur, seedetails }),
      );
    }
    // Stored only after the test above, which needs the previous values.
    this.favoritesText = favoritesText;
    this.wordsKey = wordsKey;
    // Set before the two lines below, which both work from the new marks.
    this.mine = asFavoritesSet(parseJson(favoritesText));
    this.toAdd = notYetMine(friend, this.mine);
    this.free = freeWithFriend(friend, this.mine, this.byId);
  }
}
