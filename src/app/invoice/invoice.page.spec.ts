import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { InvoiceRecord } from '../_services/billing.records';
import { ReplyEnvelope } from '../_services/shell.records';
import { settle, setUpAppTesting, storeSession } from '../testing/app-testing';
import { API_BASE, RoutedPage, SESSION } from '../testing/page-harness';
import { InvoicePageModule } from './invoice.module';
import { InvoicePage } from './invoice.page';

/**
 * Gives "Go Back" a route to land on without the real unpaid list and the request it would send.
 */
@Component({ template: 'unpaid list', standalone: false })
class UnpaidStub {}

/**
 * Base record that cases spread and override. Its amounts add up: 500.00 plus two taxes of 45.00
 * gives finalinv 590.00. Here sts1 is the string '1', while the overrides use the number 3, so the
 * page's comparisons meet both types.
 */
const UNPAID: InvoiceRecord = {
  invid: 5001,
  invno: 'INV-42',
  userid: 1001,
  uname: 'asha.k',
  fname: 'Asha Kulkarni',
  exp_date: '2027-01-15',
  sts: '<b>Unpaid</b>',
  sts1: '1',
  billfrom: '2026-12-15',
  due_date: '2026-12-25',
  lastpaiddate: '',
  pkgamnt: '500.00',
  penalty: 0,
  gst_flag: 1,
  stenable: 1,
  stval: 9,
  srvtax: '45.00',
  sbcval: 9,
  swatchh_bharat: '45.00',
  krishikalyan: 0,
  finalinv: '590.00',
  paidamt: '0.00',
  current_bal: '590',
};

