// What a list and its sort sheet share; light, so that lists carry it without the sheet's code.

/** One field a list can be ordered by. */
export class SortOption {
  constructor(
    /** The name shown to the user. */
    readonly label: string,
    /** The key of the order, handed back to the caller. */
    readonly value: string,
  ) {}
}

/** The chosen order: a `SortOption` value and "asc" or "desc" (or an untouched other direction). */
export class SortSelection {
  constructor(
    readonly value: string,
    readonly direction: string,
  ) {}
}

export interface SortSheetShowArgs {
  readonly currentDirection: string;
  readonly currentValue?: string | null;
  readonly options: readonly SortOption[];
  readonly title: string;
}
