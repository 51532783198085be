import { Injectable, inject } from '@angular/core';

import { AuthenticationService } from './authentication.service';
import { CallOutcome, callOutcome } from './call-outcome';
import { coordinateText } from './coordinates';
import { ServerCallService } from './server-call.service';

/** What an online session action does (`type` of `OnlineUserAction`). */
export const OnlineUserActionType = {
  logout: 1,
  bindMac: 2,
  resetMac: 3,
} as const;

export type OnlineUserActionCode = (typeof OnlineUserActionType)[keyof typeof OnlineUserActionType];

/** Requests that change a subscriber's account, shared by the screens that offer them. */
@Injectable({ providedIn: 'root' })
export class SubscriberActionsService {
  private readonly auth = inject(AuthenticationService);
  private readonly calls = inject(ServerCallService);

  /**
   * Stores a position as the subscriber's (`updatelocation`, subscriber kind 1), under the busy
   * indicator. Nothing is shown: each screen says what the outcome means to its user.
   */
  updateSubscriberLocation(id: unknown, lat: number, lng: number): Promise<CallOutcome<null>> {
    const address = this.auth.address(this.auth.apiBase(), 'updatelocation', [
      ['id', id],
      ['lat', coordinateText(lat)],
      ['lng', coordinateText(lng)],
      ['type', 1],
    ]);
    return callOutcome(this.calls, address, '', () => null, { refusal: 'nothing' });
  }

  /**
   * Logs the subscriber's online session out, binds its MAC address or resets the binding, under
   * the busy indicator. Nothing is shown.
   */
  onlineUserAction(
    type: OnlineUserActionCode,
    id: unknown,
    mac: unknown,
  ): Promise<CallOutcome<null>> {
    const address = this.auth.address(this.auth.apiBase(), 'OnlineUserAction', [
      ['type', type],
      ['id', id],
      ['mac', mac],
    ]);
    return callOutcome(this.calls, address, '', () => null, { refusal: 'nothing' });
  }
}
