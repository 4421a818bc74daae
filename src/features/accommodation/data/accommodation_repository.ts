// Every request of the accommodation feature: units and stays of the "work_agency" profile, people of the
// "person" profile, and the three stay procedures (prepare, insert, update). Holds nothing but the session;
// every call reads today and now afresh from the clock.
import { type Clock, systemClock } from "../../../core/clock";
import { AppError } from "../../../core/errors/app_error";
import { readDate } from "../../../core/json/date_reader";
import {
  type JsonObject,
  isJsonObject,
  readId,
  readIdText,
  readInt,
  readTextOrJson,
} from "../../../core/json/readers";
import { type RequestPolicy, type RequestSender, sessionAuth } from "../../../core/network/request_policy";
import { type TableFilter, type TableQuery, tableQuery } from "../../../core/network/table_query";
import {
  type StaffReply,
  decodedBody,
  notThisShape,
  staffProcedure,
  statusIn,
} from "../../../shared/agency/staff_call";
import { OPEN_END_DAY, attributeString, clockForm, dateForm, dateTimeForm } from "./accommodation_forms";
import {
  Accommodation,
  AccommodationBooking,
  type AccommodationDashboard,
  type AccommodationDashboardStay,
  AccommodationPerson,
  type MonthlyOccupancy,
  type MonthlyOccupancyRow,
  freePlaces,
} from "./accommodation_records";

/** The one error the repository raises itself; its message is shown as it is. */
export class AccommodationException extends AppError {
  constructor(message: string) {
    super(message);
    this.name = "AccommodationException";
  }
}

/** What the repository needs of the session client; `ApiClient` is one. */
export interface AccommodationSession {
  readonly transport: RequestSender;
}

const unitColumns =
  "accommodation_id,name,place,capacity,address_desc,company_name,responsible_user_name,is_valid_bool,objid,objversion";
const stayColumns =
  "book_id,accommodation_id,person_id,person_name,date_from,date_until,room,note,objid,objversion,checkin_time,checkout_time";
const monthStayColumns =
  "book_id,accommodation_id,person_id,person_name,date_from,date_until,room,note,objid,objversion";
const attentionColumns =
  "book_id,person_name,accommodation_id,room,date_from,date_until,checkin_time,objid,objversion";

const columns = (list: string) => list.split(",");

type Profile = "work_agency" | "person";

const okStatuses = statusIn(200, 201, 204);

/** A failure the server explains: its own words, shown as they are. */
const refusal = (message: string) => new AccommodationException(message);

// A 2xx that holds no list is a failed read, never a list without rows.
const listReply = (name: string): StaffReply<JsonObject[]> => ({
  accepts: okStatuses,
  read: (reply) => {
    const decoded = decodedBody(reply);
    if (!Array.isArray(decoded)) throw notThisShape();
    return decoded.filter(isJsonObject);
  },
  failure: `Failed to load ${name}`,
  refusal,
});

const writeReply = (action: string): StaffReply<true> => ({
  accepts: okStatuses,
  read: () => true,
  failure: `Failed to ${action}`,
  refusal,
});

const prepareReply: StaffReply<JsonObject> = {
  accepts: okStatuses,
  read: (reply) => {
    const decoded = decodedBody(reply);
    if (!isJsonObject(decoded)) throw notThisShape();
    return decoded;
  },
  failure: "Failed to check-in (prepare)",
  refusal,
};

const eq = (column: string, value: string): TableFilter => ({ column, op: "eq", value });
const cmp = (column: string, op: "lt" | "lte" | "gte", value: string): TableFilter => ({ column, op, value });
const isNull = (column: string): TableFilter => ({ column, op: "is", value: "null" });
const notNull = (column: string): TableFilter => ({ column, op: "not.is", value: "null" });

