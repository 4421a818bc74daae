// @ts-check
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEFAULT_FIXTURES_DIR, demoToday, formatDay, resolveDayOffsets } from "../fixtures.mjs";
import { startDemoBackend } from "../server.mjs";
import { pdfOf } from "./employee.mjs";

/**
 * The day the shared backend takes as today. The fixtures give their dates as offsets from it, so
 * the literal dates expected below (03.03.2026 is one day on, 2026-03-04 two) hold for this value
 * alone and must move with it. Being in year-month-day order, it can also be compared with row
 * dates as a plain string.
 */
const TODAY = "2026-03-02";
/**
 * The profile has to match the procedure: the access test calls empl3_dashboard with the PLATFORM
 * headers and gets 404. Calls that go through loadData use PLATFORM, while rpc falls back to this
 * one.
 */
const EMPLOYEE = { "Content-Profile": "employee", Prefer: "params=single-object" };
const PLATFORM = { "Content-Profile": "platform", Prefer: "params=single-object" };

/** @type {Awaited<ReturnType<typeof startDemoBackend>>} */
let backend;
/** @type {Record<string, string>} */
const tokens = {};

// The day is set before the server starts, so the backend cannot take the real date first. Port 0
// lets the system pick a free port, which is why each address below is built from backend.url.
beforeAll(async () => {
  process.env.DEMO_TODAY = TODAY;
  backend = await startDemoBackend({ port: 0, control: true });
});
afterAll(async () => {
  // Deleted rather than set to undefined, because Node turns a value assigned to process.env into
  // a string and would leave the text "undefined" behind.
  delete process.env.DEMO_TODAY;
  await backend.close();
});
// The arrow returns the promise, so Vitest waits for the reset before the test starts. Tests can
// therefore change shifts, settings or favourites without undoing it, and fixed counts such as 22
// coming shifts hold in any order of tests.
beforeEach(() => fetch(`${backend.url}/__demo/reset`, { method: "POST" }));

/** @param {string} account */
async function tokenOf(account) {
  // One token per account is kept for the whole run, across the resets between tests, so a token
  // has to stay valid after a reset.
  if (!tokens[account]) {
    const res = await fetch(`${backend.url}/__demo/token`, {
      method: "POST",
      body: JSON.stringify({ account }),
    });
    tokens[account] = (await res.json()).token;
  }
  return tokens[account];
}

/**
 * @param {string} procedure
 * @param {unknown} body
 * @param {{ account?: string, headers?: Record<string, string> }} [options]
 */
async function rpc(procedure, body, { account = "worker", headers = EMPLOYEE } = {}) {
  // A caller's headers replace the default EMPLOYEE set instead of adding to it, so a call that
  // needs one more header has to spread EMPLOYEE itself, as the PDF download does. They are spread
  // last and would win over the content type and the token. An HTTP error status does not throw;
  // it comes back in status for the test to check.
  const res = await fetch(`${backend.url}/api/rpc/${procedure}`, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      Authorization: `Bearer ${await tokenOf(account)}`,
      ...headers,
    },
    body: JSON.stringify(body),
  });
  const type = res.headers.get("content-type") ?? "";
  // The body can be read only once, so the content type decides how. For a reply that is not JSON,
  // such as a PDF, the json field holds the plain text; a missing content type also counts as
  // text.
  return { status: res.status, type, json: type.includes("json") ? await res.json() : await res.text() };
}

/** @param {Record<string, unknown>} body */
const loadData = async (body) => (await rpc("load_data", body, { headers: PLATFORM })).json;

/** The free-shift list as the app asks for it. */
const freeShifts = (extra = {}) =>
  loadData({
    view: "empl_job_free_and_person_vw",
    filter: [["job_date_from", ">=", TODAY]],
    order: "job_date_from.asc,favorite.desc,shift_time_from.asc,objid.asc",
    limit: 21,
    offset: 0,
    select: "objid,ord_shift_id,job_date_from,order_job_state_db,job_actions,favorite,job_title",
    ...extra,
  });

/** @param {string} objid */
const shift = async (objid) =>
  (await loadData({ view: "empl_job_free_and_person_vw", filter: [["objid", "=", objid]] }))[0];

/** @param {string} type @param {string} id @param {Record<string, unknown>} [extra] */
const act = async (type, id, extra = {}) =>
  (await rpc("empl3_job_do", { action_type: type, action_id: id, ...extra })).json;

describe("fixture dates", () => {
  it("resolves day offsets at any depth, leaving other objects alone", () => {
    // Months count from 0 here, so this is 27 February 2026. Two days on crosses the month end to
    // 1 March, as 2026 is no leap year. With a time, "9:05" is padded and joined to the day
    // before: 2026-02-26T09:05:00. The object in c has a key besides day_offset and time, so it is
    // ordinary data and stays as it is.
    const today = new Date(2026, 1, 27);
    expect(
      resolveDayOffsets(
        { a: { day_offset: 2 }, b: [{ day_offset: -1, time: "9:05" }], c: { day_offset: 1, note: "x" } },
        today,
      ),
    ).toEqual({ a: "2026-03-01", b: ["2026-02-26T09:05:00"], c: { day_offset: 1, note: "x" } });
  });

  it("takes a valid DEMO_TODAY and ignores an invalid one", () => {
    expect(formatDay(demoToday({ DEMO_TODAY: "2026-03-02" }))).toBe("2026-03-02");
    // 30 February matches the date pattern but does not exist. A plain Date would roll it over to
    // 2 March; the expected result is the real current day instead.
    expect(formatDay(demoToday({ DEMO_TODAY: "2026-02-30" }))).toBe(formatDay(new Date()));
  });
});

