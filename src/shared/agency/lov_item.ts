// The entries of the back end's lists of values as the agency screens hold them.
import { readTextOrJson } from "../../core/json/readers";

/** A value's text form as the lists give it: a missing one is the empty text; nothing is trimmed. */
export function lovText(value: unknown): string {
  return readTextOrJson(value ?? "");
}

/** A plain entry: the stored value and its label, exactly as received. */
export class LovItem {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  /** "item_id" and "item_name"; nothing is dropped here (the lists say where an empty id is). */
  static fromJson(json: Readonly<Record<string, unknown>>): LovItem {
    return LovItem.fromColumns(json, "item_id", "item_name");
  }

  /** An entry of a view whose two columns have names of their own. */
  static fromColumns(json: Readonly<Record<string, unknown>>, idKey: string, nameKey: string): LovItem {
    return new LovItem(lovText(json[idKey]), lovText(json[nameKey]));
  }

  equals(other: unknown): boolean {
    return other instanceof LovItem && other.id === this.id && other.name === this.name;
  }
}

export interface LovRichItemDetails {
  readonly subtitle?: string | null;
  readonly address?: string | null;
  readonly logoUrl?: string | null;
  readonly stateLabel?: string | null;
  readonly stateColor?: string | null;
  readonly searchText?: string | null;
}

/** An entry with what a picker row shows beside its label; entries are the same when their ids are. */
export class LovRichItem {
  readonly subtitle: string | null;
  readonly address: string | null;
  readonly logoUrl: string | null;
  readonly stateLabel: string | null;
  readonly stateColor: string | null;
  readonly searchText: string | null;

  constructor(
    readonly id: string,
    readonly name: string,
    details: LovRichItemDetails = {},
  ) {
    this.subtitle = details.subtitle ?? null;
    this.address = details.address ?? null;
    this.logoUrl = details.logoUrl ?? null;
    this.stateLabel = details.stateLabel ?? null;
    this.stateColor = details.stateColor ?? null;
    this.searchText = details.searchText ?? null;
  }

  equals(other: unknown): boolean {
    return other instanceof LovRichItem && other.id === this.id;
  }

  /** The key of sets and maps of entries: the id alone, as `equals` compares. */
  get hashKey(): string {
    return this.id;
  }
}
