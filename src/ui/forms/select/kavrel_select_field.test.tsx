/*
 * Renders the single and multiple select fields with the overlays they open, and works them as a
 * user would: clicks, typing and keys, found through roles and accessible names. A typical test
 * sets the window width, renders, opens the picker from the field, acts inside the dialog, then
 * looks at what the callback received and what the field shows. The width has to be set before
 * rendering, because it decides between a dialog and a sheet. A choice travels through promises,
 * so callbacks after a picker closes are awaited, while clearing reports at once. The last group
 * opens a picker by function call, without a field.
 */
import "../../../test/eager_overlays";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { setWindowSize } from "../../layout/test_window_size";
import { KavrelMultiSelectField, KavrelSelectField } from "./kavrel_select_field";
import { KavrelSelectOption } from "./kavrel_select_option";
import { showKavrelSelectPicker } from "./kavrel_select_pickers";
import { dismissAllOverlays, settled, isSheet, renderWithOverlays, topBarrier } from "./select_test_support";

/**
 * The widths lie on either side of the 900 px step at which pickerHeight starts to limit the
 * height.
 */
const WIDE = 1280;
const NARROW = 360;

/**
 * Praha alone has a search text and Brno alone a subtitle, so a query can hit one row through
 * something other than its label. The subtitle is also part of the row's text, which is why Brno's
 * row is looked up with /^Brno/ and not by its exact label.
 */
const cities = [
  new KavrelSelectOption({ value: "prg", label: "Praha", searchText: "CZ-10" }),
  new KavrelSelectOption({ value: "brn", label: "Brno", subtitle: "Jihomoravský kraj" }),
  new KavrelSelectOption({ value: "ova", label: "Ostrava" }),
];

beforeAll(() => {
  // jsdom has no pointer capture; the drawer asks for it.
  Element.prototype.setPointerCapture ??= () => {};
  // With `??=` the no-op is installed just where the environment has no implementation of its own.
  Element.prototype.releasePointerCapture ??= () => {};
});

// Several tests end with their picker still open; closing it here keeps its dialog out of the next
// test's role queries.
afterEach(() => dismissAllOverlays());

/** The field; `hidden` while a modal picker hides the page from assistive technology. */
function field(name = "City", hidden = false): HTMLElement {
  return screen.getByRole("combobox", { name, hidden });
}

/**
 * getByRole throws on no match and on several, so each call also asserts that exactly one dialog
 * carries this title.
 */
function picker(name = "City"): HTMLElement {
  return screen.getByRole("dialog", { name });
}

