// First, so that it runs before the rest of the bundle is evaluated.
import { fetchScreenCodeOf } from './app/navigation/screen-code';

import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { installBenchHooks } from './app/bench/bench-hooks';
import { environment } from './environments/environment';

// The screen an address opens (a link, a bookmark, a reload) fetches its code while the app boots.
fetchScreenCodeOf(location.hash);

if (environment.production) {
  enableProdMode();
}

platformBrowser()
  .bootstrapModule(AppModule)
  .then((moduleRef) => installBenchHooks(moduleRef.injector))
  .catch((err: unknown) => console.log(err));
