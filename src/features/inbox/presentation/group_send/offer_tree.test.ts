/*
 * Checks the pure functions behind the offer picker, without rendering or requests. Rows are built
 * as server JSON and turned into the tree of clients, workplaces and slots; slot keys of the form
 * line|day then link that tree to the selection, the offer and the summary. The order of keys
 * matters in the selection and the offer, so results are compared as whole ordered lists.
 */
import { describe, expect, it } from "vitest";
import { WaOrderJob } from "../../../../shared/agency/order_job_records";
import {
  type OfferPayload,
  type OfferSlot,
  freeCountOf,
  latestMarkOf,
  offerPayloadOf,
  offerShiftsOf,
  offerSummaryOf,
  offerWindow,
  tickStateOf,
  toggledSelection,
} from "./offer_tree";

function shift(row: Record<string, unknown>): WaOrderJob {
  return WaOrderJob.fromShiftJson({
    ord_line_id: 7,
    shift_date: "2026-05-12",
    partner_name: "Potraviny",
    department_desc: "Sklad Brno",
    work_type_desc: "Skladník",
    shift_time_from: "06:00",
    shift_time_until: "14:00",
    salary_def: 150,
    ...row,
  });
}

const keysOf = (slots: readonly OfferSlot[]) => slots.map((slot) => slot.key);

describe("the offer tree", () => {
  it("merges the free places of a line's day into one slot and counts them on every level", () => {
    const { clients } = offerShiftsOf([
      shift({ work_type_desc: "Skladník" }),
      shift({ work_type_desc: "Řidič", shift_time_from: "07:00" }),
      shift({}),
    ]);
    // The three rows share client, workplace, line and day. The differing work type and start time
    // are not part of the slot key, so they do not split the slot.
    expect(clients).toHaveLength(1);
    const [client] = clients;
    const [workplace] = client!.workplaces;
    expect(workplace!.slots).toHaveLength(1);
    const [slot] = workplace!.slots;
    // The first row's work type and times win.
    expect([slot!.freeCount, slot!.workType, slot!.timeFrom]).toEqual([3, "Skladník", "06:00"]);
    expect([freeCountOf(client!.slots), freeCountOf(workplace!.slots)]).toEqual([3, 3]);
  });

  it("leaves out rows without a line or a day and orders clients, workplaces and slots", () => {
    // The first two rows lack a line or a day and produce no slot, so they add neither a client
    // nor a workplace.
    const { clients } = offerShiftsOf([
      shift({ ord_line_id: null }),
      shift({ shift_date: "" }),
      shift({ partner_name: " zelenina ", department_desc: "Balírna", shift_date: "2026-05-14" }),
      shift({ partner_name: "Zelenina", department_desc: "Balírna" }),
      shift({ partner_name: "Auto", department_desc: "sklad", shift_date: "2026-05-13" }),
      shift({ partner_name: "Auto", department_desc: "Hala", ord_line_id: 8, shift_time_from: "14:00" }),
      shift({ partner_name: "Auto", department_desc: "Hala", ord_line_id: 9, shift_time_from: "06:00" }),
      shift({ partner_name: "Auto", department_desc: "Hala", ord_line_id: 10, shift_date: "2026-05-11" }),
    ]);
    // Names are trimmed but keep their case, so zelenina and Zelenina remain two clients. Sorting
    // ignores case and sees them as equal, and the stable sort then leaves them in the order they
    // arrived.
    expect(clients.map((client) => client.name)).toEqual(["Auto", "zelenina", "Zelenina"]);
    const auto = clients[0]!;
    expect(auto.workplaces.map((workplace) => workplace.name)).toEqual(["Hala", "sklad"]);
    expect(auto.key).toBe("client|Auto");
    expect(auto.workplaces[0]!.key).toBe("client|Auto|Hala");
    expect(keysOf(auto.workplaces[0]!.slots)).toEqual(["10|2026-05-11", "9|2026-05-12", "8|2026-05-12"]);
    // A client's slots are its workplaces' lists joined in workplace order, so the slot of sklad
    // follows those of Hala.
    expect(keysOf(auto.slots)).toEqual(["10|2026-05-11", "9|2026-05-12", "8|2026-05-12", "7|2026-05-13"]);
  });

  it("keeps the latest mark of each slot's earlier offers", () => {
    const { sentMarks } = offerShiftsOf([
      shift({ offer_last_sent: "2026-05-09T10:00:00", offer_sent_count: 1 }),
      shift({ offer_last_sent: "2026-05-10T08:30:00", offer_sent_count: 2 }),
      shift({ shift_date: "2026-05-13", offer_last_sent: "2026-05-08T08:00:00" }),
      shift({ shift_date: "2026-05-14", offer_last_sent: "" }),
    ]);
    // A later row of the same slot replaces the mark before it, so 10 May, second in the input,
    // remains for 12 May. A missing count becomes 0, and an empty last-sent text leaves no mark.
    expect([...sentMarks]).toEqual([
      ["7|2026-05-12", { lastSent: "2026-05-10T08:30:00", count: 2 }],
      ["7|2026-05-13", { lastSent: "2026-05-08T08:00:00", count: 0 }],
    ]);
  });

  it.each<[string, [string, string][], { lastSent: string; count: number } | null]>([
    ["no marks", [], null],
    [
      "the greatest time",
      [
        ["7|2026-05-12", "2026-05-09T10:00:00"],
        ["7|2026-05-13", "2026-05-10T08:30:00"],
      ],
      { lastSent: "2026-05-10T08:30:00", count: 13 },
    ],
    [
      "the first of equal times",
      [
        ["7|2026-05-12", "2026-05-10T08:30:00"],
        ["7|2026-05-13", "2026-05-10T08:30:00"],
      ],
      { lastSent: "2026-05-10T08:30:00", count: 12 },
    ],
  ])("a row's mark with %s", (_, marks, expected) => {
    const { clients } = offerShiftsOf([shift({}), shift({ shift_date: "2026-05-13" })]);
    // The count is taken from the last two digits of the key, 12 or 13, so the result shows which
    // slot's mark was chosen even when the times are equal.
    const counted = new Map(
      marks.map(([key, lastSent]) => [key, { lastSent, count: Number(key.slice(-2)) }] as const),
    );
    expect(latestMarkOf(clients[0]!.slots, counted)).toEqual(expected);
  });

  it("asks from today to the day 14 × 24 hours ahead, in local days", () => {
    // The times lie near midnight, where a day taken in UTC could differ from the local one. The
    // second case also crosses the year: 25 December plus 14 days is 8 January.
    expect(offerWindow(new Date(2026, 4, 12, 23, 30))).toEqual({
      firstDay: "2026-05-12",
      lastDay: "2026-05-26",
    });
    expect(offerWindow(new Date(2026, 11, 25, 0, 5))).toEqual({
      firstDay: "2026-12-25",
      lastDay: "2027-01-08",
    });
  });
});

