import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { fetchFirstPage } from './app/app-routing.module';
import { AppModule } from './app/app.module';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

// The first page's code comes down before the app starts: started at once, the app's start would
// hold the main thread while that code's own imports wait to be asked for. Then one task passes,
// so that evaluating the page's code and starting the app do not make one long task.
void fetchFirstPage(location.pathname)
  .then(() => new Promise((resolve) => setTimeout(resolve)))
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((err: unknown) => console.error(err));
