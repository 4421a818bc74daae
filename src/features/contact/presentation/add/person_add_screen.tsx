// Stand-in until the form is drawn.
import type { JsonObject } from "../../../../core/json/readers";

export interface PersonAddScreenProps {
  /** Inside a host's modal, without a page frame of its own. */
  readonly embedded: boolean;
  /** The created person's row. */
  readonly onSaved?: (row: JsonObject) => void;
  readonly onCancel?: () => void;
}

export function PersonAddScreen(_props: PersonAddScreenProps) {
  return null;
}
