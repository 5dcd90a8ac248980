/*
 * Checks the structure of the terms text and that the screen shows it whole. The content tests
 * split the text at empty lines, so they depend on its line breaks as much as on its wording.
 */
import { render, screen } from '@testing-library/react-native';

import { FIRM } from '../app/firm';
import { TERMS_TEXT } from './helpContent';
import { TermsAndConditions } from './TermsAndConditions';

describe('terms content', () => {
  const paragraphs = TERMS_TEXT.split('\n\n');

  it('opens with the firm and its country, then its three numbers on consecutive lines', () => {
    expect(paragraphs[0]).toContain(FIRM.name);
    expect(paragraphs[0]).toContain(FIRM.country);
    expect(paragraphs[1].split('\n')).toEqual([
      expect.stringContaining(FIRM.registrationNumber),
      expect.stringContaining(FIRM.vatNumber),
      expect.stringContaining(FIRM.taxIdNumber),
    ]);
  });

  it('ends with seven clauses numbered in order, the last naming the governing law', () => {
    // Clauses are recognised by their shape alone: digits, a full stop and a blank at the start of
    // a paragraph.
    const clauses = paragraphs.filter((paragraph) => /^\d+\. /.test(paragraph));
    expect(clauses.map((clause) => clause.split('.')[0])).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    // Equal to the tail of the text, so no other paragraph stands between the clauses or after
    // them.
    expect(paragraphs.slice(-clauses.length)).toEqual(clauses);
    expect(clauses[6]).toContain(`laws of ${FIRM.country}`);
  });

  it('has no paragraph that is blank, so paragraphs are separated by exactly one empty line', () => {
    expect(paragraphs.filter((paragraph) => paragraph.trim() === '')).toEqual([]);
  });
});

describe('TermsAndConditions', () => {
  it('shows the whole terms text in one block', () => {
    render(<TermsAndConditions />);
    expect(screen.getByText(TERMS_TEXT)).toBeTruthy();
  });
});
