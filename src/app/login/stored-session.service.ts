import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { AuthenticationService } from '../_services/authentication.service';
import { Commonpage } from '../_services/commonpage';
import { loose } from '../_services/loose';
import { StorageService } from '../_services/storage.service';

export type StoredSessionOutcome = 'accepted' | 'refused' | 'unreached';

/** Asks the server whether the stored session still holds, for the pages that resume one. */
@Injectable({ providedIn: 'root' })
export class StoredSessionService {
  private readonly auth = inject(AuthenticationService);
  private readonly commonpage = inject(Commonpage);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);

  /**
   * An accepted session opens the dashboard; a refused one is wiped from persistent storage and the
   * employee told so. A call that fails has already been reported by the gateway.
   */
  async check(apiBase: string): Promise<StoredSessionOutcome> {
    let status: unknown;
    try {
      status = (await this.auth.postData(this.auth.address(apiBase, 'user_session'), ''))
        .status_code;
    } catch {
      return 'unreached';
    }
    if (loose(status, 200)) {
      void this.router.navigateByUrl('/home');
      return 'accepted';
    }
    this.storage.persistent.clear();
    this.commonpage.presentOkAlert('', '', 'You are Logged Out!');
    return 'refused';
  }
}
