/*
 * Pins the usage bar's colour on both sides of the 70 and 90 thresholds, and its absence for
 * `datatype` 2.
 */
import { usageBar } from './subscriber-view';

describe('usageBar', () => {
  it.each([
    [0, '#3171e0'],
    [69, '#3171e0'],
    [70, '#fd7e14'],
    ['89', '#fd7e14'],
    [90, '#dc3545'],
    [100, '#dc3545'],
  ])('fupper %j colours the usage bar %s', (fupper, colour) => {
    expect(usageBar({ datatype: 1, fupper })?.colour).toBe(colour);
    expect(usageBar({ datatype: 2, fupper })).toBeNull();
  });
});
