import { TestBed } from '@angular/core/testing';

import { setUpAppTesting, settle } from '../testing/app-testing';
import { FcmService } from './fcm.service';

describe('FcmService', () => {
  // one failing test must not leave the module configured for the next
  afterEach(() => TestBed.resetTestingModule());

  let t: ReturnType<typeof setUpAppTesting>;
  let fcm: FcmService;

  beforeEach(() => {
    t = setUpAppTesting();
    // Injected after the set-up, because the first inject fixes the test module's providers.
    fcm = TestBed.inject(FcmService);
  });

  // On the web nothing is asked, and the stored value is the nine-letter text 'undefined', not a
  // missing entry.
  it.each([
    ['android', ['token'], 'fake-push-token'],
    ['ios', ['token', 'permission'], 'fake-push-token'],
    ['web', [], 'undefined'],
  ] as const)('on %s asks %j and stores %j', async (platform, asked, stored) => {
    t.native.platform.platform = platform;
    await fcm.getToken();
    expect(t.native.push.asked).toEqual(asked);
    expect(localStorage.getItem('fcmtoken')).toBe(stored);
  });

  it('on iOS stores the token only once the permission question is answered', async () => {
    t.native.platform.platform = 'ios';
    t.native.push.holdPermissionQuestion();
    // Not awaited yet: it cannot finish until the question is answered below.
    const done = fcm.getToken();
    await settle();
    expect(t.native.push.asked).toEqual(['token', 'permission']);
    expect(localStorage.getItem('fcmtoken')).toBeNull();
    t.native.push.answerPermissionQuestion();
    await done;
    expect(localStorage.getItem('fcmtoken')).toBe('fake-push-token');
  });

  // In the iOS row the token has already arrived, but the write follows both requests, so
  // 'earlier' survives.
  it.each([
    ['the token request', 'android', 'failToken'],
    ['the permission request', 'ios', 'failPermission'],
  ] as const)(
    'a failure of %s keeps the earlier token and tells nobody',
    async (_name, platform, failure) => {
      localStorage.setItem('fcmtoken', 'earlier');
      t.native.platform.platform = platform;
      t.native.push[failure] = true;
      await fcm.getToken();
      expect(localStorage.getItem('fcmtoken')).toBe('earlier');
      expect(t.commonpage.alerts).toEqual([]);
    },
  );

  it('saveToken writes nothing for an empty token, else the device under its token', async () => {
    localStorage.setItem('userdata', JSON.stringify({ uname: 'anil' }));
    await fcm.saveToken('');
    await fcm.saveToken('tok');
    // A single entry shows that the empty token returned before reaching the store.
    expect(t.native.cloudStore.written).toEqual([
      { collection: 'devices', id: 'tok', document: { token: 'tok', userId: 'anil' } },
    ]);
  });
});
