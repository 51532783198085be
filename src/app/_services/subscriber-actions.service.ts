import { Injectable, inject } from '@angular/core';

import { coordinateText } from './coordinates';
import { CallOutcome, ServerCallService } from './server-call.service';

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
  private readonly calls = inject(ServerCallService);

  /**
   * Stores a position as the subscriber's (`updatelocation`, subscriber kind 1), under the busy
   * indicator. Nothing is shown: each screen says what the outcome means to its user.
   */
  updateSubscriberLocation(id: unknown, lat: number, lng: number): Promise<CallOutcome<null>> {
    return this.calls.call(
      'updatelocation',
      [
        ['id', id],
        ['lat', coordinateText(lat)],
        ['lng', coordinateText(lng)],
        ['type', 1],
      ],
      { read: () => null, refusal: 'nothing' },
    );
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
    return this.calls.call(
      'OnlineUserAction',
      [
        ['type', type],
        ['id', id],
        ['mac', mac],
      ],
      { read: () => null, refusal: 'nothing' },
    );
  }
}
