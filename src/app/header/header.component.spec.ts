/*
 * Draws the real HeaderComponent and checks its stored title, its menu drawer, its bell and, above
 * all, what a logout leaves behind for the different server replies. Popovers come from a fake
 * controller and HTTP from the test backend, while the router really navigates, so the cases read
 * its address. The logout cases start from a stored session and an unanswered payment, which shows
 * whether the state in memory goes or stays together with the stored one.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';

import { AuthenticationService } from '../_services/authentication.service';
import { UnansweredSends } from '../_services/unanswered-attempt';
import { PopoverComponentComponent } from '../popover-component/popover-component.component';
import { FakeOverlayController } from '../shared/overlay-controller.fake';
import { SharedModule } from '../shared/shared.module';
import { setUpAppTesting, settle, storeSession } from '../testing/app-testing';
import { HeaderComponent } from './header.component';
import { API_BASE, SESSION } from '../testing/page-harness';

const LOGOUT_URL = `${API_BASE}do_logout?${SESSION}`;

describe('HeaderComponent', () => {
  let t: ReturnType<typeof setUpAppTesting>;
  let popovers: FakeOverlayController;

  beforeEach(() => {
    // The catch-all route accepts whatever address the header opens. Without it the navigations to
    // the login page and the dashboard would be rejected.
    t = setUpAppTesting({ routes: [{ path: '**', children: [] }] });
    popovers = new FakeOverlayController();
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [{ provide: PopoverController, useValue: popovers }],
    });
  });

  // verify() throws when a request is left open. The finally block still resets the test bed, so
  // one failing case does not spoil the set-up of the next.
  afterEach(() => {
    try {
      t.http().verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  // Gives back functions that look into the drawn element when called, so title() shows the text
  // after later changes too.
  async function showHeader() {
    const fixture = TestBed.createComponent(HeaderComponent);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      title: () => root.querySelector('ion-title')?.textContent?.trim(),
      tap: async (selector: string) => {
        root.querySelector<HTMLElement>(selector)?.click();
        await fixture.whenStable();
        await settle();
      },
    };
  }

  // A missing key is shown as an empty title.
  it.each([
    ['Search Customer', 'Search Customer'],
    [null, ''],
  ])(
    'shows the stored title %j as %j and keeps it when the key changes later',
    async (stored, shown) => {
      if (stored !== null) {
        localStorage.setItem('pagename', stored);
      }
      const header = await showHeader();
      expect(header.title()).toBe(shown);

      localStorage.setItem('pagename', 'Renew');
      // Has the view checked again; without this the unchanged title would prove nothing, since
      // the header might simply not have been redrawn.
      header.fixture.componentRef.changeDetectorRef.markForCheck();
      await header.fixture.whenStable();
      expect(header.title()).toBe(shown);
    },
  );

  // The two taps before the close leave one created menu, and the tap after it makes the second.
  // Both must carry the same options and be presented, so a reopened menu is not a lesser copy.
  it('a second tap while the menu is open makes no second menu; once it closes the next tap builds a fresh one', async () => {
    const header = await showHeader();
    await header.tap('.menu-button');
    await header.tap('.menu-button');
    expect(popovers.created).toHaveLength(1);
    popovers.last().close();
    await settle();
    await header.tap('.menu-button');
    expect(popovers.created).toHaveLength(2);
    for (const menu of popovers.created) {
      expect(menu.options).toEqual({
        component: PopoverComponentComponent,
        cssClass: 'menu-drawer',
        htmlAttributes: { role: 'dialog', 'aria-label': 'Menu' },
      });
      expect(menu.presented).toBe(true);
    }
  });

  it("the menu drawer starts where the header bar ends, a notch's safe area included", async () => {
    const header = await showHeader();
    const bar = (header.fixture.nativeElement as HTMLElement).querySelector('ion-header')!;
    // Gives the bar a lower edge of 91.5, which becomes a whole 92px. The spy is set after the
    // header was drawn, so the height has to be measured when the menu opens and not earlier.
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 390, 91.5));
    await header.tap('.menu-button');
    expect(popovers.last().style.getPropertyValue('--drawer-top')).toBe('92px');
  });

  it('the bell opens the notification list', async () => {
    const header = await showHeader();
    await header.tap('.notification-button');
    expect(t.router().url).toBe('/notification?type=1');
  });

  describe('logout', () => {
    let stopKeepAlive: ReturnType<typeof vi.spyOn>;

    // Fills the storage that a logout empties or keeps, and starts on a page that is neither the
    // login page nor the dashboard, so that arriving at one of them is a real move.
    beforeEach(async () => {
      storeSession({ role: 2, menu: { my_ticket: 1 } });
      localStorage.setItem('pagename', 'Renew');
      localStorage.setItem('fcmtoken', 'device-token-1');
      await t.router().navigateByUrl('/renew?id=QV10023');
      // The spy still runs the real method and just records the call.
      stopKeepAlive = vi.spyOn(TestBed.inject(AuthenticationService), 'stopKeepAlive');
    });

    /** A payment left without an answer before the logout. */
    const doubt = () => TestBed.inject(UnansweredSends).attempt('payInvoice', 5001, '');

    // Plays one logout with the given server reply. The payment sent first ends as unreached and
    // leaves a doubt; without it the later checks of doubtful could not tell a cleared store from
    // an untouched one.
    async function logOut(answer: (request: TestRequest) => void) {
      await doubt().send(async () => ({ kind: 'unreached' }));
      const { fixture } = await showHeader();
      // Kept and not awaited here, because the logout settles after its request is answered, which
      // happens further down.
      const done = fixture.componentInstance.logout();
      expect(t.commonpage.busy).toBe(1);
      const request = t.http().expectOne(LOGOUT_URL);
      expect([request.request.method, request.request.body]).toEqual(['POST', '""']);
      answer(request);
      await done;
      await settle();
    }

    it('on "200" stops the keep-alive, empties persistent storage and opens the login page; the server address stays', async () => {
      const timings = vi.spyOn(performance, 'clearResourceTimings');
      await logOut((request) =>
        request.flush(JSON.stringify({ status_code: '200', desc: 'Logout Successfully' })),
      );
      expect(stopKeepAlive).toHaveBeenCalled();
      // Emptying localStorage does not touch the server address, which lies in sessionStorage and
      // is still there for the next login.
      expect(localStorage.length).toBe(0);
      expect([sessionStorage.getItem('baseUrl'), sessionStorage.getItem('path')]).toEqual([
        'https://isp.example',
        '/api/mobile/',
      ]);
      expect(t.router().url).toBe('/login');
      expect(t.commonpage.busy).toBe(0);
      expect(t.commonpage.alerts).toEqual([]);
      // the next session sends without a doubt left from this one
      expect(doubt().doubtful).toBe(false);
      // the addresses of the session's requests (the identity check's number among them) go too
      expect(timings).toHaveBeenCalledTimes(1);
    });

    // A reply with another status, or with none, sends the user to the dashboard without an alert;
    // a failed connection or an HTTP error adds one "Network Error". In these cases the session
    // lives on: the keep-alive runs, the stored keys stay, and the doubt about the payment stays
    // with them.
    it.each([
      [
        'another status',
        (r: TestRequest) => r.flush(JSON.stringify({ status_code: '500', desc: 'Try later' })),
        [],
        true,
      ],
      ['no status at all', (r: TestRequest) => r.flush(JSON.stringify({ desc: 'odd' })), [], true],
      [
        'a dropped connection',
        (r: TestRequest) => r.error(new ProgressEvent('error')),
        ['Network Error'],
        true,
      ],
      [
        'an HTML error page',
        (r: TestRequest) => r.flush('<html>502</html>', { status: 502, statusText: 'Bad Gateway' }),
        ['Network Error'],
        true,
      ],
    ])('on %s opens the dashboard and keeps the session', async (_case, answer, alerts, alive) => {
      await logOut(answer);
      expect(stopKeepAlive.mock.calls.length).toBe(alive ? 0 : 1);
      expect(t.router().url).toBe('/home');
      expect(t.commonpage.alerts.map((alert) => alert.subHeader)).toEqual(alerts);
      expect(t.commonpage.busy).toBe(0);
      for (const key of ['sessid', 'loged_in', 'data', 'menu', 'role', 'fcmtoken', 'pagename']) {
        // The second argument names the key in the failure message, as the loop would otherwise
        // not tell which one was missing.
        expect(localStorage.getItem(key), key).not.toBeNull();
      }
      expect(localStorage.getItem('loged_in')).toBe('true');
      expect(doubt().doubtful).toBe(alive);
    });

    // Mixes the two outcomes: the user lands on the dashboard as after a failure, but the
    // keep-alive stops and the storage is emptied as after a success.
    it('on "601", the session had already ended: the dashboard under the alert, and the stored session goes as a logout takes it', async () => {
      const timings = vi.spyOn(performance, 'clearResourceTimings');
      // Drops calls counted before this case, so that the single call expected at the end belongs
      // to this logout.
      timings.mockClear();
      await logOut((r) => r.flush(JSON.stringify({ status_code: '601' })));
      expect(stopKeepAlive).toHaveBeenCalled();
      expect(t.router().url).toBe('/home');
      expect(t.commonpage.alerts.map((alert) => alert.subHeader)).toEqual(['Alert!']);
      expect(t.commonpage.busy).toBe(0);
      expect(localStorage.length).toBe(0);
      expect(sessionStorage.getItem('baseUrl')).toBe('https://isp.example');
      expect(timings).toHaveBeenCalledTimes(1);
    });

    // The second call has to settle while the first request is still open, which is why it is
    // awaited before the reply. One request and one loading indicator show that it did nothing.
    it('a second Logout while do_logout is under way sends nothing', async () => {
      const { fixture } = await showHeader();
      const first = fixture.componentInstance.logout();
      const second = fixture.componentInstance.logout();
      const request = t.http().expectOne(LOGOUT_URL);
      await second;
      request.flush(JSON.stringify({ status_code: '500', desc: 'Try later' }));
      await first;
      expect(t.commonpage.loadingShown).toBe(1);
      // once it has settled, Logout works again
      void fixture.componentInstance.logout();
      // The block ends with the first logout, even though that one was refused: a new request goes
      // out, and its "200" leads to the login page.
      t.http()
        .expectOne(LOGOUT_URL)
        .flush(JSON.stringify({ status_code: '200' }));
      await settle();
      expect(t.router().url).toBe('/login');
    });

    // The alert lies over the dashboard, and its button is what takes the user on to the login
    // page.
    it('on "601" the ended-session alert\'s "Go Back" still leads to the login page', async () => {
      await logOut((request) => request.flush(JSON.stringify({ status_code: '601' })));
      t.commonpage.tap('Go Back');
      await settle();
      expect(t.router().url).toBe('/login');
    });
  });
});
