/*
 * Drives CommonlistPage through the router against Angular's HTTP testing controller and checks
 * the addresses requested, the page numbers held and the cards drawn. A typical test opens an
 * address, claims the pending request with listRequest, flushes a reply through answer, which also
 * renders, and then reads the DOM, the page's signals or the collected alerts. The variables t and
 * view are rebuilt before each test. Afterwards verify fails on requests nobody claimed, so a test
 * that causes a load has to claim it even when the reply is of no interest.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';

import { ReplyEnvelope } from '../_services/shell.records';
import { setUpAppTesting, storeSession } from '../testing/app-testing';
import { API_BASE, RoutedPage, SESSION, callTo } from '../testing/page-harness';
import { CommonlistPageModule } from './commonlist.module';
import { CommonlistPage } from './commonlist.page';

/**
 * An empty landing place for the routes the list leads to; the tests compare the router's address
 * and need nothing drawn. Being non-standalone, it has to be declared in the testing module.
 */
@Component({ template: '', standalone: false })
class OtherPage {}

/**
 * Builds numbered records for a reply. The numbers given to make start at 1, so rows(2, make)
 * returns [make(1), make(2)] and the card at index 4 carries number 5.
 */
function rows(count: number, make: (n: number) => Record<string, unknown>) {
  return Array.from({ length: count }, (_, n) => make(n + 1));
}

/**
 * Wraps rows in a "200" envelope. A pagination argument replaces the default as a whole, so {
 * total_pages: 1 } leaves curr_row and total_rows absent, while undefined selects the default. The
 * entries of more land in data beside result, which is where the price tables and payment totals
 * are put.
 */
function listReply(
  result: unknown,
  pagination: Record<string, unknown> = { curr_row: 1, total_rows: 45, total_pages: 3 },
  more: Record<string, unknown> = {},
): ReplyEnvelope {
  return { status_code: '200', data: { result, pagination, ...more } };
}

/**
 * The label tells one reply's rows from another's: outages(2, 'Second') gives "Second 1" and
 * "Second 2". The subscriber cases reuse these rows because they check numbers and messages, not
 * the card's fields.
 */
const outages = (count: number, label = 'Fibre Cut') =>
  rows(count, (n) => ({ typename: `${label} ${n}`, duration: `${n} Hours` }));

