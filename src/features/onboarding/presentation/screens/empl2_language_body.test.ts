/*
 * Covers the path of language rows from stored data to the sent body: reading them, deciding
 * whether Continue is allowed, and writing them back. The central rule is that ids are text inside
 * the rows but regain the type used by the page's lists when sent.
 */
import { describe, expect, it } from "vitest";
import {
  type LanguageRow,
  emptyLanguageRow,
  languageBody,
  languageRowsComplete,
  readLanguageRows,
} from "./empl2_language_body";

/**
 * Mixes text and number ids in both lists on purpose, so that a body which sent everything as text
 * would fail.
 */
const data = {
  iso_language_lov: [
    { item_id: "de", item_name: "němčina" },
    { item_id: 250, item_name: "francouzština" },
  ],
  language_knowledge_lov: [
    { item_id: 1, item_name: "Základní" },
    { item_id: "C1", item_name: "Pokročilá" },
  ],
};

describe("languages", () => {
  it.each<[string, unknown, LanguageRow[]]>([
    ["none stored", undefined, []],
    ["not a list", { language_code: "de" }, []],
    [
      "stored rows, numbers without decimals",
      [{ language_code: "de", level: 1.0 }, "x", { language_code: " 250 " }],
      [
        { languageCode: "de", level: "1" },
        { languageCode: "250", level: null },
      ],
    ],
  ])("reading %s", (_name, languages, rows) => {
    // The stored case shows three rules at once: the non-object "x" is dropped, " 250 " is
    // trimmed, and a missing level becomes null instead of removing the row.
    expect(readLanguageRows({ languages })).toEqual(rows);
  });

  // An empty list counts as complete, while a row with either half missing blocks Continue.
  it.each<[string, LanguageRow[], boolean]>([
    ["no rows", [], true],
    ["a new row", [emptyLanguageRow], false],
    ["a language without a level", [{ languageCode: "de", level: null }], false],
    ["a level without a language", [{ languageCode: null, level: "1" }], false],
    [
      "complete rows",
      [
        { languageCode: "de", level: "1" },
        { languageCode: "250", level: "C1" },
      ],
      true,
    ],
  ])("Continue with %s: %s", (_name, rows, complete) => {
    expect(languageRowsComplete(rows)).toBe(complete);
  });

  it.each<[string, LanguageRow[], unknown[]]>([
    ["no rows", [], []],
    [
      "ids go back with the lists' own types",
      [
        { languageCode: "de", level: "1" },
        { languageCode: "250", level: "C1" },
      ],
      [
        { language_code: "de", level: 1 },
        { language_code: 250, level: "C1" },
      ],
    ],
    [
      "an id the lists lack goes as text",
      [{ languageCode: "xx", level: "9" }],
      [{ language_code: "xx", level: "9" }],
    ],
  ])("body of %s", (_name, rows, languages) => {
    // toEqual tells 250 from "250", so this pins the restored types; "xx" and "9" match no list
    // item and stay text.
    expect(languageBody(data, rows)).toEqual({ page_id: "empl2_language", languages });
  });
});
