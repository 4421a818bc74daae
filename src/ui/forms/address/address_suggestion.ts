import { isJsonObject, readTextForm } from "../../../core/json/readers";

/** One element of the map service's suggestion reply, kept as the service sent it. */
export type AddressSuggestion = Readonly<Record<string, unknown>>;

let letterPattern: RegExp | null = null;
let latinLetterPattern: RegExp | null = null;

/** The title of a suggestion ("name"), empty when missing. */
export function suggestionName(suggestion: AddressSuggestion): string {
  return readTextForm(suggestion["name"]);
}

/** The subtitle of a suggestion ("location"), empty when missing. */
export function suggestionLocation(suggestion: AddressSuggestion): string {
  return readTextForm(suggestion["location"]);
}

/** True when every letter of the name and the location is of the Latin script; digits and signs do not count. */
export function isLatinOnlyAddressSuggestion(suggestion: AddressSuggestion): boolean {
  letterPattern ??= /\p{L}/gu;
  latinLetterPattern ??= /^\p{Script=Latin}$/u;
  const latin = latinLetterPattern;
  const text = `${suggestionName(suggestion)} ${suggestionLocation(suggestion)}`;
  const letters = text.match(letterPattern) ?? [];
  return letters.every((letter) => latin.test(letter));
}

/**
 * The suggestions of a decoded reply body: the object elements of its "items" list that have a name, and
 * only Latin-script ones when asked, in the reply's order. Any other body gives none.
 */
export function readSuggestionReply(body: unknown, latinOnly: boolean): AddressSuggestion[] {
  if (!isJsonObject(body)) return [];
  const items = body["items"];
  if (!Array.isArray(items)) return [];
  return items
    .filter(isJsonObject)
    .filter((item) => suggestionName(item).trim() !== "")
    .filter((item) => !latinOnly || isLatinOnlyAddressSuggestion(item));
}

/** A copy of the suggestion for the form: the service's own "id" stays behind. */
export function suggestionForForm(suggestion: AddressSuggestion): AddressSuggestion {
  const { id: _id, ...rest } = suggestion;
  return rest;
}
