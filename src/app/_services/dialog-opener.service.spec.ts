import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { FakeOverlayController } from '../shared/overlay-controller.fake';
import { setUpAppTesting, settle } from '../testing/app-testing';
import { DIALOG_PAGE_LOADERS, DialogName, DialogOpener } from './dialog-opener.service';

@Component({ selector: 'app-pay-stand-in', template: '', standalone: true })
class PayStandIn {}

describe('DialogOpener', () => {
  let modals: FakeOverlayController;
  let opener: DialogOpener;
  let loads: DialogName[];
  let release: () => void;

  beforeEach(() => {
    setUpAppTesting({ realDialogOpener: true });
    modals = new FakeOverlayController();
    loads = [];
    // the pay module arrives only when the spec releases it, as a slow download would
    const held = new Promise<void>((resolve) => (release = resolve));
    const loader = (name: DialogName) => async (): Promise<Type<unknown>> => {
      loads.push(name);
      await held;
      return PayStandIn;
    };
    TestBed.overrideProvider(ModalController, { useValue: modals });
    TestBed.overrideProvider(DIALOG_PAGE_LOADERS, {
      useValue: {
        pay: loader('pay'),
        useradd: loader('useradd'),
        leadsform: loader('leadsform'),
        ticketform: loader('ticketform'),
        commonfilter: loader('commonfilter'),
        sign: loader('sign'),
      },
    });
    opener = TestBed.inject(DialogOpener);
  });

  afterEach(() => TestBed.resetTestingModule());

  it('loads the module once, even for a second opening while it loads; hands the props; returns the dismiss data', async () => {
    const closed: unknown[] = [];
    const first = opener.show('pay', { id: 7, amt: '120.00' }, (data) => closed.push(data));
    const second = opener.show('pay', { id: 8 }, (data) => closed.push(data));
    await settle();
    expect(loads).toEqual(['pay']);
    expect(modals.created).toEqual([]);
    release();
    await settle();
    expect(modals.created.map((modal) => modal.options)).toEqual([
      { component: PayStandIn, componentProps: { id: 7, amt: '120.00' } },
      { component: PayStandIn, componentProps: { id: 8 } },
    ]);
    expect(modals.created.every((modal) => modal.presented)).toBe(true);
    modals.created[0].close({ paid: true });
    await first;
    expect(closed).toEqual([{ paid: true }]);
    modals.created[1].close(undefined, 'backdrop');
    await second;
    expect(closed).toEqual([{ paid: true }, undefined]);
  });

  it('preloading fetches every dialog once; a later opening does not fetch again', async () => {
    opener.preloadAll();
    opener.preloadAll();
    release();
    await settle();
    expect(loads).toEqual(['pay', 'useradd', 'leadsform', 'ticketform', 'commonfilter', 'sign']);
    void opener.show('sign', {});
    await settle();
    expect(loads).toHaveLength(6);
    expect(modals.created).toHaveLength(1);
  });

  it('an ended session dismisses the open dialog without telling its opener', async () => {
    const closed: unknown[] = [];
    release();
    const shown = opener.show('useradd', { type: 1 }, (data) => closed.push(data));
    await settle();
    await opener.closeAll();
    await shown;
    expect(modals.created[0].closed).toBe(true);
    expect(closed).toEqual([]);
  });
});
