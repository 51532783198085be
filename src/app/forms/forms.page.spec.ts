/*
 * Runs the real FormsPage module against a fake HTTP backend and fake timers, and checks what the
 * two forms send, show and open. A case calls open() with the route's query, plays the server's
 * part through answer(), and reads the results from the page's lists, the recorded toasts and
 * alerts, and the navigate spy. The requests come in a chain, since a choice in one list starts
 * the request for the next. A case therefore has to answer or take out the requests it causes,
 * because the clean-up fails on one still open.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { ReplyEnvelope } from '../_services/shell.records';
import { setUpAppTesting, storeSession } from '../testing/app-testing';
import { FormsPage, emptyFields } from './forms.page';
import { FormsPageModule } from './forms.module';

/**
 * The tests append the endpoint to this, so an endpoint written with a leading slash is expected
 * with two slashes in a row.
 */
const BASE = 'https://isp.example/api/mobile/';
/**
 * Stands first in the query of the expected addresses. expectOne compares the whole address,
 * parameters included, so another parameter order fails the test.
 */
const SESSION = 'o0j83b63730054x3v22=sess-1';

/**
 * FormsPage declares typedLead and typedComplaint protected, and lead and complaint may be
 * undefined there. This view lets a test call them directly; a case may use just the form its
 * query opened.
 */
interface PageView {
  checkleadsform(): void;
  checkcompform(): void;
  typedLead(field: string, event: Event): void;
  typedComplaint(field: string, event: Event): void;
  lead: {
    chooseFranchise(id: string): void;
    chooseBranch(id: string): void;
    chooseArea(id: string): void;
    bid(): string;
    area(): string;
    /**
     * A signal: calling it reads the chosen value, and set() stands in for the user's choice.
     */
    colony: { (): string; set(value: string): void };
    leadType: { set(value: string): void };
    priority: { set(value: string): void };
    branchdata: { choices(): unknown[] };
    areadata: { choices(): unknown[] };
    colonydata: { choices(): unknown[] };
  };
  complaint: {
    chooseMaintype(id: string): void;
    subtype: { (): string; set(value: string): void };
    subcat: { choices(): unknown[] };
  };
}

/**
 * Has the shape of Ionic's ionInput event, with the text in detail.value. It is handed straight to
 * the handlers and not dispatched on an element, so it fills a field without marking the form as
 * edited.
 */
const typed = (value: string) => new CustomEvent('ionInput', { detail: { value } });
/**
 * A "200" list reply: rows(10, 11) holds the ids 10 and 11 named "Row 10" and "Row 11", and rows()
 * is a success with an empty list.
 */
const rows = (...ids: number[]) => ({
  status_code: '200',
  data: ids.map((id) => ({ id, name: `Row ${id}` })),
});

describe('emptyFields', () => {
  // The value "  " and the tab both trim to "" and are reported, while " 98 " trims to "98" and
  // leaves Mobile Number out of the result.
  it('names the empty fields in order; blanks count as empty', () => {
    expect(
      emptyFields([
        { title: 'Customer Name', value: '  ' },
        { title: 'Branch', value: '' },
        { title: 'Mobile Number', value: ' 98 ' },
        { title: 'Email Id', value: '\t' },
      ]),
    ).toEqual(['Customer Name', 'Branch', 'Email Id']);
  });
});

