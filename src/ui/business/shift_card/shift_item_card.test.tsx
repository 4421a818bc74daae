/*
 * Pins down what a shift card shows and does, through the rendered document rather than its
 * internals. Each case starts from one complete sample shift, changes the fields it is about,
 * renders the card inside the English texts and reads the result by role, text or data-slot. Cases
 * that follow a card through a change render it again in the same place, so element identity,
 * focus and call counts carry over. The column rule of the card lists is checked at the end as a
 * plain function, without rendering.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Download } from "lucide-react";
import { appLocalizationsEn } from "../../../l10n/app_localizations_en";
import { L10nProvider } from "../../../l10n/l10n_context";
import { setWindowSize } from "../../layout/test_window_size";
import { shiftCardGridColumns } from "./shift_card_columns";
import type { ShiftCardShift } from "./shift_card_shift";
import { SHIFT_CARD_CANCEL_ACTION_COLOR, ShiftItemCard, type ShiftItemCardProps } from "./shift_item_card";

/**
 * A shift with nearly every field filled. The overrides are spread last, so an explicit null
 * replaces a default. `orderJobState` is replaced whole, not merged, so a case that changes it
 * must give all its fields.
 */
function shift(fields: Partial<ShiftCardShift> = {}): ShiftCardShift {
  return {
    workTypeDesc: "Kitchen help",
    jobTitle: null,
    departmentDesc: "Hotel kitchen",
    address: "Main 1, Prague",
    salaryDef: "165 Kč/h",
    companyName: "Hotel a.s.",
    shiftDate: "2026-03-02",
    shiftTimeFrom: "15:00",
    shiftTimeUntil: "23:00",
    shiftHour: "8",
    orderJobState: { label: "Free", color: null, backgroundColor: null, icon: null, db: "FREE" },
    favorite: false,
    orderName: "Kitchen season",
    isCancelledOrRefused: false,
    ...fields,
  };
}

/**
 * Returns the render result for `rerender` and `unmount`. A rerender replaces the whole tree, so
 * cases that use it must wrap the card in the provider again.
 */
function renderCard(props: Partial<ShiftItemCardProps> & { shift?: ShiftCardShift } = {}) {
  return render(
    <L10nProvider l10n={appLocalizationsEn}>
      <ShiftItemCard shift={props.shift ?? shift()} {...props} />
    </L10nProvider>,
  );
}

/**
 * Both helpers search at the moment of the call, so they find the current card after another
 * render; `card` throws when two cards are in the document.
 */
const badge = () => document.querySelector<HTMLElement>('[data-slot="date-badge"]')!;
const card = () => screen.getByRole("article");

// A narrow screen is the starting point of each case, so a width set by one does not reach the
// next.
beforeEach(() => setWindowSize(400, 800));