describe("ticking", () => {
  const { clients } = offerShiftsOf([
    shift({}),
    shift({ shift_date: "2026-05-13" }),
    shift({ shift_date: "2026-05-14", ord_line_id: 8 }),
  ]);
  const slots = clients[0]!.slots;
  const [first, second, third] = keysOf(slots);

  // The state counts the row's own slots found in the selection, so a foreign key such as
  // 99|2026-05-12 changes nothing and the order of ticking is irrelevant.
  it.each<[string, string[], "none" | "some" | "all"]>([
    ["nothing", [], "none"],
    ["another row's slot only", ["99|2026-05-12"], "none"],
    ["one of three", [second!], "some"],
    ["all three", [third!, first!, second!], "all"],
  ])("with %s ticked the row shows %s", (_, selected, state) => {
    expect(tickStateOf(slots, new Set(selected))).toBe(state);
  });

  // New keys go to the end and those already ticked keep their place: with the second slot ticked,
  // the result is second, first, third. The offer takes its line order from this, so the order
  // must hold.
  it.each<[string, string[], string[]]>([
    [
      "a clear row ticks all its slots after what was ticked",
      ["99|2026-05-12"],
      ["99|2026-05-12", first!, second!, third!],
    ],
    ["a mixed row ticks the rest", [second!], [second!, first!, third!]],
    [
      "a full row unticks its slots and keeps the others",
      [third!, "99|2026-05-12", first!, second!],
      ["99|2026-05-12"],
    ],
  ])("%s", (_, selected, after) => {
    expect(toggledSelection(selected, slots)).toEqual(after);
  });

  // A slot's row passes a list of one slot, so the same function serves it: one press adds the
  // second key after the first, the next removes it again.
  it("a slot's own row ticks and unticks that slot alone", () => {
    const once = toggledSelection([first!], [slots[1]!]);
    expect(once).toEqual([first, second]);
    expect(toggledSelection(once, [slots[1]!])).toEqual([first]);
  });
});

