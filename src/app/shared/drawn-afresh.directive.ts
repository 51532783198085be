import { Directive, Input, TemplateRef, ViewContainerRef, inject } from '@angular/core';

/** What the drawn block reads: the value it was drawn for. */
interface DrawnFor<T> {
  $implicit: T;
}

/**
 * Draws its block anew whenever the value it is given changes, so fields the page does not bind
 * (what was typed, a select's own state) start empty again: `*appDrawnAfresh="opened(); let form"`.
 */
@Directive({ selector: '[appDrawnAfresh]' })
export class DrawnAfreshDirective<T> {
  private readonly block = inject<TemplateRef<DrawnFor<T>>>(TemplateRef);
  private readonly container = inject(ViewContainerRef);
  private drawn = false;
  private value?: T;

  // a plain setter: the block is drawn when the value is bound, with no effect per instance
  @Input({ required: true })
  set appDrawnAfresh(value: T) {
    if (this.drawn && Object.is(value, this.value)) {
      return;
    }
    this.drawn = true;
    this.value = value;
    this.container.clear();
    this.container.createEmbeddedView(this.block, { $implicit: value });
  }

  /** Types `let form` in the template as the value given. */
  static ngTemplateContextGuard<T>(
    _directive: DrawnAfreshDirective<T>,
    context: unknown,
  ): context is DrawnFor<T> {
    return context !== null;
  }
}
