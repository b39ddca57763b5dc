import { DOCUMENT } from '@angular/common';
import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';

import { environment } from '../environments/environment';
import { APP_PAGES, routeForMenuUrl } from './app-pages';
import { afterScreenShown, screenIsShown, startIsOver } from './shared/idle/after-start';
import { whenIdle } from './shared/idle/when-idle';
import { loadShellIcons, shellIconsReady } from './shared/icons/shell-icons';
import { DEFAULT_LOCALE, LANGUAGE_KEY, LanguageService } from './shared/services/language.service';
import { LocalStorageService } from './shared/services/localstorage.service';
import { LoggingService } from './shared/services/logging.service';
import { DeepLinkService } from './shared/services/platform/deep-link.service';
import { SplashScreenService } from './shared/services/platform/splash-screen.service';
import { StatusBarService } from './shared/services/platform/status-bar.service';
import { AppVersionService } from './shared/updates/app-version.service';
import { ProgrammeCheckService } from './shared/updates/programme-check.service';

const DOWNLOAD_ADDRESS = '/download-data';
/** Where the menu stands beside the screen instead of over it (Ionic's `lg`). */
const MENU_BESIDE_SCREEN = '(min-width: 992px)';
/** Menu entries built per idle moment while the menu is out of sight: all nine at once are a long task. */
export const MENU_ENTRIES_PER_STEP = 3;

@Component({
  selector: 'app-root',
  standalone: false,
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly statusBar = inject(StatusBarService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly language = inject(LanguageService);
  private readonly logging = inject(LoggingService);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);

  readonly defaultLocale = DEFAULT_LOCALE;
  /** The menu's heading: the festival's short name, from its configuration. */
  protected readonly festivalName = environment.c_festivalShortName;
  activeLanguage: string | null = null;
  readonly appPages = APP_PAGES;
  protected readonly splitPaneWhen = MENU_BESIDE_SCREEN;
  protected readonly iconsReady = shellIconsReady;
  /**
   * How many of the menu's entries are built. All of them when they can be seen: beside the
   * screen, or as the menu comes in. Otherwise a few in each idle moment after the screen past the
   * download screen is shown: until then a phone's start does not pay for them, and after it no
   * one task builds them all.
   */
  private readonly menuEntries = signal(
    (this.document.defaultView?.matchMedia(MENU_BESIDE_SCREEN).matches ?? true) ? APP_PAGES.length : 0,
  );
  protected readonly menuBuilt = computed(() => this.menuEntries() > 0);
  protected readonly builtPages = computed(() => this.appPages.slice(0, this.menuEntries()));

  constructor() {
    void loadShellIcons();
    this.initializeApp();
    inject(DeepLinkService).listen();
    inject(AppVersionService).start();
    inject(ProgrammeCheckService).start();
  }

  initializeApp(): void {
    // Registered before any screen waits for the same signal, so this runs first.
    // Nothing here may wait: the download screen's check must find the boot language applied.
    void this.platform.ready().then(() => {
      void this.statusBar.hide();
      void this.splashScreen.hide();
      this.activeLanguage = LocalStorageService.getValue(LANGUAGE_KEY);
      this.setAppLanguage();
    });
  }

  setAppLanguage(): void {
    if (!this.activeLanguage) {
      this.logging.print('Language not set, falling back to default: ', this.defaultLocale);
      this.language.activate(this.defaultLocale).subscribe();
    } else {
      this.logging.print('Language already set:', this.activeLanguage);
      this.language.activate(this.activeLanguage).subscribe();
    }
  }

  /** The first screen is in place: the static look of index.html, drawn before the scripts, goes. */
  protected screenShown(): void {
    this.document.getElementById('boot-splash')?.remove();
    // The download screen says itself when its start is over: it still checks the network first.
    if (!this.router.url.startsWith(DOWNLOAD_ADDRESS)) {
      startIsOver();
      screenIsShown();
      if (!this.menuBuilt()) {
        afterScreenShown(() => this.buildMenuInSteps());
      }
    }
  }

  protected buildMenu(): void {
    this.menuEntries.set(this.appPages.length);
  }

  private buildMenuInSteps(): void {
    this.menuEntries.set(Math.min(this.menuEntries() + MENU_ENTRIES_PER_STEP, this.appPages.length));
    if (this.menuEntries() < this.appPages.length) {
      whenIdle(() => this.buildMenuInSteps());
    }
  }

  protected splitPaneShown(shown: CustomEvent<{ visible: boolean }>): void {
    if (shown.detail.visible) {
      this.buildMenu();
    }
  }

  openPage(url: string): void {
    void this.menu.close();
    // The screen left behind stays below, so that Back shows it as it was, scrolled where it was.
    void this.nav.navigateForward('/' + routeForMenuUrl(url).replace(/^\//, ''));
  }
}
