import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { FormEdits } from '../shared/form-edits.directive';
import { settle, setUpAppTesting } from '../testing/app-testing';
import { AuthenticationService } from './authentication.service';
import { BackButtonGuard } from './back-button-guard.service';
import { LeaveGuard, UnsavedChanges, leaveChangedForm } from './leave-guard.service';
import { API_BASE } from '../testing/page-harness';

@Component({ template: 'list' })
class ListStandIn {}

@Component({ template: 'form' })
class FormStandIn implements UnsavedChanges {
  /**
   * Static because the router creates the page itself, so a test sets the answer without holding
   * the instance. Setup does not reset it: a test that depends on it must assign it before
   * leaving.
   */
  static changed = false;
  hasUnsavedChanges(): boolean {
    return FormStandIn.changed;
  }
}

/** A form whose fields note their own changes, as every form page's do. */
@Component({
  template: `<input class="name" /><input class="phone" type="tel" />
    <input class="document" type="file" /><ion-select class="plan"></ion-select>`,
  hostDirectives: [FormEdits],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class EditedFormStandIn implements UnsavedChanges {
  /**
   * The same instance that `hostDirectives` puts on this component's element, so events from the
   * template's fields bubble up to where it sits.
   */
  readonly edits = inject(FormEdits);
  hasUnsavedChanges(): boolean {
    return this.edits.unsent();
  }
}

type Way = 'Back' | '"Go Back"' | 'menu' | 'ended session';

describe('leaving a form page', () => {
  let t: ReturnType<typeof setUpAppTesting>;
  let router: Router;
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    t = setUpAppTesting({
      routes: [
        { path: 'list', component: ListStandIn },
        { path: 'login', component: ListStandIn },
        { path: 'form', component: FormStandIn, canDeactivate: [leaveChangedForm] },
        { path: 'edited', component: EditedFormStandIn, canDeactivate: [leaveChangedForm] },
      ],
    });
    sessionStorage.setItem('baseUrl', 'https://isp.example');
    sessionStorage.setItem('path', '/api/mobile/');
    router = TestBed.inject(Router);
    // Must come before the initial navigation, which reads the current location: this makes
    // `/list` the entry that Back returns to from `/form`.
    TestBed.inject(Location).replaceState('/list');
    harness = await RouterTestingHarness.create();
    // Also starts the router listening to history changes; without it `Location.back()` would move
    // the history but not the page.
    router.initialNavigation();
    await settle();
    await router.navigateByUrl('/form');
    // the hardware Back as on a phone: the app's guard first, Ionic's page stack last
    const guard = TestBed.inject(BackButtonGuard);
    guard.start();
    // as the real alerts' service does
    guard.holdWhile(() => t.commonpage.blockingAlertUp());
    t.native.appControl.onBackButton(() => {
      TestBed.inject(Location).back();
      return true;
    }, 0);
  });

  afterEach(() => {
    // `verify` throws when a request is left unanswered; the `finally` still resets the test bed,
    // so one failure does not spill into the next test.
    try {
      t.http().verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  // Takes one way out and waits until the guard has either asked or let the navigation finish. "Go
  // Back" and the ended session both start with a `savelead` request that goes wrong, by a network
  // error or a reply "601", and then tap the alert's button.
  async function leaveBy(way: Way): Promise<void> {
    const auth = TestBed.inject(AuthenticationService);
    if (way === 'Back') {
      t.native.appControl.pressBack();
    } else if (way === 'menu') {
      void router.navigate(['/list']);
    } else {
      // The catch turns a rejection into undefined, so awaiting `call` below cannot fail the test
      // before the alert is tapped.
      const call = auth.postData(`${API_BASE}savelead`, {}).catch(() => undefined);
      const req = t.http().expectOne(`${API_BASE}savelead`);
      if (way === 'ended session') {
        req.flush({ status_code: '601' });
      } else {
        req.error(new ProgressEvent('error'));
      }
      await call;
      t.commonpage.tap('Go Back');
    }
    // Guard promise, alert and navigation each finish in later turns, so one `settle` may be too
    // early to judge the url.
    for (let i = 0; i < 10; i++) await settle();
  }

  function question(): boolean {
    return t.commonpage.openAlerts().some((a) => a.header === 'Discard the details entered?');
  }

  it.each<[Way, boolean, 'Keep Editing' | 'Discard' | 'no question', string]>([
    ['Back', true, 'Keep Editing', '/form'],
    ['Back', true, 'Discard', '/list'],
    ['"Go Back"', true, 'Keep Editing', '/form'],
    ['"Go Back"', true, 'Discard', '/list'],
    ['menu', true, 'Keep Editing', '/form'],
    ['menu', true, 'Discard', '/list'],
    ['Back', false, 'no question', '/list'],
    ['"Go Back"', false, 'no question', '/list'],
    ['menu', false, 'no question', '/list'],
    // the session is over: nothing typed can be sent, the login page opens at once
    ['ended session', true, 'no question', '/login'],
  ])('by %s, changed %s: %s, then %s', async (way, changed, answer, url) => {
    // For example, `menu` with `true` and "Keep Editing" must show the question with the url still
    // `/form`, and stay there after the tap. The ended session is changed too, yet expects no
    // question, because `leaveChangedForm` returns true for `/login` before it looks at the form.
    FormStandIn.changed = changed;
    await leaveBy(way);
    expect(question()).toBe(answer !== 'no question');
    if (answer !== 'no question') {
      expect(router.url).toBe('/form');
      t.commonpage.tap(answer);
      for (let i = 0; i < 10; i++) await settle();
    }
    expect(router.url).toBe(url);
  });

  // A refused Back that used up a history entry would go unnoticed after one press; the second
  // press followed by "Discard" has to land exactly on `/list`.
  it('"Keep Editing" leaves the history as it was: the next Back asks again and "Discard" goes one page back', async () => {
    FormStandIn.changed = true;
    await leaveBy('Back');
    t.commonpage.tap('Keep Editing');
    for (let i = 0; i < 10; i++) await settle();
    await leaveBy('Back');
    expect(question()).toBe(true);
    t.commonpage.tap('Discard');
    for (let i = 0; i < 10; i++) await settle();
    expect(router.url).toBe('/list');
  });

  it.each([
    [
      'an alert with input fields',
      () =>
        t.commonpage.presentAlertRadio('', 'Server URL', [{ name: 'baseUrl' }], [{ text: 'OK' }]),
    ],
    [
      'an alert that only its buttons close',
      () =>
        t.commonpage.presentCustomButtonAlert('', 'Completed', '', [{ text: 'Done' }], {
          keepOnBackdrop: true,
        }),
    ],
  ])('while %s is up, Back does nothing at all', async (_name, showAlert) => {
    // Changed on purpose: a Back that got through to the form would raise the question, so its
    // absence shows the press was held.
    FormStandIn.changed = true;
    showAlert();
    await leaveBy('Back');
    expect(question()).toBe(false);
    expect(router.url).toBe('/form');
    expect(t.native.appControl.passedOn).toBe(0);
  });

  describe('a form whose fields note their changes', () => {
    async function openEdited(): Promise<{ form: EditedFormStandIn; host: HTMLElement }> {
      // Opening `/edited` leaves `/form` through the same guard; a value of true left by an
      // earlier test would stop here with a question. Afterwards the history is `/list`, `/form`,
      // `/edited`, so Back leads to `/form`.
      FormStandIn.changed = false;
      await router.navigateByUrl('/edited');
      await settle();
      harness.detectChanges();
      const form = harness.routeDebugElement!.componentInstance as EditedFormStandIn;
      return { form, host: harness.routeNativeElement! };
    }

    const field = (host: HTMLElement, selector: string) => host.querySelector(selector)!;

    // Each event is sent with `bubbles: true`, since it starts at a field and has to reach the
    // host element that carries `FormEdits`.
    it.each<[string, (host: HTMLElement) => void]>([
      [
        'a text typed in one field',
        (host) => field(host, 'input.phone').dispatchEvent(new Event('input', { bubbles: true })),
      ],
      [
        'a file chosen',
        (host) =>
          field(host, 'input.document').dispatchEvent(new Event('change', { bubbles: true })),
      ],
      [
        'a choice in an Ionic select',
        (host) =>
          field(host, 'ion-select.plan').dispatchEvent(
            new CustomEvent('ionChange', { bubbles: true, detail: { value: '2' } }),
          ),
      ],
    ])('%s, then Back: asked, and "Discard" leaves', async (_case, change) => {
      const { host } = await openEdited();
      change(host);
      await leaveBy('Back');
      expect(question()).toBe(true);
      expect(router.url).toBe('/edited');
      t.commonpage.tap('Discard');
      for (let i = 0; i < 10; i++) await settle();
      expect(router.url).toBe('/form');
    });

    it('untouched, Back leaves at once', async () => {
      await openEdited();
      await leaveBy('Back');
      expect(question()).toBe(false);
      expect(router.url).toBe('/form');
    });

    type Step = 'type' | 'send' | 'taken';
    // Being taken by the server clears only what was typed before the send. In type, send, type,
    // taken, the second edit came after `sending()`, so it is still unsent and Back must ask.
    it.each<[string, Step[], boolean]>([
      ['typed, then taken by the server', ['type', 'send', 'taken'], false],
      ['typed, sent, no answer yet', ['type', 'send'], true],
      ['typed again while the send was on its way', ['type', 'send', 'type', 'taken'], true],
      ['typed again after it was taken', ['type', 'send', 'taken', 'type'], true],
    ])('%s: Back asks %s', async (_case, steps, asks) => {
      const { form, host } = await openEdited();
      // Does nothing until a `send` step replaces it with the function `sending()` returned for
      // that send.
      let taken = (): void => undefined;
      for (const step of steps) {
        if (step === 'type') {
          field(host, 'input.name').dispatchEvent(new Event('input', { bubbles: true }));
        } else if (step === 'send') {
          taken = form.edits.sending();
        } else {
          taken();
        }
      }
      await leaveBy('Back');
      expect(question()).toBe(asks);
      expect(router.url).toBe(asks ? '/edited' : '/form');
    });
  });

  // Both calls run before any answer, so the second finds the pending promise in `question` and
  // shares it. One alert and one tap on "Discard" therefore resolve both to true, even though the
  // two forms are separate instances.
  it('two ways out taken at once ask one question', async () => {
    FormStandIn.changed = true;
    const leave = TestBed.inject(LeaveGuard);
    const first = leave.mayLeave(new FormStandIn());
    const second = leave.mayLeave(new FormStandIn());
    expect(t.commonpage.alerts).toHaveLength(1);
    t.commonpage.tap('Discard');
    expect(await Promise.all([first, second])).toEqual([true, true]);
  });
});
