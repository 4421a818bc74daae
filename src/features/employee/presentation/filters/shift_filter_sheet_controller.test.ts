import { describe, expect, it } from "vitest";
import {
  EmployeeShiftFilterSelection,
  type EmployeeShiftFilterSheetData,
} from "../../data/shift_filter_selection";
import { ShiftFilterSheetController } from "./shift_filter_sheet_controller";

const data = (company: string, states: string[] = ["Volná"]): EmployeeShiftFilterSheetData => ({
  companies: [{ value: company, label: company, count: 1 }],
  departments: [],
  districts: [],
  shiftStates: states.map((value) => ({ value, label: value, count: 1, stateDb: null })),
});

/** A loader whose answers the test releases in any order. */
function heldLoader() {
  const calls: {
    selection: EmployeeShiftFilterSelection;
    answer: (d: EmployeeShiftFilterSheetData) => void;
    fail: () => void;
  }[] = [];
  const load = (selection: EmployeeShiftFilterSelection) =>
    new Promise<EmployeeShiftFilterSheetData>((resolve, reject) =>
      calls.push({ selection, answer: resolve, fail: () => reject(new Error("offline")) }),
    );
  return { calls, load };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const noChoice = EmployeeShiftFilterSelection.empty;

describe("ShiftFilterSheetController", () => {
  it("keeps the later change's options when the answers arrive in reverse order", async () => {
    const loader = heldLoader();
    const sheet = new ShiftFilterSheetController(data("start"), null, loader.load);
    sheet.setValues("company", ["A"]);
    sheet.setValues("company", ["A", "B"]);
    expect(loader.calls.map((call) => call.selection.companyNames)).toEqual([["A"], ["A", "B"]]);
    loader.calls[1]!.answer(data("after B"));
    await settle();
    loader.calls[0]!.answer(data("after A"));
    await settle();
    expect(sheet.state.options.companies.map((o) => o.value)).toEqual(["after B"]);
    expect(sheet.state.loading).toBe(false);
    expect(sheet.state.companies).toEqual(["A", "B"]);
  });

  it("clears a chosen state the new counts lack; Save then carries no state", async () => {
    const loader = heldLoader();
    const sheet = new ShiftFilterSheetController(data("x", ["Volná", "Obsazená"]), null, loader.load);
    sheet.chooseState("Obsazená");
    loader.calls[0]!.answer(data("x", ["Obsazená"]));
    await settle();
    expect(sheet.savedSelection.shiftStateLabel).toBe("Obsazená");
    sheet.toggleValue("company", "x");
    loader.calls[1]!.answer(data("x", ["Volná"]));
    await settle();
    expect(sheet.state.stateDb).toBeNull();
    expect(sheet.savedSelection.shiftStateDb).toBeNull();
  });

  it("waits under the progress bar for first counts still on their way, which a change overtakes", async () => {
    const loader = heldLoader();
    const first = heldLoader();
    const sheet = new ShiftFilterSheetController(data("none"), null, loader.load, first.load(noChoice));
    expect(sheet.state.loading).toBe(true);
    sheet.setValues("company", ["A"]);
    loader.calls[0]!.answer(data("after A"));
    await settle();
    first.calls[0]!.answer(data("first"));
    await settle();
    expect(sheet.state).toMatchObject({ loading: false, firstCountsFailed: false });
    expect(sheet.state.options.companies.map((o) => o.value)).toEqual(["after A"]);
  });

  it.each([
    { title: "the first counts fail", change: false, failed: true },
    { title: "the first counts fail after a change asked anew", change: true, failed: false },
  ])("gives way to the failure when $title: $failed", async ({ change, failed }) => {
    const loader = heldLoader();
    const first = heldLoader();
    const sheet = new ShiftFilterSheetController(data("none"), null, loader.load, first.load(noChoice));
    if (change) sheet.setFavoriteOnly(true);
    first.calls[0]!.fail();
    await settle();
    expect(sheet.state.firstCountsFailed).toBe(failed);
  });

  it("keeps lists and choices when a reload fails, and drops answers after closing", async () => {
    const loader = heldLoader();
    const sheet = new ShiftFilterSheetController(data("start"), null, loader.load);
    sheet.toggleValue("company", "start");
    loader.calls[0]!.fail();
    await settle();
    expect(sheet.state).toMatchObject({ loading: false, companies: ["start"] });
    expect(sheet.state.options.companies[0]!.value).toBe("start");
    sheet.setFavoriteOnly(true);
    sheet.close();
    loader.calls[1]!.answer(data("late"));
    await settle();
    expect(sheet.state.options.companies[0]!.value).toBe("start");
  });

  it("toggles a value twice back to where it was, and Clear empties everything and reloads", async () => {
    const loader = heldLoader();
    const sheet = new ShiftFilterSheetController(data("A"), null, loader.load);
    sheet.toggleValue("company", "A");
    sheet.toggleValue("company", "A");
    expect(sheet.state.companies).toEqual([]);
    sheet.setValues("district", ["Praha"]);
    sheet.setFavoriteOnly(true);
    sheet.clear();
    expect(loader.calls.at(-1)!.selection).toMatchObject({
      companyNames: [],
      districts: [],
      departments: [],
      shiftStateDb: null,
      favoriteOnly: false,
    });
  });
});
