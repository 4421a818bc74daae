/*
 * Drives the filter panel through its real overlay in Czech, at a wide and a narrow window, and
 * checks what the opening promise hands back. A table of cases gives the starting filters, the
 * clicks and the expected result, where null means the edits were dropped. The remaining tests
 * leave the panel open and look at what it draws. The window size has to be set before the panel
 * opens, and one panel has to be gone before the next opens, since the queries expect a single
 * match.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { EnumerateItem } from "../../../../core/json/enumerate_item";
import { dismissAllOverlays, renderWithOverlays } from "../../../../ui/forms/select/select_test_support";
import { setWindowSize } from "../../../../ui/layout/test_window_size";
import { LovRichItem } from "../../../../shared/agency/lov_item";
import { type ShiftFilters, noShiftFilters } from "../list/board_list_model";
import { type ShiftFiltersPanelOptions, showShiftFiltersPanel } from "./shift_filters_panel";

const state = (db: string, label: string, color?: string) =>
  EnumerateItem.fromJson({ item_db: db, item: label, item_json: { "background-color": color } });
/**
 * The two colours differ on purpose: "#22aa55" has the exact form that earns a dot in the narrow
 * list, "red" has not.
 */
const free = state("FREE", "Volná", "#22aa55");
const occupied = state("OCCUPIED", "Obsazená", "red");
const partner = new LovRichItem("7", "Strojírny Brno");
const department = new LovRichItem("12", "Lakovna");

const options = (showDateRange = true): ShiftFiltersPanelOptions => ({
  states: { items: [free, occupied], loading: false },
  partners: { items: [partner], loading: false },
  departments: { items: [department], loading: false },
  workTypes: { items: [], loading: false },
  showDateRange,
});

const march = (day: number) => new Date(2025, 2, day);
/**
 * A range from 3 to 9 March 2025; months count from zero in `Date`, so 2 is March.
 */
const ranged: ShiftFilters = { ...noShiftFilters, date: "range", from: march(3), to: march(9) };

