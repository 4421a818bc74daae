// The list's dialogs: a yes/no question and a row's action sheet. They load with the first of them
// (`inbox_dialogs_opener.ts`, prefetched once the list's first page has shown), so that the list's first
// load carries none of the overlays' drawing.
import { KitButton } from "../../../../ui/layout/kit_button";
import { ConfirmDialog } from "../../../../ui/overlays/confirm_dialog";
import { showResponsiveActionSheet } from "../../../../ui/overlays/show_overlays";

/** What a row's action sheet offers. */
export type RowAction = "responsible" | "unresolve";

/** The labels of a row's actions; no unresolve text leaves that action out. */
export interface RowActionLabels {
  readonly responsible: string;
  readonly unresolve: string | null;
}

/** The shared yes/no question; true only when the person confirms. */
export async function askYesNo(message: string): Promise<boolean> {
  let yes = false;
  await ConfirmDialog.show(message, () => {
    yes = true;
  });
  return yes;
}

/** A row's action sheet under its name; the action chosen, or undefined when it was closed. */
export function chooseRowAction(title: string, labels: RowActionLabels): Promise<RowAction | undefined> {
  return showResponsiveActionSheet<RowAction>(title, (overlay) => [
    <KitButton key="responsible" variant="outline" onClick={() => overlay.close("responsible")}>
      {labels.responsible}
    </KitButton>,
    ...(labels.unresolve === null
      ? []
      : [
          <KitButton key="unresolve" variant="outline" onClick={() => overlay.close("unresolve")}>
            {labels.unresolve}
          </KitButton>,
        ]),
  ]);
}
