/*
 * Drives the lead action dialog through its rendered template and its handlers, with the HTTP
 * replies given by hand. A test opens the dialog in one mode with `open`, which also answers the
 * two loads started by `ngOnInit`, then calls a handler, answers the request it causes and checks
 * URL, body, alerts and the `dismiss` spy. `view` and `fixture` are shared and set by `open`, so
 * the accessors work only after it. A request left unanswered fails the test in `afterEach`, and
 * that is how a repeated Submit is held to sending nothing.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { TestRequest } from '@angular/common/http/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { ReplyEnvelope } from '../_services/shell.records';
import { settle, setUpAppTesting, storeSession } from '../testing/app-testing';
import { API_BASE, CreatedPage, SESSION, callTo } from '../testing/page-harness';
import { CallbackPickerComponent } from './callback-picker.component';
import { LeadsformPageModule } from './leadsform.module';
import { LeadsformPage } from './leadsform.page';

/**
 * `lead_no` 77 differs from the dialog's own id "L-77", so a URL shows which of the two was sent;
 * `frnid` and `bid` come back in the `getPackage` query.
 */
const LEAD = { lead_no: 77, customername: 'Suresh Patil', sts: 4, frnid: 3, bid: 10 };

/** The page's form and handlers, as a tap would reach them. */
interface FormAccess {
  /**
   * These members are protected on the page, so tests reach them through a cast by way of
   * `unknown`; the compiler will not notice if a name here drifts from the page.
   */
  formData: Record<string, unknown>;
  submit(): void;
  typed(field: string, event: Event): void;
  chooseDepartment(value: string): void;
  chooseUser(value: string): void;
  chooseSubPlan(value: unknown): void;
}

const typedEvent = (value: unknown) => new CustomEvent('ionInput', { detail: { value } });

