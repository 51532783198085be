import { Directive, ElementRef, Input, Renderer2, inject } from '@angular/core';

import { MarkupNode, ShownMarkup } from './shown-markup';

/** Builds a fragment's shown form under `parent` from text nodes and plain elements. */
export function drawShownMarkup(
  renderer: Renderer2,
  parent: Node,
  nodes: readonly MarkupNode[],
): void {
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
    drawShownMarkup(renderer, element, node.children);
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
    drawShownMarkup(this.renderer, this.host, markup);
  }
}
