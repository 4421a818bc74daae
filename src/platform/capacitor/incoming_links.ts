import type { IncomingLinks, LinkListener } from "../incoming_links";

const loadApp = async () => (await import("@capacitor/app")).App;

export class CapacitorIncomingLinks implements IncomingLinks {
  async getInitialLink(): Promise<string | null> {
    return (await (await loadApp()).getLaunchUrl())?.url ?? null;
  }
  subscribe(listener: LinkListener): () => void {
    // Added once the plugin has loaded; unsubscribing before that removes it then.
    const handle = loadApp()
      .then((app) => app.addListener("appUrlOpen", (event) => listener(event.url)))
      .catch(() => null);
    return () => void handle.then((h) => h?.remove());
  }
}
