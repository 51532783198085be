import { Component, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, take } from 'rxjs';

import { BackButtonGuard } from './_services/back-button-guard.service';
import { Commonpage } from './_services/commonpage';
import { DialogOpener } from './_services/dialog-opener.service';
import { FcmService } from './_services/fcm.service';
import { isRecord } from './_services/loose';
import { PlatformPort } from './native/platform.port';
import { PushPayload } from './native/push.port';
import { SplashScreenPort } from './native/splash-screen.port';
import { StatusBarPort } from './native/status-bar.port';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  standalone: false,
})
export class AppComponent {
  private readonly platform = inject(PlatformPort);
  private readonly statusBar = inject(StatusBarPort);
  private readonly splashScreen = inject(SplashScreenPort);
  private readonly fcm = inject(FcmService);
  private readonly commonpage = inject(Commonpage);
  private readonly dialogs = inject(DialogOpener);

  constructor() {
    inject(BackButtonGuard).start();
    void this.initializeApp();
    // the dialogs' modules and the overlay controllers come down once the first page is on
    // screen, as the route modules do
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationEnd),
        take(1),
      )
      .subscribe(() => {
        this.dialogs.preloadAll();
        this.commonpage.preload();
      });
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    await this.statusBar.setDefaultStyle().catch(() => undefined);
    await this.splashScreen.hide().catch(() => undefined);
    this.notificationSetup();
  }

  notificationSetup(): void {
    void this.fcm.getToken();
    this.fcm
      .onNotifications()
      .subscribe((payload) => this.commonpage.presentToast(this.notificationText(payload)));
  }

  /** iOS puts the text in aps.alert, every other platform in body. */
  private notificationText(payload: PushPayload): unknown {
    if (this.platform.name() === 'ios') {
      const aps = payload['aps'];
      return isRecord(aps) ? aps['alert'] : undefined;
    }
    return payload['body'];
  }
}
