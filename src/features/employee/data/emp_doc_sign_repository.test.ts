import { describe, expect, it, vi } from "vitest";
import { ApiException, AuthRequiredException } from "../../../core/errors/api_exception";
import type { PostOptions } from "../../../core/network/api_client";
import { EmpDocSignRepository, type DocSignSession } from "./emp_doc_sign_repository";

function setup(reply: () => Response, token: string | null = "token") {
  const post = vi.fn(async (_uri: string, _body: string, _options?: PostOptions) => reply());
  const session: DocSignSession = {
    token,
    resolveUrl: (path) => `https://api.kavrel.test/${path}`,
    postAuthenticated: post,
  };
  return { repository: new EmpDocSignRepository(() => session), post };
}

const text = (status: number, body: string) => () => new Response(body, { status });
const json = (status: number, body: unknown) => text(status, JSON.stringify(body));

async function failure(reply: () => Response): Promise<ApiException> {
  const error: unknown = await setup(reply)
    .repository.fetchPendingEnvelopes()
    .then(
      () => null,
      (caught: unknown) => caught,
    );
  if (!(error instanceof ApiException)) throw new Error(`expected an ApiException, got ${String(error)}`);
  return error;
}

describe("EmpDocSignRepository.fetchPendingEnvelopes", () => {
  it("posts an empty object to the pending-envelope procedure under the worker profile", async () => {
    const { repository, post } = setup(
      json(200, {
        result: [{ envelope_ois: "env-1", description: "Smlouva" }, 7, { envelope_ois: " " }],
      }),
    );
    const envelopes = await repository.fetchPendingEnvelopes();
    expect(post).toHaveBeenCalledWith("https://api.kavrel.test/rpc/empl3_doc_sign_envelope_pending", "{}", {
      contentProfile: "employee",
    });
    expect(envelopes.map((e) => [e.envelopeOis, e.description])).toEqual([["env-1", "Smlouva"]]);
  });

  it.each([
    ["null", { result: null }],
    ["missing", { success: true }],
    ["an object", { result: { envelope_ois: "env-1" } }],
  ])("a result that is %s gives no envelopes", async (_, body) => {
    expect(await setup(json(200, body)).repository.fetchPendingEnvelopes()).toEqual([]);
  });

  it.each([
    [
      "the message text of a refusal",
      json(200, { success: false, message_text: "Nelze" }),
      "Nelze",
      false,
      undefined,
    ],
    [
      "an empty first message key, which hides the later ones",
      json(200, { success: false, error_message: "", message_text: "Nelze" }),
      "Request failed",
      false,
      undefined,
    ],
    ["a refusal without message", json(200, { success: false }), "Request failed", false, undefined],
    ["a null body", text(200, "null"), "Invalid response from server", false, undefined],
    ["an empty body", text(200, ""), "Invalid response from server", false, undefined],
    ["a list", json(200, [{ envelope_ois: "env-1" }]), "Invalid response from server", false, undefined],
    ["a body that is no JSON", text(200, "<html>"), "Invalid response from server", false, undefined],
    ["a bad request's message", json(400, { message: "Špatný požadavek" }), "Špatný požadavek", true, 400],
    ["a bad request without an object", text(400, "oops"), "Request failed", true, 400],
    ["another status", json(500, { message: "boom" }), "Request failed: HTTP 500", false, 500],
  ])("fails with %s", async (_, reply, message, badRequest, status) => {
    const error = await failure(reply);
    expect([error.message, error.isBadRequest, error.statusCode]).toEqual([message, badRequest, status]);
  });

  it("asks nothing without a session", async () => {
    const { repository, post } = setup(json(200, { result: [] }), null);
    await expect(repository.fetchPendingEnvelopes()).rejects.toBe(AuthRequiredException.instance);
    expect(post).not.toHaveBeenCalled();
  });
});
