/*
 * Pins how raw server values become dashboard text and which parts of a reply survive as stats.
 * One table runs the same input through three rules side by side, so their differences show in a
 * row; further tables cover paired figures and malformed replies.
 */
import { countOrZero, figurePair, paymentFigure, statsParts } from './dashboard-display';
import { asReceived } from '../shared/received-text';

describe('dashboard display rules', () => {
  // value sent by the server → [as received, "My Payment Stats", portal "Complaints"/"Leads"]
  it.each([
    ['a count above 0', 37, ['37', '37', '37']],
    ['an amount as text', '18450.50', ['18450.50', '18450.50', '18450.50']],
    ['a fraction', 0.5, ['0.5', '0.5', '0.5']],
    ['0', 0, ['0', '0', '0']],
    ['"0"', '0', ['0', '0', '0']],
    ['"0.00"', '0.00', ['0.00', '0', '0']],
    ['a negative amount', -5, ['-5', '0', '0']],
    ['a negative amount as text', '-250.75', ['-250.75', '0', '0']],
    ['missing', undefined, ['', '', '0']],
    ['null', null, ['', '', '0']],
    ['the empty text', '', ['', '', '0']],
    ['words', 'n/a', ['n/a', '', '0']],
    ['an object', { total: 3 }, ['', '', '0']],
    ['a list', [4], ['', '', '0']],
    ['true', true, ['', '', '0']],
  ])('%s', (_name, value, [received, payment, count]) => {
    // The rules part ways at or below 0 and on values that are not figures: '-250.75' gives
    // '-250.75', '0', '0', while 'n/a' gives 'n/a', '', '0'.
    expect([asReceived(value), paymentFigure(value), countOrZero(value)]).toEqual([
      received,
      payment,
      count,
    ]);
  });

  // A pair applies no threshold: -1 stays -1, and a missing half leaves its side of the slash
  // empty.
  it.each([
    [58, 34217.5, '58 / 34217.5'],
    ['66', undefined, '66 / '],
    [undefined, undefined, ' / '],
    [0, -1, '0 / -1'],
  ])('a row of two figures %j and %j reads %j', (first, second, shown) => {
    expect(figurePair(first, second)).toBe(shown);
  });

  describe('statsParts', () => {
    it('keeps the ten parts that are objects and nothing else', () => {
      const comp = { pending: 3 };
      const parts = statsParts({
        comp,
        inv: 'none',
        invamt: [1],
        user_stats: null,
        extra: { a: 1 },
      });
      // toEqual treats an undefined property like an absent one, so the undefined entries only
      // name the expected gaps. What it does enforce is that extra is dropped and no malformed
      // part remains.
      expect(parts).toEqual({
        comp,
        leads: undefined,
        inv: undefined,
        invamt: undefined,
        user_stats: undefined,
        today_stats: undefined,
        yesterday_stats: undefined,
        leads_stas: undefined,
        complaints_stats: undefined,
        expiry_stats: undefined,
      });
    });

    // Not every row is an array, so Vitest passes each row whole: the last case hands over the
    // list itself, not the object in it.
    it.each([undefined, null, 'stats', 42, [{ comp: { pending: 1 } }]])(
      'a data of %j gives no parts',
      (data) => {
        expect(Object.values(statsParts(data)).filter((part) => part !== undefined)).toEqual([]);
      },
    );
  });
});
