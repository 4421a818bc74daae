/*
 * Checks how the filter counts are gathered and how the stepped phone sheet behaves, from the tap
 * that opens it to the selection its caller gets. A fake loader answers from the selection it is
 * given, so a test can tell from the counts which request they came from. The loader is shared by
 * all the tests, and its recorded calls are cleared before each one. Sheets open through a
 * function call, not by rendering, so a host is rendered first and whatever is still open is
 * dismissed afterwards. The last group holds back the first answer to reach the state in which the
 * sheet opens before its counts.
 */
import "../../../../test/eager_overlays";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setWindowSize } from "../../../../ui/layout/test_window_size";
import { TestOverlayHost } from "../../../../ui/overlays/overlay_test_support";
import { OverlayManager } from "../../../../ui/overlays/overlay_manager";
import { EmployeeShiftFilterSelection } from "../../data/shift_filter_selection";
import { EmployeeShiftFilterFacets } from "../../data/shift_operation_records";
import { sheetFacets, showEmployeeShiftFilters } from "./employee_shift_filter_sheet";

/**
 * The order matters: the first test expects the companies back in exactly this order.
 */
const COMPANIES = ["Hotel Vltava", "LogiPark", "Sklad Jih"];

/** Facets as the back end counts them: a list filtered by its own choice offers only the chosen values. */
const loadFacets = vi.fn(async (selection: EmployeeShiftFilterSelection) =>
  EmployeeShiftFilterFacets.fromJson({
    partner_name: COMPANIES.filter(
      (name) => selection.companyNames.length === 0 || selection.companyNames.includes(name),
    ).map((key) => ({ key, count: 3 })),
    department_desc: [{ key: "Hala A", count: selection.companyNames.length > 0 ? 1 : 4 }],
    order_job_state: [{ key: "Volná", count: 2 }],
  }),
);

// mockClear forgets the recorded calls but keeps the implementation, so call counts start from
// zero and the usual facets still come.
beforeEach(() => {
  loadFacets.mockClear();
  render(<TestOverlayHost />);
});
// The manager is a single instance that outlives a test, so a sheet left open would still be there
// for the next one.
afterEach(() => act(() => OverlayManager.instance.dismissAll()));

describe("sheetFacets", () => {
  // The whole selection offers only LogiPark and counts Hala A as 1; the request without the
  // company offers all three names and counts it as 4. The result must take the companies from the
  // second and the departments from the first.
  it("counts each list without its own choices, the other lists with them", async () => {
    const facets = await sheetFacets(loadFacets, new EmployeeShiftFilterSelection(["LogiPark"]));
    expect(facets.companies.map((facet) => facet.value)).toEqual(COMPANIES);
    expect(facets.departments.map((facet) => facet.count)).toEqual([1]);
    // The whole selection is asked first, then the one without its companies; the lists with no
    // choice add no request.
    expect(loadFacets.mock.calls.map(([selection]) => selection.companyNames)).toEqual([["LogiPark"], []]);
  });

  // With no choice in any list, all of them share the one request for the whole selection.
  it("asks once when nothing is chosen", async () => {
    await sheetFacets(loadFacets, EmployeeShiftFilterSelection.empty);
    expect(loadFacets).toHaveBeenCalledTimes(1);
  });
});

