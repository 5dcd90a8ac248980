// Columns of the statement table, with their width shares, the shapes their widths are measured by,
// and the five age bands. A `whole` column holds dates, numbers and amounts, which never break across
// lines; only the description wraps.

export const STATEMENT_COLUMNS = [
  { title: 'Date', flex: 1, whole: true },
  { title: 'Trans. No.', flex: 1, whole: true },
  { title: 'Ref. No.', flex: 1, whole: true },
  { title: 'Description', flex: 2, whole: false },
  { title: 'Debit', flex: 1, whole: true },
  { title: 'Credit', flex: 1, whole: true },
  { title: 'Balance', flex: 1, whole: true },
  { title: '', flex: 0.5, whole: true },
] as const;

// The cells' face, Poppins Regular, gives its figures widths of their own and "6" is the widest of
// them: a text with each figure made a "6" is at least as wide as the text itself.
export const WIDEST_FIGURE = '6';

/** The text with every figure made the widest: "01-12-2026" and "24-05-2027" measure alike. */
export function shapeOf(text: string): string {
  // A loop, as a year of lines is tens of thousands of cells: twice as fast as a regular expression.
  let shape = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    shape += code >= 0x30 && code <= 0x39 ? WIDEST_FIGURE : text[i];
  }
  return shape;
}

export const AGING_BANDS = [
  { title: '0-30', member: 'aging_0_30' },
  { title: '31-60', member: 'aging_30_60' },
  { title: '61-90', member: 'aging_60_90' },
  { title: '91-120', member: 'aging_90_120' },
  { title: '120+', member: 'aging_121' },
] as const;
