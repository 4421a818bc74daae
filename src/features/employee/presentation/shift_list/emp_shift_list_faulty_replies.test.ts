// The free-shift list over the real repository and transport: a 2xx reply that is no list is an error the
// list shows, never a list without shifts.
import { describe, expect, it } from "vitest";
import { ApiException } from "../../../../core/errors/api_exception";
import { HttpTransport } from "../../../../core/network/http_transport";
import { notAListReplies, recordingFetch, tokenWith } from "../../../../core/network/test_support";
import { ShiftsRepository } from "../../data/shifts_repository";
import { EmpShiftListController } from "./emp_shift_list_controller";
import { SHIFT_PAGE_SIZE } from "./shift_list_requests";

const base = "https://api.kavrel.test/";

/**
 * Takes one body per request from the front of `replies`, emptying the caller's array, and answers
 * "[]" once it has run out. Only `fetch` and the session are replaced; the real transport and
 * repository read the replies.
 */
function listOver(replies: string[]) {
  const { fetch } = recordingFetch(() => new Response(replies.shift() ?? "[]", { status: 200 }));
  const repository = new ShiftsRepository({
    transport: new HttpTransport({ fetch, platformHeaders: () => ({}) }),
    session: () => ({ token: tokenWith({ person_id: 1 }), ensureFreshToken: async () => {} }),
    defaultBaseApiUrl: () => base,
    isAllowedBaseUrl: () => false,
  });
  return new EmpShiftListController(repository);
}

/**
 * The text of a valid reply: a JSON array with ids counting up from `from`.
 */
const page = (from: number, count: number) =>
  JSON.stringify(Array.from({ length: count }, (_, i) => ({ objid: String(from + i), job_title: "Shift" })));

describe("a free-shift list answered with a 2xx reply that is no list", () => {
  it.each(notAListReplies)("shows an error for %s, not an empty list", async (_name, body) => {
    const controller = listOver([body]);
    // The status is 200, so the error can only come from checking the body. Without that check the
    // worker would take a broken reply for a list without shifts.
    const failure = await controller.loadShifts();
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ message: "Invalid response from server" });
    // The worker sees the generic text of the interface's language, not the app's own status text.
    expect(controller.state).toMatchObject({
      loading: false,
      error: "Něco se pokazilo. Zkuste to prosím znovu.",
    });
    expect(controller.state.shifts).toEqual([]);
  });

  it("keeps the rows shown when a further page fails, and reports the failure", async () => {
    // One row over the page size makes `hasMore` true; with fewer, `loadMore` would send nothing
    // and the second body would go unread. "null" parses as JSON but is no list.
    const controller = listOver([page(1, SHIFT_PAGE_SIZE + 1), "null"]);
    await controller.loadShifts();
    const failure = await controller.loadMore();
    expect(failure).toMatchObject({ message: "Invalid response from server" });
    expect(controller.state.shifts).toHaveLength(SHIFT_PAGE_SIZE);
    // Still true, so the page that failed can be asked for again.
    expect(controller.state.hasMore).toBe(true);
  });
});
