/*
 * Runs WorkagencyLookupsRepository against a scripted back end and checks both the requests it
 * sends and the choice lists it builds. The filter options combine two sources: the keys used by
 * recent shifts decide which entries appear and in what order, and the full lists supply their
 * labels. Several tests count requests, because one instance shares its keys and customer replies
 * between methods, failures included. The remaining tests pin the request bodies, the accepted
 * reply shapes and the error texts.
 */
import { describe, expect, it } from "vitest";
import { type RecordedCall, jsonReply } from "../../core/network/test_support";
import { recordingSession, sent } from "../../test/session_test_support";
import { WorkagencyLookupsRepository } from "./department_lov";

type Rows = Record<string, unknown>;

/** Answers "load_data" by view and "load_data_lov" with the keys given; a status per view may refuse. */
function backEnd(views: Rows, keys: unknown, refused: Record<string, number> = {}) {
  return (call: RecordedCall) => {
    const { path, body } = sent(call);
    const view = (body as { view: string }).view;
    // The path is tested before the view because a keys request names a view too; its refusal is
    // therefore entered under "keys" and not under a view name.
    if (path === "rpc/load_data_lov") return jsonReply(refused.keys ?? 200, keys);
    // A view without rows in the table answers 200 with an empty list, so a test need only supply
    // the views it cares about.
    return jsonReply(refused[view] ?? 200, views[view] ?? []);
  };
}

/**
 * The rows are uneven on purpose of the checks below: one partner_id is a number and the other
 * text, one name has outer blanks, one state is unparsable JSON, and D2 has no description but
 * names its partner itself.
 */
const views: Rows = {
  "partner.partner": [
    {
      partner_id: 7,
      name: " Alfa s.r.o. ",
      identification_no: "123",
      logo_url: "https://x.test/a.png",
      customer_state: "Aktivní",
      customer_state_json: '{"background_color":"#00aa00"}',
    },
    { partner_id: "8", name: "Beta", customer_state_json: "{not json" },
  ],
  "accounting.order_department": [
    { department_id: "D1", description: "Sklad", partner_id: 7 },
    { department_id: "D2", partner_name: "Gama", partner_id: 8 },
  ],
  "work_agency.wa_work_type": [{ work_type: "PICK", description: "Vychystávání" }],
};

/**
 * The customer keys come in the opposite order to the customer rows, so a result in row order
 * would show. "99", "D9" and "PACK" match no row.
 */
const keys = {
  partner_id: [{ key: "8" }, { key: " 7 " }, { key: "  " }, { key: "99" }],
  department_id: [{ key: "D2" }, { key: "D9" }],
  work_type: [{ key: "PICK" }, { key: "PACK" }],
};

const paths = (calls: readonly RecordedCall[]) => calls.map((call) => sent(call).path);
/**
 * Keys requests are listed here as well, under the shift view, so the counts below always filter
 * by one view name.
 */
const viewsOf = (calls: readonly RecordedCall[]) =>
  calls.map((call) => (sent(call).body as { view: string }).view);

