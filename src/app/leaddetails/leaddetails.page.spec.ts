/*
 * Opens the lead details page through its real address and checks what it requests, what it shows
 * and what it does once a dialog closes. A case opens an address with the RoutedPage harness, then
 * answers the waiting getleadsbyid call by hand, so a load stays open until the case replies. The
 * session has to be stored before the page is created, because the page reads menu and role once
 * in its constructor.
 */
import { TestBed } from '@angular/core/testing';

import { ReplyEnvelope } from '../_services/shell.records';
import { setUpAppTesting, storeSession } from '../testing/app-testing';
import { API_BASE, RoutedPage, SESSION, callTo } from '../testing/page-harness';
import { LeaddetailsPageModule } from './leaddetails.module';
import { LeaddetailsPage } from './leaddetails.page';

/**
 * Status 4 with the lead_caf flag and role 2 gives leadActions two items: "Upload Documents",
 * which needs no flag, and "CAF Registration". The other items for status 4 need flags that are
 * not stored, so changing sts or the menu can turn the actions menu checks around.
 */
const LEAD = {
  lead_no: 77,
  customername: 'Suresh Patil',
  sts: 4,
  status: 'Fsb Clear Caf Pending',
  mobile: '9900112233',
  cid: 12,
  bid: 10,
};

describe('LeaddetailsPage', () => {
  let t: ReturnType<typeof setUpAppTesting>;
  let view: RoutedPage<LeaddetailsPage>;

  beforeEach(async () => {
    t = setUpAppTesting({ routes: [{ path: 'leaddetails', component: LeaddetailsPage }] });
    storeSession({ role: 2, menu: { lead_caf: 1 } });
    TestBed.configureTestingModule({ imports: [LeaddetailsPageModule] });
    view = await RoutedPage.create();
  });

  afterEach(() => {
    // verify throws when a request was left unanswered; the finally still resets the test module,
    // so one failing case does not spill into the next.
    try {
      t.http().verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  const page = () => view.page();

  const root = () => view.root();

  const answer = (reply: ReplyEnvelope | 'transport') => view.answer('getleadsbyid', reply);

  const text = (selector: string) => view.text(selector);

  it('writes its title and loads the lead of the matrix id with an empty body', async () => {
    await view.open('/leaddetails;id=77');
    expect(localStorage.getItem('pagename')).toBe('Lead Details');
    const req = await answer({ status_code: '200', data: LEAD });
    expect(req.request.url).toBe(`${API_BASE}getleadsbyid?${SESSION}&id=77`);
    expect(req.request.body).toBe('""');
    expect(text('.customer-name')).toBe('Suresh Patil');
    expect(root().querySelector('app-actions-menu')).not.toBeNull();
  });

  it('opened again for another lead: its load goes, the first lead goes at once, its late answer fills nothing', async () => {
    await view.open('/leaddetails;id=77');
    const first = callTo('getleadsbyid');
    first.flush({ status_code: '200', data: LEAD });
    await view.render();
    // A repeat load of lead 77 is left open here, so that the opening of 78 overtakes it.
    page().getLeadbyid(77);
    const late = callTo('getleadsbyid');
    await view.open('/leaddetails;id=78');
    await view.render();
    // The number changed from 77 to 78, so open() cleared the lead before any reply for 78
    // arrived.
    expect(text('.customer-name')).toBe('');
    const second = callTo('getleadsbyid');
    expect(second.request.url).toBe(`${API_BASE}getleadsbyid?${SESSION}&id=78`);
    second.flush({
      status_code: '200',
      data: { ...LEAD, lead_no: 78, customername: 'Kavya Nair' },
    });
    // The older reply comes last on purpose: without the page's NewestOnly guard it would put
    // Suresh Patil back over Kavya Nair.
    late.flush({ status_code: '200', data: LEAD });
    await view.render();
    expect(text('.customer-name')).toBe('Kavya Nair');
  });

  it('without a matrix id it asks for the lead "null"', async () => {
    await view.open('/leaddetails');
    const req = await answer({ status_code: '404', desc: 'Lead not found' });
    expect(req.request.url).toContain('&id=null');
    expect(t.commonpage.lastAlert()).toMatchObject({
      header: '',
      subHeader: '',
      message: 'Lead not found',
    });
    expect(root().querySelector('app-actions-menu')).toBeNull();
  });

  it('a refused call keeps the lead on screen; a refusal empties it', async () => {
    await view.open('/leaddetails;id=77');
    await answer({ status_code: '200', data: LEAD });
    // Not awaited, because the promise settles only after the next line has answered the request.
    void page().getLeadbyid(77);
    await answer('transport');
    expect(text('.customer-name')).toBe('Suresh Patil');
    void page().getLeadbyid(77);
    await answer({ status_code: '500', desc: 'Lead not found' });
    expect(text('.customer-name')).toBe('');
    expect(root().querySelector('app-actions-menu')).toBeNull();
  });

  it('an action opens the dialog with lead_no and mode; any close reloads that lead', async () => {
    await view.open('/leaddetails;id=77');
    await answer({ status_code: '200', data: LEAD });
    page().leadAction(10, 77);
    expect(t.dialogs.last()).toMatchObject({ name: 'leadsform', props: { id: 77, type: 10 } });
    // The page ignores what the dialog hands back, so an empty result still triggers the reload,
    // with the id that leadAction was given.
    t.dialogs.last().close({});
    const reload = await answer({ status_code: '200', data: LEAD });
    expect(reload.request.url).toContain('&id=77');
  });

  it('"CAF Registration" hands the whole record over, with no type, and reloads after', async () => {
    await view.open('/leaddetails;id=77');
    await answer({ status_code: '200', data: LEAD });
    page().cafregi(LEAD);
    const dialog = t.dialogs.last();
    expect(dialog.name).toBe('useradd');
    expect(dialog.props).toEqual({ data: LEAD });
    dialog.close({ userid: 5002 });
    // The reload takes its id from the record's lead_no, 77, and happens inside the page, so the
    // address stays the same.
    await answer({ status_code: '200', data: LEAD });
    expect(t.router().url).toBe('/leaddetails;id=77');
  });
});
