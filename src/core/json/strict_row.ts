// The strict reading of a record: a value of the wrong type fails the whole record with `JsonReadError`
// naming the field; a missing key or null is an absent field. Built on the strict readers.
import { JsonReadError, required, strictIdText, strictReaders } from "./read_policies";
import { readDate } from "./date_reader";
import {
  type CoordinateAxis,
  type JsonObject,
  coordinateOf,
  copyJsonObject,
  countOf,
  readTextForm,
} from "./readers";

/** One JSON object of a reply, read field by field under the strict rules. */
export class StrictRow {
  private constructor(
    readonly json: JsonObject,
    readonly path: string,
  ) {}

  /** The row of a value that must be a JSON object. */
  static of(value: unknown, path: string): StrictRow {
    return new StrictRow(required(strictReaders.object(value, path), path), path);
  }

  private at(key: string): string {
    return `${this.path}.${key}`;
  }

  /** The raw value under a key (own members only), undefined when missing. */
  raw(key: string): unknown {
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  /** Whether the key holds a value (not missing, not null). */
  has(key: string): boolean {
    const value = this.raw(key);
    return value !== undefined && value !== null;
  }

  text(key: string): string | null {
    return strictReaders.text(this.raw(key), this.at(key));
  }

  requiredText(key: string): string {
    return required(this.text(key), this.at(key));
  }

  /** An identifier or code sent back to the back end: a text, never a number or a number-like text. */
  id(key: string): string | null {
    return strictIdText(this.raw(key), this.at(key));
  }

  requiredId(key: string): string {
    return required(this.id(key), this.at(key));
  }

  int(key: string): number | null {
    return strictReaders.int(this.raw(key), this.at(key));
  }

  requiredInt(key: string): number {
    return required(this.int(key), this.at(key));
  }

  /** Any JSON number, held as a real number. */
  number(key: string): number | null {
    return strictReaders.number(this.raw(key), this.at(key));
  }

  /** A count: an integer (`int`), absent when below zero. */
  count(key: string): number | null {
    return countOf(this.int(key));
  }

  /** A coordinate in degrees (`number`), absent outside its axis's range. */
  coordinate(key: string, axis: CoordinateAxis): number | null {
    return coordinateOf(this.number(key), axis);
  }

  bool(key: string): boolean | null {
    return strictReaders.bool(this.raw(key), this.at(key));
  }

  /** The value's text parsed as an ISO 8601 date or date-time; an unparsable value is no date, never a failure. */
  date(key: string): Date | null {
    const value = this.raw(key);
    return typeof value === "object" ? null : readDate(readTextForm(value));
  }

  /** A text, when present, parsed as an ISO date; unparsable text is no date. */
  textDate(key: string): Date | null {
    return readDate(this.text(key));
  }

  /** A text that must be there and be an ISO date. */
  requiredDate(key: string): Date {
    const text = this.requiredText(key);
    const date = readDate(text);
    if (date === null) throw new JsonReadError(this.at(key), "value", "a text that is no date");
    return date;
  }

  /** A nested object read by `read`; absent when missing or null. */
  object<T>(key: string, read: (row: StrictRow) => T): T | null {
    const value = strictReaders.object(this.raw(key), this.at(key));
    return value === null ? null : read(new StrictRow(value, this.at(key)));
  }

  /** A JSON object copied member by member (nested no deeper than the readers go). */
  copiedObject(key: string): JsonObject | null {
    const value = strictReaders.object(this.raw(key), this.at(key));
    if (value === null) return null;
    const copy = copyJsonObject(value);
    if (copy === null) throw new JsonReadError(this.at(key), "object", "one nested too deep");
    return copy;
  }

  /** A list whose every element is an object read by `read`, in order; absent when missing or null. */
  objects<T>(key: string, read: (row: StrictRow) => T): readonly T[] | null {
    const list = strictReaders.list(this.raw(key), this.at(key));
    return list === null ? null : readStrictRows(list, this.at(key), read);
  }
}

/**
 * Every element of a list read as an object by `read`, in order; an element of another kind fails the read.
 */
export function readStrictRows<T>(
  list: readonly unknown[],
  path: string,
  read: (row: StrictRow) => T,
): readonly T[] {
  return Object.freeze(list.map((element, index) => read(StrictRow.of(element, `${path}[${index}]`))));
}
