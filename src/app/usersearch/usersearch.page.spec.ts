/*
 * Exercises the search page through its real module: DOM events fill and submit the form, a fake
 * HTTP backend supplies the reply, and the assertions read the rendered cards, the buttons, the
 * recorded alerts and the router URL. A test calls open first, because that assigns the shared t
 * and fixture the other helpers work on. Every request that submit returns must then be flushed or
 * failed, since the teardown rejects a request still open.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';

import { ReplyEnvelope } from '../_services/shell.records';
import { settle, setUpAppTesting, storeSession } from '../testing/app-testing';
import { UsersearchPageModule } from './usersearch.module';
import { UsersearchPage } from './usersearch.page';
import { API_BASE, SESSION } from '../testing/page-harness';

@Component({ template: '', standalone: false })
class OtherPage {}

/**
 * The rows differ so that one reply covers both plain and awkward values. The second has a numeric
 * id, a status of 0, markup in the name, an ampersand and a space that need URL encoding, and no
 * expiration, pkgname or subpkg.
 */
const ROWS = [
  {
    id: '1001',
    name: 'Meera Krishnan',
    uname: 'meera.k',
    sts: 'Active',
    mobile: '9845012345',
    expiration: '2027-01-15',
    pkgname: 'Fiber 100 Mbps',
    subpkg: 'Monthly',
  },
  { id: 1002, name: '<b>Arjun</b>', uname: 'arjun&sons', mobile: '99 00', sts: 0 },
];

