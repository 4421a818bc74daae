import { SystemBars, SystemBarsStyle, SystemBarType } from "@capacitor/core";
import type { StatusBarStyle } from "../status_bar";

const TRANSPARENT = "#00000000";

export class CapacitorStatusBarStyle implements StatusBarStyle {
  async apply(): Promise<void> {
    const { StatusBar, Style } = await import("@capacitor/status-bar");
    // Below Android 15 the bar is drawn over the page only on request; from 15 on it always is.
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: TRANSPARENT });
    // "Light" is the style for light content behind the bar: dark icons.
    await StatusBar.setStyle({ style: Style.Light });
    await SystemBars.setStyle({ style: SystemBarsStyle.Light, bar: SystemBarType.NavigationBar });
  }
}
