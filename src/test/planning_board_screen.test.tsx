// The planning board's list as the staff module shows it, over a recorded back end.
import "./eager_overlays";
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { format } from "date-fns";
import { describe, expect, it, vi } from "vitest";
import { type RecordedCall, deferred, jsonReply } from "../core/network/test_support";
import { sent } from "./session_test_support";
import { countedInClick, renderStaffModule, staffScreenSetup } from "./staff_module_test_support";
import { setWindowSize } from "../ui/layout/test_window_size";
import { planningBoardStaffRoutes } from "../features/planning_board/routes";
import { boardMemory } from "../features/planning_board/presentation/list/board_list_model";

/**
 * One row as the back end sends it. The job's id is the shift's plus 1000, so the two can't be
 * mixed up unnoticed.
 */
const job = (id: number, day: string, state: string, person: string | null, workType = "Montáž") => ({
  ord_shift_id: id,
  ord_job_id: 1000 + id,
  shift_date: day,
  shift_time_from: "06:00",
  shift_time_until: "14:00",
  work_type_desc: workType,
  department_desc: "Montážní hala",
  person_name: person,
  order_job_state2_db: state,
});

// Five jobs on one day, two of them free; one job the next day.
const rows = [
  job(1, "2030-03-05", "FREE", null),
  job(2, "2030-03-05", "FILLED", "Veselá Lucie"),
  job(3, "2030-03-05", "FREE", null),
  job(4, "2030-03-05", "RESERVED", "Horák Martin"),
  job(5, "2030-03-05", "FILLED", "Adamová Eva"),
  job(6, "2030-03-06", "FILLED", "Zelenka Jan", "Balení"),
];

type Answer = (call: RecordedCall) => Response | Promise<Response>;

/**
 * The path alone does not tell a board page, since "rpc/load_data" takes the view's name in its
 * body; both are compared.
 */
const isBoardPage = (call: RecordedCall) => {
  const { path, body } = sent(call);
  return path === "rpc/load_data" && (body as { view?: string }).view === "work_agency.wa_order_shift";
};
const isMonth = (call: RecordedCall) => sent(call).path === "rpc/wa_order_shift_calendar_get";

/**
 * Answers each board page with the same six rows, whatever limit, filter or sort was asked. Tests
 * therefore check what was sent, and an order on screen that differs from `rows` is the screen's
 * own work.
 */
const boardBackEnd =
  (month: Answer = () => jsonReply(200, { result: [] })): Answer =>
  (call) =>
    isBoardPage(call) ? jsonReply(200, rows) : isMonth(call) ? month(call) : jsonReply(200, []);

/**
 * Opens the staff module at the board. `pages` and `months` are functions that filter the recorded
 * calls anew each time, so they can be polled inside `waitFor`.
 */
async function renderBoard(answer: Answer) {
  const { calls } = await renderStaffModule("/user/shifts", answer, [planningBoardStaffRoutes]);
  return {
    pages: () => calls.filter(isBoardPage).map((call) => sent(call).body as Record<string, unknown>),
    months: () =>
      calls.filter(isMonth).map((call) => sent(call).body as { params_: Record<string, unknown> }),
  };
}

// The first render loads the screen's code and texts, slow on a busy machine.
const board = () => screen.findByRole("region", { name: "Směny" }, { timeout: 12_000 });

staffScreenSetup({
  listHeight: 2000,
  // boardMemory outlives a render. Without this, the sort by person_name kept in one test would
  // still hold in the next.
  each: () => boardMemory.forget(),
});