describe('UsersearchPage', () => {
  let t: ReturnType<typeof setUpAppTesting>;
  let fixture: ComponentFixture<UsersearchPage>;

  function open(menu: unknown = { add_ticket: 1, user_details: 1 }): HTMLElement {
    // Both button targets are registered as routes, because the router rejects navigation to a
    // path it does not know.
    t = setUpAppTesting({
      routes: [
        { path: 'user', component: OtherPage },
        { path: 'addticket', component: OtherPage },
      ],
    });
    TestBed.configureTestingModule({ imports: [UsersearchPageModule], declarations: [OtherPage] });
    // The menu must be stored before the component is created: the page reads it once, in its
    // field initialisers, and a later change would not reach the buttons.
    storeSession({ role: 2, menu });
    fixture = TestBed.createComponent(UsersearchPage);
    return shown();
  }

  // Runs change detection before handing out the root element, so a signal set since the last look
  // is already in the DOM.
  function shown(): HTMLElement {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  afterEach(() => {
    // The reset sits in finally so that a test failing on an open request does not leave its
    // configured module behind for the next one.
    try {
      t.http().verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  // Imitates an Ionic control: the page reads only detail.value, so a bare CustomEvent is enough.
  // A selector that matches nothing sends no event and raises no error.
  function enter(selector: string, event: 'ionInput' | 'ionChange', value: unknown): void {
    shown()
      .querySelector(selector)
      ?.dispatchEvent(new CustomEvent(event, { detail: { value } }));
  }

  // Returns the request still unanswered. expectOne fails on none or on two, and it runs straight
  // after the event, so the page has to send synchronously. The match stops at the question mark
  // because the session parameters follow it.
  function submit(): TestRequest {
    shown()
      .querySelector('form')
      ?.dispatchEvent(new Event('submit', { cancelable: true }));
    return t.http().expectOne((req) => req.url.startsWith(`${API_BASE}/SearchUserData?`));
  }

  // settle comes after the flush because the page stores its rows only once the awaited call has
  // resumed.
  async function search(reply: ReplyEnvelope): Promise<void> {
    submit().flush(reply);
    await settle();
  }

  // Flattens a card to its heading, its sub line and one text per table row with the cells joined
  // by a colon, so a missing value reads as 'Expiry Date: '.
  function cards(): string[][] {
    return Array.from(shown().querySelectorAll('.subscriber'), (card) => [
      card.querySelector('.card-heading')?.textContent?.trim() ?? '',
      card.querySelector('.card-sub')?.textContent ?? '',
      ...Array.from(card.querySelectorAll('tr'), (row) =>
        Array.from(row.children, (cell) => cell.textContent).join(': '),
      ),
    ]);
  }

  // Keeps one inner list per card, so two cards without buttons give two empty lists, distinct
  // from no cards at all.
  function buttons(): string[][] {
    return Array.from(shown().querySelectorAll('.subscriber'), (card) =>
      Array.from(card.querySelectorAll('button'), (button) => button.textContent?.trim() ?? ''),
    );
  }

  it('writes its title and shows nothing below the form before the first search', () => {
    const root = open();
    expect(localStorage.getItem('pagename')).toBe('Search Customer');
    expect(root.querySelectorAll('.subscriber')).toHaveLength(0);
    expect(Array.from(root.querySelectorAll('ion-select-option'), (o) => o.textContent)).toEqual([
      'A/c no',
      'Username',
      'Name',
      'Mobile',
    ]);
  });

  it('sends the type alone when nothing was filled', async () => {
    open();
    const req = submit();
    expect(req.request.method).toBe('POST');
    expect(req.request.url).toBe(`${API_BASE}/SearchUserData?${SESSION}`);
    // The form starts with type '2' and gains a key only when its control fires, so untouched
    // fields are absent and not empty.
    expect(req.request.body).toBe('{"type":"2"}');
    req.flush({ status_code: '200', data: [] });
    await settle();
  });

  it('sends what was typed, and a text or date typed then cleared as the empty text', async () => {
    open();
    enter('ion-select', 'ionChange', '4');
    enter('ion-input.search-text', 'ionInput', ' 98450 ');
    enter('ion-input.expiry-from', 'ionInput', '2026-12-01');
    enter('ion-input.expiry-to', 'ionInput', '2027-01-31');
    let req = submit();
    expect(JSON.parse(req.request.body as string)).toEqual({
      type: '4',
      vsearch: ' 98450 ',
      fdate: '2026-12-01',
      tdate: '2027-01-31',
    });
    req.flush({ status_code: '200', data: [] });
    await settle();

    // The form object outlives a search, so type and tdate carry over from the first one. The
    // empty text and null both arrive as "".
    enter('ion-input.search-text', 'ionInput', '');
    enter('ion-input.expiry-from', 'ionInput', null);
    req = submit();
    // Comparing the raw text also fixes the key order: overwriting a field keeps the position it
    // got when first filled.
    expect(req.request.body).toBe('{"type":"4","vsearch":"","fdate":"","tdate":"2027-01-31"}');
    req.flush({ status_code: '200', data: [] });
    await settle();
  });

  it('shows one card per row in reply order, every field as plain text', async () => {
    open();
    await search({ status_code: '200', data: ROWS });
    expect(cards()).toEqual([
      [
        'Meera Krishnan',
        'A/c No:1001',
        'Username: meera.k',
        'Status: Active',
        'Mobile: 9845012345',
        'Expiry Date: 2027-01-15',
        'Main Plan: Fiber 100 Mbps',
        'Sub Plan: Monthly',
      ],
      [
        '<b>Arjun</b>',
        'A/c No:1002',
        'Username: arjun&sons',
        'Status: 0',
        'Mobile: 99 00',
        'Expiry Date: ',
        'Main Plan: ',
        'Sub Plan: ',
      ],
    ]);
    // A b element here would mean the name had been rendered as HTML.
    expect(shown().querySelector('.subscriber b')).toBeNull();
    expect(t.commonpage.alerts).toEqual([]);
  });

  it.each([
    ['an empty list', { status_code: '200', data: [] }],
    ['no data', { status_code: 200 }],
    ['data that is not a list', { status_code: '200', data: { id: 1 } }],
  ])('a "200" with %s shows no card and no message', async (_, reply) => {
    open();
    // The filled search comes first so that the empty result proves the old cards were replaced,
    // not merely never drawn.
    await search({ status_code: '200', data: ROWS });
    await search(reply);
    expect(cards()).toEqual([]);
    expect(t.commonpage.alerts).toEqual([]);
    expect(shown().querySelector('form')).not.toBeNull();
  });

  // A refusal reaches the page as a declined outcome, which sets an empty list, unlike a failed
  // transport, which leaves the list alone.
  it('a refusal after a successful search empties the cards and shows desc', async () => {
    open();
    await search({ status_code: '200', data: ROWS });
    await search({ status_code: '404', desc: 'No user found<br>Try again' });
    expect(cards()).toEqual([]);
    expect(t.commonpage.lastAlert()).toMatchObject({
      header: '',
      subHeader: '',
      message: 'No user found<br>Try again',
    });
    expect(t.commonpage.busy).toBe(0);
  });

  it('a failed transport keeps the earlier cards and the form', async () => {
    open();
    enter('ion-input.search-text', 'ionInput', 'meera');
    await search({ status_code: '200', data: ROWS });
    submit().error(new ProgressEvent('error'));
    await settle();
    expect(cards()).toHaveLength(2);
    expect(t.commonpage.busy).toBe(0);
    // The second submit shows that the typed text survived the failure. It is answered as well, so
    // that the teardown finds nothing open.
    const req = submit();
    expect(req.request.body).toBe('{"type":"2","vsearch":"meera"}');
    req.flush({ status_code: '200', data: [] });
    await settle();
  });

  // Only 1 and '1' switch a button on; 2, 'yes', 0, a missing key and a null menu do not. The
  // flags belong to the page, so both cards show the same set.
  it.each([
    [{ add_ticket: 1, user_details: '1' }, ['Add Ticket', 'View Details']],
    [{ add_ticket: '1', user_details: 0 }, ['Add Ticket']],
    [{ user_details: 1 }, ['View Details']],
    [{ add_ticket: 2, user_details: 'yes' }, []],
    [null, []],
  ])('menu %j shows the buttons %j on every card', async (menu, expected) => {
    open(menu);
    await search({ status_code: '200', data: ROWS });
    expect(buttons()).toEqual([expected, expected]);
  });

  // Uses the second row, where 'arjun&sons' has to become arjun%26sons and '99 00' has to become
  // 99%2000. The type=2 comes from the page, not from the row.
  it.each([
    ['View Details', '/user?id=1002'],
    ['Add Ticket', '/addticket?id=1002&type=2&uname=arjun%26sons&mbl=99%2000'],
  ])('"%s" opens its page with the row values encoded', async (text, url) => {
    open();
    await search({ status_code: '200', data: ROWS });
    const card = shown().querySelectorAll('.subscriber')[1];
    const button = Array.from(card.querySelectorAll('button')).find(
      (b) => b.textContent?.trim() === text,
    ) as HTMLElement;
    button.click();
    // The page does not wait for its own navigation, so the URL is read only once the fixture has
    // settled.
    await fixture.whenStable();
    expect(t.router().url).toBe(url);
  });
});
