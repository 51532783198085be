import { Component, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { personCircle } from 'ionicons/icons';

/** One labelled badge of a summary; without a value the label stands alone. */
export interface SummaryBadge {
  label: string;
  value?: string;
  /** Names the badge for styling and tests. */
  name: string;
  color: string;
}

/** What the top of a complaint or a lead shows, read once per record. */
export interface RecordSummary {
  customer: string;
  added: string;
  number: string;
  status: string;
  badges: SummaryBadge[];
  /** Package and sub-package, only when both are set. */
  plan?: { name: string; sub: string };
}

/**
 * The top of a record on its details page and in its action dialog: customer, date added,
 * number, status, badges and plan. The host may place its Actions beside the name.
 */
@Component({
  selector: 'app-record-summary',
  templateUrl: './record-summary.component.html',
  styleUrl: './record-summary.component.scss',
  standalone: false,
})
export class RecordSummaryComponent {
  readonly summary = input.required<RecordSummary>();

  constructor() {
    addIcons({ personCircle });
  }
}
