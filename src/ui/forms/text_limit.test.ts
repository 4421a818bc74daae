/*
 * Checks withoutControlCharacters with a table of inputs, running each one in both the
 * several-line and the single-line mode.
 */
import { describe, expect, it } from "vitest";
import { withoutControlCharacters } from "./text_limit";

describe("withoutControlCharacters", () => {
  // Columns are the case name, the input, the result with lines kept and the single-line result.
  // "a\r\nb" gives one blank, not two, because the pair is unified first.
  it.each<[string, string, string, string]>([
    ["keeps a plain text", "Dobrý den, 5 lidí", "Dobrý den, 5 lidí", "Dobrý den, 5 lidí"],
    ["drops a NUL and an escape", "a\u0000b\u001b[31mc", "ab[31mc", "ab[31mc"],
    ["drops DEL and C1 controls", "a\u007fb\u0085c\u009bd", "abcd", "abcd"],
    ["keeps line breaks and tabs in lines, blanks on one line", "a\nb\tc", "a\nb\tc", "a b c"],
    ["makes every line break one", "a\r\nb\rc", "a\nb\nc", "a b c"],
    ["keeps letters of every script and emoji", "Київ 👍 Žilina", "Київ 👍 Žilina", "Київ 👍 Žilina"],
    ["keeps a form feed out", "a\fb\vc", "abc", "abc"],
  ])("%s", (_name, text, lines, single) => {
    expect([withoutControlCharacters(text, true), withoutControlCharacters(text, false)]).toEqual([
      lines,
      single,
    ]);
  });
});
