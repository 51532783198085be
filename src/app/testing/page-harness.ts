import { HttpRequest } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { RouterTestingHarness } from '@angular/router/testing';
import { vi } from 'vitest';

import { settle } from './app-testing';

/** The API base of the session `storeSession` signs in: server address and path. */
export const API_BASE = 'https://isp.example/api/mobile/';
/** The session pair that leads every query of that session. */
export const SESSION = 'o0j83b63730054x3v22=sess-1';

/** What the server answers: a reply as sent (an object goes as JSON), or a transport failure. */
export type ServerAnswer = object | string | 'transport';

/**
 * Which open request: the endpoint as the app writes it (any query), the whole address with its
 * query, or a test of the request.
 */
export type RequestMatch =
  string | { readonly address: string } | ((request: HttpRequest<unknown>) => boolean);

/** The one open request that matches. */
export function callTo(match: RequestMatch): TestRequest {
  return TestBed.inject(HttpTestingController).expectOne(
    typeof match === 'string'
      ? (req) => req.url.startsWith(`${API_BASE}${match}?`)
      : typeof match === 'function'
        ? match
        : (req) => req.urlWithParams === match.address,
  );
}

/** Answers one request as the server or the network would. */
export function respond(request: TestRequest, answer: ServerAnswer): void {
  if (answer === 'transport') {
    request.error(new ProgressEvent('error'));
  } else {
    request.flush(answer);
  }
}

/** How a spec lets the page's work run: before a drawing and after it. */
export interface Turns {
  before(): Promise<unknown>;
  after(fixture: ComponentFixture<unknown>): Promise<unknown>;
}

/** Real timers: promises and zero-delay timers run, then the page settles. */
export const REAL_TIMERS: Turns = {
  before: settle,
  after: (fixture) => fixture.whenStable(),
};

/** Under `vi.useFakeTimers()`: what is due now runs, before the drawing and after it. */
export const FAKE_TIMERS: Turns = {
  before: () => vi.advanceTimersByTimeAsync(0),
  after: () => vi.advanceTimersByTimeAsync(0),
};

/** What a page spec reads and drives, however the page was opened. */
export abstract class PageHarness<T> {
  constructor(private readonly turns: Turns = REAL_TIMERS) {}

  abstract page(): T;
  abstract root(): HTMLElement;
  protected abstract fixture(): ComponentFixture<unknown>;

  /** Lets replies and timers land, then draws the page. */
  async render(): Promise<void> {
    await this.turns.before();
    this.fixture().detectChanges();
    await this.turns.after(this.fixture());
  }

  /** Draws the page now, with nothing let run first. */
  draw(): void {
    this.fixture().detectChanges();
  }

  /** Waits until the page has drawn what it scheduled (after a tap, say). */
  async stable(): Promise<void> {
    await this.fixture().whenStable();
  }

  /** Answers the one open request that matches, then draws the page; returns the request. */
  async answer(match: RequestMatch, answer: ServerAnswer): Promise<TestRequest> {
    const request = callTo(match);
    respond(request, answer);
    await this.render();
    return request;
  }

  /** The trimmed text of the first element the selector finds, or the empty text. */
  text(selector: string): string {
    return this.root().querySelector(selector)?.textContent?.trim() ?? '';
  }
}

/** A page shown through the router, as the app shows it. */
export class RoutedPage<T> extends PageHarness<T> {
  private constructor(
    private readonly router: RouterTestingHarness,
    turns?: Turns,
  ) {
    super(turns);
  }

  /** Call once the testing module is configured. */
  static async create<T>(turns?: Turns): Promise<RoutedPage<T>> {
    return new RoutedPage<T>(await RouterTestingHarness.create(), turns);
  }

  async open(url: string): Promise<void> {
    await this.router.navigateByUrl(url);
  }

  page(): T {
    return this.router.routeDebugElement?.componentInstance as T;
  }

  root(): HTMLElement {
    return this.router.routeNativeElement as HTMLElement;
  }

  protected fixture(): ComponentFixture<unknown> {
    return this.router.fixture;
  }
}

/** A page or dialog created on its own, its inputs set by the spec. */
export class CreatedPage<T> extends PageHarness<T> {
  readonly created: ComponentFixture<T>;

  /** Call once the testing module is configured. */
  constructor(component: Type<T>, turns?: Turns) {
    super(turns);
    this.created = TestBed.createComponent(component);
  }

  page(): T {
    return this.created.componentInstance;
  }

  root(): HTMLElement {
    return this.created.nativeElement as HTMLElement;
  }

  protected fixture(): ComponentFixture<unknown> {
    return this.created;
  }
}
