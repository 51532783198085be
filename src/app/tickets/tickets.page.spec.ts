/*
 * Drives the tickets page through its own module with test HTTP replies, checking what it sends
 * and which cards it then shows. `open` stores a session and creates the page, which leaves the
 * first load waiting for an answer. Results are read from the rendered cards, and timers are faked
 * so that delays cost no real time. The last case calls `ticketCards` directly, without a page.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ReplyEnvelope } from '../_services/shell.records';
import { setUpAppTesting, storeSession } from '../testing/app-testing';
import { TicketsPage, ticketCards } from './tickets.page';
import { TicketsPageModule } from './tickets.module';
import { API_BASE, CreatedPage, FAKE_TIMERS, SESSION } from '../testing/page-harness';

/**
 * The `status` key stays empty even when a status is chosen: the choice travels in the body as
 * `sts`, so one address matches each load.
 */
const ADDRESS = `${API_BASE}/getmycomplaints?${SESSION}&status=`;

/**
 * `set` is protected on the page class, so the cases reach it through this view and a cast by way
 * of `unknown`.
 */
interface PageView {
  getmytickets(): Promise<void>;
  doRefresh(refresher: { complete(): void }): void;
  viewDetails(number: string): void;
  set(field: 'sts' | 'fdate' | 'tdate', event: Event): void;
}

/**
 * The markup in the name tells text from HTML: shown as text it keeps its tags, and no `b` element
 * may appear in the card.
 */
const ROW = {
  complaint_no: 1042,
  cust_name: 'Arjun <b>Menon</b>',
  acno: 5001,
  username: 'u5001',
  sts: 'Open',
  dad: '2026-12-19',
  duration: '6 days',
  mobile: '9800000001',
  priority: 'High',
};

// each case builds the whole page module; a busy machine needs more than the default 5 s
describe('TicketsPage', { timeout: 20_000 }, () => {
  let t: ReturnType<typeof setUpAppTesting>;
  let view: CreatedPage<TicketsPage>;
  let fixture: ComponentFixture<TicketsPage>;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers();
    t = setUpAppTesting();
    TestBed.configureTestingModule({ imports: [TicketsPageModule] });
    navigate = vi.spyOn(t.router(), 'navigate').mockResolvedValue(true);
  });

  afterEach(() => {
    t.http().verify();
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  async function open(menu: unknown = { ticket_details: 1 }, role: unknown = 2): Promise<PageView> {
    // The session must be stored first: the page reads `menu` in a field initialiser, so a menu
    // stored after creation would go unnoticed.
    storeSession({ menu, role });
    view = new CreatedPage(TicketsPage, FAKE_TIMERS);
    fixture = view.created;
    await settleView();
    return fixture.componentInstance as unknown as PageView;
  }

  const settleView = () => view.render();
  const answer = (reply: ReplyEnvelope | string) => view.answer({ address: ADDRESS }, reply);

  const change = (value: string) => new CustomEvent('ionChange', { detail: { value } });
  const cardTitles = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-card-title')].map((el) =>
      el.textContent?.trim(),
    );

  it('writes its title and loads at once with an empty form and an empty status key', async () => {
    await open();
    expect(localStorage.getItem('pagename')).toBe('My Tickets');
    const req = await answer({ status_code: '200', data: [ROW] });
    expect(req.request.body).toBe('{}');
    expect(cardTitles()).toEqual(['Arjun <b>Menon</b>']);
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-card-subtitle')?.textContent?.trim()).toBe('#1042');
    expect(el.querySelector('ion-badge.priority')?.textContent?.trim()).toBe('High');
    expect(el.querySelector('ion-card b')).toBeNull();
    expect([...el.querySelectorAll('ion-card th')].map((th) => th.textContent?.trim())).toEqual([
      'Ac no',
      'Username',
      'Status',
      'Date Added',
      'Duration',
      'Mobile',
      'Priority',
    ]);
  });

  it('sends only the fields that were set; "All" sends an empty status', async () => {
    const page = await open();
    await answer({ status_code: '200', data: [] });
    // An empty choice still counts as set, so `sts` is sent as "" while the untouched `fdate` is
    // absent from the body.
    page.set('sts', change(''));
    page.set('tdate', change('2026-12-01'));
    void page.getmytickets();
    const req = await answer({ status_code: '200', data: [] });
    expect(req.request.body).toBe('{"sts":"","tdate":"2026-12-01"}');
  });

  it('a failure removes the cards under "No Data Found"; a refused call keeps them', async () => {
    const page = await open();
    await answer({ status_code: '200', data: [ROW, ROW] });
    void page.getmytickets();
    // The page does not see "601" as declined, so its two cards stay; the "404" further down is
    // declined and empties the list.
    await answer({ status_code: '601' });
    expect(cardTitles()).toHaveLength(2);
    // the "601" took the stored session with it; signed in again
    expect(localStorage.getItem('sessid')).toBeNull();
    storeSession({ menu: { ticket_details: 1 }, role: 2 });
    void page.getmytickets();
    await answer({ status_code: '404', desc: 'No complaints' });
    expect(cardTitles()).toEqual([]);
    expect(t.commonpage.lastAlert()).toMatchObject({
      header: '',
      subHeader: 'No Data Found',
      message: 'No complaints',
    });
  });

  it('only the reply to the latest load shows', async () => {
    const page = await open();
    void page.getmytickets();
    // Both loads are taken before either is answered, then answered in reverse: the older reply's
    // three rows arrive last and must not replace the one row.
    const [first, second] = t.http().match(ADDRESS);
    second.flush({ status_code: '200', data: [ROW] });
    first.flush({ status_code: '200', data: [ROW, ROW, ROW] });
    await settleView();
    expect(cardTitles()).toHaveLength(1);
  });

  it('pull-to-refresh reloads and completes after 2000 ms', async () => {
    const page = await open();
    await answer({ status_code: '200', data: [] });
    const refresher = { complete: vi.fn() };
    page.doRefresh(refresher);
    await answer({ status_code: '200', data: [] });
    // One millisecond short of the delay nothing may have happened, although the reload was
    // already answered.
    await vi.advanceTimersByTimeAsync(1999);
    expect(refresher.complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
  });

  // A flag of 1 or "1" opens the complaint; 0 or a missing flag does not. The last row shows that
  // role 1 gives no pass here when the menu lacks `ticket_details`.
  it.each([
    [{ ticket_details: 1 }, 2, true],
    [{ ticket_details: '1' }, 2, true],
    [{ ticket_details: 0 }, 2, false],
    [{}, 2, false],
    [{ complaints: 1 }, 1, false],
  ])('menu %j, role %i: a card opens the complaint: %s', async (menu, role, opens) => {
    const page = await open(menu, role);
    await answer({ status_code: '200', data: [ROW] });
    page.viewDetails('1042');
    expect(navigate.mock.calls).toEqual(opens ? [[['/ticketdetails', { id: '1042' }]]] : []);
  });

  it('reads every card field as text, whatever the reply holds', () => {
    // A null item still yields a card with empty texts; the number 7 becomes '7', and an object as
    // priority becomes ''.
    expect(ticketCards([null, { complaint_no: 7, priority: { x: 1 } }])).toEqual([
      { number: '', title: '', rows: expect.any(Array), priority: '' },
      { number: '7', title: '', rows: expect.any(Array), priority: '' },
    ]);
    expect(ticketCards('nothing')).toEqual([]);
  });
});
