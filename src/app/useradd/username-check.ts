import { computed, signal } from '@angular/core';

import { loose } from '../_services/loose';
import { NewestOnly, ServerCallService } from '../_services/server-call.service';

/** Whether the username typed so far is taken; it only informs and never blocks the save. */
export class UsernameCheck {
  /** The last `checkusr` answer: 1 means the username is taken. */
  readonly userexist = signal<unknown>(undefined);
  readonly taken = computed(() => loose(this.userexist(), 1));
  private readonly newest = new NewestOnly();

  constructor(private readonly calls: ServerCallService) {}

  /** One check per key release, without a busy indicator; only the newest answer counts. */
  async checkuname(uname: string): Promise<void> {
    // a check nobody waits for: a failed transport is logged, never put in front of the typing
    const outcome = await this.calls.call('checkusr', [['uname', uname]], {
      kind: 'background',
      busy: false,
      refusal: 'nothing',
      newest: this.newest,
    });
    if (outcome.kind === 'ok') {
      this.userexist.set(outcome.value.data);
    } else if (outcome.kind === 'declined') {
      this.userexist.set(undefined);
    }
  }
}
