import { textSetting } from "./sign_in_settings";

function withTrailingSlash(url: string): string {
  return url.endsWith("/") ? url : `${url}/`;
}

/** Where the realtime client opens its socket when it is not the channel service of the cluster. */
export interface RealtimeSocketSettings {
  readonly wsHost: string;
  readonly wsPort: number;
  readonly forceTLS: boolean;
}

/** The demo back end's address in demo builds, else null (a production build holds no such address). */
function demoBackendUrl(): URL | null {
  if (!__KAVREL_DEMO__ || __KAVREL_DEMO_BACKEND__ === "") return null;
  try {
    return new URL(__KAVREL_DEMO_BACKEND__);
  } catch {
    return null;
  }
}

/** Demo builds talk to the demo back end's own Pusher-protocol socket, without TLS. */
function demoRealtimeSocket(): RealtimeSocketSettings | null {
  const backend = demoBackendUrl();
  if (!backend) return null;
  return { wsHost: backend.hostname, wsPort: Number(backend.port || 80), forceTLS: false };
}

/** Values fixed when the app is built (Vite `VITE_KAVREL_*` variables), with the production defaults. */
export const BuildSettings = {
  /** The operator's production sign-in gateway, used when neither the environment nor the brand names one. */
  defaultGatewayUrl: withTrailingSlash(
    textSetting(import.meta.env.VITE_KAVREL_GATEWAY_URL, "https://gateway.kavrel.cz/"),
  ),
  /** The map service key used when the brand has none. A secret of sorts: never log it. */
  defaultMapApiKey: textSetting(
    import.meta.env.VITE_KAVREL_MAP_API_KEY,
    // The demo back end's map stand-in only checks that some key comes; this one is no secret.
    __KAVREL_DEMO__ ? "demo-map-key_for-the-local-demo-back-end_01" : "",
  ),
  /** Origin of the map service (address suggestions, static maps); no trailing "/". Demo builds: the demo back end. */
  mapServiceBaseUrl: (
    demoBackendUrl()?.origin ?? textSetting(import.meta.env.VITE_KAVREL_MAP_URL, "https://api.mapy.cz")
  ).replace(/\/+$/, ""),
  /** The platform's support address, which a request to switch on a messaging channel is written to. */
  supportEmail: textSetting(import.meta.env.VITE_KAVREL_SUPPORT_EMAIL, "podpora@kavrel.cz"),
  /** The application key of the realtime channel service (public: every client sends it). */
  realtimeAppKey: textSetting(import.meta.env.VITE_KAVREL_PUSHER_KEY, "3c7d2f6a0b1e9d8c5f47"),
  /** The channel service's cluster. */
  realtimeCluster: textSetting(import.meta.env.VITE_KAVREL_PUSHER_CLUSTER, "eu"),
  /** The platform's realtime web endpoint ("/pusher/auth", "/pusher/member-removed"); no trailing "/". */
  realtimeWebUrl: (
    demoBackendUrl()?.origin ??
    textSetting(import.meta.env.VITE_KAVREL_REALTIME_URL, "https://realtime.kavrel.cz")
  ).replace(/\/+$/, ""),
  /** Null: the channel service's own servers for the cluster. */
  realtimeSocket: demoRealtimeSocket(),
  /**
   * Also put the session token in the "token" query of the channel authorisation, for an endpoint that reads
   * it only there. Off: a token in a URL ends up in server and proxy logs, so it goes in the header only.
   */
  realtimeAuthTokenInQuery: import.meta.env.VITE_KAVREL_REALTIME_AUTH_TOKEN_IN_QUERY === "true",
  /**
   * The origin of the platform's assistant service ("/api/kimi-agent", "/api/kimi-message-proposal"); a fixed
   * address, never taken from the account's API base. Demo builds: the demo back end, which serves it too.
   * It is used only when it passes `assistantServiceBase` (https, on the allow-list).
   */
  assistantServiceUrl: (
    demoBackendUrl()?.origin ?? textSetting(import.meta.env.VITE_KAVREL_AI_URL, "https://kavrel.cz")
  ).replace(/\/+$/, ""),
} as const;
