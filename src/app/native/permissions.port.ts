import { Injectable } from '@angular/core';

export type AndroidPermission =
  'ACCESS_COARSE_LOCATION' | 'READ_EXTERNAL_STORAGE' | 'READ_PHONE_STATE';

/** Android runtime permissions. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserPermissions() })
export abstract class PermissionsPort {
  abstract has(permission: AndroidPermission): Promise<boolean>;
  abstract request(permissions: AndroidPermission[]): Promise<void>;
}

/** A browser knows only the position permission; it asks for it itself when a position is read. */
export class BrowserPermissions extends PermissionsPort {
  async has(permission: AndroidPermission): Promise<boolean> {
    if (permission !== 'ACCESS_COARSE_LOCATION' || !navigator.permissions) {
      return false;
    }
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state === 'granted';
  }

  async request(permissions: AndroidPermission[]): Promise<void> {
    console.info(`Permissions are granted by the browser itself: ${permissions.join(', ')}`);
  }
}
