import { Component, inject } from '@angular/core';

import { BackButtonGuard } from './_services/back-button-guard.service';
import { BackgroundLoader } from './_services/background-loader.service';
import { Commonpage } from './_services/commonpage';
import { DialogOpener } from './_services/dialog-opener.service';
import { FcmService } from './_services/fcm.service';
import { isRecord } from './_services/loose';
import { OverlayControllers } from './_services/overlay-controllers';
import { PlatformPort } from './native/platform.port';
import { PushPayload } from './native/push.port';
import { SplashScreenPort } from './native/splash-screen.port';
import { StatusBarPort } from './native/status-bar.port';
import { keepPageReachable } from './shared/overlay-aria';
import { nameSelectPopovers } from './shared/select-popover-name';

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
  private readonly overlays = inject(OverlayControllers);
  private readonly background = inject(BackgroundLoader);

  constructor() {
    inject(BackButtonGuard).start();
    nameSelectPopovers(document);
    keepPageReachable(document);
    void this.initializeApp();
    // the dialogs' modules and the overlay controllers come down in the background once the first
    // screen is up, as the route modules do
    for (const name of this.dialogs.names()) {
      void this.background.add({ kind: 'dialog', name }, () => this.dialogs.preload(name));
    }
    void this.background.add({ kind: 'controller', name: 'feedback' }, () =>
      this.commonpage.preload(),
    );
    void this.background.add({ kind: 'controller', name: 'modal' }, () => this.overlays.modal());
    void this.background.add({ kind: 'controller', name: 'popover' }, () =>
      this.overlays.popover(),
    );
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    await this.statusBar.setDefaultStyle().catch(() => undefined);
    await this.splashScreen.hide().catch(() => undefined);
    this.notificationSetup();
  }

  /** The outlet has finished showing a page; the first one lets background loading begin. */
  protected pageShown(): void {
    this.background.firstScreenShown();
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
