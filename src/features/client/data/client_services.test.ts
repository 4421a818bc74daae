/*
 * These tests pin the client area's data helpers: date and time text, the event bus, the list
 * filter with its stored form, and the saved language. Dates are built from local calendar parts
 * and compared by those parts. Filters are followed from the model to plain JSON, into a
 * preferences store and back, including stored text that can't be used. The bus tests fire an
 * event, let pending work run, and only then look at what the listeners heard. Each test builds
 * its own store, bus or filter, so no state passes between them.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryPreferencesStore } from "../../../platform/preferences";
import { ClientDateFormatter } from "./client_date_formatter";
import { EventBus, EventType } from "./event_bus";
import {
  ApprovalFilter,
  FilterModel,
  OccupiedFilter,
  OrderStateFilter,
  activeClientFilterCount,
} from "./filter_model";
import { FilterPrefs, FilterPrefsKey } from "./filter_prefs";
import { Department, WorkType } from "./list_records";
import { LocaleService } from "./locale_service";
import { SettingsService } from "./settings_service";

/**
 * Reduces a date to its local year, month and day, dropping the time. `getMonth()` counts from 0,
 * hence the `+ 1`: `new Date(2025, 2, 5)` becomes "2025-3-5", without padding.
 */
const day = (date: Date | null) =>
  date === null ? null : `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

describe("ClientDateFormatter", () => {
  // The screen form leaves day and month unpadded while the procedures' form pads both, and the
  // year has four digits in each, so 987 is written 0987. `setFullYear` returns a timestamp, which
  // is why that row wraps it in another `new Date`.
  it.each<[Date, string, string]>([
    [new Date(2025, 2, 5, 23, 59), "5.3.2025", "2025-03-05"],
    [new Date(2024, 11, 31), "31.12.2024", "2024-12-31"],
    [new Date(new Date(2025, 0, 9).setFullYear(987)), "9.1.0987", "0987-01-09"],
  ])("writes %s in the screen form %s and the procedures' form %s", (date, screenForm, procedureForm) => {
    expect([ClientDateFormatter.formatDdMMyyyy(date), ClientDateFormatter.formatYyyyMMdd(date)]).toEqual([
      screenForm,
      procedureForm,
    ]);
  });

  // Dots, slashes and hyphens all separate, but the order must be day, month, year. A day up to 31
  // is accepted for a shorter month and rolls over: 31.2.2025 is three days past 28 February, so 3
  // March. Month 13, day 0 and year 0 give null instead of rolling, and a fourth part is ignored.
  it.each<[string, string | null]>([
    ["5.3.2025", "2025-3-5"],
    [" 05.03.2025 ", "2025-3-5"],
    ["05/03/2025", "2025-3-5"],
    ["5-3-2025", "2025-3-5"],
    ["31.2.2025", "2025-3-3"],
    ["31.4.2025", "2025-5-1"],
    ["5.3.2025.9", "2025-3-5"],
    ["2025-03-05", null],
    ["5.3", null],
    ["5.13.2025", null],
    ["0.3.2025", null],
    ["5.3.0", null],
    ["x.3.2025", null],
    ["   ", null],
  ])("parses %j as %s", (text, expected) => {
    expect(day(ClientDateFormatter.parseDdMMyyyy(text))).toBe(expected);
  });

  // Out-of-range parts are clamped, not refused: 25:70 becomes 23:59 and hour -1 becomes 0. An
  // unreadable hour counts as 0 while its minutes survive, so no input in this table leads to an
  // error or null.
  it.each<[string, string]>([
    ["8", "08:00"],
    ["8:5", "08:05"],
    ["", "00:00"],
    ["25:70", "23:59"],
    ["-1:30", "00:30"],
    ["x:15", "00:15"],
    [" 7:05 ", "07:05"],
  ])("reads the time %j as %s", (text, expected) => {
    expect(ClientDateFormatter.formatTimeOfDay(ClientDateFormatter.parseTimeOfDay(text))).toBe(expected);
  });

  // February 2024 ends on the 29th because it is a leap year; the other rows start from the last
  // day itself, where a careless month step would land in the next month.
  it.each<[Date, string, string]>([
    [new Date(2024, 1, 14, 13, 30), "2024-2-1", "2024-2-29"],
    [new Date(2025, 1, 28), "2025-2-1", "2025-2-28"],
    [new Date(2025, 11, 31, 23, 59), "2025-12-1", "2025-12-31"],
  ])("the month of %s runs from %s to %s at midnight", (date, first, last) => {
    const start = ClientDateFormatter.firstDayOfMonth(date);
    const end = ClientDateFormatter.lastDayOfMonth(date);
    // The end is the last day at 00:00, not its final moment, so it works as a calendar day and
    // not as an upper bound for timestamps within that day.
    expect([day(start), day(end), start.getHours(), end.getHours()]).toEqual([first, last, 0, 0]);
  });
});

describe("EventBus", () => {
  // A zero timeout runs as a later task, after all queued microtasks, so a delivery deferred by
  // `fire` has happened once this resolves.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  it("delivers after the firing step, in the order of attaching, to those attached at the fire", async () => {
    const bus = new EventBus();
    const heard: string[] = [];
    bus.on.subscribe((event) => heard.push(`first ${event.type}`));
    bus.on.subscribe((event) => heard.push(`second ${event.type}`));
    bus.fire({ type: EventType.ordersUpdated });
    // Attached after the fire but before the delivery, this listener still hears nothing: the
    // receivers are fixed at the moment of firing.
    bus.on.subscribe((event) => heard.push(`late ${event.type}`));
    expect(heard).toEqual([]);
    await settle();
    expect(heard).toEqual(["first ordersUpdated", "second ordersUpdated"]);
  });

  it("loses an event fired while nobody listens", async () => {
    const bus = new EventBus();
    bus.fire({ type: EventType.showOrders });
    // The delivery passes before anyone subscribes; the second wait below gives a replay the
    // chance to show up, and none may.
    await settle();
    const listener = vi.fn();
    bus.on.subscribe(listener);
    await settle();
    expect(listener).not.toHaveBeenCalled();
  });

  it("tells nothing to a listener that stopped before the delivery, and carries the shift filter", async () => {
    const bus = new EventBus();
    const stopped = vi.fn();
    const listening = vi.fn();
    const stop = bus.on.subscribe(stopped);
    bus.on.subscribe(listening);
    const filter = new FilterModel({ orderNo: "A1" });
    bus.fire({ type: EventType.showShifts, payload: filter });
    // Stopping between fire and delivery must be enough to silence a listener, even though it was
    // attached when the event was fired.
    stop();
    await settle();
    expect(stopped).not.toHaveBeenCalled();
    expect(listening).toHaveBeenCalledWith({ type: "showShifts", payload: filter });
  });
});

describe("FilterModel", () => {
  // A function, not a shared constant, because some tests change the lists of the filter they
  // receive.
  const full = () =>
    new FilterModel({
      startDate: new Date(2025, 2, 1),
      endDate: new Date(2025, 2, 31),
      departments: [new Department("d1", "Sklad"), new Department("d2", null)],
      approval: ApprovalFilter.unapproved,
      orderBy: "shift_date",
      orderDirection: "desc",
    });

  it("keeps workplaces, approval and sort through the stored form, but never the dates", () => {
    const stored = full().toJson();
    // Comparing the text, not the object, also fixes the key order and shows that unset fields are
    // written as null instead of being left out. Neither date has a key here.
    expect(JSON.stringify(stored)).toBe(
      '{"departments":[{"id":"d1","desc":"Sklad"},{"id":"d2","desc":null}],"workTypes":null,' +
        '"approval":"unapproved","occupancy":"all","orderState":"all","orderNo":null,"ordLineId":null,' +
        '"orderBy":"shift_date","orderDirection":"desc"}',
    );
    const read = FilterModel.fromJson(JSON.parse(JSON.stringify(stored)) as Record<string, unknown>);
    expect([read.startDate, read.endDate]).toEqual([null, null]);
    expect(read.toJson()).toEqual(stored);
  });

  // Enum names must match exactly, and anything else falls back to "all". Lists are lenient too:
  // 12 becomes "12", elements that are no objects are dropped, and an entry without an identifier
  // is kept with an empty one. Only the fields named in a row are compared.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof FilterModel, unknown>>]>([
    [
      "names in capitals and numbers as all",
      { approval: "APPROVED", occupancy: 1, orderState: null },
      {
        approval: "all",
        occupancy: "all",
        orderState: "all",
      },
    ],
    [
      "known names",
      { approval: "approved", occupancy: "free", orderState: "preliminary" },
      {
        approval: "approved",
        occupancy: "free",
        orderState: "preliminary",
      },
    ],
    [
      "a number identifier as its digits, other elements skipped",
      { departments: [{ id: 12, desc: "Hala" }, "x", null] },
      { departments: [new Department("12", "Hala")] },
    ],
    [
      "an entry without identifier",
      { workTypes: [{ desc: "Balení" }] },
      { workTypes: [new WorkType("", "Balení")] },
    ],
    ["a list that is no array", { departments: { id: 1 } }, { departments: null }],
  ])("reads %s", (_, json, expected) => {
    expect(FilterModel.fromJson(json)).toMatchObject(expected);
  });

  // Text fields are strict where enum names are lenient: a wrong type throws. `FilterPrefs.load`
  // turns such a throw into null, as its own test shows for `{"orderNo":5}`.
  it.each<[string, Record<string, unknown>]>([
    ["a number under orderNo", { orderNo: 5 }],
    ["a name that is no text", { departments: [{ id: "d1", desc: 3 }] }],
  ])("fails to read %s", (_, json) => {
    expect(() => FilterModel.fromJson(json)).toThrow();
  });

  it("copies into lists of its own, and from nothing to the empty filter", () => {
    const source = full();
    const copy = FilterModel.copy(source);
    copy.departments!.push(new Department("d3"));
    expect(source.departments).toHaveLength(2);
    // `toBe` checks identity: the lists are copied but the Date object is shared, so changing a
    // date in place would show in both filters.
    expect(copy.startDate).toBe(source.startDate);
    // Copying null gives empty lists, while a plain new filter has null lists. Both count as no
    // condition.
    const empty = FilterModel.copy(null);
    expect(empty.toJson().departments).toEqual([]);
    expect(new FilterModel().toJson().departments).toBeNull();
    expect([activeClientFilterCount(empty), activeClientFilterCount(new FilterModel())]).toEqual([0, 0]);
  });

  // A date range counts once, with one end or both, while every workplace and work type counts by
  // itself. The full row adds 1 for the date, 2 departments, 1 work type, 3 choices and 2
  // identifiers, which makes 9. Sorting adds nothing.
  it.each<[string, FilterModel | null, number]>([
    ["no filter", null, 0],
    ["an end date alone", new FilterModel({ endDate: new Date() }), 1],
    ["a range", new FilterModel({ startDate: new Date(), endDate: new Date() }), 1],
    [
      "an empty order number and a sort",
      new FilterModel({ orderNo: "", orderBy: "x", orderDirection: "asc" }),
      0,
    ],
    [
      "every condition",
      new FilterModel({
        startDate: new Date(),
        departments: [new Department("a"), new Department("b")],
        workTypes: [new WorkType("w")],
        approval: ApprovalFilter.approved,
        occupancy: OccupiedFilter.free,
        orderState: OrderStateFilter.preliminary,
        orderNo: "A1",
        ordLineId: "A1-1",
      }),
      9,
    ],
  ])("counts %s as %i", (_, filter, count) => {
    expect(activeClientFilterCount(filter)).toBe(count);
  });

  it("removes a workplace by its identifier, whatever object holds it", () => {
    const filter = full();
    // `equals` ignores the description, so "d1" with another name still matches. Comparing object
    // references would remove nothing here.
    filter.departments = filter.departments!.filter((entry) => !entry.equals(new Department("d1", "other")));
    expect(filter.departments.map((entry) => entry.itemId)).toEqual(["d2"]);
  });
});

describe("FilterPrefs", () => {
  const settingsWith = (values: Record<string, string> = {}) => {
    const store = new MemoryPreferencesStore(values);
    return { store, settings: new SettingsService(() => store) };
  };

  // The samples fail at different steps: some are not JSON, some are JSON but no object, and one
  // is an object the model refuses. Each must resolve to null, not reject.
  it.each(["[]", "null", "{broken", "", '{"orderNo":5}', '"text"'])("loads none from %j", async (text) => {
    const { settings } = settingsWith({ [FilterPrefsKey.orders]: text });
    await expect(FilterPrefs.load(FilterPrefsKey.orders, settings)).resolves.toBeNull();
  });

  it("saves a filter that loads back, and removes it when saving none", async () => {
    const { store, settings } = settingsWith();
    await FilterPrefs.save(FilterPrefsKey.shifts, new FilterModel({ orderNo: "A1" }), settings);
    expect((await FilterPrefs.load(FilterPrefsKey.shifts, settings))?.orderNo).toBe("A1");
    // Saving null deletes the key instead of storing a "null" text, so the store is checked
    // directly as well as through `load`.
    await FilterPrefs.save(FilterPrefsKey.shifts, null, settings);
    expect(store.values.has("client_filter_shifts")).toBe(false);
    await expect(FilterPrefs.load(FilterPrefsKey.shifts, settings)).resolves.toBeNull();
  });

  it("neither load nor save fails when the store does", async () => {
    // Every store operation rejects, yet both calls resolve. A caller therefore can't tell from
    // `save` that nothing was written.
    const broken = new SettingsService(() => ({
      get: () => Promise.reject(new Error("locked")),
      set: () => Promise.reject(new Error("locked")),
      remove: () => Promise.reject(new Error("locked")),
    }));
    await expect(FilterPrefs.load(FilterPrefsKey.dashboard, broken)).resolves.toBeNull();
    await expect(
      FilterPrefs.save(FilterPrefsKey.dashboard, new FilterModel(), broken),
    ).resolves.toBeUndefined();
  });
});

describe("LocaleService", () => {
  it("keeps the app's language without a stored code, and stores a chosen one", async () => {
    const store = new MemoryPreferencesStore();
    const service = new LocaleService(new SettingsService(() => store));
    await service.loadSaved();
    expect(service.state.languageCode).toBeNull();
    const heard = vi.fn();
    // Subscribing after `loadSaved` means the single call counted below comes from `setLocale`
    // alone.
    service.subscribe(heard);
    // The region is cut before use: "sk_SK" is both held and stored as "sk".
    await service.setLocale("sk_SK");
    expect([
      service.state.languageCode,
      store.values.get("app_locale_code"),
      heard.mock.calls.length,
    ]).toEqual(["sk", "sk", 1]);
    // A second service on the same store stands for the next start of the app, which can only know
    // the language from the stored code.
    const next = new LocaleService(new SettingsService(() => store));
    await next.loadSaved();
    expect(next.state.languageCode).toBe("sk");
  });
});
