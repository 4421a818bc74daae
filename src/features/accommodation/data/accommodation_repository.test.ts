/*
 * Runs the repository against a recorded session and checks both the requests it sends and what it
 * makes of the replies. Replies are picked by table or procedure name, and the clock stands still
 * at noon on 5 March 2025, so dates in queries and writes can be compared literally. Many checks
 * index into the recorded calls, so the order of requests is part of what is tested: units before
 * their stays, and prepare before insert. Reads, failures and writes are covered in that order.
 */
import { describe, expect, it } from "vitest";
import { type RecordedCall, jsonReply } from "../../../core/network/test_support";
import { clockAt, recordingSession, sent } from "../../../test/session_test_support";
import { AppFault } from "../../../core/errors/api_exception";
import { userErrorText } from "../../../core/errors/user_error_text";
import { AccommodationException, AccommodationRepository } from "./accommodation_repository";

/**
 * Spelled out here instead of being taken from the code under test, so a changed separator there
 * makes the write tests fail.
 */
const US = "\u001f";
const RS = "\u001e";

/**
 * A function answer sees the request, so it can choose its own status or reply differently to
 * several queries on one table.
 */
type Answer = (call: RecordedCall) => Response;

/** A repository on 5 March 2025 whose requests are answered by table name (200 [] for the rest). */
async function repositoryWith(answers: Record<string, unknown> = {}) {
  // Procedures are looked up with their "rpc/" prefix. A plain value is wrapped in a 200 reply; a
  // name without an answer gets an empty list, which reads as no rows, not as a failure.
  const { api, calls } = await recordingSession((call) => {
    const { path } = sent(call);
    const answer = answers[path];
    if (typeof answer === "function") return (answer as Answer)(call);
    return jsonReply(200, answer ?? []);
  });
  // The month given to `clockAt` counts from 1, unlike the one in `new Date(2025, 2, 5)` used
  // elsewhere for the same day.
  return { repository: new AccommodationRepository(api, clockAt(2025, 3, 5)), calls };
}

/**
 * Turns the parameters into an object for comparison; a parameter name sent twice would show only
 * its last value.
 */
const queryOf = (call: RecordedCall) => Object.fromEntries(sent(call).query);

