import {
  CALLBACK_MINUTES,
  callbackDisplay,
  callbackYears,
  leadFormMode,
  leadFormTitle,
  pickedToUtc,
  pickerValue,
  readFileAsDataUrl,
} from './leadsform.view';

describe('lead action dialog helpers', () => {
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

  it('offers the minutes 0, 15, 30, 45 and the years from this one to five ahead', () => {
    expect(CALLBACK_MINUTES).toEqual([0, 15, 30, 45]);
    expect(callbackYears(new Date(2026, 11, 26))).toEqual([2026, 2027, 2028, 2029, 2030, 2031]);
  });

  // specs run in the machine's zone: build the expectations from local times
  it.each([
    [new Date(2026, 11, 5, 9, 7), '05/12/2026 9:07 AM'],
    [new Date(2026, 0, 31, 0, 0), '31/01/2026 12:00 AM'],
    [new Date(2026, 6, 1, 12, 45), '01/07/2026 12:45 PM'],
    [new Date(2026, 6, 1, 23, 59), '01/07/2026 11:59 PM'],
  ])('shows %s as %s', (date, text) => {
    expect(callbackDisplay(date.toISOString())).toBe(text);
  });

  it('keeps the preset minutes in the picker and returns a picked time in UTC', () => {
    const preset = new Date(2026, 11, 26, 14, 7, 33, 120).toISOString();
    expect(pickerValue(preset)).toBe('2026-12-26T14:07');
    expect(pickedToUtc('2026-12-28T18:30:00')).toBe(new Date(2026, 11, 28, 18, 30).toISOString());
    expect(pickedToUtc('2026-12-28T18:30:00')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(pickedToUtc(undefined)).toBeUndefined();
    expect(pickedToUtc('')).toBeUndefined();
    expect(callbackDisplay('not a date')).toBe('');
  });

  it('reads a file whole as a data URL, and no file as none', async () => {
    const file = new File([new Uint8Array([1, 2, 3])], 'doc.pdf', { type: 'application/pdf' });
    expect(await readFileAsDataUrl(file)).toBe('data:application/pdf;base64,AQID');
    expect(await readFileAsDataUrl(undefined)).toBeUndefined();
  });
});
