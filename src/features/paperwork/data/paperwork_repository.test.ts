/*
 * Runs the repository against canned replies and checks both sides of the exchange: the value or
 * error handed to the caller, and the body that was sent. Most failures here arrive with status
 * 200, so the reply's content, not the status, decides the outcome. An empty body is judged per
 * call: it fails the pending action count but counts as success for a rejected change request.
 */
import { describe, expect, it } from "vitest";
import { AppFault } from "../../../core/errors/api_exception";
import { jsonReply } from "../../../core/network/test_support";
import { PaperworkRepository } from "./paperwork_repository";
import { answering, recordingSession, sent } from "../../../test/session_test_support";

/**
 * The session is returned next to the repository because a test needs its base address to work out
 * the expected link.
 */
async function repositoryAnswering(status: number, body: unknown) {
  const { api, calls } = await answering(status, body);
  return { repository: new PaperworkRepository(api), calls, api };
}

describe("PaperworkRepository reports", () => {
  // The expected link is a function since the origin is known only once the session exists. The
  // rows also cover both reply shapes, with the fields under `result` and at the top level.
  it.each<[string, unknown, (origin: string) => string]>([
    [
      "a relative link on the API's origin",
      { result: { url: "/get/document-by-ois?ois=1", file_name: "a.pdf" } },
      (origin) => `${origin}/get/document-by-ois?ois=1`,
    ],
    [
      "an absolute link as it is",
      { url: "https://files.example.com/x.pdf" },
      () => "https://files.example.com/x.pdf",
    ],
  ])("orders a report and gives %s, never with the token", async (_, body, expected) => {
    const { repository, api, calls } = await repositoryAnswering(200, body);
    const result = await repository.orderContractReport(
      "GENERATE",
      [{ company_id: "1", agreement_no: "A" }],
      "EMPLOYMENT_REP",
    );
    expect(result.url).toBe(expected(new URL(api.effectiveBaseApiUrl).origin));
    expect(result.url).not.toContain("token=");
    // The unused layout and format must be sent as explicit nulls; leaving the keys out would fail
    // this comparison.
    expect(sent(calls[0]!).body).toEqual({
      action: "GENERATE",
      report_id: "EMPLOYMENT_REP",
      layout_id: null,
      format: null,
      json_attr: [{ company_id: "1", agreement_no: "A" }],
    });
  });

  // A list in place of an object and a refusal without a message both give the general text with
  // the status; a refusal's own message replaces it.
  it.each<[unknown, string]>([
    [[{ url: "x" }], "Failed to order report (200)"],
    [{ success: false }, "Failed to order report (200)"],
    [{ success: false, message: "Chybí šablona" }, "Chybí šablona"],
  ])("a report order answered %j fails with %s", async (body, message) => {
    const { repository } = await repositoryAnswering(200, body);
    await expect(repository.orderContractReport("GENERATE", [], "EMPLOYMENT_REP")).rejects.toThrow(message);
  });
});

describe("PaperworkRepository replies", () => {
  // A null reply counts as zeros, and a count may come as text: "2" is read as 2.
  it.each<[string, Record<string, number>]>([
    ["null", { sign: 0, total: 0 }],
    ['{"sign":"2","total":5}', { sign: 2, total: 5 }],
  ])("the pending action count of %s", async (body, expected) => {
    const { api } = await recordingSession(() => jsonReply(200, body));
    expect(await new PaperworkRepository(api).fetchPersonPendingActionCount()).toMatchObject(expected);
  });

  it("fails the pending action count on an empty body", async () => {
    const { api } = await recordingSession(() => jsonReply(200, ""));
    await expect(new PaperworkRepository(api).fetchPersonPendingActionCount()).rejects.toBeInstanceOf(
      AppFault,
    );
  });

  // A null in the second column means the call resolves. A message of spaces only is treated as
  // none, so the general text is used.
  it.each<[unknown, string | null]>([
    [{ success: false, message_text: "  " }, "Failed to resolve change request (200)"],
    [{ success: false, message_text: "Již vyřízeno" }, "Již vyřízeno"],
    [{ success: true }, null],
    ["", null],
  ])("a change request answered %j", async (body, failure) => {
    const { api, calls } = await recordingSession(() => jsonReply(200, body));
    const done = new PaperworkRepository(api).rejectChangeRequest(3, "ne");
    if (failure === null) await expect(done).resolves.toBeUndefined();
    else await expect(done).rejects.toThrow(failure);
    // Checked after either outcome, so the request body is verified for refused calls too.
    expect(sent(calls[0]!).body).toEqual({ params_: { change_request_id: 3, reject_reason: "ne" } });
    expect(calls[0]!.headers.Prefer).toBeUndefined();
  });
});
