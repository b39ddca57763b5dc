import { inject, Injectable, InjectionToken, NgZone } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { filter, take } from 'rxjs';

import { PUBLIC_BASE_URL } from '../../sharing/public-base-url';
import { IS_NATIVE_PLATFORM } from './native-platform';

/** The addresses the phone hands the app: the one it was started with, and each later one. */
export interface AppUrls {
  launchUrl(): Promise<string | undefined>;
  onUrlOpen(listener: (url: string) => void): void;
}

// Loaded only in the phone build, so the browser's first download does not carry the plugin.
const appPlugin = () => import('@capacitor/app').then((module) => module.App);

const capacitorAppUrls: AppUrls = {
  async launchUrl() {
    return (await (await appPlugin()).getLaunchUrl())?.url;
  },
  onUrlOpen(listener) {
    void appPlugin().then((app) => app.addListener('appUrlOpen', (event) => listener(event.url)));
  },
};

/** Behind a token so that tests can stand in for the plugin, which only works on a phone. */
export const APP_URLS = new InjectionToken<AppUrls>('APP_URLS', {
  providedIn: 'root',
  factory: () => capacitorAppUrls,
});

const DOWNLOAD_ROUTE = '/download-data';

/**
 * The route an address of ours names after its "#": "/friend/…" of
 * "https://festival.vandrel.example/#/friend/…". Addresses of other hosts, or without a route, name none.
 */
export function routeOfAppUrl(url: string, publicBaseUrl: string): string | null {
  let address: URL;
  let base: URL;
  try {
    address = new URL(url);
    base = new URL(publicBaseUrl);
  } catch {
    return null;
  }
  const basePath = base.pathname.replace(/\/+$/, '');
  const path = address.pathname.replace(/\/+$/, '');
  if (address.origin !== base.origin || path !== basePath || !address.hash.startsWith('#/')) {
    return null;
  }
  return address.hash.slice(1);
}

/**
 * Opens the app's own links in the phone build: a link tapped in a chat or read from a QR code
 * starts or wakes the app with its address. A browser opens such links itself, so there this does nothing.
 */
@Injectable({ providedIn: 'root' })
export class DeepLinkService {
  private readonly native = inject(IS_NATIVE_PLATFORM);
  private readonly urls = inject(APP_URLS);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly zone = inject(NgZone);
  private readonly baseUrl = inject(PUBLIC_BASE_URL);

  /** The route waiting for the start to finish. */
  private pending: string | null = null;

  listen(): void {
    if (!this.native) {
      return;
    }
    this.urls.onUrlOpen((url) => this.openUrl(url));
    void this.urls.launchUrl().then((url) => url !== undefined && this.openUrl(url));
  }

  private openUrl(url: string): void {
    const route = routeOfAppUrl(url, this.baseUrl);
    if (route !== null) {
      this.zone.run(() => this.open(route));
    }
  }

  /**
   * A start goes through the download screen first; the link opens once it has moved on. Some
   * phones report the starting address both as the launch address and as an open event: the
   * screen shown already is not opened again.
   */
  private open(route: string): void {
    const starting = !this.router.navigated || this.router.url.startsWith(DOWNLOAD_ROUTE);
    if (!starting) {
      if (this.router.url !== route) {
        void this.nav.navigateForward(route);
      }
      return;
    }
    const waiting = this.pending !== null;
    this.pending = route;
    if (waiting) {
      return;
    }
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        filter((event) => !event.urlAfterRedirects.startsWith(DOWNLOAD_ROUTE)),
        take(1),
      )
      .subscribe(() => {
        const next = this.pending!;
        this.pending = null;
        void this.nav.navigateForward(next);
      });
  }
}
