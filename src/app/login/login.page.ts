import { Component, ElementRef, OnInit, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';

import { AuthenticationService } from '../_services/authentication.service';
import { AlertValues, Commonpage } from '../_services/commonpage';
import { requestAddress } from '../_services/request-address';
import { OneAtATime, ServerCallService } from '../_services/server-call.service';
import { ShellMessageService } from '../_services/shell-message.service';
import { ReplyEnvelope } from '../_services/shell.records';
import { StorageService } from '../_services/storage.service';
import { environment } from '../../environments/environment';
import { API_PATH, storeLoginSession } from '../shared/login-session';
import { StoredSessionService } from '../_services/stored-session.service';
import { trashIcon, cogIcon } from '../shared/ui/icons';

/** Delay before the Server URL dialog is offered to a run that has no address yet. */
export const DIALOG_CHECK_MS = 2000;
/** Delay before a stored session is checked with the server. */
export const RESUME_CHECK_MS = 3000;

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  standalone: false,
})
export class LoginPage implements OnInit {
  protected readonly icons = { trash: trashIcon, cog: cogIcon };
  private readonly auth = inject(AuthenticationService);
  private readonly commonpage = inject(Commonpage);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly shell = inject(ShellMessageService);
  private readonly storedSession = inject(StoredSessionService);
  private readonly calls = inject(ServerCallService);

  protected readonly logo = environment.loginLogo;
  protected readonly footer = environment.loginFooter;
  protected readonly username = signal('');
  protected readonly password = signal('');
  private readonly usernameField = viewChild<ElementRef<HTMLInputElement>>('usernameField');

  private readonly signingIn = new OneAtATime();
  /** A stored session waits for the Server URL dialog's "OK" when the run knows no address yet. */
  private resumeWaiting = false;

  constructor() {
    // not cancelled when the page is left: the test runs whenever it fires
    setTimeout(() => {
      if (!this.auth.hasServerAddress()) {
        this.settings();
      }
    }, DIALOG_CHECK_MS);
  }

  ngOnInit(): void {
    if (this.storage.persistent.getRaw('loged_in') === 'true') {
      const wait = this.commonpage.presentLoading();
      setTimeout(() => {
        this.resumeStoredSession();
        this.commonpage.closeLoading(wait);
      }, RESUME_CHECK_MS);
    }
  }

  /**
   * The router keeps this page when it is left, so whatever was typed would wait here for the
   * next person (after a logout, an ended session): every entry starts with empty fields.
   */
  ionViewWillEnter(): void {
    this.username.set('');
    this.password.set('');
  }

  /** The Server URL dialog; "OK" keeps the text exactly as typed. */
  settings(): void {
    const current = this.storage.perRun.getRaw('baseUrl');
    let saved = false;
    this.commonpage.presentAlertRadio(
      '',
      'Server URL',
      [
        {
          type: 'url',
          name: 'baseUrl',
          placeholder: 'Server Url',
          value: current === null || current === 'null' ? '' : current,
        },
      ],
      [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'OK',
          handler: (values) => {
            saved = true;
            this.saveServerAddress(values);
          },
        },
      ],
      'Follow below instructions.<br>Login into your admin portal<br>Goto myaccount -> Mobile App',
      {
        // with the address given, the next thing to type is the username
        onClosed: () => {
          if (saved) {
            this.usernameField()?.nativeElement.focus();
          }
        },
      },
    );
  }

  async submitlogin(): Promise<void> {
    if (!this.auth.hasServerAddress()) {
      this.settings();
      return;
    }
    const username = this.username();
    const password = this.password();
    if (username === '') {
      this.commonpage.presentOkAlert('', '', 'Username is Empty');
      return;
    }
    if (password === '') {
      this.commonpage.presentOkAlert('', '', 'Password is Empty');
      return;
    }
    // a second tap while the sign-in is under way would sign in twice
    const outcome = await this.calls.call('/do_login', [], {
      body: { username, password },
      kind: 'login',
      session: false,
      single: this.signingIn,
    });
    if (outcome.kind === 'ok') {
      this.signedIn(outcome.value);
    }
  }

  /** Keeps the session, reports the push token, opens the dashboard and hands the host its addresses. */
  private signedIn(reply: ReplyEnvelope): void {
    const sessid = storeLoginSession(this.storage.persistent, reply);
    const apiBase = this.auth.apiBase();
    this.reportDeviceToken();
    void this.router.navigateByUrl('/home');
    this.shell.send('trackloc', {
      gpsposturls: requestAddress(apiBase, 'save_tracking', sessid),
    });
    this.shell.send('updatefcm', {
      posturl: requestAddress(apiBase, 'updateDevicetoken', sessid),
    });
  }

  /**
   * Resumes a stored session the server still accepts, keeping it alive as a sign-in does; a
   * refused one is wiped and the page stays.
   */
  async checklogin(): Promise<void> {
    if ((await this.storedSession.check()).kind === 'ok') {
      this.auth.startKeepAlive();
    }
  }

  /** Wipes everything stored; the keep-alive goes too, as it would post to an address built from nothing. */
  cleardata(): void {
    this.auth.stopKeepAlive();
    this.storage.persistent.clear();
    this.storage.perRun.clear();
  }

  submitemply(): void {
    void this.router.navigateByUrl('/home');
  }

  protected submitForm(event: Event): void {
    // the form is never sent by the browser itself
    event.preventDefault();
    void this.submitlogin();
  }

  protected typed(field: 'username' | 'password', event: Event): void {
    this[field].set((event.target as HTMLInputElement).value);
  }

  private saveServerAddress(values: AlertValues): void {
    const address = String(values['baseUrl'] ?? '');
    this.storage.perRun.setRaw('baseUrl', address);
    this.storage.perRun.setRaw('path', API_PATH);
    this.storage.persistent.setRaw('baseUrl', address);
    this.storage.persistent.setRaw('path', API_PATH);
    if (this.resumeWaiting) {
      this.resumeStoredSession();
    }
  }

  /**
   * After a restart the run knows no address: the check would go nowhere, so it waits for the
   * dialog's next "OK" that gives one.
   */
  private resumeStoredSession(): void {
    this.resumeWaiting = !this.auth.hasServerAddress();
    if (!this.resumeWaiting) {
      void this.checklogin();
    }
  }

  /** Only a stored token is reported; the reply is not read. */
  private reportDeviceToken(): void {
    const token = this.storage.persistent.getRaw('fcmtoken');
    if (token === null || token === '') {
      return;
    }
    void this.calls.call('updateDevicetoken', [['key', token]], {
      kind: 'background',
      busy: false,
      refusal: 'nothing',
    });
  }
}