describe("worker views", () => {
  it("pages the free shifts from today, with 21 rows asked for", async () => {
    const page = await freeShifts();
    // A full page shows that the limit was reached. The next check relies on the ascending date
    // order in freeShifts: the first row is the earliest, so it must fall on today itself.
    expect(page).toHaveLength(21);
    expect(page[0].job_date_from).toBe(TODAY);
    expect(page.every((/** @type {any} */ row) => row.job_date_from >= TODAY)).toBe(true);
    // The limit is raised well above the page size to see the whole list. More than 40 rows give
    // the app something to page through, and the count of FREE rows is checked apart because this
    // view also holds shifts in other states.
    const all = await freeShifts({ limit: 100 });
    expect(all.length).toBeGreaterThan(40);
    expect(
      all.filter((/** @type {any} */ row) => row.order_job_state_db === "FREE").length,
    ).toBeGreaterThanOrEqual(30);
    expect(all.some((/** @type {any} */ row) => row.favorite === true)).toBe(true);
  });

  it("derives the state objects and actions the app reads", async () => {
    const free = await shift("5101");
    // toMatchObject ignores extra keys in objects but wants arrays of equal length, so this also
    // proves that DO_RESERVE is the one action offered.
    expect(free).toMatchObject({
      order_job_state_db: "FREE",
      order_job_state: "Volná",
      job_state_badge_json: { db: "FREE", client: "Volná", icon: "fa-solid fa-circle" },
      is_own_shift: false,
      job_actions: [{ action_type: "DO_RESERVE", action_id: "5101", text: "Rezervovat směnu" }],
    });
    // Keys with a leading underscore, such as _state, _offers and _outcomes in the fixture further
    // down, steer the backend and must not reach the app.
    expect(Object.keys(free).some((key) => key.startsWith("_"))).toBe(false);
    // The actions are compared as a list, so their order counts as well as their names.
    expect((await shift("5103")).job_actions.map((/** @type {any} */ a) => a.action_type)).toEqual([
      "DO_EXCUSE",
      "DO_CALL",
    ]);
    expect((await shift("5116")).job_actions.map((/** @type {any} */ a) => a.action_type)).toEqual([
      "DO_CANCEL",
    ]);
  });

  it("lists the worker's coming and past shifts in the own view, two pages of each", async () => {
    const coming = await loadData({ view: "empl_job_person_vw", filter: [["job_date_from", ">=", TODAY]] });
    // The app asks for 21 rows at a time, so more than 21 are needed for a second page to exist.
    expect(coming.length).toBeGreaterThan(21);
    // Comparing sets checks both ways: each of the three states occurs at least once, and no other
    // state is in the worker's coming shifts.
    expect(new Set(coming.map((/** @type {any} */ row) => row.order_job_state2))).toEqual(
      new Set(["Obsazeno", "Rezervováno", "Náhradník"]),
    );
    const past = await loadData({
      view: "empl_job_person_vw",
      filter: [["job_date_from", "<", TODAY]],
      order: "job_date_from.desc",
    });
    expect(past.length).toBeGreaterThan(21);
    // With the newest first, the top row is yesterday, one day before TODAY. A shift dated today
    // belongs to the coming list, since that filter uses >= and this one <.
    expect(past[0].job_date_from).toBe("2026-03-01");
    expect(past[0].job_actions.map((/** @type {any} */ a) => a.action_type)).toEqual([
      "DO_WORK_STMT_DOWNLOAD",
      "DO_WORK_STMT_MAIL",
    ]);
  });

  it("counts the values of columns under a filter", async () => {
    const { status, json } = await rpc(
      "load_data_lov",
      {
        view: "empl_job_free_and_person_vw",
        filter: [["job_date_from", ">=", TODAY], "and", ["partner_name", "=", "Hotel Vltava a.s."]],
        columns: "partner_name,order_job_state,district",
      },
      { headers: PLATFORM },
    );
    expect(status).toBe(200);
    // The counts are taken over the rows left by the whole filter, including the condition on the
    // counted column itself, so partner_name lists just the one company. Its 16 shifts are all in
    // Praha, hence the same count for the district.
    expect(json.partner_name).toEqual([{ key: "Hotel Vltava a.s.", count: 16 }]);
    expect(json.district).toEqual([{ key: "Praha", count: 16 }]);
    // The values come sorted by their label. Only the keys are compared, so moving a shift to
    // another of these states in the fixtures does not break this check unless it empties a state.
    expect(json.order_job_state.map((/** @type {any} */ e) => e.key)).toEqual([
      "Náhradník",
      "Obsazeno",
      "Odmítnuto",
      "Rezervováno",
      "Volná",
    ]);
  });

  it("lists the shift states", async () => {
    const states = await loadData({ view: "empl_order_job_state2_lov", order: "item.asc" });
    expect(states.map((/** @type {any} */ s) => s.item_db)).toContain("CANCEL_WA");
  });
});

