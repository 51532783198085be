/*
 * Checks the lead list in two parts: its plain functions alone, then the whole page against a mock
 * HTTP backend with fake timers. open() stores the menu and fakes the router's address before it
 * creates the component, because the page reads the menu while it is constructed and the address
 * in ngOnInit. After that a case acts on the page, and answer() replies to one request and lets
 * the result reach the screen. Requests left unanswered fail the case in afterEach.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';

import { ReplyEnvelope } from '../_services/shell.records';
import { setUpAppTesting, storeSession } from '../testing/app-testing';
import { LeadsPage, leadCards, leadsMode, showsDuration } from './leads.page';
import { LeadsPageModule } from './leads.module';
import { API_BASE, SESSION } from '../testing/page-harness';

/**
 * expectOne compares a string with the full address, query included, so the session has to stand
 * before the type, just as the page's calls build it.
 */
const MY_LEADS = `${API_BASE}/myLeads?${SESSION}`;
const SEARCH = `${API_BASE}/SearchLeads?${SESSION}&type=`;

/**
 * Lists the members the cases call. LeadsPage declares set as protected, so open() casts through
 * unknown to reach it; the compiler will therefore not notice when a signature here drifts from
 * the page.
 */
interface PageView {
  myleads(): Promise<void>;
  ngsubmit(): Promise<void>;
  doRefresh(refresher: { complete(): void }): void;
  leadDetails(number: string): void;
  set(field: 'sts' | 'fdate' | 'tdate', event: Event): void;
}

/**
 * The name carries markup so that a card has to show it as plain text: parsed as HTML, its text
 * would read "Kavya Iyer". The code in sts1 decides on the duration row, while sts is only the
 * text shown.
 */
const LEAD = {
  lead_no: 77,
  customername: 'Kavya <i>Iyer</i>',
  sts: 'In Progress',
  sts1: 2,
  dad: '2026-12-21',
  duration: '4 days',
  mobile: '98111',
  email: '',
  address: '',
};

describe('LeadsPage rules', () => {
  // The whole address is compared, so even a query or a matrix parameter after "/leads" turns the
  // search into the own leads.
  it.each([
    ['/leads', 1],
    ['/leads?x=1', 2],
    ['/leads;a=b', 2],
    ['/myleads', 2],
  ])('%s opens mode %i', (url, mode) => {
    expect(leadsMode(url)).toBe(mode);
  });

  // The code may arrive as a number or as text: '3' counts like 3, and a missing code shows no
  // duration.
  it.each([
    [1, false],
    [2, true],
    ['3', true],
    [5, false],
    ['8', false],
    [9, false],
    [undefined, false],
  ])('sts1 %j shows the duration: %s', (sts1, shown) => {
    expect(showsDuration(sts1)).toBe(shown);
  });

  // Code 8 drops only the Duration row; Email and Address stay although both are empty in LEAD.
  it('shows every row but the duration even when empty, and "Lead No:" before the number', () => {
    const [card] = leadCards([{ ...LEAD, sts1: 8 }]);
    expect(card.number).toBe('77');
    expect(card.rows.map((row) => row.label)).toEqual([
      'Status',
      'Date Added',
      'Mobile',
      'Email',
      'Address',
    ]);
  });
});

