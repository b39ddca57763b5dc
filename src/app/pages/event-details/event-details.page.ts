import {
  AfterContentInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  OnDestroy,
  OnInit,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  heart,
  heartOutline,
  locationOutline,
  navigateOutline,
  shareSocialOutline,
} from 'ionicons/icons';

import { PUBLIC_BASE_URL } from '../../shared/sharing/public-base-url';
import { CalendarExportService } from '../../shared/calendar/calendar-export.service';
import { calendarFileName, hasCalendarEntries } from '../../shared/calendar/calendar-file';
import { FavoritesService } from '../../shared/favorites/favorites.service';
import { toggleHeart } from '../../shared/favorites/toggle-heart';
import { EventId, EventRecord } from '../../shared/programme/programme.model';
import { addressHtml, descriptionHtml } from '../../shared/markup/description-html';
import { openedEvent } from '../../shared/programme/opened-event';
import { textField } from '../../shared/programme/record-fields';
import { shownTitle } from '../../shared/programme/shown-title';
import { ALL_EVENTS_KEY } from '../../shared/programme/storage-keys';
import { LANGUAGE_KEY } from '../../shared/services/language.service';
import { LocalStorageService } from '../../shared/services/localstorage.service';
import { programmeAsRead, ProgrammeReads } from '../../shared/services/programme-reads';
import { DirectionsService } from '../../shared/services/platform/directions.service';
import { ShareService } from '../../shared/services/platform/share.service';
import { onProgrammeShown } from '../../shared/updates/programme-shown';
import { addressQuery, venueName, venueRoute } from '../../shared/venues/venue-name';
import { datesAndTimes, DateBlock } from './dates-and-times';
import {
  admissionFee,
  DEFAULT_IMAGE,
  featuredImage,
  hasEnglishVersion,
  signupValue,
  SignupValue,
} from './event-facts';
import { shareContent } from './event-share';
import { capitalIjAtWordStart } from './title-text';

/** Milliseconds of scrolling per pixel down to the long description. */
const SCROLL_MS_PER_PX = 1.5;

/** One event in full. The record is looked up once; marks and texts follow the store and language. */
@Component({
  selector: 'app-event-details',
  standalone: false,
  templateUrl: './event-details.page.html',
  styleUrl: './event-details.page.scss',
})
export class EventDetailsPage implements OnInit, AfterContentInit, OnDestroy {
  static readonly programmeReads: ProgrammeReads = 'routeRecord';

  private readonly route = inject(ActivatedRoute);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly store = inject(LocalStorageService);
  private readonly translate = inject(TranslateService);
  private readonly favorites = inject(FavoritesService);
  private readonly calendar = inject(CalendarExportService);
  private readonly sharing = inject(ShareService);
  private readonly publicBaseUrl = inject(PUBLIC_BASE_URL);
  private readonly directions = inject(DirectionsService);
  private readonly nav = inject(NavController);
  /** Read while the screen is built, during the navigation that brought it. */
  private readonly navigationState: unknown = inject(Router).currentNavigation()?.extras.state;

  /**
   * Both queries give undefined until the view has been rendered, and the heading also when the
   * template leaves it out, so scrollToFullDescription checks them first.
   */
  private readonly content = viewChild(IonContent);
  private readonly longDescription = viewChild<ElementRef<HTMLElement>>('longDescription');

  selectedItemId: string | null = null;
  /**
   * Stays undefined when neither the navigation state nor the store yields the event; the fields
   * below then keep their empty defaults.
   */
  selectedItem: EventRecord | undefined;

  /** Parts of the record that never change while the screen exists. */
  protected image = { src: '', alt: '' };
  /** Shown in the event's own picture's place when that one cannot be had. */
  protected readonly defaultImage = DEFAULT_IMAGE;
  protected englishVersion = false;
  protected hasCalendarEntries = false;
  protected title = '';
  protected subtitle = '';
  protected addressHtml = '';
  /** The venue the address names; empty when it names none. */
  protected venue = '';
  protected contentHtml = '';

  constructor() {
    addIcons({ calendarOutline, heart, heartOutline, locationOutline, navigateOutline, shareSocialOutline });
    // A programme stored in the background: this event as it stands now, or gone from it.
    onProgrammeShown(() => {
      this.show(this.storedRecord());
      this.changeDetector.markForCheck();
    });
  }

  ngOnInit(): void {
    console.log('Page loaded: Event Details');
  }

