/*
 * Pins down which typed or preset values pass as money and which reschedule dates are refused, by
 * comparing the exact toast text or undefined. The amount table runs with the six-character limit
 * of the paying amount; the tests after it cover a field without a limit and the date rule.
 */
import { PAYING_AMOUNT_LENGTH, amountRefusal, rescheduleRefusal } from './amount-check';

describe('the amount check', () => {
  it.each<[unknown, string | undefined]>([
    ['-50', 'Paying Amount is Invalid'],
    ['0', 'Paying Amount is Invalid'],
    ['abc', 'Paying Amount is Invalid'],
    ['1e5', 'Paying Amount is Invalid'],
    ['', 'Paying Amount is Empty'],
    ['12.345', 'Paying Amount is Invalid'],
    ['12.34', undefined],
    ['590', undefined],
    ['0.00', 'Paying Amount is Invalid'],
    [' 590', 'Paying Amount is Invalid'],
    ['💰', 'Paying Amount is Invalid'],
    ['1234567', 'Paying Amount is Invalid'],
    // an amount the server preset keeps its decimals past the six typed characters
    ['999999.99', undefined],
    [590, undefined],
    [-5, 'Paying Amount is Invalid'],
    [undefined, 'Paying Amount is Empty'],
  ])('%j gives %j', (value, refusal) => {
    expect(amountRefusal('Paying Amount', value, PAYING_AMOUNT_LENGTH)).toBe(refusal);
  });

  it('names the field it checks; a field without a length takes any whole part', () => {
    expect(amountRefusal('Advance Amount', '-5')).toBe('Advance Amount is Invalid');
    expect(amountRefusal('Advance Amount', '12345678')).toBeUndefined();
  });

  it('refuses a reschedule date before today, not today or later, nor an empty one', () => {
    // Months count from 0, so this is 27 December 2026, five minutes past midnight local time.
    // East of Greenwich the UTC date is still the 26th, so a check built on UTC would accept the
    // first date below.
    const now = new Date(2026, 11, 27, 0, 5);
    expect(rescheduleRefusal('2026-12-26', now)).toBe('Reschedule Date is Before Today');
    expect(rescheduleRefusal('2026-12-27', now)).toBeUndefined();
    expect(rescheduleRefusal('2027-01-02', now)).toBeUndefined();
    expect(rescheduleRefusal('', now)).toBeUndefined();
  });
});
