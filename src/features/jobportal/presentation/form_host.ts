// What the advertisement list hands the advertisement form when it shows it embedded (the wide detail area
// and the new-advertisement modal), and what it reads back to draw its own header's edit toggle.
import type { Ref } from "react";
import type { JsonObject } from "../../../core/json/readers";

/** The form's edit mode as its host sees it. */
export interface JpJobFormHandle {
  /** True for a loaded advertisement while no save runs. */
  readonly canToggleEdit: boolean;
  readonly editing: boolean;
  toggleEditMode(): void;
}

export interface JpJobFormScreenProps {
  readonly embedded?: boolean;
  /** None: a new advertisement. */
  readonly jobId: number | null;
  readonly onSaved?: (row: JsonObject) => void;
  readonly onCancel?: () => void;
  readonly onEditModeChanged?: () => void;
  readonly handleRef?: Ref<JpJobFormHandle | null>;
}
