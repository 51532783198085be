import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { Commonpage } from '../_services/commonpage';
import { AppControlPort } from '../native/app-control.port';

/**
 * The app's answer to the hardware back button on the dashboard: a dialog offering to close the app.
 * Registered by the first dashboard page of the run; kept here because it outlives that page.
 */
@Injectable({ providedIn: 'root' })
export class CloseAppService {
  private readonly appControl = inject(AppControlPort);
  private readonly router = inject(Router);
  private readonly commonpage = inject(Commonpage);

  private registered = false;

  registerOnce(): void {
    if (this.registered) {
      return;
    }
    this.registered = true;
    this.appControl.onBackButton(() => this.askToClose());
  }

  /** True when the press was answered here; elsewhere the platform goes back as usual. */
  private askToClose(): boolean {
    if (this.router.url.split('?')[0] !== '/home') {
      return false;
    }
    this.commonpage.presentCustomButtonAlert('', '', 'Do You want to Close App?', [
      { text: 'No', handler: () => void this.router.navigateByUrl('/home') },
      { text: 'Yes', handler: () => this.appControl.exit() },
    ]);
    return true;
  }
}
