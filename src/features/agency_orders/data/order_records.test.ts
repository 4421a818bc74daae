/*
 * Pins down how order rows from the back end become jobs, cards and pages, including rows with
 * missing, mistyped or malformed fields. A page holds cards and a card holds jobs; after an action
 * the returned row is merged into its job, and the card then brings its counts in line with the
 * new job list. The tables compare only the fields they name, so a case says nothing about the
 * others.
 */
import { describe, expect, it } from "vitest";
import { WaOrderCard, WaOrderCardJob, WaOrderPage } from "./order_records";

/**
 * A filled job that all `mergedWith` cases start from. They share this one object, so merging has
 * to return a new job and leave this one as it is: the last case still expects person 1001 after
 * another case merged in 2002.
 */
const job = WaOrderCardJob.fromJson({
  ord_job_id: 501,
  person_id: 1001,
  person_name: "Nováková Jana",
  person_code: "K1001",
  order_job_state2_db: "FILLED",
  order_job_state2_json: { client: "Obsazeno", "background-color": "#6c9e97" },
  job_date_text: "po 5. 1.",
  shift_time_text: "6:00 – 14:00",
  show_work_type: true,
  note: "Brána B",
});

describe("WaOrderCardJob", () => {
  // The state is the first known code found, trimmed and in upper case: the row's own db field,
  // then the state object's `db_value`, then its `db`, then the plain label field. Thus "Obsazeno"
  // is passed over for the object's "filled", which gives FILLED, while "Volné" alone gives null.
  it.each<[string, Record<string, unknown>, string | null]>([
    ["a code of the row", { order_job_state2_db: "reserved" }, "RESERVED"],
    [
      "a label first, the state object's db next",
      { order_job_state2_db: "Obsazeno", order_job_state2_json: { db: "filled" } },
      "FILLED",
    ],
    ["db_value before db", { order_job_state2_json: { db_value: "SUBSTITUTE", db: "FREE" } }, "SUBSTITUTE"],
    ["only a label", { order_job_state2: "Volné" }, null],
    ["the row's label as a code", { order_job_state2: " free " }, "FREE"],
    ["nothing", {}, null],
  ])("reads the state from %s", (_, row, state) => {
    const read = WaOrderCardJob.fromJson(row);
    expect(read.state).toBe(state);
    expect(read.isFree).toBe(state === "FREE");
    expect(read.isFilled).toBe(state === "FILLED");
  });

  // Only the boolean true shows the work type; the text "true" and the number 1 do not.
  it.each<[unknown, boolean]>([
    [true, true],
    ["true", false],
    [1, false],
    [undefined, false],
  ])("show_work_type %j shows the work type: %s", (value, shown) => {
    expect(WaOrderCardJob.fromJson({ show_work_type: value }).showWorkType).toBe(shown);
  });

  // Merging tells an absent field from a null one: `person_id: null` clears the holder's id, while
  // the absent name and code stay. An empty code becomes null. The job's own id, note and date
  // text are kept even when the row brings others. Without a state object the old label and colour
  // stay, so a released job can be FREE and still read "Obsazeno".
  it.each<[string, Record<string, unknown>, Partial<WaOrderCardJob>]>([
    [
      "a release clears the holder it names and keeps the old label without a state object",
      { ord_job_id: "77", person_id: null, order_job_state2_db: "FREE" },
      {
        ordJobId: "501",
        personId: null,
        personName: "Nováková Jana",
        personCode: "K1001",
        state: "FREE",
        stateLabel: "Obsazeno",
        stateColor: "#6c9e97",
      },
    ],
    [
      "an occupation sets the new holder and state",
      {
        person_id: "2002",
        person_name: "Svoboda Petr",
        person_code: "",
        order_job_state2_json: { db: "RESERVED", client: "Rezervace", "background-color": "#f6b700" },
        note: "ignored",
        job_date_text: "ignored",
      },
      {
        personId: 2002,
        personName: "Svoboda Petr",
        personCode: null,
        state: "RESERVED",
        stateLabel: "Rezervace",
        stateColor: "#f6b700",
        note: "Brána B",
        jobDateText: "po 5. 1.",
      },
    ],
    [
      "a row without a state keeps the job's",
      { person_name: "Dvořák" },
      { personId: 1001, personName: "Dvořák", state: "FILLED", showWorkType: true },
    ],
  ])("mergedWith: %s", (_, row, expected) => {
    expect(job.mergedWith(row)).toMatchObject(expected);
  });
});

