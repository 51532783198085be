import { Component, input, output, signal } from '@angular/core';

/** One entry of an Actions list: its text and what the host makes of a tap on it. */
export interface ActionItem<T = unknown> {
  label: string;
  value: T;
}

/** The badge "Actions", which opens the list of the actions a record allows. */
@Component({
  selector: 'app-actions-menu',
  templateUrl: './actions-menu.component.html',
  styleUrl: './actions-menu.component.scss',
  standalone: false,
})
export class ActionsMenuComponent {
  readonly items = input<readonly ActionItem[]>([]);
  readonly chosen = output<ActionItem>();

  protected readonly open = signal(false);
  protected readonly openedBy = signal<Event | undefined>(undefined);

  protected show(event: Event): void {
    this.openedBy.set(event);
    this.open.set(true);
  }

  protected choose(item: ActionItem): void {
    this.open.set(false);
    this.chosen.emit(item);
  }
}
