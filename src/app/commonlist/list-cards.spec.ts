/*
 * Specs for the functions that turn server records into list cards, and for the request behind the
 * collection report. The card builders are called directly with plain records, without a page or a
 * server, and compared mainly by row labels in order. The last block joins a request into its full
 * address, so that parameter order and the tail are checked together.
 */
import { requestAddress } from '../_services/request-address';
import { collectionRequest } from './collection-report';
import { complaintCard } from './complaint-card';
import { leadCard } from './lead-card';
import { invoiceCard, onlinePaymentCard, paymentCard } from './money-card';
import { packageCard } from './package-card';
import { onlineUserCard, userCard } from './user-card';
import { API_BASE, SESSION } from '../testing/page-harness';

/**
 * Carries the fields of every status at once, so only the status passed in decides which rows
 * appear. acno1 and acno differ on purpose of the check: the card must show QV10023, not 10023.
 */
const COMPLAINT = {
  complaint_no: 'CMP-4471',
  cust_name: 'Meera Iyer',
  acno1: 'QV10023',
  acno: '10023',
  uname: 'meera.iyer',
  frch_name: 'Whitefield Fibre',
  sts: '<span class="badge">Open</span>',
  dad: '<i>2026-12-19</i>',
  added_by: 'Priya Nair',
  assigned_date: '<i>2026-12-20</i>',
  assigned_to: 'Anil Kumar',
  resolved_date: '<i>2026-12-21</i>',
  resolved_by: 'Suresh Babu',
  closed_date: '<i>2026-12-22</i>',
  closed_by: 'Ravi Shankar',
};

/**
 * The closing date is close_date here but closed_date in a complaint, so the two records cannot
 * stand in for each other.
 */
const LEAD = {
  lead_no: 'LD-2209',
  customername: 'Naveen Gowda',
  branch: 'Whitefield',
  duration: '3 days',
  frch_name: 'Whitefield Fibre',
  priority: 'High',
  lead_source: 'Walk-in',
  dad: '2026-12-18',
  added_by: 'Priya Nair',
  assigned_date: '2026-12-18',
  assigned_to: 'Anil Kumar',
  confirm_date: '2026-12-19',
  confirm_by: 'Suresh Babu',
  call_back_date: '2026-12-27',
  closed_by: 'Ravi Shankar',
  close_date: '2026-12-24',
};

/**
 * Labels are compared exactly and in order, so their spelling has to match the card's, 'Francise
 * Name' included.
 */
const COMPLAINT_BODY = ['Username', 'Complaint No', 'Francise Name', 'Status', 'Date Added'];
const LEAD_BODY = ['Branch', 'Duration', 'Francise Name', 'Priority', 'Source', 'Date Added'];

describe('complaint card', () => {
  // Status 7 shares the row of status 1, and 5 stands for a status that has no branch. For '2' the
  // expected labels are the five body ones plus Assigned Date and Assigned To, seven in all.
  it.each([
    ['1', ['Added By']],
    ['7', ['Added By']],
    ['2', ['Assigned Date', 'Assigned To']],
    ['3', ['Resloved Date', 'Resloved By']],
    ['4', ['Closed Date', 'Closed By']],
    ['5', []],
  ])('a list of status %s ends with %j', (status, further) => {
    const card = complaintCard(COMPLAINT, status);
    expect(card.rows.map((row) => row.label)).toEqual([...COMPLAINT_BODY, ...further]);
  });

  it('takes the account number from acno1, the dates and status as markup', () => {
    const card = complaintCard(COMPLAINT, '4');
    expect(card.heading).toBe('Meera Iyer');
    expect(card.sub).toBe('A/c No: QV10023');
    expect(card.id).toBe('CMP-4471');
    // Indexing by label lets the checks ignore row positions; it relies on labels being unique
    // within a card, since a later duplicate would replace an earlier one.
    const byLabel = Object.fromEntries(card.rows.map((row) => [row.label, row]));
    // The outer list of markup has one entry per value shown, and each entry is that value's list
    // of parsed nodes.
    expect(byLabel['Status']).toEqual({
      label: 'Status',
      markup: [[{ tag: 'span', className: 'badge', children: ['Open'] }]],
    });
    expect(byLabel['Closed Date']).toEqual({
      label: 'Closed Date',
      markup: [[{ tag: 'i', children: ['2026-12-22'] }]],
    });
    expect(byLabel['Closed By']).toEqual({ label: 'Closed By', text: 'Ravi Shankar' });
  });

  it('shows a missing field as nothing, never as "undefined"', () => {
    // Status 2 adds both a markup row and a text row, so the empty record exercises both kinds.
    const card = complaintCard({}, '2');
    expect(card.sub).toBe('A/c No: ');
    // JSON.stringify drops properties whose value is undefined, such as the id here, so the check
    // fails only when the word got into a text.
    expect(JSON.stringify(card)).not.toContain('undefined');
  });
});

