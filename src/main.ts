import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { fetchScreenCodeOf } from './app/navigation/screen-code';
import { installBenchHooks } from './app/bench/bench-hooks';
import { environment } from './environments/environment';

// The screen an address opens (a link, a bookmark, a reload) fetches its code while the app boots:
// the router would ask for it only once the app is built.
fetchScreenCodeOf(location.hash);

if (environment.production) {
  enableProdMode();
}

platformBrowser()
  .bootstrapModule(AppModule)
  .then((moduleRef) => installBenchHooks(moduleRef.injector))
  .catch((err: unknown) => console.log(err));
