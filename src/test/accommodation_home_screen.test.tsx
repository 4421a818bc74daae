// The accommodation home as the staff module shows it, over a recorded back end.
import "./eager_overlays";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { type RecordedCall, jsonReply } from "../core/network/test_support";
import { sent } from "./session_test_support";
import { renderStaffModule, staffScreenSetup } from "./staff_module_test_support";
import { setWindowSize } from "../ui/layout/test_window_size";
import { accommodationStaffRoutes } from "../features/accommodation";
import { dateForm } from "../features/accommodation/data/accommodation_forms";

/**
 * Read once, so that the fixtures and the expected texts count from the same day.
 */
const now = new Date();
/**
 * The Date constructor carries days over month ends, so an offset of -9 on the 3rd lands in the
 * month before.
 */
const day = (offset: number) => dateForm(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset));
/**
 * Turns a date such as 2030-04-09 into 09.04.2030, the form the screen shows.
 */
const czech = (text: string) => text.split("-").reverse().join(".");

/**
 * Seven beds in all. The flat's five stays count as three at most and the house has one, so 7 - 4
 * = 3 places are free; without that limit it would be 7 - 6 = 1.
 */
const units = [
  { accommodation_id: "1", name: "Byt Husova", place: "Brno", capacity: 3 },
  { accommodation_id: "2", name: "Dům Modřice", place: "", capacity: 4 },
];
// Five stays cover today in the flat of three beds.
const covering = ["1", "1", "1", "1", "1", "2"].map((id) => ({ accommodation_id: id }));
/**
 * Only the first arrival has a room and a check-in time; the other five are still expected.
 */
const arrivals = ["Adam", "Bára", "Cyril", "Dana", "Emil", "Filip"].map((name, index) => ({
  book_id: 10 + index,
  person_name: name,
  accommodation_id: "1",
  room: index === 0 ? "4" : null,
  objid: 100 + index,
  objversion: "1",
  checkin_time: index === 0 ? `${day(0)} 08:15:00` : null,
}));
/**
 * Checked in nine days ago and due to leave two days ago: late because of its end.
 */
const overdue = [
  {
    book_id: 30,
    person_name: "Gustav",
    accommodation_id: "2",
    date_until: day(-2),
    checkin_time: `${day(-9)} 10:00`,
  },
];
/**
 * Due three days ago with no check-in time: late because of its start, though its end is still
 * ahead.
 */
const waiting = [
  { book_id: 31, person_name: "Hana", accommodation_id: "1", date_from: day(-3), date_until: day(4) },
];

type Answer = (call: RecordedCall) => Response | undefined;

const backEnd =
  (override: Answer = () => undefined) =>
  (call: RecordedCall): Response => {
    // A test's own answer comes first; undefined falls through to the fixtures, so a test replaces
    // just the replies it cares about.
    const replaced = override(call);
    if (replaced !== undefined) return replaced;
    const { path, query } = sent(call);
    const params = Object.fromEntries(query);
    if (path === "wa_acmd") return jsonReply(200, units);
    if (path !== "wa_acmd_book") return jsonReply(200, []);
    // Bookings are told apart by their query. This one asks for the unit ids alone and is matched
    // before the date filters, so it gets the occupancy rows whatever dates it carries.
    if (params.select === "accommodation_id") return jsonReply(200, covering);
    if (params.date_from === `eq.${day(0)}`) return jsonReply(200, arrivals);
    if (params.checkin_time === "not.is.null") return jsonReply(200, overdue);
    if (params.checkin_time === "is.null" && params.date_from?.startsWith("lt."))
      return jsonReply(200, waiting);
    // Booking queries that match none of the above find nothing.
    return jsonReply(200, []);
  };

async function renderHome(answer: (call: RecordedCall) => Response = backEnd()) {
  const { calls } = await renderStaffModule("/user/accommodations", answer, [accommodationStaffRoutes]);
  return { calls };
}

