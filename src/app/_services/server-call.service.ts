import { Injectable, inject } from '@angular/core';

import { AuthenticationService, CallKind } from './authentication.service';
import { Commonpage } from './commonpage';
import { loose } from './loose';
import { ReplyEnvelope } from './shell.records';

/** What a page does with the reply to one of its calls: "200" goes to `ok`, any other code to `failed`. */
export interface ReplyHandlers {
  ok(reply: ReplyEnvelope): void;
  failed?(reply: ReplyEnvelope): void;
  /** The call was refused (ended session, transport failure): the gateway has told the user. */
  refused?(): void;
}

/**
 * What a reply other than "200" shows once `failed` has run:
 * - `desc`: a one-button alert with the reply's `desc` (the default);
 * - `{ subHeader }`: the same alert under a subheader, such as "No Data Found";
 * - `{ header?, subHeader?, message }`: the caller's own text in place of `desc`;
 * - `nothing`: no message (quiet selection lists).
 */
export type RefusalFeedback =
  | 'desc'
  | 'nothing'
  | { subHeader: string }
  | { header?: string; subHeader?: string; message: string };

export interface CallOptions {
  /** The sign-in call is marked "login". */
  kind?: CallKind;
  refusal?: RefusalFeedback;
  /** The busy indicator's text, or false for a call without one. */
  busy?: string | false;
}

/**
 * The pages' common way to call the server: a busy indicator over the call; "200" to `ok`; any other
 * code to `failed`, then what `refusal` shows. A refused call was already reported by the gateway,
 * so then only the indicator goes and `refused` runs.
 */
@Injectable({ providedIn: 'root' })
export class ServerCallService {
  private readonly auth = inject(AuthenticationService);
  private readonly commonpage = inject(Commonpage);

  async send(
    address: string,
    body: unknown,
    handlers: ReplyHandlers,
    options: CallOptions = {},
  ): Promise<void> {
    const busy = options.busy !== false;
    if (busy) {
      this.commonpage.presentLoading(options.busy || '');
    }
    let reply: ReplyEnvelope;
    try {
      reply = await this.auth.postData(address, body, options.kind ?? '');
    } catch {
      if (busy) {
        this.commonpage.closeLoading();
      }
      handlers.refused?.();
      return;
    }
    if (busy) {
      this.commonpage.closeLoading();
    }
    if (loose(reply.status_code, 200)) {
      handlers.ok(reply);
      return;
    }
    handlers.failed?.(reply);
    this.showRefusal(options.refusal ?? 'desc', reply);
  }

  private showRefusal(refusal: RefusalFeedback, reply: ReplyEnvelope): void {
    if (refusal === 'nothing') {
      return;
    }
    if (refusal === 'desc') {
      this.commonpage.presentOkAlert('', '', reply.desc);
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
