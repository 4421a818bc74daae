/*
 * Renders the calendar with a fixed clock and checks its grid, day markers, keyboard movement,
 * header and loading states. The tests share one setup function that supplies default props and
 * mock callbacks, and they find days and dots through the data attributes of the rendered buttons.
 * The row arithmetic is also tested directly on calendarMonthGrid, without rendering.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { appLocalizationsCs } from "../../l10n/app_localizations_cs";
import { appLocalizationsEn } from "../../l10n/app_localizations_en";
import { appLocalizationsUk } from "../../l10n/app_localizations_uk";
import type { AppLocalizations } from "../../l10n/app_localizations";
import { L10nProvider } from "../../l10n/l10n_context";
import { calendarMonthGrid } from "./calendar_month";
import { KavrelCalendarDayStatus } from "./kavrel_calendar_day_status";
import { KavrelStatusCalendar, type KavrelStatusCalendarProps } from "./kavrel_status_calendar";

/**
 * A Friday inside the default month, so today is on the grid unless a test changes the month. The
 * time of 10:30 shows that today is matched by calendar date, not by an equal timestamp.
 */
const TODAY = new Date(2024, 2, 15, 10, 30);
const clock = { now: () => TODAY.getTime() };

/**
 * The later spreads win: a test's props override the defaults and the mocks, and the props of a
 * rerender override both. Each rerender starts again from the setup props, so overrides of an
 * earlier rerender do not carry over.
 */
function setup(props: Partial<KavrelStatusCalendarProps> = {}, l10n: AppLocalizations = appLocalizationsEn) {
  const callbacks = {
    onDaySelected: vi.fn<(day: Date) => void>(),
    onPreviousMonth: vi.fn(),
    onNextMonth: vi.fn(),
  };
  const element = (more: Partial<KavrelStatusCalendarProps>) => (
    <L10nProvider l10n={l10n}>
      <KavrelStatusCalendar
        month={new Date(2024, 2, 1)}
        locale={l10n.localeName}
        statuses={new Map()}
        occupiedColor="#2e7d32"
        reservationColor="#f9a825"
        substituteColor="#6a1b9a"
        favoriteColor="#d81b60"
        clock={clock}
        {...callbacks}
        {...props}
        {...more}
      />
    </L10nProvider>
  );
  const view = render(element({}));
  return {
    ...callbacks,
    rerender: (more: Partial<KavrelStatusCalendarProps>) => view.rerender(element(more)),
  };
}

/**
 * Empty cells have no button, so this finds real days of the shown month only. The assertion hides
 * a null for a day the month lacks.
 */
function dayButton(day: number): HTMLElement {
  return document.querySelector<HTMLElement>(`button[data-day="${day}"]`)!;
}

/**
 * Returns the flags in document order, which is what lets the tests check the order of the dots as
 * well as their presence.
 */
function dotFlags(day: number): (string | null)[] {
  return Array.from(dayButton(day).querySelectorAll("[data-flag]")).map((dot) =>
    dot.getAttribute("data-flag"),
  );
}

describe("month grid", () => {
  // March 2024 starts on a Friday: (5 + 6) % 7 = 4, and 4 + 31 = 35 cells fill 5 rows. February
  // 2021 starts on a Monday and its 28 days fill exactly 4 rows. December 2024 starts on a Sunday:
  // 6 + 31 = 37 cells need 6 rows.
  it.each([
    ["March 2024", new Date(2024, 2, 20), 4, 5],
    ["February 2021", new Date(2021, 1, 10), 0, 4],
    ["December 2024 (31 days from a Sunday)", new Date(2024, 11, 31), 6, 6],
  ])("%s has offset %i and %i rows", (_name, month, offset, rows) => {
    const grid = calendarMonthGrid(month);
    expect(grid.offset).toBe(offset);
    expect(grid.rows).toHaveLength(rows);
    expect(grid.rows.flat().filter((day) => day !== null)).toHaveLength(grid.dayCount);
    expect(grid.rows[0]![offset]).toBe(1);
  });

  it("draws those rows, Monday first, with empty cells that react to nothing", async () => {
    setup({ month: new Date(2024, 2, 20) });
    const grid = screen.getByRole("grid", { name: "March 2024" });
    const rows = within(grid).getAllByRole("row");
    // One row of weekday headers plus the five weeks of March 2024.
    expect(rows).toHaveLength(6);
    expect(
      within(rows[0]!)
        .getAllByRole("columnheader")
        .map((cell) => cell.firstElementChild?.textContent),
    ).toEqual(["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"]);
    // The visible "Mon" is hidden from assistive technology, so the accessible name comes from the
    // full name beside it.
    expect(within(rows[0]!).getAllByRole("columnheader")[0]).toHaveAccessibleName("Monday");
    const firstRow = within(rows[1]!).getAllByRole("gridcell");
    // The four cells before Friday the 1st hold no child at all, hence nothing to click or focus.
    expect(firstRow.slice(0, 4).every((cell) => cell.childElementCount === 0)).toBe(true);
    expect(within(firstRow[4]!).getByRole("button")).toHaveTextContent("1");
  });

  it("names the month and the weekdays in the given language", () => {
    setup({ month: new Date(2024, 2, 1) }, appLocalizationsCs);
    // The title needs the stand-alone month form; a full Czech date would take the genitive
    // "března".
    expect(screen.getByRole("heading")).toHaveTextContent("březen 2024");
    // Anchored because the full name "pondělí" also contains "po" and would pass a plain substring
    // match.
    expect(screen.getAllByRole("columnheader")[0]!.firstElementChild).toHaveTextContent(/^po$/);
  });

  it("abbreviates the weekdays as Intl does", () => {
    setup({}, appLocalizationsUk);
    expect(screen.getAllByRole("columnheader")[5]!.firstElementChild).toHaveTextContent(/^сб$/);
  });
});

