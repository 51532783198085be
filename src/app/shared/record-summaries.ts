import { RecordSummary } from '../record-details/record-summary.component';
import { planLine } from '../_services/field-set';
import {
  ComplaintRecord,
  LEAD_PRIORITY_LABELS,
  LEAD_TYPE_LABELS,
  LeadRecord,
} from '../_services/field-work.records';
import { loose } from '../_services/loose';
import { asReceived } from './received-text';

// The top of a lead and of a complaint, as their details pages and their forms show it.

/** The shown lead: not loaded yet, loaded, or emptied by a failed load. */
export type ShownLead = LeadRecord | '' | undefined;

/** The shown complaint: not loaded yet, loaded, or emptied by a failed load. */
export type ShownComplaint = ComplaintRecord | '' | undefined;

function label(labels: Readonly<Record<number, string>>, code: unknown): string | undefined {
  const match = Object.keys(labels).find((key) => loose(code, Number(key)));
  return match === undefined ? undefined : labels[Number(match)];
}

/** The top of a lead: priority and type only for their known codes, the source always. */
export function leadSummary(record: ShownLead): RecordSummary {
  const shown = record || {};
  return {
    customer: asReceived(shown.customername),
    added: asReceived(shown.dad),
    number: asReceived(shown.lead_no),
    status: asReceived(shown.status),
    badges: [
      {
        label: 'Priority',
        value: label(LEAD_PRIORITY_LABELS, shown.priority),
        name: 'priority',
        color: 'danger',
      },
      {
        label: 'Type',
        value: label(LEAD_TYPE_LABELS, shown.type),
        name: 'lead-type',
        color: 'tertiary',
      },
      { label: 'Source', value: asReceived(shown.lead_source), name: 'source', color: 'medium' },
    ],
    plan: planLine(shown.pkgname, shown.subpkg),
  };
}

/** The top of a complaint: its badges are always there, empty until a value comes. */
export function complaintSummary(record: ShownComplaint): RecordSummary {
  const shown = record || {};
  return {
    customer: asReceived(shown.cust_name),
    added: asReceived(shown.dad),
    number: asReceived(shown.complaint_no),
    status: asReceived(shown.sts),
    badges: [
      { label: 'Priority', value: asReceived(shown.priority), name: 'priority', color: 'danger' },
      {
        label: 'Main Type',
        value: asReceived(shown.main_type),
        name: 'main-type',
        color: 'tertiary',
      },
      { label: 'Sub Type', value: asReceived(shown.sub_type), name: 'sub-type', color: 'tertiary' },
    ],
    plan: planLine(shown.pkgname, shown.subpkg),
  };
}
