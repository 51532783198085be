/*
 * Drives ServerCallService against a mock HTTP backend and checks how calls settle, which alerts
 * show and whether the busy count returns to zero. A test starts its calls first, then answers the
 * requests they sent, then awaits the outcomes, since a call stays pending until its request is
 * answered. Storage holds the API base and the session, so changing it between calls changes the
 * next address. The last group hands the service a transport of its own, so those calls bypass the
 * mock backend and the transport records the address it was given.
 */
import { TestBed } from '@angular/core/testing';

import { setUpAppTesting, settle, storeSession } from '../testing/app-testing';
import {
  CallOptions,
  CallOutcome,
  NewestOnly,
  OneAtATime,
  RefusalFeedback,
  ServerCallService,
} from './server-call.service';
import { ReplyEnvelope } from './shell.records';
import { NotSent } from './authentication.service';
import { API_BASE, SESSION } from '../testing/page-harness';

const ADDRESS = `${API_BASE}x?${SESSION}`;
const DROPPED = 'dropped';

type Answer = object | string;

describe('ServerCallService', () => {
  let t: ReturnType<typeof setUpAppTesting>;
  let calls: ServerCallService;

  beforeEach(() => {
    t = setUpAppTesting();
    storeSession();
    calls = TestBed.inject(ServerCallService);
  });

  afterEach(() => {
    try {
      // verify throws when a request is still open that the test did not expect; the finally block
      // resets the test bed even then, so one failure does not spill into the next test.
      t.http().verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  // Reads the alerts when called, as subheader and message pairs; the header is left out, and the
  // cases that care about it compare whole alerts.
  const shown = () => t.commonpage.alerts.map((a) => [a.subHeader, a.message]);

  describe('one call, one outcome', () => {
    const newest = () => new NewestOnly();
    const single = () => new OneAtATime();

    // each case: the calls made one after another (all under way together), the answers given in
    // the order listed (index of the call; DROPPED for a failed transport), then what shows
    it.each<
      [
        string,
        ('newest' | 'single' | 'plain')[],
        [number, Answer][],
        CallOutcome<unknown>[],
        unknown[][],
      ]
    >([
      [
        '"200" settles ok with the value read, showing nothing',
        ['plain'],
        [[0, { status_code: 200, data: 7 }]],
        [{ kind: 'ok', value: 7 }],
        [],
      ],
      [
        'another code settles declined with the reply and shows its desc',
        ['plain'],
        [[0, { status_code: '500', desc: 'Try later' }]],
        [{ kind: 'declined', reply: { status_code: '500', desc: 'Try later' } }],
        [['', 'Try later']],
      ],
      [
        '"601" settles unreached; the gateway has said the session ended',
        ['plain'],
        [[0, { status_code: '601', desc: 'gone' }]],
        [{ kind: 'unreached' }],
        [['Alert!', 'Sorry! Session Logout contact Administratior']],
      ],
      [
        'a failed transport settles unreached with the network alert only',
        ['plain'],
        [[0, DROPPED]],
        [{ kind: 'unreached' }],
        [['Network Error', 'Sorry! Request cannot be reached, Please try again later ']],
      ],
      [
        'newest only: the older answer arriving last is superseded and shows nothing',
        ['newest', 'newest'],
        [
          [1, { status_code: '200', data: 'second' }],
          [0, { status_code: '500', desc: 'late' }],
        ],
        [{ kind: 'superseded' }, { kind: 'ok', value: 'second' }],
        [],
      ],
      [
        'newest only: the older answer arriving first is superseded as well',
        ['newest', 'newest'],
        [
          [0, { status_code: '200', data: 'first' }],
          [1, { status_code: '404', desc: 'none' }],
        ],
        [{ kind: 'superseded' }, { kind: 'declined', reply: { status_code: '404', desc: 'none' } }],
        [['', 'none']],
      ],
      [
        'calls without a group both count',
        ['plain', 'plain'],
        [
          [1, { status_code: '200', data: 'b' }],
          [0, { status_code: '200', data: 'a' }],
        ],
        [
          { kind: 'ok', value: 'a' },
          { kind: 'ok', value: 'b' },
        ],
        [],
      ],
      [
        'one at a time: a second call while one is under way sends nothing and settles busy',
        ['single', 'single'],
        [[0, { status_code: '200', data: 'saved' }]],
        [{ kind: 'ok', value: 'saved' }, { kind: 'busy' }],
        [],
      ],
    ])('%s', async (_name, made, answers, outcomes, alerts) => {
      // One group of each sort per case, shared by its calls: being superseded or busy depends on
      // two calls holding the same object. Fresh groups keep an earlier case from counting.
      const groups = { newest: newest(), single: single() };
      const options = (how: string): CallOptions<unknown> => ({
        read: (reply) => reply.data,
        newest: how === 'newest' ? groups.newest : undefined,
        single: how === 'single' ? groups.single : undefined,
      });
      // The calls start in one pass with no await between them, so the second begins while the
      // first is still open. The promises keep the order of the calls, whatever order the answers
      // take.
      const settled = made.map((how) => calls.call('x', [], options(how)));
      await settle();
      // match takes the open requests in the order they were sent, which is what the indexes in
      // the answers column point to.
      const requests = t.http().match(ADDRESS);
      // In the one-at-a-time case two calls stand against one answer, so this proves that the busy
      // call sent no request.
      expect(requests).toHaveLength(answers.length);
      // each call under way shows its own wait; a call that sent nothing shows none
      expect(t.commonpage.busy).toBe(answers.length);
      for (const [index, answer] of answers) {
        if (answer === DROPPED) {
          requests[index].error(new ProgressEvent('error'));
        } else {
          requests[index].flush(answer);
        }
        // Each answer is worked through before the next is given; without this the order of
        // arrival would not be tested.
        await settle();
      }
      // Outcomes stand in call order: with answers given as 1 then 0, call 0 is superseded and
      // call 1 is ok with 'second'.
      expect(await Promise.all(settled)).toEqual(outcomes);
      expect(t.commonpage.busy).toBe(0);
      expect(shown()).toEqual(alerts);
    });

    it('once the call under way has settled, the guard lets the next one through', async () => {
      const guard = new OneAtATime();
      const first = calls.call('x', [], { single: guard });
      // The guard is taken synchronously by call, before any answer, so a second call in the same
      // moment already finds it held.
      expect(guard.underWay).toBe(true);
      t.http().expectOne(ADDRESS).flush({ status_code: '500', desc: 'no' });
      // The first call ends in a refusal, which must free the guard just as a success does.
      expect((await first).kind).toBe('declined');
      expect(guard.underWay).toBe(false);
      const again = calls.call('x', [], { single: guard });
      t.http().expectOne(ADDRESS).flush({ status_code: '200' });
      expect((await again).kind).toBe('ok');
    });

    it('a dropped group makes the answer under way count for nothing', async () => {
      const group = new NewestOnly();
      const loading = calls.call('x', [], { newest: group });
      // No newer call is made; dropping the group is enough to make the answer stale, though the
      // reply is a "200".
      group.drop();
      t.http()
        .expectOne(ADDRESS)
        .flush({ status_code: '200', data: [1] });
      expect(await loading).toEqual({ kind: 'superseded' });
    });
  });

  it('reads the API base and session at each call ("null" when none is stored); pairs follow the session in order; the body is sent as JSON', async () => {
    const first = calls.call('getpop', [
      ['id', 7],
      ['type', undefined],
    ]);
    // The session pair stays first, and the undefined value is sent as the text "undefined"
    // instead of being left out.
    t.http()
      .expectOne(`${ADDRESS.replace('/x?', '/getpop?')}&id=7&type=undefined`)
      .flush({ status_code: '200' });
    await first;
    // The same service instance is used on, so the second address proves that neither value was
    // kept from the first call.
    sessionStorage.setItem('baseUrl', 'https://other.example');
    localStorage.setItem('sessid', 'sess-2');
    const second = calls.call('/getuser', [], { body: { a: 1 } });
    // The endpoint's leading slash is kept after the slash ending the base, which gives the double
    // slash.
    const request = t
      .http()
      .expectOne('https://other.example/api/mobile//getuser?o0j83b63730054x3v22=sess-2');
    expect(request.request.body).toBe('{"a":1}');
    request.flush({ status_code: '200' });
    // by default ok carries the whole reply
    expect(await second).toEqual({ kind: 'ok', value: { status_code: '200' } });
    localStorage.removeItem('sessid');
    expect(calls.address('user_session')).toBe(
      'https://other.example/api/mobile/user_session?o0j83b63730054x3v22=null',
    );
  });

  it('the sign-in call has no query; busy false shows no indicator', async () => {
    const signing = calls.call('/do_login', [], { session: false, kind: 'login', busy: false });
    expect(t.commonpage.loadingShown).toBe(0);
    t.http()
      .expectOne('https://isp.example/api/mobile//do_login')
      .flush({ status_code: '601', desc: 'Wrong' });
    // a sign-in "601" is an ordinary refusal
    expect((await signing).kind).toBe('declined');
    expect(shown()).toEqual([['', 'Wrong']]);
  });

  it.each<[string, RefusalFeedback | undefined, object[]]>([
    ['by default the desc', undefined, [{ header: '', subHeader: '', message: 'Not found' }]],
    ['the desc', 'desc', [{ header: '', subHeader: '', message: 'Not found' }]],
    [
      'the desc under a subheader',
      { subHeader: 'No Data Found' },
      [{ header: '', subHeader: 'No Data Found', message: 'Not found' }],
    ],
    [
      "the caller's own text",
      { message: 'Select a branch first' },
      [{ header: '', subHeader: '', message: 'Select a branch first' }],
    ],
    ['nothing', 'nothing', []],
  ])(
    'a declined call shows %s, before the caller sees the outcome',
    async (_name, refusal, alerts) => {
      // An undefined refusal is passed on explicitly here and must act like one left out.
      const done = calls.call('x', [], { refusal });
      t.http().expectOne(ADDRESS).flush({ status_code: 404, desc: 'Not found' });
      await done;
      // The whole list is compared, so a second alert, or any alert under 'nothing', fails too.
      expect(t.commonpage.alerts).toEqual(
        alerts.map((alert) => ({ ...alert, buttons: [{ text: 'OK' }], inputs: [] })),
      );
    },
  );

  it.each<[string, ReplyEnvelope, string]>([
    ['no desc', { status_code: '409' }, 'The server refused this (code 409).'],
    ['an empty desc', { status_code: '500', desc: '' }, 'The server refused this (code 500).'],
    ['a desc of blanks', { status_code: '500', desc: '  ' }, 'The server refused this (code 500).'],
    [
      'a null desc, the code a number',
      { status_code: 403, desc: null },
      'The server refused this (code 403).',
    ],
    ['no code and no desc', {}, 'The server refused this.'],
    ['a desc of 0, which is a text', { status_code: '500', desc: 0 }, '0'],
  ])('a refusal with %s says so: %j', async (_name, answer, message) => {
    // A desc of 0 must show as "0" while blanks fall back to the code, so the fallback has to rest
    // on the trimmed text and not on truthiness.
    const done = calls.call('x');
    t.http().expectOne(ADDRESS).flush(answer);
    expect((await done).kind).toBe('declined');
    expect(t.commonpage.alerts).toEqual([
      { header: '', subHeader: '', message, buttons: [{ text: 'OK' }], inputs: [] },
    ]);
  });

  describe('through a transport of its own (the multipart upload)', () => {
    const NETWORK = ['Network Error', 'Sorry! Request cannot be reached, Please try again later '];

    async function through(answer: ReplyEnvelope | Error) {
      const sent: string[] = [];
      // The refusal alert is switched off, so alerts seen in these cases come from the ended
      // session or the failed transfer.
      const outcome = await calls.call('uploadfiles', [['id', 7]], {
        refusal: 'nothing',
        transport: async (address) => {
          sent.push(address);
          if (answer instanceof Error) throw answer;
          return answer;
        },
      });
      return { outcome, sent };
    }

    it.each<[string, ReplyEnvelope | Error, string, unknown[][]]>([
      ['a "200" reply is ok', { status_code: '200' }, 'ok', []],
      ['another code is declined', { status_code: '500', desc: 'Too big' }, 'declined', []],
      [
        '"601" is reported as an ended session',
        { status_code: 601 },
        'unreached',
        [['Alert!', 'Sorry! Session Logout contact Administratior']],
      ],
      ['a failed transfer shows the network alert', new Error('dropped'), 'unreached', [NETWORK]],
      ['a transfer that sent nothing and said why shows nothing', new NotSent(), 'unreached', []],
    ])('%s', async (_name, answer, kind, alerts) => {
      const { outcome, sent } = await through(answer);
      expect(outcome.kind).toBe(kind);
      expect(sent).toEqual([`${API_BASE}uploadfiles?${SESSION}&id=7`]);
      expect(shown()).toEqual(alerts);
      // The busy count must fall back to zero when the transport throws, not only when it returns.
      expect(t.commonpage.busy).toBe(0);
    });

    it('without a server address nothing is handed to the transport; the network alert shows', async () => {
      // beforeEach has already stored the session, and the base is read at each call, so removing
      // it here takes effect.
      sessionStorage.removeItem('baseUrl');
      const { outcome, sent } = await through({ status_code: '200' });
      expect(outcome).toEqual({ kind: 'unreached' });
      expect(sent).toEqual([]);
      expect(shown()).toEqual([NETWORK]);
    });

    it('"601" ends the stored session as the gateway does', async () => {
      // The outcome is ignored here; what counts is that the three stored keys are gone
      // afterwards, although the reply came through the caller's transport.
      await through({ status_code: '601' });
      expect(localStorage.getItem('sessid')).toBeNull();
      expect(localStorage.getItem('data')).toBeNull();
      expect(localStorage.getItem('loged_in')).toBeNull();
    });
  });
});
