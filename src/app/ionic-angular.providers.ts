import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import type { provideIonicAngular } from '@ionic/angular/provide';
import { initialize } from '@ionic/core/components';
import { CUSTOM_ELEMENTS_READY } from './shared/ui/ionic-internals';

export type IonicAngularConfig = NonNullable<Parameters<typeof provideIonicAngular>[0]>;

/**
 * Ionic's Angular integration as `provideIonicAngular` sets it up, but without the modal and
 * popover controllers: each brings its overlay's web component, which the first screen never
 * shows. `OverlayControllers` loads them on first use.
 */
export function provideIonicAngularShell(config: IonicAngularConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // the custom-elements build has no hydration: Ionic waits for this class to show its elements
      inject(DOCUMENT).documentElement.classList.add(CUSTOM_ELEMENTS_READY);
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
