import { TestBed } from '@angular/core/testing';

import { setUpAppTesting } from '../testing/app-testing';
import {
  BackgroundItem,
  BackgroundLoader,
  MENU_DESTINATIONS,
  MenuDestinations,
} from './background-loader.service';

describe('BackgroundLoader', () => {
  let background: BackgroundLoader;
  let menu: MenuDestinations;
  /** names of the loads begun, in order */
  let started: string[];
  let finish: Map<string, (failed?: boolean) => void>;

  const queue = (...items: BackgroundItem[]) =>
    items.map((item) =>
      background.add(item, () => {
        started.push(item.name);
        return new Promise<void>((resolve, reject) =>
          finish.set(item.name, (failed) => (failed ? reject(new Error('offline')) : resolve())),
        );
      }),
    );
  /** Lets the page's clock run (frames, idle moments, timers) until `count` loads have begun. */
  const startedCount = async (count: number) => {
    for (let step = 0; step < 100 && started.length < count; step++) {
      await vi.advanceTimersByTimeAsync(20);
    }
    expect(started).toHaveLength(count);
  };
  /** Lets the clock run on, well past any frame or idle moment, with nothing finished. */
  const settle = () => vi.advanceTimersByTimeAsync(500);

  beforeEach(() => {
    // the loader waits for frames and idle moments: the test runs their clock, not the machine's
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
      ],
    });
    setUpAppTesting();
    menu = { paths: [], dialogs: [] };
    started = [];
    finish = new Map();
    TestBed.overrideProvider(MENU_DESTINATIONS, { useValue: () => Promise.resolve(menu) });
    background = TestBed.inject(BackgroundLoader);
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('waits until the first page is shown, then loads one piece at a time: the menu first, then pages, controllers, dialogs', async () => {
    menu = { paths: ['invoicesearch'], dialogs: ['useradd'] };
    const done = queue(
      { kind: 'dialog', name: 'pay' },
      { kind: 'controller', name: 'feedback' },
      { kind: 'page', name: 'home' },
      { kind: 'dialog', name: 'useradd' },
      { kind: 'page', name: 'usersearch' },
      { kind: 'page', name: 'invoicesearch' },
    );
    for (let step = 0; step < 5; step++) await settle();
    expect(started).toEqual([]);

    background.firstScreenShown();
    for (let count = 1; count <= 6; count++) {
      await startedCount(count);
      // nothing further begins while this piece is under way
      await settle();
      expect(started).toHaveLength(count);
      // a failed fetch does not hold up the rest
      finish.get(started[count - 1])?.(count === 2);
    }
    await Promise.all(done);
    expect(started).toEqual(['useradd', 'invoicesearch', 'home', 'usersearch', 'feedback', 'pay']);
  });

  it('reads the menu again for each piece: a sign-in meanwhile puts that menu first', async () => {
    background.firstScreenShown();
    queue(
      { kind: 'page', name: 'home' },
      { kind: 'page', name: 'usersearch' },
      { kind: 'dialog', name: 'useradd' },
      { kind: 'page', name: 'myunpaid' },
    );
    await startedCount(1);
    menu = { paths: ['myunpaid'], dialogs: ['useradd'] };
    finish.get('home')?.();
    await startedCount(2);
    finish.get(started[1])?.();
    await startedCount(3);
    finish.get(started[2])?.();
    await startedCount(4);
    expect(started).toEqual(['home', 'useradd', 'myunpaid', 'usersearch']);
  });
});
