/*
 * Checks how values are written to and read back from the two browser storage areas. Writes are
 * compared with the real `localStorage` text as well as with what the service reads back, so
 * matching mistakes in writing and reading cannot cancel out.
 */
import { TestBed } from '@angular/core/testing';

import { setUpAppTesting } from '../testing/app-testing';
import { StorageService } from './storage.service';

describe('StorageService', () => {
  // one failing test must not leave the module configured for the next
  afterEach(() => TestBed.resetTestingModule());

  let storage: StorageService;

  beforeEach(() => {
    setUpAppTesting();
    storage = TestBed.inject(StorageService);
  });

  it.each([
    ['a text keeps its quotes', 'true', '"true"', 'true'],
    ['a boolean stays bare', true, 'true', true],
    ['a number stays bare', 12, '12', 12],
    ['an object', { a: [1] }, '{"a":[1]}', { a: [1] }],
    [
      'a missing field is stored as "undefined" and reads back as null',
      undefined,
      'undefined',
      null,
    ],
  ])('JSON text: %s', (_name, value, stored, readBack) => {
    // The text 'true' is stored with quotes and the boolean without, which is how reading tells
    // them apart.
    storage.persistent.setJson('k', value);
    expect(localStorage.getItem('k')).toBe(stored);
    expect(storage.persistent.getJson('k')).toEqual(readBack);
  });

  it('raw text is stored as given', () => {
    storage.persistent.setRaw('sessid', 'abc"1');
    expect(localStorage.getItem('sessid')).toBe('abc"1');
  });

  it.each(['undefined', '{not json', ''])('reading %j as JSON never throws', (text) => {
    // Written past the service, as a foreign value would be.
    localStorage.setItem('k', text);
    expect(storage.persistent.getJson('k')).toBeNull();
  });

  it('keeps the two areas apart; clearing one leaves the other', () => {
    // The same key goes into both areas, so a shared store would show up as one value overwriting
    // the other.
    storage.persistent.setRaw('baseUrl', 'p');
    storage.perRun.setRaw('baseUrl', 'r');
    storage.persistent.clear();
    expect(storage.persistent.getRaw('baseUrl')).toBeNull();
    expect(storage.perRun.getRaw('baseUrl')).toBe('r');
  });
});
