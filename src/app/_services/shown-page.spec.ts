import { computed, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ShownPage } from './shown-page';

describe('ShownPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('keeps the swipe back off while the shown page holds changes, following them as they are made', () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const shown = TestBed.inject(ShownPage);
    const changed = signal(false);
    const form = { hasUnsavedChanges: () => changed() };
    // as the outlet's binding reads it
    const swipe = computed(() => shown.swipeBackAllowed());

    const steps: [string, () => void, boolean][] = [
      ['no page yet', () => undefined, true],
      ['a form page, untouched', () => shown.show(form), true],
      ['a field changed', () => changed.set(true), false],
      ['a page without a form', () => shown.show({ title: 'Dashboard' }), true],
      ['back on the changed form', () => shown.show(form), false],
      ['its changes sent', () => changed.set(false), true],
    ];
    for (const [step, act, allowed] of steps) {
      act();
      expect([step, swipe()]).toEqual([step, allowed]);
    }
  });
});
