import { ChangeDetectorRef, Component, DoCheck, inject, Input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { close, alertCircleOutline } from 'ionicons/icons';

import { CHANGES_KEY, readChangeRecord, writeChangeRecord } from '../../changes/change-record';
import { bannerCount } from '../../changes/programme-changes';
import { FAVORITES_KEY } from '../../favorites/favorites-set';
import { FavoritesService } from '../../favorites/favorites.service';
import { LocalStorageService } from '../../services/localstorage.service';
import { ProgrammeCheckService } from '../../updates/programme-check.service';
import { onProgrammeShown } from '../../updates/programme-shown';

/**
 * "3 of your events changed", while changes to marked events are unseen and the visitor has not
 * closed it. As a link it leads to My program.
 */
@Component({
  selector: 'app-changes-banner',
  standalone: false,
  templateUrl: './changes-banner.component.html',
  styleUrl: './changes-banner.component.scss',
})
export class ChangesBannerComponent implements DoCheck {
  private readonly favorites = inject(FavoritesService);
  private readonly nav = inject(NavController);
  private readonly updates = inject(ProgrammeCheckService);

  /** Shown as a link to My program (on other screens than My program itself). */
  @Input() link = false;

  protected count = 0;
  private readTexts: string | null = null;

  constructor() {
    addIcons({ close, alertCircleOutline });
    // Shown inside screens that redraw only when asked: a programme stored in the background asks.
    const changeDetector = inject(ChangeDetectorRef);
    onProgrammeShown(() => changeDetector.markForCheck());
  }

  /** Recounted only when either stored entry changed, so a redraw costs two plain reads. */
  ngDoCheck(): void {
    // A programme stored in the background is told of once it is shown.
    if (this.updates.holding) {
      return;
    }
    const texts = `${LocalStorageService.getValue(CHANGES_KEY)}\n${LocalStorageService.getValue(FAVORITES_KEY)}`;
    if (texts !== this.readTexts) {
      this.readTexts = texts;
      this.count = bannerCount(readChangeRecord(), this.favorites.read());
    }
  }

  protected openProgram(): void {
    void this.nav.navigateForward('/favorites-list');
  }

  protected closeBanner(): void {
    writeChangeRecord({ ...readChangeRecord(), bannerClosed: true });
    this.ngDoCheck();
  }
}
