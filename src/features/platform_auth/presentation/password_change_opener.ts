// The password change popup's code loads with the first tap on "Change password", not with the profile.
import { userErrorText } from "../../../core/errors/user_error_text";
import { showKavrelError } from "../../../ui/feedback";
import { lazyModule } from "../../../utils/lazy_module";
import type { PasswordChangePopupContext } from "./platform_password_change_screen";

const screenCode = lazyModule(() => import("./platform_password_change_screen"));

/** `PlatformPasswordChangeScreen.showPopup`, its code fetched first; code that cannot load is told. */
export async function showPasswordChangePopup(context: PasswordChangePopupContext): Promise<void> {
  let code: Awaited<ReturnType<typeof screenCode.load>>;
  try {
    code = await screenCode.load();
  } catch (error) {
    showKavrelError(userErrorText(error));
    return;
  }
  await code.PlatformPasswordChangeScreen.showPopup(context);
}
