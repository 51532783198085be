/*
 * Opens the ticket details page through the router, with faked native facilities and a signed-in
 * session, and plays the server by answering its requests. Opening the page sends the load of the
 * complaint named by the matrix id; the `open` helper answers it, so most tests start from a drawn
 * complaint. From there they call page methods or tap buttons and check the request sent, the
 * recorded alerts, toasts, dialogs and calls, or the text on the screen. The `verify` after each
 * test fails on a request left unanswered.
 */
import { TestBed } from '@angular/core/testing';

import { ReplyEnvelope } from '../_services/shell.records';
import { setUpAppTesting, storeSession } from '../testing/app-testing';
import { API_BASE, RoutedPage, SESSION, callTo } from '../testing/page-harness';
import { TicketdetailsPageModule } from './ticketdetails.module';
import { TicketdetailsPage } from './ticketdetails.page';

/**
 * The complaint's own `lat` and `lang` are text and differ from the zeros in `userobj`, so a test
 * can tell which pair was used; `userid` likewise differs from `complaint_no`.
 */
const COMPLAINT = {
  complaint_no: 1042,
  cust_name: 'Meera Raghunathan',
  sts: 2,
  mobile: '9845012345',
  address: 'Indiranagar',
  userobj: { lat: 0, lang: 0 },
  lat: '12.9716',
  lang: '77.6412',
  userid: 5001,
};

