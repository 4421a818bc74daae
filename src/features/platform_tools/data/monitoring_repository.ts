// The monitoring console's back-end calls: the instance list from the application's own API, and an
// instance's summary, detail and error-log deletions from that instance's own API. The session's token goes
// only to the application's API and to instances the latest instance list names; every call is bounded.
import { type Clock, systemClock } from "../../../core/clock";
import { type JsonObject, isJsonObject } from "../../../core/json/readers";
import { ApiClient, appUserTokenType } from "../../../core/network/api_client";
import { withTrailingSlash } from "../../../core/network/jwt_claims";
import type { ProcedureReply } from "../../../core/network/procedure_call";
import {
  type RequestAuth,
  type RequestPolicy,
  type RequestSender,
  noAuth,
  sessionAuth,
} from "../../../core/network/request_policy";
import {
  type StaffReply,
  decodedBody,
  notThisShape,
  staffProcedure,
  status200,
} from "../../../shared/agency/staff_call";
import { MonitorInstanceDetail, MonitorInstanceSummary, MonitorInstanceTarget } from "./monitoring_records";

/** How long one monitoring call may take, a token renewal and a repeat after a 401 included. */
const monitoringTimeoutMs = 10_000;

/** A monitoring call got no answer in its time. Named as the platform's time-outs are, for the error texts. */
export class MonitoringTimeoutError extends Error {
  override readonly name = "TimeoutError";
}

/** What the repository needs of the session client; `ApiClient` is one. */
export interface MonitoringSession {
  readonly transport: RequestSender;
  /** The kind of the session's token; null without a session. */
  readonly tokenType: string | null;
  /** The session's API base, else the default one. */
  readonly effectiveBaseApiUrl: string;
}

/** The base API addresses of the instances of the latest instance list, for every repository of the app. */
export class KnownInstanceAddresses {
  private bases: readonly string[] = [];

  replace(bases: readonly string[]): void {
    this.bases = Object.freeze([...bases]);
  }

  /** The known base the URL lies under, if any. */
  baseOf(url: string): string | null {
    return this.bases.find((base) => isUnderBase(url, base)) ?? null;
  }
}

const sharedAddresses = new KnownInstanceAddresses();

export interface MonitoringRepositoryOptions {
  readonly clock?: Clock;
  /** The application's own API base once the brand is loaded. */
  readonly ownBase?: () => Promise<string>;
  readonly addresses?: KnownInstanceAddresses;
}

function parsedWebUrl(text: string): URL | null {
  try {
    const url = new URL(text);
    return url.protocol === "https:" || url.protocol === "http:" ? url : null;
  } catch {
    return null;
  }
}

/**
 * Whether the URL lies under the base: the same origin and a path below the base's. A plain prefix test
 * would let "https://api.example.cz.other.net/" pass for "https://api.example.cz".
 */
function isUnderBase(urlText: string, baseText: string): boolean {
  const url = parsedWebUrl(urlText);
  const base = parsedWebUrl(baseText);
  if (url === null || base === null || url.origin !== base.origin) return false;
  return url.pathname.startsWith(withTrailingSlash(base.pathname));
}

async function brandBase(session: MonitoringSession): Promise<string> {
  await ApiClient.initializeDefaultBaseUrlFromBrand();
  return withTrailingSlash(session.effectiveBaseApiUrl);
}

function targetsOf(decoded: unknown): readonly MonitorInstanceTarget[] {
  if (!Array.isArray(decoded)) return [];
  return decoded
    .filter(isJsonObject)
    .map((json) => MonitorInstanceTarget.fromJson(json))
    .filter((target) => target.baseApiUrl !== "" && target.dbName !== "");
}

function objectOf(reply: ProcedureReply): JsonObject {
  const decoded = decodedBody(reply);
  if (!isJsonObject(decoded)) throw notThisShape();
  return decoded;
}

const listReply: StaffReply<readonly MonitorInstanceTarget[]> = {
  accepts: status200,
  read: (reply) => targetsOf(decodedBody(reply)),
  failure: "Failed to fetch monitor instance list",
};

const summaryReply: StaffReply<JsonObject> = {
  accepts: status200,
  read: objectOf,
  failure: "Failed to fetch monitor instance summary",
};

const detailReply: StaffReply<JsonObject> = {
  accepts: status200,
  read: objectOf,
  failure: "Failed to fetch monitor instance detail",
};

const deleteReply: StaffReply<number> = {
  accepts: status200,
  read: (reply) => {
    const decoded = objectOf(reply);
    return typeof decoded.deleted_count === "number" ? Math.trunc(decoded.deleted_count) : 0;
  },
  failure: "Failed to delete error log record",
};

