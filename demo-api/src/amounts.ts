// Money is kept in whole cents so that line totals add up exactly.
export function euros(cents: number): number {
  return Math.round(cents) / 100;
}

export function eurosText(cents: number): string {
  return (Math.round(cents) / 100).toFixed(2);
}

/** An amount as the backend writes it: mostly a number, sometimes a numeric text. */
export function amount(cents: number, asText: boolean): number | string {
  return asText ? eurosText(cents) : euros(cents);
}
