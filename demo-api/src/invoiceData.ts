/*
 * Makes the demo customers' invoice histories from a given day, with no randomness, so the
 * invoices move along with `today`. `buildInvoices` is the base: a row's index in the list of day
 * offsets decides its job, price level, type, comment, time and mileage. `generatedInvoices`
 * repeats those rows for a long history, and `withAddedInvoices` puts new ones on top, modelled on
 * the first row.
 */
import { profileOf } from './customerData.ts';
import { addDays, localDateTimeToUtcIso } from './dates.ts';
import { DEMO_USER, SECOND_USER } from './settings.ts';

export type InvoiceType = 'COMPLETED' | 'PENDING' | 'REJECTED';
export const INVOICE_TYPES: readonly InvoiceType[] = ['COMPLETED', 'PENDING', 'REJECTED'];

export interface InvoiceLine {
  description: string;
  notes: string;
  itemCode: string;
  quantity: number;
  /**
   * The amount of the whole line, not of one unit: totals add `cents` without multiplying by
   * `quantity`. Two tyres at 19,980 cost 199.80 together.
   */
  cents: number;
}

export interface Invoice {
  customerCode: string;
  number: string;
  type: InvoiceType;
  date: string;
  utc0: string;
  comments: string;
  totalCents: number;
  /**
   * Set on every fourth invoice, at indexes 1, 5, 9 and so on.
   */
  totalAsText: boolean;
  mileage: number;
  lines: InvoiceLine[];
}

type LineTemplate = readonly [description: string, notes: string, itemCode: string, quantity: number, cents: number];

// Typical jobs of the workshop; amounts include VAT.
const JOBS: readonly (readonly LineTemplate[])[] = [
  [
    ['Full service labour', '2.5 hours', 'LAB-SRV', 2.5, 18_450],
    ['Engine oil 5W-30 (5 L)', '', 'ENG-2105', 1, 5_490],
    ['Oil filter', '', 'ENG-2101', 1, 1_450],
    ['Air filter', '', 'ENG-2102', 1, 2_290],
    ['Cabin pollen filter', 'Carbon type', 'ENG-2103', 1, 2_190],
  ],
  [
    ['Oil change labour', '', 'LAB-OIL', 1, 4_500],
    ['Engine oil 5W-30 (5 L)', '', 'ENG-2105', 1, 5_490],
    ['Oil filter', '', 'ENG-2101', 1, 1_450],
  ],
  [
    ['MOT test', 'Passed first time', 'LAB-MOT', 1, 5_500],
    ['Headlight bulb H7', 'Nearside dipped beam', 'WPL-4104', 1, 1_290],
  ],
  [
    ['Front brake pads and discs labour', '', 'LAB-BRK', 1.5, 11_070],
    ['Brake pads front (set)', '', 'BRK-1101', 1, 6_490],
    ['Brake discs front (pair)', '', 'BRK-1103', 1, 12_990],
    ['Brake cleaner', '', 'BRK-1110', 1, 650],
  ],
  [
    ['Timing belt replacement labour', '4 hours', 'LAB-TIM', 4, 29_520],
    ['Timing belt kit with water pump', 'Replaced at 120,000 km', 'ENG-2107', 1, 24_900],
    ['Coolant OAT (5 L)', '', 'ENG-2108', 1, 3_250],
    ['Auxiliary belt', '', 'ENG-2111', 1, 2_890],
    ['Engine bay clean', '', 'LAB-CLN', 1, 1_500],
    ['Disposal of used parts', '', 'LAB-ENV', 1, 500],
  ],
  [
    ['Battery 12 V 95 Ah AGM', '', 'ELE-3102', 1, 21_900],
    ['Battery fitting and coding', '', 'LAB-ELE', 0.5, 3_690],
  ],
  [
    ['Tyre 205/55 R16 91V', 'Front axle', 'TYR-5101', 2, 19_980],
    ['Fitting and balancing', '', 'LAB-TYR', 2, 4_000],
    ['Wheel alignment', 'Toe adjusted', 'LAB-ALN', 1, 6_500],
  ],
  [
    ['Diagnostic check', 'Engine warning light, fault P0401 cleared', 'LAB-DIA', 1, 7_500],
    ['Wiper blades 600/450 mm (pair)', '', 'WPL-4101', 1, 3_480],
    ['Screen wash concentrate', '', 'WPL-4107', 1, 590],
  ],
  // A big job, with commas, quotes and a line break in its texts.
  [
    ['Clutch replacement labour, 5 hours', 'Gearbox removed and refitted', 'LAB-CLU', 5, 36_900],
    ['Clutch kit (cover, plate, release bearing)', 'OE quality, "heavy duty"', 'ENG-2120', 1, 38_900],
    ['Dual-mass flywheel', 'Worn beyond limit:\nreplaced on advice', 'ENG-2121', 1, 52_000],
    ['Gearbox oil 75W-90 (2 L)', '', 'ENG-2122', 1, 3_980],
    ['Clutch slave cylinder', '', 'ENG-2123', 1, 6_450],
    ['Brake fluid, DOT 4 (1 L)', 'Clutch system bled', 'BRK-1112', 1, 1_290],
    ['Driveshaft oil seals (pair)', '', 'ENG-2124', 1, 1_860],
    ['Gearbox mount', 'Cracked, "split rubber"', 'ENG-2125', 1, 4_750],
    ['Bolts, nuts and clips', '', 'ENG-2126', 1, 980],
    ['Road test, 15 km', '', 'LAB-RDT', 1, 2_500],
    ['Workshop consumables', '', 'LAB-CON', 1, 750],
    ['Disposal of used parts', '', 'LAB-ENV', 1, 500],
  ],
];

