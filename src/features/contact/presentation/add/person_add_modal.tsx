// The new person's form in a modal over another staff screen, which goes on with the saved row.
import type { JsonObject } from "../../../../core/json/readers";
import { showResponsiveFormModal } from "../../../../ui/overlays";
import { PersonAddScreen } from "./person_add_screen";

/** The saved row, or null when the modal is closed without a save. */
export async function showPersonAddModal(): Promise<JsonObject | null> {
  const row = await showResponsiveFormModal<JsonObject>(
    (overlay) => (
      <PersonAddScreen embedded onSaved={(saved) => overlay.close(saved)} onCancel={() => overlay.close()} />
    ),
    { desktopMaxWidth: 760 },
  );
  return row ?? null;
}
