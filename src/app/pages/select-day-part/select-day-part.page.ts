/*
 * Takes a festival day from the route and leads on to that day's timeline or to the event list for
 * one part of it. The day is read once, after content initialisation, and kept in selectedDay. The
 * title, the call to layOutAhead and both navigation targets all use that one value.
 */
import { AfterContentInit, Component, inject, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { DayPart } from '../../shared/programme/programme.model';
import { NavigationPolicyService } from '../../shared/services/navigation-policy.service';
import { layOutAhead } from '../../shared/timeline/day-timeline-ahead';

interface BandImage {
  file: string;
  /** Places the image in its band and gives it its movement. */
  look: string;
}

interface Band {
  dayPart: DayPart;
  images: readonly BandImage[];
}

const IMAGES = 'assets/img/';

/** The four parts of one festival day, each a band that opens that part's event list. */
@Component({
  selector: 'app-select-day-part',
  standalone: false,
  templateUrl: './select-day-part.page.html',
  styleUrl: './select-day-part.page.scss',
})
export class SelectDayPartPage implements OnInit, AfterContentInit {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);

  selectedDay = '';
  selectedTitle = '';

  protected readonly bands: readonly Band[] = [
    {
      dayPart: 'morning',
      images: [
        { file: IMAGES + 'sun.png', look: 'sun turning' },
        { file: IMAGES + 'cloud_morning.png', look: 'cloud' },
      ],
    },
    { dayPart: 'midday', images: [{ file: IMAGES + 'brightness@2x.png', look: 'brightness turning' }] },
    {
      dayPart: 'evening',
      images: [
        { file: IMAGES + 'moon.png', look: 'moon rocking' },
        { file: IMAGES + 'cloud_evening.png', look: 'cloud' },
      ],
    },
    {
      dayPart: 'allday',
      images: [
        { file: IMAGES + 'moon.png', look: 'moon rocking' },
        { file: IMAGES + 'sun.png', look: 'sun turning' },
        { file: IMAGES + 'cloud_allday.png', look: 'cloud' },
      ],
    },
  ];

  /**
   * inject() is allowed here because the constructor runs in an injection context. install() is
   * called again for each page instance Angular builds.
   */
  constructor() {
    inject(NavigationPolicyService).install();
  }

  ngOnInit(): void {
    console.log('Page loaded: Select Day-Part');
  }

  /**
   * Reads the snapshot once, so a later change of the parameter or the language on this same
   * instance leaves day and title as they are.
   */
  ngAfterContentInit(): void {
    this.selectedDay = this.route.snapshot.paramMap.get('day') ?? '';
    // Without a day there is nothing to look up; any other text shows as its translation or itself.
    this.selectedTitle = this.selectedDay === '' ? '' : this.translate.instant(this.selectedDay);
    layOutAhead(this.selectedDay);
  }

  timelineTapped(): void {
    void this.nav.navigateForward(['/timeline', this.selectedDay]);
  }

  /**
   * The string is parsed as an address from the root, so it needs no leading slash: day 'friday'
   * with part 'morning' gives event-list/friday/morning.
   */
  dayPartTapped(_tap: Event, dayPart: string): void {
    void this.nav.navigateForward('event-list/' + this.selectedDay + '/' + dayPart);
  }
}
