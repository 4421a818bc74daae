import { RuleCheckingUrlOpener } from "../checked_url_openers";

/**
 * Android: the web view hands every navigation away from the app's own origin to the system as a view
 * intent (Capacitor's bridge), so a navigation is how another application is reached.
 */
export class CapacitorUrlOpener extends RuleCheckingUrlOpener {
  constructor(
    private readonly navigate: (href: string) => void = (href) => window.location.assign(href),
    private readonly appOrigin: () => string = () => window.location.origin,
  ) {
    super();
  }

  protected launch(href: string): boolean {
    // An address on the app's own origin would load inside the web view instead of another app.
    if (new URL(href).origin === this.appOrigin()) return false;
    this.navigate(href);
    return true;
  }
}
