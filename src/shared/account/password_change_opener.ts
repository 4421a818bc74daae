// The password change popup's code loads with the first tap on "Change password", not with the profile.
// The feature's index re-exports it, and the entry imports that index: the overlay host, which the root view
// mounts with the whole root table, is reached on use (it is here by then: the profile came with the table).
import { loadForTap } from "../../ui/feedback/load_for_tap";
import { lazyModule } from "../../utils/lazy_module";
import type { PasswordChangePopupContext } from "./platform_password_change_screen";

const screenCode = lazyModule(() => import("./platform_password_change_screen"));

/** `PlatformPasswordChangeScreen.showPopup`, its code fetched first; code that cannot load is told. */
export async function showPasswordChangePopup(context: PasswordChangePopupContext): Promise<void> {
  void import("../../ui/overlays/overlay_host").then(
    (host) => host.preloadOverlayLayers(),
    () => {},
  );
  await (await loadForTap(screenCode))?.PlatformPasswordChangeScreen.showPopup(context);
}
