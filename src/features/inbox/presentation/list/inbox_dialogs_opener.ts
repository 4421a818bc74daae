// The list's dialogs (`inbox_dialogs.tsx`) on demand: their code comes with the first question or action
// sheet, and the list prefetches it once its first page has shown.
import { loadForTap } from "../../../../ui/feedback/load_for_tap";
import { preloadOverlayLayers } from "../../../../ui/overlays/overlay_host";
import { lazyModule } from "../../../../utils/lazy_module";
import type { RowAction, RowActionLabels } from "./inbox_dialogs";

const dialogsCode = lazyModule(() => import("./inbox_dialogs"));

/** Fetches the dialogs' code ahead of the first tap, once the page is idle. */
export function prefetchInboxDialogs(): void {
  dialogsCode.prefetch();
}

/** The yes/no question; false also when its code cannot load (told). */
export async function askYesNo(message: string): Promise<boolean> {
  preloadOverlayLayers();
  const dialogs = await loadForTap(dialogsCode);
  return dialogs !== null && dialogs.askYesNo(message);
}

/** A row's action sheet; undefined when it was closed, or when its code cannot load (told). */
export async function chooseRowAction(
  title: string,
  labels: RowActionLabels,
): Promise<RowAction | undefined> {
  preloadOverlayLayers();
  return (await loadForTap(dialogsCode))?.chooseRowAction(title, labels);
}
