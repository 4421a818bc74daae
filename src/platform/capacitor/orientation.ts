import { Capacitor } from "@capacitor/core";
import type { OrientationLock } from "../orientation";

export class CapacitorOrientationLock implements OrientationLock {
  constructor(private readonly platform: () => string = () => Capacitor.getPlatform()) {}

  async lockPortrait(): Promise<void> {
    // Android: the activity is declared "sensorPortrait" in the manifest, which holds it upright or upside
    // down from the first frame. The plugin's "portrait" would narrow that to upright only.
    if (this.platform() === "android") return;
    const { ScreenOrientation } = await import("@capacitor/screen-orientation");
    await ScreenOrientation.lock({ orientation: "portrait" });
  }
}
