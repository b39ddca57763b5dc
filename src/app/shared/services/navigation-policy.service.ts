import { inject, Injectable } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

/**
 * Installed by the browsing screens: a navigation to the screen already shown builds a new one
 * with fresh parameters, and a repeated address is carried out. (Every navigation that does not go
 * back starts at the top of its screen anyway: the screen stack scrolls it there.)
 * Installing it again changes nothing.
 */
@Injectable({ providedIn: 'root' })
export class NavigationPolicyService {
  private readonly router = inject(Router);
  private installed = false;

  install(): void {
    if (this.installed) {
      return;
    }
    this.installed = true;
    this.router.routeReuseStrategy.shouldReuseRoute = () => false;
    this.router.events.pipe(filter((event) => event instanceof NavigationEnd)).subscribe(() => {
      this.router.navigated = false;
    });
  }

  get isInstalled(): boolean {
    return this.installed;
  }
}
