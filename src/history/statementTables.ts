// Columns of the statement table, with their width shares, and the five age bands. A `whole`
// column holds dates, numbers and amounts, which never break across lines; only the description wraps.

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

export const AGING_BANDS = [
  { title: '0-30', member: 'aging_0_30' },
  { title: '31-60', member: 'aging_30_60' },
  { title: '61-90', member: 'aging_60_90' },
  { title: '91-120', member: 'aging_90_120' },
  { title: '120+', member: 'aging_121' },
] as const;
