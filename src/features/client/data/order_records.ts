// The customer company's orders as the back end sends them: an order with its offered actions, state badge
// and thread; an order line with its workers; the small replies of the order and line procedures. Read
// strictly: a value of the wrong type fails the whole record, and with it the operation.
import {
  type JsonObject,
  countOf,
  isJsonObject,
  readIdText,
  readInt,
  readTextOrJson,
} from "../../../core/json/readers";
import { DateFormatter, formatLocalized } from "../../../utils/date_formatter";
import { ClientDateFormatter } from "./client_date_formatter";
import { StrictRow } from "../../../core/json/strict_row";
import { Person } from "./list_records";

const isoDay = /^(\d{4})-(\d{2})-(\d{2})$/;

/** An integer as it is, else the value's text parsed as an integer; absent when that fails. */
function intOrText(row: StrictRow, key: string): number | null {
  const value = row.raw(key);
  if (value === undefined || value === null) return null;
  if (Number.isSafeInteger(value)) return value as number;
  const text = readTextOrJson(value).trim();
  return /^[+-]?\d+$/.test(text) ? readInt(text) : null;
}

/** Any present value as its text form. */
function textForm(row: StrictRow, key: string): string | null {
  const value = row.raw(key);
  return value === undefined || value === null ? null : readTextOrJson(value);
}

/** An identifier sent back as given: digits of a safe integer, or an identifier text. */
function idForm(row: StrictRow, key: string): string | null {
  return readIdText(row.raw(key));
}

/** The first key's value when it is present and not null, else the second's. */
function firstOf<T>(
  row: StrictRow,
  first: string,
  second: string,
  read: (key: string) => T | null,
): T | null {
  return row.has(first) ? read(first) : read(second);
}

/** "yyyy-MM-dd" as "d.M.yyyy"; the text as it is when it is no such day; "" for none. */
function dayText(text: string | null): string {
  if (text === null) return "";
  const match = isoDay.exec(text);
  if (match === null) return text;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  date.setFullYear(Number(match[1]));
  if (date.getMonth() !== Number(match[2]) - 1 || date.getDate() !== Number(match[3])) return text;
  return ClientDateFormatter.formatDdMMyyyy(date);
}

/** "08:30:00" as "8:30"; a text without ":" as it is; "" for none or empty. */
function shortTime(text: string | null): string {
  if (text === null || text === "") return "";
  const parts = text.split(":");
  if (parts.length < 2) return text;
  const hour = /^[+-]?\d+$/.test(parts[0]!.trim()) ? (readInt(parts[0]) ?? 0) : 0;
  return `${hour}:${parts[1]}`;
}

/** An action the back end offers on an order or an order line. */
export class OrderAction {
  constructor(
    readonly text: string | null = null,
    readonly icon: string | null = null,
    readonly actionType: string | null = null,
    readonly request: JsonObject | null = null,
  ) {}

  static read(this: void, row: StrictRow): OrderAction {
    row.text("type");
    row.text("color");
    row.text("action_id");
    return new OrderAction(
      row.text("text"),
      row.text("icon"),
      row.text("action_type"),
      row.copiedObject("request"),
    );
  }

  /** The procedure that performs the action: "function" of the request's "DO" object. */
  get doFunction(): string | null {
    const run = this.request?.DO;
    if (!isJsonObject(run)) return null;
    return typeof run.function === "string" ? run.function : null;
  }
}

/** One message of an order's thread with the agency. */
export class Message {
  constructor(
    readonly message: string | null,
    /** "OUT" for one the customer wrote. */
    readonly direction: string | null,
  ) {}

  static read(this: void, row: StrictRow): Message {
    row.text("author");
    return new Message(row.text("message"), row.text("direction"));
  }
}

/** One bubble of the order thread. */
export class ChatMessage {
  constructor(
    readonly text: string,
    readonly isOwn: boolean,
  ) {}

  static of(this: void, message: Message): ChatMessage {
    return new ChatMessage(message.message ?? "", message.direction === "OUT");
  }
}

/** How an order's (or a shift's) state is shown. */
export class OrderStateJson {
  constructor(
    readonly icon: string | null,
    readonly client: string | null,
    readonly backgroundColor: string | null,
  ) {}

  static read(this: void, row: StrictRow): OrderStateJson {
    row.text("db");
    row.text("color");
    return new OrderStateJson(row.text("icon"), row.text("client"), row.text("background-color"));
  }
}

const hiddenOrderActionTypes = new Set(["AT_ORDER_COPY", "AT_ORDER_LINE_INS", "AT_ORDER_UPD"]);