// each case drives whole list pages through the router, the first one compiling the page module
describe('CommonlistPage', { timeout: 20_000 }, () => {
  let t: ReturnType<typeof setUpAppTesting>;
  let view: RoutedPage<CommonlistPage>;

  // Both configuration steps come before RoutedPage.create, since TestBed refuses further
  // configuration once it has been instantiated. The session is stored before any address is
  // opened; a test that needs another role overwrites it before its own open call.
  beforeEach(async () => {
    t = setUpAppTesting({
      routes: [
        { path: 'commonlist', component: CommonlistPage },
        { path: 'closedcomplaints', component: CommonlistPage },
        { path: 'userlist', component: CommonlistPage },
        { path: 'outage', component: CommonlistPage },
        { path: 'ticketdetails', component: OtherPage },
        { path: 'leaddetails', component: OtherPage },
        { path: 'login', component: OtherPage },
        { path: 'user', component: OtherPage },
        { path: 'renew', component: OtherPage },
        { path: 'addticket', component: OtherPage },
        { path: 'invoice', component: OtherPage },
      ],
    });
    // A second configureTestingModule call adds to the first one's imports and declarations, so
    // the routes set up above stay in force.
    TestBed.configureTestingModule({ imports: [CommonlistPageModule], declarations: [OtherPage] });
    // The privilege has the value '0' and still allows paying, as the role cases further down
    // show: having the key counts, not a truthy value.
    storeSession({ role: 1, menu: { 'reports/invoice/collectbill': '0' } });
    view = await RoutedPage.create();
  });

  // Real timers come back first because some tests leave fake ones installed. The reset sits in
  // finally so that an unclaimed request, which makes verify throw, fails its own test without
  // leaving a configured module to the next.
  afterEach(() => {
    vi.useRealTimers();
    try {
      t.http().verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  const open = (url: string) => view.open(url);
  const page = () => view.page();
  const root = () => view.root();
  const text = (selector: string) => view.text(selector);
  const render = () => view.render();

  const listRequest = (endpoint: string): TestRequest => callTo(endpoint);

  // Flushing hands the reply to the page synchronously; the DOM follows with the awaited render,
  // so expectations on elements belong after this call.
  async function answer(req: TestRequest, reply: ReplyEnvelope): Promise<void> {
    req.flush(reply);
    await render();
  }

  // Returns the current page first and the previous page second: [2, 1] means page 2 is shown, and
  // [1, 0] is the state of a first page.
  function numbers(): [number, number] {
    return [page().cur_pageno(), page().prev_pageno()];
  }

  // Collects the alert texts in the order they were raised, so comparing with an empty array
  // proves that nothing was announced.
  function messages(): unknown[] {
    return t.commonpage.alerts.map((alert) => alert.message);
  }

  it('opens the closed complaints with their exact request and title', async () => {
    await open('/closedcomplaints?page=complaints&sts=4');
    const req = listRequest('getcomplaintlist');
    // Status 4 asks with today=1, whereas status 1 in the next test asks with today=0. The address
    // ends in "&" because the filter text is appended there and is still empty.
    expect(req.request.url).toBe(
      `${API_BASE}getcomplaintlist?${SESSION}&rp=20&p=1&comp_sts=4&today=1&`,
    );
    expect(req.request.method).toBe('POST');
    // The body is the JSON form of an empty string, two quote characters, and not an absent body;
    // all parameters travel in the address.
    expect(req.request.body).toBe('""');
    expect(localStorage.getItem('pagename')).toBe('Closed');
    // nothing shows before the reply
    expect(root().querySelector('.list-controls')).toBeNull();
    await answer(req, listReply([]));
    expect(root().querySelector('.filter-button')).not.toBeNull();
  });

  // Both addresses match the commonlist route and differ in their query, so the router keeps the
  // same component instance. The page therefore has to reset its number, filter and rows itself,
  // and has to drop a load that belongs to the former list.
  it("opened again for another list: its title and page 1 without the filter; the last list's late rows show nothing", async () => {
    await open('/commonlist?page=complaints&sts=1');
    await answer(listRequest('getcomplaintlist'), listReply(rows(20, (n) => ({ id: n }))));
    page().qparam.set('id_f=1');
    page().loadPage(2);
    // Claimed but left unanswered, so that its reply can arrive after the page has moved on to the
    // other list.
    const late = listRequest('getcomplaintlist');
    expect(late.request.url).toContain('&p=2&comp_sts=1&today=0&id_f=1');

    await open('/commonlist?page=complaints&sts=4');
    expect(localStorage.getItem('pagename')).toBe('Closed');
    expect(numbers()).toEqual([1, 0]);
    const closed = listRequest('getcomplaintlist');
    expect(closed.request.url).toBe(
      `${API_BASE}getcomplaintlist?${SESSION}&rp=20&p=1&comp_sts=4&today=1&`,
    );
    // The late reply is a valid "200" with 20 rows. Applying it would show complaints of status 1
    // under the title "Closed" and bring up the controls before the closed list has answered.
    await answer(
      late,
      listReply(
        rows(20, (n) => ({ id: n + 20 })),
        { total_pages: 2 },
      ),
    );
    expect(root().querySelector('.list-controls')).toBeNull();
    expect(numbers()).toEqual([1, 0]);
    await answer(closed, listReply([]));
    expect(root().querySelector('.list-controls')).not.toBeNull();
  });

  // A null title means the page writes nothing and the stored one stays. Status 5 is such a case
  // although it does load a list, so having a title and sending a request are separate matters.
  it.each([
    ['/commonlist', null],
    ['/commonlist?page=naslist', 'Nas List'],
    ['/commonlist?page=collectionreport', 'Collection Report'],
    ['/commonlist?page=addoutage', 'Add Mass Outage'],
    ['/commonlist?page=complaints&sts=5', null],
  ])('%s writes the title %s', async (url, title) => {
    // A known value is stored first, which makes "left alone" distinguishable from "written as
    // empty".
    localStorage.setItem('pagename', 'Before');
    await open(url);
    expect(localStorage.getItem('pagename')).toBe(title ?? 'Before');
    // This is the one address in the table that sends a request; left unclaimed, it would fail the
    // verify in afterEach.
    if (url.endsWith('sts=5')) {
      listRequest('getcomplaintlist').flush(listReply([]));
    }
  });

  // These kinds have no load at opening, yet a pull must still release the indicator. With no
  // reply to wait for, its completion can come from the timer alone.
  it.each(['/commonlist', '/commonlist?page=naslist', '/commonlist?page=collectionreport'])(
    '%s sends nothing, neither at opening nor on a pull',
    async (url) => {
      vi.useFakeTimers();
      await open(url);
      const refresher = { complete: vi.fn(() => Promise.resolve()) };
      page().doRefresh(refresher);
      t.http().expectNone(() => true);
      await vi.advanceTimersByTimeAsync(2000);
      expect(refresher.complete).toHaveBeenCalledTimes(1);
      expect(root().querySelector('.list-controls')).toBeNull();
    },
  );

  // The reload is claimed but not answered while the clock is advanced, so the indicator's end
  // depends on elapsed time and not on the reply.
  it('completes the pull indicator 2000 ms after the pull and reloads the page shown with the filter', async () => {
    await open('/outage?page=outage');
    await answer(listRequest('getOutagelist'), listReply(outages(2)));
    page().loadPage(2);
    await answer(listRequest('getOutagelist'), listReply(outages(2)));
    page().qparam.set('id_f=1');
    vi.useFakeTimers();
    const refresher = { complete: vi.fn(() => Promise.resolve()) };
    page().doRefresh(refresher);
    // A pull repeats page 2 instead of going back to page 1, and the filter follows the paging
    // pairs as it was set.
    expect(listRequest('getOutagelist').request.url).toBe(
      `${API_BASE}getOutagelist?${SESSION}&rp=20&p=2&id_f=1`,
    );
    // The two steps pin the delay from both sides: nothing at 1999 ms, exactly one completion at
    // 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(refresher.complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
  });

  // Runs the same replies against two ways of numbering. The subscriber list takes its numbers
  // from the reply's curr_page and Prev_page, while the outage list uses the page asked for, with
  // the previous one being that page minus 1. The expectations split on this wherever a reply has
  // no pagination.
  describe.each([
    ['userlist', '/userlist?page=userlist', 'getuserlist'],
    ['outage', '/outage?page=outage', 'getOutagelist'],
  ])('the %s on page 1, asked for page 2', (kind, url, endpoint) => {
    const subscribers = kind === 'userlist';

    // Leaves the page at 1 of 3 with the request for page 2 pending, so each case below decides
    // how that request ends.
    beforeEach(async () => {
      await open(url);
      await answer(
        listRequest(endpoint),
        listReply(outages(3), {
          curr_row: 1,
          total_rows: 45,
          total_pages: 3,
          Prev_page: 0,
          curr_page: 1,
        }),
      );
      page().loadPage(2);
    });

    // The reply gives its page numbers as text, '2' and '1', and the signals must hold the numbers
    // 2 and 1; toEqual would not accept the strings.
    it('"200" shows the new rows and page 2', async () => {
      await answer(
        listRequest(endpoint),
        listReply(outages(2, 'Second'), {
          curr_row: 21,
          total_rows: 45,
          total_pages: 3,
          Prev_page: '1',
          curr_page: '2',
        }),
      );
      expect(numbers()).toEqual([2, 1]);
      expect(text('.page-line')).toBe('Page No : 2 of 3');
      expect(text('.results-line')).toBe('Results : 21 of 45');
      expect(t.commonpage.busy).toBe(0);
      if (!subscribers) {
        expect(root().querySelectorAll('app-outage-card')).toHaveLength(2);
      }
    });

    it('a refusal empties the list quietly, the subscriber list alone says "No Data Found"', async () => {
      await answer(listRequest(endpoint), { status_code: '404', desc: 'Server says no' });
      // An emptied slot is the empty string, not null or an empty array, which is also how it
      // differs from a "200" reply without rows.
      expect(page().list(), 'slot').toBe('');
      // The server's own text, "Server says no", appears in neither case: the subscriber list
      // raises its fixed message and the outage list stays silent.
      expect(messages()).toEqual(subscribers ? ['No Data Found'] : []);
      expect(t.commonpage.lastAlert()?.subHeader ?? '').toBe('');
      // the subscriber list keeps its numbers; the others show the page asked for
      expect(numbers()).toEqual(subscribers ? [1, 0] : [2, 1]);
      expect(root().querySelector('img.no-data')?.getAttribute('src')).toBe(
        'assets/imgs/nodatafound.png',
      );
      // The outage list has no filter button after a "200" either, so the refusal does not take it
      // away; the subscriber list keeps its button so that the filter can be changed after an
      // empty result.
      expect(root().querySelector('.filter-button') !== null).toBe(subscribers);
      expect(root().querySelector('.list-counters')?.textContent?.trim()).toBe('');
      expect(root().querySelector('.next-button')).toBeNull();
      // The previous button follows the previous page number. The outage list now stands at [2, 1]
      // and offers a way back, while the subscriber list stayed at [1, 0] and has none.
      expect(root().querySelector('.prev-button') !== null).toBe(!subscribers);
      expect(t.commonpage.busy).toBe(0);
    });

    // Unlike a refusal, neither outcome says anything about the data, so the last good page stays
    // on screen. The numbers stay at [1, 0] for the outage list too, which means they move when a
    // reply is applied and not when the page is asked for.
    it.each([
      ['an ended session', (req: TestRequest) => req.flush({ status_code: '601' })],
      ['a transport failure', (req: TestRequest) => req.error(new ProgressEvent('error'))],
    ])('%s keeps rows and numbers', async (_case, fail) => {
      fail(listRequest(endpoint));
      await render();
      expect(numbers()).toEqual([1, 0]);
      expect(text('.page-line')).toBe('Page No : 1 of 3');
      expect(messages()).not.toContain('No Data Found');
      expect(t.commonpage.busy).toBe(0);
      if (!subscribers) {
        expect(root().querySelectorAll('app-outage-card')).toHaveLength(3);
      }
    });
  });

  // The reply that comes last is a refusal on purpose: if applied, it would empty the list and
  // raise "No Data Found", so any leak of the older load becomes visible.
  it('applies only the newest load: an older reply arriving last changes nothing', async () => {
    await open('/userlist?page=userlist');
    const first = listRequest('getuserlist');
    page().loadPage(2);
    // The first request is already claimed, and matching on "&p=2&" picks the newer one by its
    // page number.
    const second = t.http().match((req) => req.url.includes('&p=2&'))[0];
    await answer(
      second,
      listReply([{ name: 'Newer' }], { total_pages: 3, Prev_page: 1, curr_page: 2 }),
    );
    await answer(first, { status_code: '404', desc: 'late' });
    expect(numbers()).toEqual([2, 1]);
    expect(page().list()).not.toBe('');
    expect(messages()).toEqual([]);
    // A discarded reply still has to take down its own busy indicator; otherwise the count would
    // stay at 1 here.
    expect(t.commonpage.busy).toBe(0);
  });

  it('an older outage page answered last keeps the newer rows and page line', async () => {
    await open('/outage?page=outage');
    await answer(listRequest('getOutagelist'), listReply(outages(1)));
    page().loadPage(2);
    page().loadPage(3);
    // Two loads of the same endpoint are pending, so match is used to claim both. It returns them
    // in the order they were sent, page 2 before page 3.
    const [two, three] = t.http().match((req) => req.url.startsWith(`${API_BASE}getOutagelist`));
    await answer(three, listReply(outages(1, 'Third')));
    await answer(two, listReply(outages(1, 'Second')));
    // The previous number comes from the page applied, 3 - 1 = 2, and not from the page that was
    // on screen before, which was 1.
    expect(numbers()).toEqual([3, 2]);
    expect(text('app-outage-card .card-heading')).toBe('Third 1');
  });

  // Left as text, "2" + 1 would join to "21" and the request would ask for p=21. The numbers also
  // come from the reply here: page 1 was requested, yet the next page after it is 3.
  it('takes text page numbers of the subscriber list as numbers: next after "2" asks for 3', async () => {
    await open('/userlist?page=userlist');
    await answer(
      listRequest('getuserlist'),
      listReply([], {
        curr_row: 21,
        total_rows: 45,
        total_pages: '3',
        Prev_page: '1',
        curr_page: '2',
      }),
    );
    (root().querySelector('.next-button') as HTMLElement).click();
    expect(listRequest('getuserlist').request.url).toBe(
      `${API_BASE}getuserlist?${SESSION}&rp=20&p=3&`,
    );
  });

  // Without pagination there is no total to show, so the page line ends after "of" and the numbers
  // keep their starting values. The missing fields have to be drawn as empty text.
  it('keeps the numbers of a subscriber reply without pagination and shows no "undefined"', async () => {
    await open('/userlist?page=userlist');
    await answer(listRequest('getuserlist'), { status_code: '200', data: { result: [] } });
    expect(numbers()).toEqual([1, 0]);
    expect(root().textContent).not.toContain('undefined');
    expect(text('.page-line')).toBe('Page No : 1 of');
    expect(root().querySelector('img.no-data')).not.toBeNull();
  });

  // A null or absent result is no list and gets no counters, while an empty array is a list with
  // zero rows and does. The next button appears in all three cases because the default pagination
  // still says 3 pages.
  it.each([
    ['null', null, false],
    ['absent', undefined, false],
    ['empty', [], true],
  ])(
    'a "200" whose result is %s shows the picture; counters only for a list',
    async (_c, result, counters) => {
      await open('/outage?page=outage');
      await answer(listRequest('getOutagelist'), listReply(result));
      expect(root().querySelector('img.no-data')).not.toBeNull();
      expect(root().querySelector('.results-line') !== null).toBe(counters);
      expect(root().querySelector('.next-button')).not.toBeNull();
      expect(root().querySelector('.filter-button')).toBeNull();
    },
  );

  // The next button depends on there being more than one page, not on the position within them.
  // With one page it is absent; on page 3 of 3 it is present and a click asks for p=4.
  it('shows the next button on the last page and not for a single page', async () => {
    await open('/outage?page=outage');
    await answer(listRequest('getOutagelist'), listReply(outages(1), { total_pages: 1 }));
    expect(root().querySelector('.next-button')).toBeNull();
    page().loadPage(3);
    await answer(listRequest('getOutagelist'), listReply(outages(1), { total_pages: 3 }));
    (root().querySelector('.next-button') as HTMLElement).click();
    expect(listRequest('getOutagelist').request.url).toContain('&p=4&');
  });

  // The button is tied to the previous number: page 2 gives 1 and shows it, page 1 gives 0 and
  // hides it. Going back is an ordinary load, so the numbers change once page 1 has been answered.
  it('previous from page 2 shows page 1 and hides itself', async () => {
    await open('/closedcomplaints?page=complaints&sts=7');
    await answer(listRequest('getcomplaintlist'), listReply([]));
    expect(root().querySelector('.prev-button')).toBeNull();
    page().loadPage(2);
    const two = listRequest('getcomplaintlist');
    expect(two.request.url).toContain('&p=2&comp_sts=7&today=0&');
    await answer(two, listReply([]));
    (root().querySelector('.prev-button') as HTMLElement).click();
    const one = listRequest('getcomplaintlist');
    expect(one.request.url).toContain('&p=1&comp_sts=7&');
    await answer(one, listReply([]));
    expect(numbers()).toEqual([1, 0]);
    expect(root().querySelector('.prev-button')).toBeNull();
  });

  // One record covers both treatments. The heading field is bound as text, so its tags appear
  // literally, while status and notes are rendered as markup, where br, b and the class attribute
  // survive but style, script and event handlers are removed.
  it('renders markup fields through the sanitiser and text fields as text', async () => {
    await open('/outage?page=outage');
    await answer(
      listRequest('getOutagelist'),
      listReply([
        {
          typename: '<b>Fibre</b> Cut',
          duration: '6 Hours',
          sts: '<span class="badge badge-danger" style="color:red">Active</span>',
          notes:
            'Line one<br><b>Team</b><img src=x onerror="window.__ran=1"><script>window.__ran=2</script>',
        },
      ]),
    );
    const card = root().querySelector('app-outage-card') as HTMLElement;
    expect(card.querySelector('.card-heading')?.textContent).toBe('<b>Fibre</b> Cut');
    const rowsShown = Array.from(card.querySelectorAll('tr'));
    const notes = rowsShown.find((row) => row.querySelector('th')?.textContent === 'Notes');
    const markup = notes?.querySelector('.markup') as HTMLElement;
    expect(markup.querySelector('br')).not.toBeNull();
    expect(markup.querySelector('b')?.textContent).toBe('Team');
    expect(markup.innerHTML).not.toContain('onerror');
    expect(markup.querySelector('script')).toBeNull();
    const badge = card.querySelector('.badge') as HTMLElement;
    expect(badge.className).toBe('badge badge-danger');
    expect(badge.getAttribute('style')).toBeNull();
    // Both the script and the image's error handler would set this property, so its absence shows
    // that neither had run by this point.
    expect((window as unknown as Record<string, unknown>)['__ran']).toBeUndefined();
  });

  it('renders 20 complaint cards with the rows of the list status, and a tap opens one', async () => {
    await open('/closedcomplaints?page=complaints&sts=2');
    // The two account fields differ so the card's choice shows: index 4 is record 5, and the
    // expected "QV5" comes from acno1, whereas acno would give "5".
    const complaints = rows(20, (n) => ({
      complaint_no: `CMP-${n}`,
      cust_name: `Customer ${n}`,
      acno1: `QV${n}`,
      acno: `${n}`,
    }));
    await answer(listRequest('getcomplaintlist'), listReply(complaints));
    const cards = root().querySelectorAll('app-complaint-card');
    expect(cards).toHaveLength(20);
    expect(cards[4].querySelector('.card-sub')?.textContent).toBe('A/c No: QV5');
    // The labels are compared as a complete ordered list, because the set of rows depends on the
    // complaint status; a row added for status 2 or moved fails here.
    expect(Array.from(cards[0].querySelectorAll('th')).map((th) => th.textContent)).toEqual([
      'Username',
      'Complaint No',
      'Francise Name',
      'Status',
      'Date Added',
      'Assigned Date',
      'Assigned To',
    ]);
    // Index 2 is record 3, hence CMP-3 in the address. The router carries the value as a matrix
    // parameter after a semicolon, not in the query.
    (cards[2].querySelector('.card-symbol') as HTMLElement).click();
    await view.stable();
    expect(t.router().url).toBe('/ticketdetails;id=CMP-3');
  });

  // The lead number contains a space, a slash and a semicolon. They have to be encoded as %20, %2F
  // and %3B, or the slash would start a new path segment and the semicolon a second matrix
  // parameter.
  it('opens a lead by a tap on its body, its number kept as a matrix value', async () => {
    await open('/commonlist?page=leads&sts=9');
    const req = listRequest('getleadslist');
    expect(req.request.url).toContain('&leads_sts=9&today=1&');
    await answer(req, listReply([{ lead_no: 'LD 22/09;x', customername: 'Naveen' }]));
    expect(localStorage.getItem('pagename')).toBe('Activated & Closed');
    const labels = Array.from(root().querySelectorAll('app-lead-card th')).map(
      (th) => th.textContent,
    );
    expect(labels.slice(-2)).toEqual(['Closed By', 'Closed Date']);
    (root().querySelector('app-lead-card .card-body') as HTMLElement).click();
    await view.stable();
    expect(t.router().url).toBe('/leaddetails;id=LD%2022%2F09%3Bx');
  });

  it('shows a package price table, with only its heading row for a package without prices', async () => {
    await open('/commonlist?page=packagelist');
    // Prices arrive apart from the packages, in an object keyed by package id. Package 31 has one
    // entry and so gets a heading plus one row; 35 has no key there and must give an empty table
    // rather than an error.
    await answer(
      listRequest('getpackagelist'),
      listReply([{ id: 31 }, { id: 35 }], undefined, {
        subpkgarr: { 31: [{ subpkgname: 'Monthly', price_: '799.00', duration: '30 Days' }] },
      }),
    );
    const tables = root().querySelectorAll('app-package-card .price-table');
    expect(tables[0].querySelectorAll('tr')).toHaveLength(2);
    expect(tables[0].querySelectorAll('tr')[1].textContent).toContain('799.00');
    expect(tables[1].querySelectorAll('tr')).toHaveLength(1);
    expect(root().querySelector('.filter-button')).toBeNull();
  });

  // The list is answered with a refusal first, which shows that the filter stays reachable when
  // there are no rows. The dialog receives the status as text, and an empty string for a list
  // opened without one.
  it.each([
    ['/closedcomplaints?page=complaints&sts=4', 'getcomplaintlist', 'complaints', '4'],
    ['/commonlist?page=leads&sts=3', 'getleadslist', 'leads', '3'],
    ['/commonlist?page=onlinepayments', 'getonlinePaymentslist', 'onlinepayments', ''],
  ])(
    'the filter button of %s opens the filter dialog with page and status',
    async (url, endpoint, kind, type) => {
      await open(url);
      await answer(listRequest(endpoint), { status_code: '500' });
      (root().querySelector('.filter-button') as HTMLElement).click();
      expect(t.dialogs.last().name).toBe('commonfilter');
      expect(t.dialogs.last().props).toEqual({ page: kind, type });
    },
  );

  describe('closing the filter dialog', () => {
    // The second value holds an encoded "&p=9". The text has to reach the address exactly as it
    // is; decoding it on the way would add a second page parameter.
    const FILTER = 'id_02ac8920302=&id_b2929032=x%26p%3D9';

    /** The subscriber list on page 2 under an earlier filter, with the dialog open. */
    async function filterOnPage2() {
      await open('/userlist?page=userlist');
      await answer(listRequest('getuserlist'), listReply([]));
      page().qparam.set('id_b2929032=old');
      page().loadPage(2);
      await answer(
        listRequest('getuserlist'),
        listReply([], { total_rows: 45, total_pages: 3, Prev_page: 1, curr_page: 2 }),
      );
      (root().querySelector('.filter-button') as HTMLElement).click();
      return t.dialogs.last();
    }

    // The new text replaces the old filter instead of being added to it, and the page number stays
    // at 2 rather than returning to 1.
    it('with a query text keeps it as the filter and loads the page shown with it', async () => {
      const dialog = await filterOnPage2();
      dialog.close({ formdata: FILTER });
      await render();
      expect(page().qparam()).toBe(FILTER);
      expect(listRequest('getuserlist').request.url).toBe(
        `${API_BASE}getuserlist?${SESSION}&rp=20&p=2&${FILTER}`,
      );
    });

    // Just a non-empty string under formdata counts as a filter. The last case passes valid query
    // text without the wrapping object, and it is ignored like the others.
    it.each([
      ['the close button', { formdata: {} }],
      ['no result', undefined],
      ['an empty text', { formdata: '' }],
      ['a number', { formdata: 5 }],
      ['a bare text', FILTER],
    ])('with %s loads nothing and keeps the filter in force', async (_, data) => {
      const dialog = await filterOnPage2();
      dialog.close(data);
      await render();
      t.http().expectNone(() => true);
      expect(page().qparam()).toBe('id_b2929032=old');
      // Loading another page afterwards proves that the old filter is still used for requests and
      // not merely left in the signal.
      page().loadPage(3);
      expect(listRequest('getuserlist').request.url).toBe(
        `${API_BASE}getuserlist?${SESSION}&rp=20&p=3&id_b2929032=old`,
      );
    });

    // With a filter set, the complaint and lead requests carry today=0, although the same statuses
    // 4 and 9 ask with today=1 when unfiltered. The online payments have no status pair, so the
    // filter follows the page directly.
    it.each([
      [
        '/closedcomplaints?page=complaints&sts=4',
        'getcomplaintlist',
        '&rp=20&p=1&comp_sts=4&today=0',
      ],
      ['/commonlist?page=leads&sts=9', 'getleadslist', '&rp=20&p=1&leads_sts=9&today=0'],
      ['/commonlist?page=onlinepayments', 'getonlinePaymentslist', '&rp=20&p=1'],
    ])('on %s reloads %s with its status', async (url, endpoint, pairs) => {
      await open(url);
      await answer(listRequest(endpoint), listReply([]));
      (root().querySelector('.filter-button') as HTMLElement).click();
      t.dialogs.last().close({ formdata: 'id_a982323=98' });
      await render();
      expect(listRequest(endpoint).request.url).toBe(
        `${API_BASE}${endpoint}?${SESSION}${pairs}&id_a982323=98`,
      );
    });
  });

  // Paying needs both role 1 and the exact menu key: the shorter key 'reports/invoice' does not
  // count, and role 2 is denied even with the key present.
  it.each([
    [1, { 'reports/invoice/collectbill': '0' }, true],
    [1, { 'reports/invoice': 1 }, false],
    [2, { 'reports/invoice/collectbill': 1 }, false],
  ])('role %s with menu %j may pay invoices: %s', async (role, menu, payinv) => {
    storeSession({ role, menu });
    // The naslist address sends no request, so the field can be read without a reply to supply.
    await open('/commonlist?page=naslist');
    expect(page().payinv).toBe(payinv);
  });
  describe('row actions', () => {
    // The two records differ in status, and in its type as well: the number 1 is treated as unpaid
    // and the text '3' as paid, so the card has to cope with both forms.
    const INVOICES = [
      { invid: '5501', cust_name: 'Meera Iyer', acno: '10023', sts1: 1, current_bal: '943.82' },
      { invid: '5503', cust_name: 'Fatima Sheikh', acno: '10101', sts1: '3', current_bal: '0.00' },
    ];
    const SESSIONS = [
      { acno: '10023', name: 'Meera Iyer', mac: 'A4:5E:60:C2:19:7B' },
      { acno: '10057', name: 'Arjun Reddy', mac: '3C:22:FB:90:0D:41' },
    ];

    // Reads the labels of the row menu opened last; with no menu opened it gives an empty array
    // instead of throwing.
    function sheet(): string[] {
      return (t.commonpage.actionSheets.at(-1)?.buttons ?? []).map((button) => button.text);
    }

    // Presses an entry of the latest row menu by its label. A missing label throws with its name,
    // so a renamed entry fails here and not later as an unexplained missing navigation.
    function choose(text: string): void {
      const button = t.commonpage.actionSheets.at(-1)?.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`no "${text}" in the row menu`);
      button.handler?.({});
    }

    function tap(card: Element, selector: string): void {
      (card.querySelector(selector) as HTMLElement).click();
    }

    // Navigation finishes asynchronously, so the address is read after the page has settled; read
    // directly after a tap, it could still be the old one.
    async function url(): Promise<string> {
      await view.stable();
      return t.router().url;
    }

    it.each([
      ['the portal role with the pay privilege', 1, { 'reports/invoice/collectbill': '0' }, true],
      ['the portal role without it', 1, { 'reports/invoice': 1 }, false],
      ['the employee role with it in menu', 2, { 'reports/invoice/collectbill': 1 }, false],
    ])('%s: "Pay Invoice" on every row or on none', async (_who, role, menu, offered) => {
      storeSession({ role, menu });
      await open('/commonlist?page=invoicelist');
      await answer(listRequest('getInvoicelist'), listReply(INVOICES));
      // Checks the paid invoice as well as the unpaid one: whether "Pay Invoice" is offered
      // depends on the user's privilege and not on the invoice's status.
      for (const card of Array.from(root().querySelectorAll('app-money-card'))) {
        tap(card, '.card-menu');
        expect(sheet()).toEqual(offered ? ['Pay Invoice', 'Invoice Details'] : ['Invoice Details']);
      }
    });

    it('shows the amount rows by invoice status and opens invoice details from name and body', async () => {
      await open('/commonlist?page=invoicelist');
      await answer(listRequest('getInvoicelist'), listReply(INVOICES));
      const [unpaid, paid] = Array.from(root().querySelectorAll('app-money-card'));
      const labels = (card: Element) =>
        Array.from(card.querySelectorAll('th')).map((th) => th.textContent);
      expect(labels(unpaid)).not.toContain('Paid Amount');
      expect(labels(paid)).not.toContain('Balance Amount');
      tap(paid, '.card-name');
      expect(await url()).toBe('/invoice?id=5503');
    });

    // Whatever the payment dialog closes with, the list is loaded again from page 1. This differs
    // from the filter dialog, where closing without a query text loads nothing and a new filter
    // keeps the page number.
    it.each([
      ['an empty record', {}],
      ['nothing', undefined],
    ])(
      'pays with exactly the row values; closing with %s loads page 1 with the filter',
      async (_c, result) => {
        await open('/commonlist?page=invoicelist');
        await answer(listRequest('getInvoicelist'), listReply(INVOICES));
        page().qparam.set('id_inv_sts=7');
        page().loadPage(3);
        await answer(listRequest('getInvoicelist'), listReply(INVOICES));
        expect(numbers()).toEqual([3, 2]);
        tap(root().querySelector('app-money-card') as Element, '.card-menu');
        choose('Pay Invoice');
        const dialog = t.dialogs.last();
        expect(dialog.name).toBe('pay');
        expect(dialog.props).toEqual({ id: '5501', amt: '943.82', pickid: '' });
        // Opening the dialog must not load anything by itself; the reload belongs to its closing.
        t.http().expectNone(() => true);
        dialog.close(result);
        // The request is claimed with no render in between, so the page has to start it directly
        // when the dialog closes.
        const reload = listRequest('getInvoicelist');
        expect(reload.request.url).toBe(
          `${API_BASE}getInvoicelist?${SESSION}&mobile=1&rp=20&p=1&filter=1&id_inv_sts=7`,
        );
        await answer(reload, listReply(INVOICES));
        expect(numbers()).toEqual([1, 0]);
        expect(root().querySelector('.prev-button')).toBeNull();
      },
    );

    // The totals come in sumres beside the rows, so they can be shown over an empty page together
    // with the no-data picture. Each figure's text joins amount and caption without a space, as in
    // "48,320.00Total".
    it('keeps "Total Summary" closed at first, opens it on a tap, also over an empty page', async () => {
      await open('/commonlist?page=payments');
      await answer(
        listRequest('getPaymentslist'),
        listReply([], undefined, {
          sumres: { finalinv: '48,320.00', paidamt: '41,289.00', currbal: '7,031.00' },
        }),
      );
      expect(text('.summary-caption')).toBe('Total Summary');
      expect(root().querySelector('.summary-figures')).toBeNull();
      (root().querySelector('.summary-caption') as HTMLElement).click();
      await render();
      expect(
        Array.from(root().querySelectorAll('.summary-figure')).map((f) => f.textContent?.trim()),
      ).toEqual(['48,320.00Total', '41,289.00Paid', '7,031.00Balance']);
      expect(root().querySelector('img.no-data')).not.toBeNull();
    });

    // The symbol and the menu leave the address alone, while the body opens the subscriber, so a
    // tap on the menu must not also count as a tap on the card.
    it('gives a subscriber card its tap targets and its row menu', async () => {
      await open('/userlist?page=userlist');
      await answer(
        listRequest('getuserlist'),
        listReply([
          { id: '10057', name: 'Arjun Reddy', uname: 'arjun&co#1', mobile: '9880098800' },
        ]),
      );
      const card = root().querySelector('app-user-card') as Element;
      tap(card, '.card-symbol');
      expect(await url()).toBe('/userlist?page=userlist');
      tap(card, '.card-menu');
      expect(await url()).toBe('/userlist?page=userlist');
      expect(sheet()).toEqual(['View Details', 'Renew User', 'Add Complaint']);
      choose('Add Complaint');
      // The user name contains "&" and "#". Unencoded, the first would end the parameter and the
      // second would start a fragment, cutting off the mobile number behind it.
      expect(await url()).toBe('/addticket?id=10057&type=2&uname=arjun%26co%231&mbl=9880098800');
      choose('Renew User');
      expect(await url()).toBe('/renew?id=10057');
      choose('View Details');
      expect(await url()).toBe('/user?id=10057');
      // The menu choices have navigated away, so the list is opened afresh, which sends a new
      // request to claim, before the card body is tapped.
      await view.open('/userlist?page=userlist');
      listRequest('getuserlist').flush(listReply([{ id: '10057' }]));
      await render();
      tap(root().querySelector('app-user-card') as Element, '.card-body');
      expect(await url()).toBe('/user?id=10057');
    });

    describe('a session action', () => {
      // Puts the list on page 2 with a filter before opening the first row's menu, so that a
      // reload losing either of them differs from the expected address.
      beforeEach(async () => {
        await open('/commonlist?page=onlineuserlist');
        await answer(listRequest('getOnlineuserlist'), listReply(SESSIONS));
        page().qparam.set('id_nas=NAS-1');
        page().loadPage(2);
        await answer(listRequest('getOnlineuserlist'), listReply(SESSIONS));
        tap(root().querySelector('app-user-card') as Element, '.card-menu');
        expect(sheet()).toEqual(['View Details', 'Logout User', 'Mac Bind', 'Mac Reset']);
      });

      it('"Logout User" sends at once and on "200" reloads the page shown with the filter', async () => {
        // how many indicators each close leaves up: the reload starts before the action's goes
        const leftUp: number[] = [];
        // The original is bound before the spy replaces it. The replacement calls it first and
        // then notes how many indicators remain, which still closes them properly.
        const close = t.commonpage.closeLoading.bind(t.commonpage);
        vi.spyOn(t.commonpage, 'closeLoading').mockImplementation((wait) => {
          close(wait);
          leftUp.push(t.commonpage.busy);
        });
        choose('Logout User');
        const action = t
          .http()
          .expectOne((req) => req.url.startsWith(`${API_BASE}OnlineUserAction?`));
        // The action type is 1 here, and 2 and 3 for binding and resetting. Each colon of the
        // hardware address is sent as %3A.
        expect(action.request.url).toBe(
          `${API_BASE}OnlineUserAction?${SESSION}&type=1&id=10023&mac=A4%3A5E%3A60%3AC2%3A19%3A7B`,
        );
        expect(action.request.body).toBe('""');
        expect(t.commonpage.busy).toBeGreaterThan(0);
        action.flush({ status_code: '200' });
        await render();
        const reload = listRequest('getOnlineuserlist');
        expect(reload.request.url).toBe(
          `${API_BASE}getOnlineuserlist?${SESSION}&rp=20&p=2&id_nas=NAS-1`,
        );
        expect(t.commonpage.busy).toBe(1);
        // The count must not touch 0 between the action and the reload, or the indicator would
        // flicker. Starting the reload before closing the action's indicator keeps one up; the 0
        // comes with the reload's answer.
        expect(leftUp).not.toContain(0);
        await answer(reload, listReply(SESSIONS.slice(1)));
        expect(leftUp.at(-1)).toBe(0);
        expect(root().querySelectorAll('app-user-card')).toHaveLength(1);
        expect(messages()).toEqual([]);
        expect(t.commonpage.busy).toBe(0);
      });

      // The first two cases are refusals, one with a description and one with a numeric 0 as its
      // code; both stay silent. The third fails in transport and raises the general message.
      it.each([
        [
          'Mac Bind',
          2,
          (req: TestRequest) => req.flush({ status_code: '500', desc: 'Not bound' }),
          [],
        ],
        ['Mac Reset', 3, (req: TestRequest) => req.flush({ status_code: 0 }), []],
        [
          'Mac Reset',
          3,
          (req: TestRequest) => req.error(new ProgressEvent('error')),
          ['Sorry! Request cannot be reached, Please try again later '],
        ],
      ])(
        'a refused or failed "%s" shows and loads nothing more',
        async (label, type, fail, shown) => {
          choose(label);
          const action = t
            .http()
            .expectOne((req) => req.url.startsWith(`${API_BASE}OnlineUserAction?`));
          expect(action.request.url).toContain(`&type=${type}&id=10023&mac=`);
          fail(action);
          await render();
          t.http().expectNone(() => true);
          expect(messages()).toEqual(shown);
          expect(t.commonpage.busy).toBe(0);
          // Both rows are still drawn because nothing was reloaded and the list was not touched.
          expect(root().querySelectorAll('app-user-card')).toHaveLength(2);
        },
      );
    });

    it('opens the subscriber from a payment, and an online payment not at all', async () => {
      await open('/commonlist?page=payments');
      await answer(listRequest('getPaymentslist'), listReply([{ acno: '10101' }]));
      tap(root().querySelector('app-money-card') as Element, '.card-menu');
      expect(sheet()).toEqual(['View Details']);
      choose('View Details');
      expect(await url()).toBe('/user?id=10101');

      await view.open('/commonlist?page=onlinepayments');
      await answer(
        listRequest('getonlinePaymentslist'),
        listReply([{ acno: '10023', id: 'pay_1' }]),
      );
      // The row does carry an account number, so the missing menu and the idle taps come from the
      // kind of list and not from missing data.
      const card = root().querySelector('app-money-card') as Element;
      expect(card.querySelector('.card-menu')).toBeNull();
      tap(card, '.card-name');
      tap(card, '.card-body');
      expect(await url()).toBe('/commonlist?page=onlinepayments');
      expect(root().querySelector('.total-summary')).toBeNull();
    });
  });

  describe('the collection report', () => {
    // The totals arrive ready-made beside the rows, with no pagination. Amounts are markup and the
    // counts are numbers, so the table has to turn the latter into text.
    const REPORT: ReplyEnvelope = {
      status_code: '200',
      data: {
        result: [
          { type: 'Cash', amount: '<b>18,450.50</b>', count: 31 },
          { type: 'Online', amount: '<b>15,873.25</b>', count: 27 },
        ],
        totalamt: '<b>34,323.75</b>',
        total: 58,
      },
    };

    // Imitates an Ionic input's change event, whose value sits in detail; null stands for a
    // cleared date. The optional call means a wrong selector does nothing here and shows up in a
    // later expectation.
    function pick(selector: string, value: string | null): void {
      root()
        .querySelector(selector)
        ?.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    }

    // Claims the request as it submits, so each call covers one click and leaves nothing for
    // verify to complain about, answered or not.
    function submit(): TestRequest {
      (root().querySelector('.collection-submit') as HTMLElement).click();
      return listRequest('getcollReport');
    }

    function table(): string[][] {
      return Array.from(root().querySelectorAll('.collection-table tr')).map((tr) =>
        Array.from(tr.children).map((cell) => cell.textContent?.trim() ?? ''),
      );
    }

    // Opening the report sends nothing, so there is no request to claim before the form is used.
    beforeEach(async () => {
      await open('/commonlist?page=collectionreport');
    });

    it('shows the form at once, sends both dates once picked, and draws the table', async () => {
      expect(root().querySelector('.from-date')).not.toBeNull();
      expect(root().querySelector('.list-controls, img.no-data')).toBeNull();
      pick('.from-date', '2026-12-01');
      // With one date picked, collectionRequest leaves out both, and the address stops at the "&"
      // after the empty page number.
      expect(submit().request.url).toBe(`${API_BASE}getcollReport?${SESSION}&rp=20&p=&`);
      pick('.to-date', '2026-12-26');
      const req = submit();
      expect(req.request.url).toBe(
        `${API_BASE}getcollReport?${SESSION}&rp=20&p=&from=2026-12-01&to=2026-12-26`,
      );
      await answer(req, REPORT);
      expect(table()).toEqual([
        ['Type', 'Cash', 'No of'],
        ['Cash', '18,450.50', '31'],
        ['Online', '15,873.25', '27'],
        ['Total', '34,323.75', '58'],
      ]);
      // Finding a b element shows that the total was rendered as markup; as plain text, its tags
      // would appear as characters.
      expect(root().querySelector('.collection-total b')?.textContent).toBe('34,323.75');
      // Null differs from undefined, so the cleared date passes the check in collectionRequest and
      // travels as "from=" with no value, while the other date is kept.
      pick('.from-date', null);
      expect(submit().request.url).toBe(
        `${API_BASE}getcollReport?${SESSION}&rp=20&p=&from=&to=2026-12-26`,
      );
    });

    it('a failure keeps the table, a refusal removes it with "No Data Found"', async () => {
      await answer(submit(), REPORT);
      submit().error(new ProgressEvent('error'));
      await render();
      // The four rows are the heading, two payment types and the total, so the earlier report
      // survived the failure unchanged in size.
      expect(table()).toHaveLength(4);
      await answer(submit(), { status_code: '404', desc: 'No Record Found' });
      expect(root().querySelector('.collection-table')).toBeNull();
      // The alerts are compared in order: the transport failure gives the general message, and the
      // refusal gives the fixed text instead of its own description.
      expect(messages()).toEqual([
        'Sorry! Request cannot be reached, Please try again later ',
        'No Data Found',
      ]);
    });
  });
});
