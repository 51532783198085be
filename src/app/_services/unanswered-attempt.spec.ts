import { FakeCommonpage } from './commonpage.fake';
import { Commonpage } from './commonpage';
import { CallOutcome } from './server-call.service';
import {
  RecordCheck,
  UnansweredAttempt,
  UnansweredSends,
  askBeforeSending,
} from './unanswered-attempt';

/**
 * Spelled out here instead of importing MAY_BE_RECORDED, so a change to the wording makes a test
 * fail.
 */
const WARNING =
  'The earlier attempt got no answer and may have been recorded. Check before sending it again.';

describe('an attempt that got no answer', () => {
  // A declined and an ok outcome get a reply or value to carry; the others are built with their
  // kind alone, which is all that send() looks at, hence the cast.
  const ended = (kind: CallOutcome['kind']): CallOutcome =>
    kind === 'declined'
      ? { kind, reply: { status_code: '500', desc: 'No' } }
      : kind === 'ok'
        ? { kind, value: { status_code: '200' } }
        : ({ kind } as CallOutcome);

  async function after(...kinds: CallOutcome['kind'][]): Promise<UnansweredAttempt> {
    const attempt = new UnansweredAttempt();
    // Awaited one by one, because each outcome sets, clears or keeps the doubt left by the one
    // before: unreached then declined ends clear, unreached then busy ends in doubt.
    for (const kind of kinds) await attempt.send(async () => ended(kind));
    return attempt;
  }

  it.each<[string, CallOutcome['kind'][], boolean]>([
    ['nothing sent yet', [], false],
    ['a transport failure', ['unreached'], true],
    ['a refusal, which is an answer', ['declined'], false],
    ['a success', ['ok'], false],
    ['a refusal after a transport failure', ['unreached', 'declined'], false],
    ['a busy tap after a transport failure', ['unreached', 'busy'], true],
  ])('after %s the next attempt is in doubt: %s', async (_case, kinds, doubtful) => {
    const attempt = await after(...kinds);
    expect(attempt.doubtful).toBe(doubtful);
    // No recheck is passed, so there is no record to read and doubt leads straight to 'warn'.
    expect(await attempt.next()).toBe(doubtful ? 'warn' : 'send');
  });

  it.each<[RecordCheck, string, boolean]>([
    ['changed', 'changed', false],
    ['unchanged', 'warn', true],
    ['unread', 'stop', true],
  ])('a re-read record %s gives %s', async (check, next, stillInDoubt) => {
    const attempt = await after('unreached');
    const recheck = vi.fn(async () => check);
    expect(await attempt.next(recheck)).toBe(next);
    expect(recheck).toHaveBeenCalledTimes(1);
    // Only 'changed' settles the doubt; after 'unchanged' or 'unread' a further next() would read
    // the record again.
    expect(attempt.doubtful).toBe(stillInDoubt);
  });

  it('reads nothing again while there is no doubt', async () => {
    const recheck = vi.fn(async (): Promise<RecordCheck> => 'changed');
    // The recheck would report 'changed', so getting 'send' means its result played no part.
    expect(await (await after('declined')).next(recheck)).toBe('send');
    expect(recheck).not.toHaveBeenCalled();
  });

  describe('the question before the send', () => {
    let commonpage: FakeCommonpage;
    let send: ReturnType<typeof vi.fn>;
    const ask = (warn: boolean, question?: string) =>
      askBeforeSending(commonpage as unknown as Commonpage, warn, {
        question,
        confirm: 'Pay',
        send: send as () => void,
      });

    beforeEach(() => {
      commonpage = new FakeCommonpage();
      send = vi.fn();
    });

    it('without doubt or usual question it sends at once', () => {
      ask(false);
      expect(send).toHaveBeenCalledTimes(1);
      expect(commonpage.alerts).toEqual([]);
    });

    it('the usual question is asked as before', () => {
      ask(false, 'Are you sure do you want to Pay Invoice?');
      expect(commonpage.lastAlert()).toMatchObject({
        header: '',
        subHeader: 'Are you sure do you want to Pay Invoice?',
        message: '',
      });
      // Presenting the alert must not send by itself; the send hangs on the handler of the confirm
      // button.
      expect(send).not.toHaveBeenCalled();
      commonpage.tap('Pay');
      expect(send).toHaveBeenCalledTimes(1);
    });

    it.each([undefined, 'Are you sure do you want to Pay Invoice?'])(
      'in doubt, the question %j comes under the warning; "Cancel" sends nothing',
      (question) => {
        ask(true, question);
        expect(commonpage.lastAlert()).toMatchObject({
          header: 'No Answer Received',
          subHeader: question ?? '',
          message: WARNING,
        });
        expect(commonpage.lastAlert()?.buttons.map((b) => b.text)).toEqual(['Cancel', 'Pay']);
        commonpage.tap('Cancel');
        expect(send).not.toHaveBeenCalled();
      },
    );
  });
});

