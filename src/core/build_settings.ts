/** A text setting of the build, trimmed; the fallback when the build leaves it unset or blank. */
function textSetting(raw: unknown, fallback: string): string {
  return typeof raw === "string" && raw.trim() !== "" ? raw.trim() : fallback;
}

function withTrailingSlash(url: string): string {
  return url.endsWith("/") ? url : `${url}/`;
}

/** Values fixed when the app is built (Vite `VITE_KAVREL_*` variables), with the production defaults. */
export const BuildSettings = {
  /** The operator's production sign-in gateway, used when neither the environment nor the brand names one. */
  defaultGatewayUrl: withTrailingSlash(
    textSetting(import.meta.env.VITE_KAVREL_GATEWAY_URL, "https://gateway.kavrel.cz/"),
  ),
  /** The map service key used when the brand has none. A secret of sorts: never log it. */
  defaultMapApiKey: textSetting(import.meta.env.VITE_KAVREL_MAP_API_KEY, ""),
} as const;
