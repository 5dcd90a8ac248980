/*
 * Runs records through addressOf and through the "Address" row that customerOf builds, holding
 * both to one expected text, so the joining rule and its place in the details view cannot drift
 * apart. The cases vary the three address lines: absent, empty, blank, padded, a number or an
 * object. A last test looks at the details shown while no customer is loaded.
 */
import type { JsonRecord } from '../api/guards';
import { addressOf, customerOf, NO_CUSTOMER } from './model';

/**
 * Found by label, so the rows may change order; a missing row gives undefined and fails the
 * comparison.
 */
const addressRow = (record: JsonRecord) => customerOf(record).details.find((row) => row.label === 'Address')?.value;

describe('the address of the details view', () => {
  it.each<[string, JsonRecord, string]>([
    [
      'three lines',
      {
        address_line_1: 'Unit 4, Ballymount Business Park',
        address_line_2: 'Ballymount Road Upper',
        address_line_3: 'Walkinstown',
      },
      'Unit 4, Ballymount Business Park, Ballymount Road Upper, Walkinstown',
    ],
    ['the third line absent', { address_line_1: '12 Main Street', address_line_2: 'Flat 3' }, '12 Main Street, Flat 3'],
    [
      'an empty line between two',
      { address_line_1: '12 Main Street', address_line_2: '', address_line_3: 'Dublin 12' },
      '12 Main Street, Dublin 12',
    ],
    [
      'a line of blanks between two',
      { address_line_1: '12 Main Street', address_line_2: '   ', address_line_3: 'Dublin 12' },
      '12 Main Street, Dublin 12',
    ],
    [
      'blanks around the lines',
      { address_line_1: ' 12 Main Street ', address_line_2: '\tFlat 3\n' },
      '12 Main Street, Flat 3',
    ],
    ['only the last line', { address_line_1: null, address_line_3: 'Walkinstown' }, 'Walkinstown'],
    ['a number for a line', { address_line_1: 4, address_line_2: 'Main Street' }, '4, Main Street'],
    ['a line that is not text', { address_line_1: { street: 'Main' }, address_line_2: 'Flat 3' }, 'Flat 3'],
    ['all three empty', { address_line_1: '', address_line_2: null, address_line_3: '  ' }, '-'],
    ['no lines at all', {}, '-'],
  ])('%s', (_label, record, shown) => {
    expect(addressOf(record)).toBe(shown);
    expect(addressRow(record)).toBe(shown);
  });

  it('is "-" while no record is loaded, as every other row is', () => {
    // The expected list takes its length from the rows themselves, so a detail added later is
    // covered without a change here.
    expect(NO_CUSTOMER.details.map((row) => row.value)).toEqual(NO_CUSTOMER.details.map(() => '-'));
  });
});
