import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { Observable } from 'rxjs';

/** What the push facility hands over for a notification the user opened. */
export type PushPayload = Record<string, unknown>;

@Injectable({ providedIn: 'root', useFactory: () => new DevicePush() })
export abstract class PushPort {
  /** The device's push token. */
  abstract token(): Promise<string>;
  /** Asks the user for permission to show notifications. */
  abstract requestPermission(): Promise<void>;
  /** Notifications the user opens, one payload each. */
  abstract opened(): Observable<PushPayload>;
}

export class DevicePush extends PushPort {
  private available(): boolean {
    return Capacitor.isPluginAvailable('PushNotifications');
  }

  async token(): Promise<string> {
    if (!this.available()) {
      throw new Error('push messaging is not available here');
    }
    const token = new Promise<string>((resolve, reject) => {
      void PushNotifications.addListener('registration', ({ value }) => resolve(value));
      void PushNotifications.addListener('registrationError', ({ error }) =>
        reject(new Error(error)),
      );
    });
    await PushNotifications.register();
    return token;
  }

  async requestPermission(): Promise<void> {
    if (!this.available()) {
      throw new Error('push messaging is not available here');
    }
    await PushNotifications.requestPermissions();
  }

  opened(): Observable<PushPayload> {
    return new Observable<PushPayload>((subscriber) => {
      if (!this.available()) {
        return undefined;
      }
      const handle = PushNotifications.addListener(
        'pushNotificationActionPerformed',
        ({ notification }) => {
          // iOS puts the text under aps, Android under body; keep both as the host delivered them
          subscriber.next({
            ...(notification.data as PushPayload | undefined),
            body: notification.body,
          });
        },
      );
      return () => void handle.then((h) => h.remove());
    });
  }
}
