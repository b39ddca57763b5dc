import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { fetchScreenCodeOf } from './app/navigation/screen-code';
import { installBenchHooks } from './app/bench/bench-hooks';
import { nextTask } from './app/shared/idle/when-idle';
import { environment } from './environments/environment';

// The screen an address opens (a link, a bookmark, a reload) fetches its code while the app boots:
// the router would ask for it only once the app is built.
fetchScreenCodeOf(location.hash);

if (environment.production) {
  enableProdMode();
}

// The scripts' own evaluation and the app's set-up are two tasks, not one long one: input and
// paint may go between them.
void nextTask()
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .then((moduleRef) => installBenchHooks(moduleRef.injector))
  .catch((err: unknown) => console.log(err));
