// @ts-check
import { describe, expect, it } from "vitest";
import { workerProcedureBackend } from "../procedure_test_support.mjs";
import { readAttributes } from "./accommodation.mjs";

/**
 * This has to run at the top level, as it registers the hooks that start, reset and close the back
 * end. The reset before each test drops the stays an earlier test added, so no test cleans up
 * after itself. url() throws until the start hook has finished, so call it only inside tests.
 */
const { url, tokenOf } = workerProcedureBackend();

/**
 * US parts a name from its value and RS ends each record. attrs() therefore leaves an RS at the
 * end of the string, and readAttributes skips the empty piece that splitting there produces.
 */
const US = "\u001f";
const RS = "\u001e";
/** @param {[string, string][]} pairs */
const attrs = (pairs) => pairs.map(([name, value]) => `${name}${US}${value}${RS}`).join("");

/** @param {string} table @param {Record<string, string>} query @param {string} [profile] */
async function get(table, query, profile = "work_agency") {
  // Accept-Profile names the schema a read goes to. The people search passes "person", the other
  // reads keep the default.
  const res = await fetch(`${url()}/api/${table}?${new URLSearchParams(query)}`, {
    headers: { Authorization: `Bearer ${await tokenOf("staff")}`, "Accept-Profile": profile },
  });
  return { status: res.status, json: /** @type {any} */ (await res.json()) };
}

/** @param {string} name @param {unknown} body @param {boolean} [single] */
async function rpc(name, body, single = false) {
  // The single flag adds the Prefer header that passes the whole body as one argument. Only the
  // prepare call uses it, and its attr_ is a plain object; insert and update take attr_ as an
  // attribute string.
  const res = await fetch(`${url()}/api/rpc/${name}`, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      Authorization: `Bearer ${await tokenOf("staff")}`,
      "Content-Profile": "work_agency",
      "Accept-Profile": "work_agency",
      ...(single ? { Prefer: "params=single-object" } : {}),
    },
    body: JSON.stringify(body),
  });
  // Insert and update answer 204 with no body, on which res.json() would throw, so the text is
  // read first and an empty one becomes null.
  const text = await res.text();
  return { status: res.status, json: /** @type {any} */ (text === "" ? null : JSON.parse(text)) };
}

const day = (offset = 0) => {
  const today = new Date();
  // Built from local calendar parts, as the generated stays are; toISOString would give the UTC
  // day, which can differ around midnight. A day past the month's end rolls over: 30 April with
  // offset 2 gives 2 May.
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
};

describe("the accommodation demo data", () => {
  it("hold today's arrivals and departures, overdue and waiting stays, a full and an empty unit", async () => {
    const arrivals = await get("wa_acmd_book", { select: "book_id,checkin_time", date_from: `eq.${day()}` });
    expect(arrivals.json.length).toBeGreaterThan(4);
    expect(arrivals.json.some((/** @type {any} */ row) => row.checkin_time !== null)).toBe(true);
    const departures = await get("wa_acmd_book", { select: "book_id", date_until: `eq.${day()}` });
    expect(departures.json.length).toBeGreaterThan(0);
    // Overdue means checked in, not checked out, and with a last day before today. "lt" keeps out
    // the guests who are due to leave today.
    const overdue = await get("wa_acmd_book", {
      select: "book_id",
      checkin_time: "not.is.null",
      checkout_time: "is.null",
      date_until: `lt.${day()}`,
    });
    expect(overdue.json.length).toBeGreaterThan(0);
    // Both ends are inclusive, so a stay that starts or ends today counts as covering it, whether
    // or not the guest has checked in.
    const today = await get("wa_acmd_book", {
      select: "accommodation_id",
      date_from: `lte.${day()}`,
      date_until: `gte.${day()}`,
    });
    const covering = today.json.filter((/** @type {any} */ row) => row.accommodation_id === "102");
    const units = await get("wa_acmd", { select: "accommodation_id,capacity", order: "name.asc" });
    const unit102 = units.json.find((/** @type {any} */ row) => row.accommodation_id === "102");
    // Full means exactly as many covering stays as the unit's capacity; one more or one fewer
    // fixture stay breaks this.
    expect(covering.length).toBe(unit102.capacity);
    // Unit 107 has to be free today; the tests below put their new stays there.
    expect(today.json.some((/** @type {any} */ row) => row.accommodation_id === "107")).toBe(false);
  });

  it("give a unit a history longer than two pages, newest first", async () => {
    const page = (offset = 0) =>
      get("wa_acmd_book", {
        select: "book_id,date_from",
        accommodation_id: "eq.104",
        order: "date_from.desc",
        limit: "20",
        offset: String(offset),
      });
    // With pages of 20, offset 40 is the third page. A full first page and a partly filled third
    // put the history between 41 and 59 stays, so changing its count in the fixture can fail this
    // test.
    const [first, third] = [await page(0), await page(40)];
    expect(first.json).toHaveLength(20);
    expect(third.json.length).toBeGreaterThan(0);
    expect(third.json.length).toBeLessThan(20);
    // Year-month-day strings sort as dates do, so comparing the text is enough.
    expect(first.json[0].date_from >= first.json[19].date_from).toBe(true);
  });

  it("finds people by name in the person profile", async () => {
    // person_name is not stored in the person table; the reset step composes it from last and
    // first name. The stars are wildcards and ilike ignores case, so "nová" finds "Nová".
    const { json } = await get(
      "person",
      {
        select: "person_id,person_name,person_code",
        or: "(person_name.ilike.*nová*,person_code.ilike.*nová*)",
      },
      "person",
    );
    expect(json.length).toBeGreaterThan(0);
    expect(json[0].person_name).toMatch(/Nová/);
  });
});