describe("days", () => {
  // Day 4 lists favorite before free to show that the order of the input does not matter. Day 5
  // has a status with no flag set and day 7 has no entry; both draw no dots.
  it("shows one dot per set flag in order, free first, and names the statuses", () => {
    setup({
      statuses: {
        "2024-03-04": new KavrelCalendarDayStatus({ favorite: true, free: true }),
        "2024-03-05": new KavrelCalendarDayStatus(),
        "2024-03-06": new KavrelCalendarDayStatus({ substitute: true, occupied: true, exchange: true }),
      },
    });
    expect(dotFlags(4)).toEqual(["free", "favorite"]);
    expect(dotFlags(5)).toEqual([]);
    expect(dotFlags(7)).toEqual([]);
    expect(dotFlags(6)).toEqual(["exchange", "occupied", "substitute"]);
    expect(dayButton(4)).toHaveAccessibleName("4 March 2024, Monday, free shift, favourite place");
    expect(dayButton(7)).toHaveAccessibleName("7 March 2024, Thursday");
    const favourite = dayButton(4).querySelector<HTMLElement>('[data-flag="favorite"]')!;
    // The DOM reports the hex colour #d81b60 from the props in its rgb form.
    expect(favourite.style.backgroundColor).toBe("rgb(216, 27, 96)");
  });

  // The selected date carries 18:00 and still marks day 20, because only year, month and day are
  // compared.
  it("marks today with its border and colour, and the selected day with its fill", () => {
    setup({ selectedDay: new Date(2024, 2, 20, 18, 0) });
    expect(dayButton(15)).toHaveAttribute("aria-current", "date");
    expect(dayButton(15).style.border).toBe("1.6px solid rgb(236, 104, 57)");
    expect(dayButton(15).querySelector("span")!.style.color).toBe("rgb(184, 81, 44)");
    expect(dayButton(20).closest('[role="gridcell"]')).toHaveAttribute("aria-selected", "true");
    expect(dayButton(20).style.backgroundColor).toBe("rgb(180, 222, 215)");
  });

  // When both marks meet on one day, the selection decides the fill and the number colour, while
  // the border still shows today.
  it("draws a selected today in the ordinary colour on the fill, keeping the border", () => {
    setup({ selectedDay: new Date(2024, 2, 15) });
    const button = dayButton(15);
    expect(button.style.backgroundColor).toBe("rgb(180, 222, 215)");
    expect(button.style.border).toBe("1.6px solid rgb(236, 104, 57)");
    expect(button.querySelector("span")!.style.color).toBe("rgb(31, 42, 43)");
  });

  it("reports a tapped day at local midnight", async () => {
    const user = userEvent.setup();
    const { onDaySelected } = setup();
    await user.click(dayButton(28));
    expect(onDaySelected).toHaveBeenCalledWith(new Date(2024, 2, 28));
  });

  // The selected 29th takes the tab stop from today, the 15th. Right goes to 30, Up to 23 and Down
  // back to 30; the next Down aims at 37 and is held at 31, the last day of March.
  it("moves through the days with the arrow keys, staying inside the month", () => {
    setup({ selectedDay: new Date(2024, 2, 29) });
    expect(dayButton(29)).toHaveAttribute("tabindex", "0");
    expect(dayButton(15)).toHaveAttribute("tabindex", "-1");
    dayButton(29).focus();
    fireEvent.keyDown(dayButton(29), { key: "ArrowRight" });
    expect(dayButton(30)).toHaveFocus();
    fireEvent.keyDown(dayButton(30), { key: "ArrowUp" });
    expect(dayButton(23)).toHaveFocus();
    fireEvent.keyDown(dayButton(23), { key: "ArrowDown" });
    fireEvent.keyDown(dayButton(30), { key: "ArrowDown" });
    expect(dayButton(31)).toHaveFocus();
    expect(dayButton(31)).toHaveAttribute("tabindex", "0");
  });
});

describe("header and states", () => {
  // The 31st is a risky date for month arithmetic, yet the title follows the month of the given
  // date. The clicks leave January in place, since the month changes only when the caller passes a
  // new one.
  it("shows the month of its date and only calls back on navigation", async () => {
    const user = userEvent.setup();
    const { onPreviousMonth, onNextMonth, rerender } = setup({ month: new Date(2024, 0, 31) });
    expect(screen.getByRole("heading")).toHaveTextContent("January 2024");
    await user.click(screen.getByRole("button", { name: "Next month" }));
    await user.click(screen.getByRole("button", { name: "Previous month" }));
    expect(onNextMonth).toHaveBeenCalledTimes(1);
    expect(onPreviousMonth).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("heading")).toHaveTextContent("January 2024");

    rerender({ month: new Date(2024, 1, 1) });
    expect(screen.getByRole("heading")).toHaveTextContent("February 2024");
    expect(screen.getByRole("grid", { name: "February 2024" })).toBeInTheDocument();
  });

  // Both cases pass the same error text, so the first row shows that loading hides an error and
  // puts the progress bar in its place.
  it.each([
    [true, "Loading", null],
    [false, null, "Could not load the shifts."],
  ])("with loading %s shows the progress bar %s and the error %s", (loading, progress, error) => {
    setup({ loading, errorText: "Could not load the shifts." });
    if (progress) expect(screen.getByRole("progressbar", { name: progress })).toBeInTheDocument();
    else expect(screen.queryByRole("progressbar")).toBeNull();
    if (error) expect(screen.getByRole("alert")).toHaveTextContent(error);
    else expect(screen.queryByText("Could not load the shifts.")).toBeNull();
  });
});
