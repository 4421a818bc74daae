/*
 * Drives LendListController against a scripted repository and screen, then checks which reads it
 * sent and what its state shows. listWith supplies both with quiet defaults, and a case overrides
 * just the parts it is about. Overtaken loads are tested by settling replies out of order, and the
 * search delay by a fake clock. The opening reads live in calls shared at module level, so the
 * case that starts them also takes them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { deferred } from "../../../../core/network/test_support";
import { shownAfterReversedReplies } from "../../../../core/state/test_support";
import { LovItem } from "../../../../shared/agency/lov_item";
import { PersonLend } from "../../../../shared/agency/lend_records";
import {
  LendListController,
  type LendListRepository,
  type LendListUi,
  startLendListOpening,
} from "./lend_list_controller";
import type { LendFilters } from "./lend_list_model";

/**
 * Takes the field names of the server's JSON; extra is spread last and so can override the
 * defaults.
 */
const lend = (objid: number, extra: Record<string, unknown> = {}) =>
  PersonLend.fromJson({ objid, person_name: `Person ${objid}`, state_db: "LEND", ...extra });

type FetchList = LendListRepository["fetchLendList"];

/**
 * Builds a controller whose defaults are a wide screen on which nothing is saved, returned or
 * filtered. A reload seen in a case therefore comes from what that case overrides.
 */
function listWith(
  fetchLendList: FetchList,
  ui: Partial<LendListUi> = {},
  options: Partial<Pick<LendListRepository, "fetchLendStateLov" | "fetchLendSubjectLov">> = {},
) {
  // Wrapped in a spy, so cases can count the list reads and inspect their arguments.
  const fetch = vi.fn(fetchLendList);
  const port: LendListUi = {
    isWide: () => true,
    newLendInModal: () => Promise.resolve(false),
    openNewLendPage: vi.fn(),
    openEditPage: vi.fn(),
    runReturn: () => Promise.resolve(false),
    chooseFilters: () => Promise.resolve(undefined),
    ...ui,
  };
  // The third argument replaces the usual error texts with the bare message, which lets cases
  // compare it literally.
  const controller = new LendListController(
    {
      fetchLendList: fetch,
      fetchLendStateLov: () => Promise.resolve([new LovItem("LEND", "Půjčeno")]),
      fetchLendSubjectLov: () => Promise.resolve([new LovItem("S-1", "Klíč")]),
      ...options,
    },
    port,
    (error) => (error instanceof Error ? error.message : "?"),
  );
  return { controller, fetch, port };
}

const objids = (controller: LendListController) => controller.state.lends.map((shown) => shown.objid);

// Runs after a failed case too, so a fake clock cannot leak into the next one and stall its waits.
afterEach(() => vi.useRealTimers());

describe("LendListController opening", () => {
  it("takes the lends and the options its navigation started; a reload asks anew", async () => {
    const opened = {
      fetchLendList: vi.fn(() => Promise.resolve([lend(7), lend(8)])),
      fetchLendStateLov: vi.fn(() => Promise.resolve([new LovItem("BACK", "Vráceno")])),
      fetchLendSubjectLov: vi.fn(() => Promise.resolve([])),
    };
    // Called before the controller exists, as a navigation would be; the two share no repository,
    // which shows whose replies are used.
    startLendListOpening(opened);
    expect(opened.fetchLendList).toHaveBeenCalledExactlyOnceWith("lend_date", "desc", null, "LEND", null);
    const stateLov = vi.fn(() => Promise.resolve([]));
    const { controller, fetch } = listWith(
      () => Promise.resolve([lend(1)]),
      {},
      { fetchLendStateLov: stateLov },
    );
    await controller.start();
    // start() resolves with the lends alone and leaves the options running, so they have to be
    // waited for separately.
    await vi.waitFor(() => expect(controller.state.optionsLoading).toBe(false));
    // The controller's own repository stays unasked: lends 7 and 8 came from the opening read,
    // matched by its arguments.
    expect(fetch).not.toHaveBeenCalled();
    expect(stateLov).not.toHaveBeenCalled();
    expect(objids(controller)).toEqual([7, 8]);
    expect(controller.state.stateOptions.map((option) => option.id)).toEqual(["BACK"]);
    // The arguments are the same as before, but an opening read serves the first load only, so
    // this one reaches the controller's repository.
    await controller.load();
    expect(fetch).toHaveBeenCalledExactlyOnceWith("lend_date", "desc", null, "LEND", null);
    expect(objids(controller)).toEqual([1]);
  });
});

