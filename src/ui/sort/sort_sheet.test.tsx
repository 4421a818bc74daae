import "../../test/eager_overlays";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { setWindowSize } from "../layout/test_window_size";
import {
  dismissAllOverlays,
  settled,
  renderWithOverlays,
  topBarrier,
} from "../forms/select/select_test_support";
import { SortOption, SortSelection, type SortSheetShowArgs } from "./sort_model";
import { SortSheet } from "./sort_sheet";

const WIDE = 1280;
const NARROW = 360;

const fields = [
  new SortOption("Date", "date"),
  new SortOption("Name", "name"),
  new SortOption("Wage", "wage"),
];

beforeAll(() => {
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});

afterEach(() => dismissAllOverlays());

function open(args: Partial<SortSheetShowArgs> = {}): Promise<SortSelection | undefined> {
  renderWithOverlays(null);
  let result!: Promise<SortSelection | undefined>;
  act(() => {
    result = SortSheet.show({
      currentDirection: "asc",
      currentValue: "name",
      options: fields,
      title: "Sort shifts",
      ...args,
    });
  });
  return result;
}

function sheet(): HTMLElement {
  return screen.getByRole("dialog");
}

describe("wide sort sheet", () => {
  beforeEach(() => setWindowSize(WIDE, 800));

  it("shows the current order in two fields and applies the new choice", async () => {
    const result = open();
    const panel = screen.getByRole("dialog", { name: "Sort shifts" });
    const order = within(panel).getByRole("combobox", { name: "Sort by" });
    const direction = within(panel).getByRole("combobox", { name: "Direction" });
    expect(order).toHaveTextContent("Name");
    expect(direction).toHaveTextContent("Ascending");

    await userEvent.click(order);
    await userEvent.click(
      within(screen.getByRole("dialog", { name: "Sort by" })).getByRole("option", { name: "Wage" }),
    );
    await waitFor(() => expect(order).toHaveTextContent("Wage"));
    await userEvent.click(direction);
    await userEvent.click(
      within(screen.getByRole("dialog", { name: "Direction" })).getByRole("option", { name: "Descending" }),
    );
    await waitFor(() => expect(direction).toHaveTextContent("Descending"));

    await userEvent.click(within(panel).getByRole("button", { name: "Apply" }));
    expect(await settled(result)).toEqual(new SortSelection("wage", "desc"));
  });

  it("keeps an unknown direction, shown as an empty field, when it is not touched", async () => {
    const result = open({ currentDirection: "random" });
    const direction = within(sheet()).getByRole("combobox", { name: "Direction" });
    expect(direction).toHaveTextContent(/^Direction$/);
    await userEvent.click(within(sheet()).getByRole("button", { name: "Apply" }));
    expect(await settled(result)).toEqual(new SortSelection("name", "random"));
  });

  it("keeps the panel's choice when a field's picker is dismissed", async () => {
    const result = open();
    await userEvent.click(within(sheet()).getByRole("combobox", { name: "Sort by" }));
    await userEvent.click(
      within(screen.getByRole("dialog", { name: "Sort by" })).getByRole("button", { name: "Back" }),
    );
    await waitFor(() => expect(screen.getAllByRole("dialog")).toHaveLength(1));
    await userEvent.click(within(sheet()).getByRole("button", { name: "Apply" }));
    expect(await settled(result)).toEqual(new SortSelection("name", "asc"));
  });

  it.each(["Cancel", "a tap outside"])("completes with nothing on %s", async (way) => {
    const result = open();
    if (way === "Cancel") await userEvent.click(within(sheet()).getByRole("button", { name: "Cancel" }));
    else await userEvent.click(topBarrier());
    expect(await settled(result)).toBeUndefined();
  });

  it("speaks the scope's language", () => {
    renderWithOverlays(null, "uk");
    act(
      () =>
        void SortSheet.show({
          currentDirection: "desc",
          currentValue: "date",
          options: fields,
          title: "Сортування",
        }),
    );
    const panel = screen.getByRole("dialog", { name: "Сортування" });
    expect(within(panel).getByRole("combobox", { name: "Сортувати за" })).toHaveTextContent("Date");
    expect(within(panel).getByRole("combobox", { name: "Напрям" })).toHaveTextContent("За спаданням");
    expect(within(panel).getByRole("button", { name: "Застосувати" })).toBeEnabled();
  });
});

