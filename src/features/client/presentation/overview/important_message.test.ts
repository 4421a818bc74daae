/*
 * Checks how the banner's colour text becomes a fill and a text colour, and which buttons lead to
 * a filtered shift list. The colour cases call the function directly, while the action cases build
 * their message through the dashboard's JSON reader, so they also depend on how that reader takes
 * the button.
 */
import { Dashboard } from "../../data/account_records";
import { ApprovalFilter, OccupiedFilter, OrderStateFilter } from "../../data/filter_model";
import {
  BANNER_DEFAULT,
  filterForImportantMessage,
  importantMessageColors,
  supportsImportantMessageAction,
} from "./important_message";

/**
 * Colours are numbers with alpha in the top byte, then red, green and blue, so 0xff in front means
 * opaque.
 */
const BLACK = 0xff000000;
const WHITE = 0xffffffff;
const DARK = 0xff1f2a2b;

function message(button: Record<string, unknown> | null) {
  return Dashboard.fromJson({ important_message: { message_text: "Zpráva", button } }).importantMessage!;
}

describe("the banner's colours", () => {
  it.each([
    [null, BANNER_DEFAULT, WHITE],
    ["  ", BANNER_DEFAULT, WHITE],
    ["green", 0xff2f8f4e, BLACK],
    ["GREEN ", 0xff2f8f4e, BLACK],
    ["Magenta", 0xffb33fb6, WHITE],
    ["purple", BANNER_DEFAULT, WHITE],
    // A light fill takes a dark text; the fill stays as given.
    ["#FFCC00", 0xffffcc00, DARK],
    ["YELLOW", 0xffe2a319, DARK],
    ["# ec6839", 0xffec6839, DARK],
    // Half-transparent black shows grey on the white page; the text is chosen for what shows.
    ["#80000000", 0x80000000, BLACK],
    ["#12345", BANNER_DEFAULT, WHITE],
    ["#GGGGGG", BANNER_DEFAULT, WHITE],
    ["##2F6FD2", 0xff2f6fd2, WHITE],
  ])("%j fills %s with text %s", (text, fill, ink) => {
    // Fill and text colour are compared together, so a change to the contrast choice fails here
    // even when the fill is still right.
    expect(importantMessageColors(text)).toEqual({ fill, ink });
  });
});

describe("the banner's action", () => {
  it.each([
    [{ screen: "Shifts", filter: " Unapproved " }, true],
    [{ screen: " shifts", filter: "preliminary" }, true],
    [{ screen: "orders", filter: "unapproved", text: "Objednávky" }, false],
    [{ screen: "shifts", filter: "approved" }, false],
    [{ screen: "shifts" }, false],
    [null, false],
  ])("a button %j acts: %s", (button, acts) => {
    // Both functions are asked about the same button because they must agree: a banner that reacts
    // to a tap without having a filter would have nothing to open.
    expect(supportsImportantMessageAction(message(button))).toBe(acts);
    expect(filterForImportantMessage(message(button)) !== null).toBe(acts);
  });

  it("opens the unapproved or the preliminary shifts, nothing else set", () => {
    const unapproved = filterForImportantMessage(message({ screen: "shifts", filter: "unapproved" }))!;
    expect([unapproved.approval, unapproved.occupancy, unapproved.orderState]).toEqual([
      ApprovalFilter.unapproved,
      OccupiedFilter.all,
      OrderStateFilter.all,
    ]);
    const preliminary = filterForImportantMessage(message({ screen: "shifts", filter: "PRELIMINARY" }))!;
    expect([preliminary.approval, preliminary.occupancy, preliminary.orderState]).toEqual([
      ApprovalFilter.all,
      OccupiedFilter.all,
      OrderStateFilter.preliminary,
    ]);
    // Dates, departments and work types must stay null, so the tap narrows the list by one
    // condition only.
    for (const filter of [unapproved, preliminary]) {
      expect([filter.startDate, filter.endDate, filter.departments, filter.workTypes]).toEqual([
        null,
        null,
        null,
        null,
      ]);
    }
  });
});