/**
 * Used in rotation by index, so invoice 7 has the same comment as invoice 0. The empty texts give
 * invoices without a comment.
 */
const COMMENTS = [
  'Vehicle collected by customer.',
  '',
  'Advised rear tyres are close to the legal limit.',
  'Courtesy car provided.',
  '',
  'Paid by card on collection.',
  'Next service due in 12 months or 15,000 km.',
];

// Days before today, in the order the backend lists them: newest first, with two
// invoices on one day (rows 3 and 4) and one neighbouring pair out of order (rows 5 and 6).
export const INVOICE_DAY_OFFSETS: readonly number[] = [
  2, 9, 16, 16, 30, 27, 38, 44, 51, 58, 66, 73, 88, 95, 101, 119, 127, 134, 150, 162, 171, 189, 205, 217, 224, 243, 262,
  280, 295, 301, 322, 345, 368, 380, 390, 412, 437, 461, 488, 515, 547, 580, 610, 640, 668, 700, 725,
];

/** The second customer is new to the workshop: a handful of invoices, newest first. */
export const SECOND_INVOICE_DAY_OFFSETS: readonly number[] = [5, 47, 120, 190, 260];

/**
 * One seed is even and the other odd. The steps between numbers are even, so each customer keeps
 * to numbers of one parity; a new seed must respect that.
 */
const HISTORIES: Readonly<Record<string, { offsets: readonly number[]; numberSeed: number }>> = {
  [DEMO_USER.customerCode]: { offsets: INVOICE_DAY_OFFSETS, numberSeed: 10 },
  [SECOND_USER.customerCode]: { offsets: SECOND_INVOICE_DAY_OFFSETS, numberSeed: 13 },
};

/**
 * The index is the row in the list, not an age. The second customer has only five rows, so just
 * the first of them is not completed.
 */
function invoiceType(index: number): InvoiceType {
  if (index === 0 || index === 7) return 'PENDING';
  if (index === 12 || index === 29) return 'REJECTED';
  return 'COMPLETED';
}

