import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { installBenchHooks } from './app/bench/bench-hooks';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

platformBrowser()
  .bootstrapModule(AppModule)
  .then((moduleRef) => installBenchHooks(moduleRef.injector))
  .catch((err: unknown) => console.log(err));
