// The customer's screens write counts and hours the Czech way whatever the language: decimal comma and groups
// split by a no-break space.
const countFormat = new Intl.NumberFormat("cs-CZ", { maximumFractionDigits: 0 });
const hoursFormat = new Intl.NumberFormat("cs-CZ", { minimumFractionDigits: 1, maximumFractionDigits: 1 });

/** "#,##0" in Czech: "1 234" with a no-break space. */
export function formatClientCount(value: number): string {
  return countFormat.format(value);
}

/** "#,##0.0" in Czech: "1 234,5". */
export function formatClientHours(value: number): string {
  return hoursFormat.format(value);
}