describe('lead card', () => {
  // Statuses 4, 5 and 6 expect nothing after the body rows, and 9 expects the person before the
  // date.
  it.each([
    ['1', ['Added By']],
    ['2', ['Assigned Date', 'Assigned To']],
    ['3', ['Confirmed Date', 'Confirmed By']],
    ['4', []],
    ['5', []],
    ['8', ['Callback Date']],
    ['9', ['Closed By', 'Closed Date']],
    ['6', []],
  ])('a list of status %s ends with %j', (status, further) => {
    const card = leadCard(LEAD, status);
    expect(card.rows.map((row) => row.label)).toEqual([...LEAD_BODY, ...further]);
  });

  it('heads the card with the customer and the lead number', () => {
    const card = leadCard(LEAD, '9');
    expect([card.heading, card.sub, card.id]).toEqual([
      'Naveen Gowda',
      'Lead No: LD-2209',
      'LD-2209',
    ]);
  });
});

describe('package card', () => {
  // The id is text while the maps below use the number 31 as key; object keys are strings, so the
  // two meet.
  const PACKAGE = { id: '31', pkgname: 'Fibre 100 Mbps', no_of_users: 412, fuplimit: '500 GB' };
  const THREE = [
    { subpkgname: 'Monthly', price_: '799.00', duration: '30 Days' },
    { subpkgname: 'Quarterly', price_: '2,250.00', duration: '90 Days' },
    { subpkgname: 'Yearly', price_: '8,400.00', duration: '365 Days' },
  ];

  it('shows users and FUP under the heading and the five body rows', () => {
    const card = packageCard(PACKAGE, {});
    // The leading space is part of the expected text, so trimming the sub line would fail here.
    expect(card.sub).toBe(' No Users:412 / FUP : 500 GB');
    expect(card.rows.map((row) => row.label)).toEqual([
      'Status',
      'Type',
      'Francise Name',
      'Billing Type',
      'Billing Mode',
    ]);
  });

  // Prices are looked up by package id: key 31 gives three names, key 32 none. An empty array, a
  // missing map and an entry that is text must all give an empty list instead of throwing.
  it.each([
    ['three prices by id', { 31: THREE }, ['Monthly', 'Quarterly', 'Yearly']],
    ['another package only', { 32: THREE }, []],
    ['an empty list', [], []],
    ['no map', undefined, []],
    ['an entry that is no list', { 31: 'none' }, []],
  ])('subpkgarr with %s', (_case, subpkgarr, names) => {
    expect(packageCard(PACKAGE, subpkgarr).prices.map((price) => price.name)).toEqual(names);
  });

  it('keeps the price texts as sent', () => {
    // The comma in '2,250.00' shows that the price is not turned into a number on the way.
    expect(packageCard(PACKAGE, { 31: THREE }).prices[1]).toEqual({
      name: 'Quarterly',
      price: '2,250.00',
      duration: '90 Days',
    });
  });
});

