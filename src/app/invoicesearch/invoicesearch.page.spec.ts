import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ReplyEnvelope } from '../_services/shell.records';
import { UnpaidPageModule } from '../unpaid/unpaid.module';
import { UnpaidPage } from '../unpaid/unpaid.page';
import { setUpAppTesting, storeSession } from '../testing/app-testing';
import { RoutedPage, SESSION } from '../testing/page-harness';
import { InvoicesearchPageModule } from './invoicesearch.module';
import { InvoicesearchPage } from './invoicesearch.page';

/**
 * Serves both the invoice and the renew address, since the cases check just the URL reached.
 */
@Component({ template: 'elsewhere', standalone: false })
class OtherStub {}

/**
 * The second record lacks uname and sts, so the cards are also built from incomplete rows. The
 * invid and not the invno ends up in the address after a tap.
 */
const INVOICES = [
  { fname: 'Asha', userid: 1001, uname: 'asha.k', invno: 'INV-42', invid: 5001, sts: 'Unpaid' },
  { fname: 'Ravi', userid: 1002, invno: 'INV-44', invid: 5003 },
];
/**
 * One row for each way a tap can go: type 2 opens the payment dialog, types 1 and 9 lead to
 * renewal. Amounts come as number and as string and are passed on unchanged, so '590.00' keeps its
 * decimals.
 */
const PICKUPS = [
  { id: 301, name: 'Asha', userid: 1001, pickup_type: 2, invno: 'INV-42', amount: 590 },
  { id: 302, name: 'Asha', userid: 1001, pickup_type: 1, invno: '', amount: '590.00' },
  { id: 303, name: 'Ravi', userid: 1002, pickup_type: 9, invno: '', amount: 120 },
];

