// The worker's shifts as the back end's views and procedures deliver them. Several generations of the back
// end write the same fact under different keys, so every field is read from a list of candidate keys.
import {
  type ArgbColor,
  type JsonObject,
  hasUnreadableId,
  isJsonObject,
  readFirstIdText,
  readFirstText,
  readBool,
  readHexColor,
  readNonBlankString,
  readCoordinate,
  readObjectList,
  readText,
} from "../../../core/json/readers";

/** Code points of the state glyphs in the UI kit's icon font, by the back end's icon name. */
export const shiftStateIconTable: Readonly<Record<string, number>> = Object.freeze({
  "empty-set": 0xe083,
  award: 0xe053,
  ban: 0xe055,
  calendar: 0xe067,
  check: 0xe070,
  circle: 0xe07a,
  "circle-check": 0xe080,
  "circle-minus": 0xe083,
  "circle-question": 0xe082,
  "circle-xmark": 0xe088,
  clock: 0xe24f,
  "clock-rotate-left": 0xe1f4,
  heart: 0xe0f5,
  "question-circle": 0xe082,
  star: 0xe179,
  "triangle-exclamation": 0xe192,
  user: 0xe19e,
  "user-check": 0xe19f,
  "user-clock": 0xe46d,
  "user-slash": 0xe1a2,
});

/** The action types the worker module knows; any other type is kept and sent back like these. */
export const JobActionType = {
  tryOccupyOrReserve: "TRY_OCCUPY_OR_RESERVE",
  reserve: "DO_RESERVE",
  reservation: "DO_RESERVATION",
  occupy: "DO_OCCUPY",
  occupation: "DO_OCCUPATION",
  free: "DO_FREE",
  excuse: "DO_EXCUSE",
  cancel: "DO_CANCEL",
  call: "DO_CALL",
  workStatementDownload: "DO_WORK_STMT_DOWNLOAD",
  workStatementMail: "DO_WORK_STMT_MAIL",
} as const;

export type JobActionGroup = "reserve" | "occupation" | "cancel" | "call" | "workStatement";

const actionGroups: Readonly<Record<string, JobActionGroup>> = {
  TRY_OCCUPY_OR_RESERVE: "reserve",
  DO_RESERVE: "reserve",
  DO_RESERVATION: "reserve",
  DO_OCCUPY: "occupation",
  DO_OCCUPATION: "occupation",
  DO_FREE: "cancel",
  DO_EXCUSE: "cancel",
  DO_CANCEL: "cancel",
  DO_CALL: "call",
  DO_WORK_STMT_DOWNLOAD: "workStatement",
  DO_WORK_STMT_MAIL: "workStatement",
};

/** The group of an action type, or null for a type the module does not know. */
export function jobActionGroup(type: string): JobActionGroup | null {
  return actionGroups[type] ?? null;
}

/** Reserving or occupying: the actions that may take a note to the agency. */
export function isReservingAction(type: string): boolean {
  const group = jobActionGroup(type);
  return group === "reserve" || group === "occupation";
}

const cancelTypes: ReadonlySet<string> = new Set(["DO_FREE", "DO_EXCUSE", "DO_CANCEL"]);
const workStatementTypes: ReadonlySet<string> = new Set(["DO_WORK_STMT_DOWNLOAD", "DO_WORK_STMT_MAIL"]);
const cancelledOrRefusedCodes: ReadonlySet<string> = new Set([
  "REFUSED",
  "CANCEL_PER",
  "CANCEL_WA",
  "TIMEOUT",
]);

/** The state glyph of an icon text such as "fa-solid fa-circle-check", or null. */
export function parseStateIcon(value: string | null | undefined): number | null {
  const text = value?.trim() ?? "";
  if (text === "") return null;
  const words = text.split(/\s+/);
  const key = words[words.length - 1]!.toLowerCase().replace(/^fa-/, "");
  return Object.hasOwn(shiftStateIconTable, key) ? shiftStateIconTable[key]! : null;
}

const actionIdKeys = ["action_id", "action_id_", "id"] as const;

/** An action the back end offers on a shift; the worker sends its type and identifier back. */
export class JobAction {
  private constructor(
    readonly type: string,
    readonly id: string,
    readonly text: string,
    readonly color: ArgbColor | null,
  ) {
    Object.freeze(this);
  }

  /**
   * The action of an object, or null when it has no type, no identifier, or a value under an identifier key
   * that is no identifier (it would send another action's identifier back).
   */
  static fromJson(json: unknown): JobAction | null {
    if (!isJsonObject(json) || hasUnreadableId(json, actionIdKeys)) return null;
    const type = readFirstText(json, ["action_type", "action_type_db", "action"]);
    const id = readFirstIdText(json, actionIdKeys);
    if (type === null || id === null) return null;
    const text =
      readFirstText(json, ["text", "action_label", "action_title", "label", "description"]) ?? type;
    return new JobAction(type, id, text, readHexColor(readText(json.color)));
  }

