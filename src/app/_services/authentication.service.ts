import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Location } from '@angular/common';
import { Router } from '@angular/router';
import { Observable, firstValueFrom, timeout } from 'rxjs';

import { Commonpage } from './commonpage';
import { DialogOpener } from './dialog-opener.service';
import { isRecord, loose } from './loose';
import { requestAddress } from './request-address';
import { ReplyEnvelope } from './shell.records';
import { StorageService } from './storage.service';
import { UnansweredSends } from './unanswered-attempt';

export const KEEP_ALIVE_MS = 120_000;
/** A request unanswered this long counts as a failed transport. */
export const REQUEST_LIMIT_MS = 30_000;

/**
 * Call kinds of postData: the sign-in call is marked "login"; "background" marks the calls the
 * app makes by itself (keep-alive, device token, position), whose failed transport shows nothing.
 */
export type CallKind = '' | 'login' | 'background';

/** Why postData refused a call; the user has already been told. */
export class CallRefused extends Error {
  constructor(readonly reason: 'session-ended' | 'transport' | 'not-sent') {
    super(reason);
  }
}

/**
 * A request sent its own way instead of as a JSON POST (the multipart upload, which watches its
 * own progress); it settles with the reply envelope or rejects when the transfer failed.
 */
export type Transport = (address: string) => Promise<ReplyEnvelope>;

/** Thrown by a transport whose request never left, when it has told the user why itself. */
export class NotSent extends Error {}

