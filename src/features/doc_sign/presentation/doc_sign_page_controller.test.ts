/*
 * Checks the engine of the signing pages without a network or a rendered page. Stubbed repository
 * calls drive submit through each kind of result, and promises settled by hand fix the order in
 * which replies arrive, so overlapping decisions and loads can be tested without timers. The last
 * group passes ready-made results to handleDocSignSubmitResult and checks which calls it makes on
 * the page's side.
 */
import { describe, expect, it, vi } from "vitest";
import { deferred } from "../../../core/network/test_support";
import { DocSignTransportException } from "../data/doc_sign_api";
import type { DocSignPageData, DocSignSetResult } from "../data/doc_sign_records";
import type { DocSignRepository } from "../data/doc_sign_repository";
import { readDocSignPageData } from "../data/doc_sign_records";
import {
  DocSignPageController,
  type DocSignResultUi,
  type DocSignSubmitResult,
  handleDocSignSubmitResult,
} from "./doc_sign_page_controller";

/**
 * The text docSignErrorText gives for a message such as "Request failed (500)."; a sentence meant
 * for the user, such as "Dokument už byl podepsán.", comes through unchanged.
 */
const genericError = "Něco se pokazilo. Zkuste to prosím znovu.";

/**
 * The given parts are spread last, so they replace the empty mocks. The cast goes through unknown
 * because the stub has only these two methods, and calling another one would throw.
 */
function repositoryWith(parts: Partial<Pick<DocSignRepository, "get" | "set">>): DocSignRepository {
  return { get: vi.fn(), set: vi.fn(), ...parts } as unknown as DocSignRepository;
}

describe("submitting a page", () => {
  // Each row holds a name, the repository's answer and the result expected from it. The answers
  // are functions, so a rejected promise comes into being only when submit calls set and can catch
  // it.
  it.each<[string, () => Promise<DocSignSetResult>, DocSignSubmitResult]>([
    [
      "a next page",
      async () => ({ success: true, messageText: null, nextPageId: "doc_sign_do" }),
      { kind: "next", nextPageId: "doc_sign_do" },
    ],
    [
      "a refusal",
      async () => ({ success: false, messageText: "Špatný kód", nextPageId: null }),
      { kind: "businessError", message: "Špatný kód" },
    ],
    [
      "a refusal without text",
      async () => ({ success: false, messageText: null, nextPageId: null }),
      { kind: "businessError", message: "" },
    ],
    [
      "a failed call",
      () => Promise.reject(new DocSignTransportException("Request failed (500).")),
      { kind: "transportError", message: genericError },
    ],
    [
      "a failed call with the server's message",
      () => Promise.reject(new DocSignTransportException("Dokument už byl podepsán.")),
      { kind: "transportError", message: "Dokument už byl podepsán." },
    ],
  ])("%s", async (_name, set, expected) => {
    const page = new DocSignPageController(repositoryWith({ set: vi.fn(set) }), "doc_sign_tfa");
    // Even the rows with a rejected call resolve here: submit turns the error into a
    // "transportError" result, so callers need no catch of their own.
    await expect(page.submit({ tfaCode: "1234" })).resolves.toEqual(expected);
    expect(page.state.submitting).toBe(false);
  });

  it("skips a second decision while one is on its way, sending nothing", async () => {
    // Holding the reply back keeps the first decision on its way for as long as the test needs.
    const reply = deferred<DocSignSetResult>();
    const set = vi.fn(() => reply.promise);
    const page = new DocSignPageController(repositoryWith({ set }), "doc_sign_do");
    const first = page.submit({ action: "SIGN" });
    // Read without awaiting anything first: the flag has to be up as soon as submit returns its
    // promise.
    expect(page.state.submitting).toBe(true);
    await expect(page.submit({ action: "SIGN" })).resolves.toEqual({ kind: "skipped" });
    expect(set).toHaveBeenCalledTimes(1);
    reply.resolve({ success: true, messageText: null, nextPageId: "doc_sign_done" });
    await expect(first).resolves.toEqual({ kind: "next", nextPageId: "doc_sign_done" });
    // The guard is free again after the first reply, so this decision is sent. Its reply promise
    // is already resolved, so it ends at once and the count goes from 1 to 2.
    await page.submit({ action: "SIGN" });
    expect(set).toHaveBeenCalledTimes(2);
  });
});