export class Order {
  private constructor(
    readonly orderNo: string | null,
    readonly partnerName: string | null,
    readonly orderActions: readonly OrderAction[] | null,
    readonly departmentDesc: string | null,
    /** "yyyy-MM-dd". */
    readonly shiftDateFrom: string | null,
    readonly shiftDateUntil: string | null,
    readonly orderStateJson: OrderStateJson | null,
    readonly messages: readonly Message[] | null,
    /** ISO date-time. */
    readonly createdAt: string | null,
    readonly createdPersonName: string | null,
    readonly orderedShiftCount: number | null,
    readonly workedShiftCount: number | null,
    readonly unapprovedShiftCount: number | null,
    readonly workerCount: number | null,
    readonly orderedShiftHours: number | null,
    readonly workerShiftHours: number | null,
    readonly unapprovedShiftHours: number | null,
  ) {}

  static read(this: void, row: StrictRow): Order {
    for (const key of ["objid", "owner_id"]) row.int(key);
    for (const key of [
      "work_type",
      "partner_id",
      "rowversion",
      "order_state",
      "work_type_id",
      "department_id",
      "order_state_db",
      "person_type_db",
      "person_type",
      "work_type_name",
      "department_valid_from",
      "department_valid_until",
    ])
      row.text(key);
    return new Order(
      row.id("order_no"),
      row.text("partner_name"),
      row.objects("order_actions", OrderAction.read),
      row.text("department_desc"),
      row.text("shift_date_from"),
      row.text("shift_date_until"),
      row.object("order_state_json", OrderStateJson.read),
      row.objects("messages", Message.read),
      row.text("created_at"),
      row.text("created_person_name"),
      row.count("ordered_shift_count"),
      firstOf(row, "worked_shift_count", "occupied_shift_count", (key) => row.count(key)),
      row.count("unapproved_shift_count"),
      row.count("worker_count"),
      row.number("ordered_shift_hours"),
      firstOf(row, "worker_shift_hours", "occupied_shift_hours", (key) => row.number(key)),
      row.number("unapproved_shift_hours"),
    );
  }

  static fromJson(this: void, json: unknown): Order {
    return Order.read(StrictRow.of(json, "order"));
  }

  get formattedDateFrom(): string {
    return dayText(this.shiftDateFrom);
  }

  get formattedDateUntil(): string {
    return dayText(this.shiftDateUntil);
  }

  /** "d.M.yyyy HH:mm" of the creation as written, with no change of time zone; the text as it is when unreadable. */
  get formattedCreatedAtWithTime(): string {
    if (this.createdAt === null) return "";
    const date = DateFormatter.parseIso(this.createdAt.trim());
    return date === null ? this.createdAt : formatLocalized(date, "d.M.yyyy HH:mm", null);
  }

  /** The actions a card offers: without copying, adding a line and editing, which have their own places. */
  get orderActionsFiltered(): readonly OrderAction[] | null {
    if (this.orderActions === null) return null;
    return this.orderActions.filter(
      (action) => action.actionType === null || !hiddenOrderActionTypes.has(action.actionType),
    );
  }

  get canInsertLine(): boolean {
    return this.orderActions?.some((action) => action.actionType === "AT_ORDER_LINE_INS") ?? false;
  }

  get chatMessages(): readonly ChatMessage[] {
    return (this.messages ?? []).map(ChatMessage.of);
  }
}

/** One line of an order: one kind of work on one date or several, for a number of workers. */
export class OrderLine {
  private constructor(
    readonly lineNo: number,
    readonly shiftDate: Date | null,
    readonly orderNo: string | null,
    readonly personTypeId: string | null,
    readonly personTypeDesc: string | null,
    readonly workerCount: number | null,
    readonly departmentId: string | null,
    readonly shiftTimeFrom: string | null,
    readonly shiftTimeUntil: string | null,
    readonly workType: string | null,
    readonly workTypeDesc: string | null,
    readonly departmentName: string | null,
    readonly persons: readonly Person[] | null,
    readonly orderedShiftCount: number | null,
    readonly workedShiftCount: number | null,
    readonly unapprovedShiftCount: number | null,
    readonly orderedShiftHours: number | null,
    readonly workerShiftHours: number | null,
    readonly unapprovedShiftHours: number | null,
    readonly orderLineActions: readonly OrderAction[] | null,
  ) {}

  static read(this: void, row: StrictRow): OrderLine {
    row.number("shift_hour");
    row.text("partner_id");
    row.text("partner_name");
    return new OrderLine(
      row.requiredInt("line_no"),
      row.textDate("shift_date"),
      row.id("order_no"),
      row.id("person_type_id"),
      row.text("person_type_desc"),
      row.count("worker_count"),
      row.id("department_id"),
      row.text("shift_time_from"),
      row.text("shift_time_until"),
      row.id("work_type"),
      row.text("work_type_desc"),
      row.text("department_name"),
      row.objects("persons", Person.readPersonJson),
      row.count("ordered_shift_count"),
      firstOf(row, "worked_shift_count", "occupied_shift_count", (key) => row.count(key)),
      row.count("unapproved_shift_count"),
      row.number("ordered_shift_hours"),
      firstOf(row, "worker_shift_hours", "occupied_shift_hours", (key) => row.number(key)),
      row.number("unapproved_shift_hours"),
      row.objects("order_line_actions", OrderAction.read),
    );
  }

