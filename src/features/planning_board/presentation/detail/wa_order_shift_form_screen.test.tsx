import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import type { RouterModuleNavigator } from "../../../../core/navigation/module_navigator";
import { jsonReply } from "../../../../core/network/test_support";
import { ProviderContainer } from "../../../../core/state/provider_container";
import { ProviderScope } from "../../../../core/state/use_controller";
import { recordingSession } from "../../../../test/session_test_support";
import { dismissAllOverlays, renderWithOverlays } from "../../../../ui/forms/select/select_test_support";
import { UserModuleContext, type UserModuleContextValue } from "../../../user/routing/user_module_context";
import { WaOrderShiftFormScreen } from "./wa_order_shift_form_screen";

afterEach(dismissAllOverlays);

/** The page over a back end whose detail is the row; an active reservation only when given. */
async function show(row: Record<string, unknown>, reservation: "none" | "fails" = "none") {
  const { api, calls } = await recordingSession((call) => {
    const body = call.body === undefined ? {} : (JSON.parse(call.body) as { view?: string });
    if (body.view === "work_agency.wa_order_shift") return jsonReply(200, [row]);
    if (body.view === "work_agency.wa_ord_reservation_active") {
      return reservation === "fails" ? jsonReply(500, {}) : jsonReply(200, []);
    }
    return jsonReply(200, []);
  });
  const push = vi.fn();
  const module = {
    navigator: { push, pop: vi.fn() } as unknown as RouterModuleNavigator,
  } as UserModuleContextValue;
  renderWithOverlays(
    <ProviderScope container={new ProviderContainer([[apiClientProvider, api]])}>
      <UserModuleContext.Provider value={module}>
        <WaOrderShiftFormScreen ordShiftId="5" embedded onClose={vi.fn()} />
      </UserModuleContext.Provider>
    </ProviderScope>,
    "cs",
  );
  await screen.findByText("Pracoviště");
  return { calls, push };
}

const free = {
  ord_shift_id: 5,
  ord_job_id: 31,
  order_job_state2_db: "FREE",
  department_desc: "Lakovna",
};

describe("WaOrderShiftFormScreen", () => {
  it("offers a free job's occupation in the bar and the rest, in order, behind more", async () => {
    await show(free);
    expect(screen.getByRole("button", { name: "Obsadit" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Rezervovat" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Další akce" }));
    const labels = ["Rezervovat", "Duplikovat směnu", "Smazat směnu"];
    const shown = labels.map((label) => screen.getByRole("button", { name: label }));
    const order = shown.map(
      (button) =>
        shown.filter((other) => other.compareDocumentPosition(button) & Node.DOCUMENT_POSITION_FOLLOWING)
          .length,
    );
    expect(order).toEqual([0, 1, 2]);
  });

  it("shows a shift with two actions both in the bar, the delete first", async () => {
    await show({ ...free, ord_job_id: null });
    const [first, second] = ["Smazat směnu", "Duplikovat směnu"].map((name) =>
      screen.getByRole("button", { name }),
    );
    expect(first!.compareDocumentPosition(second!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Další akce" })).toBeNull();
  });

  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ["a person with an id and a mobile", { person_id: 7, person_mobile: "+420 601 000 111" }, true, true],
    ["a person id of 0 and no mobile", { person_id: 0, person_mobile: " " }, false, false],
  ])(
    "gives %s its record, chat and call only where they can work",
    async (_name, person, known, callable) => {
      const { push } = await show({
        ...free,
        order_job_state2_db: "FILLED",
        person_name: "Jana Nováková",
        ...person,
      });
      const detail = screen.getByTestId("shift_detail");
      expect(within(detail).queryAllByRole("button", { name: "Chaty" })).toHaveLength(known ? 1 : 0);
      expect(within(detail).queryAllByRole("button", { name: "Zavolat" })).toHaveLength(callable ? 1 : 0);
      const record = within(detail).queryByRole("button", { name: /^Jana Nováková/ });
      expect(record !== null).toBe(known);
      if (record !== null) {
        await userEvent.click(record);
        expect(push).toHaveBeenCalledWith("/user/person/7", { firstName: "Jana Nováková" });
      }
    },
  );

  it("shows a reserved shift whose reservation failed without a validity or an extension", async () => {
    const { calls } = await show({ ...free, order_job_state2_db: "RESERVED", person_name: "Jana" }, "fails");
    await vi.waitFor(() =>
      expect(calls.some((call) => call.body?.includes("wa_ord_reservation_active"))).toBe(true),
    );
    expect(screen.queryByText("Platnost rezervace do")).toBeNull();
    expect(screen.queryByRole("button", { name: "Prodloužit o 1 den" })).toBeNull();
  });

  it("opens its edit form from the toggle and leaves it with cancel", async () => {
    await show({ ...free, shift_hour: 8 });
    await userEvent.click(screen.getByRole("button", { name: "Upravit" }));
    const hours = screen.getByLabelText("Hodiny");
    await userEvent.clear(hours);
    await userEvent.type(hours, "7,5");
    await userEvent.click(screen.getByRole("button", { name: "Zrušit" }));
    expect(screen.queryByLabelText("Hodiny")).toBeNull();
    expect(screen.getByText("8")).toBeInTheDocument();
  });
});
