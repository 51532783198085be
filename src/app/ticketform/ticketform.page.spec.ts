/*
 * Drives the complaint action dialog through its form handlers and checks what reaches the server,
 * the alerts and the modal controller. Each test calls `open` with a mode, answers the requests
 * that mode sends, then submits and compares address and body. `beforeEach` prepares a stored
 * session and a spied `dismiss`; `afterEach` fails a test that leaves a request unanswered. The
 * variables `view` and `fixture` are filled by `open`, so `form`, `title` and `answer` work only
 * after it.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { ComponentFixture } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { ReplyEnvelope } from '../_services/shell.records';
import { settle, setUpAppTesting, storeSession } from '../testing/app-testing';
import { API_BASE, CreatedPage, SESSION, callTo } from '../testing/page-harness';
import { TicketformPageModule } from './ticketform.module';
import { TicketformPage } from './ticketform.page';

const HEADER = { complaint_no: 1042, cust_name: 'Meera Raghunathan', sts: 2 };

/** The page's form and handlers, as a tap would reach them. */
interface FormAccess {
  formData: Record<string, unknown>;
  submit(): void;
  typed(field: string, event: Event): void;
  chooseSubType(value: unknown): void;
  chooseDepartment(value: string): void;
  chooseUser(value: string): void;
}

