import {
  InvoiceListRecord,
  PaymentPickupRecord,
  PickupType,
} from '../../_services/billing.records';
import { isRecord, loose } from '../../_services/loose';
import { CardView, textRow } from '../list-card.component';
import { asReceived } from '../received-text';

/** One card of an invoice or pick-up list, its texts worked out when the reply arrives. */
export interface RecordCard<T> extends CardView {
  /** The row the card was made from, for the tap. */
  readonly record: T;
}

/** The records of a list reply; anything that is not a record is left out. */
function recordsOf<T extends object>(data: unknown): T[] {
  return Array.isArray(data) ? (data.filter(isRecord) as T[]) : [];
}

/** The cards of a `SearchInvoice` reply, as the invoice search and the unpaid invoices show them. */
export function invoiceCards(data: unknown): RecordCard<InvoiceListRecord>[] {
  return recordsOf<InvoiceListRecord>(data).map((record) => ({
    heading: asReceived(record.fname),
    sub: `A/c No:${asReceived(record.userid)}`,
    rows: [
      textRow('Username', record.uname),
      textRow('Invoice Status', record.sts),
      textRow('Invoice Date', record.inv_date),
      textRow('Invoice No', record.invno),
      textRow('Order No', record.invid),
      textRow('Total Amount', record.finalinv),
      textRow('Paid Amount', record.paidamt),
    ],
    record,
  }));
}

/** The label of a pick-up's type; another code shows none. */
export function pickupTypeLabel(code: unknown): string {
  if (loose(code, PickupType.advanceRenewal)) return 'Advance Renewal';
  if (loose(code, PickupType.unpaidInvoice)) return 'Unpaid Invoice';
  return '';
}

/** The cards of a `paymentpick` reply. */
export function pickupCards(data: unknown): RecordCard<PaymentPickupRecord>[] {
  return recordsOf<PaymentPickupRecord>(data).map((record) => ({
    heading: asReceived(record.name),
    sub: `A/c No:${asReceived(record.userid)}`,
    rows: [
      textRow('Username', record.uname),
      textRow('Pickup Type', pickupTypeLabel(record.pickup_type)),
      textRow('Pickup Date', record.pickup_date),
      textRow('Invoice No', record.invno),
      textRow('Amount', record.amount),
      textRow('Notes', record.comments),
    ],
    record,
  }));
}
