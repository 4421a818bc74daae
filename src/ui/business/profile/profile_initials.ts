const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** The first `count` user-perceived characters of a text. */
export function leadingGraphemes(text: string, count: number): string {
  let result = "";
  let taken = 0;
  for (const { segment } of segmenter.segment(text)) {
    if (taken++ === count) break;
    result += segment;
  }
  return result;
}

/** The first user-perceived character of a text (an accented letter with its mark, a whole emoji). */
export const firstGrapheme = (text: string): string => leadingGraphemes(text, 1);

/**
 * The initials of a name: the first character of each of its first two words, upper-cased and joined;
 * "?" when the name has no word.
 */
export function kavrelInitials(name: string | null | undefined): string {
  const parts = (name ?? "")
    .trim()
    .split(/\s+/)
    .filter((part) => part !== "");
  if (parts.length === 0) return "?";
  return parts
    .slice(0, 2)
    .map((part) => firstGrapheme(part).toUpperCase())
    .join("");
}
