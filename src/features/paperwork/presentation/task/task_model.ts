// The change table of a request without a view: one row per value (or the photo row), and its outcome.
import type { PersonChangeRequest } from "../../data/contract_records";

export type ChangeTableRow =
  | {
      readonly kind: "value";
      readonly label: string;
      /** "—" when there is none. */
      readonly oldText: string;
      readonly newText: string;
      /** The new value stands out. */
      readonly changed: boolean;
    }
  | {
      readonly kind: "photo";
      readonly label: string;
      readonly oldUrl: string | null;
      /** None: the photo is to be removed. */
      readonly newUrl: string | null;
    };

const none = "—";

export function changeTableRows(request: PersonChangeRequest): readonly ChangeTableRow[] {
  if (request.isPhoto) {
    return [
      {
        kind: "photo",
        label: request.caption ?? "",
        oldUrl: request.oldPhotoUrl,
        newUrl: request.newPhotoUrl,
      },
    ];
  }
  return request.rows.map((row) => ({
    kind: "value",
    label: row.label,
    oldText: row.oldValue ?? none,
    newText: row.newValue ?? none,
    changed: row.changed,
  }));
}

export type ChangeOutcome =
  { readonly kind: "approved" } | { readonly kind: "rejected"; readonly reason: string | null } | null;

export function changeOutcome(request: PersonChangeRequest): ChangeOutcome {
  if (request.isApproved) return { kind: "approved" };
  if (request.isRejected) return { kind: "rejected", reason: request.rejectReason };
  return null;
}

/** The identifier of a request that can be decided here (pending, and naming itself), else none. */
export function decidableRequestId(request: PersonChangeRequest | null): number | null {
  return request !== null && request.isPending ? request.changeRequestId : null;
}