beforeAll(() => {
  // Stubs pointer capture where the test DOM has none; `??=` leaves an existing implementation
  // alone.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});
afterEach(() => dismissAllOverlays());

async function open(width: number, current: ShiftFilters, panelOptions = options()) {
  setWindowSize(width, 800);
  renderWithOverlays(<div />, "cs");
  // The variable needs a value before the callback assigns it, as the compiler cannot see that
  // `act` runs the callback at once.
  let result: Promise<ShiftFilters | null> = Promise.resolve(null);
  act(() => {
    result = showShiftFiltersPanel(current, panelOptions);
  });
  await screen.findByRole("dialog", { name: "Filtry" });
  // The promise travels inside an object: returned bare from an async function it would be awaited
  // by the caller's `await open(...)`, which would then hang until the panel closed.
  return { result };
}

/**
 * The narrow sheet changes its title from "Filtry" to "Stav" in the state step, so both names have
 * to match.
 */
const panel = () => screen.getByRole("dialog", { name: /^(Filtry|Stav)$/ });
const click = (name: string | RegExp) => userEvent.click(within(panel()).getByRole("button", { name }));

async function pickInSelect(field: string, option: string) {
  await userEvent.click(screen.getByRole("combobox", { name: field }));
  const picker = screen.getByRole("dialog", { name: field });
  await userEvent.click(within(picker).getByRole("option", { name: option }));
  // A picker with a save button takes its choice only through it; one without is expected to close
  // on the choice itself. The wait below covers both.
  const save = within(picker).queryByRole("button", { name: "Uložit" });
  if (save !== null) await userEvent.click(save);
  await waitFor(() => expect(screen.queryByRole("dialog", { name: field })).not.toBeInTheDocument());
}

describe("the board's filter panel", () => {
  it.each<{
    name: string;
    width: number;
    current: ShiftFilters;
    showDateRange?: boolean;
    edit: () => Promise<void>;
    expected: ShiftFilters | null;
  }>([
    {
      name: "wide: a state and a customer",
      width: 1280,
      current: noShiftFilters,
      edit: async () => {
        await pickInSelect("Stav", "Obsazená");
        await pickInSelect("Zákazník", "Strojírny Brno");
        await click("Použít");
      },
      expected: { ...noShiftFilters, state: occupied, partners: [partner] },
    },
    {
      name: "wide: all states hands back none",
      width: 1280,
      current: { ...noShiftFilters, state: free },
      // "Všechny" is the option whose value is null, so the free state chosen before is replaced
      // by none.
      edit: async () => {
        await pickInSelect("Stav", "Všechny");
        await click("Použít");
      },
      expected: noShiftFilters,
    },
    {
      name: "narrow: a state from its step",
      width: 360,
      current: noShiftFilters,
      // A row's accessible name joins its label and summary, hence patterns such as "Stav"
      // followed by "Volná". Each choice returns to the overview by itself, which lets the next
      // click open the step again with the new summary.
      edit: async () => {
        await click(/^Stav\s*Všechny/);
        await click("Volná");
        await click(/^Stav\s*Volná/);
        await click("Všechny");
        await click(/^Stav\s*Všechny/);
        await click("Obsazená");
        await click("Použít");
      },
      expected: { ...noShiftFilters, state: occupied },
    },
    {
      name: "narrow: back from the step changes nothing",
      width: 360,
      current: { ...noShiftFilters, state: free },
      edit: async () => {
        await click(/^Stav\s*Volná/);
        await click("Zpět");
        await click("Použít");
      },
      expected: { ...noShiftFilters, state: free },
    },
    {
      name: "Clear outside calendar mode also drops the range",
      width: 1280,
      current: { ...ranged, state: free, departments: [department] },
      // With the range shown, Clear resets the dates too, so the result equals the empty filters
      // although a range, a state and a department were set.
      edit: async () => {
        await click("Vyčistit");
        await click("Použít");
      },
      expected: noShiftFilters,
    },
    {
      name: "Clear in calendar mode keeps the calendar's day",
      width: 360,
      current: { ...ranged, partners: [partner] },
      showDateRange: false,
      // With the range hidden, Clear empties the customers but leaves from, to and the date kind
      // as they were.
      edit: async () => {
        await click("Vyčistit");
        await click("Použít");
      },
      expected: ranged,
    },
    {
      name: "narrow: closing drops the edits",
      width: 360,
      current: noShiftFilters,
      // The state does reach the draft, yet only Apply hands the draft over, so closing completes
      // with null.
      edit: async () => {
        await click(/^Stav\s*Všechny/);
        await click("Volná");
        await click("Zavřít");
      },
      expected: null,
    },
    {
      name: "wide: Escape drops the edits",
      width: 1280,
      current: noShiftFilters,
      edit: async () => {
        await click("Vyčistit");
        await userEvent.keyboard("{Escape}");
      },
      expected: null,
    },
  ])("$name", async ({ width, current, showDateRange = true, edit, expected }) => {
    const { result } = await open(width, current, options(showDateRange));
    await edit();
    // The promise settles only after the overlay has closed, so the dialog's absence is checked
    // before the result is awaited.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(await result).toEqual(expected);
  });

  it("shows the range only outside calendar mode", async () => {
    await open(1280, ranged, options(false));
    expect(within(panel()).queryByText("Od")).not.toBeInTheDocument();
    // Without this the second panel would open beside the first and the query for one dialog would
    // find two.
    await dismissAllOverlays();
    await open(1280, ranged, options(true));
    expect(within(panel()).getByText("Od")).toBeInTheDocument();
    expect(within(panel()).getByText("Do")).toBeInTheDocument();
  });

  it("shows the placeholder for a state not among the options wide, yet marks its code narrow", async () => {
    // Same code as the occupied option but another object, with no colour. The wide select does
    // not match it to its options, while the narrow list compares codes alone.
    const foreign = state("OCCUPIED", "Obsazená");
    await open(1280, { ...noShiftFilters, state: foreign });
    // The select's placeholder is the field's own label, so "Stav" alone means no option is shown
    // as chosen.
    expect(screen.getByRole("combobox", { name: "Stav" })).toHaveTextContent(/^Stav$/);
    await dismissAllOverlays();
    await open(360, { ...noShiftFilters, state: foreign });
    await click(/^Stav\s*Obsazená/);
    expect(within(panel()).getByRole("button", { name: "Obsazená" })).toHaveAttribute("aria-pressed", "true");
    expect(within(panel()).getByRole("button", { name: "Volná" })).toHaveAttribute("aria-pressed", "false");
    // Only an exact "#rrggbb" colour gives a dot; the step has no action bar.
    const rows = within(panel()).getAllByRole("button", { pressed: false });
    // The unpressed rows are "Všechny", which is given no dot, and "Volná" with "#22aa55", hence
    // false then true. The pressed "Obsazená" row is not among them.
    const dots = rows.map((row) => row.querySelector(".rounded-full") !== null);
    expect(dots).toEqual([false, true]);
    expect(within(panel()).queryByRole("button", { name: "Použít" })).not.toBeInTheDocument();
  });

  it("keeps the state row closed while the states load", async () => {
    // While loading there are no states to choose from, so the row that leads to the step is
    // disabled.
    await open(360, noShiftFilters, { ...options(), states: { items: [], loading: true } });
    expect(within(panel()).getByRole("button", { name: /^Stav/ })).toBeDisabled();
  });
});
