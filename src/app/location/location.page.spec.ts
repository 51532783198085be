/*
 * Checks the equipment choice rules as plain functions, then drives the location page against a
 * faked server, phone position and clock. Page cases build the page with open(), start a list or
 * lookup call without awaiting it, answer it by its exact address, and then read the page's
 * signals or its rendered elements. The clock moves only through elapse(), so a case decides when
 * promises settle and when the 3000 ms indicator timer runs out. Requests left unanswered fail a
 * page case in afterEach, which is how several cases prove that an action sends nothing.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { BehaviorSubject, Observable, of } from 'rxjs';

import { coordinateText } from '../_services/coordinates';
import { ReplyEnvelope } from '../_services/shell.records';
import { setUpAppTesting, storeSession } from '../testing/app-testing';
import { equipmentId, leadingNumber, locationMode, missingChoice } from './equipment-choice';
import { LocationMapComponent } from './location-map.component';
import { LocationPage } from './location.page';
import { LocationPageModule } from './location.module';
import { MapsKeyService, chooseMapsKey } from './maps-key.service';
import { OnlineMapService } from './online-map.service';
import { API_BASE, CreatedPage, FAKE_TIMERS, SESSION, callTo } from '../testing/page-harness';

/** What the specs read and drive of the page (its template's members are protected). */
interface PageView {
  page(): number;
  loctype(): string;
  dataSet: { choices(): { value: string; text: string }[] };
  popdata: { choices(): { value: string; text: string }[] };
  switchdata: { choices(): { value: string; text: string }[] };
  nodeid(): string;
  popid(): string;
  switchid(): string;
  lat(): number | undefined;
  lng(): number | undefined;
  showmap(): boolean;
  mapRoute(): unknown;
  getnode(kind: string): Promise<void>;
  getpop(id: string): Promise<void>;
  getswitch(id: string): Promise<void>;
  chooseSwitch(id: string): void;
  currentloc(): void;
  markerDragEnd(point: { lat: number; lng: number }): void;
  localert(action: number): void;
  getlocation(): Promise<void>;
}

describe('equipment choice rules', () => {
  // '01' equals 1 as a number but must still give mode 2, so the table pins a comparison of the
  // text itself. A missing type lands in mode 2 as well.
  it.each([
    ['1', 1],
    ['2', 2],
    [null, 2],
    ['01', 2],
  ])('query type %j gives mode %i', (type, mode) => {
    expect(locationMode(type)).toBe(mode);
  });

  // Rows spread over this all-empty set, so the ids they name are the only ones chosen. Kind '2'
  // with just popid '11' passes and kind '3' with just switchid '111' passes: the check asks for
  // the id of the kind itself, not for its parents.
  const none = { nodeid: '', popid: '', switchid: '' };
  it.each([
    ['', none, 'Select Node'],
    ['1', none, 'Select Node'],
    ['1', { ...none, nodeid: '1' }, undefined],
    ['2', { ...none, nodeid: '1' }, 'Select Pop'],
    ['2', { ...none, popid: '11' }, undefined],
    ['3', { ...none, nodeid: '1', popid: '11' }, 'Select Switch'],
    ['3', { ...none, switchid: '111' }, undefined],
    [3, { ...none, switchid: '111' }, undefined],
    ['Select Type', { ...none, nodeid: '1' }, undefined],
  ])('kind %j with ids %j: %j', (kind, ids, toast) => {
    expect(missingChoice(kind as string, ids)).toBe(toast);
  });

  // A kind that names no level falls back to the node id: 'Select Type' gives '1', although a POP
  // and a switch are set too.
  it.each([
    ['1', '1'],
    ['2', '11'],
    ['3', '111'],
    [2, '11'],
    ['', '1'],
    ['Select Type', '1'],
  ])('kind %j names the equipment by %s', (kind, id) => {
    expect(equipmentId(kind as string, { nodeid: '1', popid: '11', switchid: '111' })).toBe(id);
  });

  // JavaScript prints 1e-7 in exponent form, so the text must be built otherwise to get
  // '0.0000001'. The last row guards the far digits: 77.59460000000001 must not be shortened to
  // 77.5946.
  it.each([
    [12.9716, '12.9716'],
    [-33.5, '-33.5'],
    [1e-7, '0.0000001'],
    [-0.000001234, '-0.000001234'],
    [77.59460000000001, '77.59460000000001'],
  ])('writes %d as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    // Reading the text back must give the identical number, so writing a coordinate for the server
    // may not round it.
    expect(Number(coordinateText(value))).toBe(value);
  });

  // Leading blanks are skipped and trailing text is ignored, so ' 12.97abc' reads as 12.97. Empty
  // text and null must give undefined, not the 0 that Number() would make of them, because 0 is a
  // valid coordinate.
  it.each([
    [' 12.97abc', 12.97],
    ['abc', undefined],
    ['', undefined],
    [12.5, 12.5],
    ['-33.5', -33.5],
    [null, undefined],
    [{}, undefined],
  ])('reads %j as %j', (value, number) => {
    expect(leadingNumber(value)).toBe(number);
  });

  // The stored key wins over the build setting once a surrounding pair of quotes is taken off. A
  // pair with nothing inside counts as no key and falls through to the build setting, while a lone
  // opening quote is kept as part of the key.
  it.each([
    ['KEY-STORED', 'KEY-BUILT', 'KEY-STORED'],
    ['"KEY-QUOTED"', 'KEY-BUILT', 'KEY-QUOTED'],
    ['', 'KEY-BUILT', 'KEY-BUILT'],
    ['""', 'KEY-BUILT', 'KEY-BUILT'],
    [null, 'KEY-BUILT', 'KEY-BUILT'],
    [null, '', ''],
    ['"unclosed', '', '"unclosed'],
  ])('map_key %j with build setting %j gives %j', (stored, built, key) => {
    expect(chooseMapsKey(stored, built)).toBe(key);
  });
});

