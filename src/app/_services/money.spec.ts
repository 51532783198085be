/*
 * Pins the arithmetic of amounts in whole cents, from reading mixed input to summing, taxing,
 * showing and comparing, through pure functions that need no set-up.
 */
import { addPercent, sameAmount, showAmount, showCents, sumCents, toCents } from './money';

describe('money', () => {
  it.each([
    [500, 50000],
    ['499.50', 49950],
    [349.99, 34999],
    ['49.9', 4990],
    [' 12 ', 1200],
    ['-5', -500],
    ['1.005', 101],
    ['.5', 50],
    [1e-7, 0],
    ['', undefined],
    ['abc', undefined],
    ['1.2.3', undefined],
    [null, undefined],
    [undefined, undefined],
    [{}, undefined],
    [Number.NaN, undefined],
  ])('reads %j as %j cents', (value, cents) => {
    // '1.005' gives 101 because its third decimal is 5 and adds a cent to 100; 1e-7 prints with an
    // exponent, so it is multiplied instead of parsed.
    expect(toCents(value)).toBe(cents);
  });

  it.each([
    [50000, 18, '590.00'],
    [49950, 18, '589.41'],
    [34999, 18, '412.99'],
    [-34999, 18, '-412.99'],
    [100, 0, '1.00'],
  ])('%j cents plus %j per cent shows %s', (cents, percent, shown) => {
    // 34999 × 11800 / 10000 is 41298.82, rounded to 41299; the negative row must mirror it, since
    // rounding works on the size and then puts the sign back.
    expect(showCents(addPercent(cents, percent))).toBe(shown);
  });

  it('adds amounts exactly, counting what is no number as 0', () => {
    expect(showCents(sumCents(150.75, 49.9))).toBe('200.65');
    expect(showCents(sumCents('45.50', '45.50', 0))).toBe('91.00');
    expect(showCents(sumCents(0.1, 0.2))).toBe('0.30');
    expect(sumCents('x', null, 5)).toBe(500);
  });

  it('shows two decimals, or nothing for what is no number', () => {
    expect(showCents(-5)).toBe('-0.05');
    expect(showAmount('791.65')).toBe('791.65');
    expect(showAmount('')).toBeUndefined();
  });

  it.each<[unknown, unknown, boolean]>([
    ['590.00', '590', true],
    [590, '590.00', true],
    ['590.5', '590.50', true],
    ['590.00', '589.99', false],
    ['590', undefined, false],
    [undefined, undefined, true],
    ['', null, false],
  ])('%j and %j are one balance: %s', (a, b, same) => {
    expect(sameAmount(a, b)).toBe(same);
    // sameAmount branches on its first argument, so both orders are tried.
    expect(sameAmount(b, a)).toBe(same);
  });
});