describe("the narrow filter sheet", () => {
  // The width is read when the sheet opens, so it has to be set before; 360 is under the 900 px
  // from which the dialog is used.
  beforeEach(() => setWindowSize(360, 740));

  // The flow's promise settles only when the sheet closes, so it is handed over unawaited and the
  // test reads it at the end.
  const open = () => {
    let result: Promise<EmployeeShiftFilterSelection | null> = Promise.resolve(null);
    act(() => {
      result = showEmployeeShiftFilters({ mounted: true }, loadFacets, null, Promise.resolve([]), "Filtry");
    });
    return () => result;
  };

  it("chooses two companies in the company step and saves them", async () => {
    const result = open();
    // The row's accessible name also holds its summary, so the pattern fixes only the beginning.
    fireEvent.click(await screen.findByRole("button", { name: /^Společnost/ }));
    fireEvent.click(await screen.findByRole("checkbox", { name: /^Hotel Vltava/ }));
    fireEvent.click(await screen.findByRole("checkbox", { name: /^LogiPark/ }));
    // The "all" box is checked exactly while no company is chosen, so its being unchecked shows
    // that the choices have arrived.
    await waitFor(() => expect(screen.getByRole("checkbox", { name: /^Všechny/ })).not.toBeChecked());
    // In a step this button only goes back to the overview; the same label there, pressed below,
    // closes the sheet with the selection.
    fireEvent.click(screen.getByRole("button", { name: "Uložit" }));
    expect(await screen.findByRole("button", { name: /^Společnost/ })).toHaveTextContent(
      "Hotel Vltava, LogiPark",
    );
    fireEvent.click(screen.getByRole("button", { name: "Uložit" }));
    expect((await result())?.companyNames).toEqual(["Hotel Vltava", "LogiPark"]);
  });

  it("gives nothing when closed with its close icon", async () => {
    const result = open();
    fireEvent.click(await screen.findByRole("button", { name: "Zavřít" }));
    // The close icon closes the overlay without a value, which the flow turns into null.
    expect(await result()).toBeNull();
  });
});

describe("first counts that come after the first frame", () => {
  beforeEach(() => setWindowSize(360, 740));

  /** The first counts, held until the test answers them. */
  async function heldFirstCounts() {
    // Both do nothing until the loader is called and puts the real ones in their place.
    const held: { answer: () => void; fail: () => void } = { answer: () => {}, fail: () => {} };
    // Only the first call is held; later ones get the usual implementation.
    loadFacets.mockImplementationOnce(
      (selection) =>
        new Promise((resolve, reject) => {
          // The held implementation is used up by now, so this second call answers with the
          // ordinary facets.
          held.answer = () => void loadFacets(selection).then(resolve);
          held.fail = () => reject(new Error("offline"));
        }),
    );
    let result: Promise<EmployeeShiftFilterSelection | null> = Promise.resolve(null);
    // Past the next frame, where the sheet stops waiting for them.
    await act(async () => {
      result = showEmployeeShiftFilters({ mounted: true }, loadFacets, null, Promise.resolve([]), "Filtry");
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    });
    return { held, result: () => result };
  }

  it("find the sheet open under its progress bar and fill it as they come", async () => {
    const { held } = await heldFirstCounts();
    expect(screen.getByRole("progressbar", { name: "Načítáme počty…" })).toBeInTheDocument();
    // No department is known before the counts, and a row without options is disabled; the answer
    // brings Hala A and enables it.
    expect(screen.getByRole("button", { name: /^Pracoviště/ })).toBeDisabled();
    await act(async () => held.answer());
    await waitFor(() => expect(screen.queryByRole("progressbar")).not.toBeInTheDocument());
    expect(screen.getByRole("button", { name: /^Pracoviště/ })).toBeEnabled();
    fireEvent.click(screen.getByRole("button", { name: /^Společnost/ }));
    expect(await screen.findByRole("checkbox", { name: /^LogiPark/ })).toBeInTheDocument();
  });

  it("close the sheet when they fail, and the caller gets the failure", async () => {
    const { held, result } = await heldFirstCounts();
    // The element is taken while the sheet is open, so that its removal can be checked after the
    // failure.
    const dialog = screen.getByRole("dialog", { name: "Filtry" });
    // Waiting for the rejection inside act lets the closing of the sheet finish before the last
    // check.
    await act(async () => {
      held.fail();
      await expect(result()).rejects.toThrow("offline");
    });
    expect(dialog).not.toBeInTheDocument();
  });
});