describe("WorkagencyLookupsRepository filter options", () => {
  // All three loads start before any reply has arrived, so sharing works only if the instance
  // keeps the pending request and not just its finished result.
  it("three loads at once send one keys request and one customer request", async () => {
    const { api, calls } = await recordingSession(backEnd(views, keys));
    // Months count from zero, so the clock stands at noon on 31 March 2026. The expected lower
    // bound of 2025-12-31 is three calendar months earlier.
    const lookups = new WorkagencyLookupsRepository(api, () => new Date(2026, 2, 31, 12));
    const [partners, departments, workTypes] = await Promise.all([
      lookups.fetchOrderFilterPartnerLov(),
      lookups.fetchOrderFilterDepartmentLov(),
      lookups.fetchOrderFilterWorkTypeLov(),
    ]);
    expect(paths(calls).filter((path) => path === "rpc/load_data_lov")).toHaveLength(1);
    // The customer options need this list for their labels and the departments need it for names
    // and logos, yet it is requested once.
    expect(viewsOf(calls).filter((view) => view === "partner.partner")).toHaveLength(1);
    const keysBody = calls.map(sent).find((call) => call.path === "rpc/load_data_lov")?.body;
    expect(keysBody).toEqual({
      view: "work_agency.wa_order_shift",
      filter: [["shift_date", ">=", "2025-12-31"]],
      columns: ["partner_id", "department_id", "work_type"],
    });
    // In the order of the keys; a key the full list lacks is its own label; blank keys are dropped.
    expect(partners.map((item) => [item.id, item.name])).toEqual([
      ["8", "Beta"],
      ["7", "Alfa s.r.o."],
      ["99", "99"],
    ]);
    // D2 has no description, so its identifier becomes the name, and its subtitle is the row's own
    // "Gama". D9 has no row at all, hence no subtitle.
    expect(departments.map((item) => [item.id, item.name, item.subtitle])).toEqual([
      ["D2", "D2", "Gama"],
      ["D9", "D9", null],
    ]);
    expect(workTypes.map((item) => [item.id, item.name])).toEqual([
      ["PICK", "Vychystávání"],
      ["PACK", "PACK"],
    ]);
  });

  // The first instance sends one keys and one customer request for its two calls, and the second
  // instance sends one of each again. The totals of two show that the replies are held per
  // instance and not shared by the module.
  it("two instances ask twice; a second call on one instance asks nothing new for its keys", async () => {
    const { api, calls } = await recordingSession(backEnd(views, keys));
    const first = new WorkagencyLookupsRepository(api);
    await first.fetchOrderFilterPartnerLov();
    await first.fetchOrderFilterDepartmentLov();
    await new WorkagencyLookupsRepository(api).fetchOrderFilterPartnerLov();
    expect(paths(calls).filter((path) => path === "rpc/load_data_lov")).toHaveLength(2);
    expect(viewsOf(calls).filter((view) => view === "partner.partner")).toHaveLength(2);
  });

  // The full lists do have rows here, so the empty results can only come from the keys: a
  // malformed reply means no options, neither an error nor the unfiltered list.
  it.each<[string, unknown]>([
    ["a keys reply without the columns", { other: [] }],
    ["a keys reply that is a list", [{ key: "7" }]],
    ["keys of another shape", { partner_id: "7", department_id: {}, work_type: null }],
  ])("%s gives no options although the full lists have rows", async (_, reply) => {
    const { api } = await recordingSession(backEnd(views, reply));
    const lookups = new WorkagencyLookupsRepository(api);
    expect(await lookups.fetchOrderFilterPartnerLov()).toEqual([]);
    expect(await lookups.fetchOrderFilterDepartmentLov()).toEqual([]);
    expect(await lookups.fetchOrderFilterWorkTypeLov()).toEqual([]);
  });

  // The rejected request is kept like a successful one, so another try needs a new instance.
  it("a failed keys request stays failed for the instance, with no new request", async () => {
    const { api, calls } = await recordingSession(backEnd(views, keys, { keys: 500 }));
    const lookups = new WorkagencyLookupsRepository(api);
    await expect(lookups.fetchOrderFilterPartnerLov()).rejects.toThrow(
      "Failed to load lov keys for work_agency.wa_order_shift (500)",
    );
    // A different method meets the same failure because both wait for the one keys request;
    // toThrow with a string only looks for that part of the message.
    await expect(lookups.fetchOrderFilterWorkTypeLov()).rejects.toThrow("(500)");
    expect(paths(calls).filter((path) => path === "rpc/load_data_lov")).toHaveLength(1);
  });

  // Customers are essential to their own options but only an addition to departments, so the same
  // failure rejects one load and merely thins out the other.
  it("a failed customer list fails the customer options but departments go on without it", async () => {
    const { api, calls } = await recordingSession(backEnd(views, keys, { "partner.partner": 503 }));
    const lookups = new WorkagencyLookupsRepository(api);
    await expect(lookups.fetchOrderFilterPartnerLov()).rejects.toThrow(
      "Failed to load data partner.partner (503)",
    );
    // Without customers D1 loses its subtitle and both logos are null, while D2 keeps "Gama"
    // because that name stands in its own row.
    const departments = await lookups.fetchDepartmentRichLov();
    expect(departments.map((item) => [item.id, item.subtitle, item.logoUrl])).toEqual([
      ["D1", null, null],
      ["D2", "Gama", null],
    ]);
    // The departments meet the customer failure already kept by the instance and send no second
    // request.
    expect(viewsOf(calls).filter((view) => view === "partner.partner")).toHaveLength(1);
  });
});

describe("WorkagencyLookupsRepository rich lists", () => {
  it("reads customers with their number, state and colour", async () => {
    const { api, calls } = await recordingSession(backEnd(views, keys));
    const [alfa, beta] = await new WorkagencyLookupsRepository(api).fetchPartnerRichLov();
    // toEqual compares the whole body, so an added filter or a changed column list fails here,
    // unlike the partial matches further down.
    expect(sent(calls[0]!).body).toEqual({
      view: "partner.partner",
      filter: [],
      limit: 3000,
      offset: 0,
      order: "name",
      select: "partner_id,name,identification_no,partner_address,logo_url,customer_state,customer_state_json",
    });
    // The number 7 becomes the text "7", the name loses its outer blanks, and the colour is read
    // out of a state that arrives as JSON text. The search text joins the identifier and the
    // company number.
    expect(alfa).toMatchObject({
      id: "7",
      name: "Alfa s.r.o.",
      subtitle: "IČO: 123",
      stateLabel: "Aktivní",
      stateColor: "#00aa00",
      searchText: "7 123",
    });
    // State text that does not parse costs only the colour, not the entry. With no company number
    // there is no subtitle, and the search text is the identifier alone.
    expect(beta).toMatchObject({ id: "8", subtitle: null, stateColor: null, searchText: "8" });
  });

  it("gives departments their customer's name and logo", async () => {
    const { api } = await recordingSession(backEnd(views, keys));
    const [sklad, gama] = await new WorkagencyLookupsRepository(api).fetchDepartmentRichLov();
    // Partner 7 is looked up among the customers for the subtitle and the logo. A name found that
    // way stays out of the search text, which is just "D1".
    expect(sklad).toMatchObject({
      id: "D1",
      name: "Sklad",
      subtitle: "Alfa s.r.o.",
      logoUrl: "https://x.test/a.png",
      searchText: "D1",
    });
    // The row's own partner name wins over "Beta", the name customer 8 has in the customer list,
    // and it does enter the search text.
    expect(gama).toMatchObject({ id: "D2", name: "D2", subtitle: "Gama", searchText: "D2 Gama" });
  });
});