describe("LendListController loading", () => {
  it("asks first for the lent items by lend date, newest first, without search or subject", async () => {
    const { controller, fetch } = listWith(() => Promise.resolve([lend(1)]));
    await controller.start();
    expect(fetch).toHaveBeenCalledWith("lend_date", "desc", null, "LEND", null);
    expect(controller.state).toMatchObject({ isLoading: false, errorText: null });
    expect(objids(controller)).toEqual([1]);
  });

  it("shows a failed read as its text and no lends", async () => {
    // The first reply fills the list, so the empty list at the end proves that the failure cleared
    // it.
    const replies = [Promise.resolve([lend(1)]), Promise.reject(new Error("Failed to load wa_lend (503)"))];
    const { controller } = listWith(() => replies.shift()!);
    await controller.load();
    await controller.load();
    expect(controller.state).toMatchObject({ errorText: "Failed to load wa_lend (503)", lends: [] });
  });

  it("keeps the options empty when they fail, so the chooser offers All alone", async () => {
    const { controller } = listWith(
      () => Promise.resolve([]),
      {},
      {
        // The state list still succeeds, yet it ends up empty too, because both are read as one
        // pair.
        fetchLendSubjectLov: () => Promise.reject(new Error("down")),
      },
    );
    await controller.loadOptions();
    expect(controller.state).toMatchObject({ stateOptions: [], subjectOptions: [], optionsLoading: false });
  });

  // Each row is the action that starts the newer load while the older one is still waiting.
  it.each<[string, (controller: LendListController) => Promise<unknown>]>([
    ["a sort", (controller) => controller.sortBy("person_name", "asc")],
    ["a reload", (controller) => controller.load()],
  ])("drops the reply of a load that %s overtook, with its error", async (_name, next) => {
    const shown = await shownAfterReversedReplies({
      title: "lends",
      build: (reply) => {
        // The first call is the load to be overtaken; the next one runs the row's action.
        let calls = 0;
        const { controller } = listWith(() => reply());
        return {
          load: () => (calls++ === 0 ? controller.load() : next(controller)),
          shown: () => ({ objids: objids(controller), error: controller.state.errorText }),
        };
      },
      older: [lend(1)],
      newer: [lend(2)],
      newerShown: null,
    });
    expect(shown).toEqual({ objids: [2], error: null });
  });

  it("drops an overtaken load's failure too", async () => {
    const first = deferred<PersonLend[]>();
    // The older load takes the pending reply and the sort takes the ready one, so the newer load
    // finishes first.
    const replies = [first.promise, Promise.resolve([lend(2)])];
    const { controller } = listWith(() => replies.shift()!);
    const older = controller.load();
    await controller.sortBy("return_date", "asc");
    // Without the ticket check this late failure would empty the list and show its text.
    first.reject(new Error("late"));
    // Load catches its own errors, so this resolves; waiting ensures that the late failure has
    // been handled before the state is checked.
    await older;
    expect(controller.state).toMatchObject({ errorText: null, isLoading: false });
    expect(objids(controller)).toEqual([2]);
  });
});