describe("AccommodationRepository reads", () => {
  // Each row names a read, the table it must ask and the parameters it must send. The month read
  // selects by overlap: a stay belongs when it starts by the last day and ends no earlier than the
  // first, so 17 February 2024 gives 2024-02-29 and 2024-02-01 as bounds. Commas, parentheses and
  // quotes are dropped from a search because they have a meaning inside the `or` filter.
  it.each<
    [string, (repository: AccommodationRepository) => Promise<unknown>, string, Record<string, string>]
  >([
    [
      "units matching a search trimmed",
      (r) => r.fetchAccommodations({ search: "  ab " }),
      "wa_acmd",
      {
        select:
          "accommodation_id,name,place,capacity,address_desc,company_name,responsible_user_name,is_valid_bool,objid,objversion",
        order: "name.asc",
        or: "(name.ilike.*ab*,place.ilike.*ab*)",
      },
    ],
    [
      "units matching a search without the filter's own characters",
      (r) => r.fetchAccommodations({ search: 'a,b(c)"d' }),
      "wa_acmd",
      { or: "(name.ilike.*abcd*,place.ilike.*abcd*)" },
    ],
    ["one unit", (r) => r.fetchAccommodation("7"), "wa_acmd", { accommodation_id: "eq.7", limit: "1" }],
    [
      "a unit's stays",
      (r) => r.fetchBookings("7", { limit: 20, offset: 40 }),
      "wa_acmd_book",
      { accommodation_id: "eq.7", order: "date_from.desc", limit: "20", offset: "40" },
    ],
    [
      "a unit's active stays",
      (r) => r.fetchBookings("7", { activeOnly: true }),
      "wa_acmd_book",
      {
        accommodation_id: "eq.7",
        date_from: "lte.2025-03-05",
        checkout_time: "is.null",
        or: "(date_until.gte.2025-03-05,checkin_time.not.is.null)",
        limit: "100",
        offset: "0",
      },
    ],
    [
      "a unit's stays of a leap February",
      (r) => r.fetchBookingsInMonth("7", new Date(2024, 1, 17)),
      "wa_acmd_book",
      {
        select:
          "book_id,accommodation_id,person_id,person_name,date_from,date_until,room,note,objid,objversion",
        date_from: "lte.2024-02-29",
        date_until: "gte.2024-02-01",
        order: "date_from.asc",
        limit: "500",
      },
    ],
    ["one stay", (r) => r.fetchBooking(42), "wa_acmd_book", { book_id: "eq.42", limit: "1" }],
    [
      "people by name or code",
      (r) => r.searchPersons(" nov "),
      "person",
      {
        select: "person_id,person_name,person_code",
        order: "person_name.asc",
        limit: "30",
        or: "(person_name.ilike.*nov*,person_code.ilike.*nov*)",
      },
    ],
    [
      "today's planned arrivals",
      (r) => r.fetchPlannedToday("7"),
      "wa_acmd_book",
      {
        accommodation_id: "eq.7",
        date_from: "eq.2025-03-05",
        checkin_time: "is.null",
        order: "person_name.asc",
      },
    ],
  ])("asks for %s", async (_name, read, path, query) => {
    // The unit row lets `fetchAccommodation` find something. Reads of units then also ask for the
    // occupancy, which is why only the first call is examined.
    const { repository, calls } = await repositoryWith({ wa_acmd: [{ accommodation_id: "7" }] });
    await read(repository);
    expect(sent(calls[0]!).path).toBe(path);
    expect(calls[0]!.method).toBe("GET");
    // A partial match: parameters not listed in the row may be present as well.
    expect(queryOf(calls[0]!)).toMatchObject(query);
    // This header selects the database schema of a read; people live in a different one from units
    // and stays.
    expect(calls[0]!.headers["Accept-Profile"]).toBe(path === "person" ? "person" : "work_agency");
  });

  it.each([[""], ["   "], [null]])("sends no filter for the search %j", async (search) => {
    const { repository, calls } = await repositoryWith();
    await repository.fetchAccommodations({ search });
    expect(queryOf(calls[0]!)).not.toHaveProperty("or");
  });

  // Identifiers are matched as text, so "1" and 1 both count for unit "1", giving 2. The stay with
  // an empty identifier counts for neither unit.
  it("counts every stay covering today, checked out or not, for each unit", async () => {
    const { repository, calls } = await repositoryWith({
      wa_acmd: [
        { accommodation_id: "1", name: "A", capacity: 4 },
        { accommodation_id: 2, name: "B", capacity: 2 },
      ],
      wa_acmd_book: [{ accommodation_id: "1" }, { accommodation_id: 1 }, { accommodation_id: "" }],
    });
    const units = await repository.fetchAccommodations();
    expect(units.map((unit) => [unit.accommodationId, unit.occupied])).toEqual([
      ["1", 2],
      ["2", 0],
    ]);
    // An exact comparison, so an added condition on the check-out time would fail here. That is
    // what proves that stays already checked out are counted.
    expect(queryOf(calls[1]!)).toEqual({
      select: "accommodation_id",
      date_from: "lte.2025-03-05",
      date_until: "gte.2025-03-05",
    });
  });

  it("gives none for a unit or stay that does not exist, without asking for the occupancy", async () => {
    const { repository, calls } = await repositoryWith();
    expect(await repository.fetchAccommodation("9")).toBeNull();
    expect(await repository.fetchBooking(9)).toBeNull();
    // One request for each read; asking for the occupancy of the absent unit would make a third.
    expect(calls).toHaveLength(2);
  });

  it("builds the dashboard from six requests in order", async () => {
    const answers: Record<string, Answer> = {
      wa_acmd: () =>
        jsonReply(200, [
          { accommodation_id: "1", name: "Alfa", capacity: 4 },
          { accommodation_id: "2", name: "Beta", capacity: 2 },
          { accommodation_id: "3", name: "Gama", capacity: 0 },
        ]),
      // Five of the six requests go to this table, so the reply is chosen by the parameter that
      // sets each query apart. The last return serves the stays still waiting for check-in.
      wa_acmd_book: (call) => {
        const query = queryOf(call);
        if (query.select === "accommodation_id") {
          return jsonReply(
            200,
            ["1", "2", "2", "2", "3"].map((id) => ({ accommodation_id: id })),
          );
        }
        if (query.date_from === "eq.2025-03-05") {
          // Unit "9" is not among the units, so its identifier stands in for the name. Bára's
          // blank check-in time counts as none: she has not arrived and shows no time.
          return jsonReply(200, [
            { book_id: 5, person_name: "Adam", accommodation_id: "1", checkin_time: "2025-03-05 08:15:00" },
            { book_id: 6, person_name: "Bára", accommodation_id: "9", checkin_time: " " },
          ]);
        }
        if (query.date_until === "eq.2025-03-05") {
          // The identifier comes as text and must end up as the number 70. No check-out time is
          // given, so the departure is not done.
          return jsonReply(200, [{ book_id: 7, person_name: "Cyril", accommodation_id: "2", objid: "70" }]);
        }
        if (query.checkin_time === "not.is.null") {
          return jsonReply(200, [
            {
              book_id: 8,
              person_name: "Dana",
              accommodation_id: "1",
              date_until: "2025-03-01",
              checkin_time: "x",
            },
          ]);
        }
        return jsonReply(200, [
          { book_id: 9, person_name: "Emil", accommodation_id: "2", date_from: "2025-03-03" },
        ]);
      },
    };
    const { repository, calls } = await repositoryWith(answers);
    const dashboard = await repository.fetchDashboard();
    // Alfa has 4 beds and 1 stay, leaving 3. Beta has 2 beds and 3 stays, leaving 0 rather than
    // -1, and Gama has no beds, so the sum is 3. Only Beta is full: a unit without capacity is
    // unavailable, not full.
    expect(dashboard).toMatchObject({ freePlaces: 3, fullUnits: 1 });
    expect(dashboard.arrivals.map((s) => [s.personName, s.accommodationName, s.time, s.done])).toEqual([
      ["Adam", "Alfa", "08:15", true],
      ["Bára", "9", null, false],
    ]);
    expect(dashboard.departures[0]).toMatchObject({ bookId: 7, objid: 70, done: false, dateFrom: null });
    // The overdue stays are requested before the waiting ones, yet the list shows the waiting ones
    // first, so Emil precedes Dana.
    expect(dashboard.attention.map((s) => [s.personName, s.needsCheckIn, s.done])).toEqual([
      ["Emil", true, false],
      ["Dana", false, false],
    ]);
    expect(dashboard.attention[0]).toMatchObject({ dateFrom: "2025-03-03", accommodationName: "Beta" });
    // Skips the units and the occupancy, so index 0 is the arrivals query.
    const bookQueries = calls.slice(2).map(queryOf);
    expect(calls).toHaveLength(6);
    expect(bookQueries[0]).toMatchObject({
      select: "book_id,person_name,accommodation_id,room,checkin_time,objid,objversion",
      date_from: "eq.2025-03-05",
      order: "person_name.asc",
    });
    expect(bookQueries[1]).toMatchObject({
      select: "book_id,person_name,accommodation_id,room,checkout_time,objid,objversion",
      date_until: "eq.2025-03-05",
    });
    expect(bookQueries[2]).toMatchObject({
      checkin_time: "not.is.null",
      checkout_time: "is.null",
      date_until: "lt.2025-03-05",
      order: "date_until.asc",
    });
    // The lower bound on the last day leaves out stays that were never checked in and whose time
    // has already passed.
    expect(bookQueries[3]).toMatchObject({
      checkin_time: "is.null",
      checkout_time: "is.null",
      date_from: "lt.2025-03-05",
      date_until: "gte.2025-03-05",
      order: "date_from.asc",
    });
  });

  it("stops at the first failed request of the dashboard", async () => {
    const { repository, calls } = await repositoryWith({ wa_acmd_book: () => jsonReply(500, {}) });
    await expect(repository.fetchDashboard()).rejects.toThrow("Failed to load wa_acmd_book (500)");
    // The units succeed and the occupancy fails, so the other four requests are not sent. This
    // holds only while the requests run one after another.
    expect(calls).toHaveLength(2);
  });

  // Stays are cut to the month: 28 March to 2 April counts on days 1 and 2, and an end in 2099
  // stops at the 30th. An unreadable last day is taken as running to the month's end. A time in
  // the first day does not matter, so a stay from 14:00 on the 10th still counts that day.
  it.each<[string, Record<string, unknown>, number[]]>([
    ["from the previous month to the 2nd", { date_from: "2025-03-28", date_until: "2025-04-02" }, [1, 2]],
    ["from the 30th to the open end", { date_from: "2025-04-30", date_until: "2099-12-31" }, [30]],
    ["with a last day that is no date", { date_from: "2025-04-29", date_until: "soon" }, [29, 30]],
    ["of one day with a time", { date_from: "2025-04-10 14:00:00", date_until: "2025-04-10" }, [10]],
    ["outside the month", { date_from: "2025-05-01", date_until: "2025-05-03" }, []],
  ])("counts a stay %s on its days of April", async (_name, stay, days) => {
    // The stay of unit "2" covers all of April, so if it leaked into the counts of unit "1", every
    // day would show it. The numeric identifier 1 must still match the unit's "1".
    const { repository, calls } = await repositoryWith({
      wa_acmd: [{ accommodation_id: "1", name: "Alfa", capacity: "3" }],
      wa_acmd_book: [
        { accommodation_id: 1, ...stay },
        { accommodation_id: "2", date_from: "2025-04-01", date_until: "2025-04-30" },
      ],
    });
    // Any day picks its month. April is 3 in the date but 4 in the result, which counts months
    // from 1.
    const month = await repository.fetchMonthlyOccupancy(new Date(2025, 3, 20));
    expect(month).toMatchObject({ year: 2025, month: 4, dayCount: 30 });
    const row = month.rows[0]!;
    expect(row).toMatchObject({ accommodationId: "1", name: "Alfa", capacity: 3 });
    expect(row.days).toHaveLength(30);
    // Index 0 is the first day, so 1 is added to turn the positions of nonzero counts back into
    // calendar days.
    expect(row.days.flatMap((count, index) => (count > 0 ? [index + 1] : []))).toEqual(days);
    expect(queryOf(calls[1]!)).toEqual({
      select: "accommodation_id,date_from,date_until",
      date_from: "lte.2025-04-30",
      date_until: "gte.2025-04-01",
      limit: "2000",
    });
  });

  // Both the first and the last day of a stay count. The 3rd to 5th and the 5th to 6th meet on the
  // 5th, so index 4 holds 2 although one person may leave before the other comes.
  it("counts twice the day one stay ends and another begins", async () => {
    const { repository } = await repositoryWith({
      wa_acmd: [{ accommodation_id: "1", capacity: 2 }],
      wa_acmd_book: [
        { accommodation_id: "1", date_from: "2024-02-03", date_until: "2024-02-05" },
        { accommodation_id: "1", date_from: "2024-02-05", date_until: "2024-02-06" },
      ],
    });
    const month = await repository.fetchMonthlyOccupancy(new Date(2024, 1, 1));
    expect(month.dayCount).toBe(29);
    expect(month.rows[0]!.days.slice(0, 7)).toEqual([0, 0, 1, 1, 2, 1, 0]);
  });
});

