/*
 * Drives the filter dialog through its rendered elements, with HTTP answered by the testing
 * controller and the modal controller replaced by a recorder. A test opens the page, takes the
 * waiting requests out of the queue, flushes replies, acts on elements by id, and then reads the
 * list entries or the values recorded at dismissal. A request leaves the queue once it is taken,
 * so the test must hold on to it until it is answered. The add-outage tests put their own helpers
 * on top of the shared ones and add the outcomes of saving.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { setUpAppTesting, settle, storeSession } from '../testing/app-testing';
import { CommonfilterPageModule } from './commonfilter.module';
import { CommonfilterPage } from './commonfilter.page';
import { API_BASE, SESSION } from '../testing/page-harness';

/**
 * These addresses are compared as whole strings, so the order of the query parameters counts as
 * well as their values.
 */
const FRANCHISES = `${API_BASE}getfranchiselist?${SESSION}`;
/**
 * Ends in an empty id, which is what the page sends while no franchise is chosen: at opening and
 * again on return to the prompt. With franchise 1 chosen the same address ends in id=1.
 */
const ALL_BRANCHES = `${API_BASE}getbranchselect?${SESSION}&type=2&id=`;
const NAS = `${API_BASE}getnasList?${SESSION}&type=2&id=`;

/**
 * The envelope of a successful reply. Its code is text, as is the "500" of the refusals below, and
 * the tests flush every envelope as JSON text rather than as an object.
 */
const ok = (data: unknown) => ({ status_code: '200', data });
/**
 * The ids are numbers, while the tests choose entries with text such as '20', so keeping or
 * dropping a choice when a list is replaced depends on matching the two forms.
 */
const BRANCHES = [
  { id: 10, name: 'Indiranagar' },
  { id: 11, name: 'Koramangala' },
  { id: 20, name: 'Jayanagar' },
];