describe('MapsKeyService', () => {
  // The service instance remembers its key, so the module is reset to give later cases a new
  // instance.
  afterEach(() => TestBed.resetTestingModule());

  it('reads map_key once per run', () => {
    setUpAppTesting();
    localStorage.setItem('map_key', 'FIRST');
    const keys = TestBed.inject(MapsKeyService);
    expect(keys.key()).toBe('FIRST');
    localStorage.setItem('map_key', 'SECOND');
    // The second value is already in storage here, yet the key read first still holds. A changed
    // map_key therefore takes effect only with a new service instance.
    expect(keys.key()).toBe('FIRST');
  });
});

/**
 * Takes the place of the online map service and records what it is asked, so a case can tell
 * whether the map went online at all. Tiles succeed unless failTiles is set; a road route always
 * fails.
 */
class FakeOnlineMap {
  tileCalls: string[] = [];
  routeCalls = 0;
  failTiles = false;

  async tileTemplate(key: string): Promise<string> {
    // Recorded before the failure is raised, so a case with failTiles set can still see that the
    // service was tried.
    this.tileCalls.push(key);
    if (this.failTiles) {
      throw new Error('service down');
    }
    return 'http://127.0.0.1:9/tiles/{z}/{x}/{y}';
  }

  async roadRoute(): Promise<{ lat: number; lng: number }[]> {
    this.routeCalls++;
    throw new Error('no route');
  }
}

