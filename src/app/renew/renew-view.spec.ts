/*
 * Checks the pure functions behind the renewal preview with plain objects, no TestBed needed. The
 * two sums come first, in whole cents, then the table rows built on them. The row cases spread
 * overrides over one shared `PREVIEW`, so changing an amount there shifts the expected rows of
 * several tests.
 */
import { InvoiceCalculation } from '../_services/billing.records';
import { oldInvoiceBalance, previewRows, previewTax } from './renew-view';

const labels = (rows: { label: string }[]) => rows.map((row) => row.label);

describe('renewal preview amounts', () => {
  // Amounts arrive as text or as numbers and are added in cents: 15075 + 4990 = 20065. A balance
  // that cannot be read adds 0 and does not spoil the sum, so 'n/a' with '10' gives 1000.
  it.each([
    ['150.75 and 49.9', [{ curr_bal: '150.75' }, { curr_bal: 49.9 }], 20065],
    ['-20.5 and 20.5', [{ curr_bal: '-20.5' }, { curr_bal: '20.50' }], 0],
    ['a balance that is no number', [{ curr_bal: 'n/a' }, { curr_bal: '10' }], 1000],
    ['an empty list', [], 0],
    ['no list', undefined, 0],
  ])('old invoice balance of %s: %i cents', (_case, list, cents) => {
    expect(oldInvoiceBalance({ old_inv_list: list })).toBe(cents);
  });

  // The three tax fields are added whatever the GST kind, so one integrated tax sits alone in
  // `krisi_kalyan`: '106.20' gives 10620.
  it.each([
    ['45.50, 45.50 and 0', { service_tax: '45.50', swatch_bharath: 45.5, krisi_kalyan: 0 }, 9100],
    ['one tax missing', { service_tax: '45.50', swatch_bharath: '45.50' }, 9100],
    ['IGST alone', { krisi_kalyan: '106.20' }, 10620],
  ])('summary tax of %s: %i cents', (_case, preview, cents) => {
    expect(previewTax(preview)).toBe(cents);
  });

  // The amounts agree with each other: 700.65 + 45.50 + 45.50 = 791.65, and with the old balance
  // of 200.65 that makes 992.30.
  const PREVIEW: InvoiceCalculation = {
    pkg_amt: '700.65',
    gst: 1,
    service_tax_val: 9,
    service_tax: '45.50',
    swatch_bharath_val: 9,
    swatch_bharath: '45.50',
    krisi_kalyan_val: 18,
    krisi_kalyan: '91.00',
    final_amt: '791.65',
    paying_amt: '992.30',
    old_inv_list: [{ curr_bal: '150.75' }, { curr_bal: 49.9 }],
  };

  it('lists the rows in order, the old balance in exact cents', () => {
    // Fields absent from the preview keep their row with an empty value. The absent
    // `service_tax_type` is not 1, so the badge reads EXCLUSIVE.
    expect(previewRows(PREVIEW, 1)).toEqual([
      { label: 'Package Price (+)', value: '700.65' },
      { label: 'General Discount (-)', value: '' },
      { label: 'Prev. Balance (+)', value: '' },
      { label: 'Old Invoice Balance (+)', value: '200.65' },
      { label: 'Special Discount (-)', value: '' },
      { label: 'Additional Charges (+)', value: '' },
      { label: 'Tax Type', value: 'EXCLUSIVE', kind: 'badge' },
      { label: 'CGST (+) @ 9%', value: '45.50' },
      { label: 'SGST (+) @ 9%', value: '45.50' },
      { label: 'Total Invoice Amount(=)', value: '791.65', kind: 'total' },
      { label: 'Total Payable Amount(=)', value: '992.30', kind: 'total' },
    ]);
  });

  // The `gst` flag decides whether tax rows appear at all, and `gsttype` only which ones. Both
  // compare loosely, so '2' works like 2, and a missing `gsttype` falls to the CGST and SGST pair.
  it.each([
    ['gst 1, gsttype 2', { gst: 1 }, 2, ['IGST (+) @ 18%']],
    ['gst 1, gsttype "2"', { gst: '1' }, '2', ['IGST (+) @ 18%']],
    ['gst 1, gsttype 1', { gst: 1 }, 1, ['CGST (+) @ 9%', 'SGST (+) @ 9%']],
    ['gst 1, no gsttype', { gst: 1 }, undefined, ['CGST (+) @ 9%', 'SGST (+) @ 9%']],
    ['gst 0', { gst: 0 }, 2, []],
  ])('%s gives the tax rows %j', (_case, fields, gsttype, expected) => {
    const rows = labels(previewRows({ ...PREVIEW, ...fields }, gsttype));
    expect(rows.filter((label) => /GST/.test(label))).toEqual(expected);
  });

  it('shows no old balance row while the balances add up to 0, and labels alone without a preview', () => {
    expect(labels(previewRows({ ...PREVIEW, old_inv_list: [] }, 1))).not.toContain(
      'Old Invoice Balance (+)',
    );
    const empty = previewRows(undefined, 1);
    // The tax type is the one row with a fixed fallback text, so it is exempt from the empty-value
    // check.
    expect(empty.every((row) => row.value === '' || row.label === 'Tax Type')).toBe(true);
    expect(labels(empty).filter((label) => /GST/.test(label))).toEqual([]);
  });

  it.each([
    [1, 'INCLUSIVE'],
    [2, 'EXCLUSIVE'],
  ])('service_tax_type %i reads %s', (type, text) => {
    const row = previewRows({ service_tax_type: type }, 1).find((r) => r.label === 'Tax Type');
    expect(row?.value).toBe(text);
  });
});
