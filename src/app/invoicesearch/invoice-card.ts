import { InvoiceListRecord, PaymentPickupRecord, PickupType } from '../_services/billing.records';
import { isRecord, loose } from '../_services/loose';
import { shown } from '../invoice/invoice-view';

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
    title: shown(record.fname),
    account: shown(record.userid),
    rows: [
      { label: 'Username', value: shown(record.uname) },
      { label: 'Invoice Status', value: shown(record.sts) },
      { label: 'Invoice Date', value: shown(record.inv_date) },
      { label: 'Invoice No', value: shown(record.invno) },
      { label: 'Order No', value: shown(record.invid) },
      { label: 'Total Amount', value: shown(record.finalinv) },
      { label: 'Paid Amount', value: shown(record.paidamt) },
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
    title: shown(record.name),
    account: shown(record.userid),
    rows: [
      { label: 'Username', value: shown(record.uname) },
      { label: 'Pickup Type', value: pickupTypeLabel(record.pickup_type) },
      { label: 'Pickup Date', value: shown(record.pickup_date) },
      { label: 'Invoice No', value: shown(record.invno) },
      { label: 'Amount', value: shown(record.amount) },
      { label: 'Notes', value: shown(record.comments) },
    ],
    record,
  }));
}
