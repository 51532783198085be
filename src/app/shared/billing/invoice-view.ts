import { InvoiceRecord, InvoiceStatus } from '../../_services/billing.records';
import { isRecord, loose } from '../../_services/loose';
import { asReceived } from '../received-text';

/** One line of an invoice's amounts table. */
export interface AmountRow {
  label: string;
  value: string;
  /** `badge`: the tax type; `total`: the highlighted band. */
  kind?: 'badge' | 'total';
}

/** The invoice a reply carries, or none when `data` is no record. */
export function invoiceOf(data: unknown): InvoiceRecord | undefined {
  return isRecord(data) ? data : undefined;
}

/** Taxes and fees compare as numbers; an empty or null value counts 0. */
function amount(value: unknown): number {
  return Number(value ?? 0);
}

/**
 * Which tax rows the invoice carries: none without GST charged or without an IGST field at all;
 * IGST alone when its amount is above 0; else CGST and SGST.
 */
export function taxRows(invoice: InvoiceRecord | undefined): AmountRow[] {
  if (
    !invoice ||
    !loose(invoice.gst_flag, 1) ||
    !loose(invoice.stenable, 1) ||
    !Object.hasOwn(invoice, 'krishikalyan')
  ) {
    return [];
  }
  const igst = amount(invoice.krishikalyan);
  if (Number.isNaN(igst)) {
    return [];
  }
  if (igst > 0) {
    return [
      {
        label: `IGST (+) @ ${asReceived(invoice.kkcval)}%`,
        value: asReceived(invoice.krishikalyan),
      },
    ];
  }
  return [
    { label: `CGST (+) @ ${asReceived(invoice.stval)}%`, value: asReceived(invoice.srvtax) },
    {
      label: `SGST (+) @ ${asReceived(invoice.sbcval)}%`,
      value: asReceived(invoice.swatchh_bharat),
    },
  ];
}

/**
 * The amounts table of an invoice, rows in the order shown; labels without values while no
 * invoice is shown. `balance` replaces `current_bal` in the last row when given.
 */
export function amountRows(invoice: InvoiceRecord | undefined, balance?: unknown): AmountRow[] {
  const value = (field: keyof InvoiceRecord) => asReceived(invoice?.[field]);
  const rows: AmountRow[] = [
    { label: 'Package Price (+)', value: value('pkgamnt') },
    { label: 'General Discount (-)', value: value('discount') },
    { label: 'Prev. Balance (-)', value: value('prevbal') },
    { label: 'Special Discount (-)', value: value('special_disc') },
    { label: 'Additional Charges (+)', value: value('add_chargs') },
  ];
  if (amount(invoice?.penalty) > 0) {
    rows.push({ label: 'Late Fee (+)', value: value('penalty') });
  }
  rows.push({
    label: 'Tax Type',
    value: loose(invoice?.taxtype, 1) ? 'INCLUSIVE' : 'EXCLUSIVE',
    kind: 'badge',
  });
  rows.push(...taxRows(invoice));
  rows.push(
    { label: 'Total Payable Invoice Amount(=)', value: value('finalinv'), kind: 'total' },
    { label: 'Paid Amount (-)', value: value('paidamt') },
    {
      label: 'Balance Amount (=)',
      value: balance === undefined ? value('current_bal') : asReceived(balance),
    },
  );
  return rows;
}

/**
 * Whether the invoice can still be paid by this employee: unpaid or partially paid, and the
 * employee collects (the menu flag `pay_invoice`, or the portal role's privilege).
 */
export function mayCollect(
  invoice: InvoiceRecord | undefined,
  role: unknown,
  menu: unknown,
  collectPrivilege: boolean,
): boolean {
  if (!invoice) {
    return false;
  }
  const payable =
    loose(invoice.sts1, InvoiceStatus.unpaid) || loose(invoice.sts1, InvoiceStatus.partial);
  const collects =
    (isRecord(menu) && loose(menu['pay_invoice'], 1)) || (loose(role, 1) && collectPrivilege);
  return payable && collects;
}
