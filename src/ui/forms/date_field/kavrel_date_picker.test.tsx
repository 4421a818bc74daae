/*
 * Drives the date field as a user would, through its combobox, the calendar and the OK button, and
 * watches which dates come out. Wrapped in a router, the field opens its calendar as a dialog held
 * by the shared overlay manager; without one it falls back to a popover that the manager does not
 * list. A small harness holds the date, because the field itself is controlled. The last group
 * calls the bounds check directly, with no rendering.
 */
import "../../../test/eager_overlays";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState, type ReactNode } from "react";
import { MemoryRouter } from "../../../core/navigation/router";
import { setWindowSize } from "../../layout/test_window_size";
import { OverlayManager } from "../../overlays/overlay_manager";
import { dismissAllOverlays, renderWithOverlays } from "../select/select_test_support";
import { acceptedDate, KavrelDatePicker, type KavrelDatePickerProps } from "./kavrel_date_picker";

// The overlay manager is one shared instance, so a dialog left open would still be counted in the
// next test's entries.
afterEach(() => dismissAllOverlays());
beforeEach(() => setWindowSize(360, 740));

/**
 * The field looks for a router context to choose between dialog and popover, so this wrapper
 * decides which of the two a test gets.
 */
function inRouter(ui: ReactNode) {
  return <MemoryRouter>{ui}</MemoryRouter>;
}

/**
 * The date prop only seeds the state. It is still part of the spread props, so the date attribute
 * must come after them, or picks would never show in the field.
 */
function Harness(props: Partial<KavrelDatePickerProps> & { onPicked?: (date: Date | null) => void }) {
  const { onPicked, ...rest } = props;
  const [date, setDate] = useState<Date | null>(props.date ?? null);
  return (
    <KavrelDatePicker
      label="Start date"
      placeholder="Choose a day"
      {...rest}
      date={date}
      onChanged={(next) => {
        onPicked?.(next);
        setDate(next);
      }}
    />
  );
}

/** The accessible name of a day of January 2025 in the English calendar ("9 January 2025, Thursday"). */
function january(day: number): RegExp {
  // The "^" keeps day 9 from also matching "19 January 2025, Sunday".
  return new RegExp(`^${day} January 2025, `);
}

/**
 * An open calendar can take the field out of the accessibility tree; hidden lets the role query
 * find it even then.
 */
function field(hidden = false): HTMLElement {
  return screen.getByRole("combobox", { name: "Start date", hidden });
}

describe("KavrelDatePicker in the app's navigation", () => {
  it("shows the date in the field's language and opens the calendar as a dialog", async () => {
    const onPicked = vi.fn();
    renderWithOverlays(inRouter(<Harness date={new Date(2025, 0, 15)} onPicked={onPicked} />), "cs");
    expect(field()).toHaveTextContent("15. 1. 2025");
    await userEvent.click(field());
    const dialog = await screen.findByRole("dialog", { name: "Vyberte datum" });
    expect(OverlayManager.instance.entries).toHaveLength(1);
    // The open field names its popup.
    expect(field(true)).toHaveAttribute("aria-controls", dialog.id);
    await userEvent.click(within(dialog).getByRole("button", { name: /20\. ledna 2025/ }));
    await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    // The dialog's result arrives through an awaited promise, so the callback runs some time after
    // the OK press.
    await waitFor(() => expect(onPicked).toHaveBeenCalledWith(new Date(2025, 0, 20)));
    expect(field()).toHaveTextContent("20. 1. 2025");
    expect(field()).not.toHaveAttribute("aria-controls");
  });

  it.each(["Cancel", "Escape"])("changes nothing when the calendar is left by %s", async (way) => {
    const onPicked = vi.fn();
    renderWithOverlays(inRouter(<Harness date={new Date(2025, 0, 15)} onPicked={onPicked} />));
    await userEvent.click(field());
    const dialog = await screen.findByRole("dialog", { name: "Select date" });
    if (way === "Escape") await userEvent.keyboard("{Escape}");
    else await userEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    // Waiting for the dialog to go matters: checked sooner, "not called" could pass before a
    // result had time to arrive.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(onPicked).not.toHaveBeenCalled();
    // English is formatted as en-GB, which puts the day first and pads the month to "01"; Czech
    // gives "15. 1. 2025" for the same date.
    expect(field()).toHaveTextContent("15/01/2025");
  });

  it("offers only the days within its bounds", async () => {
    renderWithOverlays(
      inRouter(
        <Harness
          date={new Date(2025, 0, 15)}
          firstDate={new Date(2025, 0, 10)}
          lastDate={new Date(2025, 0, 20)}
        />,
      ),
    );
    await userEvent.click(field());
    const dialog = await screen.findByRole("dialog", { name: "Select date" });
    // Both bounds can be chosen themselves: with 10 to 20 January, the 9th and 21st are the
    // nearest days refused.
    expect(within(dialog).getByRole("button", { name: january(9) })).toBeDisabled();
    expect(within(dialog).getByRole("button", { name: january(21) })).toBeDisabled();
    expect(within(dialog).getByRole("button", { name: january(20) })).toBeEnabled();
  });

  it("opens on today, moved into its bounds, when it has no date", async () => {
    // Only Date is faked, so the real timers behind waitFor keep running. Months count from 0:
    // today is 3 June 2025 and the last date 31 May, so the calendar opens on 31 May and OK
    // returns that day.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2025, 5, 3, 12) });
    try {
      const onPicked = vi.fn();
      renderWithOverlays(inRouter(<Harness onPicked={onPicked} lastDate={new Date(2025, 4, 31)} />));
      expect(field()).toHaveTextContent("Choose a day");
      await userEvent.click(field());
      const dialog = await screen.findByRole("dialog", { name: "Select date" });
      await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
      await waitFor(() => expect(onPicked).toHaveBeenCalledWith(new Date(2025, 4, 31)));
    } finally {
      vi.useRealTimers();
    }
  });

  it("never hands over a day its rule refuses", async () => {
    const onPicked = vi.fn();
    const weekend = (date: Date) => date.getDay() === 0 || date.getDay() === 6;
    renderWithOverlays(
      inRouter(<Harness date={new Date(2025, 0, 15)} isDateDisabled={weekend} onPicked={onPicked} />),
    );
    await userEvent.click(field());
    const dialog = await screen.findByRole("dialog", { name: "Select date" });
    // The 18th is a Saturday. The calendar is not given the rule, so the day can be pressed and
    // confirmed; the field then drops it in acceptedDate.
    await userEvent.click(within(dialog).getByRole("button", { name: january(18) }));
    await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(onPicked).not.toHaveBeenCalled();
  });
});

