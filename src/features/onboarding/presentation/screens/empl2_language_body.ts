// The languages page: rows of a language and a level of knowledge, each chosen from the page's lists.
import { type JsonObject, isJsonObject, readList } from "../../../../core/json/readers";
import { onboardLovValue, onboardOriginalLovId } from "../onboard_form";

/**
 * Used both to open the page and as page_id in the body, which keeps the two in step.
 */
export const languagePageId = "empl2_language";

/**
 * Ids are held as text, or null while nothing is chosen, whatever type the lists use.
 */
export interface LanguageRow {
  readonly languageCode: string | null;
  readonly level: string | null;
}

export const emptyLanguageRow: LanguageRow = { languageCode: null, level: null };

/**
 * Entries that are not objects are skipped, but an object with a missing field is kept as an
 * incomplete row.
 */
export function readLanguageRows(data: JsonObject): LanguageRow[] {
  return readList(data.languages)
    .filter(isJsonObject)
    .map((element) => ({
      languageCode: onboardLovValue(element.language_code),
      level: onboardLovValue(element.level),
    }));
}

/**
 * True for no rows at all, so a person may continue without naming a language.
 */
export function languageRowsComplete(rows: readonly LanguageRow[]): boolean {
  return rows.every((row) => row.languageCode !== null && row.level !== null);
}

/**
 * Looks each id up in its own list to send it in that list's type: "250" goes back as 250.
 */
export function languageBody(data: JsonObject | null, rows: readonly LanguageRow[]): JsonObject {
  return {
    page_id: languagePageId,
    languages: rows.map((row) => ({
      language_code: onboardOriginalLovId(data?.iso_language_lov, row.languageCode),
      level: onboardOriginalLovId(data?.language_knowledge_lov, row.level),
    })),
  };
}
