import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { decodeBase64Text, parseQuery } from './checks.ts';

describe('Base64 passwords', () => {
  for (const [encoded, decoded] of [
    ['VG9ydmFuZSMyMDI2', 'Torvane#2026'],
    ['IHNwYWNlZCA=', ' spaced '],
    ['w6nDqQ==', 'éé'],
    ['', ''],
  ] as const) {
    it(`reads ${JSON.stringify(encoded)} as ${JSON.stringify(decoded)}`, () => {
      assert.equal(decodeBase64Text(encoded), decoded);
    });
  }

  for (const [label, encoded] of [
    ['plain text', 'Torvane#2026'],
    ['missing padding', 'w6nDqQ'],
    ['URL-safe letters', 'Pz8_'],
    ['padding bits an encoder never sets', 'QR=='],
    ['bytes that are not UTF-8', '/w=='],
    ['a line break', 'VG9y\ndmFu'],
  ] as const) {
    it(`refuses ${label}`, () => {
      assert.equal(decodeBase64Text(encoded), null);
    });
  }
});

describe('query strings', () => {
  it('keeps names in order and decodes escapes', () => {
    assert.deepEqual(parseQuery('token=ab%20c&customer_code_qel=C-10427'), [
      ['token', 'ab c'],
      ['customer_code_qel', 'C-10427'],
    ]);
  });

  it('refuses a broken escape', () => {
    assert.equal(parseQuery('token=%zz'), null);
  });
});