describe("loading a page", () => {
  it("keeps the data of an earlier load when a reload fails, and only the latest reply counts", async () => {
    const replies = [deferred<DocSignPageData>(), deferred<DocSignPageData>()];
    // Replies are handed out by call number: loads 1 and 2 take the two made above, loads 3 and 4
    // the pair pushed later.
    let call = 0;
    const get = vi.fn(() => replies[call++]!.promise);
    const page = new DocSignPageController(repositoryWith({ get }), "doc_sign_do");
    const first = page.load();
    replies[0]!.resolve(readDocSignPageData({ page: { text: { title: "Podpis" } } }));
    await first;
    expect(page.state).toMatchObject({ loading: false, error: null, data: { title: "Podpis" } });

    const second = page.load();
    replies[1]!.reject(new DocSignTransportException("Request failed (502)."));
    await second;
    // The failed reload sets the error but leaves "Podpis" in place, so error and data can both be
    // present.
    expect(page.state).toMatchObject({ error: genericError, data: { title: "Podpis" } });

    const slow = deferred<DocSignPageData>();
    const fast = deferred<DocSignPageData>();
    replies.push(slow, fast);
    const loads = [page.load(), page.load()];
    // The fourth load is answered before the third. When "Stará" arrives afterwards it must not
    // replace "Nová", and the error of the failed reload must be gone as well.
    fast.resolve(readDocSignPageData({ page: { text: { title: "Nová" } } }));
    slow.resolve(readDocSignPageData({ page: { text: { title: "Stará" } } }));
    await Promise.all(loads);
    expect(page.state).toMatchObject({ error: null, loading: false, data: { title: "Nová" } });
  });
});

describe("the answer of a decision", () => {
  // New mocks for each case, so no calls carry over; the argument is the user's answer to
  // askRetry. With satisfies the object is checked against the port and still keeps its mock
  // types.
  function ui(retry = false) {
    return {
      goToPage: vi.fn(),
      showMessage: vi.fn(async () => {}),
      askRetry: vi.fn(async () => retry),
      fallbackMessage: "Failed to load data.",
    } satisfies DocSignResultUi;
  }

  // The last column names the calls expected with their arguments; a name left out must not be
  // called at all.
  it.each<
    [
      string,
      DocSignSubmitResult,
      boolean,
      Partial<Record<"goToPage" | "showMessage" | "askRetry" | "retry", unknown[]>>,
    ]
  >([
    ["a next page", { kind: "next", nextPageId: "doc_sign_done" }, false, { goToPage: ["doc_sign_done"] }],
    ["no next page stays", { kind: "next", nextPageId: null }, false, {}],
    [
      "a refusal without text",
      { kind: "businessError", message: "" },
      false,
      { showMessage: ["Failed to load data."] },
    ],
    [
      "a failure, closed",
      { kind: "transportError", message: genericError },
      false,
      { askRetry: [genericError] },
    ],
    ["a failure, retried", { kind: "transportError", message: "x" }, true, { askRetry: ["x"], retry: [] }],
    ["skipped", { kind: "skipped" }, false, {}],
  ])("%s", async (_name, result, retries, calls) => {
    const port = ui(retries);
    const retry = vi.fn(async () => {});
    await handleDocSignSubmitResult(port, result, retry);
    const seen = { goToPage: port.goToPage, showMessage: port.showMessage, askRetry: port.askRetry, retry };
    for (const [name, fn] of Object.entries(seen)) {
      // An empty list is not the same as a missing one: retry: [] expects a call without
      // arguments, while undefined expects no call.
      const expected = calls[name as keyof typeof calls];
      if (expected === undefined) expect(fn).not.toHaveBeenCalled();
      else expect(fn).toHaveBeenCalledWith(...expected);
    }
  });
});
