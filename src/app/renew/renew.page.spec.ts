/*
 * Drives the renewal page from the outside: the router opens it, a fake HTTP backend answers it,
 * and Ionic events stand in for the employee's input. Cases then check the requests sent, the
 * alerts and toasts raised and the text drawn. The helpers share the test context and the router
 * harness, which open() sets, so it has to run before them. Replies are given by hand in the order
 * a case chooses, which is how late, failed and lost answers are played out. After each case the
 * backend is checked for requests nobody answered.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouterTestingHarness } from '@angular/router/testing';

import { ReplyEnvelope } from '../_services/shell.records';
import { settle, setUpAppTesting, storeSession } from '../testing/app-testing';
import { RenewPageModule } from './renew.module';
import { RenewPage } from './renew.page';

/**
 * Gives the /user address something to show, so cases can leave the renewal page or follow its
 * link without the real account page and its requests.
 */
@Component({ template: 'account', standalone: false })
class UserStub {}

/**
 * Ends in a slash, and the matchers add another, so the expected addresses read
 * "mobile//getuser?". Tidying the slash on one side only would stop the requests from matching.
 */
const BASE = 'https://isp.example/api/mobile/';
/**
 * The query text that comes before a call's own parameters; answer() splits the address on it, so
 * it must match what the stored session produces.
 */
const SESSION = 'o0j83b63730054x3v22=sess-1';
/**
 * Compared letter for letter, odd capitals included. The page shows it when there is no preview to
 * renew and when the invoice generation is refused.
 */
const FIXED = 'sorry! we are Unable to Process Your Request Please Try again Later';

/**
 * Plan 5 and sub-plan 12 are what the first preview must ask for. There is no expiration here, so
 * a later reply that carries one reads as a change.
 */
const USER = {
  id: 1001,
  name: 'Asha Kulkarni',
  sts: '<span>Active</span>',
  uname: 'asha.k',
  pkgid: 5,
  pkgname: 'Fiber 50 Mbps',
  subpkgid: 12,
  subpkg: 'Monthly',
  gsttype: 1,
};
/**
 * The figures fit together: 700.65 plus two taxes of 45.50 gives the final 791.65, and old
 * balances of 150.75 and 49.9 (200.65 together) bring the payable amount to 992.30. One balance is
 * text and the other a number, so both forms get summed.
 */
const PREVIEW = {
  invObj: {
    pkg_amt: '700.65',
    gst: 1,
    service_tax: '45.50',
    swatch_bharath: '45.50',
    krisi_kalyan: 0,
    final_amt: '791.65',
    paying_amt: '992.30',
    old_inv_list: [{ curr_bal: '150.75' }, { curr_bal: 49.9 }],
  },
  expdate: '2027-02-15',
  userObj: USER,
};

