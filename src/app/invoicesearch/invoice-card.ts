import { InvoiceListRecord, PaymentPickupRecord, PickupType } from '../_services/billing.records';
import { isRecord, loose } from '../_services/loose';
import { asReceived } from '../shared/received-text';

/** One card of an invoice or pick-up list, its texts worked out when the reply arrives. */
export interface ListCard<T> {
  title: string;
  account: string;
  rows: readonly { label: string; value: string }[];
  /** The row the card was made from, for the tap. */
  record: T;
}

/** The records of a list reply; anything that is not a record is left out. */
function recordsOf<T extends object>(data: unknown): T[] {
  return Array.isArray(data) ? (data.filter(isRecord) as T[]) : [];
}

/** The cards of a `SearchInvoice` reply, as the invoice search and the unpaid invoices show them. */
export function invoiceCards(data: unknown): ListCard<InvoiceListRecord>[] {
  return recordsOf<InvoiceListRecord>(data).map((record) => ({
    title: asReceived(record.fname),
    account: asReceived(record.userid),
    rows: [
      { label: 'Username', value: asReceived(record.uname) },
      { label: 'Invoice Status', value: asReceived(record.sts) },
      { label: 'Invoice Date', value: asReceived(record.inv_date) },
      { label: 'Invoice No', value: asReceived(record.invno) },
      { label: 'Order No', value: asReceived(record.invid) },
      { label: 'Total Amount', value: asReceived(record.finalinv) },
      { label: 'Paid Amount', value: asReceived(record.paidamt) },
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
export function pickupCards(data: unknown): ListCard<PaymentPickupRecord>[] {
  return recordsOf<PaymentPickupRecord>(data).map((record) => ({
    title: asReceived(record.name),
    account: asReceived(record.userid),
    rows: [
      { label: 'Username', value: asReceived(record.uname) },
      { label: 'Pickup Type', value: pickupTypeLabel(record.pickup_type) },
      { label: 'Pickup Date', value: asReceived(record.pickup_date) },
      { label: 'Invoice No', value: asReceived(record.invno) },
      { label: 'Amount', value: asReceived(record.amount) },
      { label: 'Notes', value: asReceived(record.comments) },
    ],
    record,
  }));
}
