import { Directive, ElementRef, HostListener, inject } from '@angular/core';
import { Router } from '@angular/router';

import { ExternalLinkService } from '../services/platform/external-link.service';
import { linkKind, webAddress } from './link-rule';
import { namesRoute } from './route-match';

/**
 * Follows the links inside programme markup: web links outside the app (a new browsing context,
 * or the phone's browser), in-app links only when they name one of our routes. Mail and phone
 * links are left to the system; any other link is never followed in the app's window.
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
    // An enclosing block with links of its own sees the same click after the inner one took it.
    if (link === null || click.defaultPrevented || !this.host.nativeElement.contains(link)) {
      return;
    }
    const href = link.getAttribute('href') ?? '';
    const kind = linkKind(href);
    if (kind === 'system') {
      return;
    }
    click.preventDefault();
    if (kind === 'web') {
      void this.external.open(webAddress(href)!);
    } else if (kind === 'app') {
      const address = href.slice(1);
      if (namesRoute(this.router.config, address)) {
        void this.router.navigateByUrl(address);
      }
    }
  }
}