describe('LeadsformPage', () => {
  let t: ReturnType<typeof setUpAppTesting>;
  let view: CreatedPage<LeadsformPage>;
  let fixture: ComponentFixture<LeadsformPage>;
  let dismiss: ReturnType<typeof vi.spyOn>;

  // Providers and imports must be configured before the first `TestBed.inject`, which creates the
  // test module and closes it to further configuration. The spy resolves at once, so closing needs
  // no real modal on screen.
  beforeEach(() => {
    t = setUpAppTesting();
    storeSession();
    TestBed.configureTestingModule({ imports: [LeadsformPageModule] });
    dismiss = vi.spyOn(TestBed.inject(ModalController), 'dismiss').mockResolvedValue(true);
  });

  afterEach(() => {
    try {
      t.http().verify();
    } finally {
      // Runs even when `verify` throws, so a failing test does not hand its module on to the next
      // one.
      TestBed.resetTestingModule();
    }
  });

  // Reads `fixture` at each call rather than once, because a test may call `open` twice and must
  // then reach the newer page.
  const page = () => fixture.componentInstance;
  const form = () => fixture.componentInstance as unknown as FormAccess;

  const pending = (endpoint: string): TestRequest => callTo(endpoint);

  const answer = (endpoint: string, reply: ReplyEnvelope | 'transport') =>
    view.answer(endpoint, reply);

  /** Opens the dialog and answers the lead and department loads of every opening. */
  async function open(type: unknown, lead: ReplyEnvelope = { status_code: '200', data: LEAD }) {
    view = new CreatedPage(LeadsformPage);
    fixture = view.created;
    // `ngOnInit` reads `type` once to fix the mode and sends `id` with the lead load, so both
    // inputs are set before the page is left to settle.
    fixture.componentRef.setInput('id', 'L-77');
    fixture.componentRef.setInput('type', type);
    await fixture.whenStable();
    await answer('getleadsbyid', lead);
    await answer('getdepartment', { status_code: '200', data: { admindept: [], staffdept: [] } });
  }

  const title = () =>
    (fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent ?? '';

  // The string '3' stands among the numbers because the mode is matched loosely. Mode 10 is absent
  // here since its Submit goes to `saveLeadDocs` instead.
  it.each([
    [1, 'Assign Lead', 'assign'],
    [2, 'Confirm & FSB Pending', 'confirm'],
    ['3', 'Call Back', 'call_back'],
    [4, 'FSB Clear & CAF Pending', 'fsbclear'],
    [5, 'Feasibility Decline & Close', 'fsbnotclear'],
    [6, 'Not interested & Closed', 'notinterestedclosed'],
    [7, 'Customer Activation', 'activate_user'],
  ])('mode %j: "%s" sends %s with only cdate untouched', async (type, name, action) => {
    // Taken before opening, because `cdate` is preset when the page is constructed, not when
    // Submit is tapped.
    const before = Date.now();
    await open(type);
    expect(title()).toBe(name);
    form().submit();
    const req = await answer('ProcessLeads', { status_code: '200' });
    // The id is 77, from the loaded lead, although the dialog was opened with "L-77".
    expect(req.request.url).toBe(`${API_BASE}ProcessLeads?${SESSION}&id=77&action=${action}`);
    const body = JSON.parse(req.request.body as string);
    expect(Object.keys(body)).toEqual(['cdate']);
    expect(body.cdate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(Date.parse(body.cdate)).toBeGreaterThanOrEqual(before - 1000);
    expect(t.commonpage.alerts).toHaveLength(0);
    expect(dismiss).toHaveBeenCalledWith({});
  });

  it('another mode has no title and no section, and still loads the lead and departments', async () => {
    // 9 matches no mode, so the mode is null and the title empty; `open` still finds both loads to
    // answer, since `ngOnInit` starts them whatever the mode.
    await open(9);
    expect(title()).toBe('');
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-button.submit')).toBeNull();
  });

  it('a refused ProcessLeads alerts and closes; a refused call keeps the dialog as filled', async () => {
    await open(5);
    form().typed('fdnotes', typedEvent('No fiber in the lane'));
    form().submit();
    // The first request is still under way, so this tap is dropped by the `single` guard.
    form().submit();
    await answer('ProcessLeads', 'transport');
    expect(dismiss).not.toHaveBeenCalled();
    // A transport failure counts as neither ok nor declined, so `answered` stays false and this
    // Submit sends again, with the typed note still in the form.
    form().submit();
    const req = await answer('ProcessLeads', { status_code: '500', desc: 'Already closed' });
    expect(JSON.parse(req.request.body as string).fdnotes).toBe('No fiber in the lane');
    expect(t.commonpage.lastAlert()).toMatchObject({ subHeader: '', message: 'Already closed' });
    expect(dismiss).toHaveBeenCalledWith({});
  });

  it('sends the dialog id while no lead is loaded, and asks for no packages', async () => {
    // A declined lead sets `dataSet` to empty text, which is no record, so `leadNumber` falls back
    // to the dialog's id.
    await open(2, { status_code: '404', desc: 'Lead not found' });
    expect(t.commonpage.lastAlert()?.message).toBe('Lead not found');
    // Not awaited: without a lead the method alerts and returns before its first await, so the
    // alert can be checked on the next line.
    void page().getmainplan('1');
    expect(t.commonpage.lastAlert()).toMatchObject({
      subHeader: 'Error',
      message: 'Lead Not Loaded',
    });
    form().submit();
    const req = await answer('ProcessLeads', { status_code: '200' });
    expect(req.request.url).toContain('&id=L-77&action=confirm');
  });

  it('a department choice drops the user; mode 1 and the others name the fields apart', async () => {
    await open(1);
    form().chooseDepartment('7');
    form().chooseUser('2417');
    // Changing from department 7 to 8 deletes `auser`, so user 2417 cannot be sent with a
    // department it was not chosen under.
    form().chooseDepartment('8');
    expect(form().formData).toMatchObject({ adept: '8' });
    expect(form().formData['auser']).toBeUndefined();

    await open(4);
    form().chooseDepartment('7');
    form().chooseUser('2420');
    expect(form().formData).toMatchObject({ fdept: '7', fuser: '2420' });
  });

  it('the call-back field shows the preset, and a time picked in the wheels is what cdate sends', async () => {
    await open(3);
    const field = () =>
      (fixture.nativeElement as HTMLElement).querySelector('ion-button.callback-date')
        ?.textContent ?? '';
    expect(field().trim()).toMatch(/^\d\d\/\d\d\/\d{4} \d{1,2}:\d\d (AM|PM)$/);
    const picker = fixture.debugElement.query(By.directive(CallbackPickerComponent))
      .componentInstance as CallbackPickerComponent;
    // Month 1 is February. The date is built in local time and stored as UTC, so the expected 6:30
    // PM holds in whatever time zone the tests run.
    picker.value.set(new Date(2027, 1, 28, 18, 30).toISOString());
    await fixture.whenStable();
    expect(field().trim()).toBe('28/02/2027 6:30 PM');
    form().submit();
    const req = await answer('ProcessLeads', { status_code: '200' });
    expect(JSON.parse(req.request.body as string)).toEqual({
      cdate: new Date(2027, 1, 28, 18, 30).toISOString(),
    });
  });

  it('the plan chain: each choice clears what depends on it', async () => {
    await open(2);
    void page().getPackageBillingModes('1');
    const modes = await answer('getPackageBillingModes', {
      status_code: '200',
      data: [{ id: 1, name: 'Monthly' }],
    });
    expect(modes.request.url).toBe(`${API_BASE}getPackageBillingModes?${SESSION}&id=1`);
    // The handler checks only that the value is a string, so this text is sent like a real mode,
    // with its spaces encoded as %20.
    void page().getmainplan('Select Billing Mode');
    const plans = await answer('getPackage', {
      status_code: '200',
      data: [{ id: 601, sname: 'HF' }],
    });
    expect(plans.request.url).toBe(
      `${API_BASE}getPackage?${SESSION}&type=2&billmode=Select%20Billing%20Mode&id=3&bid=10`,
    );
    void page().getsubplan('601');
    await answer('getSubPackage', { status_code: '200', data: [{ id: 6011, name: 'Monthly' }] });
    form().chooseSubPlan('6011');
    expect(form().formData).toMatchObject({ cmainplan: '601', csubplan: '6011' });

    void page().getsubplan('602');
    // Checked before the reply arrives: the old sub-package is deleted ahead of the load, so a
    // Submit during the wait cannot send 6011 with package 602.
    expect(form().formData['csubplan']).toBeUndefined();
    await answer('getSubPackage', { status_code: '404', desc: 'No Sub Packages Found' });
    expect(t.commonpage.lastAlert()?.message).toBe('No Sub Packages Found');

    void page().getmainplan('2');
    expect(form().formData['cmainplan']).toBeUndefined();
    await answer('getPackage', { status_code: '200', data: [] });
    // Fills both plan fields again, so that the new billing type below has something to clear.
    void page().getsubplan('601');
    await answer('getSubPackage', { status_code: '200', data: [] });
    form().chooseSubPlan('6012');

    void page().getPackageBillingModes('2');
    expect(form().formData['cmainplan']).toBeUndefined();
    expect(form().formData['csubplan']).toBeUndefined();
    await answer('getPackageBillingModes', { status_code: '404', desc: 'None' });
    // `getPackageBillingModes` raises no alert from its outcome, so "None" is not shown and the
    // last alert is still the one for package 602.
    expect(t.commonpage.lastAlert()?.message).toBe('No Sub Packages Found');
  });

  it('only the latest main package fills the sub-packages', async () => {
    await open(2);
    void page().getsubplan('601');
    const older = pending('getSubPackage');
    void page().getsubplan('602');
    // `pending` has already taken the request for 601, so the first match is the one for 602.
    const newer = t.http().match((req) => req.url.includes('getSubPackage'))[0];
    newer.flush({ status_code: '200', data: [{ id: 6021, name: 'Newer' }] });
    await settle();
    // The replies arrive in reverse order; 6011 belongs to the superseded choice and must not
    // overwrite 6021.
    older.flush({ status_code: '200', data: [{ id: 6011, name: 'Older' }] });
    await settle();
    await fixture.whenStable();
    const options = (fixture.nativeElement as HTMLElement).querySelectorAll(
      '.sub-plan-select ion-select-option',
    );
    expect(Array.from(options, (option) => option.textContent)).toEqual(['Newer']);
  });

  describe('documents', () => {
    /** Chooses files, then waits until the preview shows `shown` (the reading ends on its own time). */
    const choose = async (shown: string | null, ...files: File[]) => {
      const input = (fixture.nativeElement as HTMLElement).querySelector(
        'input.file-input',
      ) as HTMLInputElement;
      // A file input accepts only a FileList, so the property is shadowed with a plain array;
      // `configurable` lets a later choice in the same test define it again.
      Object.defineProperty(input, 'files', { value: files, configurable: true });
      input.dispatchEvent(new Event('change', { bubbles: true }));
      // FileReader finishes on its own event, which one wait for stability may not cover, so the
      // check is retried until the preview matches.
      await vi.waitFor(async () => {
        await fixture.whenStable();
        expect(preview()?.getAttribute('src') ?? null).toBe(shown);
      });
    };
    const preview = () =>
      (fixture.nativeElement as HTMLElement).querySelector(
        '.preview img',
      ) as HTMLImageElement | null;

    it('a second file replaces the first; a non-picture still shows "Red dot"', async () => {
      await open(10);
      expect(preview()).toBeNull();
      expect(page().hasUnsavedChanges()).toBe(false);
      await choose(
        'data:image/png;base64,AQ==',
        new File([new Uint8Array([1])], 'a.png', { type: 'image/png' }),
      );
      await choose(
        'data:application/pdf;base64,Ag==',
        new File([new Uint8Array([2])], 'b.pdf', { type: 'application/pdf' }),
      );
      expect(preview()?.alt).toBe('Red dot');
      // a file chosen is a change: closing the dialog now asks first
      expect(page().hasUnsavedChanges()).toBe(true);
      // a choice without a file changes nothing
      await choose('data:application/pdf;base64,Ag==');

      form().submit();
      const req = await answer('saveLeadDocs', { status_code: '200' });
      expect(req.request.url).toBe(`${API_BASE}saveLeadDocs?${SESSION}&id=77`);
      expect(JSON.parse(req.request.body as string).file).toBe('data:application/pdf;base64,Ag==');
    });

    it('without a file the body has none; a refusal keeps the dialog open for another Submit', async () => {
      await open(10);
      form().submit();
      // Dropped while the first upload is under way. The refusal then leaves `uploaded` false, so
      // the Submit after it sends a new request.
      form().submit();
      const req = await answer('saveLeadDocs', { status_code: '413', desc: 'File too large' });
      expect(Object.keys(JSON.parse(req.request.body as string))).toEqual(['cdate']);
      expect(t.commonpage.lastAlert()).toMatchObject({ subHeader: '', message: 'File too large' });
      expect(dismiss).not.toHaveBeenCalled();
      form().submit();
      await answer('saveLeadDocs', { status_code: '413', desc: 'File too large' });
    });

    it('after a stored upload only "Ok" closes, and Submit sends nothing more', async () => {
      await open(10);
      form().submit();
      await answer('saveLeadDocs', { status_code: '200' });
      const success = t.commonpage.lastAlert();
      expect(success).toMatchObject({
        header: '',
        subHeader: '',
        message: 'Success! File Uploaded',
        backdropDismiss: false,
      });
      expect(success?.buttons.map((button) => button.text)).toEqual(['Ok']);
      form().submit();
      // Matches whatever request is open, so this proves that `uploaded` stopped the second Submit
      // before any call was made.
      expect(t.http().match(() => true)).toHaveLength(0);
      expect(dismiss).not.toHaveBeenCalled();
      // The button's handler calls `closemodal`; until then the dialog stays open although the
      // upload is stored.
      t.commonpage.tap('Ok');
      expect(dismiss).toHaveBeenCalledWith({});
    });
  });
});