  ngAfterContentInit(): void {
    this.selectedItemId = this.route.snapshot.paramMap.get('id');
    // A row hands over its own record; an address typed or shared is looked up by its id.
    const handed = openedEvent(this.navigationState, this.selectedItemId);
    if (handed === undefined && this.selectedItemId !== null) {
      programmeAsRead(EventDetailsPage.programmeReads, this.route.snapshot.paramMap, () => {
        this.show(this.storedRecord());
        this.changeDetector.markForCheck();
      });
    }
    this.show(handed ?? this.storedRecord());
  }

  /** The record of the stored programme; none when the programme does not hold the id (any more). */
  private storedRecord(): EventRecord | undefined {
    if (this.selectedItemId === null) {
      return undefined;
    }
    return this.store.getObjectByPropertyValue<EventRecord>(ALL_EVENTS_KEY, 'id', this.selectedItemId);
  }

  private show(record: EventRecord | undefined): void {
    this.selectedItem = record;
    if (record) {
      this.image = featuredImage(record);
      this.englishVersion = hasEnglishVersion(record);
      this.hasCalendarEntries = hasCalendarEntries(record);
      this.title = capitalIjAtWordStart(shownTitle(textField(record.title)));
      this.subtitle = shownTitle(textField(record.subtitle));
      this.addressHtml = addressHtml(record.location?.address);
      this.venue = venueName(record.location?.address);
      this.contentHtml = descriptionHtml(record.content);
    }
  }

  /** Goes to the start screen, the one screen below every other. */
  protected toStart(): void {
    void this.nav.navigateRoot('/home');
  }

  protected toSearch(): void {
    void this.nav.navigateForward('/search');
  }

  ngOnDestroy(): void {
    // Messages raised by marking a favourite would otherwise outlive the screen they belong to.
    this.favorites.clearToasts();
  }

  /** Worked out at every pass, so the words follow the language in use. */
  displayDatesAndTimes(event: EventRecord): DateBlock[] {
    // Both languages are read at the moment of the call, and each call returns a new array.
    return datesAndTimes(event, LocalStorageService.getValue(LANGUAGE_KEY), (key) =>
      this.translate.instant(key),
    );
  }

  async scrollToFullDescription(): Promise<void> {
    const content = this.content();
    const heading = this.longDescription()?.nativeElement;
    if (!content || !heading) {
      return;
    }
    const scroller = await content.getScrollElement();
    // Both tops are measured from the viewport, so their difference is the heading's place in the
    // visible part; adding scrollTop turns it into a place in the whole content. With the heading
    // at 700, the scroller at 50 and 200 already scrolled, y is 700 - 50 + 200 = 850, and the
    // scroll takes 1.5 * 850 = 1275 ms.
    const y = heading.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    await content.scrollToPoint(0, y, SCROLL_MS_PER_PX * y);
  }

  isFavorite(id: EventId): boolean {
    return this.favorites.isFavorite(id);
  }

  addToFavorites(tap: Event, id: EventId, title: string): void {
    // The promise is not awaited, so this returns before the service is done; whether the event is
    // marked has to be read through isFavorite.
    void this.favorites.addToFavorites(tap, id, title);
  }

  removeFromFavorites(tap: Event, id: EventId, title: string): void {
    void this.favorites.removeFromFavorites(tap, id, title);
  }

  protected markTapped(tap: Event, event: EventRecord): void {
    toggleHeart(this, tap, event);
  }

  protected openVenue(): void {
    void this.nav.navigateForward(venueRoute(this.venue));
  }

  protected openDirections(event: EventRecord): void {
    void this.directions.open(addressQuery(event.location?.address));
  }

  protected async exportEvent(event: EventRecord): Promise<void> {
    // The export takes a list, so the single event is wrapped in one; the file name is derived
    // from its id.
    await this.calendar.exportEvents(
      [event],
      calendarFileName(event.id),
      this.translate.instant('exportevent'),
    );
  }

  /** The texts follow the language in use when the button is tapped. */
  protected async shareEvent(event: EventRecord): Promise<void> {
    // The content is complete before the share call is awaited, so a later change of language does
    // not alter what is being shared.
    const content = shareContent(
      event,
      LocalStorageService.getValue(LANGUAGE_KEY),
      (key, values) => this.translate.instant(key, values),
      this.publicBaseUrl,
    );
    await this.sharing.share(content);
  }

  /**
   * A template can reach only members of its component, so the imported function is passed on
   * through this method.
   */
  protected text(value: unknown): string {
    return textField(value);
  }

  protected admissionFee(event: EventRecord): string {
    return admissionFee(event.price, (key) => this.translate.instant(key));
  }

  /**
   * The type decides how the value is read, so both fields must come from the same event. The
   * result may lack an address, or have an address without an href, and the template has to allow
   * for both.
   */
  protected signupOf(event: EventRecord): SignupValue {
    return signupValue(event.signup, event.signup_type, (key) => this.translate.instant(key));
  }
}
