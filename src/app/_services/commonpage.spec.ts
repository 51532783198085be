import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { setUpAppTesting, settle } from '../testing/app-testing';
import { BackButtonGuard } from './back-button-guard.service';
import { BusyWait, Commonpage, feedbackText } from './commonpage';

/** A busy indicator that records whether it is up and the text it shows. */
class FakeIndicator {
  up = false;
  /**
   * Set when an indicator is thrown away through `remove`; the step table leaves such indicators
   * out of its count.
   */
  removed = false;
  /**
   * Kept apart from `options` because the text may change while the indicator is up: "Loading..."
   * becomes "Saving..." on the same object.
   */
  message: string;
  /**
   * Must stay declared above `gone`: under standard class-field semantics a field without a value
   * is set to undefined in its turn, which in the other order would wipe out the resolver just
   * stored.
   */
  private dismissed!: () => void;
  private readonly gone = new Promise<void>((resolve) => (this.dismissed = resolve));
  constructor(readonly options: Record<string, unknown>) {
    this.message = String(options['message']);
  }
  async present(): Promise<void> {
    this.up = true;
  }
  /**
   * Reports whether the indicator was up before the call. The promise behind `onDidDismiss`
   * resolves even if it was never presented, and a second call changes nothing more.
   */
  async dismiss(): Promise<boolean> {
    const was = this.up;
    this.up = false;
    this.dismissed();
    return was;
  }
  onDidDismiss(): Promise<void> {
    return this.gone;
  }
  remove(): void {
    this.removed = true;
  }
}

/** An alert or toast: on screen once presented, gone once dismissed. */
class FakeShown {
  up = false;
  /**
   * The style of a detached element: a real declaration that accepts any CSS property, with
   * nothing added to the page.
   */
  readonly style = document.createElement('div').style;
  private gone!: () => void;
  private readonly dismissed = new Promise<void>((resolve) => (this.gone = resolve));
  async present(): Promise<void> {
    this.up = true;
  }
  /**
   * Resolving `gone` is what drives Commonpage further: its `onDidDismiss` continuation releases
   * the confirmation and Back holds of an alert, or forgets a toast that has "Close".
   */
  async dismiss(): Promise<boolean> {
    this.up = false;
    this.gone();
    return true;
  }
  onDidDismiss(): Promise<void> {
    return this.dismissed;
  }
}

/** Lets promise continuations run without moving a faked clock. */
async function flush(): Promise<void> {
  // One `await` lets one round of queued continuations run, so 20 rounds carry a promise chain of
  // about that many links to its end. A longer chain in the service would need a higher count.
  for (let i = 0; i < 20; i++) {
    await Promise.resolve();
  }
}

