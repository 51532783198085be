/*
 * Checks the plain functions behind the registration form: the taxed package amount, the list of
 * empty required controls, and the body that is posted. Each case takes a filled or empty record,
 * pairs it with a layout that says what is on screen, and compares the result. No component or
 * HTTP call takes part. The order of titles and of body keys is compared as well as their content.
 */
import {
  FormLayout,
  RegistrationFields,
  emptyFields,
  emptyTitles,
  packageAmount,
  savedForm,
} from './registration';

/**
 * Base layout that the cases spread and widen. Leaving out `aadharCodeShown` counts as hidden,
 * because the check compares it with true.
 */
const FRESH: FormLayout = { fromLead: false, franchiseShown: false, usernameShown: false };

/** A form with every checked control filled. */
function filled(changes: Partial<RegistrationFields> = {}): RegistrationFields {
  // Later spreads win: `emptyFields` supplies the unchecked controls and the two prompt texts, the
  // values below satisfy the check, and `changes` can blank any of them again. `aadharCode` stays
  // empty, so a layout that shows the code needs it passed in.
  return {
    ...emptyFields(),
    forwardDate: '2027-01-05',
    franid: '1',
    bid: '310',
    installdate: '2027-01-04',
    uname: 'meera',
    fname: 'Meera',
    lname: 'Iyer',
    caf: 'CAF-9',
    mbl1: '9845012345',
    email1: 'meera@example.in',
    pkg: '501',
    subpkg: '5011',
    billaddr: 'HAL 2nd Stage',
    instaaddr: 'HAL 2nd Stage',
    pin: '560008',
    conntype: '1',
    ...changes,
  };
}