describe('invoice card', () => {
  // Has no sts1, because each case adds its own.
  const INVOICE = { invid: '5501', cust_name: 'Meera Iyer', acno: '10023', current_bal: '943.82' };
  const HEAD = ['Username', 'Invoice No', 'Francise Name', 'Status', 'Invoice Date'];

  // The code may come as a number or as text, so 1 and 3 are tried in both forms. Status 2 is the
  // one that shows the paid and the balance amount together; Final Amount closes the card in each
  // case.
  it.each([
    [1, ['Balance Amount']],
    ['1', ['Balance Amount']],
    [2, ['Paid Amount', 'Balance Amount']],
    ['3', ['Paid Amount']],
    [3, ['Paid Amount']],
  ])('status %j shows %j', (sts1, amounts) => {
    const card = invoiceCard({ ...INVOICE, sts1 });
    expect(card.rows.map((row) => row.label)).toEqual([...HEAD, ...amounts, 'Final Amount']);
  });

  it('keeps the invoice id and balance for the payment dialog, amounts as sent', () => {
    const card = invoiceCard({ ...INVOICE, sts1: 2, paidamt: '1,000.50' });
    expect([card.invid, card.balance, card.sub]).toEqual(['5501', '943.82', 'A/c No: 10023']);
    expect(card.rows.find((row) => row.label === 'Paid Amount')?.text).toBe('1,000.50');
  });
});

describe('subscriber, session and payment cards', () => {
  it('shows both status badges side by side in one row', () => {
    const card = userCard({ id: '10023', sts: '<b>Active</b>', conn_sts: '<b>Online</b>' });
    // Two badges in one row give two outer entries in markup, Active before Online.
    expect(card.rows[1]).toEqual({
      label: 'Status',
      markup: [[{ tag: 'b', children: ['Active'] }], [{ tag: 'b', children: ['Online'] }]],
    });
    expect(card.sub).toBe('A/c No: 10023');
  });

  // The records are empty, so the labels must appear even when there are no values. Each card is
  // made by a function, which delays the call until its test runs.
  it.each([
    [
      'session',
      () => onlineUserCard({}),
      ['Username', 'Mac', 'Francise Name', 'Start Time', 'Duration', 'Running Plan'],
    ],
    [
      'payment',
      () => paymentCard({}),
      [
        'Username',
        'Invoice no',
        'Francise Name',
        'Status',
        'Invoice Date',
        'Paid Amount',
        'Final Amount',
      ],
    ],
    [
      'online payment',
      () => onlinePaymentCard({}),
      ['Username', 'Transcation Id', 'Francise Name', 'Status', 'Transaction Date', 'Amount'],
    ],
  ])('a %s card has its body rows', (_kind, make, labels) => {
    expect(make().rows.map((row) => row.label)).toEqual(labels);
  });
});

describe('collectionRequest', () => {
  // Joins the parts into one text: the address built from endpoint and pairs, with the tail
  // appended as it is.
  const addressOf = (request: ReturnType<typeof collectionRequest>) =>
    requestAddress('https://isp.example/api/mobile/', request.endpoint, 'sess-1', request.pairs) +
    request.tail;
  // Ends in '&', so a request without dates is expected to keep that trailing '&' with nothing
  // after it.
  const START = `${API_BASE}getcollReport?${SESSION}&rp=20&p=&`;

  // An absent date and a cleared one differ: with only tdate set the tail is empty, but with fdate
  // as empty text both travel, giving 'from=&to=2026-12-26'.
  it.each([
    ['never set', {}, ''],
    ['only the first date', { fdate: '2026-12-01' }, ''],
    ['only the second date', { tdate: '2026-12-26' }, ''],
    ['both', { fdate: '2026-12-01', tdate: '2026-12-26' }, 'from=2026-12-01&to=2026-12-26'],
    ['one cleared', { fdate: '', tdate: '2026-12-26' }, 'from=&to=2026-12-26'],
  ])('with %s dates', (_case, dates, tail) => {
    expect(addressOf(collectionRequest(dates))).toBe(START + tail);
  });
});
