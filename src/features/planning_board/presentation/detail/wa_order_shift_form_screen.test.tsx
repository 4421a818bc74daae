/*
 * Renders the shift page in its embedded form over a recorded session that answers by the view
 * named in each request body, then checks what a user sees. The cases vary the detail row, and
 * once the reservation's answer, to cover the placing of actions, the person's links, a failed
 * reservation and leaving the edit form. Each case goes through show, which returns once the
 * detail is on screen, so the assertions after it can query directly.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { jsonReply } from "../../../../core/network/test_support";
import { renderSection } from "../../../../test/person_section_test_support";
import { recordingSession } from "../../../../test/session_test_support";
import { dismissAllOverlays } from "../../../../ui/forms/select/select_test_support";
import { WaOrderShiftFormScreen } from "./wa_order_shift_form_screen";

// Overlays opened by a case, such as the menu of more actions, are removed so that their buttons
// are not found by the next one.
afterEach(dismissAllOverlays);

/** The page over a back end whose detail is the row; an active reservation only when given. */
async function show(row: Record<string, unknown>, reservation: "none" | "fails" = "none") {
  const { api, calls } = await recordingSession((call) => {
    // A request without a body is treated as one without a view and falls through to the empty
    // list at the end.
    const body = call.body === undefined ? {} : (JSON.parse(call.body) as { view?: string });
    if (body.view === "work_agency.wa_order_shift") return jsonReply(200, [row]);
    if (body.view === "work_agency.wa_ord_reservation_active") {
      return reservation === "fails" ? jsonReply(500, {}) : jsonReply(200, []);
    }
    // Other requests, such as lookups, get an empty list, so they succeed without data.
    return jsonReply(200, []);
  });
  const { push } = renderSection(api, <WaOrderShiftFormScreen ordShiftId="5" embedded onClose={vi.fn()} />);
  // This text appears with the loaded detail; without the wait the cases would look at the
  // spinner.
  await screen.findByText("Workplace");
  return { calls, push };
}

/**
 * The base row: a free job with no person. Cases spread it and override only the fields they are
 * about.
 */
const free = {
  ord_shift_id: 5,
  ord_job_id: 31,
  order_job_state2_db: "FREE",
  department_desc: "Lakovna",
};

describe("WaOrderShiftFormScreen", () => {
  it("offers a free job's occupation in the bar and the rest, in order, behind more", async () => {
    await show(free);
    expect(screen.getByRole("button", { name: "Assign" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Reserve" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "More actions" }));
    const labels = ["Reserve", "Duplicate shift", "Delete shift"];
    const shown = labels.map((label) => screen.getByRole("button", { name: label }));
    // For each button, counts how many of the three come before it in the document. The right
    // order gives 0, 1, 2; a swap of the first two would give 1, 0, 2.
    const order = shown.map(
      (button) =>
        shown.filter((other) => other.compareDocumentPosition(button) & Node.DOCUMENT_POSITION_FOLLOWING)
          .length,
    );
    expect(order).toEqual([0, 1, 2]);
  });

  it("shows a shift with two actions both in the bar, the delete first", async () => {
    // Without a job only two actions remain, which fit in the bar, so no menu is offered.
    await show({ ...free, ord_job_id: null });
    const [first, second] = ["Delete shift", "Duplicate shift"].map((name) =>
      screen.getByRole("button", { name }),
    );
    expect(first!.compareDocumentPosition(second!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.queryByRole("button", { name: "More actions" })).toBeNull();
  });

  // Each row gives a name, the person's fields, whether the person can be opened and chatted with,
  // and whether a call is possible. The second row checks that an id of 0 and a blank mobile count
  // as absent.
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
      // Queries are limited to the detail panel, so equally named buttons elsewhere in the
      // rendered section do not count.
      const detail = screen.getByTestId("shift_detail");
      expect(within(detail).queryAllByRole("button", { name: "Chats" })).toHaveLength(known ? 1 : 0);
      expect(within(detail).queryAllByRole("button", { name: "Call" })).toHaveLength(callable ? 1 : 0);
      const record = within(detail).queryByRole("button", { name: /^Jana Nováková/ });
      expect(record !== null).toBe(known);
      // Only the row with a known person has a record to click; its id 7 must end up in the route.
      if (record !== null) {
        await userEvent.click(record);
        expect(push).toHaveBeenCalledWith("/user/person/7", { firstName: "Jana Nováková" });
      }
    },
  );

  it("shows a reserved shift whose reservation failed without a validity or an extension", async () => {
    const { calls } = await show({ ...free, order_job_state2_db: "RESERVED", person_name: "Jana" }, "fails");
    // Waits until the reservation has been requested; before that its absence would prove nothing.
    await vi.waitFor(() =>
      expect(calls.some((call) => call.body?.includes("wa_ord_reservation_active"))).toBe(true),
    );
    expect(screen.queryByText("Reservation valid until")).toBeNull();
    expect(screen.queryByRole("button", { name: "Extend by 1 day" })).toBeNull();
  });

  it("opens its edit form from the toggle and leaves it with cancel", async () => {
    await show({ ...free, shift_hour: 8 });
    await userEvent.click(screen.getByRole("button", { name: "Edit" }));
    const hours = screen.getByLabelText("Hours");
    await userEvent.clear(hours);
    // Changes the hours so that cancel has an edit to drop; the 8 found at the end is the detail's
    // own value.
    await userEvent.type(hours, "7,5");
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(screen.queryByLabelText("Hours")).toBeNull();
    expect(screen.getByText("8")).toBeInTheDocument();
  });
});