describe("WorkagencyLookupsRepository plain lists and states", () => {
  // Each case gives a title, the call and the part of the request body it must produce. Note the
  // two department filters: allowed work types keep the blanks of " D1 ", while satisfaction
  // ratings trim them.
  it.each<[string, (l: WorkagencyLookupsRepository) => Promise<unknown>, Record<string, unknown>]>([
    [
      "allowed work types send the department as given",
      (l) => l.fetchAllowedWorkTypeLov(" D1 "),
      {
        view: "work_agency.wa_allowed_work_type_lov",
        filter: [["department_id", "=", " D1 "]],
        limit: 200,
        select: "work_type,description",
        order: "description",
      },
    ],
    [
      "work types of the base",
      (l) => l.fetchWorkTypeLov({ limit: 500 }),
      { view: "base.work_type", limit: 500, select: "work_type_id,description" },
    ],
    [
      "customers as plain entries",
      (l) => l.fetchPartnerLov(),
      { view: "partner.partner_lov", limit: 500, select: "partner_id,name", order: "name" },
    ],
    [
      "person types",
      (l) => l.fetchPersonTypeLov(),
      { view: "work_agency.wa_person_type_lov", select: "person_type_id,description" },
    ],
    [
      "satisfaction ratings trim the department",
      (l) => l.fetchWaSatisfactionLov(" D1 "),
      {
        view: "work_agency.wa_satisfaction_enum_lov",
        filter: [["department_id", "=", "D1"]],
        select: "satisfaction_db,satisfaction,satisfaction_json",
        order: "satisfaction_db",
      },
    ],
    [
      "statement states name no schema",
      (l) => l.fetchEnumerateItemList(),
      { view: "wa_work_stmt_state_lov", select: "item_db,item,item_json", order: "item", limit: 200 },
    ],
  ])("%s", async (_, load, body) => {
    const { api, calls } = await recordingSession();
    await load(new WorkagencyLookupsRepository(api));
    // Only the listed keys are compared, and an offset of 0 is expected in every case.
    expect(sent(calls[0]!)).toMatchObject({ path: "rpc/load_data", body: { offset: 0, ...body } });
  });

  // The same rows are accepted bare, under data or under result; the "x" in the second case is
  // skipped because it is no object.
  it.each<[string, unknown]>([
    ["a bare list", [{ department_id: "D1", description: "Sklad" }]],
    ["a list under data", { data: [{ department_id: "D1", description: "Sklad" }, "x"] }],
    ["a list under result", { result: [{ department_id: "D1", description: "Sklad" }] }],
  ])("reads %s", async (_, reply) => {
    const { api } = await recordingSession(() => jsonReply(200, reply));
    const items = await new WorkagencyLookupsRepository(api).fetchOrderDepartmentLov();
    expect(items.map((item) => [item.id, item.name])).toEqual([["D1", "Sklad"]]);
  });

  // Order states use their own column names, and here the badge arrives as an object with a
  // hyphenated colour key. The label shown is the badge's "Otevřená", not the plain "Open".
  it("reads order states from their own columns", async () => {
    const { api } = await recordingSession(() =>
      jsonReply(200, [
        {
          wa_order_state_db: "OPEN",
          wa_order_state: "Open",
          wa_order_state_json: { client: "Otevřená", "background-color": "#1e88e5" },
        },
      ]),
    );
    const [open] = await new WorkagencyLookupsRepository(api).fetchOrderStateLov();
    expect(open).toMatchObject({ value: "OPEN", clientLabel: "Otevřená", backgroundColor: "#1e88e5" });
  });

  // Some lists have a wording of their own and others name the view, so a changed message has to
  // be matched here case by case.
  it.each<[string, (l: WorkagencyLookupsRepository) => Promise<unknown>, string]>([
    ["order states", (l) => l.fetchOrderStateLov(), "Failed to load order states (500)"],
    ["shift states", (l) => l.fetchShiftStateLov(), "Failed to load work agency shift states (500)"],
    ["ratings", (l) => l.fetchWaSatisfactionLov("D1"), "Failed to load satisfaction lov (500)"],
    [
      "statement states",
      (l) => l.fetchEnumerateItemList(),
      "Failed to load data wa_work_stmt_state_lov (500)",
    ],
    ["work types", (l) => l.fetchWaWorkTypeLov(500), "Failed to load data work_agency.wa_work_type (500)"],
  ])("a failed read of %s names it", async (_, load, message) => {
    const { api } = await recordingSession(() => jsonReply(500, {}));
    await expect(load(new WorkagencyLookupsRepository(api))).rejects.toThrow(message);
  });
});
