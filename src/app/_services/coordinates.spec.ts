/*
 * Pins both directions of the coordinate conversion: numbers written without an exponent, and
 * unknown values read as a finite number or undefined.
 */
import { coordinateText, readCoordinate } from './coordinates';

describe('coordinateText', () => {
  // For -1.25e-7 the point lands at 1 - 7 = -6, so six zeros precede 125.
  it.each([
    [12.9716, '12.9716'],
    [-0.5, '-0.5'],
    [1e-7, '0.0000001'],
    [-1.25e-7, '-0.000000125'],
    [77, '77'],
    [1e21, '1000000000000000000000'],
  ])('writes %s as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});

describe('readCoordinate', () => {
  it.each([
    [12.9716, 12.9716],
    ['77.6412', 77.6412],
    [' -0.5 ', -0.5],
    ['', undefined],
    ['north', undefined],
    [null, undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('reads %j as %j', (value, number) => {
    expect(readCoordinate(value)).toBe(number);
  });
});
