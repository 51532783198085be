import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, lastValueFrom } from 'rxjs';

import { BackgroundLoader } from './_services/background-loader.service';

/** Every page module comes down in the background, once the first screen is up and the app idle. */
@Injectable({ providedIn: 'root' })
export class BackgroundPreloading implements PreloadingStrategy {
  private readonly background = inject(BackgroundLoader);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(
      this.background.add({ kind: 'page', name: route.path ?? '' }, () =>
        lastValueFrom(load(), { defaultValue: undefined }),
      ),
    );
  }
}
