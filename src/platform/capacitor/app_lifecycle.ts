import type { PluginListenerHandle } from "@capacitor/core";
import type { AppLifecycle } from "../app_lifecycle";

const loadApp = async () => (await import("@capacitor/app")).App;
type AppPlugin = Awaited<ReturnType<typeof loadApp>>;

/** Android: the app plugin's resume and back-button events. */
export class CapacitorAppLifecycle implements AppLifecycle {
  constructor(private readonly plugin: () => Promise<AppPlugin> = loadApp) {}

  onResume(listener: () => void): () => void {
    return this.listen((app) => app.addListener("resume", () => listener()));
  }

  onBackButton(listener: () => void): () => void {
    return this.listen((app) => app.addListener("backButton", () => listener()));
  }

  async leaveApp(): Promise<void> {
    // As the system does at a launcher's root: the task goes to the background and keeps its state.
    await (await this.plugin()).minimizeApp();
  }

  private listen(add: (app: AppPlugin) => Promise<PluginListenerHandle>): () => void {
    // Added once the plugin has loaded; unsubscribing before that removes it then.
    const handle = this.plugin()
      .then(add)
      .catch(() => null);
    return () => void handle.then((h) => h?.remove());
  }
}