describe("many free shifts for long lists", () => {
  /** @param {unknown} body */
  const addFree = (body) =>
    fetch(`${backend.url}/__demo/free-shifts`, { method: "POST", body: JSON.stringify(body) });

  it("adds free shifts of their own that page, open and reserve like the fixture's, until the reset", async () => {
    const before = (await freeShifts({ limit: 10_000 })).length;
    expect((await addFree({ count: 2000 })).status).toBe(200);
    // The limit must exceed the fixture rows plus the 2000 added, or the list would be cut and the
    // sum below would not come out.
    const all = await freeShifts({ limit: 10_000 });
    expect(all).toHaveLength(before + 2000);
    // As many distinct ids as rows means that no added shift repeats an id of another added shift
    // or of the fixtures. A repeated objid would make it unclear which shift an action or a detail
    // call means.
    expect(new Set(all.map((/** @type {any} */ row) => row.objid)).size).toBe(all.length);
    expect(new Set(all.map((/** @type {any} */ row) => row.ord_shift_id)).size).toBe(all.length);
    // Offset 1500 lies far beyond the fixture rows, so this page can be filled only if the added
    // shifts are paged too.
    const deep = await freeShifts({ offset: 1500 });
    expect(deep).toHaveLength(21);
    // A copy of a reservable shift (the fixtures' free shifts offer other actions too).
    const added = all.find(
      (/** @type {any} */ row) =>
        Number(row.objid) > 900_000 &&
        row.job_actions.some((/** @type {any} */ action) => action.action_type === "DO_RESERVE"),
    );
    expect(added).toMatchObject({ order_job_state_db: "FREE" });
    expect(added.job_date_from > TODAY).toBe(true);
    expect(await act("DO_RESERVE", added.objid)).toMatchObject({ success: true });
    expect((await shift(added.objid)).order_job_state_db).toBe("RESERVED");

    // The reset is called inside the test because the one before the next test would come too late
    // to be checked here.
    await fetch(`${backend.url}/__demo/reset`, { method: "POST" });
    expect(await freeShifts({ limit: 10_000 })).toHaveLength(before);
  });

  // The cases are a missing count, zero, a fraction, a number sent as text and one that is too
  // large: 5001 is refused, while the 2000 of the test above is accepted. Each is compared with
  // the list length before the call, so a refusal that still added rows would fail.
  it.each([{}, { count: 0 }, { count: 1.5 }, { count: "10" }, { count: 5001 }])(
    "refuses %j and adds nothing",
    async (body) => {
      const before = (await freeShifts({ limit: 10_000 })).length;
      expect((await addFree(body)).status).toBe(400);
      expect(await freeShifts({ limit: 10_000 })).toHaveLength(before);
    },
  );
});