describe("the stay procedures", () => {
  it("prepare, insert and check out a walk-in stay as its attributes say", async () => {
    // Prepare stores nothing: it answers with the highest book_id plus one. The insert has to send
    // that number back as BOOK_ID for the later reads to find the stay.
    const prepared = await rpc(
      "wa_acmd_book_pre",
      { attr_: { ACCOMMODATION_ID: "107", PERSON_ID: 1001 } },
      true,
    );
    expect(prepared.status).toBe(200);
    const bookId = prepared.json.book_id;
    // A CHECKIN_TIME with a value makes this a check-in and not a plan. NOTE and CHECKOUT_TIME are
    // left out, so both are stored as null.
    const inserted = await rpc("wa_acmd_book_ins", {
      attr_: attrs([
        ["OWNER_ID", String(prepared.json.owner_id)],
        ["BOOK_ID", String(bookId)],
        ["ACCOMMODATION_ID", "107"],
        ["PERSON_ID", "1001"],
        ["DATE_FROM", day()],
        ["DATE_UNTIL", "2099-12-31"],
        ["CHECKIN_TIME", `${day()} 10:00:00`],
        ["ROOM", "7"],
      ]),
      action_: "DO",
    });
    expect(inserted.status).toBe(204);
    const stay = await get("wa_acmd_book", { select: "*", book_id: `eq.${bookId}` });
    expect(stay.json[0]).toMatchObject({
      accommodation_id: "107",
      room: "7",
      note: null,
      checkout_time: null,
    });
    // The update finds its row by strict comparison of objid, so the number goes back just as it
    // was read.
    const { objid, objversion } = stay.json[0];
    const out = await rpc("wa_acmd_book_upd", {
      objid_: objid,
      objversion_: objversion,
      attr_: attrs([
        ["DATE_UNTIL", day()],
        ["CHECKOUT_TIME", `${day()} 18:00:00`],
      ]),
      action_: "DO",
    });
    expect(out.status).toBe(204);
    const after = await get("wa_acmd_book", { select: "*", book_id: `eq.${bookId}` });
    expect(after.json[0]).toMatchObject({ date_until: day(), checkout_time: `${day()} 18:00:00` });
    // Each update adds one to the version, here from "1" to "2", so a second update needs a fresh
    // read to send the current one.
    expect(after.json[0].objversion).not.toBe(objversion);
  });

  it("clears a time sent without a value, and refuses an unknown stay", async () => {
    const { json } = await get("wa_acmd_book", { select: "*", book_id: "eq.9001" });
    // The name is present with an empty value, which stores null; a name left out would keep the
    // column as it is. The update counts as "cancel_check_in".
    const cleared = await rpc("wa_acmd_book_upd", {
      objid_: json[0].objid,
      objversion_: json[0].objversion,
      attr_: `CHECKIN_TIME${US}${RS}`,
      action_: "DO",
    });
    expect(cleared.status).toBe(204);
    expect(
      (await get("wa_acmd_book", { select: "checkin_time", book_id: "eq.9001" })).json[0].checkin_time,
    ).toBe(null);
    // The row is looked up before the attributes are read, so the empty string plays no part in
    // the 404.
    const unknown = await rpc("wa_acmd_book_upd", { objid_: 1, objversion_: "1", attr_: "", action_: "DO" });
    expect(unknown.status).toBe(404);
    expect(unknown.json.message).toBeTruthy();
  });

  it("reads attribute strings, empty values included", () => {
    // Spreading the map gives its pairs in the order they were read, so the order is checked as
    // well.
    expect([
      ...readAttributes(
        attrs([
          ["A", "1"],
          ["B", ""],
        ]),
      ),
    ]).toEqual([
      ["A", "1"],
      ["B", ""],
    ]);
    // Anything but a string gives an empty map and no error.
    expect(readAttributes(42).size).toBe(0);
  });
});

