import { Brand } from "../../../core/brand/brand";
import { BuildSettings } from "../../../core/build_settings";
import { debugLog } from "../../../core/debug_log";
import { parseJson } from "../../../core/json/server_message";
import { isLoopbackHost } from "../../../core/network/url_safety";
import { readSuggestionReply, type AddressSuggestion } from "./address_suggestion";
import { defineProvider } from "../../../core/state/provider_container";

const SUGGEST_PATH = "/v1/suggest/";
const STATIC_MAP_PATH = "/v1/static/map";

/** The result of one suggestion request: the suggestions, or why there are none to show. */
export type SuggestionOutcome =
  | { readonly ok: true; readonly items: readonly AddressSuggestion[] }
  | { readonly ok: false; readonly reason: "refused" | "malformed" | "unavailable" };

/**
 * The map service's base URL without a trailing "/", or null when the key must not go there: only https,
 * or plain http on a loopback host (the demo back end), and no credentials in the URL.
 */
export function safeMapServiceBase(baseUrl: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(baseUrl.trim());
  } catch {
    return null;
  }
  const secure = parsed.protocol === "https:";
  const loopback = parsed.protocol === "http:" && isLoopbackHost(parsed.hostname);
  if ((!secure && !loopback) || parsed.username !== "" || parsed.password !== "") return null;
  if (parsed.search !== "" || parsed.hash !== "") return null;
  return `${parsed.origin}${parsed.pathname}`.replace(/\/+$/, "");
}

/** The suggestion request's URL; its query parameters stand in the order the service documents. */
export function buildSuggestUrl(base: string, query: string, apiKey: string): string {
  const params = new URLSearchParams();
  params.append("query", query.trim());
  params.append("type", "regional.address");
  params.append("limit", "10");
  params.append("lang", "cs");
  params.append("apikey", apiKey);
  return `${base}${SUGGEST_PATH}?${params.toString()}`;
}

/** A coordinate in plain decimal notation (never "1e-7"). */
export function decimalText(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/\.?0+$/, "");
}

/** The static map image of a point: 640 × 360 at scale 2, zoom 16, a red marker on the point. */
export function buildStaticMapUrl(base: string, latitude: number, longitude: number, apiKey: string): string {
  const lon = decimalText(longitude);
  const lat = decimalText(latitude);
  // The marker's ":" ";" and "," go out as they are; the key is URL-safe Base64, so encoding keeps it unchanged.
  return (
    `${base}${STATIC_MAP_PATH}?width=640&height=360&scale=2&zoom=16&mapset=basic&lang=cs` +
    `&lon=${lon}&lat=${lat}&markers=color:red;size:normal;${lon},${lat}&apikey=${encodeURIComponent(apiKey)}`
  );
}

export interface MapServiceClientOptions {
  readonly fetch?: typeof globalThis.fetch;
  /** The service's base URL (a build setting). */
  readonly baseUrl?: string;
  /** Key of the suggestion requests: the brand's, else the build's default. */
  readonly suggestionKey?: () => string;
  /** Key of the static map images: the build's default. */
  readonly staticMapKey?: () => string;
}

/**
 * Talks to the outside map service: address suggestions and static map image URLs. The keys travel only to
 * the service's own base URL and are never written to the debug log.
 */
export class MapServiceClient {
  private static shared: MapServiceClient | null = null;

  static get instance(): MapServiceClient {
    return (MapServiceClient.shared ??= new MapServiceClient());
  }

  private readonly fetchFn: typeof globalThis.fetch;
  private readonly base: string | null;
  private readonly suggestionKey: () => string;
  private readonly staticMapKey: () => string;

  constructor({
    // Looked up on every call, so a fetch replaced after start (tests) still counts.
    fetch = (input, init) => globalThis.fetch(input, init),
    baseUrl = BuildSettings.mapServiceBaseUrl,
    suggestionKey = () => Brand.mapyCzApiKey,
    staticMapKey = () => BuildSettings.defaultMapApiKey,
  }: MapServiceClientOptions = {}) {
    this.fetchFn = fetch;
    this.base = safeMapServiceBase(baseUrl);
    this.suggestionKey = suggestionKey;
    this.staticMapKey = staticMapKey;
    if (this.base === null)
      debugLog("Map service: the base URL is neither https nor loopback; map requests are off.");
  }

  /** Asks for the address suggestions of a text (trimmed); never throws. */
  async fetchSuggestions(
    query: string,
    { latinOnly = false, signal }: { latinOnly?: boolean; signal?: AbortSignal } = {},
  ): Promise<SuggestionOutcome> {
    const key = this.suggestionKey().trim();
    if (this.base === null || key === "") return { ok: false, reason: "unavailable" };
    let response: Response;
    try {
      response = await this.fetchFn(buildSuggestUrl(this.base, query, key), { method: "GET", signal });
    } catch {
      return { ok: false, reason: "unavailable" };
    }
    if (response.status < 200 || response.status > 299) {
      debugLog(`Map service: suggestions refused with status ${response.status}.`);
      return { ok: false, reason: "refused" };
    }
    let body: unknown;
    try {
      body = parseJson(await response.text());
    } catch {
      return { ok: false, reason: "malformed" };
    }
    return { ok: true, items: readSuggestionReply(body, latinOnly) };
  }

  /** The static map image URL of a point, or null when the service cannot be asked. */
  staticMapUrl(latitude: number, longitude: number): string | null {
    const key = this.staticMapKey().trim();
    if (this.base === null || key === "") return null;
    return buildStaticMapUrl(this.base, latitude, longitude, key);
  }
}

/** The run's one client, as screens take it: from the container. */
export const mapServiceProvider = defineProvider("mapService", () => MapServiceClient.instance, "app");
