/*
 * Renders the dialog bar and a separate icon inside a small host component, then checks the
 * classes on the elements and the style rules in the document head. Both tests wait for the
 * fixture to settle before they read the page.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DialogBarComponent } from './dialog-bar.component';
import { IconComponent } from './icon.component';
import { personIcon } from './icons';

@Component({
  imports: [DialogBarComponent, IconComponent],
  template: `
    <app-dialog-bar [title]="title()" (closeTap)="closed = closed + 1" />
    <app-icon class="card-symbol" [icon]="person" />
  `,
})
class Host {
  /**
   * The bar's title is a required input, so the host has to bind one.
   */
  readonly title = signal('Pay Invoice');
  readonly person = personIcon;
  closed = 0;
}

describe('the dialog bar and its icon', () => {
  afterEach(() => TestBed.resetTestingModule());

  /** The style rules the document holds for one icon's class. */
  function rulesFor(name: string): string[] {
    // Splitting at the closing brace leaves one rule per piece. The opening brace in the prefix
    // makes the name match in full, so "person" does not count a rule for "person-circle".
    return Array.from(document.head.querySelectorAll('style'), (style) => style.textContent ?? '')
      .flatMap((text) => text.split('}'))
      .filter((rule) => rule.startsWith(`.icon-${name}{`));
  }

  it('draws its own close symbol on first showing, whatever was loaded before', async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const close = root.querySelector('ion-toolbar button.dialog-close') as HTMLButtonElement;
    expect(close.getAttribute('aria-label')).toBe('Close');
    // Sorting makes the check independent of class order, while any extra class would still fail
    // it.
    expect([...(close.querySelector('app-icon')?.classList ?? [])].sort()).toEqual([
      'icon-close',
      'mask-icon',
    ]);
    expect(rulesFor('close')).toHaveLength(1);
    expect(rulesFor('close')[0]).toContain('--mask-icon:url(');
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('Pay Invoice');

    close.click();
    expect(fixture.componentInstance.closed).toBe(1);
  });

  it('keeps a class given by its user and hides the picture from screen readers', async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    await fixture.whenStable();
    const icon = (fixture.nativeElement as HTMLElement).querySelector('.card-symbol');
    // The icon's class binding on its own element adds to the static class from the template, so
    // both must be present.
    expect(icon?.classList.contains('icon-person')).toBe(true);
    expect(icon?.getAttribute('aria-hidden')).toBe('true');
    expect(rulesFor('person')).toHaveLength(1);
  });
});
