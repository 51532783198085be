/*
 * Pins down which rows an invoice yields and who may collect it, by calling the three view
 * functions directly with plain records, without rendering a component. The tables mix numbers
 * with numeric text because both forms must give the same result.
 */
import { InvoiceRecord } from '../../_services/billing.records';
import { amountRows, mayCollect, taxRows } from './invoice-view';

/**
 * Both tax switches are on and krishikalyan is left out on purpose: each case adds it or overrides
 * a switch, and the 'absent' case relies on the gap.
 */
const GST: InvoiceRecord = {
  gst_flag: 1,
  stenable: '1',
  stval: 9,
  srvtax: '45.00',
  sbcval: '9',
  swatchh_bharat: '45.00',
  kkcval: 18,
};

const labels = (rows: { label: string }[]) => rows.map((row) => row.label);

describe('invoice amounts', () => {
  // Zero, empty text and null select the CGST and SGST pair, a non-zero amount selects IGST, and
  // an absent field gives no tax rows. The "106.2" case shows that the 18% in the label comes from
  // kkcval, not from the amount.
  it.each([
    ['0', { krishikalyan: 0 }, ['CGST (+) @ 9%', 'SGST (+) @ 9%']],
    ['18', { krishikalyan: 18 }, ['IGST (+) @ 18%']],
    ['"106.2"', { krishikalyan: '106.2' }, ['IGST (+) @ 18%']],
    ['empty text', { krishikalyan: '' }, ['CGST (+) @ 9%', 'SGST (+) @ 9%']],
    ['null', { krishikalyan: null }, ['CGST (+) @ 9%', 'SGST (+) @ 9%']],
    ['absent', {}, []],
    ['with stenable 0', { krishikalyan: 0, stenable: 0 }, []],
    ['with gst_flag 0', { krishikalyan: 18, gst_flag: '0' }, []],
  ])('krishikalyan %s gives the tax rows %j', (_case, fields, expected) => {
    expect(labels(taxRows({ ...GST, ...fields }))).toEqual(expected);
  });

  it('shows the tax amounts beside their rates', () => {
    expect(taxRows({ ...GST, krishikalyan: '106.2' })).toEqual([
      { label: 'IGST (+) @ 18%', value: '106.2' },
    ]);
    expect(taxRows({ ...GST, krishikalyan: 0 }).map((row) => row.value)).toEqual([
      '45.00',
      '45.00',
    ]);
  });

  // The text "0.00" is truthy in JavaScript, so this case fails if the penalty is tested for
  // truthiness instead of by its numeric value.
  it.each([
    ['0', 0, false],
    ['"0.00"', '0.00', false],
    ['empty', '', false],
    ['"50.00"', '50.00', true],
    ['0.01', 0.01, true],
  ])('penalty %s: Late Fee row %s', (_case, penalty, shown) => {
    expect(labels(amountRows({ penalty })).includes('Late Fee (+)')).toBe(shown);
  });

  it('lists the rows in order, labels without values and EXCLUSIVE while no invoice is shown', () => {
    // Neither tax rows nor a late fee appear here, and toEqual on the whole array also fixes the
    // order.
    expect(amountRows(undefined)).toEqual([
      { label: 'Package Price (+)', value: '' },
      { label: 'General Discount (-)', value: '' },
      { label: 'Prev. Balance (-)', value: '' },
      { label: 'Special Discount (-)', value: '' },
      { label: 'Additional Charges (+)', value: '' },
      { label: 'Tax Type', value: 'EXCLUSIVE', kind: 'badge' },
      { label: 'Total Payable Invoice Amount(=)', value: '', kind: 'total' },
      { label: 'Paid Amount (-)', value: '' },
      { label: 'Balance Amount (=)', value: '' },
    ]);
  });

  it.each([
    [1, 'INCLUSIVE'],
    ['1', 'INCLUSIVE'],
    [2, 'EXCLUSIVE'],
    ['', 'EXCLUSIVE'],
  ])('taxtype %j reads %s', (taxtype, text) => {
    expect(amountRows({ taxtype }).find((row) => row.label === 'Tax Type')?.value).toBe(text);
  });

  it('shows a given balance in place of current_bal', () => {
    // Reading the last row relies on Balance Amount staying at the end; a row added after it would
    // break this test.
    const balance = (given?: unknown) => amountRows({ current_bal: '590' }, given).at(-1)?.value;
    expect(balance()).toBe('590');
    expect(balance(300)).toBe('300');
  });
});

// Only sts1 1 and 2 pass. Role 2 then depends on pay_invoice in the menu, and holding the
// privilege does not replace it; role 1 depends on the privilege and passes even with an empty
// menu.
describe('who may collect an invoice', () => {
  // [sts1, role, menu, privilege held, actions shown]
  it.each([
    [1, 2, { pay_invoice: 1 }, false, true],
    ['2', 2, { pay_invoice: '1' }, false, true],
    [3, 2, { pay_invoice: 1 }, false, false],
    [4, 2, { pay_invoice: 1 }, false, false],
    [1, 2, { pay_invoice: 0 }, false, false],
    [1, 2, {}, true, false],
    [1, 1, {}, true, true],
    [2, '1', {}, true, true],
    [3, 1, {}, true, false],
    [4, 1, {}, true, false],
    [1, 1, {}, false, false],
    [2, 1, {}, false, false],
  ])('sts1 %j, role %j, menu %j, privilege %s: %s', (sts1, role, menu, privilege, shown) => {
    expect(mayCollect({ sts1 }, role, menu, privilege)).toBe(shown);
  });

  it('offers nothing while no invoice is shown', () => {
    // Role, menu and privilege would all allow collecting, so the missing invoice alone decides
    // the result.
    expect(mayCollect(undefined, 1, { pay_invoice: 1 }, true)).toBe(false);
  });
});
