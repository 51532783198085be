import { InvoiceCalculation } from '../_services/billing.records';
import { isRecord, loose } from '../_services/loose';
import { Cents, showCents, sumCents } from '../_services/money';
import { AmountRow } from '../shared/billing/invoice-view';
import { asReceived } from '../shared/received-text';

/** The `gsttype` of a subscriber billed one integrated tax. */
const IGST_SUBSCRIBER = 2;

/** The open balance of the subscriber's older invoices, in cents; a balance that is no number counts 0. */
export function oldInvoiceBalance(preview: InvoiceCalculation | undefined): Cents {
  const list = preview?.old_inv_list;
  if (!Array.isArray(list)) {
    return 0;
  }
  return sumCents(...list.map((invoice) => (isRecord(invoice) ? invoice['curr_bal'] : undefined)));
}

/** The tax of the renewal invoice in cents, as the summary shows it; a missing tax counts 0. */
export function previewTax(preview: InvoiceCalculation | undefined): Cents {
  return sumCents(preview?.service_tax, preview?.swatch_bharath, preview?.krisi_kalyan);
}

/**
 * The preview's amounts table: the old invoice balance while it is not 0, the tax as CGST and
 * SGST, or as IGST for a subscriber of `gsttype` 2, only when the invoice carries GST.
 */
export function previewRows(
  preview: InvoiceCalculation | undefined,
  gsttype: unknown,
): AmountRow[] {
  const value = (field: keyof InvoiceCalculation) => asReceived(preview?.[field]);
  const rows: AmountRow[] = [
    { label: 'Package Price (+)', value: value('pkg_amt') },
    { label: 'General Discount (-)', value: value('gnrl_disc') },
    { label: 'Prev. Balance (+)', value: value('prev_bal') },
  ];
  const oldBalance = oldInvoiceBalance(preview);
  if (oldBalance !== 0) {
    rows.push({ label: 'Old Invoice Balance (+)', value: showCents(oldBalance) });
  }
  rows.push(
    { label: 'Special Discount (-)', value: value('spl_disc') },
    { label: 'Additional Charges (+)', value: value('add_chrgs') },
    {
      label: 'Tax Type',
      value: loose(preview?.service_tax_type, 1) ? 'INCLUSIVE' : 'EXCLUSIVE',
      kind: 'badge',
    },
  );
  if (preview && loose(preview.gst, 1)) {
    if (loose(gsttype, IGST_SUBSCRIBER)) {
      rows.push({
        label: `IGST (+) @ ${value('krisi_kalyan_val')}%`,
        value: value('krisi_kalyan'),
      });
    } else {
      rows.push(
        { label: `CGST (+) @ ${value('service_tax_val')}%`, value: value('service_tax') },
        { label: `SGST (+) @ ${value('swatch_bharath_val')}%`, value: value('swatch_bharath') },
      );
    }
  }
  rows.push(
    { label: 'Total Invoice Amount(=)', value: value('final_amt'), kind: 'total' },
    { label: 'Total Payable Amount(=)', value: value('paying_amt'), kind: 'total' },
  );
  return rows;
}
