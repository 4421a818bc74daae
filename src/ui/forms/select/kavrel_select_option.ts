/** Grey of a badge pill without a colour of its own. */
export const DEFAULT_BADGE_COLOR = "#737373";

export interface KavrelSelectOptionInit<T> {
  readonly value: T;
  readonly label: string;
  /** Extra text only the search looks at (an identifier, a person's name). */
  readonly searchText?: string | null;
  readonly subtitle?: string | null;
  readonly detail?: string | null;
  readonly avatarImageUrl?: string | null;
  /** Draws an initials avatar even without a picture. */
  readonly showAvatar?: boolean;
  /** Short tag shown in a pill after the label. */
  readonly badge?: string | null;
  /** CSS colour of the pill; grey when absent. */
  readonly badgeColor?: string | null;
}

/** Something that decides equality itself (list-of-values entries and other records). */
interface Equatable {
  equals(other: unknown): boolean;
}

function isEquatable(value: unknown): value is Equatable {
  return (
    typeof value === "object" && value !== null && typeof (value as Partial<Equatable>).equals === "function"
  );
}

/** Equality of option values: a value's own `equals` when it has one, else strict equality. */
export function kavrelValuesEqual(a: unknown, b: unknown): boolean {
  if (isEquatable(a)) return a.equals(b);
  return a === b;
}

/** One choice of a select field, generic over its value (which may be null). */
export class KavrelSelectOption<T> {
  readonly value: T;
  readonly label: string;
  readonly searchText: string | null;
  readonly subtitle: string | null;
  readonly detail: string | null;
  readonly avatarImageUrl: string | null;
  readonly showAvatar: boolean;
  readonly badge: string | null;
  readonly badgeColor: string | null;

  constructor(init: KavrelSelectOptionInit<T>) {
    this.value = init.value;
    this.label = init.label;
    this.searchText = init.searchText ?? null;
    this.subtitle = init.subtitle ?? null;
    this.detail = init.detail ?? null;
    this.avatarImageUrl = init.avatarImageUrl ?? null;
    this.showAvatar = init.showAvatar ?? false;
    this.badge = init.badge ?? null;
    this.badgeColor = init.badgeColor ?? null;
  }

  /**
   * Plain, case-insensitive substring search over the label, the search text, the subtitle and the
   * detail line; a blank query matches everything.
   */
  matches(query: string): boolean {
    const needle = query.trim().toLowerCase();
    if (needle === "") return true;
    return [this.label, this.searchText, this.subtitle, this.detail].some(
      (text) => text !== null && text.toLowerCase().includes(needle),
    );
  }
}

/** The first option whose value equals `value`. */
export function selectedOptionOf<T>(
  options: readonly KavrelSelectOption<T>[],
  value: T | undefined,
): KavrelSelectOption<T> | undefined {
  if (value === undefined) return undefined;
  return options.find((option) => kavrelValuesEqual(option.value, value));
}

/** The labels of the selected values, in the order of the selection; values no option carries are left out. */
export function multiSelectDisplayValue<T>(
  options: readonly KavrelSelectOption<T>[],
  selected: readonly T[],
): string {
  const labels: string[] = [];
  for (const value of selected) {
    const option = selectedOptionOf(options, value);
    if (option) labels.push(option.label);
  }
  return labels.join(", ");
}

/** The first letters of the label's first two words, or the first two letters of a one-word label. */
export function initialsOf(label: string): string {
  const words = label.trim().split(/\s+/).filter(Boolean);
  const [first, second] = words;
  if (first === undefined) return "";
  const letters =
    second === undefined ? Array.from(first).slice(0, 2) : [Array.from(first)[0], Array.from(second)[0]];
  return letters.join("").toUpperCase();
}
