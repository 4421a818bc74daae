// The lend list as the staff module shows it, over a recorded back end.
import "./eager_overlays";
import { AppFault } from "../core/errors/api_exception";
import { userErrorText } from "../core/errors/user_error_text";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { type RecordedCall, jsonReply } from "../core/network/test_support";
import { sent } from "./session_test_support";
import { renderStaffModule, staffScreenSetup } from "./staff_module_test_support";
import { setWindowSize } from "../ui/layout/test_window_size";
import { stubLateResizeObservers } from "../ui/lists/list_test_support";
import { afterNextPaint } from "../utils/after_paint";
import { paperworkStaffRoutesWith } from "../features/paperwork";

/**
 * The routes need a way to pick a person; this one answers null at once, as no test here picks
 * anybody.
 */
const paperworkStaffRoutes = paperworkStaffRoutesWith({
  pickPerson: () => Promise.resolve(null),
});

/**
 * One lend is still out and one is returned, so a single reply shows both kinds of card.
 */
const lends = [
  {
    objid: 1,
    company_id: "1",
    lend_id: 41,
    person_name: "Nováková Jana",
    subject_description: "Klíč",
    state: "Půjčeno",
    state_db: "LEND",
  },
  {
    objid: 2,
    company_id: "1",
    lend_id: 40,
    person_name: "Svoboda Petr",
    subject_description: "Vesta",
    state: "Vráceno",
    state_db: "RETURNED",
  },
];

async function renderList(answer: (call: RecordedCall) => Response) {
  const { calls } = await renderStaffModule("/user/lends", answer, [paperworkStaffRoutes]);
  return calls;
}

/**
 * Takes the reply first and gives back the answering function. Only the wa_lend read gets that
 * status and body; other calls receive an empty list with 200, so a failure under test comes from
 * the lends alone.
 */
const withLends = (status: number, body: unknown) => (call: RecordedCall) =>
  sent(call).path === "wa_lend" ? jsonReply(status, body) : jsonReply(200, []);

staffScreenSetup({
  listHeight: 800,
  // Phone size by default; the wide test sets its own size before it renders.
  each: () => setWindowSize(360, 740),
});

describe("LendListScreen", () => {
  it("asks for the lent items and offers Return only for a lend still out", async () => {
    const calls = await renderList(withLends(200, lends));
    // The limit is far above the library's usual second, as the staff module has to load and draw
    // the screen first.
    const out = await screen.findByRole("article", { name: "Nováková Jana" }, { timeout: 12_000 });
    expect(within(out).getByRole("button", { name: "Vrátit" })).toBeInTheDocument();
    const back = screen.getByRole("article", { name: "Svoboda Petr" });
    // The recorded reply ignores the query, so the returned lend appears although the read asks
    // for state_db eq.LEND. That makes it possible to check its card here.
    expect(within(back).queryByRole("button", { name: "Vrátit" })).toBeNull();
    expect(screen.getByRole("heading", { level: 1, name: "Zápůjčky" })).toBeInTheDocument();
    const read = calls.map(sent).find((call) => call.path === "wa_lend");
    // Compared without regard to order, and further parameters are allowed.
    expect(read?.query).toEqual(
      expect.arrayContaining([
        ["state_db", "eq.LEND"],
        ["order", "lend_date.desc,objid.desc"],
        ["limit", "100"],
        ["offset", "0"],
      ]),
    );
  });

  it("says so when there are none", async () => {
    await renderList(withLends(200, []));
    expect(await screen.findByText("Žádné zápůjčky.", {}, { timeout: 12_000 })).toBeInTheDocument();
  });

  // The columns are the case's name, status, body and expected text. The generic text is computed
  // with userErrorText, so rewording it breaks nothing here. The last case has status 200 but an
  // object for a body, which must not pass for an empty list.
  it.each<[string, number, unknown, string]>([
    ["a failed reply shows why", 503, { message: "down" }, "down"],
    ["a failed reply without words shows the generic text", 503, {}, userErrorText(new AppFault("x"))],
    [
      "a reply that holds no list is a failure, never none",
      200,
      { message: "x" },
      userErrorText(new AppFault("x")),
    ],
  ])("%s, with a retry and no cards", async (_name, status, body, text) => {
    await renderList(withLends(status, body));
    const alert = await screen.findByRole("alert", {}, { timeout: 12_000 });
    expect(alert).toHaveTextContent(text);
    expect(within(alert).getByRole("button")).toBeInTheDocument();
    // An error must not stand beside cards.
    expect(screen.queryByRole("article")).toBeNull();
  });

  it("wide: back from the form in place, the edited card takes the focus, also when its row comes after a paint", async () => {
    setWindowSize(1280, 800);
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(800);
    // From here on, widths reach the list only when the test calls reportWidth, which lets it hold
    // the rows back at will.
    const reportWidth = stubLateResizeObservers();
    try {
      await renderList(withLends(200, lends));
      // The list element has to stand before a width is reported for it.
      await waitFor(() => expect(document.querySelector('[data-slot="virtual-list"]')).not.toBeNull(), {
        timeout: 12_000,
      });
      reportWidth(1000);
      await userEvent.click(await screen.findByRole("button", { name: /^Svoboda Petr/ }));
      await userEvent.click(await screen.findByRole("button", { name: "Zpět" }));

      // The list stands again; its rows wait for their width past a paint.
      await act(() => afterNextPaint());
      // Proves that the row is still absent after the paint, so the focus below cannot have been
      // given early.
      expect(screen.queryByRole("button", { name: /^Svoboda Petr/ })).toBeNull();
      reportWidth(1000);
      // While the row is absent the lookup throws, and waitFor simply tries again until the row
      // exists and holds the focus.
      await waitFor(() =>
        expect(document.activeElement).toBe(screen.getByRole("button", { name: /^Svoboda Petr/ })),
      );
    } finally {
      // Runs even when a check fails, so the replaced global does not reach later tests.
      vi.unstubAllGlobals();
    }
  });
});
