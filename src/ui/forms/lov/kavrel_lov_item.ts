import { readObjectList, readTextForm } from "../../../core/json/readers";

/** An identifier as text: whole numbers without decimals (12.0 is "12"), texts trimmed. */
function idToString(value: unknown): string {
  if (typeof value === "number") {
    if (!Number.isFinite(value)) return "";
    // String() writes large whole numbers with an exponent; their digits are wanted.
    return Number.isInteger(value) && Math.abs(value) >= 1e21 ? BigInt(value).toString() : String(value);
  }
  return readTextForm(value).trim();
}

/** One entry of a server list of values: an identifier and its display name. */
export class KavrelLovItem {
  /** Never empty. */
  readonly id: string;
  /** The id itself when the list gives no name. */
  readonly name: string;

  constructor(id: string, name: string) {
    this.id = id;
    this.name = name === "" ? id : name;
  }

  equals(other: unknown): boolean {
    return other instanceof KavrelLovItem && other.id === this.id && other.name === this.name;
  }

  /** One element of a list: null when it has no usable "item_id". */
  static fromJson(json: unknown): KavrelLovItem | null {
    const [element] = readObjectList([json]);
    if (element === undefined) return null;
    const rawId = element["item_id"];
    if (rawId === undefined || rawId === null) return null;
    const id = idToString(rawId);
    if (id === "") return null;
    return new KavrelLovItem(id, readTextForm(element["item_name"]).trim());
  }

  /** Reads a list of values; anything unusable gives fewer entries (or none), never an error. */
  static listFromJson(json: unknown): KavrelLovItem[] {
    if (!Array.isArray(json)) return [];
    const items: KavrelLovItem[] = [];
    for (const element of json) {
      const item = KavrelLovItem.fromJson(element);
      if (item) items.push(item);
    }
    return items;
  }

  toJson(): { item_id: string; item_name: string } {
    return { item_id: this.id, item_name: this.name };
  }
}
