import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { Commonpage } from './commonpage';
import { CallOutcome, ServerCallService } from './server-call.service';
import { StorageService } from './storage.service';

/** Asks the server whether the stored session still holds, for the pages that resume one. */
@Injectable({ providedIn: 'root' })
export class StoredSessionService {
  private readonly calls = inject(ServerCallService);
  private readonly commonpage = inject(Commonpage);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);

  /**
   * An accepted session (`ok`) opens the dashboard; a declined one is wiped from persistent
   * storage and the employee told so. The pages cover the check with their own timed wait.
   */
  async check(): Promise<CallOutcome<null>> {
    const outcome = await this.calls.call('user_session', [], {
      read: () => null,
      busy: false,
      refusal: 'nothing',
    });
    if (outcome.kind === 'ok') {
      void this.router.navigateByUrl('/home');
    } else if (outcome.kind === 'declined') {
      this.storage.persistent.clear();
      this.commonpage.presentOkAlert('', '', 'You are Logged Out!');
    }
    return outcome;
  }
}
