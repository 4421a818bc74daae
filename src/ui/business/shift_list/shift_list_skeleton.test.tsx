/*
 * Checks the loading placeholder and the two-tab switcher through roles, attributes and focus. The
 * switcher is driven in two ways: with a fixed selection, to show that it only reports a choice,
 * and inside a small stateful parent, to show that focus and selection move together.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { appLocalizationsEn } from "../../../l10n/app_localizations_en";
import { L10nProvider } from "../../../l10n/l10n_context";
import { ShiftListSkeleton, ShiftViewSwitcher, Shimmer } from "./shift_list_skeleton";

describe("Shimmer", () => {
  it("sweeps once every 1400 ms over six placeholder cards, announced as loading", () => {
    render(
      <Shimmer>
        <ShiftListSkeleton count={6} />
      </Shimmer>,
    );
    // getByRole throws on several matches, so this also proves that loading is announced by a
    // single element.
    expect(screen.getByRole("status")).toBeVisible();
    expect(document.querySelectorAll('[data-slot="shift-list-skeleton"] > div')).toHaveLength(6);
    const band = document.querySelector<HTMLElement>(".kavrel-shimmer-band")!;
    // Reads the custom property that carries the period; no animation has to run for this.
    expect(band.style.getPropertyValue("--kavrel-shimmer-period")).toBe("1400ms");
  });
});

describe("ShiftViewSwitcher", () => {
  it("selects the tab the caller says and reports the chosen one", async () => {
    const user = userEvent.setup();
    const onCalendar = vi.fn();
    const onList = vi.fn();
    render(
      <L10nProvider l10n={appLocalizationsEn}>
        <ShiftViewSwitcher calendarSelected={false} onCalendar={onCalendar} onList={onList} />
      </L10nProvider>,
    );
    expect(screen.getByRole("tab", { name: "List" })).toHaveAttribute("aria-selected", "true");
    await user.click(screen.getByRole("tab", { name: "Calendar" }));
    expect(onCalendar).toHaveBeenCalledTimes(1);
    // The parent still passes false for the calendar, so List stays selected after the click.
    expect(screen.getByRole("tab", { name: "List" })).toHaveAttribute("aria-selected", "true");
  });

  // The arrows wrap around: left from Calendar, at index 0, gives (0 + 2 - 1) % 2 = 1, which is
  // List. End on List stays where it is.
  it.each([
    { start: "Calendar", key: "{ArrowRight}", to: "List" },
    { start: "Calendar", key: "{ArrowLeft}", to: "List" },
    { start: "List", key: "{ArrowRight}", to: "Calendar" },
    { start: "List", key: "{Home}", to: "Calendar" },
    { start: "Calendar", key: "{End}", to: "List" },
    { start: "List", key: "{End}", to: "List" },
  ])("from $start, $key moves the focus and the selection to $to", async ({ start, key, to }) => {
    const user = userEvent.setup();
    // Holds the selection that the switcher does not keep itself; without it aria-selected would
    // never change.
    function Switcher() {
      const [calendar, setCalendar] = useState(start === "Calendar");
      return (
        <ShiftViewSwitcher
          calendarSelected={calendar}
          onCalendar={() => setCalendar(true)}
          onList={() => setCalendar(false)}
        />
      );
    }
    render(
      <L10nProvider l10n={appLocalizationsEn}>
        <Switcher />
      </L10nProvider>,
    );
    screen.getByRole("tab", { name: start }).focus();
    await user.keyboard(key);
    const target = screen.getByRole("tab", { name: to });
    expect(target).toHaveFocus();
    expect(target).toHaveAttribute("aria-selected", "true");
    // The selected tab is the one that the Tab key reaches; the other has -1.
    expect(target).toHaveAttribute("tabindex", "0");
  });
});
