import { inject, Injectable, InjectionToken } from '@angular/core';

import { PUBLIC_BASE_URL } from '../../sharing/public-base-url';
import { LinkAfterDownloadService } from '../link-after-download.service';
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
  private readonly linkAfterDownload = inject(LinkAfterDownloadService);
  private readonly baseUrl = inject(PUBLIC_BASE_URL);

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
      // A start goes through the download screen first; the link opens once it has moved on.
      this.linkAfterDownload.open(route);
    }
  }
}
