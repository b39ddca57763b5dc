import { Directive, ElementRef, HostListener, inject } from '@angular/core';
import { Router } from '@angular/router';

import { ExternalLinkService } from '../services/platform/external-link.service';
import { linkKind } from './programme-html';
import { namesRoute } from './route-match';

/**
 * Follows the links inside programme markup: web links outside the app (a new browsing context,
 * or the phone's browser), in-app links only when they name one of our routes. Mail and phone
 * links are left to the system.
 */
@Directive({ selector: '[appContentLinks]', standalone: false })
export class ContentLinksDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly router = inject(Router);
  private readonly external = inject(ExternalLinkService);

  @HostListener('click', ['$event'])
  protected followed(click: MouseEvent): void {
    const target = click.target;
    const link = target instanceof Element ? target.closest('a[href]') : null;
    if (link === null || !this.host.nativeElement.contains(link)) {
      return;
    }
    const href = link.getAttribute('href') ?? '';
    const kind = linkKind(href);
    if (kind === 'web') {
      click.preventDefault();
      void this.external.open(href);
    } else if (kind === 'app') {
      click.preventDefault();
      const address = href.slice(1);
      if (namesRoute(this.router.config, address)) {
        void this.router.navigateByUrl(address);
      }
    }
  }
}
