import { Component, ViewEncapsulation, computed, input, output } from '@angular/core';

import { CardRow } from './card-rows';
import { CardRowsDirective } from './card-rows.directive';
import { personIcon, ellipsisVerticalIcon } from './ui/icons';
import { IconComponent } from './ui/icon.component';

export { markupRow, textRow } from './card-rows';
export type { CardRow } from './card-rows';

/** What a list card shows, computed once when the reply arrives. */
export interface CardView {
  readonly heading: string;
  /** the line under the heading */
  readonly sub: string;
  readonly rows: readonly CardRow[];
}

/**
 * Where a tap opens the card's record: anywhere on it (`card`), on the name block or the body but
 * not the symbol (`parts`: the name block is the button keyboards and screen readers reach), anywhere with a "View" button as the one control keyboards reach
 * (`view`: a card holding a button may not be a control itself), or nowhere (`none`).
 */
export type CardTap = 'none' | 'card' | 'parts' | 'view';

/** The rows of a reply's `result` that can be read; anything else in the list shows as an empty card. */
export function rowsOf(result: unknown): Record<string, unknown>[] {
  return Array.isArray(result)
    ? result.map((row: unknown) =>
        typeof row === 'object' && row !== null && !Array.isArray(row)
          ? (row as Record<string, unknown>)
          : {},
      )
    : [];
}

/**
 * The card frame every list shares: a header band with a person symbol, the name block and an
 * optional row-menu or "View" button, then the body table; a list's extras are projected below
 * it. Each list kind keeps its own element name, which the pages' handlers and tests address.
 */
@Component({
  selector:
    'app-list-card, app-user-card, app-money-card, app-complaint-card, app-lead-card, app-outage-card, app-package-card, app-invoice-list-card',
  imports: [CardRowsDirective, IconComponent],
  templateUrl: './list-card.component.html',
  // styled by the app's sheet (theme/list-card.scss): the rows' markup is drawn outside the template
  encapsulation: ViewEncapsulation.None,
})
export class ListCardComponent {
  protected readonly icons = { person: personIcon, ellipsisVertical: ellipsisVerticalIcon };
  static {
    // the card's two icons are drawn by class, once for every card of the app
  }

  readonly card = input.required<CardView>();
  readonly tap = input<CardTap>('none');
  readonly menu = input(false);
  readonly opened = output<void>();
  readonly menuOpened = output<void>();

  /** Whose row the card's buttons act on, for their names: twenty "View" buttons say which is which. */
  protected readonly whose = computed(() => this.card().heading || this.card().sub);

  /** A tap anywhere on the card; under `parts` only one on the body opens (the name block has its own). */
  protected tapCard(event?: Event): void {
    const onBody = event?.target instanceof Element && event.target.closest('.card-body') !== null;
    if (this.tap() === 'card' || this.tap() === 'view' || (this.tap() === 'parts' && onBody)) {
      this.opened.emit();
    }
  }

  protected tapPart(): void {
    if (this.tap() === 'parts') {
      this.opened.emit();
    }
  }

  /**
   * An Enter meant for the element itself: one released on a button inside it (its "View" or
   * menu button, or a projected action) has already clicked that button, and the click has come up.
   */
  protected onOwnKey(event: Event): boolean {
    return event.target === event.currentTarget;
  }

  /** A Space pressed on a button drawn by the card would scroll the page; its release opens instead. */
  protected holdSpace(event: Event): void {
    if (this.onOwnKey(event)) {
      event.preventDefault();
    }
  }

  protected openMenu(event: Event): void {
    // the menu button sits in the name block's band: its tap opens the menu only
    event.stopPropagation();
    this.menuOpened.emit();
  }
}
