import { readIdText, readObjectList, readTextForm } from "../../../core/json/readers";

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

  /**
   * One element of a list: null when it has no "item_id" that is an identifier (`readIdText`: a fraction,
   * a number beyond 2^53 or a boolean would name another entry or none).
   */
  static fromJson(json: unknown): KavrelLovItem | null {
    const [element] = readObjectList([json]);
    if (element === undefined) return null;
    const id = readIdText(element["item_id"]);
    if (id === null) return null;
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
