import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { CloudStorePort } from '../native/cloud-store.port';
import { PlatformPort } from '../native/platform.port';
import { PushPayload, PushPort } from '../native/push.port';
import { isRecord } from './loose';
import { StorageService } from './storage.service';

/** Fetches the device's push token into `fcmtoken` and hands on the notifications the user opens. */
@Injectable({ providedIn: 'root' })
export class FcmService {
  private readonly platform = inject(PlatformPort);
  private readonly push = inject(PushPort);
  private readonly storage = inject(StorageService);
  private readonly cloud = inject(CloudStorePort);

  /** Completes once the token is stored; a failed request leaves the earlier token in place. */
  async getToken(): Promise<void> {
    let token: string;
    try {
      switch (this.platform.name()) {
        case 'android':
          token = await this.push.token();
          break;
        case 'ios':
          // iOS asks the user only once the token has arrived
          token = await this.push.token();
          await this.push.requestPermission();
          break;
        default:
          token = 'undefined';
      }
    } catch {
      return;
    }
    this.storage.persistent.setRaw('fcmtoken', token);
  }

  onNotifications(): Observable<PushPayload> {
    return this.push.opened();
  }

  /** Registers the token with the push project's device list. */
  async saveToken(token: string): Promise<void> {
    if (!token) {
      return;
    }
    const user = this.storage.persistent.getJson('userdata');
    await this.cloud.put('devices', token, {
      token,
      userId: isRecord(user) ? user['uname'] : undefined,
    });
  }
}