describe("job actions", () => {
  it("reserves a free shift so that a reload shows it as the worker's", async () => {
    const reply = await act("DO_RESERVE", "5101", { note: "Přijdu o 10 minut dřív." });
    // Reserving gives the shift a job id, here 8101 for shift 5101. The calls after it read the
    // shift again from the server, which shows that the change was stored and not just echoed in
    // the reply.
    expect(reply).toMatchObject({
      success: true,
      message_text: "Rezervace byla přijata, agentura ji brzy potvrdí.",
      result: { objid: "5101", order_job_state_db: "RESERVED", ord_job_id: "8101" },
    });
    expect(await shift("5101")).toMatchObject({
      order_job_state_db: "RESERVED",
      is_own_shift: true,
      job_actions: [{ action_type: "DO_FREE" }],
    });
    // The same shift must now also turn up in the worker's own view, under the label that this
    // view uses for RESERVED.
    const own = await loadData({ view: "empl_job_person_vw", filter: [["objid", "=", "5101"]] });
    expect(own[0].order_job_state2).toBe("Rezervováno");
    const dashboard = await rpc("empl3_dashboard", {});
    // The fixtures give 22 coming shifts, as the home test checks, and the reservation adds one.
    expect(dashboard.json.result.my_shift_count).toBe(23);

    // Giving the shift back undoes the reservation fully: the state is FREE again and the job id
    // is null, not left at 8101.
    expect((await act("DO_FREE", "5101")).success).toBe(true);
    expect(await shift("5101")).toMatchObject({ order_job_state_db: "FREE", ord_job_id: null });
  });

  // Each case gives a name for the title, the action, the shift id and the exact message. The
  // first two actions are offered but refused by the row itself, the third is not offered in the
  // shift's state, and the last shift does not exist. The date in the second message is TODAY plus
  // one day.
  it.each([
    [
      "a full shift (its row's outcome)",
      "DO_RESERVE",
      "5111",
      "Směna je již plně obsazena. Vyberte si prosím jinou.",
    ],
    [
      "a shift at the time of an occupied one (its row's outcome, dated from the reset)",
      "DO_RESERVE",
      "5104",
      "V tuto dobu už máte jinou směnu: Skladník / skladnice, 03.03.2026 06:00–14:00.",
    ],
    ["an action not offered", "DO_CANCEL", "5101", "Tato akce není povolena."],
    ["an unknown shift", "DO_RESERVE", "9999", "Směna nebyla nalezena."],
  ])("refuses %s with a message", async (_name, type, id, message) => {
    // Reading the shift before and after shows that a refusal changes nothing. For the unknown id
    // 9999 the list is empty, so both reads give undefined and the comparison still holds.
    const before = await shift(id);
    expect(await act(type, id)).toEqual({ success: false, message_text: message });
    expect(await shift(id)).toEqual(before);
  });

  it("reserves with obstacles an occupation that cannot happen yet", async () => {
    // The action succeeds although the shift could not be occupied: it falls back to RESERVED and
    // names what stands in the way, so success alone does not tell which of the two happened.
    const reply = await act("TRY_OCCUPY_OR_RESERVE", "5109");
    expect(reply.success).toBe(true);
    expect(reply.result).toMatchObject({
      order_job_state_db: "RESERVED",
      occupation_obstacles: ["Chybí platný průkaz řidiče VZV."],
    });
  });

  it("occupies, cancels and excuses, each shift offering what its row says", async () => {
    expect((await act("DO_OCCUPY", "5113")).result.order_job_state_db).toBe("OCCUPIED");
    expect((await act("DO_CANCEL", "5116")).result).toMatchObject({
      order_job_state_db: "CANCEL_PER",
      is_refused: true,
    });
    // A cancelled shift leaves the worker's own view altogether instead of staying there under a
    // new state.
    expect(await loadData({ view: "empl_job_person_vw", filter: [["objid", "=", "5116"]] })).toEqual([]);
    // An excused shift has no actions left. The empty array is matched exactly, so any leftover
    // action would fail the test.
    expect((await act("DO_EXCUSE", "5103")).result).toMatchObject({
      order_job_state_db: "EXCUSED",
      job_actions: [],
    });
  });

  it("gives a statement as a stored PDF and mails another", async () => {
    // The action's reply does not carry the file. It names a stored document by its ois, and a
    // second call fetches the content with that key.
    const download = await act("DO_WORK_STMT_DOWNLOAD", "4101");
    expect(download.result).toMatchObject({ ois: "ois-stmt-2026-0311", file_name: "vykaz-2026-0311.pdf" });
    // The headers option replaces the default set, so EMPLOYEE is spread in again to keep the
    // profile next to the Accept header.
    const file = await rpc(
      "empl3_binary_object_get",
      { ois_: download.result.ois },
      { headers: { ...EMPLOYEE, Accept: "application/octet-stream" } },
    );
    expect(file.status).toBe(200);
    expect(file.type).toBe("application/pdf");
    // The PDF text arrives in the json field, as rpc reads anything but JSON as text. The pattern
    // wants the version line at the start, the title without its diacritics somewhere inside, and
    // the end marker with a line break as the very last characters.
    expect(String(file.json)).toMatch(/^%PDF-1\.4[\s\S]*Vykaz prace c\. 2026-0311[\s\S]*%%EOF\n$/);
    expect((await act("DO_WORK_STMT_MAIL", "4101")).message_text).toContain("worker@demo.kavrel.test");
    expect((await rpc("empl3_binary_object_get", { ois_: "nope" })).status).toBe(404);
  });

  it("serves a statement of several pages at its API link, only with the worker's token", async () => {
    const download = await act("DO_WORK_STMT_DOWNLOAD", "4101");
    const link = new URL(download.result.url);
    // Origin and path are compared without the query, which carries the ois and is changed step by
    // step below.
    expect(`${link.origin}${link.pathname}`).toBe(`${backend.url}/api/get/document-by-ois`);
    // The link comes without a token; whoever opens it has to add one to the query. A missing
    // token and an invalid one both get 401.
    expect(link.searchParams.get("token")).toBeNull();

    expect((await fetch(link)).status).toBe(401);
    link.searchParams.set("token", "not-a-token");
    expect((await fetch(link)).status).toBe(401);
    link.searchParams.set("token", await tokenOf("worker"));
    // With inline set, the content disposition is "inline", which lets a browser show the file
    // instead of saving it.
    link.searchParams.set("inline", "true");
    const reply = await fetch(link);
    expect([
      reply.status,
      reply.headers.get("content-type"),
      reply.headers.get("content-disposition"),
    ]).toEqual([200, "application/pdf", "inline"]);
    const pdf = await reply.text();
    // The page tree names three page objects, and its Count has to agree with them: 5, 7 and 9
    // make 3.
    expect(pdf).toContain("/Type /Pages /Kids [5 0 R 7 0 R 9 0 R] /Count 3");
    expect(pdf).toContain("(Vykaz prace c. 2026-0311) Tj");
    // The valid token is still in the link, so only the ois differs now. An unknown document gives
    // 404, not the 401 of a bad token.
    link.searchParams.set("ois", "ois-someone-elses");
    expect((await fetch(link)).status).toBe(404);
  });

  it("forgets the changes on reset", async () => {
    await act("DO_RESERVE", "5101");
    await fetch(`${backend.url}/__demo/reset`, { method: "POST" });
    expect((await shift("5101")).order_job_state_db).toBe("FREE");
  });
});

