import { TestBed } from '@angular/core/testing';

import { AppComponent } from './app.component';
import { setUpAppTesting, settle } from './testing/app-testing';

describe('AppComponent', () => {
  // one failing test must not leave the module configured for the next
  afterEach(() => TestBed.resetTestingModule());

  let t: ReturnType<typeof setUpAppTesting>;
  // the notifications' code is fetched once the platform is ready; it stores the token first
  const notificationsStarted = () =>
    // the first fetch of that code may be slow on a busy machine: wait as long as the test may
    vi.waitFor(() => expect(localStorage.getItem('fcmtoken')).not.toBeNull(), { timeout: 20_000 });

  beforeEach(() => {
    t = setUpAppTesting();
    TestBed.overrideComponent(AppComponent, { set: { template: '' } });
  });

  it('waits for the platform, then styles the status bar, hides the splash screen and fetches the token', async () => {
    t.native.platform.holdReady();
    TestBed.createComponent(AppComponent);
    await settle();
    expect(t.native.statusBar.styled).toBe(0);
    t.native.platform.becomeReady();
    await notificationsStarted();
    expect([t.native.statusBar.styled, t.native.splashScreen.hidden]).toEqual([1, 1]);
    expect(localStorage.getItem('fcmtoken')).toBe('undefined');
  });

  it.each([
    ['ios', { aps: { alert: 'Pickup at 5 pm' }, body: 'ignored' }, 'Pickup at 5 pm'],
    ['android', { aps: { alert: 'ignored' }, body: 'New ticket 4411' }, 'New ticket 4411'],
    ['ios', { body: 'no aps object' }, ''],
    ['android', {}, ''],
  ] as const)(
    'on %s an opened notification %j shows a toast of %j',
    async (platform, payload, text) => {
      t.native.platform.platform = platform;
      TestBed.createComponent(AppComponent);
      await notificationsStarted();
      t.native.push.open(payload);
      expect(t.commonpage.toasts).toEqual([{ message: text, close: '' }]);
    },
  );
});