describe("AccommodationRepository failures", () => {
  // Null in the last column means the server gave no words fit to show. A blank message gives the
  // generic text even when a hint follows it, and details are trimmed before use. Status 202 is
  // refused although it lies in the 2xx range.
  it.each<[string, number, unknown, string | null]>([
    ["no usable message", 409, "", null],
    ["a blank message before a hint", 400, { message: " ", hint: "use another" }, null],
    ["the details trimmed", 500, { details: "  stay is locked " }, "stay is locked"],
    ["the server's message", 409, { message_text: "Pobyt je uzavřen." }, "Pobyt je uzavřen."],
    ["a status outside 200, 201 and 204", 202, {}, null],
  ])("a refused update shows %s", async (_name, status, body, message) => {
    const { repository } = await repositoryWith({ "rpc/wa_acmd_book_upd": () => jsonReply(status, body) });
    const update = repository.checkOut({
      lastDay: new Date(2025, 2, 5),
      note: "",
      objid: 1,
      objversion: "1",
    });
    // Turns the rejection into a value, since the two kinds of failure below are checked in
    // different ways.
    const failure: unknown = await update.catch((error: unknown) => error);
    if (message !== null) expect(failure).toEqual(new AccommodationException(message));
    // Without the server's words the person reads the generic text; the status goes to the log.
    else expect(userErrorText(failure)).toBe(userErrorText(new AppFault("x")));
  });

  // An empty list is a valid answer, so a reply that is not a list has to raise an error;
  // otherwise a broken response would look like a site without units.
  it.each([
    ["an object", { result: [] }],
    ["no JSON", "<html>"],
    ["an empty body", ""],
  ])("a list read answered with %s fails instead of showing no rows", async (_name, body) => {
    const { repository } = await repositoryWith({ wa_acmd: () => jsonReply(200, body) });
    await expect(repository.fetchAccommodations()).rejects.toThrow(AppFault);
  });

  // Entries that are not objects are skipped without failing the read, and the remaining stays
  // keep their order.
  it("keeps only the objects of a list", async () => {
    const { repository } = await repositoryWith({ wa_acmd_book: [{ book_id: 1 }, 3, null, { book_id: 2 }] });
    expect((await repository.fetchBookings("1")).map((stay) => stay.bookId)).toEqual([1, 2]);
  });
});

