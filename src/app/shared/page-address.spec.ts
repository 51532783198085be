import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, convertToParamMap } from '@angular/router';
import { BehaviorSubject, distinctUntilChanged, map, switchMap } from 'rxjs';

import { EntryRule, PageAddress, enterEachAddress, sameAddress } from './page-address';

/** One route of the router: its matrix parameters and query, as the router moves them. */
interface RouteState {
  readonly params: BehaviorSubject<Params>;
  readonly query: BehaviorSubject<Params>;
}

const state = (params: Params, query: Params): RouteState => ({
  params: new BehaviorSubject(params),
  query: new BehaviorSubject(query),
});

/**
 * The route a page of Ionic's stack is created with: its streams follow whichever route the
 * outlet last handed the page, as the outlet's stand-in route does.
 */
class StackedRoute {
  private readonly current: BehaviorSubject<RouteState>;
  readonly paramMap;
  readonly queryParamMap;

  constructor(params: Params, query: Params) {
    this.current = new BehaviorSubject(state(params, query));
    this.paramMap = this.follow((route) => route.params);
    this.queryParamMap = this.follow((route) => route.query);
  }

  /** The page brought back by the outlet for a new navigation: a new route. */
  enter(params: Params, query: Params): void {
    this.current.next(state(params, query));
  }

  /** The router changes the query of the route the page shows. */
  changeQuery(query: Params): void {
    this.current.value.query.next(query);
  }

  private follow(part: (route: RouteState) => BehaviorSubject<Params>) {
    return this.current.pipe(
      switchMap((route) => part(route).pipe(map(convertToParamMap))),
      distinctUntilChanged(),
    );
  }
}

@Component({ template: '' })
class Host {
  readonly opened: string[] = [];
  static rule: EntryRule = 'every entry';

  constructor() {
    enterEachAddress(Host.rule, (address) => this.opened.push(described(address)));
  }
}

function described({ params, query }: PageAddress): string {
  const pairs = (map: PageAddress['query']) => map.keys.map((key) => `${key}=${map.get(key)}`);
  return [...pairs(params).map((pair) => `;${pair}`), ...pairs(query).map((pair) => `?${pair}`)]
    .join('')
    .replace(/^$/, '(none)');
}

describe('enterEachAddress', () => {
  function create(rule: EntryRule, route: StackedRoute) {
    Host.rule = rule;
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: ActivatedRoute, useValue: route }],
    });
    return TestBed.createComponent(Host);
  }

  afterEach(() => TestBed.resetTestingModule());

  type Step = (route: StackedRoute) => void;
  const enterUser =
    (id: string): Step =>
    (route) =>
      route.enter({}, { id });

  it.each<[string, EntryRule, Step[], string[]]>([
    [
      'a page opened again for another subscriber, then again for the same one',
      'every entry',
      [enterUser('1001'), enterUser('1001')],
      ['?id=1002', '?id=1001', '?id=1001'],
    ],
    [
      'the same, for a page that keeps what it shows',
      'new address',
      [enterUser('1001'), enterUser('1001')],
      ['?id=1002', '?id=1001'],
    ],
    [
      'a query changed on the route the page shows',
      'every entry',
      [(route) => route.changeQuery({ id: '1003' })],
      ['?id=1002', '?id=1003'],
    ],
    [
      'a page that keeps what it shows, back at its first address after another',
      'new address',
      [enterUser('1001'), enterUser('1002')],
      ['?id=1002', '?id=1001', '?id=1002'],
    ],
    [
      'an address that gains a key',
      'new address',
      [(route) => route.enter({}, { id: '1002', type: '2' })],
      ['?id=1002', '?id=1002?type=2'],
    ],
  ])('%s', (_case, rule, steps, opened) => {
    const route = new StackedRoute({}, { id: '1002' });
    const host = create(rule, route).componentInstance;
    steps.forEach((step) => step(route));
    expect(host.opened).toEqual(opened);
  });

  it('gives the matrix parameter and the query of one entry together', () => {
    const route = new StackedRoute({ id: '7' }, {});
    const host = create('every entry', route).componentInstance;
    route.enter({ id: '8' }, { from: 'list' });
    expect(host.opened).toEqual([';id=7', ';id=8?from=list']);
  });

  it('opens nothing more once the page is gone', () => {
    const route = new StackedRoute({}, { id: '1002' });
    const fixture = create('every entry', route);
    fixture.destroy();
    route.enter({}, { id: '1001' });
    expect(fixture.componentInstance.opened).toEqual(['?id=1002']);
  });
});

describe('sameAddress', () => {
  const address = (params: Params, query: Params): PageAddress => ({
    params: convertToParamMap(params),
    query: convertToParamMap(query),
  });

  it.each<[Params, Params, Params, Params, boolean]>([
    [{}, { id: '1001' }, {}, { id: '1001' }, true],
    [{}, { id: '1001' }, {}, { id: '1002' }, false],
    [{ id: '7' }, {}, { id: '8' }, {}, false],
    [{}, { page: 'leads', sts: '1' }, {}, { sts: '1', page: 'leads' }, true],
    // an empty value is not a missing key
    [{}, { amt: '' }, {}, { pickid: '' }, false],
    [{}, { id: '1' }, {}, { id: '1', type: '2' }, false],
    [{}, { id: ['1', '2'] }, {}, { id: ['1', '3'] }, false],
  ])('%o%o against %o%o: %s', (paramsA, queryA, paramsB, queryB, same) => {
    expect(sameAddress(address(paramsA, queryA), address(paramsB, queryB))).toBe(same);
  });
});