export function buildInvoices(today: string, customerCode: string = DEMO_USER.customerCode): Invoice[] {
  const history = HISTORIES[customerCode];
  if (history === undefined) throw new Error(`no demo customer ${customerCode}`);
  const profile = profileOf(customerCode);
  const dates = history.offsets.map((offset) => addDays(today, -offset));
  // Numbers run up through each year, with other customers' invoices in between.
  const numbers = new Map<number, string>();
  // The last number used in each two-digit year. A year without an entry starts from the seed, so
  // the numbering begins again each year.
  const counters = new Map<string, number>();
  // Numbers are handed out from the oldest date to the newest, while the list itself keeps its
  // order. On equal dates the higher index goes first: of indexes 2 and 3, both 16 days back,
  // index 2 gets the higher number, as the newer one.
  [...dates.keys()]
    .sort((a, b) => (dates[a]! < dates[b]! ? -1 : dates[a]! > dates[b]! ? 1 : b - a))
    .forEach((index) => {
      const year = dates[index]!.slice(2, 4);
      // Even steps from seeds of other parity: the two customers' numbers never meet, whatever the day.
      const next = (counters.get(year) ?? history.numberSeed) + 2 * (4 + ((index * 13) % 15));
      // Steps run from 8 to 36. For the demo customer's oldest invoice, index 46, 598 % 15 is 13,
      // so the step is 2 * 17 = 34 and the number 10 + 34 = 44, written as 0044.
      counters.set(year, next);
      numbers.set(index, `INV-${year}-${String(next).padStart(4, '0')}`);
    });

  return dates.map((date, index) => {
    // With nine jobs and a step of 5, nine invoices in a row get nine different jobs. Index 0
    // takes job 3, the brakes, and index 1 job 8, the clutch.
    const job = JOBS[(index * 5 + 3) % JOBS.length]!;
    // Prices crept up a little over the years.
    const drift = 1 - Math.min(index, 30) * 0.004;
    // The factor falls from 1 at index 0 to 0.88 at index 30 and stays there. At index 10 it is
    // 0.96, so the clutch labour of 36,900 becomes 35,424. Each line is rounded before the total
    // is summed, so the total matches the lines exactly.
    const lines = job.map(([description, notes, itemCode, quantity, cents]) => ({
      description,
      notes,
      itemCode,
      quantity,
      cents: Math.round(cents * drift),
    }));
    // Local times run from 9 to 16 hours: index 10 gives hour 9 + 2 and minute 170 % 60, so 11:50.
    // The mileage drops by 1,150 with each row.
    return {
      customerCode,
      number: numbers.get(index)!,
      type: invoiceType(index),
      date,
      utc0: localDateTimeToUtcIso(date, 9 + (index % 8), (index * 17) % 60),
      comments: COMMENTS[index % COMMENTS.length]!,
      totalCents: lines.reduce((sum, line) => sum + line.cents, 0),
      totalAsText: index % 4 === 1,
      mileage: profile.mileage - index * 1_150,
      lines,
    };
  });
}

/**
 * A long history for size runs: `count` invoices, one every three days back from today, each a
 * copy of one of the customer's own with a number of its own.
 */
export function generatedInvoices(today: string, customerCode: string, count: number): Invoice[] {
  const models = buildInvoices(today, customerCode);
  // The rows start 2 days back, then 5, then 8. After the customer's own invoices run out the
  // copying begins again, at index 47 for the demo customer. Copies of one model share its `lines`
  // array, so changing a line in one changes it in the others.
  return Array.from({ length: count }, (_, index) => {
    const date = addDays(today, -(2 + index * 3));
    return {
      ...models[index % models.length]!,
      number: `INV-G${String(index + 1).padStart(5, '0')}`,
      date,
      utc0: localDateTimeToUtcIso(date, 9 + (index % 8), (index * 17) % 60),
    };
  });
}

/** The history with the invoices added through the control API on top, each dated `today`. */
export function withAddedInvoices(
  today: string,
  history: Invoice[],
  added: readonly { customerCode: string; number: string; totalCents: number }[],
): Invoice[] {
  // The first invoice supplies the customer and the members not set below, such as comments and
  // mileage. An empty history has no model and comes back as it is.
  const model = history[0];
  if (model === undefined) return history;
  // Filtered before mapping, so the index counts only this customer's additions: the first gets
  // 17:00, the second 17:01, starting over after 60. The reversal puts the last one added on top.
  // The single line carries the whole total, so line and total agree.
  const fresh = added
    .filter((invoice) => invoice.customerCode === model.customerCode)
    .map((invoice, index) => ({
      ...model,
      number: invoice.number,
      type: 'COMPLETED' as const,
      date: today,
      utc0: localDateTimeToUtcIso(today, 17, index % 60),
      totalCents: invoice.totalCents,
      totalAsText: false,
      lines: [{ ...model.lines[0]!, quantity: 1, cents: invoice.totalCents }],
    }))
    .reverse();
  return [...fresh, ...history];
}
