/*
 * Checks, with one table per function, how raw item members become the VAT rate, on-sale and
 * picture texts, including absent and mistyped values.
 */
import { firstPicture, onSaleText, vatRateText } from './itemFields';

describe('vatRateText', () => {
  it.each([
    [19, '19'],
    [0, '0'],
    [7.5, '8'],
    [19.4, '19'],
    [13.5, '14'],
    [-0.4, '0'],
    ['23', '23'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['abc', ''],
  ])('%p is written %p', (value, expected) => {
    expect(vatRateText(value)).toBe(expected);
  });
});

describe('onSaleText', () => {
  it.each([
    ['Y', 'Y'],
    ['', '-'],
    [0, '-'],
    [false, '-'],
    [null, '-'],
    [undefined, '-'],
    [true, ''],
    [2.5, '2.5'],
  ])('%p shows %p', (value, expected) => {
    // true counts as present but has no text form, hence '' and not '-'.
    expect(onSaleText(value)).toBe(expected);
  });
});

describe('firstPicture', () => {
  it.each([
    [['https://a/1.png', 'https://a/2.png'], 'https://a/1.png'],
    [['', 'https://a/2.png'], ''],
    [[null], ''],
    [[], undefined],
    [undefined, undefined],
    ['https://a/1.png', undefined],
  ])('%p gives %p', (pictures, expected) => {
    // An empty first entry gives '' without trying the second; undefined means there is no list or
    // an empty one.
    expect(firstPicture({ list_pictures_url: pictures })).toBe(expected);
  });
});