describe("WaOrderCard", () => {
  // A count is a whole number of zero or more, as a number or as text: "12" gives 12, while 12.5,
  // "twelve" and -2 give null instead of being rounded or set to zero. A state object sent as JSON
  // text is not parsed, so its label and colour stay null.
  it.each<[string, Record<string, unknown>, Partial<WaOrderCard>]>([
    ["a number as order number", { order_no: 1234 }, { orderNo: "1234" }],
    ["no order number", {}, { orderNo: "", workTypeDescList: [], card: [] }],
    [
      "counts as text and fractions",
      { worker_count: "12", count_free: 12.5, count_filled: "twelve" },
      { workerCount: 12, countFree: null, countFilled: null },
    ],
    ["a negative count", { count_reserved: -2 }, { countReserved: null }],
    [
      "work types with blanks and nulls",
      { work_type_desc_list: [" ", "Balení", null] },
      { workTypeDescList: ["Balení"] },
    ],
    [
      "a state object as text",
      { order_state_json: '{"client":"x"}' },
      { orderStateLabel: null, orderStateColor: null },
    ],
    [
      "a state object",
      { order_state_db: "OPEN", order_state_json: { client: "Otevřená", "background-color": "#1e88e5" } },
      { orderStateDb: "OPEN", orderStateLabel: "Otevřená", orderStateColor: "#1e88e5" },
    ],
  ])("reads %s", (_, row, expected) => {
    expect(WaOrderCard.fromJson(row)).toMatchObject(expected);
  });

  it.each<[string, unknown]>([
    ["an object", { ord_job_id: 1 }],
    ["texts", ["a", "b"]],
  ])("a card of %s has no jobs", (_, card) => {
    // A malformed card gives an empty list instead of throwing, so the order itself can still be
    // read.
    expect(WaOrderCard.fromJson({ order_no: "1", card }).card).toEqual([]);
  });

  // Releasing job 2 turns free 1, filled 2 into free 2, filled 1; filling job 1 turns them into
  // free 0, filled 3. The worker count stays 3 throughout.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Partial<WaOrderCard>]>([
    [
      "a release moves one from filled to free",
      { ord_job_id: 2 },
      { ord_job_id: 2, person_id: null, order_job_state2_db: "FREE" },
      { workerCount: 3, countFree: 2, countReserved: 0, countFilled: 1 },
    ],
    [
      "an occupation of the free job moves one from free to filled",
      { ord_job_id: 1 },
      { ord_job_id: 1, person_id: 1001, order_job_state2_db: "FILLED" },
      { workerCount: 3, countFree: 0, countReserved: 0, countFilled: 3 },
    ],
    [
      "a row that changes no state leaves the counts",
      { ord_job_id: 2 },
      { ord_job_id: 2, person_name: "Horák Petr" },
      { workerCount: 3, countFree: 1, countReserved: 0, countFilled: 2 },
    ],
  ])("its counts follow the jobs: %s", (_, acted, row, counts) => {
    // The starting counts agree with the three jobs: one FREE, two FILLED, none reserved.
    const order = WaOrderCard.fromJson({
      order_no: "99",
      worker_count: 3,
      count_free: 1,
      count_reserved: 0,
      count_filled: 2,
      card: [
        { ord_job_id: 1, order_job_state2_db: "FREE" },
        { ord_job_id: 2, person_id: 1002, order_job_state2_db: "FILLED" },
        { ord_job_id: 3, person_id: 1003, order_job_state2_db: "FILLED" },
      ],
    });
    // Job ids are held as text, so the numeric id of the case is converted before comparing.
    const jobs = order.card.map((job) =>
      job.ordJobId === String(acted.ord_job_id) ? job.mergedWith(row) : job,
    );
    expect(order.withJobs(jobs)).toMatchObject(counts);
  });

  it("reads the jobs of its card, skipping what is no row", () => {
    const order = WaOrderCard.fromJson({ order_no: "99", card: [{ ord_job_id: 5 }, 7, { ord_job_id: "6" }] });
    // A numeric and a text id both come out as text, the bare 7 is dropped, and the order is kept.
    expect(order.card.map((item) => item.ordJobId)).toEqual(["5", "6"]);
  });
});

describe("WaOrderPage", () => {
  // A readable total wins, even as text; otherwise the number of rows stands in for it, so three
  // rows with the total "many" give 3. The total is read apart from the rows: when these are no
  // list, the page is empty but still reports 4.
  it.each<[string, Record<string, unknown>, number, number]>([
    ["a total as text", { rows: [], total_count: "37" }, 0, 37],
    ["no total", { rows: [{}, {}, {}] }, 3, 3],
    ["a total that is no number", { rows: [{}, {}, {}], total_count: "many" }, 3, 3],
    ["rows that are no list", { rows: { a: 1 }, total_count: 4 }, 0, 4],
  ])("%s", (_, reply, rows, total) => {
    const page = WaOrderPage.fromJson(reply);
    expect([page.rows.length, page.totalCount]).toEqual([rows, total]);
  });
});
