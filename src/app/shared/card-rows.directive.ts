import { Directive, ElementRef, Input, Renderer2, inject } from '@angular/core';

import { CardRow } from './card-rows';
import { drawShownMarkup } from './shown-markup.directive';

/**
 * The body rows of a list card, drawn into its host (a `tbody`): a header cell with the label,
 * then the text or the markup fragments side by side, each in a `span.markup`. The rows are
 * fixed when the reply arrives, so they are drawn once here rather than as a view per row and
 * per fragment: a list of twenty cards holds a hundred and more of them.
 */
@Directive({ selector: '[appCardRows]' })
export class CardRowsDirective {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly renderer = inject(Renderer2);

  @Input({ required: true })
  set appCardRows(rows: readonly CardRow[]) {
    this.host.replaceChildren();
    for (const row of rows) {
      const tr = this.element('tr', this.host);
      const th = this.element('th', tr);
      this.renderer.setAttribute(th, 'scope', 'row');
      this.renderer.appendChild(th, this.renderer.createText(row.label));
      const td = this.element('td', tr);
      if (row.markup === undefined) {
        this.renderer.appendChild(td, this.renderer.createText(row.text ?? ''));
        continue;
      }
      for (const fragment of row.markup) {
        const span = this.element('span', td);
        this.renderer.setAttribute(span, 'class', 'markup');
        drawShownMarkup(this.renderer, span, fragment);
      }
    }
  }

  private element(tag: string, parent: Node): HTMLElement {
    const element: HTMLElement = this.renderer.createElement(tag);
    this.renderer.appendChild(parent, element);
    return element;
  }
}
