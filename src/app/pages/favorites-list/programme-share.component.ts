import { Component, inject, Input, OnChanges } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { peopleOutline, shareSocialOutline } from 'ionicons/icons';

import { PUBLIC_BASE_URL } from '../../shared/sharing/public-base-url';
import { EventId } from '../../shared/programme/programme.model';
import { ShareService } from '../../shared/services/platform/share.service';
import { programmeLink, ProgrammeLink } from '../../shared/sharing/programme-link';
import { qrDrawing, QrDrawing } from '../../shared/sharing/qr-code';

/** Ionic may keep several My program screens in its stack: each panel names its own parts. */
let panelCount = 0;

/**
 * "Share my program": a link that carries the listed events, shown as a QR code for a friend's
 * camera and as text, and handed to the share sheet (or copied where there is none).
 */
@Component({
  selector: 'app-programme-share',
  standalone: false,
  templateUrl: './programme-share.component.html',
  styleUrl: './programme-share.component.scss',
})
export class ProgrammeShareComponent implements OnChanges {
  private readonly sharing = inject(ShareService);
  private readonly translate = inject(TranslateService);
  private readonly publicBaseUrl = inject(PUBLIC_BASE_URL);

  /** The ids of the events My program lists. */
  @Input({ required: true }) ids: readonly EventId[] = [];

  protected readonly partId = `programme-share-${++panelCount}`;
  protected open = false;
  protected link: ProgrammeLink | null = null;
  protected qr: QrDrawing | null = null;

  constructor() {
    addIcons({ peopleOutline, shareSocialOutline });
  }

  /** The code is drawn only while the panel is open, and anew when the marks change. */
  ngOnChanges(): void {
    if (this.open) {
      this.draw();
    }
  }

  protected toggle(): void {
    this.open = !this.open;
    if (this.open) {
      this.draw();
    }
  }

  protected async share(): Promise<void> {
    if (this.link === null) {
      return;
    }
    await this.sharing.share({
      title: this.translate.instant('shareprogramme'),
      text: this.translate.instant('shareprogrammetext'),
      url: this.link.url,
    });
  }

  private draw(): void {
    this.link = programmeLink(this.ids, this.publicBaseUrl);
    this.qr = qrDrawing(this.link.url);
  }
}
