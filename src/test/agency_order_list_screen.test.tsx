// The order list as the staff module shows it, over a recorded back end.
import "./eager_overlays";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { type RecordedCall, jsonReply } from "../core/network/test_support";
import { sent } from "./session_test_support";
import { renderStaffModule, staffScreenSetup } from "./staff_module_test_support";
import { setWindowSize } from "../ui/layout/test_window_size";
import { agencyOrderStaffRoutesWith } from "../features/agency_orders/routes";
import { orderCardOccupation } from "../app/routing/order_card_occupation";
import { orderListMemory } from "../features/agency_orders/presentation/list/order_list_model";

/**
 * The two rows differ on purpose. The first has a partner and one free place; the second has no
 * partner_name and no count_free but has reservations, so the cards must cope with absent fields.
 */
const orders = [
  {
    order_no: "99",
    department_desc: "Montážní hala",
    partner_name: "Strojírny Brno a.s.",
    worker_count: 3,
    count_filled: 2,
    count_free: 1,
    order_state_db: "OPEN",
    order_state_json: { client: "Otevřená" },
  },
  {
    order_no: "120",
    department_desc: "Lakovna",
    worker_count: 5,
    count_filled: 4,
    count_reserved: 2,
    order_state_db: "CLOSED",
    order_state_json: { client: "Uzavřená" },
  },
];

/**
 * Unlike the stay tests, the answer given here must cover each call, because there are no shared
 * replies behind it.
 */
async function renderList(answer: (call: RecordedCall) => Response) {
  const { calls } = await renderStaffModule("/user/orders", answer, [
    agencyOrderStaffRoutesWith(orderCardOccupation),
  ]);
  return calls;
}

/**
 * The status applies to the order list alone and other calls succeed with an empty list, so a 500
 * fails just that load.
 */
const backEnd = (status: number) => (call: RecordedCall) =>
  sent(call).path === "rpc/wa_planning_board_order4"
    ? jsonReply(status, { rows: orders, total_count: 2 })
    : jsonReply(200, []);

staffScreenSetup({
  listHeight: 800,
  // The list's memory lives in a module and would otherwise carry state from one test into the
  // next.
  each: () => orderListMemory.forget(),
});

describe("WaOrderListScreen", () => {
  it("draws each order with its occupancy, and opens one by its route on a narrow screen", async () => {
    setWindowSize(360, 740);
    const calls = await renderList(backEnd(200));
    const card = await screen.findByRole(
      "button",
      { name: /^Montážní hala\s*Strojírny Brno a\.s\.\s*99/ },
      { timeout: 12_000 },
    );
    // Two of three places are filled: 2 / 3 = 66.7 %, rounded to 67, with one place left free.
    expect(card).toHaveTextContent("67 %");
    expect(card).toHaveTextContent("obsazeno · 1 volné místo");
    expect(card).toHaveTextContent("z 3");
    // With reservations the card gives counts, 4 filled and 2 reserved of 5, instead of a
    // percentage. The parts run together because textContent puts no space between elements.
    expect(screen.getByRole("button", { name: /^Lakovna\s*120/ })).toHaveTextContent(
      "Obsazeno 4Rezervace 2z 5",
    );
    const request = calls.map(sent).find((call) => call.path === "rpc/wa_planning_board_order4");
    // The narrow window asks for 20 rows a page; the wide one in the next test asks for 40.
    expect(request?.body).toMatchObject({ page: 1, page_size: 20, with_card: false });
    // The test sets no filter itself, so these three are the ones the list starts with.
    expect(screen.getAllByRole("button", { name: /^Odebrat filtr/ })).toHaveLength(3);

    await userEvent.click(card);
    expect(await screen.findByRole("heading", { level: 1, name: "Detail objednávky" })).toBeInTheDocument();
  });

  it("opens an order in place of the list on a wide screen", async () => {
    setWindowSize(1280, 800);
    const calls = await renderList(backEnd(200));
    await userEvent.click(await screen.findByRole("button", { name: /^Lakovna\s*120/ }, { timeout: 12_000 }));
    // The missing search box shows that the order took the list's place rather than opening beside
    // it.
    expect(screen.queryByRole("searchbox")).not.toBeInTheDocument();
    expect(calls.map(sent).find((call) => call.path === "rpc/wa_planning_board_order4")?.body).toMatchObject({
      page_size: 40,
    });
    // The first way back is the main navigation; the second, further down, is the order's own back
    // button. Both must return the focus.
    await userEvent.click(
      within(screen.getByRole("navigation", { name: "Hlavní navigace" })).getByRole("button", {
        name: "Objednávky",
      }),
    );
    expect(await screen.findByRole("searchbox", { name: "Hledat..." })).toBeInTheDocument();
    // However the order in place closes, the focus goes back to the card that opened it.
    await waitFor(() => expect(screen.getByRole("button", { name: /^Lakovna\s*120/ })).toHaveFocus());
    await userEvent.click(screen.getByRole("button", { name: /^Montážní hala/ }));
    await userEvent.click(await screen.findByRole("button", { name: "Zpět na objednávky" }));
    await waitFor(() => expect(screen.getByRole("button", { name: /^Montážní hala/ })).toHaveFocus());
  });

  it("tells a failed load with its prefix and retries", async () => {
    setWindowSize(360, 740);
    // The answer reads this variable at each call, so changing it to 200 before the retry lets the
    // same back end recover.
    let status = 500;
    await renderList((call) => backEnd(status)(call));
    const alert = await screen.findByRole("alert", {}, { timeout: 12_000 });
    expect(alert).toHaveTextContent(/^Nepodařilo se načíst objednávky: /);
    status = 200;
    await userEvent.click(within(alert).getByRole("button"));
    expect(await screen.findByRole("button", { name: /^Lakovna\s*120/ })).toBeInTheDocument();
  });
});
