/*
 * Compares whole addresses as text, so the order of the pairs, their encoding and the slashes all
 * count.
 */
import { requestAddress } from './request-address';

describe('requestAddress', () => {
  // A base ending in a slash and an endpoint starting with one give two slashes, since the parts
  // are joined unchanged. Only a session of false drops the query; null still sends the session
  // pair, as "null".
  it.each([
    [
      'sign-in: no query at all',
      ['https://isp.example/api/mobile/', '/do_login', false, []],
      'https://isp.example/api/mobile//do_login',
    ],
    [
      'session pair first, pairs in order',
      [
        'B/',
        'getnotifications',
        'abc',
        [
          ['date', '2026-12-24'],
          ['x', 1],
        ],
      ],
      'B/getnotifications?o0j83b63730054x3v22=abc&date=2026-12-24&x=1',
    ],
    [
      'unset value travels as "undefined", missing stored value as "null"',
      [
        'B/',
        'e',
        null,
        [
          ['a', undefined],
          ['b', null],
        ],
      ],
      'B/e?o0j83b63730054x3v22=null&a=undefined&b=null',
    ],
    [
      'typed text cannot add or cut pairs',
      ['B/', 'e', 's', [['q', 'a&b=c#d']]],
      'B/e?o0j83b63730054x3v22=s&q=a%26b%3Dc%23d',
    ],
    [
      'empty value stays empty',
      ['B/', 'e', 's', [['date', '']]],
      'B/e?o0j83b63730054x3v22=s&date=',
    ],
  ] as const)('%s', (_name, [base, endpoint, session, pairs], expected) => {
    expect(requestAddress(base, endpoint, session, pairs)).toBe(expected);
  });
});
