/** A count as the badges keep it: an integer, anything unusable as 0. */
export function badgeCount(value: number): number {
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}
