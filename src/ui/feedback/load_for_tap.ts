import { userErrorText } from "../../core/errors/user_error_text";
import type { LazyModule } from "../../utils/lazy_module";
import { showKavrelError } from "./kavrel_feedback";

/** The code a tap needs; code that cannot be loaded is told as an error (null), the next tap tries again. */
export async function loadForTap<M>(code: LazyModule<M>): Promise<M | null> {
  try {
    return await code.load();
  } catch (error) {
    showKavrelError(userErrorText(error));
    return null;
  }
}