/** A search text as a value only: the characters that shape a filter are dropped. */
function searchValue(search: string | null | undefined): string {
  return (search ?? "").trim().replace(/[,()"]/g, "");
}

function containsAny(columnsToSearch: readonly string[], search: string): readonly TableFilter[][] {
  if (search === "") return [];
  return [columnsToSearch.map((column) => ({ column, op: "ilike", value: `*${search}*` }))];
}

/** A lenient integer, 0 when none. */
const intOrZero = (value: unknown) => readInt(value) ?? 0;

/** A unit's identifier as text; "" when none. */
const unitIdOf = (value: unknown) => readIdText(value) ?? "";

const textOrNull = (value: unknown) => (value === undefined || value === null ? null : readTextOrJson(value));

/** The day as a comparable number (yyyymmdd) in local time. */
const dayKey = (date: Date) => date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();

export interface StayInput {
  readonly accommodationId: string;
  readonly date: Date;
  readonly note: string;
  readonly personId: number;
  readonly room: string;
}

const trimmedOrNone = (text: string | null | undefined) => {
  const trimmed = (text ?? "").trim();
  return trimmed === "" ? null : trimmed;
};

export class AccommodationRepository {
  constructor(
    private readonly session: AccommodationSession,
    private readonly clock: Clock = systemClock,
  ) {}

  private now(): Date {
    return new Date(this.clock.now());
  }

  private today(): string {
    return dateForm(this.now());
  }

  private async getList(name: string, query: TableQuery, profile: Profile = "work_agency") {
    return staffProcedure(
      {
        sender: this.session.transport,
        policy: { auth: sessionAuth, acceptProfile: profile },
        method: "GET",
        path: name,
        query: tableQuery(query),
      },
      listReply(name),
    );
  }

  private async post<T>(path: string, body: unknown, reply: StaffReply<T>, prefer?: string): Promise<T> {
    const policy: RequestPolicy = {
      auth: sessionAuth,
      contentProfile: "work_agency",
      acceptProfile: "work_agency",
      ...(prefer === undefined ? {} : { prefer }),
    };
    return staffProcedure({ sender: this.session.transport, policy, path, body }, reply);
  }

  /** All units with their stays of today, by name; `search` narrows by name or place. */
  async fetchAccommodations({ search }: { readonly search?: string | null } = {}): Promise<Accommodation[]> {
    const rows = await this.getList("wa_acmd", {
      select: columns(unitColumns),
      anyOf: containsAny(["name", "place"], searchValue(search)),
      order: [{ column: "name" }],
    });
    const units = rows.map((row) => Accommodation.fromJson(row)).filter((unit) => unit !== null);
    const occupancy = await this.activeOccupancyByAccommodation();
    return units.map((unit) => unit.copyWith({ occupied: occupancy.get(unit.accommodationId) ?? 0 }));
  }

  async fetchAccommodation(accommodationId: string): Promise<Accommodation | null> {
    const rows = await this.getList("wa_acmd", {
      select: columns(unitColumns),
      where: [eq("accommodation_id", accommodationId)],
      limit: 1,
    });
    const unit = rows.length === 0 ? null : Accommodation.fromJson(rows[0]!);
    if (unit === null) return null;
    const occupancy = await this.activeOccupancyByAccommodation();
    return unit.copyWith({ occupied: occupancy.get(unit.accommodationId) ?? 0 });
  }

  /** The number of stays of each unit whose period covers today, checked in or out or not. */
  private async activeOccupancyByAccommodation(): Promise<Map<string, number>> {
    const today = this.today();
    const rows = await this.getList("wa_acmd_book", {
      select: ["accommodation_id"],
      where: [cmp("date_from", "lte", today), cmp("date_until", "gte", today)],
    });
    const counts = new Map<string, number>();
    for (const row of rows) {
      const id = unitIdOf(row.accommodation_id);
      if (id !== "") counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    return counts;
  }

  /** The unit's stays, newest first day first; `activeOnly`: begun, not checked out, not ended or checked in. */
  async fetchBookings(
    accommodationId: string,
    {
      activeOnly = false,
      limit = 100,
      offset = 0,
    }: { readonly activeOnly?: boolean; readonly limit?: number; readonly offset?: number } = {},
  ): Promise<AccommodationBooking[]> {
    const today = this.today();
    const rows = await this.getList("wa_acmd_book", {
      select: columns(stayColumns),
      where: [
        eq("accommodation_id", accommodationId),
        ...(activeOnly ? [cmp("date_from", "lte", today), isNull("checkout_time")] : []),
      ],
      anyOf: activeOnly ? [[cmp("date_until", "gte", today), notNull("checkin_time")]] : [],
      order: [{ column: "date_from", descending: true }],
      limit,
      offset,
    });
    return bookingsOf(rows);
  }

  /** The unit's stays that overlap the month of `month`. */
  async fetchBookingsInMonth(accommodationId: string, month: Date): Promise<AccommodationBooking[]> {
    const { first, last } = monthBounds(month);
    const rows = await this.getList("wa_acmd_book", {
      select: columns(monthStayColumns),
      where: [
        eq("accommodation_id", accommodationId),
        cmp("date_from", "lte", dateForm(last)),
        cmp("date_until", "gte", dateForm(first)),
      ],
      order: [{ column: "date_from" }],
      limit: 500,
    });
    return bookingsOf(rows);
  }

  async fetchBooking(bookId: number): Promise<AccommodationBooking | null> {
    const rows = await this.getList("wa_acmd_book", {
      select: columns(stayColumns),
      where: [eq("book_id", String(bookId))],
      limit: 1,
    });
    return rows.length === 0 ? null : AccommodationBooking.fromJson(rows[0]!);
  }

  /** Today's figures, arrivals, departures and stays that need attention; six requests one after another. */
  async fetchDashboard(): Promise<AccommodationDashboard> {
    const units = await this.fetchAccommodations();
    const names = new Map(units.map((unit) => [unit.accommodationId, unit.name]));
    const stay = (row: JsonObject, timeColumn: string, attention: boolean, needsCheckIn: boolean) =>
      dashboardStay(row, names, timeColumn, attention, needsCheckIn);
    const today = this.today();
    const dayList = async (dayColumn: string, timeColumn: string) => {
      const rows = await this.getList("wa_acmd_book", {
        select: ["book_id", "person_name", "accommodation_id", "room", timeColumn, "objid", "objversion"],
        where: [eq(dayColumn, today)],
        order: [{ column: "person_name" }],
      });
      return rows.map((row) => stay(row, timeColumn, false, false));
    };
    const arrivals = await dayList("date_from", "checkin_time");
    const departures = await dayList("date_until", "checkout_time");
    const overdue = await this.getList("wa_acmd_book", {
      select: columns(attentionColumns),
      where: [notNull("checkin_time"), isNull("checkout_time"), cmp("date_until", "lt", today)],
      order: [{ column: "date_until" }],
    });
    const waiting = await this.getList("wa_acmd_book", {
      select: columns(attentionColumns),
      where: [
        isNull("checkin_time"),
        isNull("checkout_time"),
        cmp("date_from", "lt", today),
        cmp("date_until", "gte", today),
      ],
      order: [{ column: "date_from" }],
    });
    return {
      arrivals,
      departures,
      freePlaces: units.reduce((sum, unit) => sum + freePlaces(unit.capacity, unit.occupied), 0),
      fullUnits: units.filter((unit) => unit.capacity > 0 && unit.occupied >= unit.capacity).length,
      attention: [
        ...waiting.map((row) => stay(row, "checkin_time", true, true)),
        ...overdue.map((row) => stay(row, "checkin_time", true, false)),
      ],
    };
  }

  /** The stays of every unit on every day of the month; every stay counts over its whole period. */
  async fetchMonthlyOccupancy(month: Date): Promise<MonthlyOccupancy> {
    const { first, last } = monthBounds(month);
    const dayCount = last.getDate();
    const units = await this.getList("wa_acmd", {
      select: ["accommodation_id", "name", "capacity"],
      order: [{ column: "name" }],
    });
    const stays = await this.getList("wa_acmd_book", {
      select: ["accommodation_id", "date_from", "date_until"],
      where: [cmp("date_from", "lte", dateForm(last)), cmp("date_until", "gte", dateForm(first))],
      limit: 2000,
    });
    const rows: MonthlyOccupancyRow[] = units.map((unit) => {
      const id = unitIdOf(unit.accommodation_id);
      const days = new Array<number>(dayCount).fill(0);
      for (const row of stays) {
        if (unitIdOf(row.accommodation_id) !== id) continue;
        const start = readDate(row.date_from) ?? first;
        const end = readDate(row.date_until) ?? last;
        if (dayKey(start) > dayKey(last) || dayKey(end) < dayKey(first)) continue;
        const from = dayKey(start) < dayKey(first) ? 1 : start.getDate();
        const to = dayKey(end) > dayKey(last) ? dayCount : end.getDate();
        for (let day = from; day <= to; day += 1) days[day - 1]! += 1;
      }
      return Object.freeze({
        accommodationId: id,
        name: textOrNull(unit.name) ?? "",
        capacity: intOrZero(unit.capacity),
        days: Object.freeze(days),
      });
    });
    return Object.freeze({
      year: first.getFullYear(),
      month: first.getMonth() + 1,
      dayCount,
      rows: Object.freeze(rows),
    });
  }

  /** People by name or person code, at most 30. */
  async searchPersons(query: string): Promise<AccommodationPerson[]> {
    const rows = await this.getList(
      "person",
      {
        select: ["person_id", "person_name", "person_code"],
        anyOf: containsAny(["person_name", "person_code"], searchValue(query)),
        order: [{ column: "person_name" }],
        limit: 30,
      },
      "person",
    );
    return rows.map((row) => AccommodationPerson.fromJson(row)).filter((person) => person !== null);
  }

  /** People whose stay in the unit begins today and is not checked in yet. */
  async fetchPlannedToday(accommodationId: string): Promise<AccommodationPerson[]> {
    const rows = await this.getList("wa_acmd_book", {
      select: ["book_id", "person_id", "person_code", "person_name", "room", "objid", "objversion"],
      where: [eq("accommodation_id", accommodationId), eq("date_from", this.today()), isNull("checkin_time")],
      order: [{ column: "person_name" }],
    });
    return rows.map((row) => AccommodationPerson.fromPlannedBooking(row)).filter((person) => person !== null);
  }

  /** A new open-ended stay, checked in now. */
  async checkIn(input: StayInput): Promise<void> {
    await this.createBooking(input, null, true, "check-in");
  }

  /** A new stay without check-in; open-ended without a last day. */
  async planStay(input: StayInput & { readonly lastDay: Date | null }): Promise<void> {
    await this.createBooking(input, input.lastDay, false, "plan");
  }

  /** Checks in an existing stay now. */
  async confirmCheckIn(stay: {
    readonly note: string;
    readonly objid: number;
    readonly objversion: string;
    readonly room: string;
  }): Promise<void> {
    await this.updateBooking(stay.objid, stay.objversion, "check-in", [
      ["CHECKIN_TIME", dateTimeForm(this.now())],
      ...optional("ROOM", stay.room),
      ...optional("NOTE", stay.note),
    ]);
  }

  /** Ends an existing stay on `lastDay` and checks it out now. */
  async checkOut(stay: {
    readonly lastDay: Date;
    readonly note: string;
    readonly objid: number;
    readonly objversion: string;
  }): Promise<void> {
    await this.updateBooking(stay.objid, stay.objversion, "check-out", [
      ["DATE_UNTIL", dateForm(stay.lastDay)],
      ["CHECKOUT_TIME", dateTimeForm(this.now())],
      ...optional("NOTE", stay.note),
    ]);
  }

  async cancelCheckIn(objid: number, objversion: string): Promise<void> {
    await this.clearBookingTime(objid, objversion, "CHECKIN_TIME", "cancel check-in");
  }

  async cancelCheckOut(objid: number, objversion: string): Promise<void> {
    await this.clearBookingTime(objid, objversion, "CHECKOUT_TIME", "cancel check-out");
  }

  private async clearBookingTime(objid: number, objversion: string, name: string, action: string) {
    await this.updateBooking(objid, objversion, action, [[name, null]]);
  }

  private async prepareBooking(accommodationId: string, personId: number): Promise<JsonObject> {
    return this.post(
      "rpc/wa_acmd_book_pre",
      { attr_: { ACCOMMODATION_ID: accommodationId, PERSON_ID: personId } },
      prepareReply,
      "params=single-object",
    );
  }

  private async createBooking(
    input: StayInput,
    lastDay: Date | null,
    checkedIn: boolean,
    action: string,
  ): Promise<void> {
    const prepared = await this.prepareBooking(input.accommodationId, input.personId);
    const attributes = attributeString([
      ["OWNER_ID", textOrNull(prepared.owner_id)],
      ["BOOK_ID", textOrNull(prepared.book_id)],
      ["ACCOMMODATION_ID", input.accommodationId],
      ["PERSON_ID", input.personId],
      ["DATE_FROM", dateForm(input.date)],
      ["DATE_UNTIL", lastDay === null ? OPEN_END_DAY : dateForm(lastDay)],
      ...(checkedIn ? [["CHECKIN_TIME", dateTimeForm(this.now())] as const] : []),
      ...optional("ROOM", input.room),
      ...optional("NOTE", input.note),
    ]);
    await this.post("rpc/wa_acmd_book_ins", { attr_: attributes, action_: "DO" }, writeReply(action));
  }

  private async updateBooking(
    objid: number,
    objversion: string,
    action: string,
    attributes: readonly (readonly [string, string | number | null])[],
  ): Promise<void> {
    await this.post(
      "rpc/wa_acmd_book_upd",
      { objid_: objid, objversion_: objversion, attr_: attributeString(attributes), action_: "DO" },
      writeReply(action),
    );
  }
}

function optional(name: string, text: string | null | undefined): (readonly [string, string])[] {
  const value = trimmedOrNone(text);
  return value === null ? [] : [[name, value]];
}

function bookingsOf(rows: readonly JsonObject[]): AccommodationBooking[] {
  return rows.map((row) => AccommodationBooking.fromJson(row)).filter((booking) => booking !== null);
}

/** The first and the last local day of the month of `date`. */
export function monthBounds(date: Date): { readonly first: Date; readonly last: Date } {
  return {
    first: new Date(date.getFullYear(), date.getMonth(), 1),
    last: new Date(date.getFullYear(), date.getMonth() + 1, 0),
  };
}

function dashboardStay(
  row: JsonObject,
  names: ReadonlyMap<string, string>,
  timeColumn: string,
  attention: boolean,
  needsCheckIn: boolean,
): AccommodationDashboardStay {
  const accommodationId = unitIdOf(row.accommodation_id);
  const time = textOrNull(row[timeColumn]);
  return Object.freeze({
    bookId: readId(row.book_id) ?? 0,
    accommodationId,
    personName: textOrNull(row.person_name) ?? "",
    accommodationName: names.get(accommodationId) ?? accommodationId,
    room: textOrNull(row.room),
    time: clockForm(time),
    dateFrom: attention ? textOrNull(row.date_from) : null,
    dateUntil: attention ? textOrNull(row.date_until) : null,
    objid: readId(row.objid) ?? 0,
    objversion: textOrNull(row.objversion),
    done: !attention && time !== null && time.trim() !== "",
    needsCheckIn,
  });
}