describe("shift exchange and substitutes", () => {
  it("takes over a shift offered for exchange", async () => {
    // A shift offered for exchange can be occupied at once, with no reservation step; the reply
    // then carries a job id, as it does after a reservation.
    expect((await shift("5110")).job_actions.map((/** @type {any} */ a) => a.action_type)).toEqual([
      "DO_OCCUPY",
    ]);
    expect(await act("DO_OCCUPY", "5110")).toMatchObject({
      success: true,
      result: { order_job_state_db: "OCCUPIED", ord_job_id: "8110" },
    });
  });

  it("lists a substitute place among the worker's coming shifts, which can be given up", async () => {
    // A substitute place is part of the worker's own view before any action is taken, so it can be
    // cancelled straight away.
    const own = await loadData({ view: "empl_job_person_vw", filter: [["objid", "=", "5115"]] });
    expect(own[0].order_job_state2).toBe("Náhradník");
    expect((await act("DO_CANCEL", "5115")).success).toBe(true);
  });
});

describe("job actions of a fixture of its own", () => {
  // Two rows: one that follows the action table, one that refuses and offers what it says itself.
  const rows = [
    { objid: "1", job_title: "Sklad", job_date_from: { day_offset: 1 }, _state: "FREE" },
    {
      objid: "2",
      job_title: "Kuchyně",
      job_date_from: { day_offset: 2 },
      _state: "FREE",
      _offers: { FREE: ["DO_OCCUPY"], OCCUPIED: ["DO_CALL"] },
      _outcomes: { DO_OCCUPY: { refuse: "{job_title}: obsazeno do {day+2}." } },
    },
  ];
  /** @type {Awaited<ReturnType<typeof startDemoBackend>>} */
  let own;
  // Filled in beforeAll and needed again in afterAll, so it is declared outside both.
  let dir = "";
  beforeAll(async () => {
    // The server gets a directory with just the accounts, without which no worker token could be
    // asked for, and one table with the two rows above. The outer beforeAll has run by then, so
    // DEMO_TODAY is set and the offsets 1 and 2 mean 3 and 4 March.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), "demo-fixtures-"));
    fs.mkdirSync(path.join(dir, "tables"));
    fs.copyFileSync(path.join(DEFAULT_FIXTURES_DIR, "accounts.json"), path.join(dir, "accounts.json"));
    fs.writeFileSync(path.join(dir, "tables", "empl_job_free_and_person_vw.json"), JSON.stringify(rows));
    own = await startDemoBackend({ port: 0, control: true, fixturesDir: dir });
  });
  afterAll(async () => {
    // The server is closed before the directory it was started on is removed. With force, a path
    // that is already gone is no error.
    await own.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  /** @param {string} type @param {string} id */
  const ownAct = async (type, id) => {
    // tokenOf and rpc talk to the shared backend, so this second server needs its own calls. The
    // token is asked for anew each time, which keeps it out of the shared cache.
    const token = (
      await (await fetch(`${own.url}/__demo/token`, { method: "POST", body: '{"account":"worker"}' })).json()
    ).token;
    const res = await fetch(`${own.url}/api/rpc/empl3_job_do`, {
      method: "POST",
      headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}`, ...EMPLOYEE },
      body: JSON.stringify({ action_type: type, action_id: id }),
    });
    return res.json();
  };

  it("runs the table's outcome on a row that gives none, and the row's own where it gives one", async () => {
    // Row 1 has neither _offers nor _outcomes, so the offered actions, the message and the new
    // state all come from the action table. The job id follows the pattern of the big fixtures: 1
    // gives 3001, as 5101 gives 8101.
    const reserved = await ownAct("DO_RESERVE", "1");
    expect(reserved).toMatchObject({
      success: true,
      message_text: "Rezervace byla přijata, agentura ji brzy potvrdí.",
      result: {
        order_job_state_db: "RESERVED",
        ord_job_id: "3001",
        job_actions: [{ action_type: "DO_FREE" }],
      },
    });
    // The refusal text is filled in from the row: {job_title} becomes Kuchyně, and {day+2} becomes
    // today plus two days, 2 March + 2 = 04.03.2026. The table's own outcome for DO_OCCUPY is not
    // used.
    expect(await ownAct("DO_OCCUPY", "2")).toEqual({
      success: false,
      message_text: "Kuchyně: obsazeno do 04.03.2026.",
    });
    // The row offers only what it lists for its state.
    expect(await ownAct("DO_RESERVE", "2")).toEqual({
      success: false,
      message_text: "Tato akce není povolena.",
    });
  });
});

describe("detail", () => {
  // One shift can be reached by different ids: its own objid, the id of the worker's job (8103 for
  // shift 5103) or the id of its order line (6113 for 5113). The last column is the objid that
  // each of them must lead to.
  it.each([
    ["empl3_order_job_get_free_and_person_detail", { oid: "5113" }, "5113"],
    ["empl3_order_job_get_detail", { ord_job_id: "8103" }, "5103"],
    ["empl3_order_job_get_detail", { objid: "4102" }, "4102"],
    ["empl3_order_line_get_detail", { ord_line_id: "6113" }, "5113"],
  ])("%s by %j", async (procedure, body, objid) => {
    const { json } = await rpc(procedure, body);
    expect(json.success).toBe(true);
    expect(json.result).toMatchObject({ objid });
    expect(json.result.order_contact_phone).toMatch(/^\+420/);
    expect(typeof json.result.note_for_inet).toBe("string");
  });

  it("gives every document of a shift a link on the server that answers its PDF", async () => {
    const { json } = await rpc("empl3_order_job_get_free_and_person_detail", { oid: "5113" });
    const [document] = json.result.documents;
    expect(document).toMatchObject({ ois: "ois-doc-vm-mapa", doc_name: "Plánek areálu Výstaviště" });
    expect(document.url).toBe(`${backend.url}/files/documents/ois-doc-vm-mapa`);
    const file = await fetch(document.url);
    expect(file.headers.get("content-type")).toBe("application/pdf");
    // The served file must equal what pdfOf makes from the document's name, so the name in the
    // detail and the content behind the link cannot drift apart.
    expect(await file.text()).toBe(pdfOf("Plánek areálu Výstaviště"));
    expect((await fetch(`${backend.url}/files/documents/ois-none`)).status).toBe(404);
    // The folder in the path counts too: a known ois under another folder is not found.
    expect((await fetch(`${backend.url}/files/other/ois-doc-vm-mapa`)).status).toBe(404);
  });

  it("links every document of the views", async () => {
    for (const view of ["empl_job_free_and_person_vw", "empl_job_person_vw"]) {
      const rows = await loadData({ view, limit: 200, offset: 0 });
      const documents = rows.flatMap((/** @type {{ documents: { url?: string }[] }} */ row) => row.documents);
      // Without this check, a view with no documents at all would pass, since the loop below would
      // have nothing to test.
      expect(documents.length).toBeGreaterThan(0);
      for (const document of documents) expect(document.url).toMatch(/^http:\/\/.+\/files\/documents\//);
    }
  });

  it("refuses an unknown shift", async () => {
    expect((await rpc("empl3_order_job_get_detail", { ord_job_id: "1" })).json).toEqual({
      success: false,
      message_text: "Směna nebyla nalezena.",
    });
  });
});

describe("favourites, home, calendar", () => {
  it("marks every shift of a workplace and work type", async () => {
    // The state before is checked first, so that the true after adding can come only from the
    // call. The favourite belongs to the pair of department and work type, which is why neither
    // call names shift 5102.
    expect((await shift("5102")).favorite).toBe(false);
    expect(
      (
        await rpc("empl3_allowed_work_type_person_favorite_add", {
          department_id: "d-sd-baleni",
          work_type_id: "wt-baleni",
        })
      ).json,
    ).toEqual({ success: true });
    expect((await shift("5102")).favorite).toBe(true);
    await rpc("empl3_allowed_work_type_person_favorite_remove", {
      department_id: "d-sd-baleni",
      work_type_id: "wt-baleni",
    });
    expect((await shift("5102")).favorite).toBe(false);
    // A pair that does not exist is refused in the reply's success field, and no favourite is made
    // for it.
    expect(
      (await rpc("empl3_allowed_work_type_person_favorite_add", { department_id: "x", work_type_id: "y" }))
        .json.success,
    ).toBe(false);
  });

  it("gives the home counters and the important message", async () => {
    const { json } = await rpc("empl3_dashboard", {});
    expect(json.result).toMatchObject({
      notification_unread_count: 4,
      my_shift_count: 22,
      archived_shift_count: 26,
      employment_count: 4,
      doc_sign_pending_count: 2,
      important_message: { message_data: { ord_shift_id: "7113", ord_line_id: "6113" } },
    });
    // The shift it names opens by its line, as the app asks for it.
    const line = json.result.important_message.message_data.ord_line_id;
    // The message points at a line, not at a shift's objid, so the detail is asked for by line.
    // Getting the same ord_shift_id back proves that both ids in the message name one shift.
    const detail = (await rpc("empl3_order_line_get_detail", { ord_line_id: line })).json;
    expect(detail.result).toMatchObject({ ord_shift_id: "7113", ord_line_id: "6113" });
  });

  it("gives the envelopes waiting for the worker's signature, as many as the home counts", async () => {
    const { json } = await rpc("empl3_doc_sign_envelope_pending", {});
    expect(json.success).toBe(true);
    // The sent value may have a time or be a bare day; both forms occur here, so a reader of this
    // list has to cope with either.
    expect(json.result.map((/** @type {any} */ e) => [e.envelope_ois, e.sent])).toEqual([
      ["env-dpp-2027", "2026-02-28T09:15:00"],
      ["env-souhlas-foto", "2026-02-24"],
    ]);
    // The home counter and the list are two separate calls, and the worker would see a wrong badge
    // if they disagreed.
    expect((await rpc("empl3_dashboard", {})).json.result.doc_sign_pending_count).toBe(json.result.length);
    expect((await rpc("empl3_doc_sign_envelope_pending", {}, { account: "client" })).status).toBe(403);
  });

  it("marks the days of a month under the selection", async () => {
    const body = {
      job_date_from: "2026-03-01",
      job_date_until: "2026-03-31",
      company_name: null,
      department_desc: null,
      shift_state: null,
      district: [],
      favorite_only: false,
    };
    // Unset conditions are sent as null or an empty list and must not narrow the result. The flags
    // of a day add up over its shifts, so 3 March can be both occupied and free.
    const days = (await rpc("empl3_calendar_get", body)).json.result;
    const byDay = Object.fromEntries(days.map((/** @type {any} */ d) => [d.job_date, d]));
    expect(byDay["2026-03-03"]).toMatchObject({ has_job_occupied: true, has_job_free: true });
    expect(byDay["2026-03-04"]).toMatchObject({ has_job_reservation: true, has_job_favorite: true });
    expect(byDay["2026-03-05"]).toMatchObject({ has_job_exchange: true, has_job_free: true });
    expect(byDay["2026-03-07"]).toMatchObject({ has_job_substitute: true });
    // The day before the asked range gets no entry at all, rather than one with its flags off.
    expect(byDay["2026-02-28"]).toBeUndefined();
    const favourites = (await rpc("empl3_calendar_get", { ...body, favorite_only: true })).json.result;
    expect(favourites.every((/** @type {any} */ d) => d.has_job_favorite)).toBe(true);
    expect((await rpc("empl3_calendar_get", { job_date_from: "x" })).status).toBe(400);
  });
});

describe("settings, prepayments, reports", () => {
  // The update changes just the fields it is sent. If it replaced the whole record, the two
  // switches missing from this call would be lost.
  it("keeps the offer switches when only the vacation is saved", async () => {
    await rpc("empl3_notification_setup_upd", { send_offer_disallowed_until: "2026-07-31" });
    expect((await rpc("empl3_notification_setup", {})).json.result).toEqual({
      send_offer_disallowed_until: "2026-07-31",
      send_offer_via_email_allowed: true,
      send_offer_via_mobile_allowed: true,
    });
    expect((await rpc("empl3_notification_setup_upd", { send_offer_disallowed_until: "soon" })).status).toBe(
      400,
    );
  });

  // The staff account turns e-mail offers off and the worker's stay on, with no reset in between,
  // so the settings are kept per account.
  it("keeps the staff account's offer settings apart from the worker's, and refuses a customer", async () => {
    const staff = { account: "staff" };
    await rpc("empl3_notification_setup_upd", { send_offer_via_email_allowed: false }, staff);
    expect((await rpc("empl3_notification_setup", {}, staff)).json.result).toMatchObject({
      send_offer_via_email_allowed: false,
    });
    expect((await rpc("empl3_notification_setup", {})).json.result).toMatchObject({
      send_offer_via_email_allowed: true,
    });
    expect((await rpc("empl3_notification_setup", {}, { account: "client" })).status).toBe(403);
  });

  it("accepts a prepayment for an offered term and refuses others", async () => {
    const terms = (await rpc("empl3_prepayment_term", {})).json.result;
    // The first term is two days after TODAY at ten. The later calls send this value back as it
    // came, since a request is accepted only for a term on offer.
    expect(terms[0].prepayment_timestamp).toBe("2026-03-04T10:00:00");
    const created = await rpc("empl3_prepayment_request_ins", {
      prepayment_timestamp: terms[0].prepayment_timestamp,
      amount: 1500.0,
    });
    expect(created.json).toEqual({
      success: true,
      result: [{ prepayment_date: "2026-03-04", amount: 1500 }],
    });
    // One request is in the fixtures already, and the accepted one makes two.
    expect((await rpc("empl3_prepayment_request", {})).json.result).toHaveLength(2);
    expect(
      (
        await rpc("empl3_prepayment_request_ins", {
          prepayment_timestamp: "2026-03-05T10:00:00",
          amount: 100,
        })
      ).json.success,
    ).toBe(false);
    // The term is valid here, so the amount alone causes the refusal: 9000 is over the limit of 5
    // 000. The message has a no-break space between the thousands, written as an escape because it
    // looks like a normal space in an editor.
    expect(
      (
        await rpc("empl3_prepayment_request_ins", {
          prepayment_timestamp: terms[0].prepayment_timestamp,
          amount: 9000,
        })
      ).json,
    ).toEqual({
      success: false,
      message_text: "Zálohu lze vyžádat v rozmezí 1 až 5\u00a0000 Kč.",
    });
  });

  it("orders an employment report as a stored document", async () => {
    const { json } = await rpc("empl_report_order2", { report_id: "R-DPP-2026", json_attr: [] });
    expect(json.result).toMatchObject({
      ois: "ois-report-R-DPP-2026",
      doc_name: "Dohoda o provedení práce",
    });
    // The order's reply gives only the ois; fetching it shows that a document is really stored
    // under that key.
    expect((await rpc("empl3_binary_object_get", { ois_: json.result.ois })).status).toBe(200);
  });
});

describe("notifications", () => {
  /** The read marks of the worker's notifications, by message id. */
  const readMarks = async () =>
    Object.fromEntries(
      (await loadData({ view: "empl_notification_vw", select: "message_id,read" })).map(
        (/** @type {Record<string, unknown>} */ row) => [row.message_id, row.read !== null],
      ),
    );

  it("marking all read stamps every row of the notification view, and the unread count follows", async () => {
    // At least one notification must be unread at the start, or marking them all would prove
    // nothing.
    expect(Object.values(await readMarks())).toContain(false);
    const { json } = await rpc("empl3_notification_set_as_read", {});
    expect(json).toEqual({ success: true, result: 0 });
    expect(Object.values(await readMarks()).every(Boolean)).toBe(true);
    // The counter on the home screen is read through another procedure, so this shows that it
    // follows the same read marks as the view.
    expect((await rpc("empl3_dashboard", {})).json.result.notification_unread_count).toBe(0);
  });

  it("marks the notification of one object read and asks for both names", async () => {
    const body = { object_name: "ord_shift", object_id: "7113" };
    const marked = await rpc("platform_notification_read", body, { headers: PLATFORM });
    expect(marked).toMatchObject({ status: 200, json: { success: true } });
    // The object's id alone is not enough, as an id may occur for more than one kind of object;
    // without object_name the call is a bad request.
    const refused = await rpc("platform_notification_read", { object_id: "7113" }, { headers: PLATFORM });
    expect(refused.status).toBe(400);
  });
});

describe("access", () => {
  it("refuses other account kinds and other profiles", async () => {
    // A wrong account kind gives 403, as the procedure exists but is closed to it. Under the wrong
    // profile the procedure is not found at all, hence 404 in the next line.
    expect((await rpc("empl3_dashboard", {}, { account: "client" })).status).toBe(403);
    expect((await rpc("empl3_dashboard", {}, { headers: PLATFORM })).status).toBe(404);
  });
});

describe("pdfOf", () => {
  it("writes a cross-reference table that points at each object", () => {
    const pdf = pdfOf("Výkaz (březen)");
    // If startxref were missing, this would be NaN and the slice would begin at 0 and read "%PDF",
    // so the next check would fail as it should.
    const start = Number(/startxref\n(\d+)/.exec(pdf)?.[1]);
    expect(pdf.slice(start, start + 4)).toBe("xref");
    // Entries in use have a ten-digit offset, a generation and the letter n; the free entry for
    // object 0 ends in f and is not matched. The first match therefore belongs to object 1, hence
    // index + 1. The space before the line end is part of the fixed 20-byte entry.
    const offsets = [...pdf.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((offset, index) => expect(pdf.slice(offset).startsWith(`${index + 1} 0 obj`)).toBe(true));
    // Brackets delimit strings in a PDF, so those in the title have to be escaped, and the letters
    // lose their diacritics.
    expect(pdf).toContain("(Vykaz \\(brezen\\)) Tj");
  });
});

describe("offer links", () => {
  /** @param {string} key */
  async function resolve(key) {
    // rpc sends an Authorization header with each call, so it cannot be used here: the point is
    // that an offer key works with no session.
    const res = await fetch(`${backend.url}/api/rpc/offer_link_resolve8`, {
      method: "POST",
      headers: {
        "Content-Type": "application/json",
        "Content-Profile": "platform",
        Prefer: "params=single-object",
      },
      body: JSON.stringify({ offer_key: key }),
    });
    return { status: res.status, json: await res.json() };
  }

  it("resolves a key without a session: free shifts with a worker token, a taken offer, an unknown key", async () => {
    const free = await resolve("SATNA-P5");
    expect(free.status).toBe(200);
    // The empty object accepts any second line but still demands that there is one, because array
    // lengths must agree.
    expect(free.json).toMatchObject({
      valid: true,
      free_count: 2,
      offer: { lines: [{ ord_line_id: "6113" }, {}] },
    });
    // The claims are the middle of the token's three dot-separated parts, in base64url. They are
    // only decoded here; the signature is not checked.
    const claims = JSON.parse(Buffer.from(free.json.token.split(".")[1], "base64url").toString("utf8"));
    expect(claims).toMatchObject({ token_type: "KAVREL_APP_PERSON", person_id: 2001 });
    expect(free.json.offer.lines[0].dates[0]).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // A taken offer is still a valid one with nothing free, which lets the app tell it from an
    // unknown key. For the latter the whole reply is compared, so it must hold no offer and no
    // token.
    expect((await resolve("SATNA-OBSAZENO")).json).toMatchObject({ valid: true, free_count: 0 });
    expect((await resolve("NIC")).json).toEqual({ valid: false });
  });
});
