import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { setUpAppTesting, settle, storeSession } from '../testing/app-testing';
import { CommonfilterPageModule } from './commonfilter.module';
import { CommonfilterPage } from './commonfilter.page';

const BASE = 'https://isp.example/api/mobile/';
const SESSION = 'o0j83b63730054x3v22=sess-1';
const FRANCHISES = `${BASE}getfranchiselist?${SESSION}`;
const ALL_BRANCHES = `${BASE}getbranchselect?${SESSION}&type=2&id=`;
const NAS = `${BASE}getnasList?${SESSION}&type=2&id=`;

const ok = (data: unknown) => ({ status_code: '200', data });
const BRANCHES = [
  { id: 10, name: 'Indiranagar' },
  { id: 11, name: 'Koramangala' },
  { id: 20, name: 'Jayanagar' },
];

describe('CommonfilterPage', () => {
  let t: ReturnType<typeof setUpAppTesting>;
  let http: HttpTestingController;
  let dismissed: unknown[];
  let logged: unknown[][];

  beforeEach(() => {
    t = setUpAppTesting();
    dismissed = [];
    logged = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args));
    TestBed.configureTestingModule({
      imports: [CommonfilterPageModule],
      providers: [
        {
          provide: ModalController,
          useValue: { dismiss: (data: unknown) => (dismissed.push(data), Promise.resolve(true)) },
        },
      ],
    });
    http = t.http();
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  async function open(
    page: unknown,
    { type = '' as unknown, franchise = 1 as unknown } = {},
  ): Promise<ComponentFixture<CommonfilterPage>> {
    storeSession({ role: 1, data: { ss_390218fr: franchise } });
    const fixture = TestBed.createComponent(CommonfilterPage);
    fixture.componentInstance.page = page;
    fixture.componentInstance.type = type;
    fixture.detectChanges();
    await settle();
    return fixture;
  }

  /** Requests still open, oldest first. */
  const pending = (): TestRequest[] => http.match(() => true);
  const addresses = (requests: TestRequest[]) => requests.map((r) => r.request.urlWithParams);

  async function answer(request: TestRequest, reply: unknown, fixture: ComponentFixture<unknown>) {
    request.flush(JSON.stringify(reply));
    await settle();
    await fixture.whenStable();
  }

  const el = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;

  function entries(fixture: ComponentFixture<unknown>, key: string): string[] {
    return [...el(fixture).querySelectorAll(`ion-select#f-${key} ion-select-option`)].map(
      (option) => option.textContent!.trim(),
    );
  }

  const selected = (fixture: ComponentFixture<unknown>, key: string) =>
    (el(fixture).querySelector(`ion-select#f-${key}`) as HTMLIonSelectElement).value;

  async function choose(fixture: ComponentFixture<unknown>, key: string, value: string) {
    el(fixture)
      .querySelector(`ion-select#f-${key}`)!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await settle();
    await fixture.whenStable();
  }

  async function type(fixture: ComponentFixture<unknown>, key: string, value: string) {
    el(fixture)
      .querySelector(`ion-input#f-${key}`)!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await fixture.whenStable();
  }

  async function tap(fixture: ComponentFixture<unknown>, id: string) {
    (el(fixture).querySelector(`ion-button#${id}`) as HTMLElement).click();
    await fixture.whenStable();
  }

  describe('opening', () => {
    it.each(['userlist', 'invoicelist', 'payments', 'complaints', 'leads', 'addoutage'])(
      '%s asks for the franchises, then all branches, without waiting',
      async (kind) => {
        await open(kind);
        const requests = pending();
        expect(addresses(requests)).toEqual([FRANCHISES, ALL_BRANCHES]);
        expect(requests.map((r) => [r.request.method, r.request.body])).toEqual([
          ['POST', '""'],
          ['POST', '""'],
        ]);
        requests.forEach((r) => r.flush(JSON.stringify(ok([]))));
      },
    );

    it('the session filter also asks for the NAS', async () => {
      await open('onlineuserlist');
      const requests = pending();
      expect(addresses(requests)).toEqual([FRANCHISES, ALL_BRANCHES, NAS]);
      requests.forEach((r) => r.flush(JSON.stringify(ok([]))));
    });

    it.each([
      ['userlist', 0, [ALL_BRANCHES]],
      ['userlist', '0', [ALL_BRANCHES]],
      ['onlineuserlist', '', [ALL_BRANCHES, NAS]],
      ['leads', '1', [FRANCHISES, ALL_BRANCHES]],
    ])(
      '%s with franchise management %j asks for the franchises only when it is on',
      async (kind, franchise, expected) => {
        const fixture = await open(kind, { franchise });
        const requests = pending();
        expect(addresses(requests)).toEqual(expected);
        requests.forEach((r) => r.flush(JSON.stringify(ok([]))));
        expect(el(fixture).querySelector('ion-select#f-id_02ac89120302') !== null).toBe(
          expected.includes(FRANCHISES),
        );
      },
    );

    it.each(['onlinepayments', 'packagelist', 'outage', undefined])(
      '%s shows the title bar only and loads nothing',
      async (kind) => {
        const fixture = await open(kind);
        expect(pending()).toHaveLength(0);
        expect(el(fixture).querySelector('ion-title')!.textContent!.trim()).toBe('Filter');
        expect(el(fixture).querySelector('ion-footer')).toBeNull();
        expect(el(fixture).querySelectorAll('ion-input, ion-select')).toHaveLength(0);
        await tap(fixture, 'closemodal');
        expect(dismissed).toEqual([{ formdata: {} }]);
      },
    );
  });

  it('shows the subscriber form two to a row, an asterisk on every label but the franchise', async () => {
    const fixture = await open('userlist');
    pending().forEach((r) => r.flush(JSON.stringify(ok([]))));
    await fixture.whenStable();
    const labels = [...el(fixture).querySelectorAll('[slot="label"]')].map((label) =>
      label.textContent!.replace(/\s+/g, ' ').trim(),
    );
    expect(labels).toEqual([
      'A/C No: *',
      'Username: *',
      'Select Franchise:',
      'Select Branch: *',
      'Account Status: *',
      'Connection Status: *',
      'Name: *',
      'Mobile: *',
    ]);
    expect(entries(fixture, 'id_ia92s0202')).toEqual([
      'Select Status',
      'Active',
      'Expired',
      'Activation Pending',
      'On Hold',
      'Suspended',
      'dont_suspended',
      'Outage Yes',
      'Outage No',
    ]);
    expect(entries(fixture, 'id_ik9334332')).toEqual(['Select Status', 'Online', 'Offline']);
    expect(
      [...el(fixture).querySelectorAll('ion-footer ion-button')].map((b) => b.textContent),
    ).toEqual(['Reset', 'Apply']);
  });

  it('applies what was typed and chosen, then closes with the query text', async () => {
    const fixture = await open('userlist');
    const [franchises, branches] = pending();
    await answer(
      franchises,
      ok([
        { id: 1, name: 'Quorvane North' },
        { id: 2, name: 'Quorvane South' },
      ]),
      fixture,
    );
    await answer(branches, ok(BRANCHES), fixture);
    expect(entries(fixture, 'id_02ac89120302')).toEqual([
      'Select Franchise',
      'Quorvane North',
      'Quorvane South',
    ]);

    await type(fixture, 'id_b2929032', 'x&p=9');
    await choose(fixture, 'id_3b929232', '20');
    await choose(fixture, 'id_ia92s0202', '10');
    await tap(fixture, 'apply');

    expect(dismissed).toEqual([
      {
        formdata:
          'id_02ac8920302=&id_b2929032=x%26p%3D9&id_02ac89120302=&id_3b929232=20&id_ia92s0202=10&id_ik9334332=&id_a982323=&id_92m8272=',
      },
    ]);
  });

  it('a franchise loads its branches, and "Select Franchise" all of them again', async () => {
    const fixture = await open('payments');
    pending().forEach((r) => r.flush(JSON.stringify(ok(BRANCHES))));
    await fixture.whenStable();

    await choose(fixture, 'id_02ac89120302', '1');
    const [ofFranchise] = pending();
    expect(ofFranchise.request.urlWithParams).toBe(`${BASE}getbranchselect?${SESSION}&type=2&id=1`);
    await answer(ofFranchise, ok([{ id: 11, name: 'Koramangala' }]), fixture);
    expect(entries(fixture, 'id_3b929232')).toEqual(['Select Branch', 'Koramangala']);

    await choose(fixture, 'id_02ac89120302', '');
    const [all] = pending();
    expect(all.request.urlWithParams).toBe(ALL_BRANCHES);
    all.flush(JSON.stringify(ok(BRANCHES)));
  });

  it('offers each NAS as "sname - name (ct Online)" and sends its name', async () => {
    const fixture = await open('onlineuserlist', { franchise: 0 });
    const [branches, nas] = pending();
    branches.flush(JSON.stringify(ok([])));
    await answer(
      nas,
      ok([
        { name: 'nas-1', sname: 'Core', ct: 12 },
        { name: 'nas-2', sname: 'Edge', ct: '0' },
      ]),
      fixture,
    );
    expect(entries(fixture, 'id_nas9303k')).toEqual([
      'Select Nas',
      'Core - nas-1 (12 Online)',
      'Edge - nas-2 (0 Online)',
    ]);
    await choose(fixture, 'id_nas9303k', 'nas-1');
    await tap(fixture, 'apply');
    expect(dismissed).toEqual([
      {
        formdata:
          'id_0209943943=&id_u039039403=&id_02ac89120302=&id_3b929232=&id_nas9303k=nas-1&id_m030499394=&id_ip039304934=',
      },
    ]);
  });

  describe('a failed list', () => {
    it('a refusal empties the list quietly, logs "No access", and the key goes empty', async () => {
      const fixture = await open('userlist');
      const [franchises, branches] = pending();
      await answer(franchises, ok([{ id: 1, name: 'Quorvane North' }]), fixture);
      await answer(branches, ok(BRANCHES), fixture);
      await choose(fixture, 'id_3b929232', '11');

      await choose(fixture, 'id_02ac89120302', '1');
      await answer(pending()[0], { status_code: '500', desc: 'Denied' }, fixture);

      expect(entries(fixture, 'id_3b929232')).toEqual(['Select Branch']);
      expect(selected(fixture, 'id_3b929232')).toBe('');
      expect(logged).toContainEqual(['No access']);
      expect(t.commonpage.alerts).toHaveLength(0);
      expect(t.commonpage.busy).toBe(0);
      await tap(fixture, 'apply');
      expect(dismissed[0]).toEqual({
        formdata: expect.stringContaining('&id_02ac89120302=1&id_3b929232=&'),
      });
    });

    it('a dropped connection keeps the list and the choice', async () => {
      const fixture = await open('userlist', { franchise: 0 });
      await answer(pending()[0], ok(BRANCHES), fixture);
      await choose(fixture, 'id_3b929232', '11');
      // a reload of the same list, whose transport then fails
      void (
        fixture.componentInstance as unknown as { getbranch(id: unknown): Promise<void> }
      ).getbranch('');
      await settle();
      pending()[0].error(new ProgressEvent('error'));
      await settle();
      await fixture.whenStable();
      expect(entries(fixture, 'id_3b929232')).toEqual([
        'Select Branch',
        'Indiranagar',
        'Koramangala',
        'Jayanagar',
      ]);
      expect(selected(fixture, 'id_3b929232')).toBe('11');
      expect(logged).not.toContainEqual(['No access']);
      expect(t.commonpage.busy).toBe(0);
    });
  });

  it('a late reply for an earlier franchise never fills the branches of the later one', async () => {
    const fixture = await open('leads', { type: '1' });
    pending().forEach((r) =>
      r.flush(
        JSON.stringify(
          ok([
            { id: 1, name: 'A' },
            { id: 2, name: 'B' },
          ]),
        ),
      ),
    );
    await fixture.whenStable();
    await choose(fixture, 'id_02ac89120302', '1');
    await choose(fixture, 'id_02ac89120302', '2');
    const [ofA, ofB] = pending();
    expect(addresses([ofA, ofB])).toEqual([
      `${BASE}getbranchselect?${SESSION}&type=2&id=1`,
      `${BASE}getbranchselect?${SESSION}&type=2&id=2`,
    ]);
    await answer(ofB, ok([{ id: 20, name: 'Jayanagar' }]), fixture);
    await answer(ofA, ok([{ id: 10, name: 'Indiranagar' }]), fixture);
    expect(entries(fixture, 'id_3b929232')).toEqual(['Select Branch', 'Jayanagar']);
  });

  it('a branch that the new list no longer holds returns to "Select Branch"; one it holds stays', async () => {
    const fixture = await open('complaints', { type: '1' });
    pending().forEach((r) => r.flush(JSON.stringify(ok(BRANCHES))));
    await fixture.whenStable();
    await choose(fixture, 'id_3b929232', '10');

    await choose(fixture, 'id_02ac89120302', '1');
    await answer(
      pending()[0],
      ok([
        { id: 10, name: 'Indiranagar' },
        { id: 11, name: 'Koramangala' },
      ]),
      fixture,
    );
    expect(selected(fixture, 'id_3b929232')).toBe('10');

    await choose(fixture, 'id_02ac89120302', '2');
    await answer(pending()[0], ok([{ id: 20, name: 'Jayanagar' }]), fixture);
    expect(selected(fixture, 'id_3b929232')).toBe('');
    await tap(fixture, 'apply');
    expect(dismissed[0]).toEqual({
      formdata: expect.stringContaining('&id_02ac89120302=2&id_3b929232=&'),
    });
  });

  it.each([
    ['invoicelist', 'id_p982832', '3', '5', 'id_02aa20302'],
    ['payments', 'id_p982832', '2', '1', 'id_039393043'],
  ])(
    '"Reset" on %s returns every field to its start and reloads nothing',
    async (kind, statusKey, chosen, initial, otherKey) => {
      const fixture = await open(kind);
      pending().forEach((r) => r.flush(JSON.stringify(ok(BRANCHES))));
      await fixture.whenStable();
      expect(selected(fixture, statusKey)).toBe(initial);
      await choose(fixture, statusKey, chosen);
      await choose(fixture, 'id_02ac89120302', '1');
      await answer(pending()[0], ok([{ id: 11, name: 'Koramangala' }]), fixture);
      await choose(fixture, 'id_3b929232', '11');
      await type(fixture, otherKey, '2026-12-01');

      await tap(fixture, 'reset');
      expect(pending()).toHaveLength(0);
      expect(selected(fixture, statusKey)).toBe(initial);
      expect(selected(fixture, 'id_02ac89120302')).toBe('');
      expect(selected(fixture, 'id_3b929232')).toBe('');
      expect(
        (el(fixture).querySelector(`ion-input#f-${otherKey}`) as HTMLIonInputElement).value,
      ).toBe('');
      // the branches of the franchise chosen before stay offered
      expect(entries(fixture, 'id_3b929232')).toEqual(['Select Branch', 'Koramangala']);
      expect(dismissed).toHaveLength(0);
    },
  );

  it('the complaint form of status 3 shows the resolved range and not the closed one', async () => {
    const fixture = await open('complaints', { type: 3 });
    pending().forEach((r) => r.flush(JSON.stringify(ok([]))));
    await fixture.whenStable();
    const inputs = [...el(fixture).querySelectorAll('ion-input')].map((input) => input.id);
    expect(inputs).toContain('f-id_0rs039830993');
    expect(inputs).not.toContain('f-id_0cl03893893');
    expect(
      (el(fixture).querySelector('ion-input#f-id_0rs039830993') as HTMLIonInputElement).type,
    ).toBe('date');
  });

  it('the close button leaves with the empty object, whatever was typed', async () => {
    const fixture = await open('userlist', { franchise: 0 });
    pending()[0].flush(JSON.stringify(ok([])));
    await type(fixture, 'id_b2929032', 'ravi');
    await tap(fixture, 'closemodal');
    expect(dismissed).toEqual([{ formdata: {} }]);
  });
});
