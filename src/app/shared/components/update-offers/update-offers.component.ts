import { afterNextRender, Component, computed, DestroyRef, ElementRef, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { loadShellIcons, shellIconsReady } from '../../icons/shell-icons';
import { AppVersionService } from '../../updates/app-version.service';
import { ProgrammeCheckService } from '../../updates/programme-check.service';

interface Offer {
  kind: 'version' | 'programme';
  text: string;
  action: string;
  take(): void;
  putOff(): void;
}

/**
 * The one place a new app version or a newer programme is offered; a new version comes first.
 * Standalone: the app shell shows it, and needs nothing else of the shared screen parts.
 */
@Component({
  selector: 'app-update-offers',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './update-offers.component.html',
  styleUrl: './update-offers.component.scss',
})
export class UpdateOffersComponent {
  private readonly version = inject(AppVersionService);
  private readonly programme = inject(ProgrammeCheckService);
  protected readonly iconsReady = shellIconsReady;

  protected readonly offer = computed<Offer | null>(() => {
    if (this.version.newVersion()) {
      return {
        kind: 'version',
        text: 'updateversionready',
        action: 'updatereload',
        take: () => void this.version.reload(),
        putOff: () => this.version.dismiss(),
      };
    }
    if (this.programme.newProgramme()) {
      return {
        kind: 'programme',
        text: 'updateprogrammeready',
        action: 'updatedownload',
        take: () => this.programme.accept(),
        putOff: () => this.programme.dismiss(),
      };
    }
    return null;
  });

  constructor() {
    void loadShellIcons();
    this.tellToastsItsHeight();
  }

  /** A toast at the foot of the screen stands above the offer (toasts.scss), however tall it wraps. */
  private tellToastsItsHeight(): void {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const bar = host.querySelector('.update-offers');
      if (bar === null || typeof ResizeObserver === 'undefined') {
        return;
      }
      const root = host.ownerDocument.documentElement;
      const observer = new ResizeObserver(() =>
        root.style.setProperty(
          '--vd-update-offers-height',
          `${Math.ceil(bar.getBoundingClientRect().height)}px`,
        ),
      );
      observer.observe(bar);
      destroyRef.onDestroy(() => observer.disconnect());
    });
  }
}
