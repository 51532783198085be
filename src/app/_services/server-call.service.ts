import { Injectable, inject } from '@angular/core';

import { AuthenticationService, CallKind } from './authentication.service';
import { Commonpage } from './commonpage';
import { loose } from './loose';
import { ReplyEnvelope } from './shell.records';

/** What a page does with the reply to one of its calls: "200" goes to `ok`, any other code to `failed`. */
export interface ReplyHandlers {
  ok(reply: ReplyEnvelope): void;
  failed?(reply: ReplyEnvelope): void;
}

/**
 * The pages' common way to call the server: a busy indicator over the call; "200" to `ok`; any other
 * code to `failed`, then a one-button alert with `desc`. A refused call was already reported by the
 * gateway, so then only the indicator goes.
 */
@Injectable({ providedIn: 'root' })
export class ServerCallService {
  private readonly auth = inject(AuthenticationService);
  private readonly commonpage = inject(Commonpage);

  async send(
    address: string,
    body: unknown,
    handlers: ReplyHandlers,
    kind: CallKind = '',
  ): Promise<void> {
    this.commonpage.presentLoading();
    let reply: ReplyEnvelope;
    try {
      reply = await this.auth.postData(address, body, kind);
    } catch {
      this.commonpage.closeLoading();
      return;
    }
    this.commonpage.closeLoading();
    if (loose(reply.status_code, 200)) {
      handlers.ok(reply);
      return;
    }
    handlers.failed?.(reply);
    this.commonpage.presentOkAlert('', '', reply.desc);
  }
}
