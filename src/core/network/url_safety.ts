import { BrandConfig } from "../brand/brand_config";
import { readString } from "../json/json_values";
import { type JwtClaims, withTrailingSlash } from "./jwt_claims";

const loopbackHosts = new Set(["127.0.0.1", "localhost", "[::1]"]);
const ipv4 = /^\d{1,3}(\.\d{1,3}){3}$/;

export function isLoopbackHost(hostname: string): boolean {
  return loopbackHosts.has(hostname.toLowerCase());
}

/** Further hosts the build allows ("VITE_KAVREL_ALLOWED_API_HOSTS", separated by commas). */
function configuredHosts(): string[] {
  const raw: unknown = import.meta.env.VITE_KAVREL_ALLOWED_API_HOSTS;
  if (typeof raw !== "string") return [];
  return raw
    .split(",")
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== "");
}

/**
 * The hosts an API base URL from a token or a link may name: the host of the brand's API base URL and its
 * parent domain, the hosts the build's setting adds, and the loopback hosts of the demo back end in demo
 * builds. Hosts match exactly.
 */
export function allowedApiHosts(
  brandBaseApiUrl: string = BrandConfig.baseApiUrl,
  demo: boolean = __KAVREL_DEMO__,
  extraHosts: readonly string[] = configuredHosts(),
): string[] {
  const hosts: string[] = [...extraHosts];
  let brandHost = "";
  try {
    brandHost = new URL(brandBaseApiUrl.trim()).hostname.toLowerCase();
  } catch {
    brandHost = "";
  }
  if (brandHost !== "") {
    hosts.push(brandHost);
    const labels = brandHost.split(".");
    // "api.example.com" gives "example.com"; a two-label host has no parent short of the top-level domain.
    if (!ipv4.test(brandHost) && !brandHost.startsWith("[") && labels.length >= 3) {
      hosts.push(labels.slice(1).join("."));
    }
  }
  if (demo) hosts.push("127.0.0.1", "localhost");
  return [...new Set(hosts)];
}

/**
 * Whether an API base URL taken from a token claim or a link may be used: https (http only on a loopback
 * host), no credentials in it, and its host on the allow-list.
 */
export function isAllowedApiBaseUrl(
  url: string,
  allowedHosts: readonly string[] = allowedApiHosts(),
): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return false;
  }
  const hostname = parsed.hostname.toLowerCase();
  if (hostname === "") return false;
  if (parsed.protocol !== "https:" && !(parsed.protocol === "http:" && isLoopbackHost(hostname)))
    return false;
  if (parsed.username !== "" || parsed.password !== "") return false;
  return allowedHosts.includes(hostname);
}

/**
 * The API base a token's claims name in "base_api_url" (trimmed, with its "/"), when `isAllowed` permits
 * it; null when they name none or one that is not allowed. A claim chooses the base only under this rule.
 */
export function allowedTokenBaseUrl(
  claims: JwtClaims | null | undefined,
  isAllowed: (url: string) => boolean,
): string | null {
  const claimed = readString(claims?.base_api_url);
  return claimed !== null && isAllowed(claimed) ? withTrailingSlash(claimed) : null;
}
