/*
 * Drives the filter sheet as a user would: it opens over an empty page, is operated through its
 * Czech labels, and is judged by what reaches onApply. The window width picks the layout, 360 for
 * the stepped phone sheet and 1280 for the single form. The options come from a small hand-made
 * source, so a test can replace them while the sheet is open.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { StateSource } from "../../../../core/state/controller";
import {
  dismissAllOverlays,
  renderWithOverlays,
  settled,
} from "../../../../ui/forms/select/select_test_support";
import { setWindowSize } from "../../../../ui/layout/test_window_size";
import { LovItem, LovRichItem } from "../../../../shared/agency/lov_item";
import { type JobAdFilters, noJobAdFilters } from "../list/job_ad_list_model";
import type { JobAdListTexts } from "../list/job_ad_list_texts";
import csTexts from "../list/job_ad_list_texts_cs";
import { type JobAdFilterOptions, showJobAdFilterSheet } from "./job_ad_filter_sheet";

// Some tests end with the sheet still open; left there, its dialog would be found by the next
// test's search.
afterEach(dismissAllOverlays);

const texts: JobAdListTexts = csTexts;

/** Options that can still change while the sheet is open. */
function optionsSource(initial: JobAdFilterOptions) {
  let state = initial;
  const listeners = new Set<() => void>();
  const source: StateSource<JobAdFilterOptions> = {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Returns the same object until set replaces it, so an unchanged source does not look changed
    // to its reader.
    getSnapshot: () => state,
  };
  return {
    source,
    set(next: JobAdFilterOptions) {
      // The state is replaced before the listeners run, since a listener that reads the snapshot
      // must already see the new options.
      state = next;
      for (const listener of listeners) listener();
    },
  };
}

const loaded: JobAdFilterOptions = {
  states: { items: [new LovItem("ACTIVE", "Aktivní"), new LovItem("DRAFT", "Koncept")], loading: false },
  partners: { items: [new LovRichItem("P-1", "Strojírny", { subtitle: "P-1" })], loading: false },
  workTypes: { items: [], loading: false },
};

async function open(width: number, filters: JobAdFilters, options = optionsSource(loaded)) {
  // The width is set before the sheet opens, because the layout follows from it.
  setWindowSize(width, 800);
  const onApply = vi.fn<(filters: JobAdFilters) => void>();
  renderWithOverlays(<div />, "cs");
  // Not awaited: it is handed back inside the result, so a test can first work the open sheet and
  // then wait for it to close.
  const closed = showJobAdFilterSheet(options.source, filters, texts, onApply);
  const panel = await screen.findByRole("dialog");
  return { onApply, closed, panel, options };
}

describe("the job advertisement filters", () => {
  it("on a phone picks a state in its own step and hands the choice back only on Apply", async () => {
    const { onApply, closed, panel } = await open(360, noJobAdFilters);
    const stateRow = within(panel).getByRole("button", { name: /^Stav/ });
    expect(stateRow).toHaveTextContent("Všechny");
    fireEvent.click(stateRow);
    fireEvent.click(within(panel).getByRole("button", { name: "Koncept" }));
    // The row is looked up again because the state step replaced the overview; choosing a state
    // returns there with the draft changed.
    expect(within(panel).getByRole("button", { name: /^Stav/ })).toHaveTextContent("Koncept");
    fireEvent.click(within(panel).getByRole("button", { name: "Použít" }));
    await settled(closed);
    // The second state is the one named "Koncept"; the other filters must come back as they went
    // in.
    expect(onApply).toHaveBeenCalledWith({ ...noJobAdFilters, state: loaded.states.items[1] });
  });

  it("the back button of the state step keeps the pending state, and closing applies nothing", async () => {
    const chosen = { ...noJobAdFilters, state: loaded.states.items[0]! };
    const { onApply, closed, panel } = await open(360, chosen);
    fireEvent.click(within(panel).getByRole("button", { name: /^Stav/ }));
    // Going back changes the step and leaves the draft alone, so the state it was opened with is
    // still shown.
    fireEvent.click(within(panel).getByRole("button", { name: "Zpět" }));
    expect(within(panel).getByRole("button", { name: /^Stav/ })).toHaveTextContent("Aktivní");
    fireEvent.click(within(panel).getByRole("button", { name: "Zavřít" }));
    await settled(closed);
    expect(onApply).not.toHaveBeenCalled();
  });

  it("the state row waits for its options, and opens once they have come", async () => {
    // Loading, not emptiness, disables the row.
    const options = optionsSource({ ...loaded, states: { items: [], loading: true } });
    const { panel } = await open(360, noJobAdFilters, options);
    expect(within(panel).getByRole("button", { name: /^Stav/ })).toBeDisabled();
    // The set call runs at once and returns nothing; wrapping it in a promise gives the helper
    // something to wait on while the panel redraws.
    await settled(Promise.resolve(options.set(loaded)));
    expect(within(panel).getByRole("button", { name: /^Stav/ })).toBeEnabled();
  });

  it("Clear then Apply removes all three filters", async () => {
    const all = {
      ...noJobAdFilters,
      state: loaded.states.items[0]!,
      partners: loaded.partners.items,
      workTypes: [new LovRichItem("PICK", "Vychystávání")],
    };
    const { onApply, closed, panel } = await open(1280, all);
    fireEvent.click(within(panel).getByRole("button", { name: "Vyčistit" }));
    // Clearing resets just the draft: the dialog stays open and the list hears nothing until
    // Apply.
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(onApply).not.toHaveBeenCalled();
    fireEvent.click(within(panel).getByRole("button", { name: "Použít" }));
    await settled(closed);
    expect(onApply).toHaveBeenCalledWith(noJobAdFilters);
  });
});
