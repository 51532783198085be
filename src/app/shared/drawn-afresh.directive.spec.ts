import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DrawnAfreshDirective } from './drawn-afresh.directive';

@Component({
  imports: [DrawnAfreshDirective],
  template: `<p *appDrawnAfresh="opened(); let form">{{ form.name }}</p>`,
})
class Host {
  readonly opened = signal({ name: 'first' });
  readonly also = signal(0);
}

describe('DrawnAfreshDirective', () => {
  it('draws its block anew for a new value only, with that value', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const first = root.querySelector('p')!;
    expect(first.textContent).toBe('first');

    // what the page typed into the block's own elements stays while the value does
    first.dataset['typed'] = 'yes';
    fixture.componentInstance.also.set(1);
    fixture.componentInstance.opened.set(fixture.componentInstance.opened());
    await fixture.whenStable();
    expect(root.querySelector('p')).toBe(first);

    fixture.componentInstance.opened.set({ name: 'second' });
    await fixture.whenStable();
    const second = root.querySelectorAll('p');
    expect(second).toHaveLength(1);
    expect(second[0]).not.toBe(first);
    expect(second[0].dataset['typed']).toBeUndefined();
    expect(second[0].textContent).toBe('second');
  });
});