export class MonitoringRepository {
  private readonly clock: Clock;
  private readonly ownBase: () => Promise<string>;
  private readonly addresses: KnownInstanceAddresses;

  constructor(
    private readonly session: MonitoringSession,
    options: MonitoringRepositoryOptions = {},
  ) {
    this.clock = options.clock ?? systemClock;
    this.ownBase = options.ownBase ?? (() => brandBase(session));
    this.addresses = options.addresses ?? sharedAddresses;
  }

  async fetchInstanceList(): Promise<readonly MonitorInstanceTarget[]> {
    const base = await this.ownBase();
    const auth = this.isStaffSession() ? { ...sessionAuth, base } : noAuth;
    const targets = await this.post(auth, base + "rpc/monitor_get_instance_list", {}, listReply);
    this.addresses.replace(targets.map((target) => target.baseApiUrl));
    return targets;
  }

  async fetchInstanceSummary(target: MonitorInstanceTarget): Promise<MonitorInstanceSummary> {
    const json = await this.postToInstance(
      target,
      "rpc/monitor_get_instance",
      identityBody(target),
      summaryReply,
    );
    return MonitorInstanceSummary.fromJson(json, target);
  }

  async fetchInstanceDetail(target: MonitorInstanceTarget): Promise<MonitorInstanceDetail> {
    const json = await this.postToInstance(
      target,
      "rpc/monitor_get_instance_detail",
      identityBody(target),
      detailReply,
    );
    return MonitorInstanceDetail.fromJson(json, target);
  }

  /**
   * Deletes one error-log record by its identifier, or, without one, every record of the method (and SQL
   * state, when given). Gives the number of records deleted.
   */
  async deleteErrorLog(
    target: MonitorInstanceTarget,
    logId: number | null,
    method: string | null,
    errorSqlstate: string | null,
  ): Promise<number> {
    const body: JsonObject =
      logId !== null
        ? { log_id: logId }
        : {
            method,
            ...(errorSqlstate !== null && errorSqlstate !== "" ? { error_sqlstate: errorSqlstate } : {}),
          };
    return this.postToInstance(target, "rpc/monitor_error_log_delete", body, deleteReply);
  }

  /** Deleting error records is the agency staff's: without their session the page offers none. */
  canDeleteErrorLog(): boolean {
    return this.isStaffSession();
  }

  private isStaffSession(): boolean {
    return this.session.tokenType === appUserTokenType;
  }

  private async postToInstance<T>(
    target: MonitorInstanceTarget,
    path: string,
    body: JsonObject,
    reply: StaffReply<T>,
  ): Promise<T> {
    // The procedure path is appended to the instance's base as it stands.
    const url = target.baseApiUrl + path;
    return this.post(await this.instanceAuth(url), url, body, reply);
  }

  /** The session's token for the own API or a listed instance; no token for any other address. */
  private async instanceAuth(url: string): Promise<RequestAuth> {
    if (!this.isStaffSession()) return noAuth;
    const own = await this.ownBase();
    if (isUnderBase(url, own)) return { ...sessionAuth, base: own };
    let base = this.addresses.baseOf(url);
    if (base === null) {
      // The list may have changed since it was read; one fresh list decides.
      await this.fetchInstanceList();
      base = this.addresses.baseOf(url);
    }
    return base === null ? noAuth : { ...sessionAuth, base };
  }

  /** One call bounded as a whole; on time-out the request under way is cancelled. */
  private post<T>(auth: RequestAuth, url: string, body: JsonObject, reply: StaffReply<T>): Promise<T> {
    const policy: RequestPolicy = {
      auth,
      contentProfile: "platform",
      prefer: "params=single-object",
      timeoutMs: monitoringTimeoutMs,
    };
    const cancel = new AbortController();
    return new Promise<T>((resolve, reject) => {
      const timer = this.clock.setTimeout(() => {
        const failure = new MonitoringTimeoutError(`No reply within ${monitoringTimeoutMs / 1000} s`);
        reject(failure);
        cancel.abort(failure);
      }, monitoringTimeoutMs);
      staffProcedure(
        { sender: this.session.transport, policy, path: url, body, signal: cancel.signal },
        reply,
      ).then(
        (value) => {
          this.clock.clearTimeout(timer);
          resolve(value);
        },
        (failure: unknown) => {
          this.clock.clearTimeout(timer);
          // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
          reject(failure);
        },
      );
    });
  }
}

function identityBody(target: MonitorInstanceTarget): JsonObject {
  return { instance_name: target.instanceName, base_api_url: target.baseApiUrl, db_name: target.dbName };
}
