/*
 * Runs the payment dialog through its real template against a mocked HTTP backend, and checks what
 * it requests, posts, shows and closes with. A typical case opens the page, answers the invoice
 * read, fills fields by dispatching Ionic's events, then taps through the confirmation and answers
 * the payment. `t`, `fixture` and `dismiss` are shared by the helpers and replaced by `open`, so
 * `open` or `loaded` has to run before any other helper. Requests stay pending until a test
 * answers them, which lets a case look at the page between sending and reply.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { InvoiceRecord } from '../_services/billing.records';
import { ReplyEnvelope } from '../_services/shell.records';
import { settle, setUpAppTesting, storeSession } from '../testing/app-testing';
import { PayPageModule } from './pay.module';
import { PayPage } from './pay.page';

const BASE = 'https://isp.example/api/mobile/';
/**
 * Stands directly after the question mark in every URL that `answer` compares, ahead of the
 * endpoint's own parameters.
 */
const SESSION = 'o0j83b63730054x3v22=sess-1';

/**
 * `current_bal` and `sts1` are the two fields the page compares when it reads an invoice again, so
 * cases override just these to play a payment that landed meanwhile.
 */
const INVOICE: InvoiceRecord = {
  invid: 5001,
  invno: 'INV-42',
  fname: 'Asha Kulkarni',
  sts1: 1,
  pkgamnt: '500.00',
  finalinv: '590.00',
  current_bal: '590',
};