// each case builds the whole page module; a busy machine needs more than the default 5 s
describe('LeadsPage', { timeout: 20_000 }, () => {
  let t: ReturnType<typeof setUpAppTesting>;
  let fixture: ComponentFixture<LeadsPage>;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers();
    t = setUpAppTesting();
    TestBed.configureTestingModule({ imports: [LeadsPageModule] });
    // Navigation is stubbed, so no route for the lead details is needed and the calls can be
    // counted.
    navigate = vi.spyOn(t.router(), 'navigate').mockResolvedValue(true);
  });

  afterEach(() => {
    t.http().verify();
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  async function open(url: string, menu: unknown = { lead_details: 1 }): Promise<PageView> {
    storeSession({ menu });
    vi.spyOn(t.router(), 'url', 'get').mockReturnValue(url);
    fixture = TestBed.createComponent(LeadsPage);
    await settleView();
    return fixture.componentInstance as unknown as PageView;
  }

  // The first advance lets waiting promises run, detectChanges draws their result, and the second
  // lets through what the drawing started, such as the load from ngOnInit.
  async function settleView(): Promise<void> {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
  }

  // Fails unless exactly one request waits at the address; the request is returned so that a case
  // can look at its body.
  async function answer(address: string, reply: ReplyEnvelope): Promise<TestRequest> {
    const req = t.http().expectOne(address);
    req.flush(reply);
    await settleView();
    return req;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const cardNames = () =>
    [...el().querySelectorAll('ion-card-title')].map((node) => node.textContent?.trim());

  it('"My Leads" loads the own leads at once with an empty form and shows the status list', async () => {
    await open('/myleads');
    expect(localStorage.getItem('pagename')).toBe('My Leads');
    const req = await answer(MY_LEADS, { status_code: '200', data: [LEAD] });
    expect(req.request.body).toBe('{}');
    expect(cardNames()).toEqual(['Kavya <i>Iyer</i>']);
    expect(el().querySelector('ion-card-subtitle')?.textContent?.trim()).toBe('Lead No:77');
    expect(el().querySelector('ion-select.status')).not.toBeNull();
    // One option for each of the eight entries in LEAD_SEARCH_STATUSES, "All" included.
    expect(el().querySelectorAll('ion-select.status ion-select-option')).toHaveLength(8);
  });

  it('the search mode shows nothing until a pull, which brings the own leads and a form of dates', async () => {
    const page = await open('/leads');
    t.http().expectNone(MY_LEADS);
    expect(el().querySelector('form')).toBeNull();
    const refresher = { complete: vi.fn() };
    page.doRefresh(refresher);
    await settleView();
    // The form appears before the reply, because load() sets search to true before it sends the
    // call.
    expect(el().querySelector('form')).not.toBeNull();
    expect(el().querySelector('ion-select.status')).toBeNull();
    await answer(MY_LEADS, { status_code: '200', data: [LEAD] });
    expect(cardNames()).toHaveLength(1);
    // The spinner runs on its own clock: 1999 ms after the pull it still turns, and at 2000 ms it
    // is completed.
    await vi.advanceTimersByTimeAsync(1999);
    expect(refresher.complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(refresher.complete).toHaveBeenCalled();
  });

  it('Submit searches with the form; a pull brings the own leads back with the same form', async () => {
    const page = await open('/myleads');
    await answer(MY_LEADS, { status_code: '200', data: [LEAD] });
    page.set('sts', new CustomEvent('ionChange', { detail: { value: '' } }));
    page.set('fdate', new CustomEvent('ionInput', { detail: { value: '2026-12-01' } }));
    void page.ngsubmit();
    const search = await answer(SEARCH, { status_code: '200', data: [LEAD, LEAD] });
    // A field that was set stays in the body even when empty, while tdate was never set and is
    // absent.
    expect(search.request.body).toBe('{"sts":"","fdate":"2026-12-01"}');
    expect(cardNames()).toHaveLength(2);
    void page.myleads();
    const mine = await answer(MY_LEADS, { status_code: '404', desc: 'No leads' });
    expect(mine.request.body).toBe('{"sts":"","fdate":"2026-12-01"}');
    // A declined call empties the cards but leaves search true, so the form remains for another
    // try.
    expect(cardNames()).toEqual([]);
    expect(el().querySelector('form')).not.toBeNull();
    expect(t.commonpage.lastAlert()).toMatchObject({
      subHeader: 'No Data Found',
      message: 'No leads',
    });
  });

  it('a refused call keeps the cards; only the latest reply shows', async () => {
    const page = await open('/myleads');
    await answer(MY_LEADS, { status_code: '200', data: [LEAD] });
    void page.ngsubmit();
    await answer(SEARCH, { status_code: '601' });
    // The "601" outcome is neither ok nor declined, so load() leaves the cards alone.
    expect(cardNames()).toHaveLength(1);
    // the "601" took the stored session with it; signed in again
    expect(localStorage.getItem('sessid')).toBeNull();
    storeSession({ menu: { lead_details: 1 } });
    void page.ngsubmit();
    void page.myleads();
    // The search is held back and answered after the newer own leads; its empty list would wipe
    // both cards if the older reply were not dropped.
    const late = t.http().expectOne(SEARCH);
    await answer(MY_LEADS, { status_code: '200', data: [LEAD, LEAD] });
    late.flush({ status_code: '200', data: [] });
    await settleView();
    expect(cardNames()).toHaveLength(2);
  });

  // Here 1 and '1' grant but 'yes' does not, which is stricter than the lead's action list, where
  // any truthy flag grants.
  it.each([
    [{ lead_details: 1 }, true],
    [{ lead_details: '1' }, true],
    [{ lead_details: 0 }, false],
    [{ lead_details: 'yes' }, false],
    [{}, false],
  ])('menu %j: a card opens the lead: %s', async (menu, opens) => {
    const page = await open('/myleads', menu);
    await answer(MY_LEADS, { status_code: '200', data: [LEAD] });
    page.leadDetails('77');
    // The nesting is the list of calls, then the arguments of one call, then the route commands.
    // The id travels as a matrix parameter, which is where the lead details page looks for it.
    expect(navigate.mock.calls).toEqual(opens ? [[['/leaddetails', { id: '77' }]]] : []);
  });
});