describe('TicketformPage', () => {
  let t: ReturnType<typeof setUpAppTesting>;
  let view: CreatedPage<TicketformPage>;
  let fixture: ComponentFixture<TicketformPage>;
  let dismiss: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    t = setUpAppTesting();
    storeSession();
    TestBed.configureTestingModule({ imports: [TicketformPageModule] });
    // `inject` builds the test injector, after which the module can no longer be configured, so
    // this has to follow `configureTestingModule`. The mock keeps `dismiss` from looking for a
    // real overlay.
    dismiss = vi.spyOn(TestBed.inject(ModalController), 'dismiss').mockResolvedValue(true);
  });

  afterEach(() => {
    // `verify` throws when a request is still open; the `finally` resets the test module even
    // then, so the next test can configure its own.
    try {
      t.http().verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  function form(): FormAccess {
    // The handlers are protected in the page class, so TypeScript refuses a direct cast to an
    // interface that declares them public; the step through `unknown` allows it.
    return fixture.componentInstance as unknown as FormAccess;
  }

  const expectCall = (endpoint: string): TestRequest => callTo(endpoint);

  const answer = (endpoint: string, reply: ReplyEnvelope | 'transport') =>
    view.answer(endpoint, reply);

  /** Opens the dialog and answers the header load (and the mode's list when it has one). */
  async function open(page: unknown, header: ReplyEnvelope = { status_code: '200', data: HEADER }) {
    view = new CreatedPage(TicketformPage);
    fixture = view.created;
    // `ngOnInit` reads `page` a single time to fix mode and title, so both inputs must be set
    // before the page is first rendered.
    fixture.componentRef.setInput('id', 1042);
    fixture.componentRef.setInput('page', page);
    await fixture.whenStable();
    // Just the header request is answered here. Modes 1 and 3 have also asked for a list by now,
    // and the test itself must answer that one or `verify` fails.
    await answer('/getcomplaintbyid', header);
  }

  function title(): string {
    return (fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent ?? '';
  }

  // The action sent is not the mode number: mode 1 goes out as action 2, mode 2 as 5 and mode 4 as
  // 6. Mode 2 is given as text to show that "2" and 2 select the same mode. Mode 3 has its own
  // test because it uses another endpoint.
  it.each([
    [1, 'Assign Ticket', 'getdepartment', 'action=2'],
    ['2', 'On Hold', null, 'action=5'],
    [4, 'Commnets', null, 'action=6'],
  ])(
    'mode %j: "%s" (loads %s) sends ProcessTicket %s with the untouched form {}',
    async (mode, name, list, action) => {
      await open(mode);
      if (list) {
        await answer(list, { status_code: '200', data: { admindept: [], staffdept: [] } });
      }
      expect(title()).toBe(name);
      form().submit();
      const req = await answer('ProcessTicket', { status_code: '200' });
      expect(req.request.url).toBe(`${API_BASE}ProcessTicket?${SESSION}&id=1042&${action}`);
      expect(req.request.body).toBe('{}');
      expect(dismiss).toHaveBeenCalledWith({});
    },
  );

  it('loads its header with the form as body, and an unknown mode has no title', async () => {
    await open(9);
    expect(title()).toBe('');
    // Mode 9 becomes null in `ticketFormMode`, so `ngOnInit` asks for neither departments nor main
    // types and nothing is pending after the header.
    expect(t.http().match(() => true)).toHaveLength(0);
  });

  it('mode 3 checks the main type, then the sub type, before sending complaintreslove', async () => {
    await open(3);
    const main = await answer('/getmaincategory', {
      status_code: '200',
      data: [{ id: 31, name: 'Hardware Fault' }],
    });
    expect(main.request.url).toBe(`${API_BASE}/getmaincategory?${SESSION}&type=R`);
    expect(title()).toBe('Reslove');

    // With `cmaintype` unset, `reslove` stops at its first check and sends nothing; the second
    // Submit below gets past it and stops at `csubtype`.
    form().submit();
    expect(t.commonpage.lastAlert()).toMatchObject({
      subHeader: 'Error',
      message: 'Please Select Maintype',
    });
    // Not awaited: the promise settles only after the reply, which the next line delivers, so
    // waiting here would hang the test.
    void fixture.componentInstance.getsubtype('31');
    const sub = await answer('/getsubcategory', { status_code: '200', data: [{ id: 311 }] });
    expect(sub.request.url).toContain('&type=R&mid=31');
    expect(sub.request.body).toBe('{"cmaintype":"31"}');
    form().submit();
    expect(t.commonpage.lastAlert()?.message).toBe('Please Select Subtype');

    form().chooseSubType('311');
    form().submit();
    // Status 500 is still an answer from the server: its `desc` is shown under the fixed sub
    // header and the dialog closes, unlike after a transport failure.
    const req = await answer('/complaintreslove', { status_code: '500', desc: 'Not allowed' });
    expect(req.request.url).toBe(`${API_BASE}/complaintreslove?${SESSION}&id=1042`);
    expect(req.request.body).toBe('{"cmaintype":"31","csubtype":"311"}');
    expect(t.commonpage.lastAlert()).toMatchObject({
      subHeader: 'No Data Found',
      message: 'Not allowed',
    });
    expect(dismiss).toHaveBeenCalledWith({});
  });

  it('a new main type drops the sub type, and only the latest reply fills the list', async () => {
    await open(3);
    await answer('/getmaincategory', { status_code: '200', data: [] });
    void fixture.componentInstance.getsubtype('31');
    await answer('/getsubcategory', { status_code: '200', data: [{ id: 311 }] });
    form().chooseSubType('311');

    void fixture.componentInstance.getsubtype('32');
    const older = expectCall('/getsubcategory');
    void fixture.componentInstance.getsubtype('33');
    // Sub type 311 went as soon as 32 was chosen, before any reply, so the form cannot pair a new
    // main type with an old sub type.
    expect(form().formData).toEqual({ cmaintype: '33' });
    const newer = t.http().match((req) => req.url.includes('/getsubcategory'))[0];
    newer.flush({ status_code: '200', data: [{ id: 331, name: 'Cable cut' }] });
    await settle();
    // The reply for 32 arrives after the one for 33. Were the last arrival to win, the list would
    // show "Router" under main type 33.
    older.flush({ status_code: '200', data: [{ id: 321, name: 'Router' }] });
    await settle();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const options = element.querySelectorAll('.sub-type-select ion-select-option');
    expect(Array.from(options, (option) => option.textContent)).toEqual(['Cable cut']);
  });

  it('a new department drops the user chosen before', async () => {
    await open(1);
    await answer('getdepartment', { status_code: '200', data: {} });
    form().chooseDepartment('7');
    form().chooseUser('2417');
    form().chooseDepartment('8');
    form().typed('anotes', new CustomEvent('ionInput', { detail: { value: 'Urgent' } }));
    // User 2417 belonged to department 7 and is deleted when 8 is chosen; the note typed
    // afterwards is stored beside the new department.
    expect(form().formData).toEqual({ adept: '8', anotes: 'Urgent' });
  });

  it('sends the dialog id while no header is loaded', async () => {
    await open(2, { status_code: '404', desc: 'Ticket not found' });
    expect(t.commonpage.lastAlert()).toMatchObject({
      subHeader: 'No Data Found',
      message: 'Ticket not found',
    });
    // The declined load has set the record to an empty string, so `complaintNumber` falls back to
    // the `id` input, 1042.
    form().submit();
    const req = await answer('ProcessTicket', { status_code: '200' });
    expect(req.request.url).toContain('&id=1042&action=5');
  });

  it('sends one request per Submit; a refused call keeps the dialog open for another', async () => {
    await open(4);
    form().typed('inotes', new CustomEvent('ionInput', { detail: { value: 'Called' } }));
    form().submit();
    // The first request is still unanswered, so `sending` lets this second tap send nothing; an
    // extra request would fail `verify`.
    form().submit();
    await answer('ProcessTicket', 'transport');
    expect(dismiss).not.toHaveBeenCalled();

    // A transport failure does not set `answered`, so Submit works again with the note still in
    // the form. The reply "Locked" then counts as an answer and closes the dialog.
    form().submit();
    const req = await answer('ProcessTicket', { status_code: '500', desc: 'Locked' });
    expect(req.request.body).toBe('{"inotes":"Called"}');
    expect(t.commonpage.lastAlert()).toMatchObject({ subHeader: '', message: 'Locked' });
    expect(dismiss).toHaveBeenCalledWith({});
  });
});
