// The password change popup's code loads with the first tap on "Change password", not with the profile.
import { loadForTap } from "../../../ui/feedback/load_for_tap";
import { preloadOverlayLayers } from "../../../ui/overlays/overlay_host";
import { lazyModule } from "../../../utils/lazy_module";
import type { PasswordChangePopupContext } from "./platform_password_change_screen";

const screenCode = lazyModule(() => import("./platform_password_change_screen"));

/** `PlatformPasswordChangeScreen.showPopup`, its code fetched first; code that cannot load is told. */
export async function showPasswordChangePopup(context: PasswordChangePopupContext): Promise<void> {
  preloadOverlayLayers();
  await (await loadForTap(screenCode))?.PlatformPasswordChangeScreen.showPopup(context);
}
