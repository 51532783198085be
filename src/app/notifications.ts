import { Injector } from '@angular/core';

import { Commonpage } from './_services/commonpage';
import { FcmService } from './_services/fcm.service';
import { isRecord } from './_services/loose';
import { PlatformPort } from './native/platform.port';
import { PushPayload } from './native/push.port';

/** Fetches the push token and shows each notification the user opens as a toast. */
export function startNotifications(injector: Injector): void {
  const fcm = injector.get(FcmService);
  const platform = injector.get(PlatformPort);
  const commonpage = injector.get(Commonpage);
  void fcm.getToken();
  fcm
    .onNotifications()
    .subscribe((payload) => commonpage.presentToast(notificationText(payload, platform.name())));
}

/** iOS puts the text in aps.alert, every other platform in body. */
function notificationText(payload: PushPayload, platform: string): unknown {
  if (platform === 'ios') {
    const aps = payload['aps'];
    return isRecord(aps) ? aps['alert'] : undefined;
  }
  return payload['body'];
}
