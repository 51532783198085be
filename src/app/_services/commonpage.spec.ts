import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { setUpAppTesting, settle } from '../testing/app-testing';
import { Commonpage, feedbackText } from './commonpage';

/** A busy indicator that only records whether it is up. */
class FakeIndicator {
  up = false;
  constructor(readonly options: Record<string, unknown>) {}
  async present(): Promise<void> {
    this.up = true;
  }
  async dismiss(): Promise<boolean> {
    const was = this.up;
    this.up = false;
    return was;
  }
}

describe('Commonpage', () => {
  let t: ReturnType<typeof setUpAppTesting>;
  let page: Commonpage;
  const indicators: FakeIndicator[] = [];
  const alerts: Record<string, unknown>[] = [];
  const toasts: Record<string, unknown>[] = [];

  beforeEach(() => {
    indicators.length = 0;
    alerts.length = 0;
    toasts.length = 0;
    t = setUpAppTesting({ realCommonpage: true });
    const overlay = (list: Record<string, unknown>[]) => ({
      create: async (options: Record<string, unknown>) => {
        list.push(options);
        return { present: async () => undefined };
      },
    });
    TestBed.overrideProvider(LoadingController, {
      useValue: {
        create: async (options: Record<string, unknown>) => {
          const indicator = new FakeIndicator(options);
          indicators.push(indicator);
          return indicator;
        },
      },
    });
    TestBed.overrideProvider(AlertController, { useValue: overlay(alerts) });
    TestBed.overrideProvider(ToastController, { useValue: overlay(toasts) });
    page = TestBed.inject(Commonpage);
  });

  describe('busy indicators', () => {
    it('two indicators, then one close in a later step: only the newer goes', async () => {
      page.presentLoading();
      page.presentLoading();
      await settle();
      page.closeLoading();
      await settle();
      expect(indicators.map((i) => i.up)).toEqual([true, false]);
      expect(indicators.map((i) => i.options['duration'])).toEqual([5000, 5000]);
    });

    it('a close in the same step as its present leaves the new indicator up until the next close', async () => {
      page.presentLoading();
      page.closeLoading();
      await settle();
      expect(indicators[0].up).toBe(true);
      page.closeLoading();
      await settle();
      expect(indicators[0].up).toBe(false);
    });

    it('closing before any indicator exists does nothing', async () => {
      expect(() => page.closeLoading()).not.toThrow();
      await settle();
      expect(indicators).toEqual([]);
    });

    it.each([
      ['', false, 'Please wait...', 5000],
      ['Uploading...', false, 'Uploading...', 5000],
      ['', true, 'Please wait...', 0],
    ])('message %j, stay %j', async (message, stay, shown, duration) => {
      page.presentLoading(message, stay);
      await settle();
      expect(indicators[0].options).toMatchObject({ message: shown, duration });
    });
  });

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
    await settle();
    expect(alerts[0]).toMatchObject({
      message: 'Done',
      backdropDismiss: true,
      buttons: [{ text: 'OK' }],
    });
    expect(alerts[1]).toMatchObject({ subHeader: 'Server URL', backdropDismiss: false });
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
      buttons.find((b) => b.text === answer)?.handler({});
      await settle();
    }

    it('"Yes" dials and tells the host, even when the dialer then fails', async () => {
      t.native.dialer.fail = true;
      await confirm('Yes');
      expect(t.native.dialer.dialled).toEqual(['9876543210']);
      expect(t.native.host.messages()).toEqual([{ page: 'call', data: { number: '9876543210' } }]);
      expect(alerts[1]).toMatchObject({ message: 'Unable to Call Please Try Again later' });
    });

    it('"No" dials nothing and prints nothing', async () => {
      await confirm('No');
      expect(t.native.dialer.dialled).toEqual([]);
      expect(t.native.host.lines).toEqual([]);
    });
  });
});
