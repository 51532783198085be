import { Component, Injector, inject } from '@angular/core';

import { BackButtonGuard } from './_services/back-button-guard.service';
import { BackgroundLoader } from './_services/background-loader.service';
import { DIALOG_NAMES } from './_services/dialog-names';
import { ShownPage } from './_services/shown-page';
import { PlatformPort } from './native/platform.port';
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
  private readonly background = inject(BackgroundLoader);
  private readonly injector = inject(Injector);
  protected readonly shownPage = inject(ShownPage);

  constructor() {
    inject(BackButtonGuard).start();
    nameSelectPopovers(document);
    keepPageReachable(document);
    void this.initializeApp();
    // the dialogs' modules and the overlay controllers come down in the background once the first
    // screen is up, as the route modules do; the dialog opener itself is among them
    const dialogs = () =>
      import('./_services/dialog-opener.service').then((m) => this.injector.get(m.DialogOpener));
    for (const name of DIALOG_NAMES) {
      void this.background.add({ kind: 'dialog', name }, () =>
        dialogs().then((opener) => opener.preload(name)),
      );
    }
    // queued after the dialogs, whose modules define the controls
    void this.background.add({ kind: 'dialog', name: 'controls' }, () =>
      import('./_services/dialog-warm-up').then((m) => m.warmUpDialogControls(document)),
    );
    void this.background.add({ kind: 'controller', name: 'feedback' }, () =>
      import('./_services/commonpage').then((m) => this.injector.get(m.Commonpage).preload()),
    );
    const overlays = () =>
      import('./_services/overlay-controllers').then((m) =>
        this.injector.get(m.OverlayControllers),
      );
    void this.background.add({ kind: 'controller', name: 'modal' }, () =>
      overlays().then((controllers) => controllers.modal()),
    );
    void this.background.add({ kind: 'controller', name: 'popover' }, () =>
      overlays().then((controllers) => controllers.popover()),
    );
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    await this.statusBar.setDefaultStyle().catch(() => undefined);
    await this.splashScreen.hide().catch(() => undefined);
    // the push plugin and the token's store are not needed for the first screen's code
    const { startNotifications } = await import('./notifications');
    startNotifications(this.injector);
  }

  /** The outlet has finished showing a page; the first one lets background loading begin. */
  protected pageShown(page: unknown): void {
    this.shownPage.show(page);
    this.background.firstScreenShown();
  }
}
