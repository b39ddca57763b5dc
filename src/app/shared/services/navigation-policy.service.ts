import { DOCUMENT, inject, Injectable } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

/**
 * Installed by the browsing screens: a navigation to the screen already shown builds a new one
 * with fresh parameters, a repeated address is carried out, and each navigation starts at the top.
 * Installing it again changes nothing.
 */
@Injectable({ providedIn: 'root' })
export class NavigationPolicyService {
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private installed = false;

  install(): void {
    if (this.installed) {
      return;
    }
    this.installed = true;
    this.router.routeReuseStrategy.shouldReuseRoute = () => false;
    this.router.events.pipe(filter((event) => event instanceof NavigationEnd)).subscribe(() => {
      this.router.navigated = false;
      this.document.defaultView?.scrollTo(0, 0);
    });
  }

  get isInstalled(): boolean {
    return this.installed;
  }
}
