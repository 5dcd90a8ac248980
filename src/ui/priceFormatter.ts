const NUMERAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The number an amount from the backend stands for, or undefined when it does not read as one. */
export function readAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isNaN(value) ? undefined : value;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return NUMERAL.test(text) ? Number(text) : undefined;
}

// Hundredths of |x|, rounded from the exact binary value, halves away from zero.
function hundredths(x: number): bigint {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, Math.abs(x));
  const bits = view.getBigUint64(0);
  const exponentBits = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & 0xfffffffffffffn;
  const mantissa = exponentBits === 0 ? fraction : fraction | (1n << 52n);
  const exponent = (exponentBits === 0 ? 1 : exponentBits) - 1075;
  const scaled = mantissa * 100n;
  if (exponent >= 0) return scaled << BigInt(exponent);
  const divisor = 1n << BigInt(-exponent);
  const quotient = scaled / divisor;
  return 2n * (scaled % divisor) >= divisor ? quotient + 1n : quotient;
}

// Below this a double holds every half and every whole number of cents.
const PLAIN_CENTS = 2 ** 52;

/**
 * The digits of the hundredths of |x|, as `hundredths` rounds them, without its arithmetic where it
 * is not needed: rounding the product |x| × 100 to a double never carries it across a half, which a
 * double holds exactly, so only a product that lands on a half itself needs the exact value.
 */
function centsOf(x: number): string {
  const scaled = Math.abs(x) * 100;
  if (scaled < PLAIN_CENTS) {
    const whole = Math.floor(scaled);
    const rest = scaled - whole;
    if (rest !== 0.5) return String(rest > 0.5 ? whole + 1 : whole);
  }
  return hundredths(x).toString();
}

/** A finite amount in decimal with exactly two digits after the point, rounded as the money text is. */
export function twoDecimals(amount: number): string {
  const cents = centsOf(amount).padStart(3, '0');
  const sign = amount < 0 ? '-' : '';
  return `${sign}${cents.slice(0, -2)}.${cents.slice(-2)}`;
}

/** Money text: "€" and two decimals, or "0.00" for a value that is not an amount. */
export function priceFormatter(value: unknown): string {
  const amount = readAmount(value);
  if (amount === undefined || !Number.isFinite(amount)) return '0.00';
  return `€${twoDecimals(amount)}`;
}