// each case builds the whole page module; a busy machine needs more than the default 5 s
describe('LocationPage', { timeout: 20_000 }, () => {
  let t: ReturnType<typeof setUpAppTesting>;
  let view: CreatedPage<LocationPage>;
  let fixture: ComponentFixture<LocationPage>;
  let online: FakeOnlineMap;
  let logged: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The fake clock must be in place before the page exists, otherwise the page's setTimeout for
    // the busy indicator would run on real time and elapse() could not reach it.
    vi.useFakeTimers();
    t = setUpAppTesting();
    storeSession();
    online = new FakeOnlineMap();
    // The page logs a missing position and the outcome of a navigation start; the spy keeps those
    // expected lines out of the test output.
    logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the case if a request is still unanswered. The cases that say "sends nothing" rest on
    // this line, so it must run before the testing module is reset.
    t.http().verify();
    vi.useRealTimers();
    logged.mockRestore();
    TestBed.resetTestingModule();
  });

  /** The page's route: its query moves as the outlet hands the page another entry. */
  let route: { paramMap: Observable<ParamMap>; queryParamMap: BehaviorSubject<ParamMap> };

  async function open(type: string | null): Promise<PageView> {
    // A null type produces a query without the type parameter, which is what the page meets when
    // it is opened with no query.
    route = {
      paramMap: of(convertToParamMap({})),
      queryParamMap: new BehaviorSubject(convertToParamMap(type === null ? {} : { type })),
    };
    // Providers have to be registered before the page is created, because the testing module can
    // no longer be configured once something has been injected from it.
    TestBed.configureTestingModule({
      imports: [LocationPageModule],
      providers: [
        { provide: ActivatedRoute, useValue: route },
        { provide: OnlineMapService, useValue: online },
      ],
    });
    view = new CreatedPage(LocationPage, FAKE_TIMERS);
    fixture = view.created;
    // Lets the position request made in the constructor settle, so that lat and lng are normally
    // filled before a case makes its first choice.
    await elapse(0);
    return fixture.componentInstance as unknown as PageView;
  }

  // Moves the fake clock by ms, letting promises settle between timers, and then renders the
  // result.
  async function elapse(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
    // Rendering can itself start work, such as the map component asking for its tiles, so a second
    // turn of zero length lets that settle as well.
    await vi.advanceTimersByTimeAsync(0);
  }

  // Takes the pending request without replying, so a case can hold it and flush it later; answer()
  // takes and replies in one step.
  const expectCall = (address: string) => callTo({ address: `${API_BASE}${address}` });
  const answer = (address: string, reply: ReplyEnvelope | string) =>
    view.answer({ address: `${API_BASE}${address}` }, reply);

  // Ids are numbers in the reply but text in the pickers: rows(1) ends up as the choice { value:
  // '1', text: 'Item 1' }.
  const rows = (...ids: number[]) => ({
    status_code: '200',
    data: ids.map((id) => ({ id, name: `Item ${id}` })),
  });

  /** Chooses kind 3 and walks down to switch 111 (update mode opens the map there). */
  async function chooseSwitchDown(page: PageView, kind = '3'): Promise<void> {
    // Not awaited: the promise ends only after the reply, which the next line gives, so awaiting
    // it here would hang the case.
    void page.getnode(kind);
    await answer(`getnode?${SESSION}&type=${page.page()}&action=${kind}`, rows(1, 2));
    void page.getpop('1');
    await answer(`getpop?${SESSION}&id=1&type=${page.page()}&action=${kind}`, rows(11, 12));
    void page.getswitch('11');
    await answer(`getswitch?${SESSION}&id=11&type=${page.page()}&action=${kind}`, rows(111));
    // In update mode this also starts a position fix with its 3000 ms indicator. That timer is
    // still running when the helper returns, which is why callers often follow with elapse(3000).
    page.chooseSwitch('111');
    await elapse(0);
  }

  const alertTexts = () =>
    t.commonpage.alerts.map((a) => [a.header, a.subHeader, a.message] as const);

  it.each([
    ['1', 'Update Location', 'Get Current Location'],
    ['2', 'Goto Location', 'Get Location'],
    [null, 'Goto Location', 'Get Location'],
    ['01', 'Goto Location', 'Get Location'],
  ])('type %j: title %s, button %s, one quiet position request', async (type, title, button) => {
    await open(type);
    expect(localStorage.getItem('pagename')).toBe(title);
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-button.locate')?.textContent?.trim()).toBe(button);
    // The one read is the constructor's. It runs without presentLoading, so the loading count
    // below stays at 0.
    expect(t.native.position.reads).toBe(1);
    expect(t.commonpage.loadingShown).toBe(0);
  });

  it('opened again, it starts with nothing chosen, the map hidden and a new position fix', async () => {
    const page = await open('1');
    await chooseSwitchDown(page);
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('app-location-map')).not.toBeNull();
    // Taken as a baseline rather than a fixed number, because the page has asked twice by now:
    // once when it was built and once when the switch was chosen.
    const reads = t.native.position.reads;

    route.queryParamMap.next(convertToParamMap({ type: '1' }));
    await elapse(0);
    expect(t.native.position.reads).toBe(reads + 1);
    expect(page.page()).toBe(1);
    expect(el.querySelector('app-location-map')).toBeNull();
    expect(page.nodeid()).toBe('');
    expect(page.dataSet.choices()).toEqual([]);
    expect(page.switchdata.choices()).toEqual([]);
    void page.getnode('2');
    await answer(`getnode?${SESSION}&type=1&action=2`, rows(1));
  });

  it('sends the mode and the kind in the query and the body of the three lists', async () => {
    const page = await open('1');
    void page.getnode('3');
    const nodes = await answer(`getnode?${SESSION}&type=1&action=3`, rows(1, 2));
    // The mode goes out as a number and the kind as text, since the kind is passed on just as the
    // picker gave it. The exact string also pins the order of the two fields.
    expect(nodes.request.body).toBe('{"type":1,"action":"3"}');
    void page.getpop('1');
    const pops = await answer(`getpop?${SESSION}&id=1&type=1&action=3`, rows(11));
    expect(pops.request.body).toBe('{"type":1,"action":"3"}');
    void page.getswitch('11');
    const switches = await answer(`getswitch?${SESSION}&id=11&type=1&action=3`, rows(111));
    expect(switches.request.body).toBe('{"type":1,"action":"3"}');
    expect(page.dataSet.choices()).toEqual([
      { value: '1', text: 'Item 1' },
      { value: '2', text: 'Item 2' },
    ]);
    expect(page.switchdata.choices()).toEqual([{ value: '111', text: 'Item 111' }]);
  });

  it('kind "Node" shows no POP picker and a node choice sends nothing', async () => {
    const page = await open('2');
    void page.getnode('1');
    await answer(`getnode?${SESSION}&type=2&action=1`, rows(1));
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.pop-picker')).toBeNull();
    expect(el.querySelector('.switch-picker')).toBeNull();
    // For kind '1' getpop records the node and returns before any request; a request sent by
    // mistake would be caught by the verify in afterEach.
    void page.getpop('1');
    await elapse(0);
    expect(page.nodeid()).toBe('1');
  });

  it('a POP choice under kind "Pop" sends nothing', async () => {
    const page = await open('1');
    void page.getnode('2');
    await answer(`getnode?${SESSION}&type=1&action=2`, rows(1));
    void page.getpop('1');
    await answer(`getpop?${SESSION}&id=1&type=1&action=2`, rows(11));
    // The POP is recorded first and the kind is checked afterwards, so popid becomes '11' although
    // no switch list is asked for.
    void page.getswitch('11');
    await elapse(0);
    expect(page.popid()).toBe('11');
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.pop-picker')).not.toBeNull();
    expect(el.querySelector('.switch-picker')).toBeNull();
  });

  it('a failed list empties its own picker under "No Data Found", a refused one only ends the wait', async () => {
    const page = await open('2');
    await chooseSwitchDown(page);
    void page.getswitch('12');
    await answer(`getswitch?${SESSION}&id=12&type=2&action=3`, {
      status_code: '400',
      desc: 'No switches',
    });
    // Only the switch rows go. The two levels above keep their two rows each, so the user can pick
    // another POP without starting again.
    expect(page.switchdata.choices()).toEqual([]);
    expect(page.popdata.choices()).toHaveLength(2);
    expect(page.dataSet.choices()).toHaveLength(2);
    expect(alertTexts()).toEqual([['', 'No Data Found', 'No switches']]);
    void page.getpop('2');
    // getpop blanks the chosen POP but leaves its rows, so after this status the two earlier POPs
    // are still listed, and busy at 0 shows that the wait has ended.
    await answer(`getpop?${SESSION}&id=2&type=2&action=3`, { status_code: '601' });
    expect(t.commonpage.busy).toBe(0);
    expect(page.popdata.choices()).toHaveLength(2);
  });

  it('a new kind, node or POP forgets what was chosen below it', async () => {
    const page = await open('2');
    await chooseSwitchDown(page);
    expect([page.nodeid(), page.popid(), page.switchid()]).toEqual(['1', '11', '111']);

    void page.getswitch('12');
    // Checked before the reply on purpose: the old switch is dropped synchronously, so it cannot
    // be stored while the new list is on its way.
    expect(page.switchid()).toBe('');
    await answer(`getswitch?${SESSION}&id=12&type=2&action=3`, rows(121));

    void page.getpop('2');
    // Another node blanks the POP and the switch and empties the switch rows at once. The POP rows
    // are not checked here, because they stay until the reply replaces them.
    expect([page.popid(), page.switchid(), page.switchdata.choices()]).toEqual(['', '', []]);
    await answer(`getpop?${SESSION}&id=2&type=2&action=3`, rows(21));

    void page.getnode('2');
    expect([page.nodeid(), page.popid(), page.switchid()]).toEqual(['', '', '']);
    expect([page.popdata.choices(), page.switchdata.choices()]).toEqual([[], []]);
    // The node rows of the former kind remain until the new reply arrives, while both lists below
    // are emptied immediately.
    expect(page.dataSet.choices()).toHaveLength(2);
    await answer(`getnode?${SESSION}&type=2&action=2`, rows(1));

    // Going back to no kind empties the node rows too and asks the server nothing, so there is no
    // reply to give.
    void page.getnode('');
    await elapse(0);
    expect(page.loctype()).toBe('');
    expect(page.dataSet.choices()).toEqual([]);
  });

  it('only the reply to the latest choice fills a picker', async () => {
    const page = await open('2');
    void page.getnode('3');
    await answer(`getnode?${SESSION}&type=2&action=3`, rows(1, 2));
    void page.getpop('1');
    void page.getpop('2');
    // The request for node 1 is held back so that its reply can arrive after the one for node 2.
    const late = expectCall(`getpop?${SESSION}&id=1&type=2&action=3`);
    await answer(`getpop?${SESSION}&id=2&type=2&action=3`, rows(21));
    // Without the newest-only rule this late reply would replace Item 21 with the POPs of node 1,
    // although node 2 is the chosen one.
    late.flush(rows(11, 12));
    await elapse(0);
    expect(page.popdata.choices()).toEqual([{ value: '21', text: 'Item 21' }]);
  });

  it.each([
    ['', [], 'Select Node'],
    ['2', [], 'Select Pop'],
    ['3', ['1', '11'], 'Select Switch'],
  ])('kind %j: the checks stop "Get Current Location" with %s', async (kind, ids, toast) => {
    const page = await open('1');
    if (kind !== '') {
      void page.getnode(kind);
      await answer(`getnode?${SESSION}&type=1&action=${kind}`, rows(1));
    }
    // Only the row for kind '3' names ids. It goes down to a POP and stops there, leaving the
    // switch as the one missing choice.
    if (ids[0]) {
      void page.getpop(ids[0]);
      await answer(`getpop?${SESSION}&id=1&type=1&action=${kind}`, rows(11));
      void page.getswitch(ids[1]);
      await answer(`getswitch?${SESSION}&id=11&type=1&action=${kind}`, rows(111));
    }
    // The choice is checked before the map is shown or a fix is taken, so a refused press leaves
    // showmap false.
    page.currentloc();
    await elapse(0);
    expect(t.commonpage.toasts.map((x) => x.message)).toEqual([toast]);
    expect(page.showmap()).toBe(false);
  });

  it('a switch choice in update mode shows the map at once and a fix ends its indicator at 3000 ms', async () => {
    const page = await open('1');
    await elapse(0);
    // Set after the page has opened, so the first fix has already landed and only the one started
    // by the switch choice hangs. The map can then appear at once on the earlier position.
    t.native.position.hold = true;
    await chooseSwitchDown(page);
    expect(page.showmap()).toBe(true);
    expect(fixture.nativeElement.querySelector('app-location-map')).not.toBeNull();
    expect(fixture.nativeElement.querySelector('ion-footer')?.textContent).toContain(
      'Update This Location',
    );
    expect(t.commonpage.busy).toBe(1);
    // One millisecond short of the limit the indicator must still be up, and the next step of 1 ms
    // must remove it. The fix is still held then, so the timer alone ends the indicator.
    await elapse(2999);
    expect(t.commonpage.busy).toBe(1);
    await elapse(1);
    expect(t.commonpage.busy).toBe(0);
    // the fix comes after its indicator has gone and still moves the marker
    t.native.position.release({ latitude: 12.5, longitude: 77.25 });
    await elapse(0);
    expect([page.lat(), page.lng()]).toEqual([12.5, 77.25]);
  });

  it('stores the dropped point for the switch, without type, after the confirmation', async () => {
    const page = await open('1');
    await chooseSwitchDown(page);
    await elapse(3000);
    // The longitude is tiny on purpose: the address expected below needs lng=0.0000001, which
    // plain number-to-text conversion would send as 1e-7.
    page.markerDragEnd({ lat: 12.9716, lng: 1e-7 });
    page.localert(1);
    expect(t.commonpage.lastAlert()).toMatchObject({
      header: '',
      subHeader: 'Alert!',
      message: ' Are you sure do you want to procced?',
    });
    t.commonpage.tap('Yes');
    const req = await answer(`updatelocation?${SESSION}&id=111&lat=12.9716&lng=0.0000001`, {
      status_code: '200',
    });
    expect(req.request.body).toBe('""');
    expect(alertTexts().at(-1)).toEqual(['', 'Success', 'Location Successfully Updated']);
  });

  it.each([
    ['1', '1'],
    ['2', '11'],
    ['3', '111'],
  ])('kind %s stores the id %s', async (kind, id) => {
    const page = await open('1');
    void page.getnode(kind);
    await answer(`getnode?${SESSION}&type=1&action=${kind}`, rows(1));
    // For kind '1' this only records the node, so a reply is awaited for the other two kinds
    // alone.
    void page.getpop('1');
    if (kind !== '1') {
      await answer(`getpop?${SESSION}&id=1&type=1&action=${kind}`, rows(11));
      void page.getswitch('11');
    }
    if (kind === '3') {
      await answer(`getswitch?${SESSION}&id=11&type=1&action=3`, rows(111));
      // Choosing a switch in update mode opens the map by itself; the node and POP kinds need the
      // separate currentloc call below.
      page.chooseSwitch('111');
    } else {
      page.currentloc();
    }
    await elapse(3000);
    page.localert(1);
    t.commonpage.tap('Yes');
    // The marker is not moved in this case, so the coordinates sent are those of the phone's fix.
    await answer(`updatelocation?${SESSION}&id=${id}&lat=17.385044&lng=78.486671`, {
      status_code: '200',
    });
  });

  it('a failed update says "Location Update Failed" whatever desc says, and can be sent again', async () => {
    const page = await open('1');
    await chooseSwitchDown(page);
    await elapse(3000);
    page.localert(1);
    t.commonpage.tap('Yes');
    const address = `updatelocation?${SESSION}&id=111&lat=17.385044&lng=78.486671`;
    // The server's desc carries markup, and the alert must show the page's own fixed text instead
    // of it.
    await answer(address, { status_code: '500', desc: '<b>Server says</b>' });
    expect(alertTexts().at(-1)).toEqual(['', 'Failed', 'Location Update Failed']);
    // A refusal leaves the point and the choice as they were, so the second attempt is expected at
    // the same address.
    page.localert(1);
    t.commonpage.tap('Yes');
    await answer(address, { status_code: '200' });
  });

  it('refuses to store without any position', async () => {
    // Set before open(), because the constructor already asks for a position; set later, that
    // first fix would fill lat and lng.
    t.native.position.fail = true;
    const page = await open('1');
    await chooseSwitchDown(page);
    await elapse(3000);
    page.localert(1);
    // The coordinates are tested only after the confirmation: localert checks the choice, and
    // updatelocation then finds no point and stops before sending.
    t.commonpage.tap('Yes');
    await elapse(0);
    expect(alertTexts().at(-1)).toEqual(['', 'Error', 'GPS Coordiates are Undefined']);
  });

  it('checks the choice again before asking to store', async () => {
    const page = await open('1');
    await chooseSwitchDown(page);
    // Another POP blanks the switch while the map stays open, so the choice that was complete when
    // the map opened no longer is.
    void page.getswitch('12');
    await answer(`getswitch?${SESSION}&id=12&type=1&action=3`, rows(121));
    page.localert(1);
    expect(t.commonpage.toasts.map((x) => x.message)).toEqual(['Select Switch']);
    expect(t.commonpage.alerts).toEqual([]);
  });

  it('go-to mode: looks the switch up, draws the route after a held fix, then navigates', async () => {
    const page = await open('2');
    await chooseSwitchDown(page);
    // In go-to mode a switch choice is only recorded; the map waits for the lookup and a fix.
    expect(page.showmap()).toBe(false);
    t.native.position.hold = true;
    void page.getlocation();
    await answer(`getlocation?${SESSION}&id=111`, {
      status_code: '200',
      data: { lat: ' 12.97abc', long: 77.5946 },
    });
    // The indicator ends on its timer, but the map stays hidden because showmap is set only when
    // the fix lands.
    await elapse(3000);
    expect(t.commonpage.busy).toBe(0);
    expect(page.showmap()).toBe(false);
    t.native.position.release({ latitude: 12.9, longitude: 77.5 });
    await elapse(0);
    expect(page.showmap()).toBe(true);
    // The origin is the released fix and the destination is the looked-up position, with the text
    // ' 12.97abc' read as 12.97.
    expect(page.mapRoute()).toEqual({
      origin: { lat: 12.9, lng: 77.5 },
      destination: { lat: 12.97, lng: 77.5946 },
    });
    page.localert(2);
    t.commonpage.tap('Yes');
    await elapse(0);
    // The destination is passed as a pair of numbers and the start as one "lat,lng" text built
    // from the last fix.
    expect(t.native.navigationApp.requests).toEqual([
      { destination: [12.97, 77.5946], start: '12.9,77.5', app: 'Google Maps' },
    ]);
  });

  it('a lookup that fails after a good one leaves the map but refuses to navigate', async () => {
    const page = await open('2');
    await chooseSwitchDown(page);
    void page.getlocation();
    await answer(`getlocation?${SESSION}&id=111`, {
      status_code: '200',
      data: { lat: '12.97', long: '77.59' },
    });
    await elapse(3000);
    // The refused second lookup drops the stored record but touches neither the route nor showmap,
    // so the drawn map outlives the data that navigation needs.
    void page.getlocation();
    await answer(`getlocation?${SESSION}&id=111`, { status_code: '404', desc: 'Not stored' });
    expect(alertTexts().at(-1)).toEqual(['', 'No Data Found', 'Not stored']);
    expect(page.showmap()).toBe(true);
    // Refused before the question is put: without a stored record localert shows the error instead
    // of the confirmation.
    page.localert(2);
    expect(alertTexts().at(-1)).toEqual(['', 'Error', 'Location Not Available']);
    expect(t.native.navigationApp.requests).toEqual([]);
  });

  it('a stored position that does not begin with a number counts as none', async () => {
    const page = await open('2');
    await chooseSwitchDown(page);
    void page.getlocation();
    await answer(`getlocation?${SESSION}&id=111`, {
      status_code: '200',
      data: { lat: 'abc', long: '77.59' },
    });
    await elapse(3000);
    // The lookup itself succeeded, so this alert comes from the page's own check: 'abc' yields no
    // number, and one unusable coordinate is enough to reject the pair.
    expect(alertTexts()).toEqual([['', 'No Data Found', 'Location Not Available']]);
    expect(page.showmap()).toBe(false);
    // Still only the read from opening the page: a rejected position stops before the fix for the
    // route is taken.
    expect(t.native.position.reads).toBe(1);
  });

  it('navigates without a start when the phone has no position', async () => {
    // Fails the fix at opening and the one for the route alike, so the page never holds a position
    // of its own and the request below has no start.
    t.native.position.fail = true;
    const page = await open('2');
    await chooseSwitchDown(page);
    void page.getlocation();
    await answer(`getlocation?${SESSION}&id=111`, {
      status_code: '200',
      data: { lat: '12.97', long: '77.59' },
    });
    await elapse(3000);
    // no fix: no route either, so the footer never shows; the operation itself still holds
    expect(page.showmap()).toBe(false);
    (page as unknown as { navigate(): void }).navigate();
    await elapse(0);
    expect(t.native.navigationApp.requests).toEqual([
      { destination: [12.97, 77.59], app: 'Google Maps' },
    ]);
  });

  describe('the map', () => {
    async function openMap(key: string): Promise<LocationMapComponent> {
      // The page takes the key while it is being built, so it has to be in storage before open().
      localStorage.setItem('map_key', key);
      const page = await open('1');
      // Update mode is used because the switch choice alone brings up the map there, with no
      // lookup to answer.
      await chooseSwitchDown(page);
      const map = fixture.debugElement.query((d) => d.name === 'app-location-map');
      return map.componentInstance as LocationMapComponent;
    }

    it('is drawn on the phone without a key, and asks the map service nothing', async () => {
      const map = await openMap('');
      expect(map.layerKind()).toBe('offline');
      expect(online.tileCalls).toEqual([]);
    });

    it('uses the map service with a key', async () => {
      const map = await openMap('KEY-1');
      expect(map.layerKind()).toBe('online');
      expect(online.tileCalls).toEqual(['KEY-1']);
    });

    it('falls back to the phone-drawn grid when the map service fails', async () => {
      // Must be set before the map opens, since the tiles are asked for as soon as the map
      // component appears.
      online.failTiles = true;
      const map = await openMap('KEY-1');
      await elapse(0);
      // One recorded call shows that the service was tried before the grid took over, which tells
      // this case apart from the one without a key.
      expect(online.tileCalls).toEqual(['KEY-1']);
      expect(map.layerKind()).toBe('offline');
    });
  });
});
