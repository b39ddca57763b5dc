/*
 * Combines the router's address, the current language and the notices service into one computed
 * list, whose length also switches the host's class. Navigation and language events are turned
 * into signals, so the list is worked out again when either changes. Closing a notice only passes
 * its id to the service; no list is kept here.
 */
import { Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { filter, map } from 'rxjs';

import { loadShellIcons, shellIconsReady } from '../../icons/shell-icons';
import { noticeTextIn } from '../../notices/notice-rules';
import { NoticesService } from '../../notices/notices.service';

const START_SCREEN = '/home';

/**
 * The festival's notices above the screen: on the start screen every active one, elsewhere the
 * urgent ones. Standalone: the app shell shows it over every screen.
 */
@Component({
  selector: 'app-notices-banner',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './notices-banner.component.html',
  styleUrl: './notices-banner.component.scss',
  host: { '[class.notices-shown]': 'shown().length > 0' },
})
export class NoticesBannerComponent {
  private readonly notices = inject(NoticesService);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  protected readonly iconsReady = shellIconsReady;

  /**
   * Router events are not replayed, so the current url serves until a navigation ends. Taken after
   * redirects, so an address redirected to `/home` counts as the start screen.
   */
  private readonly address = toSignal(
    this.router.events.pipe(
      filter((event): event is NavigationEnd => event instanceof NavigationEnd),
      map((event) => event.urlAfterRedirects),
    ),
    { initialValue: this.router.url },
  );
  private readonly language = toSignal<string | null, string | null>(
    this.translate.onLangChange.pipe(map(({ lang }) => lang)),
    { initialValue: this.translate.getCurrentLang() },
  );

  protected readonly shown = computed(() => {
    // The query is cut first: `/home?now=x` compares as `/home`.
    const address = this.address().split('?')[0];
    // The added slash lets `/home/a` count but not `/homepage`.
    const onStartScreen = address === START_SCREEN || address.startsWith(`${START_SCREEN}/`);
    // Read inside the computed, so a language switch rebuilds the texts.
    const language = this.language();
    return this.notices.shown(onStartScreen).map((notice) => ({
      id: notice.id,
      urgent: notice.level === 'urgent',
      text: noticeTextIn(notice, language),
    }));
  });

  constructor() {
    void loadShellIcons();
  }

  protected closeNotice(id: string): void {
    this.notices.close(id);
  }
}