  static fromJson(this: void, json: unknown): OrderLine {
    return OrderLine.read(StrictRow.of(json, "order_line"));
  }

  /** The line's identifier on the order screens: order number, "-", line number. */
  get orderLineId(): string | null {
    return this.orderNo === null ? null : `${this.orderNo}-${this.lineNo}`;
  }

  get canEdit(): boolean {
    return this.orderLineActions?.some((action) => action.actionType === "AT_ORDER_LINE_UPD") ?? false;
  }

  get formattedShiftDate(): string {
    return this.shiftDate === null ? "" : ClientDateFormatter.formatDdMMyyyy(this.shiftDate);
  }

  get formattedShiftTimeFrom(): string {
    return shortTime(this.shiftTimeFrom);
  }

  get formattedShiftTimeUntil(): string {
    return shortTime(this.shiftTimeUntil);
  }
}

/** The defaults of a new order. */
export class PrepareOrderResult {
  private constructor(readonly departmentId: string | null) {}

  static fromJson(this: void, json: unknown): PrepareOrderResult {
    const row = StrictRow.of(json, "prepare_order");
    row.text("department_desc");
    // The proposal is only compared with the list's identifiers: a number means its digits.
    return new PrepareOrderResult(idForm(row, "department_id"));
  }
}

/** The defaults of a new line, or the values of the line to copy. */
export class PrepareOrderLineResult {
  private constructor(
    readonly shiftDate: Date | null,
    readonly workerCount: number | null,
    readonly departmentId: string | null,
    readonly departmentDesc: string | null,
    readonly shiftTimeFrom: string | null,
    readonly shiftTimeUntil: string | null,
    readonly workType: string | null,
    readonly personTypeId: string | null,
  ) {}

  static fromJson(this: void, json: unknown): PrepareOrderLineResult {
    const row = StrictRow.of(json, "prepare_order_line");
    intOrText(row, "line_no");
    row.text("order_no");
    return new PrepareOrderLineResult(
      row.textDate("shift_date"),
      countOf(intOrText(row, "worker_count")),
      idForm(row, "department_id"),
      textForm(row, "department_desc"),
      textForm(row, "shift_time_from"),
      textForm(row, "shift_time_until"),
      idForm(row, "work_type"),
      idForm(row, "person_type_id"),
    );
  }
}

/** The defaults for duplicating a shift; sent back as they come. */
export class PrepareOrderShiftResult {
  constructor(
    readonly shiftDate: Date | null,
    readonly shiftHour: number | null,
    readonly hourPaid: number | null,
    readonly orderLineId: string | null,
    readonly shiftTimeFrom: string | null,
    readonly shiftTimeUntil: string | null,
  ) {}

  static fromJson(this: void, json: unknown): PrepareOrderShiftResult {
    const row = StrictRow.of(json, "prepare_order_shift");
    return new PrepareOrderShiftResult(
      row.date("shift_date"),
      row.number("shift_hour"),
      row.number("hour_paid"),
      row.id("ord_line_id"),
      row.text("shift_time_from"),
      row.text("shift_time_until"),
    );
  }

  toJson(): JsonObject {
    return {
      shift_date: this.shiftDate === null ? null : ClientDateFormatter.formatYyyyMMdd(this.shiftDate),
      shift_hour: this.shiftHour,
      hour_paid: this.hourPaid,
      ord_line_id: this.orderLineId,
      shift_time_from: this.shiftTimeFrom,
      shift_time_until: this.shiftTimeUntil,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PrepareOrderShiftResult &&
      (other.shiftDate?.getTime() ?? null) === (this.shiftDate?.getTime() ?? null) &&
      other.shiftHour === this.shiftHour &&
      other.hourPaid === this.hourPaid &&
      other.orderLineId === this.orderLineId &&
      other.shiftTimeFrom === this.shiftTimeFrom &&
      other.shiftTimeUntil === this.shiftTimeUntil
    );
  }
}

/** The reply of the order insert: the new order's number. */
export class CreateOrderResult {
  private constructor(readonly orderNo: string) {}

  static fromJson(this: void, json: unknown): CreateOrderResult {
    return new CreateOrderResult(StrictRow.of(json, "create_order").requiredId("order_no"));
  }
}

/** The reply of the line insert: the new line's number. */
export class CreateOrderLineResult {
  private constructor(readonly lineNo: number | null) {}

  static fromJson(this: void, json: unknown): CreateOrderLineResult {
    return new CreateOrderLineResult(intOrText(StrictRow.of(json, "create_order_line"), "line_no"));
  }
}
