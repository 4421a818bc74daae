// What an offer link leads to: the free-shift list narrowed to the offer, the full list with a notice
// (the offer has lapsed or is taken), or the sign-in. A token the link carries becomes the session only
// when it is a worker's token by the link rule and the back end takes it.
import type { JsonObject } from "../../../../core/json/readers";
import type { OfferLinkResult } from "../../data/offer_link_repository";

/** `connection`: the offer could not be asked about in time, so nothing is known of it. */
export type OfferLinkNotice = "invalid" | "taken" | "connection";

export type OfferLinkOutcome =
  /** `unanswered`: the back end gave no answer in time, which the sign-in says. */
  | { readonly kind: "login"; readonly unanswered?: true }
  | { readonly kind: "list"; readonly offer: JsonObject | null; readonly notice: OfferLinkNotice | null };

export interface OfferLinkDeps {
  readonly resolve: (offerKey: string) => Promise<OfferLinkResult>;
  /** Takes the link's token as the session; whether it is the session now ("unanswered": no answer in time). */
  readonly adopt: (token: string) => Promise<boolean | "unanswered">;
  /** The post-sign-in sequence of a new session. */
  readonly completeLogin: () => Promise<void>;
  /** Whether a worker or staff session is stored. */
  readonly hasWorkerOrStaffSession: () => boolean;
  readonly log: (message: string) => void;
  /** How long the post-sign-in sequence may take before the link goes on without it. */
  readonly completeLoginTimeoutMs?: number;
}

const COMPLETE_LOGIN_TIMEOUT_MS = 10_000;

async function withinTime(task: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error("timed out")), ms);
  });
  try {
    await Promise.race([task, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

export async function resolveOfferLink(offerKey: string, deps: OfferLinkDeps): Promise<OfferLinkOutcome> {
  let result: OfferLinkResult | null = null;
  try {
    result = await deps.resolve(offerKey);
  } catch (error) {
    // No answer in time says nothing of the offer: the connection failed, the link is not "invalid".
    if (error instanceof Error && error.name === "TimeoutError") {
      return deps.hasWorkerOrStaffSession()
        ? { kind: "list", offer: null, notice: "connection" }
        : { kind: "login", unanswered: true };
    }
    result = null;
  }
  let unanswered = false;
  const withoutOffer = (notice: OfferLinkNotice, adopted: boolean): OfferLinkOutcome => {
    if (adopted || deps.hasWorkerOrStaffSession()) return { kind: "list", offer: null, notice };
    return unanswered ? { kind: "login", unanswered } : { kind: "login" };
  };

  if (result === null || !result.valid) return withoutOffer("invalid", false);

  const token = result.token?.trim() ?? "";
  let adopted = false;
  if (token !== "") {
    const adoption = await deps.adopt(token).catch(() => false);
    adopted = adoption === true;
    unanswered = adoption === "unanswered";
    // Without a session the offer would only lead to the sign-in: it says the back end did not answer.
    if (unanswered && !deps.hasWorkerOrStaffSession()) return withoutOffer("invalid", false);
    if (adopted) {
      try {
        await withinTime(deps.completeLogin(), deps.completeLoginTimeoutMs ?? COMPLETE_LOGIN_TIMEOUT_MS);
      } catch (error) {
        deps.log(`Offer link bootstrap failed: ${error instanceof Error ? error.name : "error"}`);
      }
    }
  }
  if (result.freeCount < 1 || result.offer === null) return withoutOffer("taken", adopted);
  return { kind: "list", offer: result.offer, notice: null };
}
