import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { BackButtonComponent } from './components/back-button/back-button.component';
import { ChangesBannerComponent } from './components/changes-banner/changes-banner.component';
import { EventRowComponent } from './components/event-row/event-row.component';
import { FavoriteShortcutComponent } from './components/favorite-shortcut/favorite-shortcut.component';
import { HeaderActionsComponent } from './components/header-actions/header-actions.component';
import { FitTitleDirective } from './components/header-title/fit-title.directive';
import { ContentLinksDirective } from './markup/content-links.directive';
import { PictureFallbackDirective } from './pictures/picture-fallback.directive';
import { ApiService } from './services/api.service';
import { EventService } from './services/event.service';
import { LocalStorageService } from './services/localstorage.service';
import { LoggingService } from './services/logging.service';

/** What every screen needs besides its own class: the header's end buttons and fitted title, the heart shortcut, the event row, the back button, the lookup pipe and the services. */
@NgModule({
  declarations: [
    FavoriteShortcutComponent,
    HeaderActionsComponent,
    EventRowComponent,
    BackButtonComponent,
    ChangesBannerComponent,
    ContentLinksDirective,
    FitTitleDirective,
    PictureFallbackDirective,
  ],
  imports: [IonButton, IonIcon, TranslatePipe],
  exports: [
    FavoriteShortcutComponent,
    HeaderActionsComponent,
    EventRowComponent,
    BackButtonComponent,
    ChangesBannerComponent,
    ContentLinksDirective,
    FitTitleDirective,
    PictureFallbackDirective,
    TranslatePipe,
  ],
  providers: [ApiService, EventService, LocalStorageService, LoggingService],
})
export class SharedModule {}