describe('registration form', () => {
  // Amounts come out rounded to the cent: 349.99 plus 18 % is 412.9882 and shows as 412.99. A
  // price of 0 still gives an amount, while an empty, worded or null price gives the empty text.
  it.each([
    [500, '590.00'],
    ['499.50', '589.41'],
    [349.99, '412.99'],
    ['0', '0.00'],
    ['', ''],
    ['free', ''],
    [null, ''],
  ])('the package amount of price %j is %j', (price, amount) => {
    expect(packageAmount(price)).toBe(amount);
  });

  describe('required-field check', () => {
    // Titles that no layout flag can switch off. The date of "Basic Info" is also checked in every
    // layout, but each case spells it out because Username may stand between it and these.
    const customer = [
      'First Name',
      'Last Name',
      'Caf No',
      'Register Mobile',
      'Register Email',
      'Package',
      'Sub Package',
      'Billing Address',
      'Installation Address',
      'Pincode',
      'Connection Type',
    ];

    it.each<[string, FormLayout, string[]]>([
      ['fresh, no franchise, no username', FRESH, ['Branch', 'Commitment Date', ...customer]],
      [
        'fresh with franchise and username',
        { ...FRESH, franchiseShown: true, usernameShown: true },
        ['Franchise', 'Branch', 'Commitment Date', 'Username', ...customer],
      ],
      [
        'from a lead, with username',
        { fromLead: true, franchiseShown: false, usernameShown: true },
        ['Commitment Date', 'Commitment Date', 'Username', ...customer],
      ],
    ])('%s: every empty control on screen, in screen order', (_name, layout, titles) => {
      // The lead case names "Commitment Date" twice, once for each section, and neither select,
      // since `emptyFields` starts those two with their prompt texts, which are not blank.
      expect(emptyTitles(emptyFields(), layout)).toEqual(titles);
    });

    it('the identity code is checked as "Aadhar Number" while it is shown', () => {
      const lead: FormLayout = { fromLead: true, franchiseShown: true, usernameShown: false };
      // The filled record has no identity code, so two entries fail here, and the code comes first
      // because its row stands before the franchise's.
      expect(emptyTitles(filled({ franid: '' }), { ...lead, aadharCodeShown: true })).toEqual([
        'Aadhar Number',
        'Franchise',
      ]);
      expect(emptyTitles(filled({ aadharCode: '1' }), { ...FRESH, aadharCodeShown: true })).toEqual(
        [],
      );
      expect(emptyTitles(filled(), { ...FRESH, aadharCodeShown: false })).toEqual([]);
    });

    it('the "Forward To" selects would be reported under their titles', () => {
      const lead: FormLayout = { fromLead: true, franchiseShown: false, usernameShown: false };
      // The selects have to be blanked by hand to be reported, since their starting texts pass the
      // check.
      expect(emptyTitles(filled({ department: '', user: '' }), lead)).toEqual([
        'Select Department',
        'Select User',
      ]);
    });

    it('from a lead both commitment dates are needed; the selects start filled by their own texts', () => {
      const lead: FormLayout = { fromLead: true, franchiseShown: false, usernameShown: false };
      expect(emptyTitles(filled({ forwardDate: '' }), lead)).toEqual(['Commitment Date']);
      expect(emptyTitles(filled(), lead)).toEqual([]);
    });

    it('First Name and Pin Code empty give First Name, then Pincode', () => {
      expect(emptyTitles(filled({ fname: '', pin: '' }), FRESH)).toEqual(['First Name', 'Pincode']);
    });

    it('a field of blanks is empty: every text field of the check, blanked, is named', () => {
      // Spaces, a tab and a line break all fall to `trim`. These nine fields are the same nine
      // that `savedForm` trims, so the check and the body agree on what counts as text.
      const blanks = { uname: '  ', fname: ' ', lname: '\t', caf: ' ', mbl1: ' ', email1: ' ' };
      const more = { billaddr: '\n ', instaaddr: '  ', pin: ' ' };
      expect(
        emptyTitles(filled({ ...blanks, ...more }), { ...FRESH, usernameShown: true }),
      ).toEqual([
        'Username',
        'First Name',
        'Last Name',
        'Caf No',
        'Register Mobile',
        'Register Email',
        'Billing Address',
        'Installation Address',
        'Pincode',
      ]);
    });

    it('unchecked controls may stay empty, and hidden ones are not checked', () => {
      expect(
        emptyTitles(filled({ compname: '', gst: '', city: '', uname: '', franid: '' }), FRESH),
      ).toEqual([]);
    });
  });

  describe('saved form', () => {
    it('sends the checked text fields as the check read them, without the blanks around them', () => {
      const body = savedForm(
        filled({ fname: ' Meera ', lname: 'Iyer  ', pin: ' 560008', compname: ' Iyer & Co ' }),
        { ...FRESH, usernameShown: true },
        undefined,
        undefined,
      );
      expect(body).toMatchObject({ fname: 'Meera', lname: 'Iyer', pin: '560008' });
      // a field the check does not read goes as typed
      expect(body.compname).toBe(' Iyer & Co ');
    });

    it('fresh registration: keys in the server order, franchise and username when shown, the position last', () => {
      const body = savedForm(
        filled({ city: 'Bengaluru', switch: '71011' }),
        { ...FRESH, franchiseShown: true, usernameShown: true },
        undefined,
        { latitude: 12.97, longitude: 77.64 },
      );
      // `toMatchObject` ignores key order, so the keys are compared as an array, which fixes the
      // position of each one.
      expect(Object.keys(body)).toEqual([
        'instaaddr',
        'installdate',
        'franid',
        'bid',
        'bilding',
        'billaddr',
        'uname',
        'fname',
        'lname',
        'compname',
        'caf',
        'gst',
        'mbl1',
        'mbl2',
        'email1',
        'email2',
        'pkg',
        'subpkg',
        'area',
        'colony',
        'node',
        'pop',
        'switch',
        'city',
        'pin',
        'conntype',
        'flength',
        'instamt',
        'advamt',
        'paytype',
        'lat',
        'lng',
      ]);
      expect(body).toMatchObject({
        installdate: '2027-01-04',
        franid: '1',
        bid: '310',
        switch: '71011',
        bilding: '',
        instamt: '0',
        advamt: '0',
        lat: 12.97,
        lng: 77.64,
      });
    });

    it('from a lead: the lead number first, the "Forward To" date, no branch; no position, no lat/lng', () => {
      // `filled` carries a branch and both dates, so the absent `bid` and the date 2027-01-05
      // result from the layout alone.
      const body = savedForm(
        filled(),
        { fromLead: true, franchiseShown: false, usernameShown: false },
        'L77',
        undefined,
      );
      const keys = Object.keys(body);
      expect(keys.slice(0, 5)).toEqual([
        'leadno',
        'instaaddr',
        'installdate',
        'bilding',
        'billaddr',
      ]);
      expect(keys).not.toContain('bid');
      expect(keys).not.toContain('uname');
      expect(keys).not.toContain('lat');
      expect(keys).not.toContain('lng');
      expect(body).toMatchObject({ leadno: 'L77', installdate: '2027-01-05' });
    });
  });
});