describe('the sends the app keeps', () => {
  const unreached: CallOutcome = { kind: 'unreached' };
  const answered: CallOutcome = { kind: 'ok', value: { status_code: '200' } };

  /** A send whose answer the spec hands over when it likes; it goes through `single` as a call would. */
  function held(attempt: UnansweredAttempt) {
    let settle!: (outcome: CallOutcome) => void;
    const outcome = attempt.send(async (single) => {
      const release = single.take();
      if (!release) return { kind: 'busy' } as CallOutcome;
      const reply = await new Promise<CallOutcome>((resolve) => (settle = resolve));
      release();
      return reply;
    });
    return { outcome, answer: (reply: CallOutcome) => settle(reply) };
  }

  it('one record of one endpoint is one attempt wherever it is asked for; others are their own', async () => {
    const sends = new UnansweredSends();
    await sends.attempt('payInvoice', 5001, '').send(async () => unreached);
    // the dialog opened again asks by the invoice the server sent as a text
    expect(sends.attempt('payInvoice', '5001', '').doubtful).toBe(true);
    expect(sends.attempt('payInvoice', 5002, '').doubtful).toBe(false);
    expect(sends.attempt('payInvoice', 5001, 'P9').doubtful).toBe(false);
    expect(sends.attempt('sendpayLink', 5001, '').doubtful).toBe(false);
    expect(await sends.attempt('payInvoice', 5001, '').next()).toBe('warn');
  });

  it('while a send is under way no second one goes for that record, from any page', async () => {
    const sends = new UnansweredSends();
    const first = held(sends.attempt('generateInvoice', 1001));
    const again = sends.attempt('generateInvoice', 1001);
    expect(again.underWay).toBe(true);
    expect(await again.next()).toBe('busy');
    const second = vi.fn(async (): Promise<CallOutcome> => answered);
    expect((await again.send((single) => (single.take() ? second() : busy()))).kind).toBe('busy');
    expect(second).not.toHaveBeenCalled();
    // another subscriber's renewal is not held up
    expect(await sends.attempt('generateInvoice', 1002).next()).toBe('send');
    first.answer(unreached);
    await first.outcome;
    expect(again.underWay).toBe(false);
    expect(again.doubtful).toBe(true);
  });

  it('a re-read compares with the record as shown before the first send in doubt, and settles it', async () => {
    const sends = new UnansweredSends();
    const attempt = () => sends.attempt<{ current_bal: unknown }>('payInvoice', 5001, '');
    await attempt().send(async () => unreached, { current_bal: '590' });
    // sent again after the warning, again without an answer, from a dialog that showed it paid
    await attempt().send(async () => unreached, { current_bal: '0' });
    const recheck = vi.fn(async (): Promise<RecordCheck> => 'changed');
    expect(await attempt().next(recheck)).toBe('changed');
    expect(recheck).toHaveBeenCalledExactlyOnceWith({ current_bal: '590' });
    expect(attempt().doubtful).toBe(false);
    expect(await attempt().next(recheck)).toBe('send');
  });

  it('the end of the session clears every doubt; a send still out then counts for nothing', async () => {
    const sends = new UnansweredSends();
    await sends.attempt('savelead').send(async () => unreached);
    await sends.attempt('saveoutage').send(async () => unreached);
    const out = held(sends.attempt('payInvoice', 5001, ''));
    sends.endSession();
    out.answer(unreached);
    await out.outcome;
    for (const [endpoint, ...record] of [['savelead'], ['saveoutage'], ['payInvoice', 5001, '']]) {
      const attempt = sends.attempt(String(endpoint), ...record);
      expect([attempt.doubtful, attempt.underWay]).toEqual([false, false]);
    }
  });
});

function busy(): Promise<CallOutcome> {
  return Promise.resolve({ kind: 'busy' });
}
