import { Commonpage } from './commonpage';
import { CallOutcome, OneAtATime, ServerCallService, refusalText } from './server-call.service';
import { ReplyEnvelope } from './shell.records';

/** Headers and texts of the questions asked after an attempt that got no answer. */
export const NO_ANSWER_HEADER = 'No Answer Received';
export const MAY_BE_RECORDED =
  'The earlier attempt got no answer and may have been recorded. Check before sending it again.';
export const ALREADY_RECORDED_HEADER = 'Already Recorded';

/** What reading the record again tells about the attempt that got no answer. */
export type RecordCheck =
  /** the record changed since it was first shown: the attempt went through */
  | 'changed'
  /** the record is as first shown: the attempt may still have been recorded */
  | 'unchanged'
  /** the record could not be read; the reading has said why */
  | 'unread';

/** How the next attempt goes on. */
export type NextAttempt =
  /** as today: the usual question, if any, then the send */
  | 'send'
  /** ask with the warning that the earlier attempt may have been recorded */
  | 'warn'
  /** the record shows the earlier attempt went through: show it, send nothing */
  | 'changed'
  /** the record could not be read: send nothing now */
  | 'stop';

/**
 * Money and new records are never sent twice blind. A send that got no answer (the transport
 * failed, so the server may well have acted on it) puts the next attempt in doubt: it first reads
 * the record again where there is one; a refusal or a success is an answer and clears the doubt.
 */
export class UnansweredAttempt {
  private inDoubt = false;

  get doubtful(): boolean {
    return this.inDoubt;
  }

  /** Sends through `send` and notes whether its answer came. */
  async send<T>(send: () => Promise<CallOutcome<T>>): Promise<CallOutcome<T>> {
    const outcome = await send();
    if (outcome.kind === 'unreached') {
      this.inDoubt = true;
    } else if (outcome.kind === 'ok' || outcome.kind === 'declined') {
      this.inDoubt = false;
    }
    return outcome;
  }

  /** Decides the next attempt; `recheck` reads the record again where there is one to read. */
  async next(recheck?: () => Promise<RecordCheck>): Promise<NextAttempt> {
    if (!this.inDoubt) {
      return 'send';
    }
    if (!recheck) {
      return 'warn';
    }
    const check = await recheck();
    if (check === 'changed') {
      // the record tells what happened: the doubt is settled
      this.inDoubt = false;
      return 'changed';
    }
    return check === 'unchanged' ? 'warn' : 'stop';
  }
}

/** The question asked before a send; `question` is the usual one (none: sent without asking). */
export interface SendQuestion {
  question?: string;
  /** The button that sends. */
  confirm: string;
  send: () => Promise<void> | void;
}

/**
 * Asks before a send as the attempt's state needs: the usual question as it always was; in doubt,
 * the same question under the warning, or the warning alone where no question is usually asked.
 */
export function askBeforeSending(
  commonpage: Commonpage,
  warn: boolean,
  { question, confirm, send }: SendQuestion,
): Promise<void> | void {
  if (!warn && question === undefined) {
    return send();
  }
  const buttons = [
    { text: 'Cancel', role: 'cancel' },
    { text: confirm, handler: () => void send() },
  ];
  if (warn) {
    commonpage.presentCustomButtonAlert(
      NO_ANSWER_HEADER,
      question ?? '',
      MAY_BE_RECORDED,
      buttons,
      {
        confirmation: true,
      },
    );
  } else {
    commonpage.presentCustomButtonAlert('', question, '', buttons, { confirmation: true });
  }
}

/** Tells that the record shows the earlier attempt went through and nothing was sent again. */
export function showAlreadyRecorded(commonpage: Commonpage, what: string): void {
  commonpage.presentOkAlert(ALREADY_RECORDED_HEADER, '', `${what} Nothing was sent again.`);
}

/**
 * Posts a new record (`saveUser`, `savelead`, `savecomplaint`) through `attempt`, one at a time;
 * a refusal shows its `desc` (or that the server refused) as a toast. Settles with the "200" reply, or undefined.
 */
export async function postNewRecord(
  calls: ServerCallService,
  commonpage: Commonpage,
  attempt: UnansweredAttempt,
  endpoint: string,
  body: unknown,
  single: OneAtATime,
): Promise<ReplyEnvelope | undefined> {
  const outcome = await attempt.send(() =>
    calls.call(endpoint, [['type', 2]], { body, refusal: 'nothing', single }),
  );
  if (outcome.kind === 'declined') {
    commonpage.presentToast(refusalText(outcome.reply));
  }
  return outcome.kind === 'ok' ? outcome.value : undefined;
}
