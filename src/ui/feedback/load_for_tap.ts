import { currentAppLocalizations } from "../../core/language/ui_language";
import type { LazyModule } from "../../utils/lazy_module";
import { showKavrelError } from "./kavrel_feedback";

/**
 * The code a tap needs; code that cannot be loaded is told as a connection failure (null), the next tap
 * tries again.
 */
export async function loadForTap<M>(code: LazyModule<M>): Promise<M | null> {
  try {
    return await code.load();
  } catch {
    showKavrelError(currentAppLocalizations().connectionFailed);
    return null;
  }
}