// each case opens the whole page and answers its calls through many rendering steps
describe('RenewPage', { timeout: 20_000 }, () => {
  // Set anew by open() for each case; nothing may read it earlier.
  let t: ReturnType<typeof setUpAppTesting>;
  let harness: RouterTestingHarness;

  afterEach(() => {
    try {
      // Throws when a request is still open, so a case must answer or take over whatever the page
      // asked for, even where the reply does not matter to it.
      t.http().verify();
    } finally {
      // In a finally block, so that a failed check above does not leave this case's module
      // configured for the next one.
      TestBed.resetTestingModule();
    }
  });

  async function open(session: Parameters<typeof storeSession>[0] = {}, url = '/renew?id=1001') {
    // The page is routed here directly, without the leave guard of its module, so cases can walk
    // away from a filled form without being asked.
    t = setUpAppTesting({
      routes: [
        { path: 'renew', component: RenewPage },
        { path: 'user', component: UserStub },
      ],
    });
    // Role 2 is the default; a role in the session comes later in the spread and wins. The session
    // is stored before navigation, because the page is created by it.
    storeSession({ role: 2, ...session });
    TestBed.configureTestingModule({ imports: [RenewPageModule], declarations: [UserStub] });
    // Creating the harness builds the injector, after which the testing module can no longer be
    // configured; the setup above must stay before it.
    harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(url);
  }

  // A function rather than a stored element, since navigation can replace the page's element.
  const root = () => harness.routeNativeElement as HTMLElement;

  async function render() {
    await settle();
    harness.detectChanges();
    await harness.fixture.whenStable();
  }

  /** Answers the one open request to `endpoint` (written with its leading slash); gives its query tail. */
  async function answer(endpoint: string, reply: ReplyEnvelope) {
    // Fails on no match as well as on two, so each answer also proves that the call went out once.
    // The question mark keeps a name from matching a longer one with the same start.
    const req = t.http().expectOne((r) => r.url.startsWith(`${BASE}/${endpoint}?`));
    // The HTTP exchange itself succeeds here whatever status_code says; a '500' in the reply is a
    // refusal by the server, unlike the lost connection that error() plays.
    req.flush(reply);
    await render();
    // For "...getuser?" followed by the session text and "&id=1001", the part after the split is
    // "&id=1001".
    return { query: req.request.url.split(`?${SESSION}`)[1], body: req.request.body as string };
  }

  // Matching takes the requests off the backend's open list. The caller then has to flush them
  // itself, as the check after the case no longer sees them.
  const pending = (endpoint: string) =>
    t.http().match((r) => r.url.startsWith(`${BASE}/${endpoint}?`));

  /** Opens the page and answers the subscriber, the plan lists and the first preview. */
  async function opened(session: Parameters<typeof storeSession>[0] = {}) {
    await open(session);
    return loadAnswered();
  }

  /** Answers what the page asks for when it opens. */
  async function loadAnswered() {
    expect((await answer('getuser', { status_code: '200', data: USER })).query).toBe('&id=1001');
    expect(
      (await answer('getPackage', { status_code: '200', data: [{ id: 5 }, { id: 6 }] })).query,
    ).toBe('&id=1001');
    // Zero or one request is expected, depending on whether the plan selectors are shown, so the
    // list is looped over and its length handed back for the case to judge.
    const subs = pending('getSubPackage');
    for (const req of subs) {
      expect(req.request.url).toBe(`${BASE}/getSubPackage?${SESSION}&id=5`);
      req.flush({ status_code: '200', data: [{ id: 12, name: 'Monthly' }] });
    }
    const preview = await answer('calculateInvoice', { status_code: '200', data: PREVIEW });
    expect(preview.query).toBe('&id=1001&pkgid=5&subpkg=12');
    return { subPlanLists: subs.length };
  }

  // A selector that finds nothing is passed over silently; a mistyped one shows up only in a later
  // expectation.
  async function emit(selector: string, event: string, detail: Record<string, unknown>) {
    root().querySelector(selector)?.dispatchEvent(new CustomEvent(event, { detail }));
    await render();
  }

  async function renew() {
    const button = Array.from(root().querySelectorAll('ion-footer ion-button')).find(
      (b) => b.textContent?.trim() === 'Renew User',
    ) as HTMLElement;
    // The cast hides a missing button, in which case this click throws and the case stops here.
    button.click();
    await render();
  }

  // Needs a form that passes the page's checks, otherwise no question appears. It returns once the
  // request is out, leaving the reply to the case.
  async function confirmRenewal() {
    await renew();
    expect(t.commonpage.lastAlert()?.subHeader).toBe('Are you sure do you want to proceed?');
    t.commonpage.tap('Renew');
    await settle();
  }

  // [case, role, menu, selectors, read-only plan rows]
  it.each([
    ['role 2 without the flag', 2, {}, false, true],
    ['role 2 with user_pkg_change 1', 2, { user_pkg_change: 1 }, true, false],
    ['role 1', 1, { 'reports/invoice': 1 }, true, true],
  ])('%s: selectors %s, plan rows %s, one preview', async (_case, role, menu, selectors, rows) => {
    const { subPlanLists } = await opened({ role, menu });
    expect(localStorage.getItem('pagename')).toBe('Renew');
    // The sub-plan list is fetched only for those who can choose from it.
    expect(subPlanLists).toBe(selectors ? 1 : 0);
    expect(root().querySelector('ion-select.main-plan') !== null).toBe(selectors);
    expect(root().querySelectorAll('.current-plan').length).toBe(rows ? 2 : 0);
    // The old invoice balance, added in cents: 15075 + 4990 = 20065, shown as 200.65.
    expect(root().textContent).toContain('200.65');
    expect(root().textContent).toContain('2027-02-15');
    // The first preview was answered while opening; a second one here would mean that the page
    // prices the same plan twice.
    expect(pending('calculateInvoice')).toEqual([]);
  });

  it('draws the status badge from the server markup, without its handlers', async () => {
    await open();
    await answer('getuser', {
      status_code: '200',
      data: {
        ...USER,
        sts: '<span class="badge badge-success">Active</span><img src="x" onerror="alert(1)">',
      },
    });
    const badge = root().querySelector('.renew-status');
    expect(badge?.querySelector('span.badge.badge-success')?.textContent).toBe('Active');
    // A removed image would give undefined and fail this check, so the image must still be there
    // with only its handler gone.
    expect(badge?.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // These replies matter to no expectation; they only leave no request open for the check after
    // the case.
    await answer('getPackage', { status_code: '200', data: [] });
    for (const req of pending('getSubPackage')) req.flush({ status_code: '200', data: [] });
    for (const req of pending('calculateInvoice')) req.flush({ status_code: '200', data: PREVIEW });
  });

  it('a main-plan choice alone changes no amount; the renewal sends it with the last sub-plan', async () => {
    await opened({ menu: { user_pkg_change: 1 } });
    await emit('ion-select.main-plan', 'ionChange', { value: 6 });
    expect((await answer('getSubPackage', { status_code: '200', data: [{ id: 14 }] })).query).toBe(
      '&id=6',
    );
    // The amounts stay those of the old plan pair until a sub-plan is chosen, hence the 791.65
    // below.
    expect(pending('calculateInvoice')).toEqual([]);
    expect(root().textContent).toContain('791.65');

    await emit('ion-select.paytype', 'ionChange', { value: '1' });
    await confirmRenewal();
    const sent = await answer('generateInvoice', {
      status_code: '200',
      data: { invObj: 'INV-2025-0042', userObj: { id: 1001 } },
    });
    // Sub-plan 14 was merely offered, not chosen, so the new main plan 6 goes out with the earlier
    // sub-plan 12.
    expect(sent.query).toBe('&id=1001&pkgid=6&subpkg=12');
    expect(JSON.parse(sent.body)).toEqual({ payamount: '791.65', paytype: '1' });
  });

  it('two main-plan choices: a late sub-plan list of the first fills nothing and the renewal sends the second', async () => {
    await opened({ menu: { user_pkg_change: 1 } });
    await emit('ion-select.main-plan', 'ionChange', { value: 6 });
    await emit('ion-select.main-plan', 'ionChange', { value: 7 });
    // Both requests are taken at once so that they can be answered in reverse order.
    const [first, second] = pending('getSubPackage');
    expect([first.request.url, second.request.url]).toEqual([
      `${BASE}/getSubPackage?${SESSION}&id=6`,
      `${BASE}/getSubPackage?${SESSION}&id=7`,
    ]);
    second.flush({ status_code: '200', data: [{ id: 15, name: 'Yearly' }] });
    await render();
    // Flushing a cancelled request throws, so the page has to leave the older request running and
    // ignore its reply.
    first.flush({ status_code: '200', data: [{ id: 14, name: 'Quarterly' }] });
    await render();
    const offered = Array.from(root().querySelectorAll('ion-select.sub-plan ion-select-option'));
    expect(offered.map((option) => option.textContent?.trim())).toEqual(['Yearly']);

    await emit('ion-select.paytype', 'ionChange', { value: '1' });
    await confirmRenewal();
    const sent = await answer('generateInvoice', {
      status_code: '200',
      data: { invObj: 'INV-2025-0042', userObj: { id: 1001 } },
    });
    expect(sent.query).toBe('&id=1001&pkgid=7&subpkg=12');
  });

  it('a sub-plan choice asks for its preview, and the ids follow the reply even when it fails', async () => {
    await opened({ menu: { user_pkg_change: 1 } });
    await emit('ion-select.sub-plan', 'ionChange', { value: 13 });
    await answer('calculateInvoice', { status_code: '500', desc: 'No price' });
    expect(t.commonpage.lastAlert()?.message).toBe('No price');
    // The failed preview must also clear the old amounts, or the page would show the price of
    // sub-plan 12 beside sub-plan 13.
    expect(root().textContent).not.toContain('791.65');
    // without a preview there is nothing to renew
    await renew();
    expect(t.commonpage.lastAlert()?.message).toBe(FIXED);
    expect(pending('generateInvoice')).toEqual([]);
  });

  it('"Pay Later" hides the payment fields and still sends what was filled; the summary shows 0 paid', async () => {
    await opened();
    await emit('ion-select.paytype', 'ionChange', { value: '1' });
    await emit('ion-input.refno', 'ionInput', { value: 'R-9' });
    await emit('ion-checkbox.pay-later', 'ionChange', { checked: true });
    expect(root().querySelector('app-payment-fields')).toBeNull();

    // Confirmed twice before any reply; the single match demanded by answer() fails the case if a
    // second invoice generation went out.
    await confirmRenewal();
    await confirmRenewal();
    const sent = await answer('generateInvoice', {
      status_code: '200',
      data: { invObj: 'INV-2025-0042', userObj: { id: 1001 } },
    });
    // The hidden fields keep their values: the prefilled 791.65 and the reference still travel,
    // and the payment flag marks the renewal as unpaid for now.
    expect(JSON.parse(sent.body)).toEqual({
      payamount: '791.65',
      paytype: '1',
      refno: 'R-9',
      payment: true,
    });
    const summary = root().querySelector('.summary');
    expect(summary?.querySelector('.summary-invoice')?.textContent).toBe('INV-2025-0042');
    expect(summary?.querySelector('.summary-paid')?.textContent).toBe('0');
    // The three tax fields of the preview added up: 45.50 + 45.50 + 0 = 91.00.
    expect(summary?.querySelector('.summary-tax')?.textContent).toBe('₹91.00');

    // renewed: no second generation from this page
    const alerts = t.commonpage.alerts.length;
    // The alert count stays the same because a finished renewal must not even raise the question
    // again.
    await renew();
    expect(t.commonpage.alerts.length).toBe(alerts);
    (summary?.querySelector('ion-button') as HTMLElement).click();
    await render();
    expect(t.router().url).toBe('/user?id=1001');
  });

  it('two previews answered out of order: the newer choice wins the amounts and the renewal', async () => {
    await opened({ menu: { user_pkg_change: 1 } });
    await emit('ion-select.sub-plan', 'ionChange', { value: 13 });
    await emit('ion-select.sub-plan', 'ionChange', { value: 14 });
    const [older, newer] = pending('calculateInvoice');
    expect(older.request.url).toContain('&pkgid=5&subpkg=13');
    expect(newer.request.url).toContain('&pkgid=5&subpkg=14');
    const priced = (final: string) => ({
      status_code: '200',
      data: { ...PREVIEW, invObj: { ...PREVIEW.invObj, final_amt: final } },
    });
    // The newer choice is answered first, so the later arrival of 860.00 would overwrite it if the
    // page simply took the last reply.
    newer.flush(priced('1140.00'));
    await render();
    older.flush(priced('860.00'));
    await render();
    expect(root().textContent).toContain('1140.00');
    expect(root().textContent).not.toContain('860.00');

    await emit('ion-select.paytype', 'ionChange', { value: '1' });
    await confirmRenewal();
    const sent = await answer('generateInvoice', {
      status_code: '200',
      data: { invObj: 'INV-2025-0043', userObj: { id: 1001 } },
    });
    // Ids and amount must come from the same preview: sub-plan 14 with 1140.00, not a mix of the
    // two replies.
    expect(sent.query).toBe('&id=1001&pkgid=5&subpkg=14');
    expect(JSON.parse(sent.body)).toEqual({ payamount: '1140.00', paytype: '1' });
  });

  it('a failed generation shows the fixed message and asks for the same preview again', async () => {
    await opened();
    // Typed over the prefilled 791.65 to show what a refusal does to it: the preview fetched
    // afterwards sets the amount back, and the second attempt sends 791.65.
    await emit('ion-input.payamount', 'ionInput', { value: '500' });
    await emit('ion-select.paytype', 'ionChange', { value: '1' });
    await confirmRenewal();
    await answer('generateInvoice', { status_code: '500', desc: 'Plan locked' });
    // The server's own "Plan locked" is not shown for a failed generation, unlike the reason of a
    // failed preview.
    expect(t.commonpage.lastAlert()).toMatchObject({ header: '', subHeader: '', message: FIXED });
    expect(root().querySelector('.summary')).toBeNull();
    const again = await answer('calculateInvoice', { status_code: '200', data: PREVIEW });
    expect(again.query).toBe('&id=1001&pkgid=5&subpkg=12');

    // a refusal is an answer: the renewal is sent again as it was, without a warning
    await confirmRenewal();
    const sent = await answer('generateInvoice', { status_code: '200', data: { invObj: 'I-1' } });
    expect(JSON.parse(sent.body)).toEqual({ payamount: '791.65', paytype: '1' });
  });

  it.each([
    ['no payment type', {}, 'Select Payment Type'],
    ['an amount of -500', { paytype: '1', payamount: '-500' }, 'Paying Amount is Invalid'],
    ['an empty amount', { paytype: '1', payamount: '' }, 'Paying Amount is Empty'],
  ])('a payment taken now with %s is refused before anything is sent', async (_c, form, toast) => {
    await opened();
    // Testing for the key, not the value, lets an empty amount be typed on purpose, while a case
    // without the key keeps the amount from the preview.
    if ('paytype' in form) await emit('ion-select.paytype', 'ionChange', { value: form.paytype });
    if ('payamount' in form) {
      await emit('ion-input.payamount', 'ionInput', { value: form.payamount });
    }
    await renew();
    expect(t.commonpage.toasts).toEqual([{ message: toast, close: true }]);
    // The checks come before the question, so a refused form raises one toast and no alert.
    expect(t.commonpage.alerts).toEqual([]);
    expect(pending('generateInvoice')).toEqual([]);
  });

  describe('a renewal that got no answer', () => {
    async function unanswered() {
      await opened();
      await emit('ion-select.paytype', 'ionChange', { value: '1' });
      await confirmRenewal();
      // A lost connection leaves it unknown whether the server recorded the renewal, which is why
      // the next attempt may not simply send it again.
      pending('generateInvoice')[0].error(new ProgressEvent('error'));
      await render();
      expect(t.commonpage.lastAlert()?.subHeader).toBe('Network Error');
      // This second click starts a fresh read of the subscriber instead of the question, so the
      // cases below answer getuser first.
      await renew();
    }

    it('reads the subscriber again; renewed meanwhile, it shows that and sends nothing', async () => {
      await unanswered();
      // The added expiration plays a renewal made in the meantime; the changed name lets the case
      // see that the page redraws from this reply.
      const renewed = { ...USER, expiration: '2027-02-15', name: 'Asha K.' };
      expect((await answer('getuser', { status_code: '200', data: renewed })).query).toBe(
        '&id=1001',
      );
      expect(pending('generateInvoice')).toEqual([]);
      expect(t.commonpage.lastAlert()).toMatchObject({
        header: 'Already Recorded',
        message:
          'The subscriber shows a renewal made since this page opened. Nothing was sent again.',
      });
      expect(root().textContent).toContain('Asha K.');
      // The page now counts as renewed, so a further click sends no invoice; a new getuser would
      // be caught by the check after the case.
      await renew();
      expect(pending('generateInvoice')).toEqual([]);
    });

    it('reads the subscriber again; unchanged, the question warns, then one renewal goes', async () => {
      await unanswered();
      // The same data as at opening shows no sign of a renewal, yet does not prove that none was
      // recorded, so the employee decides.
      await answer('getuser', { status_code: '200', data: USER });
      expect(pending('generateInvoice')).toEqual([]);
      expect(t.commonpage.lastAlert()).toMatchObject({
        header: 'No Answer Received',
        subHeader: 'Are you sure do you want to proceed?',
        message:
          'The earlier attempt got no answer and may have been recorded. Check before sending it again.',
      });
      t.commonpage.tap('Renew');
      await settle();
      const sent = await answer('generateInvoice', { status_code: '200', data: { invObj: 'I-2' } });
      expect(JSON.parse(sent.body)).toEqual({ payamount: '791.65', paytype: '1' });
    });
  });

  describe('opened again for another address', () => {
    // Keeps plan 5 and sub-plan 12, so the two subscribers' requests differ only in the id.
    const SECOND = { ...USER, id: 1002, name: 'Ravi Shetty', uname: 'ravi.s' };

    async function openSecond() {
      // Only the query changes, and by default the router then keeps the same page instance, so
      // the page itself has to drop its old state.
      await harness.navigateByUrl('/renew?id=1002');
      await render();
    }

    it('after a finished renewal it starts afresh: its requests go, nothing ticked, typed or renewed', async () => {
      await opened();
      await emit('ion-textarea.notes', 'ionInput', { value: 'gate code 4' });
      await emit('ion-checkbox.pay-later', 'ionChange', { checked: true });
      await confirmRenewal();
      await answer('generateInvoice', {
        status_code: '200',
        data: { invObj: 'INV-2025-0042', userObj: { id: 1001 } },
      });
      expect(root().querySelector('.summary')).not.toBeNull();

      await openSecond();
      const page = harness.routeDebugElement?.componentInstance as RenewPage;
      expect(root().querySelector('.summary')).toBeNull();
      // Checked before any reply for the new subscriber, so the reset cannot depend on a
      // successful load.
      expect(page.hasUnsavedChanges()).toBe(false);
      expect((await answer('getuser', { status_code: '200', data: SECOND })).query).toBe(
        '&id=1002',
      );
      expect((await answer('getPackage', { status_code: '200', data: [{ id: 5 }] })).query).toBe(
        '&id=1002',
      );
      const preview = await answer('calculateInvoice', {
        status_code: '200',
        data: { ...PREVIEW, userObj: SECOND },
      });
      expect(preview.query).toBe('&id=1002&pkgid=5&subpkg=12');
      expect(root().textContent).toContain('Ravi Shetty');
      expect(root().textContent).not.toContain('Asha Kulkarni');
      expect(root().querySelector<HTMLIonCheckboxElement>('ion-checkbox.pay-later')?.checked).toBe(
        false,
      );
      expect(root().querySelector<HTMLIonTextareaElement>('ion-textarea.notes')?.value).toBe('');

      await emit('ion-select.paytype', 'ionChange', { value: '1' });
      await confirmRenewal();
      const sent = await answer('generateInvoice', {
        status_code: '200',
        data: { invObj: 'INV-2025-0043', userObj: { id: 1002 } },
      });
      expect(sent.query).toBe('&id=1002&pkgid=5&subpkg=12');
      // Neither the note nor the pay-later flag of the first subscriber appears here, which proves
      // the form sent is a new one.
      expect(JSON.parse(sent.body)).toEqual({ payamount: '791.65', paytype: '1' });
    });

    it('the answers still due for the address left fill nothing', async () => {
      await open();
      await openSecond();
      const [first, second] = pending('getuser');
      expect(first.request.url).toContain('&id=1001');
      second.flush({ status_code: '200', data: SECOND });
      // The reply for the subscriber left behind comes last, when it could still replace the name
      // or start a second plan list.
      first.flush({ status_code: '200', data: USER });
      await render();
      const lists = pending('getPackage');
      expect(lists.map((req) => req.request.url)).toEqual([
        `${BASE}/getPackage?${SESSION}&id=1002`,
      ]);
      expect(root().textContent).toContain('Ravi Shetty');
      lists[0].flush({ status_code: '200', data: [] });
      await answer('calculateInvoice', {
        status_code: '200',
        data: { ...PREVIEW, userObj: SECOND },
      });
    });
  });

  it('left and opened again, "Renew User" sends nothing while the renewal is under way and warns once it went unanswered', async () => {
    await opened();
    await emit('ion-select.paytype', 'ionChange', { value: '1' });
    await confirmRenewal();
    // Held back across the navigation below, so the renewal is still under way when the page opens
    // again.
    const [first] = pending('generateInvoice');
    await harness.navigateByUrl('/user?id=1001');
    await harness.navigateByUrl('/renew?id=1001');
    await loadAnswered();
    await emit('ion-select.paytype', 'ionChange', { value: '1' });
    // The reopened page must learn of the running request from something that outlives a visit,
    // since its own form has just been loaded afresh.
    await renew();
    expect(pending('generateInvoice')).toEqual([]);
    expect(t.commonpage.toasts.at(-1)?.message).toBe(
      'The earlier attempt is still waiting for its answer. Nothing was sent again.',
    );

    // The failure arrives for a request sent during the earlier visit, and still has to turn
    // "waiting" into "unanswered" for the present one.
    first.error(new ProgressEvent('error'));
    await render();
    await renew();
    await answer('getuser', { status_code: '200', data: USER });
    expect(pending('generateInvoice')).toEqual([]);
    expect(t.commonpage.lastAlert()).toMatchObject({
      header: 'No Answer Received',
      subHeader: 'Are you sure do you want to proceed?',
    });
  });

  it('a renewal answered once the employee has left says so in a toast', async () => {
    await opened();
    await emit('ion-select.paytype', 'ionChange', { value: '1' });
    await confirmRenewal();
    const [renewal] = pending('generateInvoice');
    await harness.navigateByUrl('/user?id=1001');
    // Leaving must not cancel the renewal: the flush would throw, and the employee would never
    // hear that the account was renewed.
    renewal.flush({ status_code: '200', data: { invObj: 'I-2', userObj: { id: 1001 } } });
    await render();
    expect(t.commonpage.toasts.at(-1)).toEqual({
      message: 'Success! Account 1001 renewed, invoice I-2',
      close: true,
    });
  });

  it('a failed subscriber load asks for no plan or preview', async () => {
    await open();
    await answer('getuser', { status_code: '404', desc: 'No such subscriber' });
    expect(t.commonpage.lastAlert()?.message).toBe('No such subscriber');
    // Plan list and preview both take their ids from the subscriber's record, so without it
    // neither may be requested.
    expect(pending('getPackage')).toEqual([]);
    expect(pending('calculateInvoice')).toEqual([]);
  });
});
