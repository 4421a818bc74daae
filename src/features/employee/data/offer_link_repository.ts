// Resolving an offer link's key without a session: whether the offer holds, how many of its shifts are
// still free, its lines, and the worker token the link may carry.
import { ApiException, invalidResponseText } from "../../../core/errors/api_exception";
import {
  type JsonObject,
  copyJsonObject,
  countOf,
  isJsonObject,
  readCount,
  readStrictTrue,
  readText,
} from "../../../core/json/readers";
import type { ApiClient } from "../../../core/network/api_client";
import { noAuth } from "../../../core/network/request_policy";
import { type ReplyRule, callProcedure } from "../../../core/network/procedure_call";

/** A resolved offer link. */
export interface OfferLinkResult {
  readonly valid: boolean;
  readonly token: string | null;
  /** A whole number only (a text "2" or the number 2); anything else is 0. */
  readonly freeCount: number;
  readonly offer: JsonObject | null;
}

const wholeNumber = /^\s*\d+\s*$/;

function freeCountOf(value: unknown): number {
  if (typeof value === "number") return countOf(Number.isSafeInteger(value) ? value : null) ?? 0;
  return typeof value === "string" && wholeNumber.test(value) ? readCount(value) : 0;
}

/** Reads the reply; anything but an object is an invalid link. */
export function readOfferLinkResult(json: unknown): OfferLinkResult {
  const row = isJsonObject(json) ? json : {};
  return {
    valid: readStrictTrue(row.valid),
    token: readText(row.token),
    freeCount: freeCountOf(row.free_count),
    offer: isJsonObject(row.offer) ? copyJsonObject(row.offer) : null,
  };
}

/** Any 2xx reads as a result (an odd reply is an invalid link); every other status fails with it. */
const offerLinkRule: ReplyRule<OfferLinkResult> = {
  shape: readOfferLinkResult,
  wrongShape: { become: () => new ApiException(invalidResponseText, false) },
  badRequest: { become: (_message, reply) => unresolved(reply.status) },
  otherStatus: { become: (_message, reply) => unresolved(reply.status) },
};

function unresolved(status: number): ApiException {
  return new ApiException(`Offer link could not be resolved (${status})`, false, status);
}

export class OfferLinkRepository {
  /** The session client gives the transport and the address; its token is never sent. */
  constructor(private readonly client: Pick<ApiClient, "transport" | "resolveUrl">) {}

  /** Asks the back end about the key with no token at all, even when a session is stored. */
  async resolve(offerKey: string): Promise<OfferLinkResult> {
    return callProcedure(
      {
        sender: this.client.transport,
        policy: { auth: noAuth, contentProfile: "platform", prefer: "params=single-object" },
        path: this.client.resolveUrl("rpc/offer_link_resolve8"),
        body: { offer_key: offerKey },
      },
      offerLinkRule,
    );
  }
}
