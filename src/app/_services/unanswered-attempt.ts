import { Injectable } from '@angular/core';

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
  | 'stop'
  /** an attempt for the same record is still waiting for its answer: send nothing */
  | 'busy';

/** Shown when a send is asked for while one for the same record still waits for its answer. */
export const STILL_UNDER_WAY =
  'The earlier attempt is still waiting for its answer. Nothing was sent again.';

/** What the app knows of one endpoint's sends for one record. */
interface SendState {
  /** One send at a time, whichever page or dialog asks. */
  readonly turn: OneAtATime;
  inDoubt: boolean;
  /** The record as shown when the first send that got no answer went out. */
  before?: unknown;
}

const freshState = (): SendState => ({ turn: new OneAtATime(), inDoubt: false });

/**
 * Money and new records are never sent twice blind. A send that got no answer (the transport
 * failed, so the server may well have acted on it) puts the next attempt in doubt: it first reads
 * the record again where there is one; a refusal or a success is an answer and clears the doubt.
 * `Shown` is what the page keeps of the record to tell, on reading it again, whether it changed.
 */
export class UnansweredAttempt<Shown = unknown> {
  constructor(private readonly state: SendState = freshState()) {}

  get doubtful(): boolean {
    return this.state.inDoubt;
  }

  /** A send for this record is on its way. */
  get underWay(): boolean {
    return this.state.turn.underWay;
  }

  /**
   * Sends through `send`, which passes `single` on to its call, and notes whether its answer
   * came; `shown` is the record as the page shows it now.
   */
  async send<T>(
    send: (single: OneAtATime) => Promise<CallOutcome<T>>,
    shown?: Shown,
  ): Promise<CallOutcome<T>> {
    const state = this.state;
    const outcome = await send(state.turn);
    if (outcome.kind === 'unreached') {
      // the record as it was before the first send in doubt is what a re-read compares with
      if (!state.inDoubt) state.before = shown;
      state.inDoubt = true;
    } else if (outcome.kind === 'ok' || outcome.kind === 'declined') {
      state.inDoubt = false;
      state.before = undefined;
    }
    return outcome;
  }

  /**
   * Decides the next attempt; `recheck` reads the record again where there is one to read and
   * compares it with the record as shown when the send in doubt went out.
   */
  async next(recheck?: (before: Shown | undefined) => Promise<RecordCheck>): Promise<NextAttempt> {
    const state = this.state;
    if (state.turn.underWay) {
      return 'busy';
    }
    if (!state.inDoubt) {
      return 'send';
    }
    if (!recheck) {
      return 'warn';
    }
    const check = await recheck(state.before as Shown | undefined);
    if (check === 'changed') {
      // the record tells what happened: the doubt is settled
      state.inDoubt = false;
      state.before = undefined;
      return 'changed';
    }
    return check === 'unchanged' ? 'warn' : 'stop';
  }
}

/**
 * The app's one memory of the sends that must never go twice blind, kept per endpoint and record
 * for as long as the session: a dialog closed and opened again, or a page left and opened again,
 * finds the send still under way, or still in doubt, as it was left.
 */
@Injectable({ providedIn: 'root' })
export class UnansweredSends {
  private readonly states = new Map<string, SendState>();

  /** The attempt of `endpoint` for the record that `record` names (ids compare as texts). */
  attempt<Shown = unknown>(endpoint: string, ...record: unknown[]): UnansweredAttempt<Shown> {
    const key = JSON.stringify([
      endpoint.replace(/^\/+/, ''),
      ...record.map((part) => String(part)),
    ]);
    let state = this.states.get(key);
    if (!state) {
      state = freshState();
      this.states.set(key, state);
    }
    return new UnansweredAttempt<Shown>(state);
  }

  /** The session ended (logout, "601"): nothing sent in it is in doubt for the next one. */
  endSession(): void {
    this.states.clear();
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

/** Tells that a send for the same record still waits for its answer and nothing was sent. */
export function showStillUnderWay(commonpage: Commonpage): void {
  commonpage.presentToast(STILL_UNDER_WAY, true);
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
): Promise<ReplyEnvelope | undefined> {
  const outcome = await attempt.send((single) =>
    calls.call(endpoint, [['type', 2]], { body, refusal: 'nothing', single }),
  );
  if (outcome.kind === 'declined') {
    commonpage.presentToast(refusalText(outcome.reply));
  }
  return outcome.kind === 'ok' ? outcome.value : undefined;
}
