import { AfterContentInit, Component, DoCheck, inject, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { markNames } from '../../shared/favorites/favorites-set';
import { FavoritesService } from '../../shared/favorites/favorites.service';
import { sortByFirstStart } from '../../shared/programme/first-start';
import { EventId, EventRecord } from '../../shared/programme/programme.model';
import { textField } from '../../shared/programme/record-fields';
import { PROGRAMME_KEY } from '../../shared/programme/storage-keys';
import { LocalStorageService } from '../../shared/services/localstorage.service';
import { NavigationPolicyService } from '../../shared/services/navigation-policy.service';
import { DAILY_LIST, dayPartEvents, ENGLISH_LIST, memberEvents } from './list-choice';
import { eventListTitle } from './list-title';
import { rowTimeText } from './row-time-text';

/** One part of a festival day, the daily events or the English programme. */
@Component({
  selector: 'app-event-list',
  standalone: false,
  templateUrl: './event-list.page.html',
  styleUrl: './event-list.page.scss',
})
export class EventListPage implements OnInit, AfterContentInit, DoCheck, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly favorites = inject(FavoritesService);

  selectedDay: string | null = null;
  selectedDayPart: string | null = null;
  selectedTitle = '';
  selectedEvents: EventRecord[] = [];
  private document: unknown = [];

  /** The stored set as read at the start of this refresh pass; never kept beyond it. */
  private marks: ReadonlySet<string> = new Set();

  constructor() {
    inject(NavigationPolicyService).install();
  }

  ngOnInit(): void {
    console.log('Page loaded: Event List');
  }

  ngAfterContentInit(): void {
    const params = this.route.snapshot.paramMap;
    this.selectedDay = params.get('day');
    this.selectedDayPart = params.get('dayPart');
    this.selectedTitle = this.generatePageTitle();
    this.document = LocalStorageService.getCollectionByContentType(PROGRAMME_KEY);
    this.initializeList();
  }

  /** Other screens may have changed the set: read it once per pass instead of once per row. */
  ngDoCheck(): void {
    this.marks = markNames(this.favorites.read());
  }

  ngOnDestroy(): void {
    this.favorites.clearToasts();
  }

  generatePageTitle(): string {
    return eventListTitle(this.selectedDay, this.selectedDayPart, this.translate.getCurrentLang(), (key) =>
      this.translate.instant(key),
    );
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
    this.selectedEvents = this.sortList(dayPartEvents(this.document, this.selectedDay, this.selectedDayPart));
  }

  generateAllWeekList(): void {
    this.selectedEvents = memberEvents(this.document, DAILY_LIST);
  }

  generateEnglishList(): void {
    this.selectedEvents = memberEvents(this.document, ENGLISH_LIST);
  }

  sortList(list: EventRecord[], day: string | null = this.selectedDay): EventRecord[] {
    return day === null ? list : sortByFirstStart(list, day);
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
    void this.nav.navigateForward(['/event-details', String(event.id)]);
  }

  protected isMarked(id: EventId): boolean {
    return this.marks.has(String(id));
  }

  protected markTapped(tap: Event, event: EventRecord): void {
    const title = textField(event.title);
    if (this.isFavorite(event.id)) {
      this.removeFromFavorites(tap, event.id, title);
    } else {
      this.addToFavorites(tap, event.id, title);
    }
  }
}
