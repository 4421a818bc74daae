/*
 * Checks the pure logic under the select fields without rendering: option search, value equality,
 * the field's text, initials, picker height and the meaning of keys in the list. Most cases are
 * tables of input and expected result, so a new edge case is usually one more row. Together they
 * fix the rules the field and picker tests rely on, such as the first match winning and the
 * selection keeping its own order.
 */
import { listboxKeyAction } from "./kavrel_option_listbox";
import {
  initialsOf,
  kavrelValuesEqual,
  KavrelSelectOption,
  multiSelectDisplayValue,
  selectedOptionOf,
} from "./kavrel_select_option";
import { pickerHeight, toggleSelectedValue } from "./kavrel_select_pickers";

/**
 * Each searchable part holds different text, so a matching query shows which part was searched.
 */
const worker = new KavrelSelectOption({
  value: 7,
  label: "Jana Nováková",
  searchText: "EMP-0042",
  subtitle: "Skladník",
  detail: "Brno",
});
const plain = new KavrelSelectOption({ value: 8, label: "Ostrava" });

// Blank queries match everything, and others are trimmed and lower-cased. The inner space counts
// as a character: "a n" is found across the words of "Jana Nováková".
describe("KavrelSelectOption.matches", () => {
  it.each([
    { query: "", option: plain, matches: true },
    { query: "   ", option: plain, matches: true },
    { query: "  JANA ", option: worker, matches: true },
    { query: "emp-0042", option: worker, matches: true },
    { query: "sklad", option: worker, matches: true },
    { query: "BRNO", option: worker, matches: true },
    { query: "brno", option: plain, matches: false },
    // Plain containment: no accent folding, no word splitting.
    { query: "novakova", option: worker, matches: false },
    { query: "nováková jana", option: worker, matches: false },
    { query: "a n", option: worker, matches: true },
  ])("$query in $option.label: $matches", ({ query, option, matches }) => {
    expect(option.matches(query)).toBe(matches);
  });
});

describe("selection helpers", () => {
  // Value "a" occurs twice, so the results show that the earlier option supplies the label.
  const options = [
    new KavrelSelectOption({ value: "a", label: "First A" }),
    new KavrelSelectOption({ value: "b", label: "B" }),
    new KavrelSelectOption({ value: "a", label: "Second A" }),
  ];

  it("takes the first option of a value and nothing for a value no option carries", () => {
    expect(selectedOptionOf(options, "a")?.label).toBe("First A");
    expect(selectedOptionOf(options, "z")).toBeUndefined();
    expect(selectedOptionOf(options, undefined)).toBeUndefined();
  });

  it("joins the labels in the order of the selection, leaving out unknown values", () => {
    expect(multiSelectDisplayValue(options, ["b", "z", "a"])).toBe("B, First A");
    expect(multiSelectDisplayValue(options, [])).toBe("");
  });

  // The left value's `equals` decides, whatever the right one is. Two separate objects with the
  // same id but no `equals` differ, since strict equality compares references.
  it("compares values by their own equality where they have one", () => {
    const item = { id: "1", equals: (other: unknown) => (other as { id?: string } | null)?.id === "1" };
    expect(kavrelValuesEqual(item, { id: "1" })).toBe(true);
    expect(kavrelValuesEqual(item, { id: "2" })).toBe(false);
    expect(kavrelValuesEqual({ id: "1" }, { id: "1" })).toBe(false);
    expect(kavrelValuesEqual(null, null)).toBe(true);
  });

  // Toggling removes the first occurrence only, so the later "a" of a duplicated selection stays;
  // a value not in the list is added at the end.
  it.each([
    { selected: ["a", "b", "a"], value: "a", result: ["b", "a"] },
    { selected: ["a", "b"], value: "c", result: ["a", "b", "c"] },
  ])("toggling $value in $selected gives $result", ({ selected, value, result }) => {
    expect(toggleSelectedValue(selected, value)).toEqual(result);
  });
});

// Two words give one letter each and a third is ignored; a single word gives up to two letters,
// and a blank label gives an empty string.
describe("initialsOf", () => {
  it.each([
    { label: "Jana Nováková Malá", initials: "JN" },
    { label: "ostrava", initials: "OS" },
    { label: "  čeněk   šťastný ", initials: "ČŠ" },
    { label: "X", initials: "X" },
    { label: "   ", initials: "" },
  ])("$label gives $initials", ({ label, initials }) => {
    expect(initialsOf(label)).toBe(initials);
  });
});

// Below 900 px the picker takes the whole available height. From 900 px it takes 80 %, at most
// 560: 600 gives 480, while 1000 would give 800 and is cut to 560.
describe("pickerHeight", () => {
  it.each([
    { width: 899, available: 1000, height: 1000 },
    { width: 900, available: 600, height: 480 },
    { width: 900, available: 1000, height: 560 },
    { width: 1400, available: 2000, height: 560 },
  ])("$width wide with $available available: $height", ({ width, available, height }) => {
    expect(pickerHeight(width, available)).toBe(height);
  });
});

// An active index of -1 means no row is active, so ArrowDown goes to row 0 and Enter does nothing.
// In a text box End and Space give no action, leaving them to the text.
describe("listboxKeyAction", () => {
  it.each([
    { key: "ArrowDown", active: -1, fromTextBox: true, action: { kind: "move", index: 0 } },
    { key: "ArrowDown", active: 2, fromTextBox: false, action: { kind: "move", index: 2 } },
    { key: "ArrowUp", active: 0, fromTextBox: false, action: { kind: "move", index: 0 } },
    { key: "End", active: 0, fromTextBox: false, action: { kind: "move", index: 2 } },
    { key: "End", active: 0, fromTextBox: true, action: null },
    { key: "Enter", active: 1, fromTextBox: true, action: { kind: "activate" } },
    { key: "Enter", active: -1, fromTextBox: true, action: null },
    { key: " ", active: 1, fromTextBox: true, action: null },
    { key: " ", active: 1, fromTextBox: false, action: { kind: "activate" } },
  ])("$key from $active (text box: $fromTextBox)", ({ key, active, fromTextBox, action }) => {
    // With three rows the last index is 2, and moves stop at the ends instead of wrapping round.
    expect(listboxKeyAction(key, active, 3, fromTextBox)).toEqual(action);
  });
});