describe.each([
  { width: WIDE, form: "wide" },
  { width: NARROW, form: "narrow" },
])("$form sort sheet without a current order", ({ width, form }) => {
  beforeEach(() => setWindowSize(width, 740));

  /** Picks an order field the way the form offers it. */
  async function chooseOrder(label: string) {
    if (form === "wide") {
      const order = within(sheet()).getByRole("combobox", { name: "Sort by" });
      await userEvent.click(order);
      await userEvent.click(
        within(screen.getByRole("dialog", { name: "Sort by" })).getByRole("option", { name: label }),
      );
      await waitFor(() => expect(order).toHaveTextContent(label));
    } else {
      await userEvent.click(within(sheet()).getByRole("button", { name: /^Sort by/ }));
      const list = within(sheet()).getByRole("listbox", { name: "Sort by" });
      // Nothing was chosen before, so nothing is marked.
      expect(within(list).queryByRole("option", { selected: true })).toBeNull();
      await userEvent.click(within(list).getByRole("option", { name: label }));
    }
  }

  it("shows no field chosen and cannot apply until one is", async () => {
    const result = open({ currentValue: null });
    if (form === "wide") {
      expect(within(sheet()).getByRole("combobox", { name: "Sort by" })).toHaveTextContent(/^Sort by$/);
    } else {
      expect(within(sheet()).getByRole("button", { name: /^Sort by/ })).toHaveTextContent("Sort by-");
    }
    const apply = within(sheet()).getByRole("button", { name: "Apply" });
    expect(apply).toBeDisabled();
    await userEvent.click(apply);
    await userEvent.click(
      within(sheet()).getByRole("button", { name: form === "wide" ? "Cancel" : "Close" }),
    );
    expect(await settled(result)).toBeUndefined();
  });

  it.each(fields.map((field) => [field.label, field.value]))(
    "applies %s once it is chosen",
    async (label, value) => {
      const result = open({ currentValue: null, currentDirection: "desc" });
      await chooseOrder(label);
      const apply = within(sheet()).getByRole("button", { name: "Apply" });
      expect(apply).toBeEnabled();
      await userEvent.click(apply);
      expect(await settled(result)).toEqual(new SortSelection(value, "desc"));
    },
  );

  it("cannot apply with no options", () => {
    void open({ currentValue: null, options: [] });
    expect(within(sheet()).getByRole("button", { name: "Apply" })).toBeDisabled();
  });
});

describe("narrow sort sheet", () => {
  beforeEach(() => setWindowSize(NARROW, 740));

  function row(caption: string): HTMLElement {
    return within(sheet()).getByRole("button", { name: new RegExp(`^${caption}`) });
  }

  it("works in steps, returning to the overview after each choice; only Apply ends it", async () => {
    const result = open();
    expect(sheet()).toHaveAccessibleName("Sort shifts");
    expect(row("Sort by")).toHaveTextContent("Sort byName");
    expect(row("Direction")).toHaveTextContent("DirectionAscending");

    await userEvent.click(row("Sort by"));
    const orderList = within(sheet()).getByRole("listbox", { name: "Sort by" });
    expect(orderList).toHaveFocus();
    expect(within(orderList).getByRole("option", { selected: true })).toHaveTextContent("Name");
    await userEvent.click(within(orderList).getByRole("option", { name: "Date" }));
    expect(row("Sort by")).toHaveTextContent("Sort byDate");
    expect(row("Sort by")).toHaveFocus();

    await userEvent.click(row("Direction"));
    await userEvent.click(within(sheet()).getByRole("option", { name: "Descending" }));
    expect(row("Direction")).toHaveTextContent("DirectionDescending");

    await userEvent.click(within(sheet()).getByRole("button", { name: "Apply" }));
    expect(await settled(result)).toEqual(new SortSelection("date", "desc"));
  });

  it("chooses from the keyboard in a step", async () => {
    const user = userEvent.setup();
    const result = open();
    await user.click(row("Direction"));
    await user.keyboard("{ArrowDown}{Enter}");
    expect(row("Direction")).toHaveTextContent("DirectionDescending");
    await user.click(within(sheet()).getByRole("button", { name: "Apply" }));
    expect(await settled(result)).toEqual(new SortSelection("name", "desc"));
  });

  it("changes nothing when a step is left by its back button", async () => {
    const result = open();
    await userEvent.click(row("Sort by"));
    await userEvent.click(within(sheet()).getByRole("button", { name: "Back" }));
    expect(row("Sort by")).toHaveTextContent("Sort byName");
    await userEvent.click(within(sheet()).getByRole("button", { name: "Apply" }));
    expect(await settled(result)).toEqual(new SortSelection("name", "asc"));
  });

  it.each([
    { currentValue: "shift_start", direction: "random", order: "shift_start", shown: "Descending" },
    { currentValue: null, direction: "asc", order: "-", shown: "Ascending", options: [] },
  ])(
    "shows $order and $shown for order $currentValue and direction $direction",
    async ({ currentValue, direction, order, shown, options }) => {
      const result = open({ currentValue, currentDirection: direction, options: options ?? fields });
      expect(row("Sort by")).toHaveTextContent(`Sort by${order}`);
      expect(row("Direction")).toHaveTextContent(`Direction${shown}`);
      const apply = within(sheet()).getByRole("button", { name: "Apply" });
      if (currentValue === null) {
        // No value: the order step cannot open and nothing can be applied.
        await userEvent.click(row("Sort by"));
        expect(within(sheet()).queryByRole("listbox")).toBeNull();
        expect(apply).toBeDisabled();
      } else {
        await userEvent.click(apply);
        expect(await settled(result)).toEqual(new SortSelection("shift_start", "random"));
      }
    },
  );

  it.each(["the close button", "Escape", "a tap outside"])("completes with nothing on %s", async (way) => {
    const result = open();
    await userEvent.click(row("Sort by"));
    await userEvent.click(within(sheet()).getByRole("option", { name: "Wage" }));
    if (way === "the close button")
      await userEvent.click(within(sheet()).getByRole("button", { name: "Close" }));
    else if (way === "Escape") await userEvent.keyboard("{Escape}");
    else await userEvent.click(topBarrier());
    expect(await settled(result)).toBeUndefined();
  });
});