// The first render loads the screen's code and texts, slow on a busy machine.
const section = (name: RegExp) => screen.findByRole("region", { name }, { timeout: 12_000 });

staffScreenSetup({ listHeight: 2000 });

describe("AccommodationListScreen", () => {
  it("shows today's figures, four arrivals until all are asked for, and what makes a stay late", async () => {
    setWindowSize(360, 740);
    await renderHome();
    const checkIns = await section(/^Příchody/);
    expect(within(checkIns).getByRole("heading").textContent).toBe("Příchody 6");
    // A row's name starts with its check-in time or a dash, which tells rows from the other
    // buttons. Four are drawn although the heading counts six.
    expect(within(checkIns).getAllByRole("button", { name: /^(—|\d\d:\d\d) / })).toHaveLength(4);
    // Free places: 3 + 4 less what is taken, each unit within its capacity; one unit is full.
    expect(screen.getByText("Volná místa").parentElement?.textContent).toContain("3");
    expect(screen.getByText("Plně obsazené").parentElement?.textContent).toContain("1");

    // Adam has arrived: his time, struck through, and no check-in button.
    const adam = within(checkIns).getByRole("button", { name: /^08:15 Adam/ });
    expect(adam.closest("[data-book-id]")?.querySelector(".line-through")?.textContent).toBe("Adam");
    expect(
      within(adam.closest("[data-book-id]") as HTMLElement).queryByRole("button", { name: "Check-in" }),
    ).toBeNull();
    // `textContent` is compared as it stands, so the three spaces on each side of the dot matter.
    expect(adam.textContent).toContain("Byt Husova   ·   Pokoj 4");

    // The number is what is still held back: 6 - 4 = 2.
    await userEvent.click(within(checkIns).getByRole("button", { name: "Zobrazit vše (2)" }));
    expect(within(checkIns).getAllByRole("button", { name: /^(—|\d\d:\d\d) / })).toHaveLength(6);
    expect(within(checkIns).queryByRole("button", { name: /^Zobrazit vše/ })).toBeNull();

    const late = await section(/^Po termínu/);
    // Hana's row gives the day her stay should have begun, Gustav's the day his should have ended.
    expect(within(late).getByRole("button", { name: /^Hana/ }).textContent).toContain(
      `Nástup ${czech(day(-3))}`,
    );
    expect(within(late).getByRole("button", { name: /^Gustav/ }).textContent).toContain(
      `Termín do ${czech(day(-2))}`,
    );
    // No fixture stay ends today: the end dates given are two days ago and four days ahead.
    expect(within(await section(/^Odchody/)).getByText("Dnes žádné.")).toBeTruthy();
  });

  it("shows a failed dashboard with a retry that loads it again", async () => {
    setWindowSize(360, 740);
    // Read at each request, so changing it later alters the next reply without a new render.
    let refuse = true;
    await renderHome(
      backEnd((call) =>
        refuse && sent(call).path === "wa_acmd"
          ? jsonReply(500, { message: "Databáze neodpovídá" })
          : undefined,
      ),
    );
    expect(await screen.findByText("Databáze neodpovídá", {}, { timeout: 12_000 })).toBeTruthy();
    // Must change before the click, or the retry would be refused as well.
    refuse = false;
    await userEvent.click(screen.getByRole("button", { name: /Zkusit znovu|Opakovat/ }));
    expect(await section(/^Příchody/)).toBeTruthy();
  });

  it("lists the units with their free places kept within the capacity and their state", async () => {
    setWindowSize(360, 740);
    await renderHome();
    await section(/^Příchody/);
    await userEvent.click(screen.getByRole("tab", { name: "Ubytování" }));
    const flat = await screen.findByRole("button", { name: /^Byt Husova/ });
    // The occupancy keeps the real count of five, while the free places stop at 0 instead of
    // showing -2.
    expect(flat.textContent).toContain("Obsazenost: 5 / 3   ·   Volno: 0");
    expect(flat.textContent).toContain("Plně obsazeno");
    const house = screen.getByRole("button", { name: /^Dům Modřice/ });
    expect(house.textContent).toContain("—");
    // One stay in four beds leaves the house partly occupied.
    expect(house.textContent).toContain("Částečně obsazeno");
  });

  // The two widths stand on either side of the limit: 900 px is the first that opens the panel
  // beside the list.
  it.each([
    [899, "page"],
    [900, "panel"],
  ] as const)("at %i px opens a unit as a %s", async (width, opened) => {
    setWindowSize(width, 800);
    await renderHome();
    await section(/^Příchody/);
    await userEvent.click(screen.getByRole("tab", { name: "Ubytování" }));
    await userEvent.click(await screen.findByRole("button", { name: /^Byt Husova/ }));
    if (opened === "page") {
      // The unit's page is pushed onto the module's navigator.
      expect(
        await screen.findByRole("heading", { level: 1, name: "Byt Husova" }, { timeout: 12_000 }),
      ).toBeInTheDocument();
      expect(screen.queryByTestId("accommodation-panel")).toBeNull();
      return;
    }
    const panel = await screen.findByTestId("accommodation-panel");
    expect(within(panel).getByRole("heading", { level: 1 }).textContent).toBe("Byt Husova");
    await userEvent.click(within(panel).getByRole("button", { name: "Zpět" }));
    await waitFor(() => expect(screen.queryByTestId("accommodation-panel")).toBeNull());
    // The button clicked last went away with the panel, so focus has to be put back on the tab.
    expect(document.activeElement).toBe(screen.getByRole("tab", { name: "Ubytování" }));
  });

  it("searches the units once the typing pauses", async () => {
    setWindowSize(360, 740);
    const { calls } = await renderHome();
    await section(/^Příchody/);
    await userEvent.click(screen.getByRole("tab", { name: "Ubytování" }));
    await screen.findByRole("button", { name: /^Byt Husova/ });
    await userEvent.type(screen.getByRole("searchbox", { name: "Hledat ubytování..." }), "hus");
    // Requests without an `or` filter are dropped, and exactly one must remain. A search sent for
    // "h" or "hu" would stay in the recorded calls and the lists would never match.
    await waitFor(() =>
      expect(calls.map((call) => Object.fromEntries(sent(call).query).or).filter(Boolean)).toEqual([
        "(name.ilike.*hus*,place.ilike.*hus*)",
      ]),
    );
  });

  it("shows a failed search in the units' place, and its retry lists them again", async () => {
    setWindowSize(360, 740);
    let refuse = false;
    // Refuses only unit requests that carry a search, so the dashboard and the first list load
    // normally.
    await renderHome(
      backEnd((call) =>
        refuse && sent(call).path === "wa_acmd" && Object.fromEntries(sent(call).query).or !== undefined
          ? jsonReply(500, { message: "Hledání selhalo" })
          : undefined,
      ),
    );
    await section(/^Příchody/);
    await userEvent.click(screen.getByRole("tab", { name: "Ubytování" }));
    await screen.findByRole("button", { name: /^Byt Husova/ });
    refuse = true;
    await userEvent.type(screen.getByRole("searchbox", { name: "Hledat ubytování..." }), "hus");
    // The longer timeout leaves room for the typing pause before the request goes out.
    const alert = await screen.findByRole("alert", {}, { timeout: 5_000 });
    expect(alert.textContent).toContain("Hledání selhalo");
    expect(screen.queryByRole("button", { name: /^Byt Husova/ })).toBeNull();
    refuse = false;
    await userEvent.click(within(alert).getByRole("button"));
    // The fixture returns both units whatever the search text, so the flat's return shows that the
    // retry was answered, not that the filter matched.
    expect(await screen.findByRole("button", { name: /^Byt Husova/ })).toBeTruthy();
  });
});