describe("WaOrderShiftListScreen", () => {
  it.each([
    [360, 20],
    [1280, 40],
  ])("at %i px asks for %i rows first and heads each day with its counts", async (width, limit) => {
    // Set before rendering, because the first request already carries the limit that depends on
    // the width.
    setWindowSize(width, 800);
    const { pages } = await renderBoard(boardBackEnd());
    const list = await board();
    expect(pages()[0]).toMatchObject({ limit, offset: 0, query: "" });
    const days = await within(list).findAllByRole("heading", { level: 2 });
    // The first day has five rows, two of them FREE, hence "5 směn · 2 volné". The second has one
    // row and none free, so the text must end after "1 směna".
    expect(days.map((day) => day.parentElement?.textContent)).toEqual([
      expect.stringMatching(/5\. 3\. 2030\s*5 směn · 2 volné$/),
      expect.stringMatching(/6\. 3\. 2030\s*1 směna$/),
    ]);
    // Grouped by day, a card's title leaves the date out.
    expect(within(list).getByRole("button", { name: /^06:00 – 14:00 · Balení/ })).toBeInTheDocument();
  });

  it("searches on the server once typing pauses", async () => {
    setWindowSize(360, 800);
    const { pages } = await renderBoard(boardBackEnd());
    await board();
    await userEvent.type(screen.getByRole("searchbox", { name: "Hledat..." }), "  Horák ");
    // The spaces typed around the name must be gone from the query.
    await vi.waitFor(() => expect(pages().at(-1)).toMatchObject({ query: "Horák", offset: 0 }));
    // The first page and one search: the eight characters typed cause a single request, not eight.
    expect(pages()).toHaveLength(2);
  });

  it("sorted by worker name shows no day headers and puts the date in each title", async () => {
    setWindowSize(360, 800);
    // Kept before rendering, so the board opens already sorted by name.
    boardMemory.keepSort("person_name", "asc");
    await renderBoard(boardBackEnd());
    const list = await board();
    const cards = await within(list).findAllByRole("button", { name: /^\d{2}\.\d{2}\.2030/ });
    // Looked up after the cards have been found; earlier, an empty list would prove nothing.
    expect(within(list).queryAllByRole("heading", { level: 2 })).toEqual([]);
    // Free jobs have no name and sort first; then by name.
    expect(cards.slice(2).map((card) => card.textContent)).toEqual([
      expect.stringContaining("Adamová Eva"),
      expect.stringContaining("Horák Martin"),
      expect.stringContaining("Veselá Lucie"),
      expect.stringContaining("Zelenka Jan"),
    ]);
  });

  it("makes a tapped calendar day the list's day, and a second tap clears it", async () => {
    setWindowSize(1280, 800);
    const { pages } = await renderBoard(boardBackEnd());
    await board();
    await userEvent.click(screen.getByRole("tab", { name: "Kalendář" }));
    const calendar = await screen.findByRole("region", { name: "Kalendář směn" });
    const today = format(new Date(), "yyyy-MM-dd");
    // Entering calendar mode makes today the list's one day.
    await vi.waitFor(() => expect(JSON.stringify(pages().at(-1)?.filter)).toContain(`">=","${today}"`));
    const days = within(within(calendar).getByRole("grid")).getAllByRole("button");
    // The day tapped must not be today, which calendar mode has already chosen: day 2 on the first
    // of a month, day 1 otherwise.
    const other = new Date().getDate() === 1 ? 2 : 1;
    // The grid's buttons are taken as the month's days in order, so day n stands at index n - 1.
    await userEvent.click(days[other - 1]!);
    const otherDay = format(new Date(new Date().getFullYear(), new Date().getMonth(), other), "yyyy-MM-dd");
    await vi.waitFor(() => expect(JSON.stringify(pages().at(-1)?.filter)).toContain(`"<=","${otherDay}"`));
    // The count before the second tap lets the next wait catch exactly one new request, and not
    // read the filter of an older one.
    const held = pages().length;
    await userEvent.click(days[other - 1]!);
    await vi.waitFor(() => expect(pages()).toHaveLength(held + 1));
    expect(JSON.stringify(pages().at(-1)?.filter)).not.toContain(otherDay);
    // With the day cleared the filter holds ">" and today, unlike the ">=" of a single chosen day.
    expect(JSON.stringify(pages().at(-1)?.filter)).toContain(`">","${today}"`);
  });

  it("draws only the month shown when an earlier month's reply comes late", async () => {
    setWindowSize(1280, 800);
    const late = deferred<Response>();
    // Handed out in the order the months are asked for: the first month gets the reply held back,
    // the second its answer at once. There is none for a third request.
    const replies: Promise<Response>[] = [
      late.promise,
      Promise.resolve(
        jsonReply(200, { result: [{ shift_date: "2030-01-10", has_job_free: true, shift_count: 1 }] }),
      ),
    ];
    const { months } = await renderBoard(boardBackEnd(() => replies.shift()!));
    await board();
    await userEvent.click(screen.getByRole("tab", { name: "Kalendář" }));
    const calendar = await screen.findByRole("region", { name: "Kalendář směn" });
    // The first month's request must have taken the held reply before the next month is opened, or
    // the two replies would change places.
    await vi.waitFor(() => expect(months()).toHaveLength(1));
    await userEvent.click(within(calendar).getByRole("button", { name: "Další měsíc" }));
    expect(await within(calendar).findByText("Volné")).toBeInTheDocument();
    // `act` lets React apply whatever the late reply causes before the checks below. Without it
    // the missing text might only mean that nothing had been drawn yet.
    await act(async () => {
      late.resolve(
        jsonReply(200, { result: [{ shift_date: "2030-01-11", has_job_substitute: true, shift_count: 1 }] }),
      );
      await late.promise;
    });
    // The late reply has has_job_substitute set and the month shown has has_job_free, so each
    // label tells which reply was drawn.
    expect(within(calendar).queryByText("Náhradník")).not.toBeInTheDocument();
    expect(within(calendar).getByText("Volné")).toBeInTheDocument();
  });
});

