import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, Routes, withRouterConfig } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Commonpage } from '../_services/commonpage';
import { FakeCommonpage } from '../_services/commonpage.fake';
import { FakeDialogOpener } from '../_services/dialog-opener.fake';
import { DialogOpener } from '../_services/dialog-opener.service';
import { createNativeFakes } from '../native/native.fakes';

export interface AppTestingOptions {
  routes?: Routes;
  /** Keep the real feedback service (for its own specs); otherwise a FakeCommonpage records. */
  realCommonpage?: boolean;
  /** Keep the real dialog opener (for its own specs); otherwise a FakeDialogOpener records. */
  realDialogOpener?: boolean;
}

/**
 * The providers every spec starts from: zoneless, Ionic, HTTP against HttpTestingController,
 * a router, every native facility faked, and (unless asked otherwise) a recording Commonpage.
 * Storage is wiped so each spec starts from an empty phone.
 */
export function setUpAppTesting(options: AppTestingOptions = {}) {
  localStorage.clear();
  sessionStorage.clear();
  const native = createNativeFakes();
  const commonpage = new FakeCommonpage();
  const dialogs = new FakeDialogOpener();
  const providers: (Provider | EnvironmentProviders)[] = [
    provideZonelessChangeDetection(),
    provideIonicAngular({ mode: 'ios', innerHTMLTemplatesEnabled: false }),
    provideHttpClient(),
    provideHttpClientTesting(),
    // as the app's router: a refused Back puts the history right
    provideRouter(
      options.routes ?? [],
      withRouterConfig({ canceledNavigationResolution: 'computed' }),
    ),
    ...native.providers,
  ];
  if (!options.realCommonpage) {
    providers.push({ provide: Commonpage, useValue: commonpage });
  }
  if (!options.realDialogOpener) {
    providers.push({ provide: DialogOpener, useValue: dialogs });
  }
  TestBed.configureTestingModule({ providers });
  return {
    native,
    commonpage,
    dialogs,
    http: () => TestBed.inject(HttpTestingController),
    router: () => TestBed.inject(Router),
  };
}

/** Lets pending promise continuations and zero-delay timers run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

/** Signs a session in the way a successful sign-in leaves storage, with a server address for this run. */
export function storeSession(
  fields: { role?: unknown; menu?: unknown; data?: Record<string, unknown>; sessid?: string } = {},
): void {
  sessionStorage.setItem('baseUrl', 'https://isp.example');
  sessionStorage.setItem('path', '/api/mobile/');
  localStorage.setItem('sessid', fields.sessid ?? 'sess-1');
  localStorage.setItem('loged_in', 'true');
  localStorage.setItem('role', JSON.stringify(fields.role ?? 2));
  localStorage.setItem('menu', JSON.stringify(fields.menu ?? {}));
  localStorage.setItem(
    'data',
    JSON.stringify({ ss_03928393_p: '1', menu: fields.menu ?? {}, ...fields.data }),
  );
}
