import { base64Utf8 } from './base64';

describe('base64Utf8', () => {
  it.each([
    '',
    'f',
    'fo',
    'foo',
    'Torvane#2026',
    'pässwörd ü',
    '€uro ★',
    'emoji 🚗🔧',
    ' spaced ',
    // The last and first code point of each UTF-8 length.
    '\u007f',
    '\u0080',
    '\u07ff',
    '\u0800',
    '\uffff',
    '\u{10000}',
    // Lone surrogates, the first and the last, which UTF-8 writes as U+FFFD.
    'a\ud800b',
    'a\udfffb',
  ])('%p matches the standard encoding of its UTF-8 bytes', (text) => {
    expect(base64Utf8(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
  });

  it('encodes a known value', () => {
    expect(base64Utf8('pässwörd ü')).toBe('cMOkc3N3w7ZyZCDDvA==');
  });
});