  get group(): JobActionGroup | null {
    return jobActionGroup(this.type);
  }

  /** What the shift action procedure is sent of it. */
  toJson(): { action_type: string; action_id: string } {
    return { action_type: this.type, action_id: this.id };
  }
}

/** The actions of a "job_actions" value: the usable objects, in order. */
export function parseJobActions(value: unknown): readonly JobAction[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  const actions: JobAction[] = [];
  for (const element of value) {
    const action = JobAction.fromJson(element);
    if (action !== null) actions.push(action);
  }
  return Object.freeze(actions);
}

/** The first reserving or occupying action, in list order. */
export function findReserveAction(actions: readonly JobAction[]): JobAction | null {
  return actions.find((action) => isReservingAction(action.type)) ?? null;
}

/** The first freeing, excusing or cancelling action, in list order. */
export function findCancelAction(actions: readonly JobAction[]): JobAction | null {
  return actions.find((action) => cancelTypes.has(action.type)) ?? null;
}

/** Every work statement action, in list order. */
export function workStatementActionsOf(actions: readonly JobAction[]): readonly JobAction[] {
  return Object.freeze(actions.filter((action) => workStatementTypes.has(action.type)));
}

/** The display form of a shift's state. */
export class OrderJobState {
  private constructor(
    readonly label: string | null,
    readonly color: ArgbColor | null,
    readonly backgroundColor: ArgbColor | null,
    /** A glyph of `shiftStateIconTable`. */
    readonly icon: number | null,
    readonly db: string | null,
  ) {
    Object.freeze(this);
  }

  /**
   * One state value: an object with its display keys, a text naming the state, or anything else, which gives
   * a state with only the fallback label (none without one).
   */
  static parse(value: unknown, fallbackLabel: string | null): OrderJobState | null {
    if (isJsonObject(value)) {
      const label = readFirstText(value, ["client", "label", "description", "name"]) ?? fallbackLabel;
      const background =
        value["background-color"] != null ? value["background-color"] : value.background_color;
      return new OrderJobState(
        label,
        readHexColor(value.color),
        readHexColor(background),
        parseStateIcon(readText(value.icon)),
        orderJobStateCode(value),
      );
    }
    // A blank text names nothing; the next candidate may.
    const text = readNonBlankString(value);
    if (text !== null) return new OrderJobState(text, null, null, parseStateIcon(text), null);
    return fallbackLabel === null ? null : new OrderJobState(fallbackLabel, null, null, null, null);
  }

  /** The first candidate that gives a state, each read with its own fallback label. */
  static parseFirst(candidates: readonly unknown[]): OrderJobState | null {
    for (const candidate of candidates) {
      const state = OrderJobState.parse(candidate, orderJobStateFallbackLabel(candidate));
      if (state !== null) return state;
    }
    return null;
  }
}

/** The state code of a state object ("db", "db_value", "item_db"); anything else has none. */
export function orderJobStateCode(value: unknown): string | null {
  return isJsonObject(value) ? readFirstText(value, ["db", "db_value", "item_db"]) : null;
}

/** The label a state value gives when it has no display label of its own. */
export function orderJobStateFallbackLabel(value: unknown): string | null {
  if (isJsonObject(value)) {
    return readFirstText(value, [
      "client",
      "label",
      "description",
      "name",
      "item",
      "item_db",
      "db",
      "db_value",
    ]);
  }
  return readText(value);
}

/** Whether the first present of two state codes is a cancelled, refused or timed-out state. */
export function isCancelledOrRefusedState(code: string | null, secondCode: string | null): boolean {
  const first = code?.trim() || secondCode?.trim() || "";
  return first !== "" && cancelledOrRefusedCodes.has(first.toUpperCase());
}

