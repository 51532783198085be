import { Component, computed, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { personCircle } from 'ionicons/icons';

import { fieldText, isSet } from '../_services/field-set';
import {
  LEAD_PRIORITY_LABELS,
  LEAD_TYPE_LABELS,
  LeadRecord,
} from '../_services/field-work.records';
import { loose } from '../_services/loose';

/** What the top of a lead shows, read once per record. */
export interface LeadSummary {
  customer: string;
  added: string;
  number: string;
  status: string;
  /** "Low", "Medium" or "High"; none for any other code. */
  priority?: string;
  /** "Home" or "Leased Line"; none for any other code. */
  type?: string;
  source: string;
  plan?: { name: string; sub: string };
}

function label(labels: Readonly<Record<number, string>>, code: unknown): string | undefined {
  const match = Object.keys(labels).find((key) => loose(code, Number(key)));
  return match === undefined ? undefined : labels[Number(match)];
}

export function leadSummary(record: LeadRecord | '' | undefined): LeadSummary {
  const shown = record || {};
  return {
    customer: fieldText(shown.customername),
    added: fieldText(shown.dad),
    number: fieldText(shown.lead_no),
    status: fieldText(shown.status),
    priority: label(LEAD_PRIORITY_LABELS, shown.priority),
    type: label(LEAD_TYPE_LABELS, shown.type),
    source: fieldText(shown.lead_source),
    plan:
      isSet(shown.pkgname) && isSet(shown.subpkg)
        ? { name: fieldText(shown.pkgname), sub: fieldText(shown.subpkg) }
        : undefined,
  };
}

/**
 * The top of a lead, on its details page and in its action dialog: customer, date added, number,
 * status, priority, type, source and plan. The host may place its Actions beside the name.
 */
@Component({
  selector: 'app-lead-summary',
  templateUrl: './lead-summary.component.html',
  styleUrl: '../complaint-summary/complaint-summary.component.scss',
  standalone: false,
})
export class LeadSummaryComponent {
  readonly record = input<LeadRecord | '' | undefined>(undefined);

  protected readonly summary = computed(() => leadSummary(this.record()));

  constructor() {
    addIcons({ personCircle });
  }
}