/**
 * The one gateway to the provider's server. Every failure of transport and every ended session is
 * turned into one alert here, so pages only read `status_code` of the replies they are handed.
 */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly storage = inject(StorageService);
  private readonly commonpage = inject(Commonpage);
  private readonly dialogs = inject(DialogOpener);
  private readonly sends = inject(UnansweredSends);

  private keepAlive?: ReturnType<typeof setInterval>;
  /** The ended-session alert is on screen (or on its way). */
  private sessionEndedShown = false;

  /** Per-run server address followed by the per-run API path, read now. */
  apiBase(): string {
    return `${this.storage.perRun.getRaw('baseUrl')}${this.storage.perRun.getRaw('path')}`;
  }

  /** True while the per-run server address is set (not missing, empty or "null"). */
  hasServerAddress(): boolean {
    const address = this.storage.perRun.getRaw('baseUrl');
    return address !== null && address !== '' && address !== 'null';
  }

  /**
   * Posts the JSON text of `body` (no body when it has no JSON form) and settles with the reply
   * envelope, or refuses after telling the user of an ended session or a failed transport.
   * Only `ServerCallService.call` (the one way pages, services and loaders reach the server) and
   * the keep-alive tick below call it; no screen needs the raw reply any other way.
   */
  async postData(
    address: string,
    body: unknown,
    kind: CallKind = '',
    transport?: Transport,
  ): Promise<ReplyEnvelope> {
    let reply: ReplyEnvelope;
    const askedFrom = this.place();
    try {
      reply = await this.send(address, body, transport);
    } catch (error) {
      if (error instanceof NotSent) {
        throw new CallRefused('not-sent');
      }
      if (kind === 'background') {
        // nobody asked for it: the next tick or report tries again
        console.warn(`${endpointOf(address)}: no answer (${reasonOf(error)})`);
      } else {
        this.showTransportFailure(askedFrom);
      }
      throw new CallRefused('transport');
    }
    if (kind !== 'login' && loose(reply.status_code, 601)) {
      this.reportSessionEnded();
      throw new CallRefused('session-ended');
    }
    if (kind === 'login' && loose(reply.status_code, 200)) {
      this.startKeepAlive();
    }
    return reply;
  }

  /**
   * Tells the user the session has ended and ends it here as the logout does, so no later start
   * resumes it; also for replies read elsewhere.
   */
  reportSessionEnded(): void {
    this.showSessionEnded();
    this.endSession();
  }

  /** What the logout and an ended session both leave behind: no keep-alive and no stored session. */
  endSession(): void {
    this.stopKeepAlive();
    // nothing sent in this session is in doubt for the next
    this.sends.endSession();
    // per-run storage keeps the server address for the next sign-in of this run
    this.storage.persistent.clear();
    // the identity check's number and code travelled in request addresses the page still lists
    performance.clearResourceTimings();
  }

  stopKeepAlive(): void {
    if (this.keepAlive !== undefined) {
      clearInterval(this.keepAlive);
      this.keepAlive = undefined;
    }
  }

  /** The portal role's privilege test: the marker is set and `menu` names the key. */
  isPrivAccess(key: string): boolean {
    const record = this.storage.persistent.getJson('data');
    const menu = this.storage.persistent.getJson('menu');
    if (!isRecord(record) || !isRecord(menu)) {
      return false;
    }
    return !loose(record['ss_03928393_p'], '') && Object.prototype.hasOwnProperty.call(menu, key);
  }

  /** A GET that tells the user of a failed transport. Nothing calls it. */
  async getdata(address: string): Promise<unknown> {
    try {
      return await firstValueFrom(limited(this.http.get(address)));
    } catch (error) {
      this.showTransportFailure(this.place());
      throw error;
    }
  }

  /** A plain POST without any of postData's checks. Nothing calls it. */
  methodPost(address: string, body: unknown): Promise<unknown> {
    return firstValueFrom(
      limited(this.http.post(address, jsonBody(body) ?? null, { responseType: 'text' })),
    );
  }

  /** A plain GET without any checks. Nothing calls it. */
  methodGet(address: string): Promise<unknown> {
    return firstValueFrom(limited(this.http.get(address)));
  }

  /** Removes a key nothing writes; nothing calls it (the header's logout ends the session). */
  logout(): void {
    this.storage.persistent.remove('currentUser');
  }

  private async send(
    address: string,
    body: unknown,
    transport?: Transport,
  ): Promise<ReplyEnvelope> {
    // without a server address there is nowhere to send to; the request would reach the app's own host
    if (!this.hasServerAddress()) {
      throw new Error('no server address');
    }
    if (transport) {
      return transport(address);
    }
    const text = await firstValueFrom(
      limited(this.http.post(address, jsonBody(body) ?? null, { responseType: 'text' })),
    );
    const reply: unknown = JSON.parse(text);
    if (!isRecord(reply)) {
      throw new Error('reply is not an envelope');
    }
    return reply;
  }

  /** Ticks every 120000 ms while a session is in use; a sign-in and a resumed session start it. */
  startKeepAlive(): void {
    this.stopKeepAlive();
    this.keepAlive = setInterval(() => this.tick(), KEEP_ALIVE_MS);
  }

  private tick(): void {
    // the base is read anew: the server address may have been typed again since the sign-in
    const address = requestAddress(
      this.apiBase(),
      '/updateUserlogin',
      this.storage.persistent.getRaw('sessid'),
    );
    this.postData(address, '', 'background').catch(() => undefined);
  }

  private showSessionEnded(): void {
    // once the first "601" has cleared the stored session, every call still on its way or sent
    // from the page beneath gets the same answer: the one alert up tells it
    if (this.sessionEndedShown) {
      return;
    }
    this.sessionEndedShown = true;
    this.commonpage.presentCustomButtonAlert(
      '',
      'Alert!',
      'Sorry! Session Logout contact Administratior',
      [
        {
          text: 'Go Back',
          // whatever is open over the page belongs to the ended session
          handler: () =>
            void this.dialogs.closeAll().then(() => this.router.navigateByUrl('/login')),
        },
      ],
      { onClosed: () => (this.sessionEndedShown = false) },
    );
  }

  private showTransportFailure(askedFrom: Place): void {
    this.commonpage.presentCustomButtonAlert(
      '',
      'Network Error',
      'Sorry! Request cannot be reached, Please try again later ',
      [{ text: 'Go Back', handler: () => this.goBack(askedFrom) }],
    );
  }

  /** Where the employee is: the page's address, and whether a dialog is open over it. */
  private place(): Place {
    return { url: this.router.url, inDialog: this.dialogs.isOpen() };
  }

  /**
   * One page back within the app from the page that asked: never to the browser's page before it,
   * never from under an open dialog, which keeps what was typed into it, and never from where the
   * employee went on to while the request was under way (the alert just closes).
   */
  private goBack(askedFrom: Place): void {
    const now = this.place();
    if (
      now.inDialog ||
      askedFrom.inDialog ||
      now.url !== askedFrom.url ||
      !hasEarlierAppPage(this.location.getState())
    ) {
      return;
    }
    this.location.back();
  }
}

/** Where a request was asked from. */
interface Place {
  url: string;
  inDialog: boolean;
}

/**
 * The router numbers the history entries it writes from 0, the app's first page (with
 * `canceledNavigationResolution: 'computed'`, which it needs to put a refused Back right).
 */
function hasEarlierAppPage(state: unknown): boolean {
  const pageId = isRecord(state) ? state['ɵrouterPageId'] : undefined;
  return typeof pageId === 'number' && pageId > 0;
}

/** Gives up on a request after REQUEST_LIMIT_MS; the request is cancelled. */
function limited<T>(request: Observable<T>): Observable<T> {
  return request.pipe(timeout(REQUEST_LIMIT_MS));
}

/** The endpoint named by a request address, without its query (which holds the session id). */
function endpointOf(address: string): string {
  return address.split('?')[0].split('/').filter(Boolean).at(-1) ?? address;
}

function reasonOf(error: unknown): string {
  if (isRecord(error) && typeof error['status'] === 'number') {
    return error['status'] === 0 ? 'no connection' : `HTTP ${error['status']}`;
  }
  return error instanceof Error ? error.message : String(error);
}

/** The JSON text of a body value, or undefined when it has none (an operation, undefined). */
export function jsonBody(body: unknown): string | undefined {
  try {
    return JSON.stringify(body);
  } catch {
    return undefined;
  }
}