/** A document or photo attached to a shift. */
export class ShiftDocument {
  private constructor(
    /** The stored object's identifier, for a download as bytes. */
    readonly ois: string | null,
    readonly url: string | null,
    readonly docName: string | null,
    readonly fileName: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ShiftDocument {
    return new ShiftDocument(
      readFirstIdText(json, ["ois"]),
      readFirstText(json, ["url", "document_url", "document_url_"]),
      readFirstText(json, ["doc_name"]),
      readFirstText(json, ["file_name", "document_file_name"]),
    );
  }
}

/** The documents of a "documents" or "photos" value: its object elements, in order. */
export function parseShiftDocuments(value: unknown): readonly ShiftDocument[] {
  return Object.freeze(readObjectList(value).map((json) => ShiftDocument.fromJson(json)));
}

const itemStateCandidates = [
  "job_state_badge_json",
  "order_job_state2",
  "order_job_state2_json",
  "order_job_state",
  "order_job_state_json",
] as const;
const itemStateCodeCandidates = [
  "order_job_state2",
  "order_job_state2_json",
  "order_job_state",
  "order_job_state_json",
] as const;
const detailStateCandidates = [
  "job_state_badge_json",
  "order_job_state",
  "order_job_state_json",
  "order_job_state2",
  "order_job_state2_json",
] as const;
const detailStateCodeCandidates = [
  "order_job_state",
  "order_job_state_json",
  "order_job_state2",
  "order_job_state2_json",
] as const;

function stateCodeOf(json: JsonObject, codeCandidates: readonly string[]): string | null {
  const direct = readFirstText(json, ["order_job_state_db", "order_job_state2_db"]);
  if (direct !== null) return direct;
  for (const key of codeCandidates) {
    const code = orderJobStateCode(json[key]);
    if (code !== null) return code;
  }
  return null;
}

/** The fields that a list row and a shift's detail share, in the order of `ShiftItem`. */
interface ShiftCommonFields {
  readonly objid: string | null;
  readonly jobTitle: string | null;
  readonly workTypeDesc: string | null;
  readonly departmentDesc: string | null;
  readonly address: string | null;
  readonly salaryDef: string | null;
  readonly companyName: string | null;
  readonly partnerLogoUrl: string | null;
  readonly shiftDate: string | null;
  readonly shiftTimeFrom: string | null;
  readonly shiftTimeUntil: string | null;
  /** Paid hours, as the back end writes them. */
  readonly shiftHour: string | null;
  readonly orderJobState: OrderJobState | null;
  readonly orderJobStateDb: string | null;
  readonly ordShiftId: string | null;
  readonly ordLineId: string | null;
  readonly ordJobId: string | null;
  readonly favorite: boolean;
  readonly departmentId: string | null;
  readonly workTypeId: string | null;
  readonly actions: readonly JobAction[];
  readonly orderName: string | null;
}

export type ShiftItemFields = ShiftCommonFields;

/** The keys of a shift's identifiers, which the worker sends back; the rest of a row is only shown. */
const shiftIdKeys = [
  "objid",
  "ord_shift_id",
  "ord_line_id",
  "ord_job_id",
  "department_id",
  "department_id_",
  "work_type_id",
  "work_type_id_",
] as const;

/** A row of a shift list that can be read: an object with no unreadable identifier (a bad row is skipped). */
function isReadableShiftRow(json: unknown): json is JsonObject {
  return isJsonObject(json) && !hasUnreadableId(json, shiftIdKeys);
}

function readCommonFields(
  json: JsonObject,
  addressKeys: readonly string[],
  stateCandidates: readonly string[],
  codeCandidates: readonly string[],
): ShiftCommonFields {
  const text = (...keys: string[]) => readFirstText(json, keys);
  const id = (...keys: string[]) => readFirstIdText(json, keys);
  return {
    objid: id("objid"),
    jobTitle: text("job_title", "name"),
    workTypeDesc: text("work_type_desc", "work_type"),
    departmentDesc: text("department_desc", "department"),
    address: readFirstText(json, addressKeys),
    salaryDef: text("salary_def", "salary"),
    companyName: text("company_name", "partner_name"),
    partnerLogoUrl: text("partner_logo_url"),
    shiftDate: text("job_date_from", "job_date", "shift_date"),
    shiftTimeFrom: text("shift_time_from", "begin_time"),
    shiftTimeUntil: text("shift_time_until", "end_time"),
    shiftHour: text("shift_hour", "hour_paid"),
    orderJobState: OrderJobState.parseFirst(stateCandidates.map((key) => json[key])),
    orderJobStateDb: stateCodeOf(json, codeCandidates),
    ordShiftId: id("ord_shift_id"),
    ordLineId: id("ord_line_id"),
    ordJobId: id("ord_job_id"),
    favorite: readBool(json.favorite),
    departmentId: id("department_id", "department_id_"),
    workTypeId: id("work_type_id", "work_type_id_"),
    actions: parseJobActions(json.job_actions),
    orderName: text("order_name"),
  };
}

const trimmed = (value: string | null) => value?.trim() ?? "";

/**
 * What a list row and a shift's detail both are: the common fields (set by the subclass's constructor) and
 * what the shift's state and actions offer.
 */
abstract class ShiftCommon implements ShiftCommonFields {
  declare readonly objid: string | null;
  declare readonly jobTitle: string | null;
  declare readonly workTypeDesc: string | null;
  declare readonly departmentDesc: string | null;
  declare readonly address: string | null;
  declare readonly salaryDef: string | null;
  declare readonly companyName: string | null;
  declare readonly partnerLogoUrl: string | null;
  declare readonly shiftDate: string | null;
  declare readonly shiftTimeFrom: string | null;
  declare readonly shiftTimeUntil: string | null;
  declare readonly shiftHour: string | null;
  declare readonly orderJobState: OrderJobState | null;
  declare readonly orderJobStateDb: string | null;
  declare readonly ordShiftId: string | null;
  declare readonly ordLineId: string | null;
  declare readonly ordJobId: string | null;
  declare readonly favorite: boolean;
  declare readonly departmentId: string | null;
  declare readonly workTypeId: string | null;
  declare readonly actions: readonly JobAction[];
  declare readonly orderName: string | null;

