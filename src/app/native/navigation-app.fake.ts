/*
 * Keeps each request before the optional failure, so a spec can check what was asked even when
 * navigation rejects.
 */
import { NavigationAppPort, NavigationRequest } from './navigation-app.port';

export class FakeNavigationApp extends NavigationAppPort {
  readonly requests: NavigationRequest[] = [];
  fail = false;

  async navigate(request: NavigationRequest): Promise<void> {
    this.requests.push(request);
    if (this.fail) {
      throw new Error('no navigation app');
    }
  }
}
