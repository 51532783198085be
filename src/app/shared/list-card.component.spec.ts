import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CardTap, CardView, ListCardComponent, textRow } from './list-card.component';

const CARD: CardView = {
  heading: 'Meera Iyer',
  sub: 'A/c No:1001',
  rows: [textRow('Username', 'meera')],
};

@Component({
  imports: [ListCardComponent],
  template: `<app-list-card
    [card]="card"
    [tap]="tap()"
    [menu]="menu()"
    (opened)="opened = opened + 1"
    (menuOpened)="menus = menus + 1"
  />`,
})
class HostComponent {
  readonly card = CARD;
  readonly tap = signal<CardTap>('none');
  readonly menu = signal(false);
  opened = 0;
  menus = 0;
}

describe('ListCardComponent', () => {
  function render(tap: CardTap, menu = false) {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.tap.set(tap);
    fixture.componentInstance.menu.set(menu);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const enter = (selector: string) =>
      root
        .querySelector(selector)!
        .dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    const click = (selector: string) => (root.querySelector(selector) as HTMLElement).click();
    /** Presses and releases Space on the element; tells whether the press's default (a scroll) was kept. */
    const space = (selector: string) => {
      const target = root.querySelector(selector)!;
      const press = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true });
      target.dispatchEvent(press);
      target.dispatchEvent(new KeyboardEvent('keyup', { key: ' ', bubbles: true }));
      return !press.defaultPrevented;
    };
    return { host: fixture.componentInstance, root, enter, click, space };
  }

  it('opens once for an Enter on the card itself, and once for its "View" button', () => {
    const card = render('card');
    card.enter('.list-card');
    expect(card.host.opened).toBe(1);

    const view = render('view');
    // a native button clicks on Enter; the key's release then comes up to the card as well
    view.click('.card-view');
    // A synthetic key release causes no native click, so the count stays at 1 only if the card
    // ignores this one.
    view.enter('.card-view');
    expect(view.host.opened).toBe(1);
  });

  it('an Enter on the row menu opens the menu only', () => {
    const card = render('parts', true);
    card.click('.card-menu');
    card.enter('.card-menu');
    // In this mode a menu click that bubbled on to the name block would raise opened to 1.
    expect([card.host.menus, card.host.opened]).toEqual([1, 0]);
    card.enter('.card-name');
    expect(card.host.opened).toBe(1);
  });

  it.each([
    ['card', '.list-card'],
    ['parts', '.card-name'],
  ] as const)(
    'a %s card: %s is a button in the tab order that Enter and Space open',
    (tap, selector) => {
      const card = render(tap, tap === 'parts');
      const button = card.root.querySelector(selector)!;
      expect([button.getAttribute('role'), button.getAttribute('tabindex')]).toEqual([
        'button',
        '0',
      ]);
      expect(card.space(selector)).toBe(false);
      expect(card.host.opened).toBe(1);
      card.enter(selector);
      expect(card.host.opened).toBe(2);
      // one stop per card for keyboards: the body opens on a tap only
      expect(card.root.querySelectorAll('[tabindex]').length).toBe(1);
    },
  );

  it('a Space on the row menu button opens no record', () => {
    const card = render('parts', true);
    expect(card.space('.card-menu')).toBe(true);
    expect(card.host.opened).toBe(0);
  });

  it('the "View" and row-menu buttons name the row they act on', () => {
    const view = render('view');
    expect(view.root.querySelector('.card-view')!.getAttribute('aria-label')).toBe(
      'View Meera Iyer',
    );
    const parts = render('parts', true);
    expect(parts.root.querySelector('.card-menu')!.getAttribute('aria-label')).toBe(
      'Row menu of Meera Iyer',
    );
  });
});
