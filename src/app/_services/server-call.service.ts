import { Injectable, inject } from '@angular/core';

import { AuthenticationService, CallKind, Transport } from './authentication.service';
import { Commonpage } from './commonpage';
import { loose } from './loose';
import { asReceived } from '../shared/received-text';
import { QueryPair, requestAddress } from './request-address';
import { ReplyEnvelope } from './shell.records';
import { StorageService } from './storage.service';

export type { QueryPair } from './request-address';

/**
 * How one call ended. Every page, request service and list loader reads these words, and each
 * means one thing everywhere:
 * - `ok`: the server answered "200"; `value` is what the caller read from that reply;
 * - `declined`: the server answered with another code; `reply` holds it, and the call has shown
 *   what its `refusal` option says (by default the reply's `desc`);
 * - `unreached`: the gateway refused the call (an ended session, a failed transport) and has
 *   already told the user; there is no reply;
 * - `superseded`: a newer call of the same `newest` group went out, so this answer counts for
 *   nothing and showed nothing;
 * - `busy`: a call of the same `single` guard was still under way, so nothing was sent or shown.
 */
export type CallOutcome<T = ReplyEnvelope> =
  | { kind: 'ok'; value: T }
  | { kind: 'declined'; reply: ReplyEnvelope }
  | { kind: 'unreached' }
  | { kind: 'superseded' }
  | { kind: 'busy' };

/**
 * What a reply other than "200" shows:
 * - `desc`: a one-button alert with the reply's `desc` (the default);
 * - `{ subHeader }`: the same alert under a subheader, such as "No Data Found";
 * - `{ header?, subHeader?, message }`: the caller's own text in place of `desc`;
 * - `nothing`: no message (quiet lists; the caller shows its own).
 */
export type RefusalFeedback =
  | 'desc'
  | 'nothing'
  | { subHeader: string }
  | { header?: string; subHeader?: string; message: string };

/**
 * What a refusal tells the user: the reply's `desc`, or, when it brings no text, that the server
 * refused, with its code ("The server refused this (code 409).").
 */
export function refusalText(reply: ReplyEnvelope): string {
  const desc = asReceived(reply.desc);
  if (desc.trim() !== '') {
    return desc;
  }
  const code = asReceived(reply.status_code).trim();
  return code === '' ? 'The server refused this.' : `The server refused this (code ${code}).`;
}

/** Calls that share one of these count only by their newest answer: older answers are superseded. */
export class NewestOnly {
  private newest = 0;

  /** Takes a ticket for a new call; the test says whether that call is still the newest. */
  take(): () => boolean {
    const mine = ++this.newest;
    return () => mine === this.newest;
  }

  /** Makes every answer still to come count for nothing (a list cleared by a choice above it). */
  drop(): void {
    this.newest++;
  }
}

/** Calls that share one of these go one at a time: a call while another is under way sends nothing. */
export class OneAtATime {
  private running = false;

  get underWay(): boolean {
    return this.running;
  }

  /** Takes the turn when it is free; the returned function gives it back. */
  take(): (() => void) | undefined {
    if (this.running) {
      return undefined;
    }
    this.running = true;
    return () => (this.running = false);
  }
}

export interface CallOptions<T> {
  /** The request body (default: the empty text, which travels as `""`; undefined sends none). */
  body?: unknown;
  /** What `ok` carries, read from the "200" reply (default: the reply itself). */
  read?: (reply: ReplyEnvelope) => T;
  /** The busy indicator's text ('' for "Please wait..."), or false for a call without one. */
  busy?: string | false;
  refusal?: RefusalFeedback;
  /** The sign-in call is "login"; "background" marks calls nobody waits for. */
  kind?: CallKind;
  /** False for the sign-in call, whose address carries no query at all. */
  session?: false;
  /** Text put after the pairs as it stands (a list filter the filter dialog has already encoded). */
  tail?: string;
  /** Only the newest answer of this group counts. */
  newest?: NewestOnly;
  /** One call of this guard at a time. */
  single?: OneAtATime;
  /** Sends the request this way instead of as a JSON POST (the multipart upload); no body is sent. */
  transport?: Transport;
}

/**
 * The one way a page calls the server: it names the endpoint and its query pairs; the call reads
 * the API base and the session itself, shows its busy indicator and ends exactly that one, and
 * settles with a `CallOutcome`.
 */
@Injectable({ providedIn: 'root' })
export class ServerCallService {
  private readonly auth = inject(AuthenticationService);
  private readonly commonpage = inject(Commonpage);
  private readonly storage = inject(StorageService);

  /** The address of an endpoint as the call builds it (for an address handed to the native host). */
  address(endpoint: string, pairs: readonly QueryPair[] = [], tail = ''): string {
    const session = this.storage.persistent.getRaw('sessid');
    return requestAddress(this.auth.apiBase(), endpoint, session, pairs) + tail;
  }

  async call<T = ReplyEnvelope>(
    endpoint: string,
    pairs: readonly QueryPair[] = [],
    options: CallOptions<T> = {},
  ): Promise<CallOutcome<T>> {
    const release = options.single?.take();
    if (options.single && !release) {
      return { kind: 'busy' };
    }
    const current = options.newest?.take() ?? (() => true);
    const address =
      options.session === false
        ? requestAddress(this.auth.apiBase(), endpoint, false)
        : this.address(endpoint, pairs, options.tail);
    const wait =
      options.busy === false ? undefined : this.commonpage.presentLoading(options.busy || '');
    let reply: ReplyEnvelope | undefined;
    try {
      // a body given as undefined has no JSON form and travels as none; an absent one is the empty text
      const body = 'body' in options ? options.body : '';
      reply = await this.auth.postData(address, body, options.kind ?? '', options.transport);
    } catch {
      reply = undefined;
    } finally {
      if (wait) {
        this.commonpage.closeLoading(wait);
      }
      release?.();
    }
    if (!current()) {
      return { kind: 'superseded' };
    }
    if (reply === undefined) {
      return { kind: 'unreached' };
    }
    if (loose(reply.status_code, 200)) {
      const value = options.read ? options.read(reply) : (reply as T);
      return { kind: 'ok', value };
    }
    this.showRefusal(options.refusal ?? 'desc', reply);
    return { kind: 'declined', reply };
  }

  private showRefusal(refusal: RefusalFeedback, reply: ReplyEnvelope): void {
    if (refusal === 'nothing') {
      return;
    }
    if (refusal === 'desc') {
      this.commonpage.presentOkAlert('', '', refusalText(reply));
    } else if ('message' in refusal) {
      this.commonpage.presentOkAlert(
        refusal.header ?? '',
        refusal.subHeader ?? '',
        refusal.message,
      );
    } else {
      this.commonpage.presentOkAlert('', refusal.subHeader, reply.desc);
    }
  }
}
