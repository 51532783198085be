/*
 * Checks the full address that each kind of list request turns into. Every table row passes its
 * kind, page, status and filter text to listRequest, then addressOf lets requestAddress place the
 * pairs after the session pair and adds the raw tail last. The result is compared as one string,
 * so the order of the pairs counts as much as their values.
 */
import { requestAddress } from '../_services/request-address';
import { ListRequest, PagedKind, listRequest } from './list-request';
import { API_BASE, SESSION } from '../testing/page-harness';

/** The address the call builds from a request. */
const addressOf = (request: ListRequest) =>
  requestAddress(API_BASE, request.endpoint, 'sess-1', request.pairs) + request.tail;
// as the filter dialog hands it over
const FILTER = 'id_02ac8920302=QV10023&id_b2929032=meera%20iyer';

describe('listRequest', () => {
  // The today flag is the subtle part: complaints with status 4 and no filter send today=1, while
  // the same status with a filter, or status 7, 1 or 5 without one, sends today=0. Leads do the
  // same around status 9. Every address without a filter still ends in "&", because the tail is
  // "&" followed by the empty text.
  it.each<[PagedKind, number, string, string, string]>([
    ['userlist', 1, '', '', `getuserlist?${SESSION}&rp=20&p=1&`],
    ['userlist', 2, '', FILTER, `getuserlist?${SESSION}&rp=20&p=2&${FILTER}`],
    ['onlineuserlist', 1, '', '', `getOnlineuserlist?${SESSION}&rp=20&p=1&`],
    ['invoicelist', 1, '', '', `getInvoicelist?${SESSION}&mobile=1&rp=20&p=1&filter=0&`],
    [
      'invoicelist',
      3,
      '',
      FILTER,
      `getInvoicelist?${SESSION}&mobile=1&rp=20&p=3&filter=1&${FILTER}`,
    ],
    ['payments', 1, '', '', `getPaymentslist?${SESSION}&rp=20&p=1&today=1&`],
    ['payments', 1, '', FILTER, `getPaymentslist?${SESSION}&rp=20&p=1&today=0&${FILTER}`],
    ['onlinepayments', 4, '', '', `getonlinePaymentslist?${SESSION}&rp=20&p=4&`],
    ['complaints', 1, '4', '', `getcomplaintlist?${SESSION}&rp=20&p=1&comp_sts=4&today=1&`],
    [
      'complaints',
      1,
      '4',
      FILTER,
      `getcomplaintlist?${SESSION}&rp=20&p=1&comp_sts=4&today=0&${FILTER}`,
    ],
    ['complaints', 2, '7', '', `getcomplaintlist?${SESSION}&rp=20&p=2&comp_sts=7&today=0&`],
    ['complaints', 1, '1', '', `getcomplaintlist?${SESSION}&rp=20&p=1&comp_sts=1&today=0&`],
    ['complaints', 1, '5', '', `getcomplaintlist?${SESSION}&rp=20&p=1&comp_sts=5&today=0&`],
    ['leads', 1, '9', '', `getleadslist?${SESSION}&rp=20&p=1&leads_sts=9&today=1&`],
    ['leads', 1, '9', FILTER, `getleadslist?${SESSION}&rp=20&p=1&leads_sts=9&today=0&${FILTER}`],
    ['leads', 1, '4', '', `getleadslist?${SESSION}&rp=20&p=1&leads_sts=4&today=0&`],
    ['packagelist', 2, '', '', `getpackagelist?${SESSION}&rp=20&p=2&`],
    ['outage', 1, '', '', `getOutagelist?${SESSION}&rp=20&p=1&`],
  ])('%s page %d status "%s" filter "%s"', (kind, pageNo, status, qparam, expected) => {
    expect(addressOf(listRequest(kind, pageNo, status, qparam))).toBe(API_BASE + expected);
  });
});
