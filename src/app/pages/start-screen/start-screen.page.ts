import { Component, computed, inject, OnInit, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';

import { environment } from '../../../environments/environment';
import { afterScreenShown } from '../../shared/idle/after-start';
import { afterNextPaint } from '../../shared/idle/after-paint';
import { DownloadFailureService } from '../../shared/programme/download-failure.service';
import { LANGUAGE_KEY, LanguageService } from '../../shared/services/language.service';
import { LinkAfterDownloadService } from '../../shared/services/link-after-download.service';
import { LocalStorageService } from '../../shared/services/localstorage.service';
import { SideMenuService } from '../../shared/services/side-menu.service';

/** Introduces the festival and offers the way into the programme that suits the reader's language. */
@Component({
  selector: 'app-start-screen',
  standalone: false,
  templateUrl: './start-screen.page.html',
  styleUrl: './start-screen.page.scss',
})
export class StartScreenPage implements OnInit {
  private readonly nav = inject(NavController);
  private readonly language = inject(LanguageService);
  private readonly sideMenu = inject(SideMenuService);
  private readonly links = inject(LinkAfterDownloadService);
  /** This start's download failure, if any: the programme shown is the one stored before. */
  protected readonly downloadFailure = inject(DownloadFailureService).failure;

  // Read once: a language changed in the settings changes the button only on a new build.
  readonly activeLanguage = LocalStorageService.getValue(LANGUAGE_KEY) || this.language.defaultLanguage;

  private readonly translate = inject(TranslateService);
  private readonly shownLanguage = toSignal(this.translate.onLangChange.pipe(map(({ lang }) => lang)), {
    initialValue: this.translate.getCurrentLang() ?? '',
  });
  /** The festival's dates as its configuration states them, in the language shown (Dutch otherwise). */
  protected readonly festivalDates = computed(() =>
    this.shownLanguage() === 'en' ? environment.c_festivalDates.en : environment.c_festivalDates.nl,
  );

  /**
   * The bands of today and of now and next follow the screen's first frame: built in the same task
   * as the rest of the screen, they made the start's longest task. Under the address a start came
   * in at, the screen is covered at once: they wait for an idle moment after that screen is shown.
   */
  protected readonly bandsShown = signal(false);

  ngOnInit(): void {
    console.log('Page loaded: Start Screen');
    const showBands = () => this.bandsShown.set(true);
    if (this.links.holding) {
      afterScreenShown(showBands);
    } else {
      afterNextPaint(showBands);
    }
  }

  /** The Dutch way in: the programme is organised by day in the side menu. */
  openMenu(): void {
    void this.sideMenu.show();
  }

  protected openVenues(): void {
    void this.nav.navigateForward('/venues');
  }

  goToEnglish(): void {
    void this.nav.navigateForward('/event-list/english');
  }
}
