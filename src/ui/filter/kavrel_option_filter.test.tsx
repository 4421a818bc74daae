import "../../test/eager_overlays";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { setWindowSize } from "../layout/test_window_size";
import {
  dismissAllOverlays,
  settled,
  isSheet,
  renderWithOverlays,
  topBarrier,
} from "../forms/select/select_test_support";
import {
  KavrelOptionFilterItem,
  optionFilterSelectionText,
  showKavrelOptionFilter,
} from "./kavrel_option_filter";

const WIDE = 1280;
const NARROW = 360;

const states = [
  new KavrelOptionFilterItem("draft", "Draft"),
  new KavrelOptionFilterItem("signed", "Signed"),
  new KavrelOptionFilterItem("ended", "Ended"),
];

beforeAll(() => {
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});

afterEach(() => dismissAllOverlays());

function open(selected: string[] = []): Promise<Set<string> | undefined> {
  renderWithOverlays(null);
  let result!: Promise<Set<string> | undefined>;
  act(() => {
    result = showKavrelOptionFilter({
      title: "Filter contracts",
      label: "State",
      allText: "All states",
      applyText: "Apply",
      clearText: "Clear",
      items: states,
      selected: new Set(selected),
    });
  });
  return result;
}

/** The filter; a step of the narrow form is named by its own heading. */
function filter(): HTMLElement {
  return screen.getByRole("dialog");
}

function button(name: string): HTMLElement {
  return within(filter()).getByRole("button", { name });
}

describe("optionFilterSelectionText", () => {
  it.each([
    { selected: [], text: "All" },
    { selected: ["ended", "draft"], text: "Draft, Ended" },
    { selected: ["gone", "signed"], text: "Signed" },
  ])("$selected reads $text", ({ selected, text }) => {
    expect(optionFilterSelectionText(states, new Set(selected), "All")).toBe(text);
  });
});

describe.each([
  { width: WIDE, form: "wide" },
  { width: NARROW, form: "narrow" },
])("$form option filter", ({ width }) => {
  beforeEach(() => setWindowSize(width, 740));

  it("opens as a dialog when wide and a sheet when narrow", () => {
    void open();
    const surface = screen.getByRole("dialog", { name: "Filter contracts" });
    expect(isSheet(surface)).toBe(width === NARROW);
    if (width === NARROW) expect(surface.style.borderRadius).toBe("24px 24px 0 0");
  });

  it("applies nothing chosen as an empty set, unlike closing", async () => {
    const result = open();
    await userEvent.click(button("Apply"));
    expect(await settled(result)).toEqual(new Set());
  });

  it("returns nothing when cleared and then dismissed", async () => {
    const result = open(["draft"]);
    await userEvent.click(button("Clear"));
    expect(filter()).toHaveTextContent("All states");
    await userEvent.click(topBarrier());
    expect(await settled(result)).toBeUndefined();
  });

  it("clears and applies to return to no limit", async () => {
    const result = open(["draft", "ended"]);
    await userEvent.click(button("Clear"));
    await userEvent.click(button("Apply"));
    expect(await settled(result)).toEqual(new Set());
  });
});

describe("wide option filter", () => {
  beforeEach(() => setWindowSize(WIDE, 800));

  it("chooses values in the multi-select field and applies them", async () => {
    const result = open(["signed"]);
    const field = within(filter()).getByRole("combobox", { name: "State" });
    expect(field).toHaveTextContent("Signed");
    await userEvent.click(field);
    const picker = screen.getByRole("dialog", { name: "State" });
    await userEvent.click(within(picker).getByRole("option", { name: "Ended" }));
    await userEvent.click(within(picker).getByRole("button", { name: "Save" }));
    await waitFor(() => expect(field).toHaveTextContent("Signed, Ended"));
    await userEvent.click(button("Apply"));
    const chosen = await settled(result);
    expect([...chosen!]).toEqual(["signed", "ended"]);
  });

  it("shows the all text while nothing is chosen", () => {
    void open();
    expect(within(filter()).getByRole("combobox", { name: "State" })).toHaveTextContent("All states");
  });

  it("completes with nothing on Escape", async () => {
    const result = open(["draft"]);
    await userEvent.keyboard("{Escape}");
    expect(await settled(result)).toBeUndefined();
  });
});

describe("narrow option filter", () => {
  beforeEach(() => setWindowSize(NARROW, 740));

  function overviewRow(): HTMLElement {
    return within(filter()).getByRole("button", { name: /^State/ });
  }

  it("toggles items in the options step and lists them in item order", async () => {
    const result = open();
    expect(overviewRow()).toHaveTextContent("StateAll states");
    await userEvent.click(overviewRow());
    const list = within(filter()).getByRole("listbox", { name: "State" });
    expect(within(list).getByRole("option", { name: "All states" })).toHaveAttribute("aria-selected", "true");
    await userEvent.click(within(list).getByRole("option", { name: "Ended" }));
    await userEvent.click(within(list).getByRole("option", { name: "Draft" }));
    expect(within(list).getByRole("option", { name: "All states" })).toHaveAttribute(
      "aria-selected",
      "false",
    );
    // The options step has no footer.
    expect(within(filter()).queryByRole("button", { name: "Apply" })).toBeNull();
    await userEvent.click(within(filter()).getByRole("button", { name: "Back" }));
    expect(overviewRow()).toHaveTextContent("StateDraft, Ended");
    expect(overviewRow()).toHaveFocus();
    await userEvent.click(button("Apply"));
    const chosen = await settled(result);
    expect([...chosen!]).toEqual(["ended", "draft"]);
  });

  it("unchecks a checked item, and every item through the all row", async () => {
    const result = open(["draft", "signed", "ended"]);
    await userEvent.click(overviewRow());
    const list = within(filter()).getByRole("listbox");
    await userEvent.click(within(list).getByRole("option", { name: "Signed" }));
    expect(
      within(list)
        .getAllByRole("option", { selected: true })
        .map((row) => row.textContent),
    ).toEqual(["Draft", "Ended"]);
    await userEvent.click(within(list).getByRole("option", { name: "All states" }));
    expect(
      within(list)
        .getAllByRole("option", { selected: true })
        .map((row) => row.textContent),
    ).toEqual(["All states"]);
    await userEvent.click(within(filter()).getByRole("button", { name: "Back" }));
    await userEvent.click(button("Apply"));
    expect(await settled(result)).toEqual(new Set());
  });

  it("keeps selected values no item carries, out of the text but in the result", async () => {
    const result = open(["archived", "signed"]);
    expect(overviewRow()).toHaveTextContent("StateSigned");
    await userEvent.click(button("Apply"));
    expect(await settled(result)).toEqual(new Set(["archived", "signed"]));
  });

  it("completes with nothing from its close button", async () => {
    const result = open(["draft"]);
    await userEvent.click(overviewRow());
    await userEvent.click(within(filter()).getByRole("option", { name: "Ended" }));
    await userEvent.click(within(filter()).getByRole("button", { name: "Back" }));
    await userEvent.click(button("Close"));
    expect(await settled(result)).toBeUndefined();
  });
});
