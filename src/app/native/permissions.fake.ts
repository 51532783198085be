/*
 * Answers permission checks from the `granted` set that specs fill.
 */
import { AndroidPermission, PermissionsPort } from './permissions.port';

export class FakePermissions extends PermissionsPort {
  readonly granted = new Set<AndroidPermission>();
  failCheck = false;
  readonly requests: AndroidPermission[][] = [];

  async has(permission: AndroidPermission): Promise<boolean> {
    if (this.failCheck) {
      throw new Error('permission check failed');
    }
    return this.granted.has(permission);
  }

  async request(permissions: AndroidPermission[]): Promise<void> {
    // A request is only recorded and grants nothing; a spec adds to `granted` itself to play the
    // user's consent.
    this.requests.push(permissions);
  }
}
