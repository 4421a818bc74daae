/*
 * Renders the order card in its embedded form with Czech texts and checks what a user can see and
 * press. `show` hands in one order that already has its jobs, so the controller reads nothing, and
 * it supplies a mocked occupation through the same context the app uses. It returns the rows
 * together with the recorded calls and sessions, which the tests then examine.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { ProviderContainer } from "../../../../core/state/provider_container";
import { ProviderScope } from "../../../../core/state/use_controller";
import { recordingSession } from "../../../../test/session_test_support";
import { dismissAllOverlays, renderWithOverlays } from "../../../../ui/forms/select/select_test_support";
import { WaOrderCard } from "../../data/order_records";
import { OccupationSaveResult } from "../../../../shared/agency/occupation_records";
import { OrderCardOccupationContext, type OrderCardOccupation } from "./order_card_occupation";
import { WaOrderCardScreen } from "./wa_order_card_screen";

// Clears overlays after each test, so that one test's overlay cannot be found by the next.
afterEach(dismissAllOverlays);

/**
 * The label carries the state's name, such as "label FREE", so an expected text shows which job it
 * came from.
 */
const job = (id: number | null, state: string | null, extra: Record<string, unknown> = {}) => ({
  ord_job_id: id,
  order_job_state2_db: state,
  order_job_state2_json: { client: `label ${state ?? "none"}`, "background-color": "#2E7D32" },
  ...extra,
});

async function show(order: Record<string, unknown>) {
  const { api, calls } = await recordingSession();
  const occupation = {
    occupy: vi.fn(async (..._args: Parameters<OrderCardOccupation["occupy"]>) => {}),
    doOrderJobFree: vi.fn(async () => new OccupationSaveResult("", [])),
  };
  const sessions: unknown[] = [];
  // Notes the session it is given before returning the mock, which lets a test check what the
  // occupation was made over.
  const load = async () => (session: unknown) => (sessions.push(session), occupation);
  renderWithOverlays(
    <ProviderScope container={new ProviderContainer([[apiClientProvider, api]])}>
      <OrderCardOccupationContext value={load}>
        <WaOrderCardScreen orders={[WaOrderCard.fromJson(order)]} index={0} orderNo={null} embedded />
      </OrderCardOccupationContext>
    </ProviderScope>,
    "cs",
  );
  // Waits for the Czech heading before the rows are collected, since `getAllByTestId` does not
  // wait.
  await screen.findByRole("heading", { name: "Detail objednávky" });
  return { calls, rows: screen.getAllByTestId("order_job"), occupation, sessions, api };
}

describe("WaOrderCardScreen", () => {
  it("offers occupying a free job and releasing a filled one, and nothing for the rest", async () => {
    const { rows, calls } = await show({
      order_no: "99",
      card: [
        job(1, "FREE"),
        job(2, "FILLED", { person_name: "Svoboda Petr" }),
        job(null, "FILLED", { person_name: "Bez čísla" }),
        job(4, "RESERVED", { person_name: "Dvořáková Šárka" }),
        job(5, null),
      ],
    });
    const actions = rows.map((row) => within(row).queryByRole("button")?.textContent ?? null);
    // The button's text includes its screen-reader part, the worker's name or the state label. The
    // filled job without an id gets no button, because there is nothing to send for it.
    expect(actions).toEqual(["Obsadit: label FREE", "Uvolnit: Svoboda Petr", null, null, null]);
    expect(within(rows[0]!).getByText("label FREE")).toBeInTheDocument();
    expect(calls).toEqual([]);
  });

  it("opens the occupation the app hands in, over the screen's session, for the tapped job", async () => {
    const { rows, occupation, sessions, api } = await show({
      order_no: "99",
      card: [job(1, "FREE"), job(2, "FREE")],
    });
    await userEvent.click(within(rows[1]!).getByRole("button", { name: /^Obsadit/ }));
    // The occupation is loaded asynchronously, so the call may come after the click has finished.
    await waitFor(() => expect(occupation.occupy).toHaveBeenCalledTimes(1));
    expect(occupation.occupy.mock.calls[0]![0]).toBe("2");
    expect(sessions).toEqual([api]);
  });

  it("shows 0 for missing counts and the job's work type only where the order's own does not say it", async () => {
    const { rows } = await show({
      order_no: "99",
      work_type_desc: "Montáž",
      worker_count: 3,
      card: [
        job(1, "FREE", { work_type_desc: "Montáž" }),
        job(2, "FREE", { work_type_desc: "Balení", show_work_type: true }),
      ],
    });
    const cells = screen.getAllByRole("definition").map((cell) => cell.textContent);
    // Just `worker_count` is given, as 3; the free, reserved and filled counts are missing and
    // appear as 0.
    expect(cells).toEqual(["3", "0", "0", "0"]);
    // Searched within the row, because the order's header shows the same "Montáž".
    expect(within(rows[0]!).queryByText("Montáž")).toBeNull();
    expect(within(rows[1]!).getByText("Balení")).toBeInTheDocument();
  });
});
