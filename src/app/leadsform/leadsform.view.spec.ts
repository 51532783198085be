/*
 * Pure helpers of the lead action dialog are checked here; the raw type passes through
 * leadFormMode straight into leadFormTitle.
 */
import { leadFormMode, leadFormTitle, readFileAsDataUrl } from './leadsform.view';

describe('lead action dialog helpers', () => {
  // 8 and 9 are not in MODES, so they become null and get no title.
  it.each([
    [1, 'Assign Lead'],
    ['2', 'Confirm & FSB Pending'],
    [3, 'Call Back'],
    [4, 'FSB Clear & CAF Pending'],
    [5, 'Feasibility Decline & Close'],
    [6, 'Not interested & Closed'],
    [7, 'Customer Activation'],
    ['10', 'Upload Docs'],
    [8, ''],
    [9, ''],
    [undefined, ''],
  ])('mode %j is titled %j', (type, title) => {
    expect(leadFormTitle(leadFormMode(type))).toBe(title);
  });

  it('reads a file whole as a data URL, and no file as none', async () => {
    const file = new File([new Uint8Array([1, 2, 3])], 'doc.pdf', { type: 'application/pdf' });
    // Bytes 1, 2, 3 fill 24 bits, exactly four base64 characters.
    expect(await readFileAsDataUrl(file)).toBe('data:application/pdf;base64,AQID');
    expect(await readFileAsDataUrl(undefined)).toBeUndefined();
  });
});
