/*
 * Checks the FAQ entries as data first, then renders the list once per entry and looks for its
 * question and answer.
 */
import { render, screen } from '@testing-library/react-native';

import { FIRM } from '../app/firm';
import { Faqs } from './Faqs';
import { FAQ_ENTRIES } from './helpContent';

describe('FAQ content', () => {
  it('numbers its entries "1" onwards in list order', () => {
    // Ids are strings counted from one: the entry at index 0 must carry "1".
    expect(FAQ_ENTRIES.map((entry) => entry.id)).toEqual(FAQ_ENTRIES.map((_entry, index) => String(index + 1)));
  });

  it('gives both telephone numbers for free slots and names the firm on put-off repairs', () => {
    // Entries are picked by position: index 1 is the one shown as "2.", so reordering the list
    // affects these lines.
    expect(FAQ_ENTRIES[1].answer).toContain(FIRM.telephone);
    expect(FAQ_ENTRIES[1].answer).toContain(FIRM.mobile);
    expect(FAQ_ENTRIES[2].answer).toContain(FIRM.name);
  });
});

describe('Faqs', () => {
  it.each(FAQ_ENTRIES.map((entry) => [entry.id, entry] as const))(
    'shows entry %s as "<id>. <question>" with its answer',
    (id, entry) => {
      render(<Faqs />);
      expect(screen.getByText(`${id}. ${entry.question}`)).toBeTruthy();
      expect(screen.getByText(entry.answer)).toBeTruthy();
    },
  );
});
