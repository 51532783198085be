import { Injectable, InjectionToken, Injector, inject } from '@angular/core';

import type { DialogName } from './dialog-opener.service';

/** What the background fetches: a route's page module, a dialog's module, overlay controllers. */
export type BackgroundKind = 'page' | 'dialog' | 'controller';

/** In this order once the menu's own destinations are in. */
const KIND_ORDER: readonly BackgroundKind[] = ['page', 'controller', 'dialog'];

export interface BackgroundItem {
  kind: BackgroundKind;
  /** The route path (without a leading slash), the dialog's name, or the controllers' name. */
  name: string;
}

/** Where the signed-in employee's menu leads: route paths (no leading slash) and dialogs. */
export interface MenuDestinations {
  paths: readonly string[];
  dialogs: readonly DialogName[];
}

/** Reads the menu of whoever is signed in now; nobody signed in leads nowhere. */
export const MENU_DESTINATIONS = new InjectionToken<() => Promise<MenuDestinations>>(
  'the signed-in menu destinations',
  {
    providedIn: 'root',
    factory: () => {
      const injector = inject(Injector);
      // the menu's tables and the privilege test stay out of the first download
      return () =>
        import('../popover-component/menu-destinations').then((m) =>
          m.signedInMenuDestinations(injector),
        );
    },
  },
);

interface Queued extends BackgroundItem {
  load: () => Promise<unknown>;
  done: () => void;
}

/** Resolves after the browser has painted the frame it is about to draw. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() => setTimeout(resolve));
    } else {
      setTimeout(resolve);
    }
  });
}

/** Resolves when the browser has nothing else to do; where it cannot tell (Safari), a frame later. */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: 2000 });
    } else {
      setTimeout(resolve, 16);
    }
  });
}

/**
 * Fetches code the first screen does not need, after that screen has painted and while the app
 * is idle, one piece at a time: first what the signed-in employee's menu leads to, then the
 * other pages, the overlay controllers and the dialogs.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundLoader {
  private readonly destinations = inject(MENU_DESTINATIONS);
  private readonly queue: Queued[] = [];
  private draining = false;
  private markShown!: () => void;
  private readonly shown = new Promise<void>((resolve) => (this.markShown = resolve));

  /** The page outlet has shown its first page (its entering transition is over). */
  firstScreenShown(): void {
    this.markShown();
  }

  /** Queues `load`; settles once it has run (whether or not the fetch succeeded). */
  add(item: BackgroundItem, load: () => Promise<unknown>): Promise<void> {
    return new Promise((done) => {
      this.queue.push({ ...item, load, done });
      void this.drain();
    });
  }

  private async drain(): Promise<void> {
    if (this.draining) {
      return;
    }
    this.draining = true;
    await this.firstScreen();
    while (this.queue.length > 0) {
      await whenIdle();
      // read again for each piece: a sign-in meanwhile puts that employee's menu first
      const menu = await this.destinations().catch(() => undefined);
      const [next] = this.queue.splice(this.nextIndex(menu), 1);
      await next.load().catch(() => undefined);
      next.done();
    }
    this.draining = false;
  }

  /** The first page has been shown and painted, and the browser is idle. */
  private async firstScreen(): Promise<void> {
    await this.shown;
    await afterPaint();
    await whenIdle();
  }

  private nextIndex(menu: MenuDestinations | undefined): number {
    const rank = (item: Queued): number => {
      const inMenu =
        (item.kind === 'page' && menu?.paths.includes(item.name)) ||
        (item.kind === 'dialog' && menu?.dialogs.includes(item.name as DialogName));
      return inMenu ? -1 : KIND_ORDER.indexOf(item.kind);
    };
    let best = 0;
    for (let at = 1; at < this.queue.length; at++) {
      if (rank(this.queue[at]) < rank(this.queue[best])) {
        best = at;
      }
    }
    return best;
  }
}
