/*
 * Checks how an attempt left without an answer changes what happens next. UnansweredAttempt is put
 * into doubt by sending outcomes of chosen kinds in order, and its state is then read through
 * doubtful and next(). The question tests call askBeforeSending against a fake Commonpage made
 * afresh for each test, whose recorded alerts and taps on buttons take the place of a user.
 */
import { FakeCommonpage } from './commonpage.fake';
import { Commonpage } from './commonpage';
import { CallOutcome } from './server-call.service';
import { RecordCheck, UnansweredAttempt, askBeforeSending } from './unanswered-attempt';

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
