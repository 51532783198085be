/*
 * Taps a confirming button twice in a row and checks that one question opens and one request goes
 * out. Each table row describes a page, the session menu, the canned replies and the button. The
 * single parameterised test opens that page through the router, answers its loads, taps, confirms
 * and counts the calls to the expected endpoint. `t` and `harness` are set anew by each run, and
 * `answerAll` reads both, so it can run only after they are assigned.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouterTestingHarness } from '@angular/router/testing';

import { ReplyEnvelope } from '../_services/shell.records';
import { TicketdetailsPageModule } from '../ticketdetails/ticketdetails.module';
import { TicketdetailsPage } from '../ticketdetails/ticketdetails.page';
import { UserPageModule } from '../user/user.module';
import { UserPage } from '../user/user.page';
import { settle, setUpAppTesting, storeSession } from './app-testing';
import { API_BASE } from './page-harness';

/**
 * One table row. `page` holds the route path, the component and the module that declares it;
 * `values` is handed to the alert together with the tapped `answer`; `sends` is the endpoint that
 * must be called exactly once.
 */
interface ConfirmingButton {
  page: [string, Type<unknown>, Type<unknown>];
  url: string;
  menu: Record<string, number>;
  /** Replies to the page's loads, by endpoint. */
  loads: Record<string, ReplyEnvelope>;
  button: [selector: string, text: string];
  answer: string;
  values?: Record<string, unknown>;
  sends: string;
}

const SUBSCRIBER = {
  id: '1001',
  uname: 'meera.k',
  name: 'Meera Krishnan',
  mobile: '9845012345',
  bil_addr: '14, 12th Main',
  lat: '12.971599',
  lang: '77.641136',
};
const COMPLAINT = {
  complaint_no: 1042,
  cust_name: 'Meera Raghunathan',
  sts: 2,
  mobile: '9845012345',
  address: 'Indiranagar',
  // no stored position of the subscriber yet: the page offers to record one
  userobj: { lat: 0, lang: 0 },
  lat: '12.9716',
  lang: '77.6412',
  userid: 5001,
};

/**
 * Endpoint names here carry neither a leading slash nor a query, because `endpointOf` strips both
 * before `loads` and `sends` are compared with them.
 */
const BUTTONS: [string, ConfirmingButton][] = [
  [
    'complaint page "Update Location"',
    {
      page: ['ticketdetails', TicketdetailsPage, TicketdetailsPageModule],
      url: '/ticketdetails;id=1042',
      menu: {},
      loads: { getcomplaintbyid: { status_code: '200', data: COMPLAINT } },
      button: ['.address ion-button', 'Update Location'],
      answer: 'Yes',
      sends: 'updatelocation',
    },
  ],
  [
    'account page "Update" (the subscriber\'s position)',
    {
      page: ['user', UserPage, UserPageModule],
      url: '/user?id=1001',
      menu: { user_loc_update: 1, user_loc_track: 1 },
      loads: { getuser: { status_code: '200', data: SUBSCRIBER } },
      button: ['.employee ion-list ion-button', 'Update'],
      answer: 'Yes',
      sends: 'updatelocation',
    },
  ],
  [
    'account page "Send Paylink"',
    {
      page: ['user', UserPage, UserPageModule],
      url: '/user?id=1001',
      menu: {},
      loads: { getuser: { status_code: '200', data: SUBSCRIBER } },
      button: ['ion-footer ion-button', 'Send Paylink'],
      answer: 'Send Link',
      values: { amt: '250' },
      sends: 'sendpayLink',
    },
  ],
];

describe('buttons that ask before they send', () => {
  let t: ReturnType<typeof setUpAppTesting>;
  let harness: RouterTestingHarness;

  afterEach(() => TestBed.resetTestingModule());

  const endpointOf = (url: string) => url.slice(API_BASE.length).replace(/^\/+/, '').split('?')[0];

  /** Answers every open request from `loads` (others with an empty success); gives the endpoints. */
  async function answerAll(loads: Record<string, ReplyEnvelope>): Promise<string[]> {
    const answered: string[] = [];
    // A reply can set off further requests, so the open ones are collected in three rounds; a
    // longer chain would leave its last requests unanswered. `match` takes what it returns off the
    // open list, so no request is flushed twice.
    for (let round = 0; round < 3; round++) {
      for (const req of t.http().match(() => true)) {
        const endpoint = endpointOf(req.request.url);
        answered.push(endpoint);
        req.flush(loads[endpoint] ?? { status_code: '200', data: [] });
      }
      await settle();
      harness.detectChanges();
      await harness.fixture.whenStable();
    }
    return answered;
  }

  it.each(BUTTONS)(
    '%s: a second tap while the first confirmation is up sends nothing more',
    async (_name, row) => {
      const [path, component, module] = row.page;
      // The order matters: `setUpAppTesting` clears both storages, so the session is stored after
      // it, and both come before the navigation, since the complaint page reads its menu and role
      // while it is constructed.
      t = setUpAppTesting({ routes: [{ path, component }] });
      storeSession({ role: 2, menu: row.menu });
      TestBed.configureTestingModule({ imports: [module] });
      harness = await RouterTestingHarness.create();
      await harness.navigateByUrl(row.url);
      await answerAll(row.loads);

      const [selector, text] = row.button;
      // Looks the button up afresh on each call, since a redraw may have replaced the element.
      const button = () =>
        Array.from(
          (harness.routeNativeElement as HTMLElement).querySelectorAll<HTMLElement>(selector),
        ).find((candidate) => candidate.textContent?.trim() === text);
      expect(button()).toBeDefined();
      // Nothing is awaited between the two taps, so the second arrives before any reply or timer
      // has run.
      button()?.click();
      button()?.click();
      await settle();
      expect(t.commonpage.openAlerts()).toHaveLength(1);
      t.commonpage.tap(row.answer, row.values);
      const sent = await answerAll(row.loads);
      expect(sent.filter((endpoint) => endpoint === row.sends)).toHaveLength(1);
      // once answered, the button asks again
      const open = t.commonpage.openAlerts().length;
      // Compared with the count taken just before, not with 1, so an alert still open from the
      // outcome does not upset the check.
      button()?.click();
      await settle();
      expect(t.commonpage.openAlerts()).toHaveLength(open + 1);
    },
  );
});
