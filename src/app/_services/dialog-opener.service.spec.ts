/*
 * These tests drive the real DialogOpener against a fake modal controller and page loaders that
 * all wait on one shared promise. A test calls `release` to let the page module arrive, `settle`
 * to let pending promise steps run, then reads what the fakes recorded. Dialogs are closed through
 * the fake modal, or by a Back press travelling through the registered handlers. As `show` settles
 * at the dialog's close, tests keep or discard its promise and await it after closing.
 */
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { FakeOverlayController } from '../shared/overlay-controller.fake';
import { setUpAppTesting, settle } from '../testing/app-testing';
import { DIALOG_PAGE_LOADERS, DialogName, DialogOpener } from './dialog-opener.service';
import { BackButtonGuard } from './back-button-guard.service';
import { LeaveGuard } from './leave-guard.service';
import { overlaysOnScreen } from './overlay-back';

/**
 * Every loader hands back this one empty component, whichever dialog is asked for, so the tests
 * tell dialogs apart by `loads` and the modal options, not by the component.
 */
@Component({ selector: 'app-pay-stand-in', template: '', standalone: true })
class PayStandIn {}

describe('DialogOpener', () => {
  let modals: FakeOverlayController;
  let opener: DialogOpener;
  let loads: DialogName[];
  // Assigned while the promise in `beforeEach` is constructed, so it can be called at once, even
  // before a dialog is opened; the loaders then go straight through.
  let release: () => void;
  let t: ReturnType<typeof setUpAppTesting>;

  beforeEach(() => {
    t = setUpAppTesting({ realDialogOpener: true });
    modals = new FakeOverlayController();
    loads = [];
    // the pay module arrives only when the spec releases it, as a slow download would
    const held = new Promise<void>((resolve) => (release = resolve));
    // The name is recorded before the wait, so `loads` counts fetches begun, not fetches finished.
    // That makes a duplicate fetch visible while the first is still pending.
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
    // Injected after both overrides: the opener takes its loaders when it is constructed, so a
    // later override would not reach it.
    opener = TestBed.inject(DialogOpener);
  });

  afterEach(() => TestBed.resetTestingModule());

  it("holds the busy indicator until the dialog is presented, so the page's first one does not cover its entrance", async () => {
    let presented!: () => void;
    // Replaced on this instance, while the prototype's `create` still does the work, so the modal
    // is made as usual and only its `present` is held open.
    modals.create = (options) =>
      FakeOverlayController.prototype.create.call(modals, options).then((modal) => {
        // `presented` gets its value when the opener calls `present`, so the test may call it only
        // after the release and a settle.
        modal.present = () => new Promise<void>((resolve) => (presented = resolve));
        return modal;
      });
    void opener.show('pay', { id: 7 });
    release();
    await settle();
    expect(t.commonpage.holds).toHaveLength(1);
    let over = false;
    void t.commonpage.holds[0].then(() => (over = true));
    // Gives a hold that had ended too early the time to set `over`; without this step the check
    // for false would pass regardless.
    await settle();
    expect(over).toBe(false);
    presented();
    await settle();
    expect(over).toBe(true);
  });

  it('one dialog at a time: a second show while one loads or is open does nothing; after it closed one opens again', async () => {
    const closed: unknown[] = [];
    // Not awaited, since it settles when the dialog closes and nothing has closed it yet. The
    // refused calls below can be awaited because they return at once.
    const first = opener.show('pay', { id: 7, amt: '120.00' }, (data) => closed.push(data));
    // a double tap: the second arrives while the module is still on its way
    await opener.show('pay', { id: 8 }, (data) => closed.push(data));
    await settle();
    expect(loads).toEqual(['pay']);
    release();
    await settle();
    // and a third while the dialog is open
    await opener.show('ticketform', { id: 9, page: 1 }, (data) => closed.push(data));
    // One entry with id 7 shows that the calls with ids 8 and 9 were dropped, not queued: neither
    // their props nor their callbacks turn up later.
    expect(modals.created.map((modal) => modal.options)).toEqual([
      {
        component: PayStandIn,
        componentProps: { id: 7, amt: '120.00' },
        enterAnimation: expect.any(Function),
        canDismiss: expect.any(Function),
      },
    ]);
    expect(modals.created[0].presented).toBe(true);
    expect(opener.isOpen()).toBe(true);
    modals.created[0].close({ paid: true });
    await first;
    expect(closed).toEqual([{ paid: true }]);
    expect(opener.isOpen()).toBe(false);

    const again = opener.show('pay', { id: 8 }, (data) => closed.push(data));
    await settle();
    expect(modals.created).toHaveLength(2);
    // The role makes no difference to the callback: a dialog left by its backdrop still reports,
    // here with undefined as its data.
    modals.created[1].close(undefined, 'backdrop');
    await again;
    expect(closed).toEqual([{ paid: true }, undefined]);
  });

  describe('closing a dialog whose fields were changed', () => {
    // `hasUnsavedChanges` reads the flag when it is called, so a test can switch `changed` without
    // registering the form again.
    const form = { changed: true, hasUnsavedChanges: () => form.changed };

    // Returns the very `canDismiss` the opener gave to the modal, so a test can ask it with a role
    // as Ionic would, without closing anything.
    async function openWatched(): Promise<(data?: unknown, role?: string) => Promise<boolean>> {
      release();
      TestBed.runInInjectionContext(() => TestBed.inject(LeaveGuard).watchDialog(form));
      void opener.show('useradd', { type: 'adduser' });
      await settle();
      const options = modals.last().options as {
        canDismiss: (d?: unknown, r?: string) => Promise<boolean>;
      };
      return options.canDismiss;
    }

    it.each([
      ['the hardware Back or a tap beside it', 'backdrop'],
      ['a swipe', 'gesture'],
    ])('by %s asks first: "Keep Editing" keeps it, "Discard" lets it go', async (_way, role) => {
      form.changed = true;
      const canDismiss = await openWatched();
      // Left pending on purpose: the answer comes with the tap on an alert button, so awaiting it
      // here would never finish.
      const kept = canDismiss(undefined, role);
      expect(t.commonpage.lastAlert()).toMatchObject({ header: 'Discard the details entered?' });
      expect(t.commonpage.lastAlert()?.buttons.map((b) => b.text)).toEqual([
        'Keep Editing',
        'Discard',
      ]);
      t.commonpage.tap('Keep Editing');
      expect(await kept).toBe(false);
      // Asked a second time to show that "Keep Editing" leaves the form watched and the next
      // attempt raises the question again.
      const discarded = canDismiss(undefined, role);
      t.commonpage.tap('Discard');
      expect(await discarded).toBe(true);
    });

    it.each([
      ['its own × (or "Go Back")', undefined],
      ['an ended session', 'session-ended'],
    ])('by %s closes at once', async (_way, role) => {
      // The form is changed here too, so the missing alert is down to the role: neither undefined
      // nor 'session-ended' counts as leaving, and the guard is not consulted.
      form.changed = true;
      const canDismiss = await openWatched();
      expect(await canDismiss({}, role)).toBe(true);
      expect(t.commonpage.alerts).toEqual([]);
    });

    it('unchanged, by the hardware Back: closes at once', async () => {
      form.changed = false;
      const canDismiss = await openWatched();
      expect(await canDismiss(undefined, 'backdrop')).toBe(true);
      expect(t.commonpage.alerts).toEqual([]);
    });
  });

  describe('the hardware Back while a dialog is open', () => {
    const form = { changed: false, hasUnsavedChanges: () => form.changed };
    const onScreen: HTMLElement[] = [];
    /** Presses that reached the page stack, behind every dialog. */
    let pageBacks: number;

    beforeEach(() => {
      pageBacks = 0;
      // the answers as a phone has them: the app's guard, Ionic's overlays (only for one that
      // closes beside it), the page stack
      TestBed.inject(BackButtonGuard).start();
      // Looks at the newest overlay alone. A toast has no `backdropDismiss` and the busy indicator
      // has false, so with either on top this handler returns false and passes the press on.
      t.native.appControl.onBackButton(() => {
        const newest = overlaysOnScreen(document).at(-1);
        if (newest?.backdropDismiss !== true) return false;
        void newest.dismiss(undefined, 'backdrop');
        return true;
      }, 100);
      t.native.appControl.onBackButton(() => {
        pageBacks++;
        return true;
      }, 0);
    });

    // `splice(0)` empties the list and returns what it held. The elements sit in the real
    // document, where leftovers would count as overlays on screen in the next test.
    afterEach(() => onScreen.splice(0).forEach((element) => element.remove()));

    /** An element standing for an overlay on screen, the newest last. */
    function show(tag: string, props: object): HTMLElement {
      // Set as properties, not attributes, because the Back handlers read `backdropDismiss` and
      // call `dismiss` on the element itself.
      const element = Object.assign(document.createElement(tag), props);
      document.body.append(element);
      onScreen.push(element);
      return element;
    }

    /** Opens the registration dialog; its element closes as Ionic closes one, asking `canDismiss`. */
    async function openDialog() {
      // A dialog has two halves here: the fake modal whose closing the opener awaits, and an
      // element in the document for the Back handlers to find. The element's `dismiss` joins them.
      release();
      TestBed.runInInjectionContext(() => TestBed.inject(LeaveGuard).watchDialog(form));
      void opener.show('useradd', { type: 'adduser' });
      await settle();
      const modal = modals.last();
      const { canDismiss } = modal.options as {
        canDismiss: (d?: unknown, r?: string) => Promise<boolean>;
      };
      const roles: (string | undefined)[] = [];
      show('ion-modal', {
        backdropDismiss: true,
        // The role is noted before `canDismiss` is asked, so `roles` also holds attempts that were
        // refused.
        dismiss: async (data?: unknown, role?: string) => {
          roles.push(role);
          const closing = await canDismiss(data, role);
          if (closing) modal.close(data, role);
          return closing;
        },
      });
      return { modal, roles };
    }

    it.each([
      ['a toast', [['ion-toast', {}]]],
      ['a busy indicator', [['ion-loading', { backdropDismiss: false }]]],
      [
        'toasts and a busy indicator',
        [
          ['ion-toast', {}],
          ['ion-loading', { backdropDismiss: false }],
          ['ion-toast', {}],
        ],
      ],
    ] as [string, [string, object][]][])(
      'with %s over it closes the dialog, not the page beneath',
      async (_over, overlays) => {
        form.changed = false;
        const { modal, roles } = await openDialog();
        // Added after the dialog's element, which makes them newer. In the third case the order is
        // dialog, toast, busy indicator, toast, and the press must get past three overlays.
        overlays.forEach(([tag, props]) => show(tag, props));
        t.native.appControl.pressBack();
        await settle();
        expect(roles).toEqual(['backdrop']);
        expect(modal.closed).toBe(true);
        expect(pageBacks).toBe(0);
        expect(t.native.appControl.passedOn).toBe(0);
      },
    );

    it('changed, under toasts: asks first; "Keep Editing" keeps the dialog and the page where they are', async () => {
      form.changed = true;
      const { modal } = await openDialog();
      show('ion-toast', {});
      show('ion-toast', {});
      t.native.appControl.pressBack();
      await settle();
      expect(t.commonpage.lastAlert()).toMatchObject({ header: 'Discard the details entered?' });
      t.commonpage.tap('Keep Editing');
      await settle();
      expect(modal.closed).toBe(false);
      t.native.appControl.pressBack();
      await settle();
      t.commonpage.tap('Discard');
      await settle();
      expect(modal.closed).toBe(true);
      expect(pageBacks).toBe(0);
    });

    it("with nothing over it, Ionic closes the dialog; once it has closed, Back is the page's again", async () => {
      form.changed = false;
      const { modal, roles } = await openDialog();
      t.native.appControl.pressBack();
      await settle();
      expect([roles, modal.closed, pageBacks]).toEqual([['backdrop'], true, 0]);
      // Closing the fake modal does not take its element out of the document, so the test does.
      // With just a toast left and no open dialog, the press falls through to the page.
      onScreen.splice(0).forEach((element) => element.remove());
      show('ion-toast', {});
      t.native.appControl.pressBack();
      expect(pageBacks).toBe(1);
    });
  });

  it('the toasts with "Close" that a dialog raised close with it; those of the page beneath stay', async () => {
    release();
    // Raised before the dialog opens, so it lies before the mark the opener takes and survives the
    // close; the two toasts below come after it.
    t.commonpage.presentToast('Page field is Empty', true);
    void opener.show('useradd', { type: 'adduser' });
    await settle();
    t.commonpage.presentToast('First Name is Empty', '1');
    t.commonpage.presentToast('Last Name is Empty', '1');
    modals.last().close({});
    await settle();
    expect(t.commonpage.openToasts().map((toast) => toast.message)).toEqual([
      'Page field is Empty',
    ]);
  });

  it('preloading fetches every dialog once; a later opening does not fetch again', async () => {
    const preloaded = Promise.all(opener.names().map((name) => opener.preload(name)));
    // A second round while the first is still held: it must join the pending fetches, so six names
    // give six loads, not twelve.
    opener.names().forEach((name) => void opener.preload(name));
    release();
    await preloaded;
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
    // Waiting for `show` to settle comes before the check on `closed`, as a callback would have
    // run by then; it also shows that `show` ends although its opener is not told.
    await shown;
    expect(modals.created[0].closed).toBe(true);
    expect(closed).toEqual([]);
  });
});
