import { HeartPulse, IdCard, QrCode, ScanLine, Smartphone, type LucideIcon } from "lucide-react";
import { useTexts } from "../../../l10n/l10n_context";
import { platformServices } from "../../../platform/platform";
import type { PreferencesStore } from "../../../platform/preferences";
import { KitButton } from "../../../ui/layout/kit_button";
import {
  KavrelDialogSurface,
  KavrelOverlayDescription,
  KavrelOverlayTitle,
  showKavrelDialog,
  type KavrelOverlay,
} from "../../../ui/overlays";
import { scanWhatsNewTexts, type ScanWhatsNewTexts } from "./scan_whats_new_texts";
import { SCAN_WHATS_NEW_SEEN_KEY } from "./scan_whats_new_seen";

const FEATURES: readonly (readonly [LucideIcon, keyof ScanWhatsNewTexts])[] = [
  [IdCard, "idCard"],
  [HeartPulse, "healthCard"],
  [QrCode, "workerQr"],
  [Smartphone, "eDocuments"],
];

/** What the scanner reads, one row per kind of document. */
function ScanFeatureSummary() {
  const texts = useTexts(scanWhatsNewTexts);
  return (
    <ul className="mt-4 flex flex-col gap-3">
      {FEATURES.map(([Icon, key]) => (
        <li key={key} className="flex items-start gap-3">
          <Icon aria-hidden="true" size={18} className="mt-0.5 shrink-0 text-primary-strong" />
          <span>{texts[key]}</span>
        </li>
      ))}
    </ul>
  );
}

function Announcement({ overlay }: { readonly overlay: KavrelOverlay<boolean> }) {
  const texts = useTexts(scanWhatsNewTexts);
  return (
    <KavrelDialogSurface maxWidth={460} padding={20}>
      <div className="flex items-center gap-3">
        <ScanLine aria-hidden="true" size={24} className="shrink-0 text-primary-strong" />
        <KavrelOverlayTitle className="text-lg font-bold">{texts.title}</KavrelOverlayTitle>
      </div>
      <KavrelOverlayDescription className="mt-3 text-muted-foreground">{texts.lead}</KavrelOverlayDescription>
      <ScanFeatureSummary />
      <div className="mt-6 flex flex-col gap-2">
        <KitButton className="w-full" onClick={() => overlay.close(true)}>
          <ScanLine aria-hidden="true" size={16} />
          {texts.tryIt}
        </KitButton>
        <KitButton variant="outline" className="w-full" onClick={() => overlay.close(false)}>
          {texts.later}
        </KitButton>
      </div>
    </KavrelDialogSurface>
  );
}

/** Where the announcement is shown: the staff module while it is on screen. */
export interface ScanAnnouncementHost {
  /** Whether the module is still shown. */
  readonly shown: () => boolean;
  /** Opens the scan screen. */
  readonly openScan: () => void;
}

/** The one-time announcement of document scanning to agency staff. */
export const ScanWhatsNewDialog = {
  /**
   * Shows the announcement unless this device has shown it before. The mark is stored first, so that it is
   * shown at most once, however it is closed; a store that cannot be read or written shows nothing.
   */
  async showIfNeeded(
    host: ScanAnnouncementHost,
    preferences: PreferencesStore = platformServices().preferences,
  ): Promise<void> {
    try {
      if ((await preferences.get(SCAN_WHATS_NEW_SEEN_KEY)) === "true" || !host.shown()) return;
      await preferences.set(SCAN_WHATS_NEW_SEEN_KEY, "true");
    } catch {
      return;
    }
    if (!host.shown()) return;
    const tryIt = await showKavrelDialog<boolean>((overlay) => <Announcement overlay={overlay} />);
    if (tryIt === true && host.shown()) host.openScan();
  },
};