  get isCancelledOrRefused(): boolean {
    return isCancelledOrRefusedState(this.orderJobStateDb, this.orderJobState?.db ?? null);
  }

  get reserveAction(): JobAction | null {
    return findReserveAction(this.actions);
  }

  get cancelAction(): JobAction | null {
    return findCancelAction(this.actions);
  }

  get workStmtActions(): readonly JobAction[] {
    return workStatementActionsOf(this.actions);
  }
}

/** One shift as the worker's lists and cards hold it. */
export class ShiftItem extends ShiftCommon implements ShiftItemFields {
  private constructor(fields: ShiftItemFields) {
    super();
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Reads one shift; an identifier that is no identifier reads as absent, never as another shift's. */
  static fromJson(json: unknown): ShiftItem {
    const row = isJsonObject(json) ? json : {};
    return new ShiftItem(
      readCommonFields(row, ["delivery_address", "address"], itemStateCandidates, itemStateCodeCandidates),
    );
  }

  /** A row of a list: null for a bad row (no object, or an unreadable identifier), which lists skip. */
  static fromRow(json: unknown): ShiftItem | null {
    return isReadableShiftRow(json) ? ShiftItem.fromJson(json) : null;
  }

  /** The list row of a shift read as a detail (the free-shift pages): the fields of the same name, copied. */
  static fromShiftDetail(detail: ShiftDetail): ShiftItem {
    return new ShiftItem(pickCommonFields(detail));
  }

  copyWith(changes: { favorite?: boolean }): ShiftItem {
    return new ShiftItem({ ...pickCommonFields(this), favorite: changes.favorite ?? this.favorite });
  }

  /**
   * The key by which lists find this shift again: its first identifier, else its place, work and time
   * joined by "::"; null when neither is known.
   */
  get identityKey(): string | null {
    for (const id of [this.objid, this.ordShiftId, this.ordJobId, this.ordLineId]) {
      if (trimmed(id) !== "") return trimmed(id);
    }
    if (
      trimmed(this.departmentId) === "" ||
      trimmed(this.workTypeId) === "" ||
      trimmed(this.shiftTimeFrom) === ""
    )
      return null;
    return [
      this.companyName,
      this.departmentId,
      this.workTypeId,
      this.shiftDate,
      this.shiftTimeFrom,
      this.shiftTimeUntil,
      this.orderJobStateDb,
      this.address,
    ]
      .map(trimmed)
      .join("::");
  }

  /** Whether the other item is the same shift, by the strongest identifier both carry. */
  sameIdentityAs(other: ShiftItem): boolean {
    const both = (mine: string | null, theirs: string | null) =>
      trimmed(mine) !== "" && trimmed(theirs) !== "";
    if (both(this.ordShiftId, other.ordShiftId))
      return trimmed(this.ordShiftId) === trimmed(other.ordShiftId);
    if (both(this.ordJobId, other.ordJobId)) return trimmed(this.ordJobId) === trimmed(other.ordJobId);
    if (
      both(this.ordLineId, other.ordLineId) &&
      trimmed(this.orderJobStateDb) === "FREE" &&
      trimmed(other.orderJobStateDb) === "FREE"
    ) {
      return trimmed(this.ordLineId) === trimmed(other.ordLineId);
    }
    const mine = this.identityKey;
    const theirs = other.identityKey;
    return mine !== null && theirs !== null && mine === theirs;
  }
}

function pickCommonFields(source: ShiftCommonFields): ShiftCommonFields {
  return {
    objid: source.objid,
    jobTitle: source.jobTitle,
    workTypeDesc: source.workTypeDesc,
    departmentDesc: source.departmentDesc,
    address: source.address,
    salaryDef: source.salaryDef,
    companyName: source.companyName,
    partnerLogoUrl: source.partnerLogoUrl,
    shiftDate: source.shiftDate,
    shiftTimeFrom: source.shiftTimeFrom,
    shiftTimeUntil: source.shiftTimeUntil,
    shiftHour: source.shiftHour,
    orderJobState: source.orderJobState,
    orderJobStateDb: source.orderJobStateDb,
    ordShiftId: source.ordShiftId,
    ordLineId: source.ordLineId,
    ordJobId: source.ordJobId,
    favorite: source.favorite,
    departmentId: source.departmentId,
    workTypeId: source.workTypeId,
    actions: source.actions,
    orderName: source.orderName,
  };
}

export interface ShiftDetailFields extends ShiftCommonFields {
  readonly note: string | null;
  /** Number of the work statement that holds the shift. */
  readonly statementNo: string | null;
  readonly documents: readonly ShiftDocument[];
  readonly photos: readonly ShiftDocument[];
  readonly wgs84Lat: number | null;
  readonly wgs84Lon: number | null;
  readonly orderContactName: string | null;
  readonly orderContactPhone: string | null;
}

/** What `ShiftDetail.copyWith` may replace; a field cannot be cleared through it. */
export type ShiftDetailChanges = Partial<
  Pick<
    ShiftDetailFields,
    | "objid"
    | "jobTitle"
    | "workTypeDesc"
    | "departmentDesc"
    | "salaryDef"
    | "companyName"
    | "partnerLogoUrl"
    | "address"
    | "shiftDate"
    | "shiftTimeFrom"
    | "shiftTimeUntil"
    | "shiftHour"
    | "orderJobState"
    | "orderJobStateDb"
    | "ordShiftId"
    | "ordLineId"
    | "ordJobId"
    | "favorite"
  >
>;

const detailAddressKeys = [
  "delivery_address",
  "place_address",
  "begin_place_address",
  "address",
  "workplace_address",
  "job_address",
  "address_text",
] as const;

/** The full detail of one shift; also a row of the worker's own shifts and of the free-shift pages. */
export class ShiftDetail extends ShiftCommon implements ShiftDetailFields {
  declare readonly note: string | null;
  declare readonly statementNo: string | null;
  declare readonly documents: readonly ShiftDocument[];
  declare readonly photos: readonly ShiftDocument[];
  declare readonly wgs84Lat: number | null;
  declare readonly wgs84Lon: number | null;
  declare readonly orderContactName: string | null;
  declare readonly orderContactPhone: string | null;