describe("the offer", () => {
  const dates = new Map<string, readonly string[]>([
    ["7", ["2026-05-12", "2026-05-13"]],
    ["8", ["2026-05-12", "2026-05-13", "2026-05-14"]],
    ["9", []],
  ]);

  it.each<[string, string[], OfferPayload | null]>([
    ["nothing ticked", [], null],
    [
      "every free day of a line as a range",
      ["7|2026-05-13", "7|2026-05-12"],
      { lines: [{ ord_line_id: "7", date_from: "2026-05-12", date_until: "2026-05-13" }] },
    ],
    [
      "one of three days as a list",
      ["8|2026-05-13"],
      { lines: [{ ord_line_id: "8", dates: ["2026-05-13"] }] },
    ],
    [
      "two of three days, sorted",
      ["8|2026-05-14", "8|2026-05-12"],
      { lines: [{ ord_line_id: "8", dates: ["2026-05-12", "2026-05-14"] }] },
    ],
    [
      "two lines in the order their first days were ticked",
      ["8|2026-05-12", "7|2026-05-12", "8|2026-05-14"],
      {
        lines: [
          { ord_line_id: "8", dates: ["2026-05-12", "2026-05-14"] },
          { ord_line_id: "7", dates: ["2026-05-12"] },
        ],
      },
    ],
    [
      "a line whose days were not loaded as a list",
      ["9|2026-05-12"],
      { lines: [{ ord_line_id: "9", dates: ["2026-05-12"] }] },
    ],
    ["only keys of two parts", ["7|2026-05-12|x", "7"], null],
  ])("%s", (_, selected, payload) => {
    expect(offerPayloadOf(selected, dates)).toEqual(payload);
  });

  it("learns a line's free days from the loaded rows, the empty day included", () => {
    const { datesByLine } = offerShiftsOf([
      shift({ shift_date: "2026-05-13" }),
      shift({}),
      shift({ shift_date: "2026-05-13" }),
      shift({ shift_date: "" }),
    ]);
    // Repeated days are kept once and the empty text sorts first. The row without a day counts
    // here although it gives no slot, so the line has three days, and ticking 12 and 13 May gives
    // a list rather than a range.
    expect(datesByLine.get("7")).toEqual(["", "2026-05-12", "2026-05-13"]);
  });
});

describe("the summary", () => {
  // Slots are taken in tree order, not in the order of ticking, so in the second case 12 May
  // supplies the work type and times although 13 May was ticked first. A null salary disappears
  // together with its comma. Potraviny comes before Zelenina by name, and Hala has nothing ticked,
  // so it gets no line.
  it.each<[string, Record<string, unknown>[], string[], string, string]>([
    [
      "a workplace's two days in Czech",
      [{}, { shift_date: "2026-05-13" }],
      ["7|2026-05-12", "7|2026-05-13"],
      "cs",
      "Sklad Brno · Skladník 12.05.2026, 13.05.2026, 06:00–14:00, 150",
    ],
    [
      "the earlier slot's work type and times for slots that differ",
      [{}, { ord_line_id: 8, shift_date: "2026-05-13", work_type_desc: "Řidič", shift_time_from: "14:00" }],
      ["8|2026-05-13", "7|2026-05-12"],
      "cs",
      "Sklad Brno · Skladník 12.05.2026, 13.05.2026, 06:00–14:00, 150",
    ],
    [
      "no times, straight to the salary",
      [{ shift_time_from: "", shift_time_until: null }],
      ["7|2026-05-12"],
      "cs",
      "Sklad Brno · Skladník 12.05.2026, , 150",
    ],
    [
      "English dates, no salary",
      [{ salary_def: null }],
      ["7|2026-05-12"],
      "en",
      "Sklad Brno · Skladník 12 May 2026, 06:00–14:00",
    ],
    [
      "a line per workplace, clients in order, unticked workplaces left out",
      [
        { partner_name: "Zelenina", department_desc: "Balírna", ord_line_id: 8 },
        { department_desc: "Hala", ord_line_id: 9 },
        {},
      ],
      ["8|2026-05-12", "7|2026-05-12"],
      "cs",
      "Sklad Brno · Skladník 12.05.2026, 06:00–14:00, 150\nBalírna · Skladník 12.05.2026, 06:00–14:00, 150",
    ],
    ["nothing ticked", [{}], [], "cs", ""],
  ])("%s", (_, rows, selected, language, summary) => {
    const { clients } = offerShiftsOf(rows.map(shift));
    // The comparison is exact, so it also covers the line break between workplaces and its absence
    // at the end of the text.
    expect(offerSummaryOf(clients, new Set(selected), language)).toBe(summary);
  });
});