// each case opens the whole dialog and fills its form through many rendering steps
describe('PayPage', { timeout: 20_000 }, () => {
  let t: ReturnType<typeof setUpAppTesting>;
  let fixture: ComponentFixture<PayPage>;
  let dismiss: ReturnType<typeof vi.fn>;

  // The properties must be set before the first render, because `ngOnInit` reads `id`, `type` and
  // `pickid` once and starts the invoice request from them. That request is still unanswered when
  // this returns.
  async function open(props: Partial<Pick<PayPage, 'id' | 'type' | 'amt' | 'pickid'>>) {
    t = setUpAppTesting();
    storeSession();
    dismiss = vi.fn().mockResolvedValue(true);
    // `PayPageModule` provides a `ModalController` itself; the testing module's own provider wins
    // over one from an imported module, so the page gets the stub.
    TestBed.configureTestingModule({
      imports: [PayPageModule],
      providers: [{ provide: ModalController, useValue: { dismiss } }],
    });
    fixture = TestBed.createComponent(PayPage);
    // the dialog opener hands the properties over as plain fields, as Ionic does
    Object.assign(fixture.componentInstance, props);
    await render();
  }

  // Change detection comes after `settle`, so that signals set once a reply has been processed are
  // in the DOM before a test reads it.
  async function render() {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  afterEach(() => {
    // `verify` throws when a request was left unanswered. The reset sits in `finally` so that such
    // a failure does not carry a configured TestBed into the next case.
    try {
      t.http().verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  // Looked up on each call, since `reopen` replaces the fixture.
  const root = () => fixture.nativeElement as HTMLElement;

  // `expectOne` fails on no match and on several, so each call also proves that exactly one such
  // request is pending. Matching uses the endpoint alone and the query is compared separately, so
  // a wrong parameter shows up as a readable difference instead of a missing request.
  async function answer(endpoint: string, reply: ReplyEnvelope, query?: string) {
    const req = t.http().expectOne((r) => r.url.startsWith(`${BASE}${endpoint}?`));
    if (query !== undefined) expect(req.request.url).toBe(`${BASE}${endpoint}?${SESSION}${query}`);
    req.flush(reply);
    await render();
    return req.request.body as string;
  }

  // Needs a non-empty `id` in `props`; without one the page requests nothing and `answer` fails.
  async function loaded(props: Parameters<typeof open>[0], invoice = INVOICE) {
    await open(props);
    await answer('getInvoicebyId', { status_code: '200', data: invoice });
  }

  // The value goes in `detail.value`, where Ionic's own events carry it. A missing element throws,
  // so a test cannot type into a field that the current payment type or action hides.
  async function emit(selector: string, event: string, value: unknown) {
    const element = root().querySelector(selector);
    if (!element) throw new Error(`nothing shows ${selector}`);
    element.dispatchEvent(new CustomEvent(event, { detail: { value } }));
    await render();
  }

  const choosePaymentType = (value: string) => emit('ion-select.paytype', 'ionChange', value);
  const chooseAction = (value: string) => emit('ion-radio-group', 'ionChange', value);
  const type = (field: string, value: string) => emit(`.${field}`, 'ionInput', value);

  // Finds the button by its visible label, so changing that text in the template breaks every case
  // that pays. What follows the tap depends on the state: a toast, the confirmation, a fresh read
  // of the invoice, or nothing.
  async function tapPay() {
    const button = Array.from(root().querySelectorAll('ion-footer ion-button')).find(
      (b) => b.textContent?.trim() === 'Pay Invoice',
    ) as HTMLElement;
    button.click();
    await render();
  }

  /** "Pay Invoice", then "Pay" in the confirmation; gives the body posted. */
  async function payAndConfirm(reply: ReplyEnvelope = { status_code: '200', data: INVOICE }) {
    await tapPay();
    // An empty header means the plain question. After an unanswered attempt the header is "No
    // Answer Received", so this helper does not fit those cases.
    expect(t.commonpage.lastAlert()).toMatchObject({
      header: '',
      subHeader: 'Are you sure do you want to Pay Invoice?',
      message: '',
    });
    t.commonpage.tap('Pay');
    await settle();
    // The URL carries only the invoice id; the pick-up id travels in the body with the rest of the
    // form.
    return JSON.parse(await answer('payInvoice', reply, '&id=5001')) as unknown;
  }

  const balanceRow = () =>
    Array.from(root().querySelectorAll('app-amounts-table tr'))
      .find((row) => row.querySelector('th')?.textContent === 'Balance Amount (=)')
      ?.querySelector('td')
      ?.textContent?.trim();

  // `ngOnInit` copies `pickid` into the form unless it is undefined. An empty string is therefore
  // posted as a key with an empty value, while an opener that passes none leaves the key out of
  // the body, though the query still spells out "undefined".
  it.each([
    ['the invoice page', { id: 5001, type: 'unpaid' }, '&id=5001&pickid=undefined', {}],
    [
      'a pick-up',
      { id: 5001, amt: '300', pickid: '301' },
      '&id=5001&pickid=301',
      { pickid: '301' },
    ],
    ['the invoice report', { id: 5001, amt: 590, pickid: '' }, '&id=5001&pickid=', { pickid: '' }],
  ])(
    'opened from %s loads with its pickid and sends it back',
    async (_case, props, query, sent) => {
      await open(props);
      expect(localStorage.getItem('pagename')).toBe('Pay Invoice');
      expect(t.commonpage.loadingShown).toBe(1);
      const body = await answer('getInvoicebyId', { status_code: '200', data: INVOICE }, query);
      expect(body).toBe('""');
      // The form's action starts as pay now for every opener, even where the radios offer only
      // "Reschedule" and "Cancel", so a payment type is required here too.
      await choosePaymentType('1');
      const posted = (await payAndConfirm()) as Record<string, unknown>;
      expect(posted['pickid']).toEqual(sent['pickid' as keyof typeof sent]);
      expect(Object.hasOwn(posted, 'pickid')).toBe('pickid' in sent);
    },
  );

  // An amount of 0 or an empty one counts as not given, so the invoice's `current_bal` of 590 is
  // shown and paid; 300 replaces it in both places.
  it.each([
    ['0', 0, '590'],
    ['empty', '', '590'],
    ['300', 300, '300'],
    ['not passed', undefined, '590'],
  ])('amt %s: the balance row shows and pays %s', async (_case, amt, balance) => {
    await loaded({ id: 5001, amt, pickid: 301 });
    expect(balanceRow()).toBe(balance);
    await choosePaymentType('1');
    const posted = (await payAndConfirm()) as Record<string, unknown>;
    // Compared as text because the opener's 300 is posted as a number and the invoice's "590" as a
    // string.
    expect(String(posted['payamount'])).toBe(balance);
  });

  it('offers only "Pay Now" from the invoice page and sends the untouched action as the number 1', async () => {
    await loaded({ id: 5001, type: 'unpaid' });
    expect(Array.from(root().querySelectorAll('ion-radio'), (r) => r.textContent)).toEqual([
      'Pay Now',
    ]);
    await choosePaymentType('1');
    // The untouched action keeps its initial number, while a value picked on screen arrives as a
    // string, hence 1 beside "1".
    expect(await payAndConfirm()).toEqual({ type: 1, payamount: '590', paytype: '1' });
  });

  // The order matters: each field is typed while it is visible. Payment type "2" removes `refno`,
  // and action "2" removes the whole payment block, yet the values stay because they live in the
  // form signal and not in the inputs.
  it('sends every field filled before "Reschedule" hid it, with the action "2"', async () => {
    await loaded({ id: 5001, amt: 300, pickid: '301' });
    expect(Array.from(root().querySelectorAll('ion-radio'), (r) => r.textContent)).toEqual([
      'Reschedule',
      'Cancel',
    ]);
    await type('refno', 'R-77');
    await choosePaymentType('2');
    expect(root().querySelector('.refno')).toBeNull();
    await type('chequeno', '000123');
    await type('bankname', 'Canara');
    await chooseAction('2');
    expect(root().querySelector('app-payment-fields')).toBeNull();
    await type('rdate', '2027-01-05');
    await type('notes', 'customer away');
    expect(await payAndConfirm()).toEqual({
      type: '2',
      pickid: '301',
      payamount: 300,
      refno: 'R-77',
      paytype: '2',
      chequeno: '000123',
      bankname: 'Canara',
      rdate: '2027-01-05',
      notes: 'customer away',
    });
  });

  it('asks for a payment type before paying now, but not before rescheduling', async () => {
    await loaded({ id: 5001, pickid: '301' });
    await tapPay();
    expect(t.commonpage.toasts).toEqual([{ message: 'Select Payment Type', close: true }]);
    expect(t.commonpage.alerts).toEqual([]);

    // With action "2" the payment type and amount are no longer checked, and a reschedule date
    // left blank is accepted. The posted 590 is the balance filled in on loading.
    await chooseAction('2');
    const posted = await payAndConfirm();
    expect(posted).toEqual({ type: '2', pickid: '301', payamount: '590' });
  });

  it('sends one payment however often "Pay" is tapped, and closes only through "Done"', async () => {
    await loaded({ id: 5001, type: 'unpaid' });
    await choosePaymentType('1');
    await tapPay();
    t.commonpage.tap('Pay');
    // `paid` is still false at this second tap, as no reply has come, so the attempt shared by
    // both sends has to hold the second one back.
    t.commonpage.tap('Pay');
    await settle();
    const req = t.http().expectOne((r) => r.url.includes('payInvoice'));
    req.flush({ status_code: '200', data: { ...INVOICE, sts1: 3, current_bal: 0 } });
    await render();

    expect(t.commonpage.lastAlert()).toMatchObject({
      header: 'Completed',
      subHeader: 'Success! Invoice paid',
      backdropDismiss: false,
    });
    expect(balanceRow()).toBe('0');
    // After a success `pay` returns at its first check, so a further tap brings neither a question
    // nor a request.
    const alerts = t.commonpage.alerts.length;
    await tapPay();
    expect(t.commonpage.alerts.length).toBe(alerts);
    t.http().expectNone((r) => r.url.includes('payInvoice'));

    t.commonpage.tap('Done');
    expect(dismiss).toHaveBeenCalledWith({});
  });

  // A refusal is an answer, unlike a lost connection. The page drops the invoice and reads it
  // again at once, and the next confirmation carries no warning.
  it('after a refused payment shows desc, loads the invoice again and keeps the form', async () => {
    await loaded({ id: 5001, type: 'unpaid' });
    await choosePaymentType('3');
    await type('payamount', '250');
    await payAndConfirm({ status_code: '500', desc: 'Ledger <b>locked</b>' });
    expect(t.commonpage.lastAlert()).toMatchObject({
      header: '',
      subHeader: 'Sorry! Unable to Process your request. Please try again later',
      message: 'Ledger <b>locked</b>',
    });
    // The new read is still pending here, so the page shows no invoice until the next step answers
    // it.
    expect(root().textContent).not.toContain('INV-42');
    expect(dismiss).not.toHaveBeenCalled();

    await answer(
      'getInvoicebyId',
      { status_code: '200', data: INVOICE },
      '&id=5001&pickid=undefined',
    );
    expect(root().textContent).toContain('INV-42');
    // The reload fills `payamount` only when it is undefined, so the typed 250 survives instead of
    // turning back into 590.
    expect(await payAndConfirm()).toEqual({ type: 1, payamount: '250', paytype: '3' });
  });

  it.each([
    ['-50', 'Paying Amount is Invalid'],
    ['abc', 'Paying Amount is Invalid'],
    ['', 'Paying Amount is Empty'],
  ])('refuses a payment of %j before anything is sent: %j', async (amount, toast) => {
    await loaded({ id: 5001, type: 'unpaid' });
    await choosePaymentType('1');
    await type('payamount', amount);
    await tapPay();
    expect(t.commonpage.toasts).toEqual([{ message: toast, close: true }]);
    expect(t.commonpage.alerts).toEqual([]);
  });

  it('refuses a reschedule date before today', async () => {
    await loaded({ id: 5001, pickid: '301' });
    await chooseAction('2');
    await type('rdate', '2020-01-01');
    await tapPay();
    expect(t.commonpage.toasts).toEqual([
      { message: 'Reschedule Date is Before Today', close: true },
    ]);
    expect(t.commonpage.alerts).toEqual([]);
  });

  // The page remembers the balance and status shown when the payment was sent. The next tap reads
  // the invoice again and compares both with the new values before it decides whether to ask.
  describe('a payment that got no answer', () => {
    /** Pays, loses the connection, and taps "Pay Invoice" again. */
    async function unanswered() {
      await loaded({ id: 5001, amt: '300', pickid: '301' });
      // Cancelling needs neither a payment type nor a date, so the confirmation comes up without
      // filling anything else.
      await chooseAction('3');
      await tapPay();
      t.commonpage.tap('Pay');
      await settle();
      t.http()
        .expectOne((r) => r.url.includes('payInvoice'))
        .error(new ProgressEvent('error'));
      await render();
      expect(t.commonpage.lastAlert()?.subHeader).toBe('Network Error');
      // This tap leaves a `getInvoicebyId` request pending, which each case below has to answer.
      await tapPay();
    }

    it('reads the invoice again; paid meanwhile, it shows that and sends nothing', async () => {
      await unanswered();
      // Status 1 became 3 and the balance 590 became 0, so the page reports a recorded payment and
      // from then on treats the invoice as paid.
      await answer(
        'getInvoicebyId',
        { status_code: '200', data: { ...INVOICE, sts1: 3, current_bal: '0.00' } },
        '&id=5001&pickid=301',
      );
      t.http().expectNone((r) => r.url.includes('payInvoice'));
      expect(t.commonpage.lastAlert()).toMatchObject({
        header: 'Already Recorded',
        message:
          'The invoice shows a payment made since this dialog opened. Nothing was sent again.',
      });
      await tapPay();
      t.http().expectNone(() => true);
    });

    it('reads the invoice again; unchanged, the question warns and one payment goes', async () => {
      await unanswered();
      // the same balance written otherwise is the same balance
      const same = { ...INVOICE, sts1: '1', current_bal: 590 };
      await answer('getInvoicebyId', { status_code: '200', data: same }, '&id=5001&pickid=301');
      t.http().expectNone((r) => r.url.includes('payInvoice'));
      expect(t.commonpage.lastAlert()).toMatchObject({
        header: 'No Answer Received',
        subHeader: 'Are you sure do you want to Pay Invoice?',
        message:
          'The earlier attempt got no answer and may have been recorded. Check before sending it again.',
      });
      t.commonpage.tap('Pay');
      await settle();
      const body = await answer('payInvoice', { status_code: '200', data: INVOICE }, '&id=5001');
      expect(JSON.parse(body)).toMatchObject({ type: '3', pickid: '301' });
      expect(t.commonpage.lastAlert()?.header).toBe('Completed');
    });

    it('a re-read that fails too sends nothing and asks nothing', async () => {
      await unanswered();
      const alerts = t.commonpage.alerts.length;
      t.http()
        .expectOne((r) => r.url.includes('getInvoicebyId'))
        .error(new ProgressEvent('error'));
      await render();
      // Counting from the earlier length leaves only what the failed read added: one error and no
      // confirmation.
      expect(t.commonpage.alerts.slice(alerts).map((a) => a.subHeader)).toEqual(['Network Error']);
      t.http().expectNone(() => true);
    });
  });

  // Only the component is destroyed between the two dialogs. The TestBed and its services live on,
  // so the record of the first payment is still there for the second page, whose own form and
  // `paid` flag start fresh.
  describe('the dialog closed and opened again for the same invoice', () => {
    const STILL_OUT =
      'The earlier attempt is still waiting for its answer. Nothing was sent again.';

    /** Closes the dialog (its page goes) and opens a new one with `props`, its invoice loaded. */
    async function reopen(props: Parameters<typeof open>[0], invoice = INVOICE) {
      fixture.destroy();
      fixture = TestBed.createComponent(PayPage);
      Object.assign(fixture.componentInstance, props);
      await render();
      await answer('getInvoicebyId', { status_code: '200', data: invoice });
    }

    // Hands back the payment request unanswered, so the caller can fail it or let it wait.
    async function sendPayment() {
      await choosePaymentType('1');
      await tapPay();
      t.commonpage.tap('Pay');
      await settle();
      return t.http().expectOne((r) => r.url.includes('payInvoice'));
    }

    it('after a payment without an answer, "Pay" reads the invoice again and warns before any second payment', async () => {
      await loaded({ id: 5001, type: 'unpaid' });
      (await sendPayment()).error(new ProgressEvent('error'));
      await render();
      // the balance read again as "590.00" is the "590" shown when the payment went
      const again = { ...INVOICE, current_bal: '590.00' };
      await reopen({ id: 5001, type: 'unpaid' }, again);
      await choosePaymentType('1');
      await tapPay();
      // This is the second read by the new dialog: `reopen` answered the one made on opening, and
      // this one comes from tapping "Pay Invoice".
      await answer(
        'getInvoicebyId',
        { status_code: '200', data: again },
        '&id=5001&pickid=undefined',
      );
      t.http().expectNone((r) => r.url.includes('payInvoice'));
      expect(t.commonpage.lastAlert()).toMatchObject({
        header: 'No Answer Received',
        subHeader: 'Are you sure do you want to Pay Invoice?',
      });
    });

    it('while a payment is under way the new dialog sends none; its late "200" leaves the new one alone', async () => {
      await loaded({ id: 5001, type: 'unpaid' });
      const first = await sendPayment();
      await reopen({ id: 5001, type: 'unpaid' });
      await choosePaymentType('1');
      await tapPay();
      t.http().expectNone((r) => r.url.includes('payInvoice'));
      expect(t.commonpage.toasts.at(-1)).toEqual({ message: STILL_OUT, close: true });
      const alerts = t.commonpage.alerts.length;

      // The first page's `payInvoice` resumes here although its component is gone. It finds its
      // dialog closed, so it reports through a toast and leaves out the "Completed" alert, whose
      // "Done" button would act on a dialog.
      first.flush({ status_code: '200', data: { ...INVOICE, sts1: 3, current_bal: 0 } });
      await render();
      expect(t.commonpage.alerts.length).toBe(alerts);
      expect(dismiss).not.toHaveBeenCalled();
      expect(t.commonpage.toasts.at(-1)).toEqual({
        message: 'Success! Invoice paid: INV-42',
        close: true,
      });
    });
  });

  it('"Done" closes the dialog the page stands in, not whichever is on top', async () => {
    await loaded({ id: 5001, type: 'unpaid' });
    const own = document.createElement('ion-modal');
    const closeOwn = vi.fn().mockResolvedValue(true);
    Object.defineProperty(own, 'dismiss', { value: closeOwn });
    document.body.append(own);
    // The page moves into the modal only after it was created and loaded, so the enclosing modal
    // has to be found later than construction.
    own.append(root());
    try {
      await choosePaymentType('1');
      await payAndConfirm();
      t.commonpage.tap('Done');
      expect(closeOwn).toHaveBeenCalledExactlyOnceWith({});
      expect(dismiss).not.toHaveBeenCalled();
    } finally {
      // Left in the document, the modal would still be there for later cases.
      own.remove();
    }
  });

  it('sends nothing while no invoice is shown', async () => {
    await open({ id: 5001, type: 'unpaid' });
    await answer('getInvoicebyId', { status_code: '404', desc: 'Invoice not found' });
    expect(t.commonpage.lastAlert()).toMatchObject({ subHeader: '', message: 'Invoice not found' });
    await choosePaymentType('1');
    await tapPay();
    // The confirmation would have brought a "Pay" button, so a lone "OK" shows that it never came
    // up.
    expect(t.commonpage.lastAlert()?.buttons.map((b) => b.text)).toEqual(['OK']);
    t.http().expectNone((r) => r.url.includes('payInvoice'));
  });

  // An empty `id` counts as missing, just like null or undefined, and ends `ngOnInit` before the
  // request. The page still renders and can be closed.
  it('loads nothing without an id, and closes with {} from the cross and "Go Back"', async () => {
    await open({ id: '', type: 'unpaid' });
    t.http().expectNone(() => true);
    root().querySelector<HTMLButtonElement>('button.dialog-close')!.click();
    expect(dismiss).toHaveBeenCalledWith({});
  });
});
