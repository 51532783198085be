/*
 * Walks a chain of start-up checks: server address from the key-value store, location mode,
 * location permission, stored login. Each step calls the next only when it succeeds; otherwise the
 * chain stops with an alert, a log entry or a move to /login. The constructor starts it from the
 * top, while a pull re-enters at the location check. Two signals keep the latest results for the
 * template, and a step that fails to get an answer leaves its signal as it was.
 */
import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { AuthenticationService } from '../_services/authentication.service';
import { Commonpage } from '../_services/commonpage';
import { StorageService } from '../_services/storage.service';
import { API_PATH } from '../shared/login-session';
import { StoredSessionService } from '../_services/stored-session.service';
import { AppControlPort } from '../native/app-control.port';
import { KeyValueStorePort } from '../native/key-value-store.port';
import { LocationModePort } from '../native/location-mode.port';
import { PermissionsPort } from '../native/permissions.port';
import { PlatformPort } from '../native/platform.port';
import { SettingsPage, SystemSettingsPort } from '../native/system-settings.port';
import { REFRESH_MS } from '../shared/pull-to-refresh';

/** 0 missing, 1 present; undefined until checked. */
export type CheckState = 0 | 1 | undefined;

/** Wait before a stored session is checked with the server. */
export const SESSION_CHECK_MS = 2000;

/** The part of ion-refresher's ionRefresh event this page uses. */
export interface RefreshEvent {
  detail: { complete(): void };
}

@Component({
  selector: 'app-welcome',
  templateUrl: './welcome.page.html',
  standalone: false,
})
export class WelcomePage {
  private readonly auth = inject(AuthenticationService);
  private readonly commonpage = inject(Commonpage);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly permissions = inject(PermissionsPort);
  private readonly locationMode = inject(LocationModePort);
  private readonly systemSettings = inject(SystemSettingsPort);
  private readonly keyValueStore = inject(KeyValueStorePort);
  private readonly appControl = inject(AppControlPort);
  private readonly platform = inject(PlatformPort);
  private readonly storedSession = inject(StoredSessionService);

  protected readonly locationstate = signal<CheckState>(undefined);
  protected readonly locationpermission = signal<CheckState>(undefined);

  constructor() {
    // asked up front so the system prompt comes early; the answer is read by the checks
    this.permissions
      .request(['ACCESS_COARSE_LOCATION', 'READ_EXTERNAL_STORAGE'])
      .catch(() => undefined);
    // Not awaited, as a constructor cannot wait; a failed store read is caught inside.
    void this.initializeApp();
    // stays registered for the run; only acts while this page is showing
    this.appControl.onBackButton(() => {
      // Only the path counts, so '/welcome?from=home' still matches. Returning false leaves the
      // press to others, true marks it as handled.
      if (this.router.url.split('?')[0] !== '/welcome') {
        return false;
      }
      void this.router.navigateByUrl('/welcome');
      return true;
    });
  }

  /** Takes the server address from the app's key-value store, then starts the checks. */
  async initializeApp(): Promise<void> {
    let stored: unknown;
    try {
      stored = await this.keyValueStore.get('baseUrl');
    } catch (error) {
      console.error('The key-value store cannot be read', error);
      return;
    }
    // An absent address is stored as the text 'null', so after a successful read the entry always
    // exists.
    this.storage.perRun.setRaw(
      'baseUrl',
      stored === null || stored === undefined ? 'null' : String(stored),
    );
    this.storage.perRun.setRaw('path', API_PATH);
    // Stands after both writes, so the address and path are in place before these platforms leave
    // for /login without any check.
    if (this.platform.name() === 'ios' || this.platform.isInstalledWebApp()) {
      void this.router.navigateByUrl('/login');
      return;
    }
    await this.checkgps();
  }

  async checkgps(): Promise<void> {
    let mode: string;
    try {
      mode = await this.locationMode.mode();
    } catch (error) {
      console.error('The location mode cannot be read', error);
      return;
    }
    // Every other mode, 'battery_saving' or 'device_only' included, counts as location on.
    if (mode === 'location_off') {
      this.locationstate.set(0);
      this.askForSettings('Please Enable Location to access this app', 'location');
      return;
    }
    // Set before the permission is checked, so this result shows even when the next step fails.
    this.locationstate.set(1);
    await this.checkgpspermission();
  }

  /**
   * Does not read the location mode, so locationstate keeps its value when the chain is entered
   * here.
   */
  async checkgpspermission(): Promise<void> {
    let held: boolean;
    try {
      held = await this.permissions.has('ACCESS_COARSE_LOCATION');
    } catch {
      // The answer to this request is not followed up: locationpermission keeps its value and the
      // chain ends until a check is started again.
      this.permissions.request(['ACCESS_COARSE_LOCATION']).catch(() => undefined);
      return;
    }
    if (!held) {
      this.locationpermission.set(0);
      this.askForSettings(
        'Please Give Location Permission to Continue this app',
        'application_details',
      );
      return;
    }
    this.locationpermission.set(1);
    // Only the exact text 'true' counts as a stored login; anything else goes to /login without
    // the wait.
    if (this.storage.persistent.getRaw('loged_in') !== 'true') {
      void this.router.navigateByUrl('/login');
      return;
    }
    const wait = this.commonpage.presentLoading();
    setTimeout(() => {
      if (this.auth.hasServerAddress()) {
        void this.checklogin();
      } else {
        void this.router.navigateByUrl('/login');
      }
      // Runs as soon as the check is started, not when it ends, so the indicator covers the 2000
      // ms wait but not the request.
      this.commonpage.closeLoading(wait);
    }, SESSION_CHECK_MS);
  }

  /**
   * Navigates only when the session is not resumed; after 'ok' it leaves the page change to the
   * stored-session service.
   */
  async checklogin(): Promise<void> {
    // whatever else happens, a session that is not resumed leads to the login page
    if ((await this.storedSession.check()).kind !== 'ok') {
      void this.router.navigateByUrl('/login');
    }
  }

  login(): void {
    void this.router.navigateByUrl('/login');
  }

  doRefresh(event: RefreshEvent): void {
    void this.checkgps();
    // Ends the pull after a fixed time, whether or not the checks have finished, so a chain that
    // stops early cannot leave the refresher spinning.
    setTimeout(() => event.detail.complete(), REFRESH_MS);
  }

  /**
   * Neither button restarts the checks; after changing a setting the user does that with a
   * re-check button or a pull.
   */
  private askForSettings(message: string, page: SettingsPage): void {
    this.commonpage.presentCustomButtonAlert('', '', message, [
      { text: 'Close App', handler: () => this.appControl.exit() },
      {
        text: 'Open Settings',
        handler: () => {
          this.systemSettings
            .open(page)
            .catch((error: unknown) =>
              console.error(`Settings page ${page} cannot be opened`, error),
            );
        },
      },
    ]);
  }
}