describe("planning, confirming and refusing stays", () => {
  it("plans a stay without check-in, then confirms it with its room and note", async () => {
    const prepared = await rpc(
      "wa_acmd_book_pre",
      { attr_: { ACCOMMODATION_ID: "107", PERSON_ID: 1002 } },
      true,
    );
    const bookId = prepared.json.book_id;
    // Without CHECKIN_TIME the insert counts as a plan, and the columns it does not name, the room
    // among them, are stored as null.
    const planned = await rpc("wa_acmd_book_ins", {
      attr_: attrs([
        ["OWNER_ID", String(prepared.json.owner_id)],
        ["BOOK_ID", String(bookId)],
        ["ACCOMMODATION_ID", "107"],
        ["PERSON_ID", "1002"],
        ["DATE_FROM", day(2)],
        ["DATE_UNTIL", "2099-12-31"],
      ]),
      action_: "DO",
    });
    expect(planned.status).toBe(204);
    const [row] = (await get("wa_acmd_book", { select: "*", book_id: `eq.${bookId}` })).json;
    expect(row).toMatchObject({
      date_from: day(2),
      date_until: "2099-12-31",
      checkin_time: null,
      room: null,
    });

    // Sending CHECKIN_TIME with a value turns the update into "check_in". Only the three columns
    // named here are written.
    const confirmed = await rpc("wa_acmd_book_upd", {
      objid_: row.objid,
      objversion_: row.objversion,
      attr_: attrs([
        ["CHECKIN_TIME", `${day()} 08:30:00`],
        ["ROOM", "3"],
        ["NOTE", "klíč předán"],
      ]),
      action_: "DO",
    });
    expect(confirmed.status).toBe(204);
    const [after] = (await get("wa_acmd_book", { select: "*", book_id: `eq.${bookId}` })).json;
    // The planned dates stay; only the check-in, the room and the note change.
    expect(after).toMatchObject({
      date_from: day(2),
      date_until: "2099-12-31",
      checkin_time: `${day()} 08:30:00`,
      room: "3",
      note: "klíč předán",
    });
  });

  // The extra pairs choose the action: a CHECKIN_TIME asks for "check_in", none for "plan". The
  // unit holds a separate refusal for each, so the expected words differ. This table is built
  // before the hooks run, so it may use day() but not url().
  it.each([
    ["a check-in", [["CHECKIN_TIME", `${day()} 08:30:00`]], "nikoho ubytovat"],
    ["a plan", [], "plánovat pobyty"],
  ])("a unit out of service refuses %s with its own words and stores nothing", async (_, extra, words) => {
    // Counting first keeps the test independent of how many stays the fixtures give this unit.
    const before = (await get("wa_acmd_book", { select: "book_id", accommodation_id: "eq.105" })).json.length;
    const refused = await rpc("wa_acmd_book_ins", {
      attr_: attrs([
        ["ACCOMMODATION_ID", "105"],
        ["PERSON_ID", "1002"],
        ["DATE_FROM", day()],
        ["DATE_UNTIL", "2099-12-31"],
        .../** @type {[string, string][]} */ (extra),
      ]),
      action_: "DO",
    });
    // 409 marks the unit's own refusal; an unknown unit or person would give 400. The refusal
    // comes before the person is looked up and before the row is added.
    expect(refused.status).toBe(409);
    expect(refused.json.message).toContain(words);
    expect((await get("wa_acmd_book", { select: "book_id", accommodation_id: "eq.105" })).json).toHaveLength(
      before,
    );
  });
});
