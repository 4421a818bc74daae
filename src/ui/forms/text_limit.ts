// Length limits of form fields. A text longer than its limit is refused with an error, never cut: the
// input's own `maxlength` would cut a pasted text without a word, and a shortened password or e-mail is
// worse than a refused one.

/** The longest free text a person writes to the platform (a message, a note), in UTF-16 code units. */
export const freeTextMaxLength = 2000;

/** Whether the text is longer than the limit; lengths count UTF-16 code units, as `String.length` does. */
export function exceedsMaxLength(text: string, maxLength: number | undefined): boolean {
  return maxLength !== undefined && text.length > maxLength;
}

/** A field of a form as the limit check sees it: its key, its text as typed and its limit. */
export type LimitedText<K> = readonly [key: K, text: string, maxLength: number];

/** The key of the first field, in the order given, whose text is longer than its limit; null when none. */
export function firstTooLong<K>(fields: readonly LimitedText<K>[]): K | null {
  for (const [key, text, maxLength] of fields) if (exceedsMaxLength(text, maxLength)) return key;
  return null;
}

/**
 * Whether a text holds a control character (C0, DEL or C1: a tab, a line break, a NUL…). A new password
 * with one cannot be typed again on another device, so it is refused, never cleaned.
 */
export function hasControlCharacter(text: string): boolean {
  return /\p{Cc}/u.test(text);
}

/** The key of the first field, in the order given, whose text holds a control character; null when none. */
export function firstWithControlCharacter<K>(fields: readonly (readonly [key: K, text: string])[]): K | null {
  for (const [key, text] of fields) if (hasControlCharacter(text)) return key;
  return null;
}

/**
 * The text without control characters, for a free text on its way out (a pasted NUL or escape would reach
 * the recipient's phone or mail as it is). A text of several lines keeps its line breaks (as "\n") and
 * tabs; a single line gets a blank for each.
 */
export function withoutControlCharacters(text: string, lines: boolean): string {
  const unified = text.replace(/\r\n?/g, "\n");
  const single = lines ? unified : unified.replace(/[\n\t]/g, " ");
  return single.replace(lines ? /[^\P{Cc}\n\t]/gu : /\p{Cc}/gu, "");
}
