/*
 * Drives the statement list's controller with fake page and option sources, so neither a screen
 * nor a network is involved. Many cases hold their page reads open through `pendingController` and
 * answer them by index, which lets a test choose the order of the replies before it looks at the
 * controller's state. The opening calls live at module level beside the controller, so the case
 * that starts them also uses them up with its first `start`.
 */
import { describe, expect, it, vi } from "vitest";
import { EnumerateItem } from "../../../../core/json/enumerate_item";
import { deferred } from "../../../../core/network/test_support";
import { shownAfterReversedReplies } from "../../../../core/state/test_support";
import { WaWorkStmt } from "../../../../shared/agency/work_stmt_records";
import { WorkStmtListController, startWorkStmtListOpening } from "./work_stmt_list_controller";

/**
 * Builds records with consecutive numbers and no other field: `statements(21, 3)` gives 21, 22 and
 * 23, so the numbers alone tell which read a row came from.
 */
const statements = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => WaWorkStmt.fromJson({ statement_no: from + index }));

const numbers = (controller: WorkStmtListController) => controller.state.statements.map((s) => s.statementNo);

const noStates = { fetchEnumerateItemList: () => Promise.resolve([]) };

/** A controller whose page reads wait until the test answers them, in any order. */
function pendingController() {
  // Reads are kept in the order they were made, so `asked[0]` is the first. Each entry is pushed
  // while the fetch call runs, which is why a test can look at it right after `reload()` without
  // awaiting.
  const asked: { offset: number; state: string | null; reply: ReturnType<typeof deferred<WaWorkStmt[]>> }[] =
    [];
  const controller = new WorkStmtListController(
    {
      fetchWorkStmts: (offset, state) => {
        const reply = deferred<WaWorkStmt[]>();
        asked.push({ offset, state, reply });
        return reply.promise;
      },
    },
    noStates,
  );
  return { controller, asked };
}

describe("WorkStmtListController opening", () => {
  it("takes the first page and the states its navigation started; a reload asks anew", async () => {
    const approved = EnumerateItem.fromJson({ item_db: "APPROVED", item: "Schváleno" });
    const opened = {
      fetchWorkStmts: vi.fn(async () => statements(1, 3)),
      fetchEnumerateItemList: vi.fn(async () => [approved]),
    };
    // One object stands in for both the pages and the states. It answers with 1 to 3 and the later
    // `page` object with 50 and 51, so the rows shown reveal whose reply was used.
    startWorkStmtListOpening(opened, opened);
    expect(opened.fetchWorkStmts).toHaveBeenCalledExactlyOnceWith(0, "OPEN");
    const page = {
      fetchWorkStmts: vi.fn(async () => statements(50, 2)),
      fetchEnumerateItemList: vi.fn(async () => []),
    };
    const controller = new WorkStmtListController(page, page);
    await controller.start();
    expect(page.fetchWorkStmts).not.toHaveBeenCalled();
    expect(page.fetchEnumerateItemList).not.toHaveBeenCalled();
    expect(numbers(controller)).toEqual([1, 2, 3]);
    expect(controller.state.options).toEqual([approved]);
    // The replies started with the navigation were taken by the first `start`, so this one has to
    // go to the controller's own sources.
    await controller.start();
    expect(page.fetchWorkStmts).toHaveBeenCalledExactlyOnceWith(0, "OPEN");
    expect(page.fetchEnumerateItemList).toHaveBeenCalledOnce();
    expect(numbers(controller)).toEqual([50, 51]);
  });
});

