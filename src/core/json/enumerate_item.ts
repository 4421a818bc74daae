import { type JsonObject, isJsonObject, readTextForm } from "./readers";

/**
 * One entry of a server enumeration (states of shifts, orders, statements, advertisement types): its code,
 * name, the code to compare with records' state codes, the text shown to users and the chip colour text.
 */
export class EnumerateItem {
  private constructor(
    readonly value: string,
    readonly label: string,
    readonly db: string,
    readonly clientLabel: string,
    readonly backgroundColor: string | null,
  ) {
    Object.freeze(this);
  }

  /** Reads a row {item_db, item, item_json}; "item_json" counts only when it is an object. */
  static fromJson(json: unknown): EnumerateItem {
    const row: JsonObject = isJsonObject(json) ? json : {};
    const display: JsonObject = isJsonObject(row.item_json) ? row.item_json : {};
    const value = readTextForm(row.item_db);
    const label = readTextForm(row.item);
    const db = display.db != null ? readTextForm(display.db) : value;
    const clientLabel = display.client != null ? readTextForm(display.client) : label;
    const background = readTextForm(display["background-color"]).trim();
    return new EnumerateItem(value, label, db, clientLabel, background === "" ? null : background);
  }
}
