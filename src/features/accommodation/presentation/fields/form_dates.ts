// The day texts and day values of the stay forms: a date is a local calendar day without its time.

const two = (n: number) => String(n).padStart(2, "0");

/** A day as "dd.MM.yyyy": day and month with a leading zero, the year as it is (05.03.2025). */
export function formatDmy(date: Date): string {
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** The calendar day of a moment, at local midnight. */
export function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
