/*
 * Turns invoice, payment and online payment records into cards: a heading, an account line and
 * labelled rows in display order. Values go through textRow or markupRow depending on the field,
 * with status and dates taking the markup form. The invoice and payment cards also carry raw
 * record values next to the display text.
 */
import { loose } from '../_services/loose';
import {
  InvoiceReportRecord,
  OnlinePaymentRecord,
  PaymentHistoryRecord,
} from '../_services/lists.records';
import { asReceived } from '../shared/received-text';
import { CardRow, CardView, markupRow, textRow } from '../shared/list-card.component';

export interface InvoiceCard extends CardView {
  /**
   * Kept as received rather than as display text, so code that uses them must handle an unknown
   * type.
   */
  readonly invid: unknown;
  readonly balance: unknown;
}

export interface PaymentCard extends CardView {
  readonly acno: unknown;
}

/** An invoice shows what was paid unless it is unpaid (1), and what is due unless it is paid (3). */
export function invoiceCard(row: InvoiceReportRecord): InvoiceCard {
  const amounts: CardRow[] = [];
  if (!loose(row.sts1, 1)) {
    amounts.push(textRow('Paid Amount', row.paidamt));
  }
  // Tested separately from the check above, not as its else: status 1 gives only the balance row,
  // 3 only the paid row, and any other value, such as 2, gives both, paid first.
  if (!loose(row.sts1, 3)) {
    amounts.push(textRow('Balance Amount', row.current_bal));
  }
  return {
    invid: row.invid,
    balance: row.current_bal,
    heading: asReceived(row.cust_name),
    sub: `A/c No: ${asReceived(row.acno)}`,
    rows: [
      textRow('Username', row.uname),
      textRow('Invoice No', row.invno),
      textRow('Francise Name', row.frch_name),
      markupRow('Status', row.sts),
      markupRow('Invoice Date', row.inv_date),
      ...amounts,
      textRow('Final Amount', row.finalinv),
    ],
  };
}

/**
 * The paid row is unconditional here and reads paid_amt, whereas the invoice card reads paidamt.
 */
export function paymentCard(row: PaymentHistoryRecord): PaymentCard {
  return {
    acno: row.acno,
    heading: asReceived(row.cust_name),
    sub: `A/c No: ${asReceived(row.acno)}`,
    rows: [
      textRow('Username', row.uname),
      textRow('Invoice no', row.invno),
      textRow('Francise Name', row.frch_name),
      markupRow('Status', row.sts),
      markupRow('Invoice Date', row.inv_date),
      textRow('Paid Amount', row.paid_amt),
      textRow('Final Amount', row.finalinv),
    ],
  };
}

export function onlinePaymentCard(row: OnlinePaymentRecord): CardView {
  return {
    heading: asReceived(row.cust_name),
    sub: `A/c No: ${asReceived(row.acno)}`,
    rows: [
      textRow('Username', row.uname),
      textRow('Transcation Id', row.id),
      textRow('Francise Name', row.frch_name),
      markupRow('Status', row.sts),
      markupRow('Transaction Date', row.dad),
      textRow('Amount', row.invamt),
    ],
  };
}
