import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { fetchFirstPage } from './app/app-routing.module';
import { AppModule } from './app/app.module';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

fetchFirstPage(location.pathname);

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.error(err));