describe("LendListController search, sort and filters", () => {
  it("loads once for a burst of typing, with the trimmed text, and not for added spaces", async () => {
    vi.useFakeTimers();
    const { controller, fetch } = listWith(() => Promise.resolve([]));
    // Each call restarts the 350 ms wait, so only the last text can be searched for.
    for (const text of ["k", "kl", " klíč, b "]) controller.typed(text);
    // One millisecond short of the delay, nothing may have been sent.
    await vi.advanceTimersByTimeAsync(349);
    expect(fetch).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fetch.mock.calls).toEqual([["lend_date", "desc", "klíč, b", "LEND", null]]);
    // Trimmed, this equals the current query, so the timer ends without a load.
    controller.typed("klíč, b   ");
    await vi.advanceTimersByTimeAsync(350);
    expect(fetch).toHaveBeenCalledTimes(1);
    controller.typed("");
    await vi.advanceTimersByTimeAsync(350);
    // A cleared search is sent as null, not as an empty text.
    expect(fetch.mock.calls[1]).toEqual(["lend_date", "desc", null, "LEND", null]);
  });

  // The columns are the chooser's result, the loads expected, and the state and subject sent; null
  // means that nothing is sent.
  it.each<[string, LendFilters | undefined, number, unknown[] | null]>([
    ["applied filters load with them", { state: null, subject: "S-1" }, 1, [null, "S-1"]],
    ["cleared and applied, every lend", { state: null, subject: null }, 1, [null, null]],
    ["a chooser left without Apply changes nothing", undefined, 0, null],
  ])("%s", async (_name, chosen, loads, sent) => {
    const choose = vi.fn(() => Promise.resolve(chosen));
    const { controller, fetch } = listWith(() => Promise.resolve([]), { chooseFilters: choose });
    // The chooser is handed the options from the state, so they must be loaded before it opens.
    await controller.loadOptions();
    await controller.chooseFilters();
    expect(choose).toHaveBeenCalledWith(
      { state: "LEND", subject: null },
      { states: [new LovItem("LEND", "Půjčeno")], subjects: [new LovItem("S-1", "Klíč")] },
    );
    expect(fetch).toHaveBeenCalledTimes(loads);
    // Skips sort field, direction and search, leaving state and subject.
    if (sent !== null) expect(fetch.mock.calls[0]?.slice(3)).toEqual(sent);
    expect(controller.state.filters).toEqual(chosen ?? { state: "LEND", subject: null });
  });
});

describe("LendListController actions", () => {
  // The columns are wide, saved and loads. The narrow row has saved set to true to show that the
  // modal's answer plays no part there.
  it.each<[string, boolean, boolean, number]>([
    ["a saved new lend in the modal reloads", true, true, 1],
    ["a cancelled modal does not", true, false, 0],
    ["a narrow screen opens the page instead", false, true, 0],
  ])("%s", async (_name, wide, saved, loads) => {
    const modal = vi.fn(() => Promise.resolve(saved));
    const { controller, fetch, port } = listWith(() => Promise.resolve([]), {
      isWide: () => wide,
      newLendInModal: modal,
    });
    await controller.createLend();
    expect(fetch).toHaveBeenCalledTimes(loads);
    expect(modal).toHaveBeenCalledTimes(wide ? 1 : 0);
    expect(port.openNewLendPage).toHaveBeenCalledTimes(wide ? 0 : 1);
  });

  it("edits in place when wide: cancelling returns without a load, saving returns and reloads", async () => {
    const { controller, fetch } = listWith(() => Promise.resolve([]));
    const shown = lend(7);
    controller.editLend(shown);
    expect(controller.state.lendInPlace).toBe(shown);
    // The form closes in either case; the flag decides only whether the list is read again.
    await controller.closeLendInPlace(false);
    expect(controller.state.lendInPlace).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
    controller.editLend(shown);
    await controller.closeLendInPlace(true);
    expect(controller.state.lendInPlace).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("edits on a page of its own when narrow", () => {
    const { controller, port } = listWith(() => Promise.resolve([]), { isWide: () => false });
    controller.editLend(lend(7));
    expect(controller.state.lendInPlace).toBeNull();
    // Compared by value, as this lend(7) is a new object.
    expect(port.openEditPage).toHaveBeenCalledWith(lend(7));
  });

  it.each<[string, boolean, number]>([
    ["a return reloads", true, 1],
    ["a cancelled or failed return does not", false, 0],
  ])("%s", async (_name, returned, loads) => {
    const { controller, fetch } = listWith(() => Promise.resolve([]), {
      runReturn: () => Promise.resolve(returned),
    });
    await controller.returnLend(lend(3));
    expect(fetch).toHaveBeenCalledTimes(loads);
  });

  // The guard's key is built from the objid, here "return:3", so two separate objects for one lend
  // still block each other.
  it("opens one return flow for quick taps on one card", async () => {
    const flow = deferred<boolean>();
    const runReturn = vi.fn(() => flow.promise);
    const { controller } = listWith(() => Promise.resolve([]), { runReturn });
    const first = controller.returnLend(lend(3));
    // The first flow is still open, so the second call gives false at once without running
    // anything.
    expect(await controller.returnLend(lend(3))).toBe(false);
    flow.resolve(false);
    await first;
    expect(runReturn).toHaveBeenCalledTimes(1);
  });
});