// each case opens a page through the router and renders it after every reply
describe('invoice lists', { timeout: 20_000 }, () => {
  let t: ReturnType<typeof setUpAppTesting>;
  let view: RoutedPage<unknown>;

  afterEach(() => {
    // Comes first, because the pull case may fail while fake timers are on, and later cases would
    // then wait on a clock that does not move.
    vi.useRealTimers();
    try {
      t.http().verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  async function open(url: string) {
    t = setUpAppTesting({
      routes: [
        { path: 'invoicesearch', component: InvoicesearchPage },
        { path: 'paypick', component: InvoicesearchPage },
        { path: 'myunpaid', component: UnpaidPage },
        { path: 'invoice', component: OtherStub },
        { path: 'renew', component: OtherStub },
      ],
    });
    storeSession();
    // Both modules are needed, as the routes above lead to pages declared in each of them.
    TestBed.configureTestingModule({
      imports: [InvoicesearchPageModule, UnpaidPageModule],
      declarations: [OtherStub],
    });
    view = await RoutedPage.create();
    await view.open(url);
  }

  const root = () => view.root();
  const cardTitles = () =>
    Array.from(
      root().querySelectorAll('app-invoice-list-card .card-heading'),
      (c) => c.textContent,
    );

  const render = () => view.render();

  // Cuts the address after the session part, so that query holds just the parameters the page
  // added itself.
  async function answer(endpoint: string, reply: ReplyEnvelope) {
    const req = await view.answer(`/${endpoint}`, reply);
    return { query: req.request.url.split(`?${SESSION}`)[1], body: req.request.body as string };
  }

  // Imitates an Ionic form event, whose value sits in detail.value. A selector that matches
  // nothing sends no event, so a mistyped one shows up later, in the check of the request.
  async function emit(selector: string, event: string, value: unknown) {
    root()
      .querySelector(selector)
      ?.dispatchEvent(new CustomEvent(event, { detail: { value } }));
    await render();
  }

  async function submit() {
    (root().querySelector('ion-button.submit') as HTMLElement).click();
    await render();
  }

  // Does not wait for anything; callers render afterwards before they look at the result.
  function tapCard(index: number) {
    (root().querySelectorAll('app-invoice-list-card .list-card')[index] as HTMLElement).click();
  }

  describe('invoice search', () => {
    // Opening the search sends nothing; the request waits for the submit. The presets go out as
    // strings, and fields never touched are absent from the body.
    it('sends the untouched presets, shows the cards and opens a tapped invoice', async () => {
      await open('/invoicesearch');
      expect(localStorage.getItem('pagename')).toBe('Invoice Search');
      t.http().expectNone(() => true);
      await submit();
      expect((await answer('SearchInvoice', { status_code: '200', data: INVOICES })).body).toBe(
        '{"type":"2","sts":"1"}',
      );
      expect(cardTitles()).toEqual(['Asha', 'Ravi']);
      tapCard(0);
      await render();
      expect(t.router().url).toBe('/invoice?id=5001');
    });

    // A date that was typed and then cleared is sent as an empty string, unlike one never touched,
    // which is left out. The second submit repeats the search, and its refusal must also remove
    // the cards of the first.
    it('sends what was chosen and typed, and a failure after a success leaves no card', async () => {
      await open('/invoicesearch');
      await emit('ion-select.type', 'ionChange', '4');
      await emit('ion-select.sts', 'ionChange', '3');
      await emit('ion-input.vsearch', 'ionInput', 'INV-4');
      await emit('ion-input.fdate', 'ionInput', '2026-12-01');
      await emit('ion-input.fdate', 'ionInput', '');
      await submit();
      const sent = await answer('SearchInvoice', { status_code: '200', data: INVOICES });
      expect(JSON.parse(sent.body)).toEqual({ type: '4', sts: '3', vsearch: 'INV-4', fdate: '' });
      await submit();
      await answer('SearchInvoice', { status_code: '404', desc: 'Nothing matches' });
      expect(cardTitles()).toEqual([]);
      expect(t.commonpage.lastAlert()).toMatchObject({
        subHeader: 'No Data Found',
        message: 'Nothing matches',
      });
    });

    it('the same page opened for the pick-ups shows and loads them, nothing of the search left', async () => {
      await open('/paypick');
      await emit('ion-select.type', 'ionChange', '4');
      await submit();
      await answer('SearchInvoice', { status_code: '200', data: INVOICES });
      expect(cardTitles()).toEqual(['Asha', 'Ravi']);
      await view.open('/paypick?type=1');
      expect(localStorage.getItem('pagename')).toBe('Payment Pickup');
      expect(cardTitles()).toEqual([]);
      const pickups = await answer('paymentpick', { status_code: '200', data: PICKUPS });
      expect(pickups.body).toBe('{"type":"2","sts":"1"}');
      expect(root().textContent).toContain('Unpaid Invoice');
    });

    // Clearing the preset type stops the search before any request is made.
    it('asks for a search type before searching', async () => {
      await open('/invoicesearch');
      await emit('ion-select.type', 'ionChange', '');
      await submit();
      expect(t.commonpage.toasts).toEqual([{ message: 'Select Search Type', close: '' }]);
      t.http().expectNone(() => true);
    });
  });

  describe('payment pick-ups', () => {
    // Dates never touched reach the address as the word undefined, cleared ones as nothing after
    // the equals sign. The body carries the search form's presets here too, and the type=1 of the
    // address does not change them.
    it('load at once with unset dates, then with a cleared one', async () => {
      await open('/paypick?type=1');
      expect(localStorage.getItem('pagename')).toBe('Payment Pickup');
      const first = await answer('paymentpick', { status_code: '200', data: PICKUPS });
      expect(first.query).toBe('&from=undefined&to=undefined');
      expect(first.body).toBe('{"type":"2","sts":"1"}');
      expect(root().textContent).toContain('Unpaid Invoice');
      expect(root().textContent).toContain('Advance Renewal');

      await emit('ion-input.pfdate', 'ionInput', '2026-12-01');
      await emit('ion-input.pfdate', 'ionInput', '');
      await emit('ion-input.ptdate', 'ionInput', '2026-12-31');
      await submit();
      const again = await answer('paymentpick', { status_code: '500', desc: 'None' });
      expect(again.query).toBe('&from=&to=2026-12-31');
      expect(JSON.parse(again.body)).toEqual({
        type: '2',
        sts: '1',
        pfdate: '',
        ptdate: '2026-12-31',
      });
      expect(cardTitles()).toEqual([]);
    });

    // A row with props expects the dialog, and its target is just the name in the title; a row
    // without props expects target as the URL. The dialog gets the invno as its id, while renewal
    // gets the userid.
    it.each([
      [0, 'pay', { id: 'INV-42', amt: 590, pickid: 301 }],
      [1, '/renew?id=1001&amt=590.00&pickid=302', undefined],
      [2, '/renew?id=1002&amt=120&pickid=303', undefined],
    ])('a tap on pick-up %i opens %s', async (index, target, props) => {
      await open('/paypick?type=1');
      await answer('paymentpick', { status_code: '200', data: PICKUPS });
      tapCard(index);
      await render();
      if (props) {
        expect(t.dialogs.last()).toMatchObject({ name: 'pay', props });
        // Overwrites the stored page name while the dialog is open. Closing it must write the
        // list's own name back and load the list again, even with an empty result.
        localStorage.setItem('pagename', 'Pay Invoice');
        t.dialogs.last().close({});
        await answer('paymentpick', { status_code: '200', data: PICKUPS });
        expect(localStorage.getItem('pagename')).toBe('Payment Pickup');
      } else {
        expect(t.dialogs.opened).toEqual([]);
        expect(t.router().url).toBe(target);
      }
    });

    // The two rows pin the limit: still running at 1999 ms, completed once at 2000 ms. The reload
    // stays unanswered until the end, so completion depends on the time and not on the reply.
    it.each([
      ['1999', 1999, false],
      ['2000', 2000, true],
    ])('a pull loads again and completes its indicator after %s ms: %s', async (_c, ms, done) => {
      await open('/paypick?type=1');
      await answer('paymentpick', { status_code: '200', data: PICKUPS });
      // Switched on after the first load, which runs on real time, and before the pull, so that
      // the pull's delay is on the fake clock.
      vi.useFakeTimers();
      const refresher = root().querySelector('ion-refresher') as HTMLIonRefresherElement;
      const complete = vi.fn().mockResolvedValue(undefined);
      // Replaces the element's own method, so the call can be counted.
      refresher.complete = complete;
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: {} }));
      await vi.advanceTimersByTimeAsync(ms);
      expect(complete).toHaveBeenCalledTimes(done ? 1 : 0);
      vi.useRealTimers();
      await answer('paymentpick', { status_code: '200', data: PICKUPS });
    });
  });

  describe('my unpaid invoices', () => {
    // The body is compared as text, which tells the number 1 sent here from the string "1" of the
    // search form.
    it('loads once with the status 1 as a number and opens a tapped invoice', async () => {
      await open('/myunpaid');
      expect(localStorage.getItem('pagename')).toBe('My Unpaid Invoices');
      expect((await answer('SearchInvoice', { status_code: '200', data: INVOICES })).body).toBe(
        '{"sts":1}',
      );
      expect(cardTitles()).toEqual(['Asha', 'Ravi']);
      tapCard(1);
      await render();
      expect(t.router().url).toBe('/invoice?id=5003');
    });

    // The server's desc becomes the alert's message, and the list stays empty.
    it('a refusal shows desc and no card', async () => {
      await open('/myunpaid');
      await answer('SearchInvoice', { status_code: '404', desc: 'No unpaid invoices' });
      expect(t.commonpage.lastAlert()).toMatchObject({
        subHeader: '',
        message: 'No unpaid invoices',
      });
      expect(cardTitles()).toEqual([]);
    });
  });
});
