import { Directive, ElementRef, Input, Renderer2, inject } from '@angular/core';

import { MarkupNode, ShownMarkup } from './shown-markup';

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
    this.append(this.host, markup);
  }

  private append(parent: Node, nodes: readonly MarkupNode[]): void {
    for (const node of nodes) {
      if (typeof node === 'string') {
        this.renderer.appendChild(parent, this.renderer.createText(node));
        continue;
      }
      const element: HTMLElement = this.renderer.createElement(node.tag);
      if (node.className !== undefined)
        this.renderer.setAttribute(element, 'class', node.className);
      if (node.tag === 'img') {
        this.renderer.setAttribute(element, 'alt', node.alt ?? '');
        if (node.src !== undefined) this.renderer.setAttribute(element, 'src', node.src);
      }
      this.append(element, node.children);
      this.renderer.appendChild(parent, element);
    }
  }
}
