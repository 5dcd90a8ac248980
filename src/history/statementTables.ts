// Columns of the statement table, with their width shares, and the five age bands.

export const STATEMENT_COLUMNS = [
  { title: 'Date', flex: 1 },
  { title: 'Trans. No.', flex: 1 },
  { title: 'Ref. No.', flex: 1 },
  { title: 'Description', flex: 2 },
  { title: 'Debit', flex: 1 },
  { title: 'Credit', flex: 1 },
  { title: 'Balance', flex: 1 },
  { title: '', flex: 0.5 },
] as const;

export const AGING_BANDS = [
  { title: '0-30', member: 'aging_0_30' },
  { title: '31-60', member: 'aging_30_60' },
  { title: '61-90', member: 'aging_60_90' },
  { title: '91-120', member: 'aging_90_120' },
  { title: '120+', member: 'aging_121' },
] as const;
