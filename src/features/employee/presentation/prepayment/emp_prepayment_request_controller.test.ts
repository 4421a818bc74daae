/*
 * Checks how a typed amount is read and how the controller loads and saves, against a repository
 * held in memory. Requests created through the fake are what its next fetch returns, so the reload
 * inside a save sees the stored one. The save cases load first, because loading fills the terms
 * and the selection that they then check. Failures are injected for a single call, which lets one
 * case break the save and another just the reload after it.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiException } from "../../../../core/errors/api_exception";
import { PrepaymentRequest, PrepaymentTerm } from "../../data/employee_records";
import { EmpPrepaymentRequestController, parsePrepaymentAmount } from "./emp_prepayment_request_controller";

describe("parsePrepaymentAmount", () => {
  // The pattern allows one separator with digits on both sides, so "12,", ",5" and grouped
  // thousands fall out, as do signs and exponents. Its \d takes ASCII digits only. The 400 nines
  // do match, but Number gives Infinity for them, which the finite check turns into null.
  it.each<[string, number | null]>([
    ["1500", 1500],
    [" 1500 ", 1500],
    ["1500,50", 1500.5],
    ["1500.5", 1500.5],
    ["0", null],
    ["0,00", null],
    ["-100", null],
    ["", null],
    ["   ", null],
    ["1 500", null],
    ["1,500.50", null],
    ["1e3", null],
    ["Infinity", null],
    ["0x10", null],
    ["12,", null],
    [",5", null],
    ["١٢", null],
    ["9".repeat(400), null],
  ])("%j reads as %s", (text, amount) => {
    expect(parsePrepaymentAmount(text)).toBe(amount);
  });
});

/**
 * Builds fresh lists and mocks on each call, so no test sees another's stored requests or call
 * counts.
 */
function makeController() {
  const terms = [
    PrepaymentTerm.fromJson({ prepayment_timestamp: "2026-03-12T10:00:00" }),
    PrepaymentTerm.fromJson({ prepayment_timestamp: "2026-03-19T10:00:00" }),
  ];
  const requests: PrepaymentRequest[] = [];
  // The requests are handed out as a copy, so a later push cannot change an array the controller
  // already keeps in its state.
  const repository = {
    fetchPrepaymentRequests: vi.fn(async () => [...requests]),
    fetchPrepaymentTerms: vi.fn(async () => terms),
    createPrepaymentRequest: vi.fn(async (moment: Date, amount: number) => {
      const request = PrepaymentRequest.fromJson({ prepayment_date: moment.toISOString(), amount });
      requests.push(request);
      return request;
    }),
  };
  return { controller: new EmpPrepaymentRequestController(repository), repository, terms };
}

describe("EmpPrepaymentRequestController", () => {
  it("offers the terms only while there is no request, the first one selected", async () => {
    const { controller, repository, terms } = makeController();
    await controller.loadRequests();
    expect(controller.state.selectedTerm).toBe(terms[0]);
    expect(await controller.saveRequest(terms[1]!, 1500.5)).toEqual({ written: true, error: null });
    expect(repository.createPrepaymentRequest).toHaveBeenCalledWith(terms[1]!.prepaymentTimestamp, 1500.5);
    expect(controller.state).toMatchObject({ terms: [], selectedTerm: null, saving: false });
    expect(controller.state.requests).toHaveLength(1);
    // The one call belongs to the first load. The reload after the save finds a request and skips
    // the terms, which also clears the selection.
    expect(repository.fetchPrepaymentTerms).toHaveBeenCalledTimes(1);
  });

  it("reports a stored request as written when the reload after it fails", async () => {
    const { controller, repository, terms } = makeController();
    await controller.loadRequests();
    const offline = new TypeError("Failed to fetch");
    // Set after the first load has used its own fetch, so the rejection hits the reload that
    // saveRequest starts.
    repository.fetchPrepaymentRequests.mockRejectedValueOnce(offline);
    // The worker hears of the stored request before the reload it causes has ended.
    const written = vi.fn(() => expect(controller.state.loading).toBe(false));
    expect(await controller.saveRequest(terms[0]!, 800, written)).toEqual({ written: true, error: offline });
    expect(written).toHaveBeenCalledTimes(1);
  });

  it("reports a refused request as not written and keeps the selection", async () => {
    const { controller, repository, terms } = makeController();
    await controller.loadRequests();
    controller.setSelectedTerm(terms[1]!);
    const refusal = new ApiException("Zálohu lze vyžádat v rozmezí 1 až 5 000 Kč.", false);
    repository.createPrepaymentRequest.mockRejectedValueOnce(refusal);
    expect(await controller.saveRequest(terms[1]!, 9000)).toEqual({ written: false, error: refusal });
    // A refused save returns without reloading, so the second term stays selected instead of
    // falling back to the first.
    expect(controller.state).toMatchObject({ selectedTerm: terms[1], saving: false });
  });

  it("sends nothing for a term without a date or while a save runs", async () => {
    const { controller, repository, terms } = makeController();
    await controller.loadRequests();
    expect(await controller.saveRequest(PrepaymentTerm.fromJson({}), 100)).toEqual({
      written: false,
      error: null,
    });
    // Left without await on purpose: saveRequest sets saving before its first await, so the next
    // call already finds it true and returns at once.
    const first = controller.saveRequest(terms[0]!, 100);
    expect(await controller.saveRequest(terms[0]!, 100)).toEqual({ written: false, error: null });
    // Lets the first save and its reload finish before the calls are counted.
    await first;
    expect(repository.createPrepaymentRequest).toHaveBeenCalledTimes(1);
  });
});