describe("AccommodationRepository writes", () => {
  // What the prepare step hands out; the insert must carry both identifiers back.
  const prepared = { book_id: 88, owner_id: "OWN" };

  it("plans an open-ended stay: prepare, then insert without check-in", async () => {
    const { repository, calls } = await repositoryWith({ "rpc/wa_acmd_book_pre": prepared });
    await repository.planStay({
      accommodationId: "7",
      date: new Date(2025, 2, 10),
      note: "  ",
      personId: 15,
      room: " 3 ",
      lastDay: null,
    });
    // The insert depends on the stay number returned by the prepare step, so the two cannot be
    // swapped or run together.
    expect(calls.map((call) => sent(call).path)).toEqual(["rpc/wa_acmd_book_pre", "rpc/wa_acmd_book_ins"]);
    // The prepare takes its attributes as a JSON object with a numeric person, while the insert
    // takes them as one separated string.
    expect(sent(calls[0]!).body).toEqual({ attr_: { ACCOMMODATION_ID: "7", PERSON_ID: 15 } });
    expect(calls[0]!.headers).toMatchObject({
      Prefer: "params=single-object",
      "Content-Profile": "work_agency",
      "Accept-Profile": "work_agency",
    });
    // The Prefer header passes the whole body as a single argument. The insert has two named ones,
    // `attr_` and `action_`, so the header must not be sent with it.
    expect(calls[1]!.headers).not.toHaveProperty("Prefer");
    // The blank note is left out entirely, the room is trimmed to "3", and the missing last day
    // becomes 2099-12-31. No CHECKIN_TIME appears, because a plan is not yet an arrival.
    expect(sent(calls[1]!).body).toEqual({
      attr_: `OWNER_ID${US}OWN${RS}BOOK_ID${US}88${RS}ACCOMMODATION_ID${US}7${RS}PERSON_ID${US}15${RS}DATE_FROM${US}2025-03-10${RS}DATE_UNTIL${US}2099-12-31${RS}ROOM${US}3${RS}`,
      action_: "DO",
    });
  });

  it("checks a walk-in in now, open-ended, with the given last day ignored", async () => {
    const { repository, calls } = await repositoryWith({ "rpc/wa_acmd_book_pre": { book_id: 88 } });
    await repository.checkIn({
      accommodationId: "7",
      date: new Date(2025, 2, 5),
      note: "klíč",
      personId: 1,
      room: "",
    });
    const attributes = String((sent(calls[1]!).body as { attr_: string }).attr_);
    // An owner missing from the prepare reply is still written, with an empty value, whereas the
    // empty room is left out. The check-in time is the clock's noon, not the midnight of the date
    // passed in.
    expect(attributes).toBe(
      `OWNER_ID${US}${RS}BOOK_ID${US}88${RS}ACCOMMODATION_ID${US}7${RS}PERSON_ID${US}1${RS}DATE_FROM${US}2025-03-05${RS}DATE_UNTIL${US}2099-12-31${RS}CHECKIN_TIME${US}2025-03-05 12:00:00${RS}NOTE${US}klíč${RS}`,
    );
  });

  // Success by status is not enough: the reply must be an object. Even a list holding a proper
  // record is refused, and nothing is inserted.
  it.each([
    ["a list", [prepared]],
    ["no JSON", "ok"],
    ["an empty body", ""],
  ])("inserts nothing when the prepare answers %s", async (_name, body) => {
    const { repository, calls } = await repositoryWith({
      "rpc/wa_acmd_book_pre": () => jsonReply(200, body),
    });
    const plan = repository.planStay({
      accommodationId: "7",
      date: new Date(2025, 2, 10),
      note: "",
      personId: 15,
      room: "",
      lastDay: new Date(2025, 2, 12),
    });
    // The 200 in the message is the status of the unusable reply, which tells this case apart from
    // a refused one.
    await expect(plan).rejects.toThrow(new AppFault("Failed to check-in (prepare) (200)"));
    expect(calls).toHaveLength(1);
  });

  it("names the prepare step when it is refused", async () => {
    const { repository } = await repositoryWith({ "rpc/wa_acmd_book_pre": () => jsonReply(403, {}) });
    const checkIn = repository.checkIn({
      accommodationId: "7",
      date: new Date(),
      note: "",
      personId: 1,
      room: "",
    });
    await expect(checkIn).rejects.toThrow("Failed to check-in (prepare) (403)");
  });

  // Each update sends only the attributes it changes. Cancelling writes the time with an empty
  // value to clear it, while a blank note is omitted and so does not touch the stored one. On
  // check-out the last day is the caller's, 4 March, but the time is the clock's, 5 March.
  it.each<[string, (r: AccommodationRepository) => Promise<void>, string]>([
    [
      "a confirmed check-in",
      (r) => r.confirmCheckIn({ note: "", objid: 31, objversion: "v4", room: "12" }),
      `CHECKIN_TIME${US}2025-03-05 12:00:00${RS}ROOM${US}12${RS}`,
    ],
    [
      "a check-out without note",
      (r) => r.checkOut({ lastDay: new Date(2025, 2, 4), note: " ", objid: 31, objversion: "v4" }),
      `DATE_UNTIL${US}2025-03-04${RS}CHECKOUT_TIME${US}2025-03-05 12:00:00${RS}`,
    ],
    ["a cancelled check-in", (r) => r.cancelCheckIn(31, "v4"), `CHECKIN_TIME${US}${RS}`],
    ["a cancelled check-out", (r) => r.cancelCheckOut(31, "v4"), `CHECKOUT_TIME${US}${RS}`],
  ])("updates the stay for %s", async (_name, write, attributes) => {
    // A 204 reply has no body, so an update must not need one to succeed.
    const { repository, calls } = await repositoryWith({ "rpc/wa_acmd_book_upd": () => jsonReply(204, "") });
    await write(repository);
    // The identifier and version travel as arguments of their own, outside the attribute string,
    // and the version is passed on as the text it was given.
    expect(sent(calls[0]!)).toMatchObject({
      path: "rpc/wa_acmd_book_upd",
      body: { objid_: 31, objversion_: "v4", attr_: attributes, action_: "DO" },
    });
    expect(calls[0]!.headers).not.toHaveProperty("Prefer");
  });
});
