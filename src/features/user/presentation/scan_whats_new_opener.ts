// The one-time announcement of document scanning, as the staff module starts it: a device that has shown it
// reads one preference and loads nothing more; the dialog's code (and texts) come only while it is due.
import { platformServices } from "../../../platform/platform";
import type { PreferencesStore } from "../../../platform/preferences";
import { lazyModule } from "../../../utils/lazy_module";
import type { ScanAnnouncementHost } from "./scan_whats_new_dialog";
import { SCAN_WHATS_NEW_SEEN_KEY } from "./scan_whats_new_seen";

const dialogCode = lazyModule(() => import("./scan_whats_new_dialog"));

/**
 * `ScanWhatsNewDialog.showIfNeeded`, its code loaded only when the announcement is still due; a store that
 * cannot be read, or code that cannot load, shows nothing (the next start tries again).
 */
export async function showScanWhatsNewIfNeeded(
  host: ScanAnnouncementHost,
  preferences: PreferencesStore = platformServices().preferences,
): Promise<void> {
  try {
    if ((await preferences.get(SCAN_WHATS_NEW_SEEN_KEY)) === "true") return;
  } catch {
    return;
  }
  if (!host.shown()) return;
  const dialog = await dialogCode.load().catch(() => null);
  if (dialog === null || !host.shown()) return;
  await dialog.ScanWhatsNewDialog.showIfNeeded(host, preferences);
}
