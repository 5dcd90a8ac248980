import { base64Utf8 } from './base64';

describe('base64Utf8', () => {
  it.each(['', 'f', 'fo', 'foo', 'Torvane#2026', 'pässwörd ü', '€uro ★', 'emoji 🚗🔧', ' spaced '])(
    '%p matches the standard encoding of its UTF-8 bytes',
    (text) => {
      expect(base64Utf8(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
    },
  );

  it('encodes a known value', () => {
    expect(base64Utf8('pässwörd ü')).toBe('cMOkc3N3w7ZyZCDDvA==');
  });
});
