// @vitest-environment node
// The demo back end's customer side read by the customer company's repositories over HTTP: every reply the
// demo gives must pass the strict readers, so that the demo and the records never drift apart.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startDemoBackend } from "../../demo_backend/server.mjs";
import { ApiClient } from "../core/network/api_client";
import type { ApiResult } from "../features/client/data/api_result";
import { ApiService } from "../features/client/data/api_service";
import { CalendarRepository } from "../features/client/data/calendar_repository";
import { ClientShiftsRepository } from "../features/client/data/client_shifts_repository";
import { DocumentsRepository, StatRepository } from "../features/client/data/documents_repository";
import { ListRepository } from "../features/client/data/list_repository";
import { OrdersRepository } from "../features/client/data/orders_repository";
import { UserRepository } from "../features/client/data/user_repository";
import { memoryApiClient } from "./session_test_support";

/**
 * One back end and one service serve all the tests here, so something a test changed there would
 * be seen by the next.
 */
let backend: Awaited<ReturnType<typeof startDemoBackend>>;
let api: ApiService;
/**
 * Read when the module loads, before beforeAll replaces it, so that afterAll can put it back.
 */
const previousBase = ApiClient.defaultBaseApiUrl;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from backend.url after
  // the start.
  backend = await startDemoBackend({ port: 0, control: true });
  const reply = await fetch(`${backend.url}/__demo/token`, { method: "POST", body: '{"account":"client"}' });
  const { token } = (await reply.json()) as { token: string };
  // The base address is a static of ApiClient and so shared by each user of the class in this
  // process; that is why it is restored at the end.
  ApiClient.defaultBaseApiUrl = `${backend.url}/api/`;
  const client = memoryApiClient((input, init) => fetch(input, init));
  // The token is awaited before the service is built, so the first request of a test already has
  // it.
  await client.setToken(token);
  api = new ApiService(() => client);
});

afterAll(async () => {
  // Restored before the server is closed, so a failing close cannot leave the changed address
  // behind.
  ApiClient.defaultBaseApiUrl = previousBase;
  await backend.close();
});

/** The value of a success; a failure fails the test with its message. */
function valueOf<T>(result: ApiResult<T>): T {
  // Throwing in the failure branch lets callers use the value without a check. It also makes a
  // bare valueOf call a test in itself: the reply must have passed the reader.
  return result.when<T>({
    success: (value) => value,
    failure: (message, statusCode) => {
      throw new Error(`failed (${statusCode}): ${message}`);
    },
  });
}