describe("WorkStmtListController paging", () => {
  // Both sides of the page size: 20 rows fill a page and leave `hasMore` true, 19 fall one short
  // and end the paging.
  it.each<[string, number, boolean]>([
    ["a full page lets scrolling ask for the next", 20, true],
    ["a short page ends the paging", 19, false],
  ])("%s", async (_, count, more) => {
    const { controller, asked } = pendingController();
    const first = controller.reload();
    asked[0]!.reply.resolve(statements(1, count));
    await first;
    expect(asked[0]).toMatchObject({ offset: 0, state: "OPEN" });
    expect(controller.state.hasMore).toBe(more);
    const next = controller.loadMore();
    expect(asked).toHaveLength(more ? 2 : 1);
    if (more) {
      // The second page begins at (2 - 1) * 20 = 20, and its 3 rows are appended to the first 20,
      // giving 23.
      expect(asked[1]).toMatchObject({ offset: 20, state: "OPEN" });
      asked[1]!.reply.resolve(statements(21, 3));
      await next;
      expect(numbers(controller)).toHaveLength(23);
      expect(controller.state.hasMore).toBe(false);
    }
  });

  it("asks for one further page at a time", async () => {
    const { controller, asked } = pendingController();
    const first = controller.reload();
    asked[0]!.reply.resolve(statements(1, 20));
    await first;
    // Neither call is awaited, because the read they lead to is never answered here. The first
    // sets `loadingMore`, which makes the second ask for nothing.
    void controller.loadMore();
    void controller.loadMore();
    expect(asked).toHaveLength(2);
  });

  it("drops a further page that answers after a new filter, with its error too", async () => {
    const { controller, asked } = pendingController();
    const first = controller.reload();
    asked[0]!.reply.resolve(statements(1, 20));
    await first;
    const late = controller.loadMore();
    const failing = controller.loadMore();
    const filtered = controller.selectState("APPROVED");
    // Index 2 is the filter's first page: index 1 is the further page still waiting, and the
    // second `loadMore` added no read.
    asked[2]!.reply.resolve(statements(100, 2));
    await filtered;
    // The old filter's page answers last with 20 full rows. Were it not dropped, 21 to 40 would be
    // appended below 100 and 101.
    asked[1]!.reply.resolve(statements(21, 20));
    await Promise.all([late, failing]);
    expect(numbers(controller)).toEqual([100, 101]);
    expect(controller.state).toMatchObject({ loadingMore: false, stateFilter: "APPROVED", errorText: null });
  });

  it("keeps the rows shown while a new first page loads, and asks for no further page meanwhile", async () => {
    const { controller, asked } = pendingController();
    const first = controller.reload();
    asked[0]!.reply.resolve(statements(1, 20));
    await first;
    // The filter begins at "OPEN", so null is a real change and causes a new first page read.
    const again = controller.selectState(null);
    expect(controller.state).toMatchObject({ loading: true });
    expect(numbers(controller)).toHaveLength(20);
    // `loading` is true while the new first page is out, so this call must leave `asked` at two
    // entries.
    void controller.loadMore();
    expect(asked).toHaveLength(2);
    asked[1]!.reply.resolve(statements(7, 1));
    await again;
    expect(numbers(controller)).toEqual([7]);
  });

  it("keeps the newer first page when an older one answers last", async () => {
    const shown = await shownAfterReversedReplies({
      title: "first pages",
      build: (reply) => {
        // Every page read gets its promise from `reply`, so the helper decides when the older and
        // the newer `reload` are answered.
        const controller = new WorkStmtListController({ fetchWorkStmts: () => reply() }, noStates);
        return { load: () => controller.reload(), shown: () => numbers(controller) };
      },
      older: statements(1, 2),
      newer: statements(50, 1),
      newerShown: [50],
    });
    expect(shown).toEqual([50]);
  });

  it("shows a failed first page as its error and stays silent on a failed further page", async () => {
    const { controller, asked } = pendingController();
    const first = controller.reload();
    asked[0]!.reply.resolve(statements(1, 20));
    await first;
    const more = controller.loadMore();
    asked[1]!.reply.reject(new Error("down"));
    await more;
    // `hasMore` has to survive the failure, since otherwise no later scroll could ask for that
    // page again.
    expect(controller.state).toMatchObject({ loadingMore: false, hasMore: true, errorText: null });
    const again = controller.reload();
    asked[2]!.reply.reject(new TypeError("Failed to fetch"));
    await again;
    expect(controller.state.loading).toBe(false);
    expect(controller.state.errorText).not.toBeNull();
    // Unlike a failed further page, a failed first page clears the 20 rows, leaving the error in
    // their place.
    expect(numbers(controller)).toEqual([]);
  });
});

describe("WorkStmtListController filter", () => {
  it("starts on open statements, sends no state for all, and ignores a tap on the chosen chip", async () => {
    const { controller, asked } = pendingController();
    void controller.reload();
    // "OPEN" is already the filter, so `selectState` returns before any read and the count stays
    // at one.
    void controller.selectState("OPEN");
    expect(asked).toHaveLength(1);
    void controller.selectState(null);
    expect(asked[1]).toMatchObject({ offset: 0, state: null });
  });

  it("keeps the filter when the state options fail, and shows them when they come", async () => {
    const failing = new WorkStmtListController(
      { fetchWorkStmts: () => Promise.resolve([]) },
      { fetchEnumerateItemList: () => Promise.reject(new Error("x")) },
    );
    // `start` still resolves, because `loadStateOptions` catches the rejection itself. If it let
    // the error through, `Promise.all` would reject and this line would throw.
    await failing.start();
    expect(failing.state).toMatchObject({ optionsLoading: false, options: [], stateFilter: "OPEN" });
    const open = EnumerateItem.fromJson({ item_db: "OPEN", item: "Otevřený" });
    const loaded = new WorkStmtListController(
      { fetchWorkStmts: () => Promise.resolve([]) },
      { fetchEnumerateItemList: () => Promise.resolve([open]) },
    );
    await loaded.start();
    expect(loaded.state.options).toEqual([open]);
  });
});
