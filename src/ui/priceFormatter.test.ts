/*
 * Pins down how amounts become money text: which inputs read as a number, and how that number is
 * rounded to cents. Fixed rows cover the edge cases, and a large repeatable sample compares the
 * rounding with the engine's own toFixed.
 */
import { priceFormatter, twoDecimals } from './priceFormatter';

describe('priceFormatter', () => {
  // 0.125 is stored exactly, so its half cent rounds away from zero to 0.13, while 1.005 is stored
  // just below the half and gives 1.00. The sign comes from the amount before rounding: -0.004
  // keeps its minus, but -0 does not, as -0 < 0 is false.
  it.each([
    [12, '€12.00'],
    ['12.5', '€12.50'],
    [' 7 ', '€7.00'],
    ['1e3', '€1000.00'],
    ['+.5', '€0.50'],
    ['5.', '€5.00'],
    ['.55', '€0.55'],
    ['2.5e-1', '€0.25'],
    [0, '€0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    ['   ', '0.00'],
    ['abc', '0.00'],
    ['12abc', '0.00'],
    ['1,234.50', '0.00'],
    ['0x10', '0.00'],
    [-5, '€-5.00'],
    [0.125, '€0.13'],
    [-0.125, '€-0.13'],
    [1.005, '€1.00'],
    [2.675, '€2.67'],
    [99.995, '€100.00'],
    // Stored just below a half, though times 100 they make one.
    [0.015, '€0.01'],
    [-0.045, '€-0.04'],
    [-0.004, '€-0.00'],
    [-0, '€0.00'],
    [1234567.891, '€1234567.89'],
    [5e-324, '€0.00'],
    [1e21, '€1000000000000000000000.00'],
    [NaN, '0.00'],
    [Infinity, '0.00'],
    [true, '0.00'],
    [[12], '0.00'],
  ])('%p gives %p', (value, expected) => {
    expect(priceFormatter(value)).toBe(expected);
  });

  // Node's toFixed rounds the exact binary value, halves away from zero, as the app must on every
  // engine; amounts of every size and near halves alike.
  it('rounds as the exact value does, away from a half and at it', () => {
    // A fixed seed draws the same amounts in every run, so a failure can be repeated.
    let seed = 7;
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const values = Array.from({ length: 20_000 }, (_, i) => {
      const size = 10 ** Math.floor(random() * 14);
      // Even turns add half a cent to a number of thousandths, so 1.23 becomes about 1.235, right
      // beside a half; odd turns spread freely up to `size`.
      const value = i % 2 === 0 ? Math.round(random() * size * 1000) / 1000 + 0.005 : random() * size;
      return random() < 0.5 ? -value : value;
    });
    // Gathers the amounts that differ rather than stopping at the first, so a failure lists them
    // all.
    const faults = values.filter(
      (value) => priceFormatter(value) !== `€${value < 0 ? '-' : ''}${Math.abs(value).toFixed(2)}`,
    );
    expect(faults).toEqual([]);
  });
});

describe('twoDecimals', () => {
  it.each([
    [12, '12.00'],
    [0.125, '0.13'],
    [2.675, '2.67'],
    [-5, '-5.00'],
    [-0, '0.00'],
    [1234567.891, '1234567.89'],
  ])('%p gives %p, without a currency sign', (value, expected) => {
    expect(twoDecimals(value)).toBe(expected);
  });
});
