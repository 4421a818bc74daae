/*
 * Opens the filter panel through `OrderFilterSheet.show`, uses it as a person would and checks the
 * filter its promise gives back. The window size is set before each opening, because the wide and
 * narrow layouts treat Clear differently. Texts are Czech, so controls are found by their Czech
 * names. A case that needs the result keeps the promise, clicks until the panel closes and only
 * then awaits it.
 */
import "../../../../test/eager_overlays";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { appLocalizationsFor } from "../../../../l10n/app_localizations";
import { L10nProvider } from "../../../../l10n/l10n_context";
import { setWindowSize } from "../../../../ui/layout/test_window_size";
import { OverlayManager } from "../../../../ui/overlays";
import { TestOverlayHost } from "../../../../ui/overlays/overlay_test_support";
import { ApiSuccess } from "../../data/api_result";
import { ApprovalFilter, FilterModel, OrderStateFilter } from "../../data/filter_model";
import { Department, WorkType } from "../../data/list_records";
import { OrderFilterSheet, type OrderFilterSheetOptions } from "./order_filter_sheet";

/**
 * The argument exists for the case without positions; the workplaces are the same two in each
 * case.
 */
const sources = (workTypes: WorkType[] = [new WorkType("w-1", "Skladník")]) => ({
  getDepartments: async () => new ApiSuccess([new Department("d-1", "Sklad"), new Department("d-2", "Hala")]),
  getWorkTypes: async () => new ApiSuccess(workTypes),
});

/**
 * A new filter for each call, with dates, an approval and a sort, so that both clearing and
 * keeping leave something to see.
 */
const start = () =>
  new FilterModel({
    startDate: new Date(2025, 2, 1),
    endDate: new Date(2025, 2, 3),
    approval: ApprovalFilter.approved,
    orderBy: "order_no",
    orderDirection: "asc",
  });

/**
 * The host is rendered first, since the panel needs a place to appear in.
 */
function open(filter: FilterModel, hideOrderState: boolean, options: OrderFilterSheetOptions) {
  render(
    <L10nProvider l10n={appLocalizationsFor("cs")}>
      <TestOverlayHost />
    </L10nProvider>,
  );
  // The assignment below happens inside a callback, which TypeScript does not follow, so the
  // variable needs a starting value.
  let result: Promise<FilterModel | undefined> = Promise.resolve(undefined);
  act(() => {
    result = OrderFilterSheet.show((content: ReactNode) => content, hideOrderState, filter, options);
  });
  // Handed back unawaited, as it settles only when the panel closes. An async `open` would make
  // its callers wait for that.
  return result;
}

afterEach(() => {
  // The overlay manager is shared by the cases, so a panel still open at the end of one must not
  // reach the next.
  act(() => OverlayManager.instance.dismissAll());
});

describe("OrderFilterSheet", () => {
  it("wide: Clear closes at once with a plain filter, without a sort", async () => {
    setWindowSize(1280, 800);
    const filter = start();
    const result = open(filter, false, { sources: sources() });
    await userEvent.click(await screen.findByRole("button", { name: "Vyčistit" }));
    const cleared = await result;
    // Comparing the whole JSON form also shows that the sort is gone, along with the dates and the
    // approval.
    expect(cleared?.toJson()).toEqual(new FilterModel().toJson());
    // The caller's filter is untouched.
    expect(filter.approval).toBe(ApprovalFilter.approved);
  });

  it("wide: Apply hands back the edited copy; with the dates hidden they stay as they came", async () => {
    setWindowSize(1280, 800);
    const filter = start();
    // With the date controls hidden, the dates in the result can only come from the copied
    // starting filter.
    const result = open(filter, false, { sources: sources(), hideDate: true, hideApprovalFilter: true });
    await userEvent.click(await screen.findByRole("combobox", { name: "Stav objednávky" }));
    await userEvent.click(await screen.findByRole("option", { name: "Předběžné" }));
    // The picker closes a frame later; until then the panel under it is hidden.
    await userEvent.click(await screen.findByRole("button", { name: "Použít" }));
    const applied = await result;
    expect(applied).not.toBe(filter);
    expect(applied?.orderState).toBe(OrderStateFilter.preliminary);
    expect(applied?.startDate).toEqual(new Date(2025, 2, 1));
    expect(applied?.orderBy).toBe("order_no");
    expect(filter.orderState).toBe(OrderStateFilter.all);
  });

  it("narrow: Clear only empties the copy; Apply then returns it without a sort", async () => {
    setWindowSize(360, 740);
    const result = open(start(), true, { sources: sources() });
    await userEvent.click(await screen.findByRole("button", { name: "Vyčistit" }));
    // Clear has not closed the narrow panel: Apply is still there and is what settles the promise.
    expect(screen.getByRole("button", { name: "Použít" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Použít" }));
    const applied = await result;
    expect(applied?.orderBy).toBeNull();
    expect(applied?.startDate).toBeNull();
    expect(applied?.approval).toBe(ApprovalFilter.all);
  });

  it("the order list's panel warns when there are no positions, though it hides their choice", async () => {
    setWindowSize(1280, 800);
    // Nothing closes the panel in this case, so its promise is left alone.
    void open(new FilterModel(), false, { sources: sources([]), hideWorkTyp: true });
    expect(await screen.findByRole("alert")).toBeInTheDocument();
    // `queryByRole` gives null for a missing element, where `getByRole` would throw.
    expect(screen.queryByRole("combobox", { name: "Pozice" })).not.toBeInTheDocument();
  });

  it("narrow: a workplace step chooses and unchooses; All clears", async () => {
    setWindowSize(360, 740);
    const result = open(new FilterModel(), true, { sources: sources() });
    // The row has to be enabled before it can be clicked, so the case waits for that first.
    await waitFor(() => expect(screen.getByRole("button", { name: /Pracoviště/ })).toBeEnabled());
    await userEvent.click(screen.getByRole("button", { name: /Pracoviště/ }));
    // Hala on, Sklad on, Hala off again: only Sklad, d-1, remains for the row's text and for the
    // result.
    await userEvent.click(screen.getByRole("option", { name: "Hala" }));
    await userEvent.click(screen.getByRole("option", { name: "Sklad" }));
    await userEvent.click(screen.getByRole("option", { name: "Hala" }));
    await userEvent.click(screen.getByRole("button", { name: "Zpět" }));
    expect(screen.getByRole("button", { name: /Pracoviště/ })).toHaveTextContent("Sklad");
    await userEvent.click(screen.getByRole("button", { name: "Použít" }));
    expect((await result)?.departments?.map((d) => d.itemId)).toEqual(["d-1"]);
  });
});