// each case builds the whole page module; a busy machine needs more than the default 5 s
describe('FormsPage', { timeout: 20_000 }, () => {
  let t: ReturnType<typeof setUpAppTesting>;
  let fixture: ComponentFixture<FormsPage>;
  // Set anew by open(), so a case may look at it after that call.
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Has to come before the page is built: its constructor starts a 2000 ms timer, which would
    // otherwise run on the real clock.
    vi.useFakeTimers();
    t = setUpAppTesting();
  });

  afterEach(() => {
    // Fails the case when a request is still unanswered. The cases that claim nothing was sent
    // rest on this.
    t.http().verify();
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  // The stored session, the franchise setting and the query must be in place before
  // createComponent, because the page's constructor reads the query and the setting once and at
  // once asks for the first list. The setting is stored as JSON, so the number 1 and the text "1"
  // stay different inputs.
  async function open(query: Record<string, string>, franchise: unknown = 0): Promise<PageView> {
    storeSession();
    localStorage.setItem('frch_mangement', JSON.stringify(franchise));
    TestBed.configureTestingModule({
      imports: [FormsPageModule],
      providers: [
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParamMap: convertToParamMap(query) } },
        },
      ],
    });
    // The router stays where it is, so no details page has to exist and the case reads the target
    // from the recorded calls.
    navigate = vi.spyOn(t.router(), 'navigate').mockResolvedValue(true);
    fixture = TestBed.createComponent(FormsPage);
    await settleView();
    return fixture.componentInstance as unknown as PageView;
  }

  // Lets pending promises and zero-delay timers finish, draws the result, then does the same for
  // whatever the drawing started. The clock does not move, so the 2000 ms indicator timer stays
  // pending.
  async function settleView(): Promise<void> {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
  }

  // Answers one open request and lets the page take the reply in. expectOne fails on none and on
  // two, so this also proves that a request was sent once. The request is returned for a look at
  // its body.
  async function answer(address: string, reply: ReplyEnvelope): Promise<TestRequest> {
    const req = t.http().expectOne(`${BASE}${address}`);
    req.flush(reply);
    await settleView();
    return req;
  }

  // A function, so that a case sees the toasts recorded up to the moment of the call.
  const toasts = () => t.commonpage.toasts;

  /** Opens the lead form and fills every required field (branch 10). */
  async function filledLead(franchise: unknown = 0): Promise<PageView> {
    return fillLead(await open({ type: '1' }, franchise), franchise);
  }

  // Kept apart from filledLead so that a page opened a second time can be filled too. A choice
  // starts the next list's request, which is answered before the next step. With franchise
  // management that is franchise 2, then its branch 10, then the areas of 10. Area, colony,
  // address and notes stay empty because they are not required.
  async function fillLead(page: PageView, franchise: unknown = 0): Promise<PageView> {
    if (franchise) {
      await answer(`getfranchiselist?${SESSION}&type=2&id=`, rows(1, 2));
      page.lead.chooseFranchise('2');
      await answer(`getbranchselect?${SESSION}&id=2`, rows(10));
    } else {
      await answer(`getbranchselect?${SESSION}&id=`, rows(10, 11));
    }
    page.lead.chooseBranch('10');
    await answer(`getareaselect?${SESSION}&bid=10`, rows(101));
    page.typedLead('name', typed('Kavya'));
    page.typedLead('mbl', typed('9811111111'));
    page.typedLead('email', typed('k@example.in'));
    page.lead.leadType.set('1');
    return page;
  }

  // The text "1" switches franchise management on just as the number does, since the page compares
  // loosely. Priority is missing from the titles because it is preset and not among the required
  // fields.
  it.each([
    [0, ['Customer Name', 'Branch', 'Lead Type', 'Mobile Number', 'Email Id']],
    ['1', ['Customer Name', 'Franchise', 'Branch', 'Lead Type', 'Mobile Number', 'Email Id']],
  ])(
    'franchise management %j: an untouched Submit toasts %j and sends nothing',
    async (franchise, titles) => {
      const page = await open({ type: '1' }, franchise);
      // Takes the first list's request out of the backend's open ones, as this case has no use for
      // its reply and verify() would report it.
      t.http().match(() => true);
      page.checkleadsform();
      expect(toasts()).toEqual(
        titles.map((title) => ({ message: `${title} is Empty`, close: true })),
      );
    },
  );

  // The other required fields stay filled, so exactly one toast may appear.
  it.each([
    ['name', 'Customer Name'],
    ['mbl', 'Mobile Number'],
    ['email', 'Email Id'],
  ])('an empty %s alone stops the lead with "%s is Empty"', async (field, title) => {
    const page = await filledLead();
    page.typedLead(field, typed(''));
    page.checkleadsform();
    expect(toasts().map((x) => x.message)).toEqual([`${title} is Empty`]);
  });

  // A name of blanks is refused, and "  Kiran Rao " then passes and is sent as "Kiran Rao". The
  // refused try posts nothing, so the one savelead request belongs to the second.
  it('a lead without franchise management: the body in order, every value text, no cid', async () => {
    const page = await filledLead();
    page.typedLead('name', typed('   '));
    page.checkleadsform();
    expect(t.commonpage.toasts).toEqual([{ message: 'Customer Name is Empty', close: true }]);
    page.typedLead('name', typed('  Kiran Rao '));
    page.checkleadsform();
    const req = await answer(`savelead?${SESSION}&type=2`, { status_code: '200', data: 77 });
    // Compared as text, which fixes the order of the keys and shows that the values are strings.
    // Area and colony were left alone and still go out as "", while priority and sts carry their
    // presets.
    expect(req.request.body).toBe(
      '{"bid":"10","area":"","colony":"","name":"Kiran Rao","mbl":"9811111111","email":"k@example.in",' +
        '"type":"1","priority":"2","address":"","notes":"","sts":"2"}',
    );
    // The reply's number 77 becomes the text "77" in the route parameter.
    expect(navigate.mock.calls).toEqual([[['/leaddetails', { id: '77' }]]]);
  });

  it('a lead with franchise management carries cid first', async () => {
    const page = await filledLead(1);
    // An emptied priority does not stop the save, as the check does not ask for it; it is sent as
    // "".
    page.lead.priority.set('');
    page.checkleadsform();
    const req = await answer(`savelead?${SESSION}&type=2`, { status_code: '200', data: 78 });
    expect(req.request.body).toMatch(/^\{"cid":"2","bid":"10",.*"priority":"",/);
  });

  it('a choice clears what depends on it', async () => {
    const page = await open({ type: '1' }, 1);
    await answer(`getfranchiselist?${SESSION}&type=2&id=`, rows(1, 2));
    page.lead.chooseFranchise('1');
    await answer(`getbranchselect?${SESSION}&id=1`, rows(10));
    page.lead.chooseBranch('10');
    await answer(`getareaselect?${SESSION}&bid=10`, rows(101));
    page.lead.chooseArea('101');
    // Colony rows name their fields cid and cname, so rows() does not fit here.
    await answer(`getcolonyselect?${SESSION}&bid=101`, {
      status_code: '200',
      data: [{ cid: 1011, cname: '12th Main' }],
    });
    page.lead.colony.set('1011');

    // Going back to the placeholder clears the colony and still asks the server, with an empty
    // bid; that request has to be answered as well.
    page.lead.chooseArea('');
    expect([page.lead.colony(), page.lead.colonydata.choices()]).toEqual(['', []]);
    await answer(`getcolonyselect?${SESSION}&bid=`, rows());

    // The area list held row 101 until now. It has to be empty before the reply for branch 11
    // arrives, or an area of branch 10 could still be picked.
    page.lead.chooseBranch('11');
    expect([page.lead.area(), page.lead.areadata.choices(), page.lead.colony()]).toEqual([
      '',
      [],
      '',
    ]);
    await answer(`getareaselect?${SESSION}&bid=11`, rows(111));

    // The clearing runs down the chain: a new franchise empties the branches, and through them the
    // areas.
    page.lead.chooseFranchise('2');
    expect([
      page.lead.bid(),
      page.lead.branchdata.choices(),
      page.lead.area(),
      page.lead.areadata.choices(),
    ]).toEqual(['', [], '', []]);
    await answer(`getbranchselect?${SESSION}&id=2`, rows(20));
  });

  it('quiet list failures empty the list; a late reply to an earlier choice is dropped', async () => {
    const page = await open({ type: '1' });
    // A failed list reply leaves an empty list and raises no alert, unlike the complaint subtypes
    // further down.
    await answer(`getbranchselect?${SESSION}&id=`, { status_code: '500', desc: 'down' });
    expect(page.lead.branchdata.choices()).toEqual([]);
    expect(t.commonpage.alerts).toEqual([]);
    page.lead.chooseBranch('10');
    page.lead.chooseBranch('11');
    // The request for branch 10 is held back while branch 11 is answered. Its rows 101 and 102
    // then come last and must not replace row 111, which belongs to the branch now chosen.
    const late = t.http().expectOne(`${BASE}getareaselect?${SESSION}&bid=10`);
    await answer(`getareaselect?${SESSION}&bid=11`, rows(111));
    late.flush(rows(101, 102));
    await settleView();
    expect(page.lead.areadata.choices()).toEqual([{ value: '111', text: 'Row 111' }]);
  });

  it('one save at a time; a failure toasts desc and keeps the form for another try', async () => {
    const page = await filledLead();
    page.checkleadsform();
    // The first post is still open, so this call ends in the "still waiting" toast. The answer
    // below would fail if two requests had gone out.
    page.checkleadsform();
    await answer(`savelead?${SESSION}&type=2`, { status_code: '409', desc: 'Duplicate mobile' });
    expect(toasts()).toEqual([
      {
        message: 'The earlier attempt is still waiting for its answer. Nothing was sent again.',
        close: true,
      },
      { message: 'Duplicate mobile', close: '' },
    ]);
    // The refusal did not set the page's saved mark, so a new post goes out.
    page.checkleadsform();
    await answer(`savelead?${SESSION}&type=2`, { status_code: '200', data: 77 });
  });

  // A missing desc and an empty one are treated alike: the message is built from the status code.
  it.each([
    [{ status_code: '409' }, 'The server refused this (code 409).'],
    [{ status_code: '500', desc: '' }, 'The server refused this (code 500).'],
  ])('a refusal %j without a text toasts %j', async (reply, message) => {
    const page = await filledLead();
    page.checkleadsform();
    await answer(`savelead?${SESSION}&type=2`, reply);
    expect(toasts()).toEqual([{ message, close: '' }]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a text typed into one field marks the form changed until the server took the lead', async () => {
    const page = await filledLead();
    const form = fixture.componentInstance;
    // the handlers above set the fields without the user's events
    expect(form.hasUnsavedChanges()).toBe(false);
    const field = (fixture.nativeElement as HTMLElement).querySelector('ion-input.customer-name')!;
    // The event has to bubble, because the edit tracking sits on the page's host element, above
    // the field.
    field.dispatchEvent(new Event('input', { bubbles: true }));
    expect(form.hasUnsavedChanges()).toBe(true);
    page.checkleadsform();
    await answer(`savelead?${SESSION}&type=2`, { status_code: '409', desc: 'Duplicate mobile' });
    // A refusal returns before the edits are marked as taken, so leaving the page would still lose
    // typed text.
    expect(form.hasUnsavedChanges()).toBe(true);
    page.checkleadsform();
    await answer(`savelead?${SESSION}&type=2`, { status_code: '200', data: 77 });
    expect(form.hasUnsavedChanges()).toBe(false);
  });

  // The "200" counts as saved even without an id, as the record may exist. The second check passes
  // the required fields but stops at the saved mark; a further request would fail the clean-up.
  it('a "200" without a number opens nothing, shows desc and saves no second time', async () => {
    const page = await filledLead();
    page.checkleadsform();
    await answer(`savelead?${SESSION}&type=2`, { status_code: '200', desc: 'Saved' });
    expect(navigate).not.toHaveBeenCalled();
    expect(toasts().map((x) => x.message)).toEqual(['Saved']);
    page.checkleadsform();
    await settleView();
  });

  describe('a lead saved while the employee is elsewhere', () => {
    const WARNING =
      'The earlier attempt got no answer and may have been recorded. Check before sending it again.';

    // The unanswered attempt is kept by UnansweredSends, outside the page, so it outlasts the
    // destroyed one. The new page's own saved mark is fresh and would not hold the second save
    // back.
    it('after a save without an answer, the form opened again asks before any second save', async () => {
      const page = await filledLead();
      page.checkleadsform();
      t.http().expectOne(`${BASE}savelead?${SESSION}&type=2`).error(new ProgressEvent('error'));
      await settleView();
      // the page goes (a Discard and another page) and the add-lead form is opened anew
      fixture.destroy();
      fixture = TestBed.createComponent(FormsPage);
      await settleView();
      const again = await fillLead(fixture.componentInstance as unknown as PageView);
      again.checkleadsform();
      await settleView();
      t.http().expectNone((r) => r.url.includes('savelead'));
      expect(t.commonpage.lastAlert()).toMatchObject({
        header: 'No Answer Received',
        message: WARNING,
      });
      // Confirming the alert is what sends the post; until then no savelead request may exist.
      t.commonpage.tap('Submit');
      await answer(`savelead?${SESSION}&type=2`, { status_code: '200', data: 78 });
      expect(navigate.mock.calls).toEqual([[['/leaddetails', { id: '78' }]]]);
    });

    // The page can be left in two ways: the router shows another address while the component lives
    // on, or the component is destroyed. In both the page must not pull the employee to the
    // details.
    it.each([
      [
        'gone on to another page',
        () => vi.spyOn(t.router(), 'url', 'get').mockReturnValue('/mytickets'),
      ],
      ['left it, and the page went', () => fixture.destroy()],
    ])(
      'a late "200" after the employee %s moves nobody and says what happened',
      async (_case, leave) => {
        const page = await filledLead();
        page.checkleadsform();
        // Taken before leaving, so that the reply can arrive afterwards.
        const save = t.http().expectOne(`${BASE}savelead?${SESSION}&type=2`);
        leave();
        save.flush({ status_code: '200', data: 77 });
        // Not settleView, which would run change detection on a fixture that one of the cases has
        // destroyed.
        await vi.advanceTimersByTimeAsync(0);
        expect(navigate).not.toHaveBeenCalled();
        expect(toasts()).toEqual([{ message: 'Lead saved: 77', close: true }]);
      },
    );
  });

  it('the complaint form asks for kind I categories with no body and saves for the subscriber', async () => {
    const page = await open({ id: '5001', type: '2', uname: 'u5001', mbl: '9800000001' });
    expect(localStorage.getItem('pagename')).toBe('Add Ticket');
    const main = await answer(`/getmaincategory?${SESSION}&type=I`, rows(31, 32));
    expect(main.request.body).toBeNull();
    page.checkcompform();
    expect(toasts().map((x) => x.message)).toEqual([
      'Complaint Maintype is Empty',
      'Complaint Subtype is Empty',
    ]);
    page.complaint.chooseMaintype('31');
    const sub = await answer(`/getsubcategory?${SESSION}&type=I&mid=31`, rows(311));
    expect(sub.request.body).toBeNull();
    page.complaint.subtype.set('311');
    // Another maintype clears the subtype at once, before its own list has come.
    page.complaint.chooseMaintype('32');
    expect(page.complaint.subtype()).toBe('');
    // Here a refused list both empties the choices and shows an alert with the server's text.
    await answer(`/getsubcategory?${SESSION}&type=I&mid=32`, { status_code: '404', desc: 'None' });
    expect(page.complaint.subcat.choices()).toEqual([]);
    expect(t.commonpage.lastAlert()).toMatchObject({ subHeader: 'No Data Found', message: 'None' });
    page.complaint.chooseMaintype('31');
    await answer(`/getsubcategory?${SESSION}&type=I&mid=31`, rows(311));
    page.complaint.subtype.set('311');
    page.typedComplaint('notes', typed('No signal'));
    page.checkcompform();
    const req = await answer(`savecomplaint?${SESSION}&type=2`, { status_code: '200', data: 1043 });
    // The subscriber's number, name and mobile come from the route's query, not from a field: id
    // 5001 is sent as acno.
    expect(req.request.body).toBe(
      '{"maintype":"31","subtype":"311","acno":"5001","uname":"u5001","mbl":"9800000001",' +
        '"priority":"2","notes":"No signal"}',
    );
    expect(navigate.mock.calls).toEqual([[['/ticketdetails', { id: '1043' }]]]);
  });

  // Without a type in the query the page is neither form, so it removes the stored page name.
  // Opening does not move the fake clock: after 1999 ms the indicator is still up, and 1 ms more
  // ends it.
  it('/forms shows no form, loads nothing and ends its indicator at 2000 ms', async () => {
    localStorage.setItem('pagename', 'Before');
    await open({});
    expect(localStorage.getItem('pagename')).toBeNull();
    expect((fixture.nativeElement as HTMLElement).querySelector('form')).toBeNull();
    expect(t.commonpage.busy).toBe(1);
    await vi.advanceTimersByTimeAsync(1999);
    expect(t.commonpage.busy).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.commonpage.busy).toBe(0);
  });
});