describe('Commonpage', () => {
  // one failing test must not leave the module configured for the next
  afterEach(() => TestBed.resetTestingModule());

  let t: ReturnType<typeof setUpAppTesting>;
  let page: Commonpage;
  // These arrays are emptied in place and never replaced, as the fake controllers push into the
  // same objects the tests read.
  const indicators: FakeIndicator[] = [];
  const alerts: Record<string, unknown>[] = [];
  const toasts: Record<string, unknown>[] = [];
  const shownAlerts: FakeShown[] = [];
  const shownToasts: FakeShown[] = [];

  beforeEach(() => {
    indicators.length = 0;
    alerts.length = 0;
    toasts.length = 0;
    shownAlerts.length = 0;
    shownToasts.length = 0;
    t = setUpAppTesting({ realCommonpage: true });
    // Builds a controller whose `create` adds to both lists at once, so `alerts[i]` holds the
    // options of the overlay `shownAlerts[i]`. Creating does not present: `up` turns true only
    // when Commonpage calls `present`.
    const overlay = (list: Record<string, unknown>[], shown: FakeShown[]) => ({
      create: async (options: Record<string, unknown>) => {
        list.push(options);
        const made = new FakeShown();
        shown.push(made);
        return made;
      },
    });
    // Commonpage imports the controller class lazily and then asks the injector for it, so
    // overriding the class token is enough to have it receive the fake.
    TestBed.overrideProvider(LoadingController, {
      useValue: {
        create: async (options: Record<string, unknown>) => {
          const indicator = new FakeIndicator(options);
          indicators.push(indicator);
          return indicator;
        },
      },
    });
    TestBed.overrideProvider(AlertController, { useValue: overlay(alerts, shownAlerts) });
    TestBed.overrideProvider(ToastController, { useValue: overlay(toasts, shownToasts) });
    // Comes last because the first `inject` instantiates the testing module, after which TestBed
    // refuses further overrides.
    page = TestBed.inject(Commonpage);
  });

  describe('busy indicators: one per wait', () => {
    // steps: present[:text], stay, close (the oldest open wait's own handle), close-newest,
    // tick (let the step end), or a number of ms to pass
    type Step = string | number;
    // Lists the text of every indicator on screen, so two up at once would show as two entries and
    // none as an empty list.
    const shown = () => indicators.filter((i) => i.up).map((i) => i.message);

    // Plays the steps and takes a snapshot after a "tick" or a number only. Presents and closes
    // let no promise run, so neighbouring ones happen within one step: "present:", "close",
    // "tick", 5000 yields two snapshots, both empty.
    async function run(steps: Step[]): Promise<string[][]> {
      const seen: string[][] = [];
      const waits: BusyWait[] = [];
      for (const step of steps) {
        if (typeof step === 'number') {
          await vi.advanceTimersByTimeAsync(step);
        } else if (step === 'tick') {
          await flush();
        } else if (step === 'close') {
          // A wait that timed out keeps its handle here, so a later "close" passes on one that is
          // already over. With no handle left the step calls nothing.
          const oldest = waits.shift();
          if (oldest) page.closeLoading(oldest);
        } else if (step === 'close-newest') {
          waits.pop()?.end();
        } else if (step === 'stay') {
          waits.push(page.presentLoading('', true));
        } else {
          // "present:Saving..." passes "Saving..."; a bare "present:" passes an empty text, for
          // which Commonpage puts "Please wait...".
          waits.push(page.presentLoading(step.slice('present:'.length)));
        }
        if (step === 'tick' || typeof step === 'number') {
          await flush();
          seen.push(shown());
        }
      }
      return seen;
    }

    beforeEach(async () => {
      // the loading controller is fetched before the clock is faked, as after start-up
      page.preload();
      await settle();
      // Only the timeouts are faked; promises keep running for real, which `flush` depends on.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    });

    afterEach(() => vi.useRealTimers());

    // The columns are the name, the steps, the expected snapshots and the number of indicators
    // made and kept. In the row with the older wait, the waits start at 0 and 3000 ms; the first
    // is over at 5000, the second still up at 3000 + 2000 + 2999 = 7999 and gone at 8000.
    it.each<[string, Step[], string[][], number]>([
      [
        'present, present, close, close: one indicator until the last close',
        ['present:', 'present:', 'tick', 'close', 'tick', 'close', 'tick'],
        [['Please wait...'], ['Please wait...'], []],
        1,
      ],
      [
        'present and close in one step: the wait is over, nothing is shown',
        ['present:', 'close', 'tick', 5000],
        [[], []],
        0,
      ],
      [
        'close before any present does nothing; the next wait still shows',
        ['close', 'tick', 'present:', 'tick', 'close', 'tick'],
        [[], ['Please wait...'], []],
        1,
      ],
      [
        'a wait ends by itself at 5000 ms, not at 4999; its late close does nothing',
        ['present:', 'tick', 4999, 1, 'close', 'tick', 'present:', 'tick'],
        [['Please wait...'], ['Please wait...'], [], [], ['Please wait...']],
        2,
      ],
      [
        'an older wait passing its 5000 ms leaves the newer one up',
        ['present:', 'tick', 3000, 'present:', 2000, 2999, 1],
        [['Please wait...'], ['Please wait...'], ['Please wait...'], ['Please wait...'], []],
        1,
      ],
      [
        'a staying wait outlasts 5000 ms and goes at its close',
        ['stay', 'tick', 60000, 'close', 'tick'],
        [['Please wait...'], ['Please wait...'], []],
        1,
      ],
      [
        'each caller ends its own wait: the newer one ending leaves the older one up with its text',
        ['present:Saving...', 'present:', 'tick', 'close-newest', 'tick', 'close', 'tick'],
        [['Please wait...'], ['Saving...'], []],
        1,
      ],
      [
        "a page's timed wait ending leaves a call's later wait up",
        ['present:', 'tick', 'present:Saving...', 'tick', 'close', 'tick', 'close', 'tick'],
        [['Please wait...'], ['Saving...'], ['Saving...'], []],
        1,
      ],
      [
        'the newest wait gives the text',
        ['present:', 'present:Uploading...', 'tick', 'close', 'tick', 'present:', 'tick'],
        [['Uploading...'], ['Uploading...'], ['Please wait...']],
        1,
      ],
    ])('%s', async (_name, steps, seen, made) => {
      expect(await run(steps)).toEqual(seen);
      // Waits that overlap share one indicator and count once; a wait begun after the indicator
      // went down needs a new one, hence 2 in the timeout row.
      expect(indicators.filter((i) => !i.removed)).toHaveLength(made);
      // the indicator never ends by itself: the waits decide
      expect(indicators.every((i) => i.options['duration'] === 0)).toBe(true);
    });

    it('held while a dialog slides in: a wait comes up when the hold ends, one over by then never shows', async () => {
      let presented!: () => void;
      page.holdBusyIndicator(new Promise<void>((resolve) => (presented = resolve)));
      const wait = page.presentLoading('Loading...');
      await flush();
      expect(shown()).toEqual([]);
      presented();
      await flush();
      expect(shown()).toEqual(['Loading...']);
      // an indicator already up is not held: it takes the newer text at once
      page.holdBusyIndicator(new Promise<void>(() => undefined));
      const saving = page.presentLoading('Saving...');
      await flush();
      expect(shown()).toEqual(['Saving...']);
      page.closeLoading(saving);
      page.closeLoading(wait);
      await flush();
      expect(shown()).toEqual([]);

      // a dialog that fails to open ends its hold too; a wait over before then makes no indicator
      let failed!: (error: Error) => void;
      // The hold taken above never settles, yet the expectations below need the indicator to come
      // up: once this newer hold has ended, the older one must not keep waits hidden.
      page.holdBusyIndicator(new Promise<void>((_resolve, reject) => (failed = reject)));
      page.closeLoading(page.presentLoading());
      const late = page.presentLoading('Please wait...');
      failed(new Error('not presented'));
      await flush();
      expect(shown()).toEqual(['Please wait...']);
      // One indicator served "Loading..." and "Saving...", the second serves `late`. The wait
      // closed during the hold would have made a third.
      expect(indicators).toHaveLength(2);
      page.closeLoading(late);
    });
  });

  // The columns are message, close flag, text shown, duration and buttons. The flag goes through
  // `Boolean`, so the string "1" counts as set; duration 0 then means the toast has no time limit.
  it.each([
    ['', '', 'Please wait...', 2000, []],
    ['Saved', '', 'Saved', 2000, []],
    ['Saved', '1', 'Saved', 0, [{ text: 'Close', role: 'cancel' }]],
  ])('toast %j with close flag %j', async (message, close, shown, duration, buttons) => {
    page.presentToast(message, close);
    await settle();
    expect(toasts[0]).toMatchObject({ message: shown, duration, buttons });
  });

  it('alerts: one-button alert closes beside it, the alert with inputs does not', async () => {
    page.presentOkAlert('', '', 'Done');
    page.presentAlertRadio(
      '',
      'Server URL',
      [{ type: 'text', label: 'Server Url' }],
      [{ text: 'OK' }],
    );
    // Both alerts wait on the same cached controller promise, so they are created in the order
    // they were asked for and the indexes below hold.
    await settle();
    expect(alerts[0]).toMatchObject({
      message: 'Done',
      backdropDismiss: true,
      buttons: [{ text: 'OK' }],
    });
    expect(alerts[1]).toMatchObject({ subHeader: 'Server URL', backdropDismiss: false });
  });

  describe('confirmations: one at a time', () => {
    // The rows hold functions, not calls, because `page` is still unset when the table is built
    // and is read only when `ask` runs.
    it.each<[string, () => void]>([
      ['the call confirmation', () => page.call('9876543210')],
      [
        'a confirmation with buttons',
        () =>
          page.presentCustomButtonAlert(
            '',
            'Alert!',
            ' Are you sure do you want to procced?',
            [{ text: 'No' }, { text: 'Yes' }],
            { confirmation: true },
          ),
      ],
      [
        'a confirmation with an input field',
        () =>
          page.presentAlertRadio(
            '',
            'Payment link',
            [{ type: 'text', name: 'amt' }],
            [{ text: 'Cancel' }, { text: 'Send Link' }],
            'Enter Paying Amount ',
            { confirmation: true },
          ),
      ],
    ])(
      '%s: a second one asked while it is up is not shown; once it closed the next is',
      async (_name, ask) => {
        // The first two requests come before any promise runs, so the second is turned away by a
        // flag set at the request itself, not by an alert already on screen. The third covers the
        // alert once it is up.
        ask();
        ask();
        await settle();
        ask();
        await settle();
        expect(alerts).toHaveLength(1);
        // other alerts still show above it
        page.presentOkAlert('', 'Network Error', 'Sorry!');
        await settle();
        expect(alerts).toHaveLength(2);
        // Index 0 is the confirmation. Its dismissal clears the flag while the network alert stays
        // up, so the next request becomes the third alert.
        await shownAlerts[0].dismiss();
        await settle();
        ask();
        await settle();
        expect(alerts).toHaveLength(3);
        expect(alerts[2]['message']).toBe(alerts[0]['message']);
      },
    );
  });

  it('an alert only its buttons close holds the hardware Back until it is gone; one closed beside it does not', async () => {
    // Commonpage registered its hold with this guard in its constructor, so presses of Back now
    // ask `blockingAlertUp`.
    TestBed.inject(BackButtonGuard).start();
    page.presentOkAlert('', '', 'Done');
    expect(page.blockingAlertUp()).toBe(false);
    t.native.appControl.pressBack();
    expect(t.native.appControl.passedOn).toBe(1);
    page.presentAlertRadio('', 'Server URL', [{ type: 'text' }], [{ text: 'OK' }]);
    // held from the moment it is asked for, before it is on screen
    expect(page.blockingAlertUp()).toBe(true);
    t.native.appControl.pressBack();
    // Still 1 from the first press: the second one was held.
    expect(t.native.appControl.passedOn).toBe(1);
    page.presentCustomButtonAlert('', 'Completed', '', [{ text: 'Done' }], {
      keepOnBackdrop: true,
    });
    await settle();
    // Two blocking alerts are counted by now, at indexes 1 and 2. Closing one leaves a count of 1,
    // so Back stays held until the other is gone as well.
    await shownAlerts[1].dismiss();
    await settle();
    expect(page.blockingAlertUp()).toBe(true);
    await shownAlerts[2].dismiss();
    await settle();
    expect(page.blockingAlertUp()).toBe(false);
  });

  it('toasts with "Close" go when their page is left, or with the later ones of a mark; timed toasts are left to time out', async () => {
    const router = t.router();
    // A catch-all route without a component lets any address finish its navigation, and that end
    // is what makes Commonpage close its toasts.
    router.resetConfig([{ path: '**', children: [] }]);
    page.presentToast('Name is Empty', true);
    page.presentToast('Saved');
    await settle();
    // Timed toasts are not numbered, so the mark is 1 here. "Mobile is Empty" becomes number 2,
    // and closing after mark 1 takes that one alone.
    const mark = page.toastMark();
    page.presentToast('Mobile is Empty', '1');
    await settle();
    page.closeToasts(mark);
    await settle();
    expect(shownToasts.map((toast) => toast.up)).toEqual([true, true, false]);
    await router.navigateByUrl('/next');
    await settle();
    // "Saved" stays up because nothing in the fake acts on its duration; leaving the page closed
    // only the toast with "Close".
    expect(shownToasts.map((toast) => toast.up)).toEqual([false, true, false]);
  });

  it('hands input values to the button, an unnamed field under 0', async () => {
    const got: unknown[] = [];
    page.presentAlertRadio(
      '',
      '',
      [{ type: 'text' }],
      [{ text: 'OK', handler: (values) => got.push(values[0]) }],
    );
    await settle();
    // This is the wrapper Commonpage puts around the caller's handler, called here with the values
    // as a tap would hand them over.
    const button = (alerts[0]['buttons'] as { handler: (v: unknown) => void }[])[0];
    button.handler({ 0: 'typed' });
    expect(got).toEqual(['typed']);
  });

  it.each([
    ['line breaks', 'Paid<br>Thank you<br/>Bye<BR />', 'Paid\nThank you\nBye\n'],
    [
      'other markup is shown as typed',
      '<img src=x onerror=alert(1)>',
      '<img src=x onerror=alert(1)>',
    ],
    ['a number', 42, '42'],
    ['nothing', undefined, ''],
  ])('server texts as text: %s', (_name, input, text) => {
    expect(feedbackText(input)).toBe(text);
  });

  describe('call', () => {
    async function confirm(answer: 'Yes' | 'No'): Promise<void> {
      page.call('9876543210');
      await settle();
      expect(alerts[0]).toMatchObject({
        message: 'You want to call to 9876543210 ?',
        backdropDismiss: true,
      });
      const buttons = alerts[0]['buttons'] as { text: string; handler: (v: unknown) => void }[];
      // Runs the handler without dismissing the alert. "No" was given no handler of its own, so
      // its wrapper does nothing.
      buttons.find((b) => b.text === answer)?.handler({});
      await settle();
    }

    it('"Yes" dials and tells the host, even when the dialer then fails', async () => {
      t.native.dialer.fail = true;
      await confirm('Yes');
      // The number is recorded even though dialling fails, and the host message is sent without
      // waiting for the dialer's result.
      expect(t.native.dialer.dialled).toEqual(['9876543210']);
      expect(t.native.host.messages()).toEqual([{ page: 'call', data: { number: '9876543210' } }]);
      // Index 0 is the confirmation; the failure notice is the next alert, raised once the
      // dialling promise rejects.
      expect(alerts[1]).toMatchObject({ message: 'Unable to Call Please Try Again later' });
    });

    it('"No" dials nothing and prints nothing', async () => {
      await confirm('No');
      expect(t.native.dialer.dialled).toEqual([]);
      expect(t.native.host.lines).toEqual([]);
    });
  });
});
