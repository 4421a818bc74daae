// A controller made while the reply its navigation started travels shows that reply from its making, not
// only after its first load, which then takes it without drawing it again.

/**
 * Watches an opening (`watch` of an `EarlyRequests` or an `OpeningCall`) for a controller being made: `show`
 * draws a value and tells whether it did. Gives the first load's start: nothing is shown after it, and it
 * tells, once, what was drawn already.
 */
export function watchUntilFirstLoad<T>(
  watch: (show: (value: T) => void) => void,
  show: (value: T) => boolean,
): () => T | null {
  let begun = false;
  let drawn: T | null = null;
  watch((value) => {
    if (!begun && show(value)) drawn = value;
  });
  return () => {
    begun = true;
    const value = drawn;
    drawn = null;
    return value;
  };
}