describe("a shift opened from the board", () => {
  // The board's pages, and each shift's own row for its detail.
  const answer: Answer = (call) => {
    // The filter is searched as JSON text. The quotes around the id keep shift 1 from matching a
    // filter for shift 10.
    const filter = JSON.stringify((sent(call).body as { filter?: unknown }).filter ?? null);
    const own = rows.find((row) => filter.includes(`"ord_shift_id","=","${row.ord_shift_id}"`));
    // A request that names a shift gets that row alone; the rest goes to the ordinary board.
    return own ? jsonReply(200, [own]) : boardBackEnd()(call);
  };
  const shownDetail = (person: string) =>
    vi.waitFor(
      () => expect(document.querySelector('[data-slot="shift-detail"]')?.textContent).toContain(person),
      {
        timeout: 12_000,
      },
    );

  it.each([360, 1280])(
    "at %i px asks for its detail in the tap's own task, before the page is drawn",
    async (width) => {
      setWindowSize(width, 800);
      const { calls } = await renderStaffModule("/user/shifts", answer, [planningBoardStaffRoutes]);
      const list = await board();
      const detailsAsked = () =>
        calls.filter(
          (call) => isBoardPage(call) && JSON.stringify(sent(call).body).includes('"ord_shift_id","="'),
        ).length;
      // Once, for the page's code to come; back on the board, the next shift's page has its code.
      await userEvent.click(await within(list).findByRole("button", { name: /Veselá Lucie/ }));
      await shownDetail("Veselá Lucie");
      // Back from its page, or from the board's place at a desk.
      await userEvent.click(screen.getByRole("button", { name: "Zpět" }));
      // The board is looked up again, since the list found earlier may have left the page when the
      // detail opened.
      const shown = await board();
      expect(detailsAsked()).toBe(1);
      // The count is taken within the click, so a request sent only after the page is drawn would
      // still give 1 here.
      expect(countedInClick(within(shown).getByRole("button", { name: /Horák Martin/ }), detailsAsked)).toBe(
        2,
      );
      await shownDetail("Horák Martin");
      // Still 2 once the detail is shown: the page uses the request sent by the tap and does not
      // ask again.
      expect(detailsAsked()).toBe(2);
    },
  );
});
