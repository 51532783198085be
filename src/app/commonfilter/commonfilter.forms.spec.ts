/*
 * Pins down the exact query text that filterQuery builds for each list kind that has a form, along
 * with the kinds that have none. Cases go through the query helper, which lays filled-in values
 * over the form's starting values and passes a context that decides which fields count as shown.
 * Whole strings or tails are compared, so a change in key order, in encoding or in which empty
 * keys are kept breaks a test. No component or server is involved.
 */
import { FilterContext, filterForm, filterQuery, initialValues } from './commonfilter.forms';

/**
 * The default context, for cases where neither the franchise switch nor a list status is under
 * test.
 */
const ON: FilterContext = { franchiseManagement: true, status: '' };

/**
 * The filled values are spread last, so they win over the starting ones: invoicelist starts
 * id_p982832 at 5, and a filled 7 replaces it. The kind must have a form, since initialValues
 * reads its fields.
 */
function query(kind: string, filled: Record<string, string> = {}, context = ON): string {
  const form = filterForm(kind)!;
  return filterQuery(form, { ...initialValues(form), ...filled }, context);
}

describe('filter query text', () => {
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
  ])('an untouched %s form gives every key of the kind', (kind, text) => {
    // Only two kinds start with something other than empty values: invoicelist sends 5 and
    // payments 1 for id_p982832, from the field's initial.
    expect(query(kind)).toBe(text);
  });

  // The order in which a case lists its values has no effect, as the text follows the form's order
  // array. In invoicelist, id_3l29203 is filled first yet comes out after id_3l28203.
  it.each([
    [
      'userlist',
      {
        id_02ac8920302: '1001',
        id_b2929032: 'ravi',
        id_02ac89120302: '1',
        id_3b929232: '11',
        id_ia92s0202: '10',
        id_ik9334332: '2',
        id_a982323: 'Ravi S',
        id_92m8272: '98450',
      },
      'id_02ac8920302=1001&id_b2929032=ravi&id_02ac89120302=1&id_3b929232=11&id_ia92s0202=10&id_ik9334332=2&id_a982323=Ravi%20S&id_92m8272=98450',
    ],
    [
      'onlineuserlist',
      { id_nas9303k: 'nas-1', id_m030499394: 'aa:bb', id_ip039304934: '10.0.0.9' },
      'id_0209943943=&id_u039039403=&id_02ac89120302=&id_3b929232=&id_nas9303k=nas-1&id_m030499394=aa%3Abb&id_ip039304934=10.0.0.9',
    ],
    [
      'invoicelist',
      {
        id_p982832: '7',
        id_02aa20302: 'ORD7',
        id_223a20302: 'INV9',
        id_3l29203: '2026-12-01',
        id_3l28203: '2026-12-24',
      },
      'id_02ac8920302=&id_0u82929382=&id_p982832=7&id_02aa20302=ORD7&id_3l28203=2026-12-24&id_3l29203=2026-12-01&id_223a20302=INV9&id_02ac89120302=&id_3b929232=',
    ],
    [
      'payments',
      { id_p982832: '3', id_039393043: '2026-11-01', id_0394393493: '2026-11-30' },
      'id_02ac8920302=&id_b2929032=&id_p982832=3&id_02aa20302=&id_0394393493=2026-11-30&id_039393043=2026-11-01&id_223a20302=&id_02ac89120302=&id_3b929232=',
    ],
    [
      'complaints',
      { id_02ac8920302: '77', id_a982323: '98450', id_03593932043: '2026-12-01' },
      'id_02ac8920302=77&id_0u82929382=&id_02ac89120302=&id_3b929232=&id_03593932043=2026-12-01&id_03941393493=&id_a982323=98450&id_0rs039830993=&id_rs02888893993=&id_0cl03893893=&id_cl8277399393=',
    ],
    [
      'leads',
      { id_b2929032: 'Anil', id_0394393493: '2026-12-02', id_a982323: '98450' },
      'id_02ac8920302=&id_b2929032=Anil&id_02ac89120302=&id_3b929232=&id_039393043=&id_0394393493=2026-12-02&id_a982323=98450&id_0cl03893893=&id_cl8277399393=',
    ],
  ])('a filled %s form gives its values in the query order', (kind, filled, text) => {
    expect(query(kind, filled)).toBe(text);
  });

  // All four dates are filled, so an empty one in the text was dropped because its field is not
  // shown, not because it was missing.
  const complaintRanges = {
    id_0rs039830993: '2026-01-01',
    id_rs02888893993: '2026-01-31',
    id_0cl03893893: '2026-02-01',
    id_cl8277399393: '2026-02-28',
  };
  // The status comes as a number or as a string, and both must match the string held in shownFor:
  // '3' opens the resolved range and 4 the closed one, while 1, 2 and 7 open neither.
  it.each([
    [1, '&id_0rs039830993=&id_rs02888893993=&id_0cl03893893=&id_cl8277399393='],
    [2, '&id_0rs039830993=&id_rs02888893993=&id_0cl03893893=&id_cl8277399393='],
    [7, '&id_0rs039830993=&id_rs02888893993=&id_0cl03893893=&id_cl8277399393='],
    [
      '3',
      '&id_0rs039830993=2026-01-01&id_rs02888893993=2026-01-31&id_0cl03893893=&id_cl8277399393=',
    ],
    [4, '&id_0rs039830993=&id_rs02888893993=&id_0cl03893893=2026-02-01&id_cl8277399393=2026-02-28'],
  ])('complaints of status %j send only the ranges of that status', (status, tail) => {
    // The four range keys end the complaints order, so comparing the tail is enough.
    const text = query('complaints', complaintRanges, { franchiseManagement: true, status });
    expect(text.endsWith(tail)).toBe(true);
  });

  it.each([
    [9, '&id_0cl03893893=2026-02-01&id_cl8277399393=2026-02-28'],
    ['9', '&id_0cl03893893=2026-02-01&id_cl8277399393=2026-02-28'],
    [8, '&id_0cl03893893=&id_cl8277399393='],
    ['', '&id_0cl03893893=&id_cl8277399393='],
  ])('leads of status %j send the closed range only for 9', (status, tail) => {
    const text = query(
      'leads',
      { id_0cl03893893: '2026-02-01', id_cl8277399393: '2026-02-28' },
      { franchiseManagement: true, status },
    );
    expect(text.endsWith(tail)).toBe(true);
  });

  // The branch has no shownFor, so its 20 still goes out while the franchise beside it is blanked.
  it('sends the franchise empty while franchise management is off, even if chosen before', () => {
    const text = query(
      'userlist',
      { id_02ac89120302: '2', id_3b929232: '20' },
      { franchiseManagement: false, status: '' },
    );
    expect(text).toContain('&id_02ac89120302=&id_3b929232=20&');
  });

  // Left raw, the & in the username would start a second pair p=9, # would cut off the rest as a
  // fragment and + could be read as a space. The blanks around the name survive as %20 because
  // filterQuery does not trim.
  it('keeps blanks as typed and encodes what would add, override or cut pairs', () => {
    expect(query('userlist', { id_b2929032: 'a&p=9 #+%', id_a982323: '  Ravi ' })).toBe(
      'id_02ac8920302=&id_b2929032=a%26p%3D9%20%23%2B%25&id_02ac89120302=&id_3b929232=&id_ia92s0202=&id_ik9334332=&id_a982323=%20%20Ravi%20&id_92m8272=',
    );
  });

  // The name toString is inherited by every plain object, so a bare lookup would find a function;
  // Object.hasOwn keeps it out. The add-outage form is kept apart from these forms, hence
  // addoutage has none here either.
  it.each(['onlinepayments', 'packagelist', 'addoutage', 'toString', undefined])(
    'has no form for %j',
    (kind) => {
      expect(filterForm(kind)).toBeUndefined();
    },
  );
});
