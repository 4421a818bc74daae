// The limits of a shift offer a link hands the free-shift list (its session token goes through the link
// rule, `core/network/link_session`).
import {
  isJsonObject,
  isUnreadableId,
  readIdText,
  readObjectList,
  readTextOrJson,
} from "../../../../core/json/readers";

/** The order lines and the date range a shift offer limits the list to. */
export interface OfferLimits {
  readonly ordLineIds: readonly string[] | null;
  readonly dateFrom: string | null;
  readonly dateTo: string | null;
}

/** A value as text; absent gives the empty text, objects and lists their JSON text. */
function asText(value: unknown): string {
  return readTextOrJson(value ?? "");
}

/**
 * The offer's lines ("ord_line_id" of each map entry of "lines", empty ones dropped) and the first and last
 * of every date its lines name ("dates", "date_from", "date_until"), compared as texts. A line whose
 * "ord_line_id" is no identifier is left out with its dates: it would limit the list to another line.
 */
export function offerLimitsOf(offer: unknown): OfferLimits {
  const lines = isJsonObject(offer)
    ? readObjectList(offer.lines).filter((line) => !isUnreadableId(line.ord_line_id))
    : [];
  const ids = lines.map((line) => readIdText(line.ord_line_id)).filter((id): id is string => id !== null);
  const dates: string[] = [];
  for (const line of lines) {
    // One by one: a spread of a long list would overflow the argument stack.
    if (Array.isArray(line.dates)) for (const date of line.dates) dates.push(asText(date));
    for (const key of ["date_from", "date_until"]) {
      const value = asText(line[key]);
      if (value !== "") dates.push(value);
    }
  }
  dates.sort();
  return {
    ordLineIds: ids.length > 0 ? ids : null,
    dateFrom: dates[0] ?? null,
    dateTo: dates.at(-1) ?? null,
  };
}
