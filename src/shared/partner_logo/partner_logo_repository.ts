// Partner logos: fetched by the app's transport with the session's token in the header, never in the
// address, and only from the API's own origin (the transport refuses any other); a logo elsewhere, or
// without a session, is not loaded at all. Each logo is asked for once per session.
import { debugLog } from "../../core/debug_log";
import { apiClientProvider } from "../../core/network/api_client_provider";
import { sendCall } from "../../core/network/procedure_call";
import { defineProvider } from "../../core/state/provider_container";
import type { RequestSender, SessionAuth } from "../../core/network/request_policy";

/** The session's token, renewed first; a refused one is an answer. */
const logoAuth: SessionAuth = Object.freeze({ kind: "session", renewFirst: true, repeatAfter401: false });

/** What the logos need of the session client; `ApiClient` is one. */
export interface LogoSession {
  readonly transport: RequestSender;
  readonly effectiveBaseApiUrl: string;
  readonly token: string | null;
}

export class LogoRepository {
  private cache = new Map<string, Promise<Blob | null>>();
  private cachedFor: string | null = null;

  constructor(private readonly session: () => LogoSession) {}

  /** The logo's image, or null when there is none to load, it is not on the API's origin or it fails. */
  load(url: string | null | undefined): Promise<Blob | null> {
    const session = this.session();
    const link = url?.trim() ?? "";
    if (link === "" || !session.token || !session.effectiveBaseApiUrl) return Promise.resolve(null);
    // A new session (or none in between) starts an empty cache: one person's logos are not another's.
    if (this.cachedFor !== session.token) {
      this.cache = new Map();
      this.cachedFor = session.token;
    }
    let pending = this.cache.get(link);
    if (pending === undefined) {
      pending = this.fetch(session, link);
      this.cache.set(link, pending);
    }
    return pending;
  }

  private async fetch(session: LogoSession, link: string): Promise<Blob | null> {
    try {
      const origin = new URL(session.effectiveBaseApiUrl).origin;
      const target = new URL(link, `${origin}/`).toString();
      const policy = { auth: logoAuth, accept: "image/*", redirect: "manual" } as const;
      const reply = await sendCall({ sender: session.transport, policy, method: "GET", path: target });
      if (!reply.ok) return null;
      const image = await reply.blob();
      return image.type.startsWith("image/") ? image : null;
    } catch (error) {
      debugLog(`Partner logo not loaded: ${error instanceof Error ? error.name : "error"}`);
      return null;
    }
  }
}

export const partnerLogoRepositoryProvider = defineProvider(
  "shared.partnerLogoRepository",
  (container) => {
    const client = container.read(apiClientProvider);
    return new LogoRepository(() => client);
  },
  "app",
);
