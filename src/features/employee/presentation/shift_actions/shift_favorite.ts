// The favourite mark of a shift's workplace and work type, as every worker shift list flips it.
import { AppFault } from "../../../../core/errors/api_exception";
import type { ActionGuard } from "../../../../core/state/action_guard";
import type { ShiftItem } from "../../data/shift_records";
import type { ShiftsRepository } from "../../data/shifts_repository";

/** What a list hands the flip: the guard of its busy marks, and what it shows once the server took it. */
export interface ShiftFavoriteFlip {
  readonly guard: ActionGuard;
  readonly repository: Pick<ShiftsRepository, "setFavorite">;
  /** Shows the new mark on the list's rows; may load more, and gives that failure (or null). */
  readonly marked: (favorite: boolean) => unknown;
}

/**
 * Marks or unmarks the row's workplace and work type as a favourite, one change per identity key at a
 * time (a second start is ignored). Gives the failure, or null; a row without an identity key is ignored.
 */
export async function flipShiftFavorite(item: ShiftItem, flip: ShiftFavoriteFlip): Promise<unknown> {
  const key = item.identityKey;
  if (key === null) return null;
  const favorite = !item.favorite;
  let failure: unknown = null;
  await flip.guard.run(key, async () => {
    try {
      const { departmentId, workTypeId } = item;
      if (departmentId === null || workTypeId === null) {
        throw new AppFault("The shift names no workplace or work type");
      }
      await flip.repository.setFavorite(departmentId, favorite, workTypeId);
      failure = (await flip.marked(favorite)) ?? null;
    } catch (error) {
      failure = error;
    }
  });
  return failure;
}

/** The rows with every row of the item's identity marked as given. */
export function withFavorite(rows: readonly ShiftItem[], item: ShiftItem, favorite: boolean): ShiftItem[] {
  return rows.map((row) => (row.sameIdentityAs(item) ? row.copyWith({ favorite }) : row));
}
