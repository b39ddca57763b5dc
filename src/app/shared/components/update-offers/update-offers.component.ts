import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { close, refreshOutline } from 'ionicons/icons';

import { AppVersionService } from '../../updates/app-version.service';
import { ProgrammeCheckService } from '../../updates/programme-check.service';

/** The one place a new app version or a newer programme is offered; a new version comes first. */
@Component({
  selector: 'app-update-offers',
  standalone: false,
  templateUrl: './update-offers.component.html',
  styleUrl: './update-offers.component.scss',
})
export class UpdateOffersComponent {
  protected readonly version = inject(AppVersionService);
  protected readonly programme = inject(ProgrammeCheckService);

  constructor() {
    addIcons({ close, refreshOutline });
  }
}
