import { NgModule } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { FavoriteShortcutComponent } from './components/favorite-shortcut/favorite-shortcut.component';
import { ApiService } from './services/api.service';
import { EventService } from './services/event.service';
import { LocalStorageService } from './services/localstorage.service';
import { LoggingService } from './services/logging.service';

/** What every screen needs besides its own class: the heart shortcut, the lookup pipe and the services. */
@NgModule({
  declarations: [FavoriteShortcutComponent],
  imports: [IonButton, IonIcon, TranslatePipe],
  exports: [FavoriteShortcutComponent, TranslatePipe],
  providers: [ApiService, EventService, LocalStorageService, LoggingService],
})
export class SharedModule {}