describe('TicketdetailsPage', () => {
  let t: ReturnType<typeof setUpAppTesting>;
  let view: RoutedPage<TicketdetailsPage>;

  beforeEach(async () => {
    // This wipes the storage, so `storeSession` has to follow it, and both come before the page is
    // opened.
    t = setUpAppTesting({ routes: [{ path: 'ticketdetails', component: TicketdetailsPage }] });
    storeSession({ role: 2, menu: { ticket_assign: 1 } });
    TestBed.configureTestingModule({ imports: [TicketdetailsPageModule] });
    view = await RoutedPage.create();
  });

  afterEach(() => {
    try {
      // `verify` throws when a request is still open; the `finally` resets the module even then,
      // so one failure does not spill into the next test.
      t.http().verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  // Functions rather than values: `view` is made anew for each test, and its page exists only
  // after the navigation.
  const page = () => view.page();

  const root = () => view.root();

  const answer = (endpoint: string, reply: ReplyEnvelope | 'transport') =>
    view.answer(endpoint, reply);

  async function open(record: unknown = COMPLAINT, id = '1042'): Promise<void> {
    await view.open(`/ticketdetails;id=${id}`);
    // `callTo` joins the endpoint to `API_BASE` as written, and that already ends in a slash. The
    // leading slash here is therefore part of the match, while `updatelocation` goes without one.
    await answer('/getcomplaintbyid', { status_code: '200', data: record });
  }

  const text = (selector: string) => view.text(selector);

  it('writes its title and loads the complaint of the matrix id with an empty form', async () => {
    await view.open('/ticketdetails;id=1042');
    expect(localStorage.getItem('pagename')).toBe('Ticket Details');
    const req = await answer('/getcomplaintbyid', { status_code: '200', data: COMPLAINT });
    expect(req.request.url).toBe(`${API_BASE}/getcomplaintbyid?${SESSION}&id=1042`);
    expect(req.request.body).toBe('{}');
    expect(text('.customer-name')).toBe('Meera Raghunathan');
    expect(t.native.position.reads).toBe(1);
  });

  it('opened again for another complaint: its load goes, the first goes at once, its late answer fills nothing', async () => {
    await open();
    page().getticketbyid(1042);
    // Taking the request here removes it from the open ones; otherwise the next `callTo` would
    // find two matches and throw.
    const late = callTo('/getcomplaintbyid');
    await view.open('/ticketdetails;id=1043');
    await view.render();
    expect(text('.customer-name')).toBe('');
    const second = callTo('/getcomplaintbyid');
    expect(second.request.url).toBe(`${API_BASE}/getcomplaintbyid?${SESSION}&id=1043`);
    second.flush({
      status_code: '200',
      data: { ...COMPLAINT, complaint_no: 1043, cust_name: 'Farhan Sheikh' },
    });
    // Flushing a cancelled request would throw, so the first load is still alive here and the page
    // has to ignore its reply.
    late.flush({ status_code: '200', data: COMPLAINT });
    await view.render();
    expect(text('.customer-name')).toBe('Farhan Sheikh');
    // One position read for each of the two openings; the `getticketbyid` in between adds none.
    expect(t.native.position.reads).toBe(2);
  });

  it('a refusal empties the screen under "No Data Found"; a refused call keeps it', async () => {
    await open();
    page().getticketbyid(1042);
    // A transport failure leaves the complaint on the screen and raises just the one network
    // alert.
    await answer('/getcomplaintbyid', 'transport');
    expect(text('.customer-name')).toBe('Meera Raghunathan');
    expect(t.commonpage.alerts.map((alert) => alert.subHeader)).toEqual(['Network Error']);

    page().getticketbyid(1042);
    // The refusal stands in the reply's `status_code`; the HTTP call itself succeeds.
    await answer('/getcomplaintbyid', { status_code: '404', desc: 'Ticket not found' });
    expect(text('.customer-name')).toBe('');
    expect(t.commonpage.lastAlert()).toMatchObject({
      header: '',
      subHeader: 'No Data Found',
      message: 'Ticket not found',
    });
    // an emptied complaint still offers the Actions
    expect(root().querySelector('app-actions-menu')).not.toBeNull();
  });

  it('hides the Actions of a resolved complaint', async () => {
    // The status comes as text here, while `COMPLAINT` carries a number.
    await open({ ...COMPLAINT, sts: '3' });
    expect(root().querySelector('app-actions-menu')).toBeNull();
  });

  it('opens the action dialog with the complaint number and reloads whenever it closes', async () => {
    await open();
    page().reslove(1042, 1);
    expect(t.dialogs.last()).toMatchObject({ name: 'ticketform', props: { id: 1042, page: 1 } });
    // Closed without a result, and the reload must still go out.
    t.dialogs.last().close(undefined);
    const reload = await answer('/getcomplaintbyid', { status_code: '200', data: COMPLAINT });
    expect(reload.request.url).toContain('&id=1042');
  });

  it('"Update Location" sends the phone position once confirmed, then a toast', async () => {
    // Set before `open`, because the page reads the position while it opens.
    t.native.position.position = { latitude: 12.9352, longitude: -0.5 };
    await open();
    (root().querySelector('.address ion-button') as HTMLElement).click();
    expect(t.commonpage.lastAlert()).toMatchObject({
      subHeader: 'Location Already Exist.',
      message: ' Are you sure do you want to procced?',
    });
    t.commonpage.tap('Yes');
    const req = await answer('updatelocation', { status_code: '200' });
    // The id sent is the complaint's `userid`, 5001, not its number 1042; the negative longitude
    // goes out with its sign.
    expect(req.request.url).toBe(
      `${API_BASE}updatelocation?${SESSION}&id=5001&lat=12.9352&lng=-0.5&type=1`,
    );
    expect(req.request.body).toBe('""');
    expect(t.commonpage.toasts).toEqual([{ message: 'Location Updated Successfully', close: '' }]);
    expect(text('.address ion-button')).toBe('Update Location');
  });

  it('a refused "Update Location" shows desc under "No Data Found"', async () => {
    await open();
    // Not awaited, since its request is answered only on the next line. Called directly, it sends
    // without the confirmation that the button asks for.
    void page().updateloc();
    await answer('updatelocation', { status_code: '500', desc: 'Location not saved' });
    expect(t.commonpage.lastAlert()).toMatchObject({
      subHeader: 'No Data Found',
      message: 'Location not saved',
    });
  });

  it('without the phone position "Update Location" sends nothing', async () => {
    t.native.position.fail = true;
    await open();
    // No request is expected: had one gone out, the `verify` after the test would fail.
    await page().updateloc();
    expect(t.commonpage.lastAlert()).toMatchObject({
      subHeader: 'Error',
      message: 'GPS Coordiates are Undefined',
    });
  });

  // The empty text and null matter most: `Number` turns both into 0, which would pass for a real
  // coordinate.
  it.each([
    ['north', '77.6'],
    ['', '77.6'],
    [null, 77.6],
  ])('"Navigate" to lat %j, lang %j alerts and starts nothing', async (lat, lang) => {
    await open({ ...COMPLAINT, lat, lang });
    page().navigate();
    expect(t.commonpage.lastAlert()).toMatchObject({
      subHeader: 'Error',
      message: 'Location Not Available',
    });
    expect(t.native.navigationApp.requests).toHaveLength(0);
  });

  it('"Navigate" starts Google Maps from the phone position, or without a start', async () => {
    await open();
    page().navigate();
    // The destination is the complaint's text coordinates turned into numbers, while the start is
    // a single text of latitude and longitude joined by a comma.
    expect(t.native.navigationApp.requests).toEqual([
      { destination: [12.9716, 77.6412], start: '17.385044,78.486671', app: 'Google Maps' },
    ]);
  });

  it('"Navigate" leaves the start out while the phone position is unknown', async () => {
    t.native.position.fail = true;
    await open();
    page().navigate();
    // The missing position, which stops "Update Location", only drops the start here; the request
    // itself still goes out.
    expect(t.native.navigationApp.requests[0].start).toBeUndefined();
  });

  it('"Call" hands the number to the call confirmation', async () => {
    await open();
    (root().querySelector('.mobile ion-button') as HTMLElement).click();
    expect(t.commonpage.calls).toEqual(['9845012345']);
  });
});
