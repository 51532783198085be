import { Directive, ElementRef, Input, Renderer2, inject } from '@angular/core';

import { CardRow } from './card-rows';
import { MarkupNode, ShownMarkup } from './shown-markup';

/** Builds a fragment's shown form under `parent` from text nodes and plain elements. */
function draw(renderer: Renderer2, parent: Node, nodes: readonly MarkupNode[]): void {
  for (const node of nodes) {
    if (typeof node === 'string') {
      renderer.appendChild(parent, renderer.createText(node));
      continue;
    }
    const element: HTMLElement = renderer.createElement(node.tag);
    if (node.className !== undefined) renderer.setAttribute(element, 'class', node.className);
    if (node.tag === 'img') {
      renderer.setAttribute(element, 'alt', node.alt ?? '');
      if (node.src !== undefined) renderer.setAttribute(element, 'src', node.src);
    }
    draw(renderer, element, node.children);
    renderer.appendChild(parent, element);
  }
}

/**
 * Draws a fragment's shown form into its host with text nodes and plain elements: nothing is
 * parsed here and no server text reaches innerHTML.
 */
@Directive({ selector: '[appShownMarkup]' })
export class ShownMarkupDirective {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly renderer = inject(Renderer2);

  // a plain setter: the fragment is drawn once when it is bound, with no effect per instance
  @Input({ required: true })
  set appShownMarkup(markup: ShownMarkup) {
    this.host.replaceChildren();
    draw(this.renderer, this.host, markup);
  }
}

/**
 * The value cell of a card row: its text, or its markup fragments side by side, each in a
 * `span.markup`. Drawn here rather than by the template so a list of cards makes no view per cell.
 */
@Directive({ selector: '[appCardCell]' })
export class CardCellDirective {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly renderer = inject(Renderer2);

  @Input({ required: true })
  set appCardCell(row: CardRow) {
    this.host.replaceChildren();
    if (row.markup === undefined) {
      this.renderer.appendChild(this.host, this.renderer.createText(row.text ?? ''));
      return;
    }
    for (const fragment of row.markup) {
      const span: HTMLElement = this.renderer.createElement('span');
      this.renderer.setAttribute(span, 'class', 'markup');
      draw(this.renderer, span, fragment);
      this.renderer.appendChild(this.host, span);
    }
  }
}
