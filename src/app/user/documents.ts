import { SubscriberRecord } from '../_services/billing.records';
import { isRecord, loose } from '../_services/loose';
import { ReplyEnvelope } from '../_services/shell.records';
import { UploadReply } from '../native/upload.port';

/** The kinds of subscriber document, with the upload field name the server files each under. */
export const DocumentKind = {
  cafForm: 1,
  addressProof: 2,
  identityProof: 3,
  gstin: 4,
  customerPic: 5,
  /** has a field name but is not offered */
  other: 6,
} as const;

export type DocumentKindCode = (typeof DocumentKind)[keyof typeof DocumentKind];

/** The upload field name of each kind. */
export const UPLOAD_FIELDS: Readonly<Record<DocumentKindCode, string>> = {
  1: 'f_r_02932032',
  2: 'f_r_a9202329',
  3: 'f_r_9i39493',
  4: 'r_f_a_k389389343',
  5: 'f_r_2p930403',
  6: 'f_r_2741h103',
};

/** The kinds the document sheet offers, in order: label without and with a tick, and the record field that ticks it. */
const OFFERED: readonly {
  kind: DocumentKindCode;
  label: string;
  ticked: string;
  field: keyof SubscriberRecord;
}[] = [
  { kind: 1, label: 'CAF Upload', ticked: '✔ CAF Upload', field: 'caf_form' },
  { kind: 2, label: 'Address Proof', ticked: '✔ Address Proof', field: 'adr_prf' },
  { kind: 3, label: 'Identity Proof', ticked: '✔ Identity Proof\t', field: 'identity' },
  { kind: 4, label: 'GSTIN', ticked: '✔ GSTIN', field: 'gstinfile' },
  { kind: 5, label: 'Customer Pic', ticked: '✔ Customer pic', field: 'customer_pic' },
];

/** A document field counts as present unless it is missing, the empty text or the number 0 (the text "0" is present). */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** The sheet's entries for the record as last loaded. */
export function documentLabels(
  record: SubscriberRecord,
): { kind: DocumentKindCode; text: string }[] {
  return OFFERED.map(({ kind, label, ticked, field }) => ({
    kind,
    text: present(record[field]) ? ticked : label,
  }));
}

/** Any of these marked 1 stops every upload, whichever kind is chosen. */
export function uploadBlocked(record: SubscriberRecord): boolean {
  return [record.cafup, record.adr_prf, record.identity, record.gstinfile].some((value) =>
    loose(value, 1),
  );
}

/**
 * The reply envelope of a completed transfer, or undefined when there is none to read (an HTTP
 * error status, a reply that is not an envelope): a failed transport, as `postData` counts it.
 */
export function uploadEnvelope(reply: UploadReply): ReplyEnvelope | undefined {
  if (reply.status < 200 || reply.status > 299) {
    return undefined;
  }
  let envelope: unknown;
  try {
    envelope = JSON.parse(reply.body);
  } catch {
    envelope = undefined;
  }
  if (!isRecord(envelope) || !('status_code' in envelope)) {
    return undefined;
  }
  return envelope;
}