describe("ShiftItemCard", () => {
  it("shows date, title, state, company, order, workplace, address, times, hours and pay", () => {
    renderCard();
    // 2 March 2026 is a Monday. The weekday and the day with its month are separate pieces of
    // text, which run together when read as one.
    expect(badge()).toHaveTextContent("MO2.3");
    expect(screen.getByRole("heading", { name: "Kitchen help" })).toBeVisible();
    for (const text of [
      "Free",
      "Hotel a.s.",
      "Kitchen season",
      "Hotel kitchen",
      "Main 1, Prague",
      "15:00 - 23:00",
      "8 h",
      "165 Kč/h",
    ]) {
      // `getByText` wants exactly one element with the whole text, so a value written twice on the
      // card would fail here too.
      expect(within(card()).getByText(text)).toBeVisible();
    }
  });

  // The date comes first, then the day inside the start time: 2026-03-04 is a Wednesday, hence
  // "WE4.3". With neither, both parts of the badge read "--", together "----".
  it.each([
    {
      title: "the start time's day without a date",
      fields: { shiftDate: null, shiftTimeFrom: "2026-03-04T06:00:00" },
      text: "WE4.3",
    },
    {
      title: "-- twice without date and start",
      fields: { shiftDate: null, shiftTimeFrom: null },
      text: "----",
    },
    { title: "the date found inside a text", fields: { shiftDate: "on 2026-03-06 (Fri)" }, text: "FR6.3" },
  ])("the badge shows $title", ({ fields, text }) => {
    renderCard({ shift: shift(fields) });
    expect(badge()).toHaveTextContent(text);
  });

  // A bare number of hours gets the unit, while "8 hod" already has one and stays. A missing or
  // unreadable end leaves the start alone, without a dash. "06:30:00" only loses its seconds, but
  // a full timestamp is written anew, as "6:00" without the leading zero.
  it.each([
    { fields: { shiftHour: "7.5" }, text: "7.5 h" },
    { fields: { shiftHour: "8 hod" }, text: "8 hod" },
    { fields: { shiftTimeFrom: "06:30:00", shiftTimeUntil: null }, text: "06:30" },
    { fields: { shiftTimeFrom: "2026-03-02T06:00:00", shiftTimeUntil: "x" }, text: "6:00" },
  ])("writes $text", ({ fields, text }) => {
    renderCard({ shift: shift(fields) });
    expect(within(card()).getByText(text)).toBeVisible();
  });

  it("puts the company in the workplace line when the workplace is empty, with no line of its own", () => {
    renderCard({ shift: shift({ departmentDesc: null }) });
    // A count of one proves both halves: the company has moved to the workplace line, and its own
    // line is gone.
    expect(within(card()).getAllByText("Hotel a.s.")).toHaveLength(1);
  });

  it('names a shift without work type or title "Shift"', () => {
    renderCard({ shift: shift({ workTypeDesc: null, jobTitle: null }) });
    expect(screen.getByRole("heading", { name: "Shift" })).toBeVisible();
  });

  // Run with and without `onTap`, because the title is built differently when it opens something.
  it.each([
    ["an opening", () => {}],
    ["no opening", null],
  ])("strikes the texts of a refused shift with %s but not its date badge and state", (_case, onTap) => {
    renderCard({ shift: shift({ isCancelledOrRefused: true }), onTap });
    // The title's own element: a button inside the heading does not take the heading's line-through.
    expect(within(screen.getByRole("heading")).getByText("Kitchen help")).toHaveClass("line-through");
    expect(within(card()).getByText("165 Kč/h")).toHaveClass("line-through");
    // This looks down into the badge, and the next check looks up from the state's text, so a
    // strike set on an element around the state would be caught as well.
    expect(badge().querySelector(".line-through")).toBeNull();
    expect(within(card()).getByText("Free").closest(".line-through")).toBeNull();
  });

  it("has no footer without a label or actions, and an empty space before the menu with actions only", () => {
    const { unmount } = renderCard();
    // The favourite button is there even without a handler. It is named by its aria-label, and a
    // button without one would be listed by its text.
    expect(screen.getAllByRole("button").map((b) => b.getAttribute("aria-label") ?? b.textContent)).toEqual([
      "Favourite",
    ]);
    // Without this the first card would stay in the document beside the second.
    unmount();
    renderCard({ actions: [{ label: "Statement", icon: Download, onPressed: () => {}, busy: false }] });
    expect(screen.getByRole("button", { name: "More actions" })).toBeVisible();
    // With the menu closed, an action is not a button of its own on the card.
    expect(screen.queryByRole("button", { name: "Statement" })).toBeNull();
  });

  it("runs its action button; a busy one and one without an action do nothing", async () => {
    const user = userEvent.setup();
    const onSecondaryAction = vi.fn();
    const { rerender } = renderCard({ secondaryActionLabel: "Reserve", onSecondaryAction });
    await user.click(screen.getByRole("button", { name: "Reserve" }));
    expect(onSecondaryAction).toHaveBeenCalledTimes(1);
    // The same mock is passed again, so a count still at one after the next click shows that the
    // busy button ignored it.
    rerender(
      <L10nProvider l10n={appLocalizationsEn}>
        <ShiftItemCard
          shift={shift()}
          secondaryActionLabel="Reserve"
          secondaryActionBusy
          onSecondaryAction={onSecondaryAction}
        />
      </L10nProvider>,
    );
    await user.click(screen.getByRole("button", { name: "Reserve" }));
    expect(onSecondaryAction).toHaveBeenCalledTimes(1);
    rerender(
      <L10nProvider l10n={appLocalizationsEn}>
        <ShiftItemCard shift={shift()} secondaryActionLabel="Reserve" />
      </L10nProvider>,
    );
    // With a label but no handler the button is still drawn, only disabled.
    expect(screen.getByRole("button", { name: "Reserve" })).toBeDisabled();
  });

  // Colours are numbers in alpha, red, green, blue order: 0xffec6839 is opaque with ec = 236, 68 =
  // 104 and 39 = 57. Leaving the colour out gives the teal default.
  it.each([
    // The button keeps its colour; white falls short on teal, so its label is dark.
    { color: undefined, fill: "rgb(138, 203, 193)", text: "rgb(31, 42, 43)" },
    { color: SHIFT_CARD_CANCEL_ACTION_COLOR, fill: "rgb(211, 47, 47)", text: "rgb(255, 255, 255)" },
    { color: 0xffec6839, fill: "rgb(236, 104, 57)", text: "rgb(31, 42, 43)" },
  ])("draws the action button in $fill with $text", ({ color, fill, text }) => {
    renderCard({ secondaryActionLabel: "Reserve", onSecondaryAction: () => {}, secondaryActionColor: color });
    const button = screen.getByRole("button", { name: "Reserve" });
    expect(button.style.backgroundColor).toBe(fill);
    expect(button.style.color).toBe(text);
  });

  // Without colours of its own, the state takes its fill from `db`. Given ones are used as they
  // are, alpha included: 0x80 is 128 of 255, written as 0.502.
  it.each([
    {
      state: { db: "FREE", color: null, backgroundColor: null },
      fill: "rgb(0, 0, 0)",
      text: "rgb(255, 255, 255)",
    },
    // The state's own label colour stays while it reads; white on green does not, so black.
    {
      state: { db: "FILLED", color: null, backgroundColor: null },
      fill: "rgb(47, 143, 78)",
      text: "rgb(0, 0, 0)",
    },
    {
      state: { db: "X", color: 0xff1b5e20, backgroundColor: 0xffe8f5e9 },
      fill: "rgb(232, 245, 233)",
      text: "rgb(27, 94, 32)",
    },
    {
      state: { db: "X", color: null, backgroundColor: 0x80ffff00 },
      fill: "rgba(255, 255, 0, 0.502)",
      text: "rgb(31, 42, 43)",
    },
  ])("draws the state chip of $state.db in $fill with $text", ({ state, fill, text }) => {
    // The spread adds `db` and both colours to the label and icon, which makes the state complete.
    renderCard({ shift: shift({ orderJobState: { label: "State", icon: null, ...state } }) });
    const chip = document.querySelector<HTMLElement>('[data-slot="state-chip"]')!;
    expect(chip.style.backgroundColor).toBe(fill);
    expect(chip.style.color).toBe(text);
  });

  it("opens on a tap of its title and marks the favourite, which keeps its button and the focus while it changes", async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const onToggleFavorite = vi.fn();
    const { rerender } = renderCard({ shift: shift({ favorite: true }), onTap, onToggleFavorite });
    await user.click(screen.getByRole("button", { name: "Kitchen help" }));
    expect(onTap).toHaveBeenCalledTimes(1);
    const star = screen.getByRole("button", { name: "Favourite" });
    expect(star).toHaveAttribute("aria-pressed", "true");
    await user.click(star);
    expect(onToggleFavorite).toHaveBeenCalledTimes(1);
    rerender(
      <L10nProvider l10n={appLocalizationsEn}>
        <ShiftItemCard shift={shift()} favoriteBusy onToggleFavorite={onToggleFavorite} />
      </L10nProvider>,
    );
    const busy = screen.getByRole("button", { name: "Favourite" });
    // The very same element, not just one with the same name: a button swapped for a spinner would
    // have lost the keyboard focus.
    expect(busy).toBe(star);
    expect(busy).toHaveFocus();
    expect(busy).toHaveAttribute("aria-busy", "true");
    // The handler is still passed while busy, so it is the busy state that has to hold the click
    // back.
    await user.click(busy);
    expect(onToggleFavorite).toHaveBeenCalledTimes(1);
  });

  // The two widths sit on either side of the step, and 860 itself already belongs to the taller
  // card.
  it.each([
    { width: 860, minHeight: "340px" },
    { width: 859, minHeight: "320px" },
  ])("on a screen $width wide is at least $minHeight high, growing with its text", ({ width, minHeight }) => {
    setWindowSize(width, 800);
    renderCard();
    expect(card().style.minHeight).toBe(minHeight);
    // No fixed height is set inline, so longer texts can stretch the card beyond its minimum.
    expect(card().style.height).toBe("");
  });

  it("names its title at the level under the page's heading, and its controls by the focus key", () => {
    // The key is built into each control's own name, so title and favourite button can be told
    // apart within one card and between cards.
    renderCard({ onTap: () => {}, onToggleFavorite: () => {}, focusKey: "5101" });
    expect(screen.getByRole("heading", { level: 2, name: "Kitchen help" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Kitchen help" })).toHaveAttribute(
      "data-focus-key",
      "shift-card:5101:open",
    );
    expect(screen.getByRole("button", { name: "Favourite" })).toHaveAttribute(
      "data-focus-key",
      "shift-card:5101:favorite",
    );
  });
});

describe("shiftCardGridColumns", () => {
  // 859 and 860 fix the step as inclusive: two columns begin at 860 exactly. A width of 0 still
  // gives one column, never none.
  it.each([
    [0, 1],
    [859, 1],
    [860, 2],
    [1600, 2],
  ])("given %i logical pixels lays the cards out in %i column(s)", (width, columns) => {
    expect(shiftCardGridColumns(width)).toBe(columns);
  });
});