describe("KavrelSelectField", () => {
  // Default for the group; a test that needs another size sets it again before it renders.
  beforeEach(() => setWindowSize(WIDE, 800));

  it("shows the label of the first option with the value", () => {
    const duplicates = [...cities, new KavrelSelectOption({ value: "brn", label: "Brno again" })];
    renderWithOverlays(
      <KavrelSelectField options={duplicates} value="brn" onChanged={() => {}} title="City" />,
    );
    // Anchored at both ends, because "Brno again" would satisfy a plain substring check.
    expect(field()).toHaveTextContent(/^Brno$/);
  });

  // No option matches "xyz", so the field's text is empty and the control draws the placeholder in
  // its place.
  it("shows the placeholder for a value no option carries", () => {
    renderWithOverlays(
      <KavrelSelectField
        options={cities}
        value="xyz"
        onChanged={() => {}}
        title="City"
        placeholder="Pick a city"
      />,
    );
    expect(field()).toHaveTextContent("Pick a city");
  });

  // The search box takes focus on opening in the wide dialog but not in the narrow sheet.
  it.each([
    { width: WIDE, surface: "dialog", searchFocused: true },
    { width: NARROW, surface: "sheet", searchFocused: false },
  ])(
    "opens as a $surface at $width px; the search box has focus: $searchFocused",
    async ({ width, surface, searchFocused }) => {
      setWindowSize(width, 800);
      const onChanged = vi.fn();
      renderWithOverlays(
        <KavrelSelectField options={cities} value="prg" onChanged={onChanged} title="City" />,
      );
      await userEvent.click(field());
      const dialog = picker();
      expect(isSheet(dialog)).toBe(surface === "sheet");
      expect(field("City", true)).toHaveAttribute("aria-expanded", "true");
      // The field generates this id and passes it along when opening; the picker has to put it on
      // its dialog for the reference to resolve.
      expect(field("City", true)).toHaveAttribute("aria-controls", dialog.id);
      const search = within(dialog).getByRole("searchbox", { name: "Search..." });
      if (searchFocused) expect(search).toHaveFocus();
      else expect(search).not.toHaveFocus();
      await userEvent.click(within(dialog).getByRole("option", { name: "Ostrava" }));
      // The field awaits the picker's result before it calls back, so the call can come after the
      // click has finished.
      await waitFor(() => expect(onChanged).toHaveBeenCalledWith("ova"));
      expect(screen.queryByRole("dialog")).toBeNull();
    },
  );

  // The field does not compare the result with its current value: any result the picker hands over
  // is delivered, so choosing Brno while Brno is selected still calls back.
  it("marks the current value and still reports it when chosen again", async () => {
    const onChanged = vi.fn();
    renderWithOverlays(<KavrelSelectField options={cities} value="brn" onChanged={onChanged} title="City" />);
    await userEvent.click(field());
    const options = within(picker()).getAllByRole("option");
    expect(options.map((option) => option.getAttribute("aria-selected"))).toEqual(["false", "true", "false"]);
    await userEvent.click(options[1]!);
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith("brn"));
  });

  // The field shows just the first option with the value, but the picker marks rows by value, so
  // both "brn" rows are selected.
  it("checks every row of a duplicated current value", async () => {
    const duplicates = [...cities, new KavrelSelectOption({ value: "brn", label: "Brno again" })];
    renderWithOverlays(
      <KavrelSelectField options={duplicates} value="brn" onChanged={() => {}} title="City" />,
    );
    await userEvent.click(field());
    const checked = within(picker())
      .getAllByRole("option", { selected: true })
      .map((option) => option.textContent);
    // textContent joins label and subtitle without a space between them.
    expect(checked).toEqual(["BrnoJihomoravský kraj", "Brno again"]);
  });

  it("filters the rows as the query is typed and shows the empty text when none matches", async () => {
    renderWithOverlays(
      <KavrelSelectField options={cities} onChanged={() => {}} title="City" emptyText="No such city" />,
    );
    await userEvent.click(field());
    const dialog = picker();
    const search = within(dialog).getByRole("searchbox");
    // The query is trimmed and lower-cased before the search: " JIHO" becomes "jiho", which is
    // found in Brno's subtitle.
    await userEvent.type(search, " JIHO");
    expect(
      within(dialog)
        .getAllByRole("option")
        .map((option) => option.textContent),
    ).toEqual(["BrnoJihomoravský kraj"]);
    await userEvent.clear(search);
    // "cz-1" is part of Praha's search text "CZ-10", which the row does not display; one more
    // letter makes it "cz-1x", which matches nothing.
    await userEvent.type(search, "cz-1");
    expect(within(dialog).getByRole("option")).toHaveTextContent("Praha");
    await userEvent.type(search, "x");
    // The list gives way to a status element, so an empty listbox is never left behind.
    expect(within(dialog).queryByRole("listbox")).toBeNull();
    expect(within(dialog).getByRole("status")).toHaveTextContent("No such city");
  });

  it("is driven by the keyboard: Enter opens, arrows move, Enter chooses", async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    renderWithOverlays(<KavrelSelectField options={cities} onChanged={onChanged} title="City" />);
    field().focus();
    await user.keyboard("{Enter}");
    const search = within(picker()).getByRole("searchbox");
    expect(search).toHaveFocus();
    // With nothing selected no row is active at first: the first arrow goes to Praha (index 0),
    // the second to Brno (index 1).
    await user.keyboard("{ArrowDown}{ArrowDown}");
    // The search box names the active row by id, so the row is looked up through that attribute
    // and not through document.activeElement.
    const active = search.getAttribute("aria-activedescendant");
    expect(document.getElementById(active!)).toHaveTextContent("Brno");
    await user.keyboard("{Enter}");
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith("brn"));
    // Closing gives focus back to the field. The query also fails while the page is still hidden
    // behind the modal, and waitFor retries until both are settled.
    await waitFor(() => expect(field()).toHaveFocus());
  });

  it.each([
    { way: "the back arrow", width: WIDE },
    { way: "Escape", width: WIDE },
    { way: "a tap outside", width: WIDE },
    { way: "the back arrow", width: NARROW },
    { way: "a tap outside", width: NARROW },
  ])("calls nothing when closed by $way at $width px", async ({ way, width }) => {
    setWindowSize(width, 800);
    const onChanged = vi.fn();
    renderWithOverlays(<KavrelSelectField options={cities} value="prg" onChanged={onChanged} title="City" />);
    await userEvent.click(field());
    if (way === "the back arrow")
      await userEvent.click(within(picker()).getByRole("button", { name: "Back" }));
    else if (way === "Escape") await userEvent.keyboard("{Escape}");
    else await userEvent.click(topBarrier());
    // Waiting for the dialog to go first gives the negative check below its meaning; right after
    // the click a late call could still be on its way.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(onChanged).not.toHaveBeenCalled();
    // The expanded state is reset in a finally block, so a dismissal must restore it just as a
    // choice does.
    expect(field()).toHaveAttribute("aria-expanded", "false");
  });

  // The picker's result wraps the value in an object, so choosing null gives a truthy result and
  // dismissal a falsy one. Testing the bare value instead would lose the "Any" choice.
  it("tells an option whose value is null from a dismissed picker", async () => {
    const onChanged = vi.fn();
    const options = [new KavrelSelectOption<string | null>({ value: null, label: "Any" }), ...cities];
    renderWithOverlays(
      <KavrelSelectField options={options} value="prg" onChanged={onChanged} title="City" />,
    );
    await userEvent.click(field());
    await userEvent.click(within(picker()).getByRole("option", { name: "Any" }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(null));
  });

  // Either condition alone closes the field: it opens only when it is enabled and has a callback
  // to report to.
  it.each([
    { props: { enabled: false, onChanged: () => {} }, case: "disabled" },
    { props: { onChanged: undefined }, case: "without a callback" },
  ])("does not open when $case and draws no chevron", async ({ props }) => {
    renderWithOverlays(<KavrelSelectField options={cities} value="prg" title="City" {...props} />);
    expect(field()).toBeDisabled();
    expect(field().querySelector("svg")).toBeNull();
    await userEvent.click(field());
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // Title and label differ here on purpose of the lookup: finding the combobox as "City" shows
  // that the label names it, with the title serving as the name when there is no label.
  it("shows its label with the required mark, and its error tied to the field", () => {
    renderWithOverlays(
      <KavrelSelectField
        options={cities}
        onChanged={() => {}}
        title="Choose a city"
        label="City"
        required
        errorText="Choose where you work"
      />,
    );
    const combobox = field("City");
    expect(combobox).toBeRequired();
    expect(combobox).toBeInvalid();
    expect(combobox).toHaveAccessibleDescription("Choose where you work");
    // The mark stands outside the element whose text is exactly "City", so the check reads the
    // parent that holds both.
    expect(screen.getByText("City").parentElement).toHaveTextContent("City *");
  });

  it("offers clearing only while something is selected, when asked to", async () => {
    // Holds the value as a caller would: clearing reports null, which is passed back as undefined,
    // the field's form of "nothing selected".
    function Clearable() {
      const [value, setValue] = useState<string | null>("ova");
      return (
        <KavrelSelectField
          options={cities}
          value={value ?? undefined}
          onChanged={setValue}
          title="City"
          placeholder="Any city"
          clearable
        />
      );
    }
    renderWithOverlays(<Clearable />);
    await userEvent.click(screen.getByRole("button", { name: "Clear selection" }));
    expect(field()).toHaveTextContent("Any city");
    expect(screen.queryByRole("button", { name: "Clear selection" })).toBeNull();
    // The clear button is a sibling of the field's button, not a child, so its click does not
    // reach the handler that opens the picker.
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("drops a choice that arrives after the field has left the screen", async () => {
    const onChanged = vi.fn();
    const { rerender } = renderWithOverlays(
      <KavrelSelectField options={cities} onChanged={onChanged} title="City" />,
    );
    await userEvent.click(field());
    // The row is fetched while the field is still mounted; the picker belongs to the overlays and
    // outlives the field that opened it.
    const row = within(picker()).getByRole("option", { name: /^Brno/ });
    rerender(<></>);
    await userEvent.click(row);
    // A call that must not happen cannot be waited for, so 50 ms are allowed for the picker's
    // promise to complete before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("is never taller than 560 on a wide screen", async () => {
    setWindowSize(WIDE, 1200);
    renderWithOverlays(<KavrelSelectField options={cities} onChanged={() => {}} title="City" />);
    await userEvent.click(field());
    // The height is an inline style on an ancestor of the search box, so the nearest element with
    // a style attribute is the one measured.
    const frame = within(picker()).getByRole("searchbox").closest<HTMLElement>("[style]")!;
    expect(frame.style.height).toBe("560px");
  });

  // The search hint, empty text and back button follow the scope's language because the field
  // passes no texts of its own; the title is the caller's and is shown as given.
  it("speaks the language of its scope", async () => {
    renderWithOverlays(<KavrelSelectField options={cities} onChanged={() => {}} title="Město" />, "cs");
    await userEvent.click(field("Město"));
    const dialog = picker("Město");
    await userEvent.type(within(dialog).getByRole("searchbox", { name: "Hledat..." }), "zzz");
    expect(within(dialog).getByRole("status")).toHaveTextContent("Žádné položky");
    expect(within(dialog).getByRole("button", { name: "Zpět" })).toBeInTheDocument();
  });
});

describe("KavrelMultiSelectField", () => {
  beforeEach(() => setWindowSize(WIDE, 800));

  // Feeds each reported list back in as the new selection, so a test can check both the call and
  // what the field then shows.
  function Harness({ initial, onChanged }: { initial: string[]; onChanged: (values: string[]) => void }) {
    const [values, setValues] = useState(initial);
    return (
      <KavrelMultiSelectField
        options={cities}
        values={values}
        onChanged={(next) => {
          onChanged(next);
          setValues(next);
        }}
        title="City"
        placeholder="All cities"
        clearable
      />
    );
  }

  // The options run Praha, Brno, Ostrava, so "Ostrava, Praha" can come only from the order of the
  // selection.
  it("joins the labels in selection order, leaving out values no option carries", () => {
    renderWithOverlays(<Harness initial={["ova", "nowhere", "prg"]} onChanged={() => {}} />);
    expect(field()).toHaveTextContent(/^Ostrava, Praha$/);
  });

  it.each([
    { width: WIDE, surface: "dialog" },
    { width: NARROW, surface: "sheet" },
  ])("at $width px ($surface) ticks and unticks rows and hands the list over on Save", async ({ width }) => {
    setWindowSize(width, 800);
    const onChanged = vi.fn();
    renderWithOverlays(<Harness initial={["prg", "brn"]} onChanged={onChanged} />);
    await userEvent.click(field());
    const dialog = picker();
    expect(within(dialog).getByRole("listbox")).toHaveAttribute("aria-multiselectable", "true");
    // Unticking and ticking again moves a value to the end.
    await userEvent.click(within(dialog).getByRole("option", { name: "Praha" }));
    // The working list goes from [prg, brn] to [brn], then [brn, ova], and after the next click
    // [brn, ova, prg]; nothing is reported before Save.
    await userEvent.click(within(dialog).getByRole("option", { name: "Ostrava" }));
    await userEvent.click(within(dialog).getByRole("option", { name: "Praha" }));
    expect(onChanged).not.toHaveBeenCalled();
    expect(within(dialog).getAllByRole("option", { selected: true })).toHaveLength(3);
    await userEvent.click(within(dialog).getByRole("button", { name: "Save" }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(["brn", "ova", "prg"]));
    // The harness draws the new list after it has told the spy.
    await waitFor(() => expect(field()).toHaveTextContent("Brno, Ostrava, Praha"));
  });

  // The initial order is the reverse of the options' order, so rebuilding the list from the rows
  // on Save would fail here.
  it("hands back the selection in its own order when saved unchanged", async () => {
    const onChanged = vi.fn();
    renderWithOverlays(<Harness initial={["ova", "prg"]} onChanged={onChanged} />);
    await userEvent.click(field());
    await userEvent.click(within(picker()).getByRole("button", { name: "Save" }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(["ova", "prg"]));
  });

  it("toggles the active row from the keyboard", async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    renderWithOverlays(<Harness initial={[]} onChanged={onChanged} />);
    await user.click(field());
    // Enter toggles the active row and leaves the picker open; the list is handed over by the Save
    // button.
    await user.keyboard("{ArrowDown}{Enter}");
    expect(within(picker()).getByRole("option", { name: "Praha" })).toHaveAttribute("aria-selected", "true");
    await user.click(within(picker()).getByRole("button", { name: "Save" }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(["prg"]));
  });

  // Ticks change a working copy, so leaving without Save reports nothing and the field keeps
  // showing Praha alone.
  it.each(["Cancel", "Back"])("discards the working selection on %s", async (button) => {
    const onChanged = vi.fn();
    renderWithOverlays(<Harness initial={["prg"]} onChanged={onChanged} />);
    await userEvent.click(field());
    await userEvent.click(within(picker()).getByRole("option", { name: /^Brno/ }));
    await userEvent.click(within(picker()).getByRole("button", { name: button }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(onChanged).not.toHaveBeenCalled();
    expect(field()).toHaveTextContent(/^Praha$/);
  });

  it("clears to an empty list and shows the placeholder", async () => {
    const onChanged = vi.fn();
    renderWithOverlays(<Harness initial={["prg", "ova"]} onChanged={onChanged} />);
    await userEvent.click(screen.getByRole("button", { name: "Clear selection" }));
    // No waiting is needed: clearing calls back directly, with no picker promise in between.
    expect(onChanged).toHaveBeenCalledWith([]);
    expect(field()).toHaveTextContent("All cities");
  });
});

describe("showKavrelSelectPicker", () => {
  beforeEach(() => setWindowSize(NARROW, 740));

  it("completes with the chosen value, or undefined when closed", async () => {
    // No field is rendered, just the overlays that the function needs to show its picker.
    renderWithOverlays(null);
    let chosen!: Promise<string | undefined>;
    // The braces matter: returning the promise would make act asynchronous, waiting for a choice
    // that is made only further down.
    act(() => {
      chosen = showKavrelSelectPicker({ options: cities, value: "prg", title: "City", emptyText: "None" });
    });
    await userEvent.click(within(picker()).getByRole("option", { name: "Ostrava" }));
    expect(await settled(chosen)).toBe("ova");

    let closed!: Promise<string | undefined>;
    act(() => {
      closed = showKavrelSelectPicker({ options: cities, title: "City", emptyText: "None" });
    });
    await userEvent.click(within(picker()).getByRole("button", { name: "Back" }));
    // This function gives the bare value, so undefined stands for a closed picker.
    expect(await settled(closed)).toBeUndefined();
  });
});