describe("KavrelDatePicker outside a navigation stack", () => {
  it("opens its calendar as a popover even when a dialog was asked for", async () => {
    const onPicked = vi.fn();
    renderWithOverlays(<Harness date={new Date(2025, 0, 15)} promptMode="dialog" onPicked={onPicked} />);
    await userEvent.click(field());
    const popover = await screen.findByRole("dialog", { name: "Select date" });
    // The popover is drawn by the field itself and never enters the overlay manager.
    expect(OverlayManager.instance.entries).toHaveLength(0);
    expect(field(true)).toHaveAttribute("aria-expanded", "true");
    const controlled = document.getElementById(field(true).getAttribute("aria-controls") ?? "");
    // contains() is also true for the node itself, so the popup id may sit on the dialog element
    // or on one around it.
    expect(controlled?.contains(popover)).toBe(true);
    await userEvent.click(await within(popover).findByRole("button", { name: january(16) }));
    await userEvent.click(within(popover).getByRole("button", { name: "OK" }));
    // No waiting is needed here: the popover's close handle delivers the date within the same
    // press.
    expect(onPicked).toHaveBeenCalledWith(new Date(2025, 0, 16));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The popover cancels the default focus handling on close and focuses the field's control
    // itself.
    expect(field()).toHaveFocus();
  });

  it("closes the popover on Escape without a change", async () => {
    const onPicked = vi.fn();
    renderWithOverlays(<Harness date={new Date(2025, 0, 15)} onPicked={onPicked} />);
    await userEvent.click(field());
    await screen.findByRole("dialog", { name: "Select date" });
    await userEvent.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // A date is delivered only when the calendar closes with a value, which Escape does not
    // supply.
    expect(onPicked).not.toHaveBeenCalled();
  });
});

describe("KavrelDatePicker as a form field", () => {
  it("carries its required mark, error and clear button", async () => {
    const onPicked = vi.fn();
    renderWithOverlays(
      inRouter(
        <Harness date={new Date(2025, 0, 15)} required clearable errorText="Too early" onPicked={onPicked} />,
      ),
    );
    expect(field()).toBeRequired();
    expect(field()).toBeInvalid();
    expect(field()).toHaveAccessibleDescription("Too early");
    // Clearing sends null straight to the callback, without the bounds check that a picked day
    // goes through.
    await userEvent.click(screen.getByRole("button", { name: "Clear selection" }));
    expect(onPicked).toHaveBeenCalledWith(null);
    expect(field()).toHaveTextContent("Choose a day");
  });

  it("does not open while disabled", async () => {
    // Opening needs both enabled and a change handler. The harness supplies the handler, so
    // enabled alone is what blocks it here.
    renderWithOverlays(inRouter(<Harness enabled={false} />));
    expect(field()).toBeDisabled();
    await userEvent.click(field());
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("acceptedDate", () => {
  const first = new Date(2025, 0, 10);
  const last = new Date(2025, 0, 20);
  // The time of day is cut off before comparing: 20 January 23:59 becomes midnight of the 20th,
  // equal to the last date, and is accepted. 9 January 23:59 becomes the start of the 9th and
  // falls before the first date.
  it.each([
    { date: new Date(2025, 0, 10, 15, 30), accepted: new Date(2025, 0, 10) },
    { date: new Date(2025, 0, 20, 23, 59), accepted: new Date(2025, 0, 20) },
    { date: new Date(2025, 0, 9, 23, 59), accepted: null },
    { date: new Date(2025, 0, 21), accepted: null },
  ])("$date gives $accepted", ({ date, accepted }) => {
    expect(acceptedDate(date, first, last)).toEqual(accepted);
  });
});
