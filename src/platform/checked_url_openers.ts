// Each platform's way of opening an address, behind the allow rule of ./url_opener. Only an opening loads
// this code, so that a page's start never carries it.
import { allowedExternalUrl, type GeoPosition, type UrlOpener } from "./url_opener";

function coordinate(value: number): string | null {
  return Number.isFinite(value) ? String(value) : null;
}

/** "geo:" with the position ("0,0" without one), "?q=" and the query as a URI component. */
export function buildGeoLink(position: GeoPosition | null, query: string): string {
  const latitude = position ? coordinate(position.latitude) : null;
  const longitude = position ? coordinate(position.longitude) : null;
  const point = latitude !== null && longitude !== null ? `${latitude},${longitude}` : "0,0";
  return `geo:${point}?q=${encodeURIComponent(query)}`;
}

/** "sms:" with the number as its path and, when given, the message body. */
export function buildSmsLink(number: string, body?: string): string {
  // Encoded as a component so that "?" or "#" in the number cannot start a query of their own.
  const path = encodeURIComponent(number.trim()).replace(/%2B/gi, "+");
  return body ? `sms:${path}?body=${encodeURIComponent(body)}` : `sms:${path}`;
}

/** The allow rule in front of the platform's way of opening an address. */
export abstract class RuleCheckingUrlOpener implements UrlOpener {
  /** Hands an allowed address to the platform; false when the platform refused it. */
  protected abstract launch(href: string): boolean;

  async open(url: string): Promise<boolean> {
    const href = allowedExternalUrl(url);
    return href !== null && this.launch(href);
  }
  async openMapLocation(position: GeoPosition | null, query: string): Promise<boolean> {
    const href = allowedExternalUrl(buildGeoLink(position, query), true);
    return href !== null && this.launch(href);
  }
  async openSms(number: string, body?: string): Promise<boolean> {
    if (!number.trim()) return false;
    const href = allowedExternalUrl(buildSmsLink(number, body), true);
    return href !== null && this.launch(href);
  }
}

export interface BrowserUrlOpenerWindow {
  open(url: string, target: string, features: string): unknown;
  readonly location: { assign(url: string): void };
}

/** Browser: web addresses in a new tab without a reference back to the app; the others by navigation. */
export class BrowserUrlOpener extends RuleCheckingUrlOpener {
  constructor(private readonly win: BrowserUrlOpenerWindow = window) {
    super();
  }

  protected launch(href: string): boolean {
    if (href.startsWith("http:") || href.startsWith("https:")) {
      this.win.open(href, "_blank", "noopener,noreferrer");
    } else {
      // mailto, tel, sms and geo go to the browser's handler; the page stays where it is.
      this.win.location.assign(href);
    }
    return true;
  }
}

export class FakeUrlOpener extends RuleCheckingUrlOpener {
  readonly opened: string[] = [];
  /** When false, the platform refuses every address (no application takes it). */
  accepts = true;

  protected launch(href: string): boolean {
    if (!this.accepts) return false;
    this.opened.push(href);
    return true;
  }
}
