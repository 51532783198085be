import { CallOptions, ServerCallService } from './server-call.service';
import { ReplyEnvelope } from './shell.records';

/**
 * How one call ended: the value read from a "200", a refusal with its `desc`, or a call the
 * gateway refused (and already reported).
 */
export type CallOutcome<T> =
  { kind: 'ok'; value: T } | { kind: 'refused'; desc: unknown } | { kind: 'failed' };

/** Sends one call and settles with how it ended; `options.refusal` says what a refusal shows. */
export function callOutcome<T>(
  calls: ServerCallService,
  address: string,
  body: unknown,
  read: (reply: ReplyEnvelope) => T,
  options: CallOptions = {},
): Promise<CallOutcome<T>> {
  let outcome: CallOutcome<T> = { kind: 'failed' };
  return calls
    .send(
      address,
      body,
      {
        ok: (reply) => {
          outcome = { kind: 'ok', value: read(reply) };
        },
        failed: (reply) => {
          outcome = { kind: 'refused', desc: reply.desc };
        },
      },
      options,
    )
    .then(() => outcome);
}
