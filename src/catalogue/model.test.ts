/*
 * Checks how a raw item record becomes the texts of a Part, first through the single field readers
 * and then through partOf, which combines them. The picture tests also cover which addresses may
 * be drawn, with plain http on loopback switched on and off. Odd input is expected to end as a
 * blank, a dash or a default, never as an exception.
 */
import { firstPicture, onSaleText, partOf, vatRateText } from './model';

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
    // Rounding is to the nearest whole number with halves going up, so 7.5 gives '8' and 19.4
    // gives '19'; text that is no number gives '' and not 'NaN'.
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
    // 0 and false count as not present and show the dash, while true is present but has no text
    // form and shows nothing.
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
    expect(firstPicture({ list_pictures_url: pictures })).toBe(expected);
  });

  // [address, drawn where the backend is on loopback (the demo), drawn elsewhere (a release)]
  it.each([
    ['https://pics.example/1.webp', true, true],
    ['HTTPS://pics.example/1.webp', true, true],
    ['http://127.0.0.1:8787/images/parts/tyre.webp', true, false],
    ['http://localhost:8787/1.webp', true, false],
    ['http://[::1]:8787/1.webp', true, false],
    ['http://pics.example/1.webp', false, false],
    ['http://127.0.0.1.pics.example/1.webp', false, false],
    ['https://user@pics.example/1.webp', false, false],
    ['ftp://pics.example/1.webp', false, false],
    ['file:///sdcard/1.webp', false, false],
    ['data:image/png;base64,iVBORw0KGgo=', false, false],
    ['javascript:alert(1)', false, false],
    ['//pics.example/1.webp', false, false],
    ['/images/1.webp', false, false],
    ['https://pics.example/a picture.webp', false, false],
  ])('%p: drawn with the demo backend %p, in a release %p; else the blank placeholder', (address, demo, release) => {
    // The second picture is always an acceptable https address, so a reader that fell back to it
    // when the first is refused would fail here.
    const item = { list_pictures_url: [address, 'https://pics.example/2.webp'] };
    expect(firstPicture(item, true)).toBe(demo ? address : '');
    expect(firstPicture(item, false)).toBe(release ? address : '');
  });

  it('takes plain http on loopback here, where the unit tests build against the demo backend', () => {
    // No second argument, so the default from the settings decides; with that setting off the
    // result would be ''.
    expect(firstPicture({ list_pictures_url: ['http://127.0.0.1:8787/1.webp'] })).toBe('http://127.0.0.1:8787/1.webp');
  });
});

// Odd members of an item, as the reader turns them into what the card and the details show.
describe('partOf', () => {
  // Each row is a title, the raw item and the expected Part. Zero stock reads '0', though a zero
  // on_sale would read '-'. An on_sale of the wrong type is still present and gives '', while a
  // missing one gives '-'. A price without an amount is '0.00', with no euro sign.
  it.each([
    [
      'numbers as texts and texts as numbers',
      {
        item_code_qel: 1101,
        item_name: 4711,
        price_incl_1: ' 12.5 ',
        vat_percent: '19.4',
        vat_code_qel: 23,
        number_of_pieces: '3',
        on_sale: 1,
        total_stock: 0,
        specifications: 5,
      },
      {
        code: '1101',
        name: '4711',
        price: '€12.50',
        picture: undefined,
        specifications: '5',
        vatCode: '23',
        vatRate: '19',
        pieces: '3',
        onSale: '1',
        totalStock: '0',
      },
    ],
    [
      'members of the wrong type',
      {
        item_code_qel: { code: 1 },
        item_name: ['Brake'],
        price_incl_1: { amount: 1 },
        list_pictures_url: 'x',
        vat_percent: { rate: 23 },
        vat_code_qel: [23],
        number_of_pieces: {},
        on_sale: { yes: true },
        total_stock: [4],
        specifications: { text: 'x' },
      },
      {
        code: '',
        name: '',
        price: '0.00',
        picture: undefined,
        specifications: '',
        vatCode: '',
        vatRate: '',
        pieces: '',
        onSale: '',
        totalStock: '',
      },
    ],
    [
      'no members',
      {},
      {
        code: '',
        name: '',
        price: '0.00',
        picture: undefined,
        specifications: '',
        vatCode: '',
        vatRate: '',
        pieces: '',
        onSale: '-',
        totalStock: '',
      },
    ],
  ])('%s', (_name, item, part) => {
    // toEqual treats an undefined picture and an absent one alike.
    expect(partOf(item)).toEqual(part);
  });
});
