/*
 * Opens the date picker through its public function in a rendered overlay host and works it as a
 * user would, finding controls by their accessible names. The helper hands back the still pending
 * result, which the tests read after pressing OK or the cancel button. The overlay manager is one
 * shared instance, so it is emptied after each test.
 */
import "../../test/eager_overlays";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { setWindowSize } from "../layout/test_window_size";
import { showKavrelDatePicker } from "./date_picker";
import { TestOverlayHost } from "./overlay_test_support";
import { OverlayManager } from "./overlay_manager";

afterEach(() => {
  act(() => OverlayManager.instance.dismissAll());
});

/**
 * The function awaits an import before it opens the dialog, so the helper waits for the dialog to
 * appear and not just for the call.
 */
async function open(...args: Parameters<typeof showKavrelDatePicker>) {
  render(<TestOverlayHost />);
  let result!: Promise<Date | undefined>;
  await act(async () => {
    result = showKavrelDatePicker(...args);
  });
  await screen.findByRole("dialog");
  // Wrapped, so that awaiting the opening does not wait for the picker to close.
  return { result };
}

describe("showKavrelDatePicker", () => {
  // The picker is a dialog at every width.
  beforeEach(() => setWindowSize(400, 800));

  it("offers 1 January 2000 to 1 January 2100 by default, in Czech month names", async () => {
    await open(new Date(2025, 0, 15));
    const years = screen.getByRole("combobox", { name: "Vyberte rok" });
    const yearOptions = Array.from((years as HTMLSelectElement).options).map((option) => option.value);
    expect(yearOptions[0]).toBe("2000");
    expect(yearOptions.at(-1)).toBe("2100");
    const months = screen.getByRole("combobox", { name: "Vyberte měsíc" });
    expect(months).toHaveDisplayValue("Leden");
    expect(screen.getByRole("dialog", { name: "Vyberte datum" })).toBeInTheDocument();
  });

  it("completes with the chosen day on OK", async () => {
    const { result } = await open(new Date(2025, 0, 15));
    // The pattern has no end anchor because a day's name may go on with words such as "dnes" or
    // "vybráno".
    await userEvent.click(screen.getByRole("button", { name: /^20\. ledna 2025, pondělí/ }));
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(await result).toEqual(new Date(2025, 0, 20));
  });

  it("completes with nothing when cancelled", async () => {
    const { result } = await open(new Date(2025, 0, 15));
    await userEvent.click(screen.getByRole("button", { name: "Zrušit" }));
    expect(await result).toBeUndefined();
  });

  it("does not offer days outside the given range", async () => {
    await open(new Date(2025, 0, 15), { firstDate: new Date(2025, 0, 10), lastDate: new Date(2025, 0, 20) });
    // The group before the 9 keeps 19 and 29 January from matching; with several matches getByRole
    // would throw.
    expect(screen.getByRole("button", { name: /(^|\s)9\. ledna 2025/ })).toBeDisabled();
    expect(screen.getByRole("button", { name: /21\. ledna 2025/ })).toBeDisabled();
    // The bounds belong to the range: 10 January is itself the first date and can be chosen.
    expect(screen.getByRole("button", { name: /10\. ledna 2025/ })).toBeEnabled();
  });

  it("speaks the language it is given", async () => {
    // Months count from zero, so 8 is September.
    await open(new Date(2025, 8, 1), { locale: "sk" });
    expect(screen.getByRole("combobox", { name: "Vyberte mesiac" })).toHaveDisplayValue("September");
    expect(screen.getByRole("button", { name: "Zrušiť" })).toBeInTheDocument();
  });
});
