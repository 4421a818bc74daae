/*
 * Runs `close` against a recorded fetch that answers 200 with an empty object, and checks which
 * API receives the link token. The rows pair a token with the base its request must go to,
 * covering both the default base and a permitted claim.
 */
import { describe, expect, it } from "vitest";
import { HttpTransport } from "../../../core/network/http_transport";
import { jsonReply, recordingFetch, tokenWith } from "../../../core/network/test_support";
import { PersonRegCloseRepository } from "./person_reg_close_repository";

const DEFAULT_BASE = "https://api.kavrel.cz/";

function setup() {
  const { fetch, calls } = recordingFetch(() => jsonReply(200, {}));
  const transport = new HttpTransport({ fetch, platformHeaders: () => ({}) });
  // Only the default base is fixed here; reading the claim and checking its host are left to the
  // repository's own defaults, so both are exercised.
  return { repository: new PersonRegCloseRepository(transport, async () => DEFAULT_BASE), calls };
}

describe("PersonRegCloseRepository.close", () => {
  it.each([
    ["a token that is no JWT", "plain-token", DEFAULT_BASE],
    ["a token without the claim", tokenWith({ sub: "1" }), DEFAULT_BASE],
    [
      "a tenant of the platform",
      tokenWith({ base_api_url: "https://api.kavrel.cz/tenant" }),
      `${DEFAULT_BASE}tenant/`,
    ],
    ["an address outside the platform", tokenWith({ base_api_url: "https://evil.example/" }), DEFAULT_BASE],
  ])("sends %s to the right API, in the body only", async (_name, token, base) => {
    const { repository, calls } = setup();
    await repository.close(token);
    // Comparing the whole list also proves that exactly one request went out.
    expect(calls.map((c): unknown[] => [c.url, c.headers.Authorization, JSON.parse(c.body!)])).toEqual([
      [`${base}rpc/person_reg_close_by_token`, undefined, { token_: token }],
    ]);
  });
});