describe('CommonfilterPage', () => {
  let t: ReturnType<typeof setUpAppTesting>;
  let http: HttpTestingController;
  // Every argument passed to dismiss, in order. An empty array therefore shows that the dialog has
  // not closed, and a length of 1 that it closed once.
  let dismissed: unknown[];
  // One array of arguments for each console.log call, so ['No access'] matches a call with exactly
  // that one argument.
  let logged: unknown[][];

  beforeEach(() => {
    t = setUpAppTesting();
    dismissed = [];
    logged = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args));
    // The page's module brings its own ModalController. A provider given directly to the testing
    // module wins over one from an imported module, so the page closes through this recorder
    // instead.
    TestBed.configureTestingModule({
      imports: [CommonfilterPageModule],
      providers: [
        {
          provide: ModalController,
          useValue: { dismiss: (data: unknown) => (dismissed.push(data), Promise.resolve(true)) },
        },
      ],
    });
    // Fetched after the configuration, because TestBed refuses further configuration once its
    // injector has been created.
    http = t.http();
  });

  afterEach(() => {
    // Fails the test if a request was sent that no test step took out with match. A request that
    // was taken but left unanswered does not count here, so tests that care about one must look at
    // it themselves.
    http.verify();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  // Stores the session before the component is created, and sets page and type before the first
  // change detection, so the page starts with them in place. The settle at the end lets the
  // opening requests reach the queue, which is why callers can use pending straight away.
  async function open(
    page: unknown,
    { type = '' as unknown, franchise = 1 as unknown } = {},
  ): Promise<ComponentFixture<CommonfilterPage>> {
    // This session value switches franchise management. The table of cases below shows 0, '0' and
    // '' as off and '1' as on; the default of 1 also gives the franchise request.
    storeSession({ role: 1, data: { ss_390218fr: franchise } });
    const fixture = TestBed.createComponent(CommonfilterPage);
    fixture.componentInstance.page = page;
    fixture.componentInstance.type = type;
    fixture.detectChanges();
    await settle();
    return fixture;
  }

  /** Requests still open, oldest first. */
  const pending = (): TestRequest[] => http.match(() => true);
  // Keeps the sending order, for tests where the sequence itself matters; together sorts the
  // addresses and so hides it.
  const addresses = (requests: TestRequest[]) => requests.map((r) => r.request.urlWithParams);
  /** Requests sent at the same moment, as a set: their order is not the app's to keep. */
  const together = (requests: TestRequest[] | string[]) =>
    requests.map((r) => (typeof r === 'string' ? r : r.request.urlWithParams)).sort();

  // Flushes the reply as text, then waits for the page's own follow-up work and for rendering.
  // Entries or selections read right after it already reflect the reply; a bare flush gives no
  // such promise.
  async function answer(request: TestRequest, reply: unknown, fixture: ComponentFixture<unknown>) {
    request.flush(JSON.stringify(reply));
    await settle();
    await fixture.whenStable();
  }

  const el = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;

  // Gives the texts in screen order with the prompt included, so an emptied branch list reads as
  // ['Select Branch'] and not as an empty array.
  const options = (fixture: ComponentFixture<unknown>, id: string): string[] =>
    [...el(fixture).querySelectorAll(`ion-select#${id} ion-select-option`)].map((option) =>
      option.textContent!.trim(),
    );
  // A filter field's element id is f- followed by its server key. The outage controls use ids
  // beginning with o- and go through options, pick and selectedIn directly.
  const entries = (fixture: ComponentFixture<unknown>, key: string) => options(fixture, `f-${key}`);

  // Reads the value property the page bound to the select. Because pick sends an event without
  // setting that property, a value found here shows that the page took the choice in and rendered
  // it back.
  const selectedIn = (fixture: ComponentFixture<unknown>, id: string) =>
    (el(fixture).querySelector(`ion-select#${id}`) as HTMLIonSelectElement).value;
  const selected = (fixture: ComponentFixture<unknown>, key: string) =>
    selectedIn(fixture, `f-${key}`);

  // Dispatches the change event with any value, whether or not an entry carries it. It settles
  // before waiting for rendering because a choice of franchise, branch or node can send a request
  // that the next pending call must find.
  async function pick(fixture: ComponentFixture<unknown>, id: string, value: string) {
    el(fixture)
      .querySelector(`ion-select#${id}`)!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await settle();
    await fixture.whenStable();
  }

  // Takes a whole selector, since it serves both inputs and text areas. It waits for rendering but
  // does not settle, so it is meant for typing, not for steps that send a request.
  async function write(fixture: ComponentFixture<unknown>, selector: string, value: string) {
    el(fixture)
      .querySelector(selector)!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await fixture.whenStable();
  }

  const choose = (fixture: ComponentFixture<unknown>, key: string, value: string) =>
    pick(fixture, `f-${key}`, value);
  const type = (fixture: ComponentFixture<unknown>, key: string, value: string) =>
    write(fixture, `ion-input#f-${key}`, value);

  // Does not settle either, so a test that expects a request from the tap has to call settle
  // before matching it, as submitted does.
  async function tap(fixture: ComponentFixture<unknown>, id: string) {
    (el(fixture).querySelector(`#${id}`) as HTMLElement).click();
    await fixture.whenStable();
  }

  async function closeDialog(fixture: ComponentFixture<unknown>) {
    (el(fixture).querySelector('button.dialog-close') as HTMLElement).click();
    await fixture.whenStable();
  }

  describe('opening', () => {
    // The session list is left out of these kinds because it sends a third request and has its own
    // test below.
    it.each(['userlist', 'invoicelist', 'payments', 'complaints', 'leads', 'addoutage'])(
      '%s asks for the franchises and all branches at once',
      async (kind) => {
        await open(kind);
        const requests = pending();
        expect(together(requests)).toEqual(together([FRANCHISES, ALL_BRANCHES]));
        // Both calls are POSTs although their parameters travel in the address, so a parameter
        // check has to look at the address and not at the body.
        expect(requests.map((r) => [r.request.method, r.request.body])).toEqual([
          ['POST', '""'],
          ['POST', '""'],
        ]);
        requests.forEach((r) => r.flush(JSON.stringify(ok([]))));
      },
    );

    it('the session filter also asks for the NAS', async () => {
      await open('onlineuserlist');
      const requests = pending();
      expect(together(requests)).toEqual(together([FRANCHISES, ALL_BRANCHES, NAS]));
      requests.forEach((r) => r.flush(JSON.stringify(ok([]))));
    });

    // The franchise setting arrives as a number or as text. A check by plain truthiness would take
    // the text '0' as on, which the second row rules out: it expects the branch request alone.
    it.each([
      ['userlist', 0, [ALL_BRANCHES]],
      ['userlist', '0', [ALL_BRANCHES]],
      ['onlineuserlist', '', [ALL_BRANCHES, NAS]],
      ['leads', '1', [FRANCHISES, ALL_BRANCHES]],
    ])(
      '%s with franchise management %j asks for the franchises only when it is on',
      async (kind, franchise, expected) => {
        const fixture = await open(kind, { franchise });
        const requests = pending();
        expect(together(requests)).toEqual(together(expected));
        requests.forEach((r) => r.flush(JSON.stringify(ok([]))));
        // Ties the select to the request: the franchise field is on screen exactly where its list
        // was asked for. It is read without waiting for the replies to render, because its
        // presence hangs on the session setting and not on the rows.
        expect(el(fixture).querySelector('ion-select#f-id_02ac89120302') !== null).toBe(
          expected.includes(FRANCHISES),
        );
      },
    );

    // None of these kinds has an entry in the form table or in the set of loading kinds. The page
    // has to cope with them, and with no kind at all, by showing neither fields nor the Reset and
    // Apply bar.
    it.each(['onlinepayments', 'packagelist', 'outage', undefined])(
      '%s shows the title bar only and loads nothing',
      async (kind) => {
        const fixture = await open(kind);
        expect(pending()).toHaveLength(0);
        expect(el(fixture).querySelector('ion-title')!.textContent!.trim()).toBe('Filter');
        expect(el(fixture).querySelector('ion-footer')).toBeNull();
        expect(el(fixture).querySelectorAll('ion-input, ion-select')).toHaveLength(0);
        await closeDialog(fixture);
        // Closing hands back an object, while "Apply" hands back a text, so the two ways out
        // differ even when no field was filled.
        expect(dismissed).toEqual([{ formdata: {} }]);
      },
    );
  });

  // The franchise label has no asterisk because its field is marked optional; the other labels get
  // theirs by default. Whitespace is collapsed before comparing, so line breaks in the template do
  // not matter.
  it('shows the subscriber form two to a row, an asterisk on every label but the franchise', async () => {
    const fixture = await open('userlist');
    pending().forEach((r) => r.flush(JSON.stringify(ok([]))));
    await fixture.whenStable();
    const labels = [...el(fixture).querySelectorAll('[slot="label"]')].map((label) =>
      label.textContent!.replace(/\s+/g, ' ').trim(),
    );
    expect(labels).toEqual([
      'A/C No: *',
      'Username: *',
      'Select Franchise:',
      'Select Branch: *',
      'Account Status: *',
      'Connection Status: *',
      'Name: *',
      'Mobile: *',
    ]);
    expect(entries(fixture, 'id_ia92s0202')).toEqual([
      'Select Status',
      'Active',
      'Expired',
      'Activation Pending',
      'On Hold',
      'Suspended',
      'dont_suspended',
      'Outage Yes',
      'Outage No',
    ]);
    expect(entries(fixture, 'id_ik9334332')).toEqual(['Select Status', 'Online', 'Offline']);
    expect(
      [...el(fixture).querySelectorAll('ion-footer ion-button')].map((b) => b.textContent),
    ).toEqual(['Reset', 'Apply']);
  });

  it('applies what was typed and chosen, then closes with the query text', async () => {
    const fixture = await open('userlist');
    // Taken in sending order, franchises first and branches second. If the page sent them the
    // other way round, each list would get the other's rows and the entries checked below would
    // differ.
    const [franchises, branches] = pending();
    await answer(
      franchises,
      ok([
        { id: 1, name: 'Quorvane North' },
        { id: 2, name: 'Quorvane South' },
      ]),
      fixture,
    );
    await answer(branches, ok(BRANCHES), fixture);
    expect(entries(fixture, 'id_02ac89120302')).toEqual([
      'Select Franchise',
      'Quorvane North',
      'Quorvane South',
    ]);

    // The value holds the two characters that shape a query text. Sent raw, it would end the field
    // at x and add a parameter p=9; encoded, it arrives below as x%26p%3D9 within one field.
    await type(fixture, 'id_b2929032', 'x&p=9');
    await choose(fixture, 'id_3b929232', '20');
    await choose(fixture, 'id_ia92s0202', '10');
    await tap(fixture, 'apply');

    // All eight keys of the form appear in query order, the untouched ones with an empty value.
    // The branch and the status travel as the ids chosen, 20 and 10, not as the names on screen.
    expect(dismissed).toEqual([
      {
        formdata:
          'id_02ac8920302=&id_b2929032=x%26p%3D9&id_02ac89120302=&id_3b929232=20&id_ia92s0202=10&id_ik9334332=&id_a982323=&id_92m8272=',
      },
    ]);
  });

  it('a franchise loads its branches, and "Select Franchise" all of them again', async () => {
    const fixture = await open('payments');
    // Both open requests get the branch rows, the franchise list included. That is enough here,
    // since choose sends its value without needing a matching entry in the list.
    pending().forEach((r) => r.flush(JSON.stringify(ok(BRANCHES))));
    await fixture.whenStable();

    await choose(fixture, 'id_02ac89120302', '1');
    const [ofFranchise] = pending();
    expect(ofFranchise.request.urlWithParams).toBe(
      `${API_BASE}getbranchselect?${SESSION}&type=2&id=1`,
    );
    await answer(ofFranchise, ok([{ id: 11, name: 'Koramangala' }]), fixture);
    expect(entries(fixture, 'id_3b929232')).toEqual(['Select Branch', 'Koramangala']);

    // Going back to the prompt must send a request with an empty id. Without it, the select would
    // go on offering the one branch of franchise 1.
    await choose(fixture, 'id_02ac89120302', '');
    const [all] = pending();
    expect(all.request.urlWithParams).toBe(ALL_BRANCHES);
    all.flush(JSON.stringify(ok(BRANCHES)));
  });

  it('offers each NAS as "sname - name (ct Online)" and sends its name', async () => {
    const fixture = await open('onlineuserlist', { franchise: 0 });
    // With franchise management off, the two requests are the branches and the NAS; switched on,
    // the franchise request would shift both positions.
    const [branches, nas] = pending();
    branches.flush(JSON.stringify(ok([])));
    await answer(
      nas,
      ok([
        { name: 'nas-1', sname: 'Core', ct: 12 },
        { name: 'nas-2', sname: 'Edge', ct: '0' },
      ]),
      fixture,
    );
    expect(entries(fixture, 'id_nas9303k')).toEqual([
      'Select Nas',
      'Core - nas-1 (12 Online)',
      'Edge - nas-2 (0 Online)',
    ]);
    // What is chosen and sent is the row's name, nas-1, and not the label built from three of its
    // properties. The second row has its count as the text '0', which still has to be printed
    // rather than treated as missing.
    await choose(fixture, 'id_nas9303k', 'nas-1');
    await tap(fixture, 'apply');
    expect(dismissed).toEqual([
      {
        formdata:
          'id_0209943943=&id_u039039403=&id_02ac89120302=&id_3b929232=&id_nas9303k=nas-1&id_m030499394=&id_ip039304934=',
      },
    ]);
  });

  describe('a failed list', () => {
    // Branch 11 is chosen first, then franchise 1 is refused its branches. The refusal leaves no
    // rows, so 11 can no longer be held and its key goes out empty, while the franchise stays at
    // 1. No alert appears, and the busy count must still come back to 0.
    it('a refusal empties the list quietly, logs "No access", and the key goes empty', async () => {
      const fixture = await open('userlist');
      const [franchises, branches] = pending();
      await answer(franchises, ok([{ id: 1, name: 'Quorvane North' }]), fixture);
      await answer(branches, ok(BRANCHES), fixture);
      await choose(fixture, 'id_3b929232', '11');

      await choose(fixture, 'id_02ac89120302', '1');
      await answer(pending()[0], { status_code: '500', desc: 'Denied' }, fixture);

      expect(entries(fixture, 'id_3b929232')).toEqual(['Select Branch']);
      expect(selected(fixture, 'id_3b929232')).toBe('');
      expect(logged).toContainEqual(['No access']);
      expect(t.commonpage.alerts).toHaveLength(0);
      expect(t.commonpage.busy).toBe(0);
      await tap(fixture, 'apply');
      expect(dismissed[0]).toEqual({
        formdata: expect.stringContaining('&id_02ac89120302=1&id_3b929232=&'),
      });
    });

    // The counterpart of the refusal: a transport error brings no answer about the branches, so
    // the three rows and the choice of 11 stay. The reload is started by calling the method
    // directly, because with franchise management off there is no franchise select to trigger it.
    it('a dropped connection keeps the list and the choice', async () => {
      const fixture = await open('userlist', { franchise: 0 });
      await answer(pending()[0], ok(BRANCHES), fixture);
      await choose(fixture, 'id_3b929232', '11');
      // a reload of the same list, whose transport then fails
      void (
        fixture.componentInstance as unknown as { getbranch(id: unknown): Promise<void> }
      ).getbranch('');
      await settle();
      // Simulates a failure of the network itself, without any reply from the server, unlike the
      // "500" envelope above, which arrives as an ordinary response.
      pending()[0].error(new ProgressEvent('error'));
      await settle();
      await fixture.whenStable();
      expect(entries(fixture, 'id_3b929232')).toEqual([
        'Select Branch',
        'Indiranagar',
        'Koramangala',
        'Jayanagar',
      ]);
      expect(selected(fixture, 'id_3b929232')).toBe('11');
      expect(logged).not.toContainEqual(['No access']);
      expect(t.commonpage.busy).toBe(0);
    });
  });

  it('a late reply for an earlier franchise never fills the branches of the later one', async () => {
    const fixture = await open('leads', { type: '1' });
    pending().forEach((r) =>
      r.flush(
        JSON.stringify(
          ok([
            { id: 1, name: 'A' },
            { id: 2, name: 'B' },
          ]),
        ),
      ),
    );
    await fixture.whenStable();
    await choose(fixture, 'id_02ac89120302', '1');
    await choose(fixture, 'id_02ac89120302', '2');
    // Both requests are still open here. Angular's test request throws when a cancelled one is
    // flushed, so the page has to leave the first running and ignore its reply instead of
    // cancelling it.
    const [ofA, ofB] = pending();
    expect(addresses([ofA, ofB])).toEqual([
      `${API_BASE}getbranchselect?${SESSION}&type=2&id=1`,
      `${API_BASE}getbranchselect?${SESSION}&type=2&id=2`,
    ]);
    await answer(ofB, ok([{ id: 20, name: 'Jayanagar' }]), fixture);
    // The older reply comes last on purpose. If the page simply stored each reply on arrival, the
    // list would now show the branch of franchise 1 under franchise 2.
    await answer(ofA, ok([{ id: 10, name: 'Indiranagar' }]), fixture);
    expect(entries(fixture, 'id_3b929232')).toEqual(['Select Branch', 'Jayanagar']);
  });

  // Branch 10 is chosen from the full list. The rows of franchise 1 are 10 and 11, so 10 stays;
  // franchise 2 has 20 alone, so the choice falls back to the empty value and the query carries
  // franchise 2 with no branch.
  it('a branch that the new list no longer holds returns to "Select Branch"; one it holds stays', async () => {
    const fixture = await open('complaints', { type: '1' });
    pending().forEach((r) => r.flush(JSON.stringify(ok(BRANCHES))));
    await fixture.whenStable();
    await choose(fixture, 'id_3b929232', '10');

    await choose(fixture, 'id_02ac89120302', '1');
    await answer(
      pending()[0],
      ok([
        { id: 10, name: 'Indiranagar' },
        { id: 11, name: 'Koramangala' },
      ]),
      fixture,
    );
    expect(selected(fixture, 'id_3b929232')).toBe('10');

    await choose(fixture, 'id_02ac89120302', '2');
    await answer(pending()[0], ok([{ id: 20, name: 'Jayanagar' }]), fixture);
    expect(selected(fixture, 'id_3b929232')).toBe('');
    await tap(fixture, 'apply');
    expect(dismissed[0]).toEqual({
      formdata: expect.stringContaining('&id_02ac89120302=2&id_3b929232=&'),
    });
  });

  // Each row gives the kind, the key of its status select, a status to choose, the starting
  // status, and one more field to fill. The invoice row uses an order number, which takes the date
  // text like any other text.
  it.each([
    ['invoicelist', 'id_p982832', '3', '5', 'id_02aa20302'],
    ['payments', 'id_p982832', '2', '1', 'id_039393043'],
  ])(
    '"Reset" on %s returns every field to its start and reloads nothing',
    async (kind, statusKey, chosen, initial, otherKey) => {
      const fixture = await open(kind);
      pending().forEach((r) => r.flush(JSON.stringify(ok(BRANCHES))));
      await fixture.whenStable();
      expect(selected(fixture, statusKey)).toBe(initial);
      await choose(fixture, statusKey, chosen);
      await choose(fixture, 'id_02ac89120302', '1');
      await answer(pending()[0], ok([{ id: 11, name: 'Koramangala' }]), fixture);
      await choose(fixture, 'id_3b929232', '11');
      await type(fixture, otherKey, '2026-12-01');

      // Status goes back to its own starting value, 5 for invoices and 1 for payments, while
      // fields without one become empty. Clearing the franchise this way sends no branch request,
      // unlike choosing its prompt by hand, and the dialog stays open.
      await tap(fixture, 'reset');
      expect(pending()).toHaveLength(0);
      expect(selected(fixture, statusKey)).toBe(initial);
      expect(selected(fixture, 'id_02ac89120302')).toBe('');
      expect(selected(fixture, 'id_3b929232')).toBe('');
      expect(
        (el(fixture).querySelector(`ion-input#f-${otherKey}`) as HTMLIonInputElement).value,
      ).toBe('');
      // the branches of the franchise chosen before stay offered
      expect(entries(fixture, 'id_3b929232')).toEqual(['Select Branch', 'Koramangala']);
      expect(dismissed).toHaveLength(0);
    },
  );

  // The status comes in as the number 3, while the form lists it as the text '3', so the
  // comparison that decides whether a field is shown has to be a loose one. The closed range
  // belongs to status 4 and stays hidden.
  it('the complaint form of status 3 shows the resolved range and not the closed one', async () => {
    const fixture = await open('complaints', { type: 3 });
    pending().forEach((r) => r.flush(JSON.stringify(ok([]))));
    await fixture.whenStable();
    const inputs = [...el(fixture).querySelectorAll('ion-input')].map((input) => input.id);
    expect(inputs).toContain('f-id_0rs039830993');
    expect(inputs).not.toContain('f-id_0cl03893893');
    expect(
      (el(fixture).querySelector('ion-input#f-id_0rs039830993') as HTMLIonInputElement).type,
    ).toBe('date');
  });

  // Typed text is dropped on closing: the caller gets neither a query text nor the values entered
  // so far.
  it('the close button leaves with the empty object, whatever was typed', async () => {
    const fixture = await open('userlist', { franchise: 0 });
    pending()[0].flush(JSON.stringify(ok([])));
    await type(fixture, 'id_b2929032', 'ravi');
    await closeDialog(fixture);
    expect(dismissed).toEqual([{ formdata: {} }]);
  });

  // Pins the full key order of each form. The complaint and lead rows are opened with no status,
  // so their dated ranges are not on screen, yet their keys still travel with empty values.
  // Invoices and payments already carry their starting statuses, 5 and 1.
  it.each([
    [
      'userlist',
      'id_02ac8920302=&id_b2929032=&id_02ac89120302=&id_3b929232=&id_ia92s0202=&id_ik9334332=&id_a982323=&id_92m8272=',
    ],
    [
      'onlineuserlist',
      'id_0209943943=&id_u039039403=&id_02ac89120302=&id_3b929232=&id_nas9303k=&id_m030499394=&id_ip039304934=',
    ],
    [
      'invoicelist',
      'id_02ac8920302=&id_0u82929382=&id_p982832=5&id_02aa20302=&id_3l28203=&id_3l29203=&id_223a20302=&id_02ac89120302=&id_3b929232=',
    ],
    [
      'payments',
      'id_02ac8920302=&id_b2929032=&id_p982832=1&id_02aa20302=&id_0394393493=&id_039393043=&id_223a20302=&id_02ac89120302=&id_3b929232=',
    ],
    [
      'complaints',
      'id_02ac8920302=&id_0u82929382=&id_02ac89120302=&id_3b929232=&id_03593932043=&id_03941393493=&id_a982323=&id_0rs039830993=&id_rs02888893993=&id_0cl03893893=&id_cl8277399393=',
    ],
    [
      'leads',
      'id_02ac8920302=&id_b2929032=&id_02ac89120302=&id_3b929232=&id_039393043=&id_0394393493=&id_a982323=&id_0cl03893893=&id_cl8277399393=',
    ],
  ])('"Apply" on the untouched %s form closes with its query text', async (kind, query) => {
    const fixture = await open(kind);
    pending().forEach((r) => r.flush(JSON.stringify(ok([]))));
    await fixture.whenStable();
    await tap(fixture, 'apply');
    expect(dismissed).toEqual([{ formdata: query }]);
  });

  describe('the add-outage form', () => {
    const SAVE = `${API_BASE}saveoutage?${SESSION}`;
    const AREAS = [
      { id: 5, name: 'MG Road' },
      { id: 7, name: 'Forum Mall' },
      { id: 9, name: 'Sony Signal' },
    ];
    const NODES = [
      { id: 31, name: 'Node K1', ip: '10.1.1.31' },
      { id: 32, name: 'Node K2', ip: '10.1.1.32' },
    ];
    const POPS = [
      { id: 311, name: 'POP 1st Block' },
      { id: 312, name: 'POP 5th Block' },
    ];

    // Chooses each reply by address, so it works in any sending order and also when franchise
    // management is off and no franchise request exists. It returns with the lists rendered and
    // the queue empty, so later pending calls see just the requests of the test's own steps.
    async function openOutage(franchise: unknown = 1) {
      const fixture = await open('addoutage', { franchise });
      for (const request of pending()) {
        const franchises = request.request.url.includes('getfranchiselist');
        request.flush(
          JSON.stringify(ok(franchises ? [{ id: 1, name: 'Quorvane North' }] : BRANCHES)),
        );
      }
      await settle();
      await fixture.whenStable();
      return fixture;
    }

    const boxes = (fixture: ComponentFixture<unknown>) =>
      [...el(fixture).querySelectorAll('.group ion-checkbox')].map((box) =>
        box.textContent!.trim(),
      );
    // Gives undefined when no checkbox group is on screen, which the table of location types uses
    // to check that a type has none.
    const groupLabel = (fixture: ComponentFixture<unknown>) =>
      el(fixture).querySelector('.group-label')?.textContent!.replace(/\s+/g, ' ').trim();

    // Ticks by position in the group, counted from 0, and not by id: with the areas above, index 2
    // is the row with id 9.
    async function tick(fixture: ComponentFixture<unknown>, index: number, checked = true) {
      const box = el(fixture).querySelectorAll('.group ion-checkbox')[index];
      box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
      await fixture.whenStable();
    }

    /** Chooses a branch under a location type and answers the list it asks for. */
    async function branchUnder(
      fixture: ComponentFixture<unknown>,
      locationtype: string,
      bid = '11',
    ) {
      // Location type first, branch second: the branch choice is what sends the request, and the
      // type held at that moment decides which list is asked for. In the other order the branch
      // would be chosen under the previous type.
      await pick(fixture, 'o-locationtype', locationtype);
      await pick(fixture, 'o-bid', bid);
      const asked = pending();
      // Type 5 is answered with nodes, not POPs, because its POPs are a further step that waits
      // for a node to be chosen. Types without a list send nothing, so their fallback is never
      // flushed.
      const rows: Record<string, unknown[]> = { '2': AREAS, '4': NODES, '5': NODES };
      asked.forEach((r) => r.flush(JSON.stringify(ok(rows[locationtype] ?? []))));
      await settle();
      await fixture.whenStable();
      return addresses(asked);
    }

    /** Fills the two starred text areas still empty, then "Submit"; gives the request. */
    async function submitted(fixture: ComponentFixture<unknown>) {
      for (const [id, text] of [
        ['o-notes', 'Fibre cut'],
        ['o-selfcarenotes', 'Back by 6'],
      ]) {
        const area = el(fixture).querySelector(`ion-textarea#${id}`) as HTMLIonTextareaElement;
        // Leaves text from earlier steps alone, so a test can fill the notes itself and find them
        // unchanged in the body, or call this helper twice on one form.
        if (!area.value) await write(fixture, `ion-textarea#${id}`, text);
      }
      await tap(fixture, 'outagesubmit');
      await settle();
      // Yields undefined when no save went out. Tests of a held-back "Submit" rely on that, so the
      // result must be checked before it is used where sending is in doubt.
      const [save] = http.match(SAVE);
      return save;
    }

    it('shows "Add Outage", its controls in order, "Submit" and no bottom bar', async () => {
      const fixture = await openOutage();
      expect(el(fixture).querySelector('ion-title')!.textContent!.trim()).toBe('Add Outage');
      expect(el(fixture).querySelector('ion-footer')).toBeNull();
      expect(el(fixture).querySelector('ion-button#reset')).toBeNull();
      const labels = [...el(fixture).querySelectorAll('[slot="label"]')].map((label) =>
        label.textContent!.replace(/\s+/g, ' ').trim(),
      );
      expect(labels).toEqual([
        'Outage Type:',
        'Location Type:',
        'Select Franchise:',
        'Select Branch: *',
        'Send Sms:',
        'Send Email:',
        'Accept Complaints in Selfcare Portal?:',
        'Internal Notes : *',
        'Selfcare Portal Message : *',
      ]);
      expect(options(fixture, 'o-type')).toEqual(['Select Type', 'Outage', 'Maintanance']);
      expect(options(fixture, 'o-locationtype')).toEqual([
        'Select Location Type',
        'Branch',
        'Area',
        'Node',
        'Pop',
      ]);
      expect(options(fixture, 'o-sendsms')).toEqual(['No', 'Yes']);
      expect(el(fixture).querySelector('ion-button#outagesubmit')!.textContent).toBe('Submit');

      // Type 1 brings the resolve time, type 2 the start and end dates. Switching from one to the
      // other has to remove the first field as well as add the new ones.
      await pick(fixture, 'o-type', '1');
      expect(el(fixture).querySelector('ion-input#o-reslvetime')).not.toBeNull();
      expect(el(fixture).querySelector('ion-input#o-startdate')).toBeNull();
      await pick(fixture, 'o-type', '2');
      expect(el(fixture).querySelector('ion-input#o-reslvetime')).toBeNull();
      const start = el(fixture).querySelector('ion-input#o-startdate') as HTMLIonInputElement;
      expect(start.type).toBe('datetime-local');
      expect(el(fixture).querySelector('ion-input#o-enddate')).not.toBeNull();
    });

    // Types 4 and 5 send the same node request but use the rows differently: as checkboxes for 4,
    // and as a select that leads on to the POPs for 5. Type 1 and an unchosen type need no list at
    // all.
    it.each([
      ['2', [`${API_BASE}getareaselect?${SESSION}&bid=11`], 'Select Outage Area :'],
      ['4', [`${API_BASE}getnode?${SESSION}&bid=11`], 'Select Outage Node :'],
      ['5', [`${API_BASE}getnode?${SESSION}&bid=11`], 'Select Outage POP :'],
      ['1', [], undefined],
      ['', [], undefined],
    ])(
      'a branch chosen under location type %j asks for %j and shows %j',
      async (locationtype, asked, group) => {
        const fixture = await openOutage();
        expect(await branchUnder(fixture, locationtype)).toEqual(asked);
        expect(groupLabel(fixture)).toBe(group === undefined ? undefined : `${group} *`);
        expect(el(fixture).querySelector('ion-select#o-node') !== null).toBe(locationtype === '5');
      },
    );

    it('a POP outage: the node select, its POPs, two ticked, and the body', async () => {
      const fixture = await openOutage();
      await branchUnder(fixture, '5');
      expect(options(fixture, 'o-node')).toEqual([
        'Select Node',
        'Node K1 (10.1.1.31)',
        'Node K2 (10.1.1.32)',
      ]);
      // No boxes yet: the nodes fill the select alone, and the POP group waits for the reply to
      // the next request.
      expect(boxes(fixture)).toEqual([]);
      await pick(fixture, 'o-node', '31');
      const [pops] = pending();
      expect(pops.request.urlWithParams).toBe(`${API_BASE}getpop?${SESSION}&id=31`);
      expect(pops.request.body).toBe('""');
      await answer(pops, ok(POPS), fixture);
      expect(boxes(fixture)).toEqual(['POP 1st Block', 'POP 5th Block']);
      // The second box is ticked before the first, yet the body lists 311 before 312. The ids go
      // out in the order of the rows, not of the clicks, and as text although the rows hold
      // numbers.
      await tick(fixture, 1);
      await tick(fixture, 0);
      await pick(fixture, 'o-type', '1');
      await write(fixture, 'ion-input#o-reslvetime', '2026-12-26T00:30');

      const save = await submitted(fixture);
      // Compares the complete body, so a key added or dropped makes the test fail. Lists that do
      // not apply go out as empty arrays, and fields left alone, including the dates of the other
      // outage type, as empty text.
      expect(JSON.parse(save.request.body as string)).toEqual({
        areas: [],
        nodes: [],
        pops: ['311', '312'],
        type: '1',
        locationtype: '5',
        selfcarenotes: 'Back by 6',
        startdate: '',
        enddate: '',
        sendsms: '',
        sendemail: '',
        compalints: '',
        cid: '',
        bid: '11',
        node: '31',
        reslvetime: '2026-12-26T00:30',
        notes: 'Fibre cut',
        action: 'save',
      });
      save.flush(JSON.stringify({ status_code: '200', desc: 'Outage saved' }));
    });

    // The ticked node goes into the nodes array, while the single node property stays empty: that
    // one belongs to the select shown for POP outages.
    it("a node outage: each box reads the node's name alone and sends its id", async () => {
      const fixture = await openOutage();
      await branchUnder(fixture, '4');
      expect(groupLabel(fixture)).toBe('Select Outage Node : *');
      expect(boxes(fixture)).toEqual(['Node K1', 'Node K2']);
      await tick(fixture, 1);
      const save = await submitted(fixture);
      expect(JSON.parse(save.request.body as string)).toMatchObject({
        nodes: ['32'],
        locationtype: '4',
        node: '',
      });
      save.flush(JSON.stringify({ status_code: '200' }));
    });

    // The checkbox group follows the location type read at the branch choice, but the body carries
    // the type held at "Submit". Here areas were loaded under type 2, so the body has type 4
    // together with areas 5 and 9, and changing the type alone sends no request.
    it('a location type chosen after the branch sends the new code with the boxes still shown', async () => {
      const fixture = await openOutage();
      await branchUnder(fixture, '2');
      await tick(fixture, 2);
      await tick(fixture, 0);
      await pick(fixture, 'o-locationtype', '4');
      expect(pending()).toHaveLength(0);
      expect(groupLabel(fixture)).toBe('Select Outage Area : *');
      const save = await submitted(fixture);
      expect(JSON.parse(save.request.body as string)).toMatchObject({
        areas: ['5', '9'],
        nodes: [],
        locationtype: '4',
      });
      save.flush(JSON.stringify({ status_code: '200' }));
    });

    // A franchise choice reloads the branches and leaves the area rows with their ticks in place.
    // Branch 11 is in the new list and stays chosen; picking it again reloads the areas, and the
    // tick is lost even though the same rows return.
    it('a replaced list drops its ticks; a new franchise keeps the lists below', async () => {
      const fixture = await openOutage();
      await branchUnder(fixture, '2');
      await tick(fixture, 0);
      await pick(fixture, 'o-cid', '1');
      await answer(pending()[0], ok([{ id: 11, name: 'Koramangala' }]), fixture);
      expect(boxes(fixture)).toEqual(['MG Road', 'Forum Mall', 'Sony Signal']);
      expect(selectedIn(fixture, 'o-bid')).toBe('11');

      await pick(fixture, 'o-bid', '11');
      await answer(pending()[0], ok(AREAS), fixture);
      // the tick went with the old rows, so no area is chosen any more
      expect(await submitted(fixture)).toBeUndefined();
      // The missing area is reported in a toast before anything is sent. One new tick is then
      // enough for the next "Submit" to go through, with the rest of the form still filled.
      expect(t.commonpage.toasts).toEqual([{ message: 'Outage Area is Empty', close: true }]);
      await tick(fixture, 0);
      const save = await submitted(fixture);
      expect(JSON.parse(save.request.body as string)).toMatchObject({ areas: ['5'], cid: '1' });
      save.flush(JSON.stringify({ status_code: '200' }));
    });

    // Node 32 is chosen, then branch 20 returns node 31 alone, so the node choice is cleared.
    // Franchise 1 then returns branch 11 alone, which clears branch 20. Under type 5 the branch,
    // the node and at least one POP are all needed, hence three toasts, in that order.
    it('a branch or node the new list no longer holds returns to its first entry', async () => {
      const fixture = await openOutage();
      await branchUnder(fixture, '5');
      await pick(fixture, 'o-node', '32');
      pending()[0].flush(JSON.stringify(ok([])));
      await pick(fixture, 'o-bid', '20');
      await answer(pending()[0], ok([NODES[0]]), fixture);
      expect(selectedIn(fixture, 'o-node')).toBe('');
      await pick(fixture, 'o-cid', '1');
      await answer(pending()[0], ok([{ id: 11, name: 'Koramangala' }]), fixture);
      expect(selectedIn(fixture, 'o-bid')).toBe('');
      // both are starred: with their choices gone the outage is not announced
      expect(await submitted(fixture)).toBeUndefined();
      expect(t.commonpage.toasts).toEqual([
        { message: 'Branch is Empty', close: true },
        { message: 'Node is Empty', close: true },
        { message: 'Outage POP is Empty', close: true },
      ]);
    });

    describe('outcomes', () => {
      // The shortest route to a form that can be sent: no location type, so the branch choice asks
      // for no list and no checkbox is required. The self-care message is left for submitted to
      // fill.
      async function filled() {
        const fixture = await openOutage(0);
        await pick(fixture, 'o-bid', '11');
        await write(fixture, 'ion-textarea#o-notes', 'Fibre cut near the lake');
        await pick(fixture, 'o-sendsms', '1');
        return fixture;
      }

      it('"200" closes with the reply envelope', async () => {
        const fixture = await filled();
        const save = await submitted(fixture);
        expect(addresses([save])).toEqual([SAVE]);
        await answer(save, { status_code: '200', desc: 'Outage saved' }, fixture);
        // After a successful save the caller receives the server's reply, not the body that was
        // sent.
        expect(dismissed).toEqual([{ formdata: { status_code: '200', desc: 'Outage saved' } }]);
        expect(t.commonpage.busy).toBe(0);
      });

      // The markup in the reply must reach the alert as the same characters, neither stripped nor
      // rewritten. Nothing is cleared either, so the employee can correct the form and send it
      // again.
      it('a refusal shows its desc as it stands and keeps the dialog with every entry', async () => {
        const fixture = await filled();
        const save = await submitted(fixture);
        await answer(save, { status_code: '500', desc: 'Select <b>Branch</b>' }, fixture);
        expect(dismissed).toEqual([]);
        expect(t.commonpage.alerts.map((a) => [a.header, a.subHeader, a.message])).toEqual([
          ['', '', 'Select <b>Branch</b>'],
        ]);
        expect(
          (el(fixture).querySelector('ion-textarea#o-notes') as HTMLIonTextareaElement).value,
        ).toBe('Fibre cut near the lake');
        expect(selectedIn(fixture, 'o-sendsms')).toBe('1');
        expect(t.commonpage.busy).toBe(0);
      });

      // After the first failure, "Submit" raises a question instead of a request; confirming it
      // sends the second attempt. That one fails too, and closing then hands back the body last
      // sent rather than the empty object, since an attempt has been made.
      it('a dropped connection keeps the dialog; "Submit" works again; close hands back the body', async () => {
        const fixture = await filled();
        const first = await submitted(fixture);
        first.error(new ProgressEvent('error'));
        await settle();
        expect(dismissed).toEqual([]);
        // the first may have gone out to every subscriber: the employee decides
        expect(await submitted(fixture)).toBeUndefined();
        expect(t.commonpage.lastAlert()).toMatchObject({
          header: 'No Answer Received',
          message:
            'The earlier attempt got no answer and may have been recorded. Check before sending it again.',
        });
        // Confirms the alert, not the form's own button: this tap is what lets the repeated save
        // go out.
        t.commonpage.tap('Submit');
        await settle();
        const [again] = http.match(SAVE);
        expect(again).toBeDefined();
        again.error(new ProgressEvent('error'));
        await settle();
        await closeDialog(fixture);
        expect(dismissed).toEqual([
          {
            formdata: expect.objectContaining({
              notes: 'Fibre cut near the lake',
              sendsms: '1',
              action: 'save',
            }),
          },
        ]);
      });

      // The state of an unanswered save has to outlive the component. The second dialog, opened
      // while the save waits, is told so and sends nothing; the third, opened after the failure,
      // gets the question instead.
      it('closed and opened again, "Submit" sends none while the first waits, and asks once it went unanswered', async () => {
        const first = await filled();
        const save = await submitted(first);
        // Closing the first dialog must not cancel its save: the test still fails that same
        // request further down, and Angular's test request throws if it was cancelled.
        first.destroy();
        const second = await filled();
        expect(await submitted(second)).toBeUndefined();
        expect(t.commonpage.toasts.at(-1)?.message).toBe(
          'The earlier attempt is still waiting for its answer. Nothing was sent again.',
        );
        save.error(new ProgressEvent('error'));
        await settle();
        second.destroy();
        const third = await filled();
        expect(await submitted(third)).toBeUndefined();
        expect(t.commonpage.lastAlert()).toMatchObject({
          header: 'No Answer Received',
          message:
            'The earlier attempt got no answer and may have been recorded. Check before sending it again.',
        });
        expect(dismissed).toEqual([]);
      });

      // Taps the button directly instead of calling submitted, which would settle and take the
      // first request between the two taps. Matching once at the end counts every save sent, and
      // the single dismissal shows that the one reply is handled once.
      it('a second "Submit" while the first waits sends nothing', async () => {
        const fixture = await filled();
        await write(fixture, 'ion-textarea#o-selfcarenotes', 'Back by 6');
        await tap(fixture, 'outagesubmit');
        await tap(fixture, 'outagesubmit');
        await settle();
        const saves = http.match(SAVE);
        expect(saves).toHaveLength(1);
        await answer(saves[0], { status_code: '200' }, fixture);
        expect(dismissed).toHaveLength(1);
      });

      // Filled fields alone do not change what closing returns; the body is handed back after a
      // "Submit" that got no answer, as tested above.
      it('the close button before any "Submit" hands back the empty object', async () => {
        const fixture = await filled();
        await closeDialog(fixture);
        expect(dismissed).toEqual([{ formdata: {} }]);
      });
    });
  });
});