  private constructor(fields: ShiftDetailFields) {
    super();
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** A row of a list: null for a bad row (no object, or an unreadable identifier), which lists skip. */
  static fromRow(json: unknown): ShiftDetail | null {
    return isReadableShiftRow(json) ? ShiftDetail.fromJson(json) : null;
  }

  /**
   * Reads a detail. The coordinates are read like any number (a text holding one included); an unreadable
   * coordinate is absent rather than failing the whole reply. An identifier that is no identifier reads as
   * absent, never as another shift's.
   */
  static fromJson(json: unknown): ShiftDetail {
    const row = isJsonObject(json) ? json : {};
    return new ShiftDetail({
      ...readCommonFields(row, detailAddressKeys, detailStateCandidates, detailStateCodeCandidates),
      note: readFirstText(row, ["note_for_inet", "note", "job_note", "shift_note", "comment", "message"]),
      statementNo: readFirstText(row, ["statement_no", "statementNo"]),
      documents: parseShiftDocuments(row.documents),
      photos: parseShiftDocuments(row.photos),
      wgs84Lat: readCoordinate(row.wgs84_lat, "latitude"),
      wgs84Lon: readCoordinate(row.wgs84_lon, "longitude"),
      orderContactName: readFirstText(row, ["order_contact_name"]),
      orderContactPhone: readFirstText(row, ["order_contact_phone"]),
    });
  }

  copyWith(changes: ShiftDetailChanges): ShiftDetail {
    const next: Record<string, unknown> = { ...this.fields() };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined && value !== null) next[key] = value;
    }
    return new ShiftDetail(next as unknown as ShiftDetailFields);
  }

  private fields(): ShiftDetailFields {
    return {
      ...pickCommonFields(this),
      note: this.note,
      statementNo: this.statementNo,
      documents: this.documents,
      photos: this.photos,
      wgs84Lat: this.wgs84Lat,
      wgs84Lon: this.wgs84Lon,
      orderContactName: this.orderContactName,
      orderContactPhone: this.orderContactPhone,
    };
  }
}
