/*
 * Checks the document sheet's labels, the rule that stops uploads and the table of field names.
 * Labels and blocking read some of the same record fields by different rules: any present value
 * ticks a label, but only a value loosely equal to 1 blocks. A record can therefore show ticks and
 * still take uploads.
 */
import { DocumentKind, UPLOAD_FIELDS, documentLabels, uploadBlocked } from './documents';

describe('the document sheet', () => {
  // The number 0 leaves a label plain while the text "0" ticks it. Ticked texts are separate
  // strings, not the plain label with a mark: one ends in a tab and another writes "pic" in lower
  // case.
  it.each([
    [
      'no document fields',
      {},
      ['CAF Upload', 'Address Proof', 'Identity Proof', 'GSTIN', 'Customer Pic'],
    ],
    [
      'every field present',
      {
        caf_form: 'caf.jpg',
        adr_prf: 1,
        identity: 'id.png',
        gstinfile: 2,
        customer_pic: 'https://x/p.jpg',
      },
      ['✔ CAF Upload', '✔ Address Proof', '✔ Identity Proof\t', '✔ GSTIN', '✔ Customer pic'],
    ],
    [
      'a picture address only',
      { customer_pic: 'https://portal.example/uploads/1001.jpg' },
      ['CAF Upload', 'Address Proof', 'Identity Proof', 'GSTIN', '✔ Customer pic'],
    ],
    [
      'empty texts, the number 0 and nulls',
      { caf_form: '', adr_prf: 0, identity: null, gstinfile: 0, customer_pic: '' },
      ['CAF Upload', 'Address Proof', 'Identity Proof', 'GSTIN', 'Customer Pic'],
    ],
    [
      'the text "0"',
      { caf_form: '0', adr_prf: 0, identity: '0', gstinfile: '', customer_pic: '0' },
      ['✔ CAF Upload', 'Address Proof', '✔ Identity Proof\t', 'GSTIN', '✔ Customer pic'],
    ],
  ])('%s', (_, record, labels) => {
    expect(documentLabels(record).map((entry) => entry.text)).toEqual(labels);
    expect(documentLabels(record).map((entry) => entry.kind)).toEqual([1, 2, 3, 4, 5]);
  });

  // `customer_pic` is not among the blocking fields, so even 1 passes there, and `identity: 2` is
  // present but is not 1.
  it.each([
    [{}, false],
    // a CAF file name ticks its label but does not stop uploads
    [{ caf_form: 'caf_1001.jpg', cafup: 0, adr_prf: '', identity: 2, gstinfile: 'g.pdf' }, false],
    [{ customer_pic: 1 }, false],
    [{ cafup: 1 }, true],
    [{ adr_prf: '1' }, true],
    [{ identity: 1 }, true],
    [{ gstinfile: 1 }, true],
  ])('record %j blocks uploads: %s', (record, blocked) => {
    expect(uploadBlocked(record)).toBe(blocked);
  });

  // `toEqual` compares the whole table, so an added or missing kind fails here too.
  it('files each kind under its own field name', () => {
    expect(UPLOAD_FIELDS).toEqual({
      [DocumentKind.cafForm]: 'f_r_02932032',
      [DocumentKind.addressProof]: 'f_r_a9202329',
      [DocumentKind.identityProof]: 'f_r_9i39493',
      [DocumentKind.gstin]: 'r_f_a_k389389343',
      [DocumentKind.customerPic]: 'f_r_2p930403',
      [DocumentKind.other]: 'f_r_2741h103',
    });
  });
});