// each case opens the page through the router and renders it after every reply
describe('InvoicePage', { timeout: 20_000 }, () => {
  // Filled by open. The afterEach below reads t, so each case has to call open.
  let t: ReturnType<typeof setUpAppTesting>;
  let view: RoutedPage<InvoicePage>;

  // The session is spread over the defaults one level deep: a case that passes its own menu
  // replaces the whole default menu, so { reports: 1 } leaves no pay_invoice behind.
  async function open(url: string, session: Parameters<typeof storeSession>[0] = {}) {
    t = setUpAppTesting({
      routes: [
        { path: 'invoice', component: InvoicePage },
        { path: 'myunpaid', component: UnpaidStub },
      ],
    });
    // Must come before the page is opened, because InvoicePage reads role and menu once, in its
    // constructor.
    storeSession({ role: 2, menu: { pay_invoice: 1 }, ...session });
    TestBed.configureTestingModule({ imports: [InvoicePageModule], declarations: [UnpaidStub] });
    view = await RoutedPage.create();
    await view.open(url);
  }

  afterEach(() => {
    // The reset runs even when verify throws; otherwise one unanswered request would also break
    // the following cases, which configure the test bed anew.
    try {
      t.http().verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  // These are functions, so each assertion reads the page as it stands at that moment.
  const root = () => view.root();
  const text = () => root().textContent ?? '';
  const buttons = () =>
    Array.from(root().querySelectorAll('ion-footer ion-button'), (b) => b.textContent?.trim());

  // With a query given, the whole address is compared, so the order of the parameters counts too.
  // The body check holds for both endpoints used here: their parameters travel in the address.
  async function answer(endpoint: string, reply: ReplyEnvelope, query?: string) {
    const req = await view.answer(endpoint, reply);
    if (query !== undefined)
      expect(req.request.url).toBe(`${API_BASE}${endpoint}?${SESSION}${query}`);
    expect(req.request.body).toBe('""');
  }

  // Finds a button by its exact trimmed label. If none matches, the click throws and the case
  // fails here. The click itself happens before the first await, so its synchronous effects are
  // there even for a caller that does not wait.
  async function tap(label: string) {
    const button = Array.from(root().querySelectorAll('ion-button')).find(
      (b) => b.textContent?.trim() === label,
    ) as HTMLElement;
    button.click();
    await settle();
  }

  // Role 2 with pay_invoice 1 comes from the defaults in open, which is why both pay actions are
  // expected.
  it('loads the invoice of the address and shows its amounts, taxes and the pay actions', async () => {
    await open('/invoice?id=5001');
    expect(localStorage.getItem('pagename')).toBe('Invoice');
    await answer('getInvoicebyId', { status_code: '200', data: UNPAID }, '&id=5001');

    expect(text()).toContain('Asha Kulkarni');
    expect(text()).toContain('INV-42');
    // the status is text, never markup
    expect(root().querySelector('.invoice-status')?.textContent).toBe('<b>Unpaid</b>');
    expect(text()).toContain('CGST (+) @ 9%');
    expect(text()).not.toContain('IGST');
    expect(text()).not.toContain('Last Paid Date');
    expect(text()).not.toContain('Late Fee');
    expect(buttons()).toEqual(['Go Back', 'Pay Invoice', 'Send paylink']);
  });

  // The page stays alive across these navigations; its subscription to the query parameters does
  // the reloading. A missing id is null in the parameter map, becomes undefined in the page and
  // reaches the address as that word.
  it('shows another invoice when opened again with another id, and posts "undefined" without one', async () => {
    await open('/invoice?id=5001');
    await answer('getInvoicebyId', { status_code: '200', data: UNPAID }, '&id=5001');
    await view.open('/invoice?id=5002');
    await answer(
      'getInvoicebyId',
      {
        status_code: '200',
        data: { ...UNPAID, fname: 'Ravi', sts1: 3, lastpaiddate: '2026-12-20' },
      },
      '&id=5002',
    );
    expect(text()).toContain('Ravi');
    expect(text()).toContain('Last Paid Date');
    expect(buttons()).toEqual(['Go Back']);

    await view.open('/invoice');
    await answer('getInvoicebyId', { status_code: '200', data: UNPAID }, '&id=undefined');
  });

  it('another id shows nothing of the invoice before, even when its load does not get through', async () => {
    await open('/invoice?id=5001');
    await answer('getInvoicebyId', { status_code: '200', data: UNPAID });
    await view.open('/invoice?id=5009');
    t.http()
      .expectOne((r) => r.url.includes('getInvoicebyId'))
      .error(new ProgressEvent('error'));
    await view.render();
    expect(text()).not.toContain('Asha Kulkarni');
    expect(text()).not.toContain('590');
    expect(buttons()).toEqual(['Go Back']);
  });

  it('empties the invoice on a failed load and keeps it when the call is refused', async () => {
    await open('/invoice?id=5001');
    await answer('getInvoicebyId', { status_code: '200', data: UNPAID });
    await tap('Pay Invoice');
    t.dialogs.last().close({});
    await settle();
    const req = t.http().expectOne((r) => r.url.includes('getInvoicebyId'));
    expect(req.request.url).toContain('&id=5001');
    req.error(new ProgressEvent('error'));
    await view.render();
    expect(text()).toContain('Asha Kulkarni');

    await view.open('/invoice?id=5010');
    await answer('getInvoicebyId', { status_code: '404', desc: 'Invoice not found' });
    expect(text()).not.toContain('Asha Kulkarni');
    expect(text()).not.toContain('CGST');
    expect(buttons()).toEqual(['Go Back']);
    expect(t.commonpage.lastAlert()).toMatchObject({
      header: '',
      subHeader: '',
      message: 'Invoice not found',
    });
  });

  // Role 1 is judged by the collectbill entry of the menu, whose presence with the value '0'
  // already counts; role 2 is judged by the value of pay_invoice.
  it.each([
    ['role 1 with the privilege', { role: 1, menu: { 'reports/invoice/collectbill': '0' } }, true],
    ['role 1 without it', { role: 1, menu: { reports: 1 } }, false],
    ['role 2 without pay_invoice', { role: 2, menu: { pay_invoice: 0 } }, false],
  ])('%s: pay actions %s', async (_case, session, shown) => {
    await open('/invoice?id=5001', session);
    await answer('getInvoicebyId', { status_code: '200', data: UNPAID });
    expect(buttons().includes('Pay Invoice')).toBe(shown);
    expect(buttons().includes('Send paylink')).toBe(shown);
  });

  // An answered link leaves nothing to recheck, so the second one is sent directly. Its refusal
  // clears the invoice, and without an invoice the pay actions disappear.
  it('sends the payment link by invoice without asking, and empties the page when refused', async () => {
    await open('/invoice?id=5001');
    await answer('getInvoicebyId', { status_code: '200', data: UNPAID });
    await tap('Send paylink');
    await answer('sendpayLink', { status_code: '200' }, '&id=5001&type=2');
    expect(t.commonpage.lastAlert()?.message).toBe('Payment Link sent to Customer Mobile number');
    expect(text()).toContain('Asha Kulkarni');

    await tap('Send paylink');
    await answer('sendpayLink', { status_code: '500', desc: 'SMS gateway down' });
    expect(t.commonpage.lastAlert()?.message).toBe('SMS gateway down');
    expect(text()).not.toContain('Asha Kulkarni');
    expect(buttons()).toEqual(['Go Back']);
  });

  // The first request is still open when the second tap comes, so that tap is dropped rather than
  // queued. Once the reply is in, a third tap sends again.
  it('sends one payment link per tap: a second tap while one is under way sends nothing', async () => {
    await open('/invoice?id=5001');
    await answer('getInvoicebyId', { status_code: '200', data: UNPAID });
    await tap('Send paylink');
    await tap('Send paylink');
    await answer('sendpayLink', { status_code: '200' }, '&id=5001&type=2');
    t.http().expectNone((r) => r.url.includes('sendpayLink'));
    await tap('Send paylink');
    await answer('sendpayLink', { status_code: '200' }, '&id=5001&type=2');
  });

  describe('a link request that got no answer', () => {
    // Leaves the page in the middle of its recheck: the first link request has errored and the
    // second tap has asked for the invoice again. Each case must answer that pending
    // getInvoicebyId itself.
    async function unanswered() {
      await open('/invoice?id=5001');
      await answer('getInvoicebyId', { status_code: '200', data: UNPAID });
      await tap('Send paylink');
      t.http()
        .expectOne((r) => r.url.includes('sendpayLink'))
        .error(new ProgressEvent('error'));
      await settle();
      expect(t.commonpage.lastAlert()?.subHeader).toBe('Network Error');
      await tap('Send paylink');
    }

    it.each([
      ['as shown', UNPAID],
      // the server writes the balance otherwise; the cents are the same
      ['"590.00" for the "590" shown', { ...UNPAID, current_bal: '590.00' }],
    ])(
      'reads the invoice again; unchanged (%s), it warns, then sends one link',
      async (_case, reread) => {
        await unanswered();
        await answer('getInvoicebyId', { status_code: '200', data: reread }, '&id=5001');
        t.http().expectNone((r) => r.url.includes('sendpayLink'));
        expect(t.commonpage.lastAlert()).toMatchObject({
          header: 'No Answer Received',
          message:
            'The earlier attempt got no answer and may have been recorded. Check before sending it again.',
        });
        t.commonpage.tap('Send paylink');
        await answer('sendpayLink', { status_code: '200' }, '&id=5001&type=2');
        expect(t.commonpage.lastAlert()?.message).toBe(
          'Payment Link sent to Customer Mobile number',
        );
        // an answer came: the next link goes at once
        await tap('Send paylink');
        await answer('sendpayLink', { status_code: '200' }, '&id=5001&type=2');
      },
    );

    // Status went from '1' to 3 and balance from '590' to '0'; either difference alone would count
    // as changed. The reread record is also put on the page, so the pay actions vanish.
    it('reads the invoice again; paid meanwhile, it shows it and sends nothing', async () => {
      await unanswered();
      const paid = { ...UNPAID, sts1: 3, current_bal: '0' };
      await answer('getInvoicebyId', { status_code: '200', data: paid }, '&id=5001');
      t.http().expectNone((r) => r.url.includes('sendpayLink'));
      expect(t.commonpage.lastAlert()).toMatchObject({
        header: 'Already Recorded',
        message: 'The invoice has changed since the link was asked for. Nothing was sent again.',
      });
      expect(buttons()).toEqual(['Go Back']);
    });
  });

  // The dialog is closed with an empty result, which says nothing about a payment, and the reload
  // still follows. Before the close no reload may be sent.
  it('opens the payment dialog for the invoice and loads it again however the dialog closes', async () => {
    await open('/invoice?id=5001');
    await answer('getInvoicebyId', { status_code: '200', data: UNPAID });
    await tap('Pay Invoice');
    expect(t.dialogs.last()).toMatchObject({ name: 'pay', props: { id: 5001, type: 'unpaid' } });
    t.http().expectNone((r) => r.url.includes('getInvoicebyId'));

    t.dialogs.last().close({});
    await answer(
      'getInvoicebyId',
      { status_code: '200', data: { ...UNPAID, sts1: 3 } },
      '&id=5001',
    );
    expect(buttons()).toEqual(['Go Back']);
  });

  it('two loads answered out of order: the newer invoice is shown and paid', async () => {
    await open('/invoice?id=5001');
    await view.open('/invoice?id=5002');
    // Takes both open requests at once, in the order they were sent, so that the newer one can be
    // answered first.
    const [older, newer] = t.http().match((r) => r.url.startsWith(`${API_BASE}getInvoicebyId?`));
    expect(older.request.url).toBe(`${API_BASE}getInvoicebyId?${SESSION}&id=5001`);
    expect(newer.request.url).toBe(`${API_BASE}getInvoicebyId?${SESSION}&id=5002`);
    newer.flush({ status_code: '200', data: { ...UNPAID, invid: 5002, fname: 'Ravi Menon' } });
    await settle();
    older.flush({ status_code: '200', data: UNPAID });
    await view.render();
    expect(text()).toContain('Ravi Menon');
    expect(text()).not.toContain('Asha Kulkarni');

    // The dialog must get the id of the invoice on screen. Had the late reply for 5001 replaced
    // it, the payment would go to the wrong invoice.
    tap('Pay Invoice');
    expect(t.dialogs.last()).toMatchObject({ name: 'pay', props: { id: 5002 } });
    t.dialogs.last().close({});
    await answer('getInvoicebyId', { status_code: '200', data: UNPAID }, '&id=5002');
  });

  it('goes back to the unpaid invoices', async () => {
    await open('/invoice?id=5001');
    await answer('getInvoicebyId', { status_code: '200', data: UNPAID });
    await tap('Go Back');
    await settle();
    expect(t.router().url).toBe('/myunpaid');
  });

  it('refreshpage, which nothing calls, empties the invoice, says "test" and loads it again', async () => {
    await open('/invoice?id=5001');
    await answer('getInvoicebyId', { status_code: '200', data: UNPAID });
    view.page().refreshpage(5002);
    await view.render();
    expect(text()).not.toContain('Asha Kulkarni');
    expect(t.commonpage.lastAlert()).toMatchObject({ header: '', subHeader: '', message: 'test' });
    await answer('getInvoicebyId', { status_code: '200', data: UNPAID }, '&id=5002');
    expect(text()).toContain('Asha Kulkarni');
  });
});
