import { Component, input } from '@angular/core';

/** The history table of a details page: label at the left, value at the right. */
@Component({
  selector: 'app-history-table',
  templateUrl: './history-table.component.html',
  styleUrl: './history-table.component.scss',
  standalone: false,
})
export class HistoryTableComponent {
  readonly rows = input<readonly { label: string; value: string }[]>([]);
}