describe("the demo's customer side read by the repositories", () => {
  // The dates follow the current day, so the ranges below move with the calendar and expectations
  // cannot name fixed dates.
  const today = new Date();
  // The first day of a month counted from the current one. Date carries an overflow into the year:
  // in December, offset 2 gives month 13, which is February of the next year.
  const month = (offset: number) => new Date(today.getFullYear(), today.getMonth() + offset, 1);
  // Built from the local parts of the date. toISOString would convert to UTC, and east of
  // Greenwich a local midnight would turn into the day before.
  const day = (date: Date) =>
    `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;

  it("orders in every state, with their lines, actions and threads", async () => {
    const orders = new OrdersRepository(api);
    const list = valueOf(await orders.getOrders());
    expect(list).toHaveLength(12);
    expect(new Set(list.map((order) => order.orderStateJson?.client)).size).toBeGreaterThanOrEqual(6);
    const detail = valueOf(await orders.getOrderDetail("OBJ-2601"));
    expect(detail.chatMessages.length).toBeGreaterThan(0);
    expect(valueOf(await orders.getOrderLines("OBJ-2601")).map((line) => line.orderLineId)).toEqual([
      "OBJ-2601-1",
      "OBJ-2601-2",
    ]);
    // Unlike OBJ-2601, this order still takes new lines and offers release and delete, in that
    // order.
    const preliminary = valueOf(await orders.getOrderDetail("OBJ-2604"));
    expect(preliminary.canInsertLine).toBe(true);
    expect(preliminary.orderActionsFiltered?.map((action) => action.doFunction)).toEqual([
      "Cl_Order_Release",
      "Cl_Order_Delete",
    ]);
    // Nothing is compared for the two prepare calls; what matters is that each reply reads as a
    // success.
    valueOf(await orders.prepareOrder());
    valueOf(await orders.prepareOrderLine({ orderLineId: "OBJ-2601-1" }));
  });

  it("shifts covered, partly covered, free and unapproved, and what each offers", async () => {
    const shifts = new ClientShiftsRepository(api);
    // The range covers the current month and the next. Day 0 is the last day of the month before,
    // so in March the end is month index 4, day 0, which is 30 April.
    const all = valueOf(
      await shifts.getShifts({
        startDate: month(0),
        endDate: new Date(today.getFullYear(), today.getMonth() + 2, 0),
      }),
    );
    const states = new Set(all.map((shift) => shift.orderStateDb));
    // Other states may occur as well; these two must.
    expect([...states]).toEqual(expect.arrayContaining(["FREE", "OCCUPIED"]));
    const unapproved = valueOf(await shifts.getShifts({ approved: false }));
    // Checked first, because every() is true for an empty list and the next line would then prove
    // nothing.
    expect(unapproved.length).toBeGreaterThan(0);
    expect(unapproved.every((shift) => shift.approveButtonVisible && shift.personJson !== null)).toBe(true);
    const first = unapproved[0]!;
    valueOf(await shifts.getShiftDetail(first.ordShiftId!));
    valueOf(await shifts.calculateHourPaid("06:00", "14:00"));
    // A chain in which each step needs the one before: the unapproved shift names a report, and
    // the report names the file whose bytes are read next. An absent file would give an undefined
    // length and fail the comparison.
    const report = valueOf(
      await shifts.getReport(first.personJobRep![0]!.reportId!, first.personJobRep![0]!.jsonAttr),
    );
    expect((await shifts.binaryBytes(report.ois!))?.length).toBeGreaterThan(0);
  });

  it("the overview, the calendar, the lists, the documents and the statistics", async () => {
    const users = new UserRepository({
      api,
      // The brand settings are not under test, so loading them does nothing and the domain is
      // fixed.
      loadBrandConfig: async () => {},
      appDomain: () => "demo.kavrel.test",
    });
    const dashboard = valueOf(await users.getDashboard());
    expect([dashboard.hasOrderInsertAction, dashboard.importantMessage?.button?.screen]).toEqual([
      true,
      "shifts",
    ]);
    // The calendar takes its dates as text, hence day(), while the shifts above take Date objects.
    // The range is the same two months.
    const calendar = valueOf(
      await new CalendarRepository(api).getCalendar({
        dateFrom: day(month(0)),
        dateUntil: day(new Date(today.getFullYear(), today.getMonth() + 2, 0)),
      }),
    );
    expect(calendar.calendar.length).toBeGreaterThan(0);
    const lists = new ListRepository(api);
    expect(valueOf(await lists.getDepartments())).toHaveLength(3);
    expect(valueOf(await lists.getWorkTypes({ departmentId: "d-brno" })).length).toBeGreaterThan(0);
    expect(valueOf(await lists.getGenders()).length).toBeGreaterThan(0);
    // An empty query must still list people rather than match no one.
    expect(valueOf(await lists.getPersons({ query: "" })).length).toBeGreaterThan(0);
    valueOf(await lists.getAppLinks());
    expect(valueOf(await new DocumentsRepository(api).getDocuments()).length).toBeGreaterThan(0);
    // Runs from the first of last month to the first of the month after next. The empty department
    // and work type lists must not filter everything out, since rows are expected.
    const rows = valueOf(
      await new StatRepository(api).getStatistics({
        dateFrom: day(month(-1)),
        dateUntil: day(month(2)),
        period: "WEEK",
        byDepartment: true,
        byWorkType: true,
        departmentIds: [],
        workTypes: [],
      }),
    );
    expect(rows.length).toBeGreaterThan(0);
  });
});
