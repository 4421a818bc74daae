// The worker module's own client of the back end: shifts, home counters, calendar, notifications, offer
// settings, prepayments, employment reports and stored files. It takes only the token (made fresh first) and
// the default API base URL from the session client and sends the token as given for the call, so it repeats
// a call refused with a 401 itself, once, after the session client's own renewal; it never follows a redirect.
import { endOfMonth, format, startOfMonth } from "date-fns";
import { type Clock, systemClock } from "../../../core/clock";
import {
  ApiException,
  AppFault,
  AuthRequiredException,
  sessionExpiredError,
} from "../../../core/errors/api_exception";
import { EnumerateItem } from "../../../core/json/enumerate_item";
import {
  type JsonObject,
  isJsonObject,
  readCount,
  readObjectList,
  readRecords,
  readTextForm,
} from "../../../core/json/readers";
import { readDate } from "../../../core/json/date_reader";
import { ApiClient } from "../../../core/network/api_client";
import { type RequestSender, tokenAuth } from "../../../core/network/request_policy";
import { decodeJwtPayload, withTrailingSlash } from "../../../core/network/jwt_claims";
import { LoadDataFilter } from "../../../core/network/load_data_filter";
import { type ProcedureCall, callProcedure, sendCall } from "../../../core/network/procedure_call";
import { listReplyItems, objectReply } from "../../../core/network/reply_shape";
import { allowedTokenBaseUrl } from "../../../core/network/url_safety";
import {
  CalendarDayStatus,
  DashboardInfo,
  DashboardMessage,
  type EmploymentRecord,
  NotificationItem,
  NotificationSetup,
  PrepaymentRequest,
  PrepaymentTerm,
  ReportDocument,
} from "./employee_records";
import { ActionResult, EmployeeShiftFilterFacets, ShiftQueryResult } from "./shift_operation_records";
import { type JobAction, ShiftDetail, ShiftItem } from "./shift_records";
import {
  workerCalendarRule,
  workerListRule,
  workerObjectRule,
  workerReadRule,
  workerRecordRule,
} from "./worker_replies";

/** What a call needs of the session client; `ApiClient` is one. */
export interface WorkerSessionClient {
  readonly token: string | null;
  /** Renews the token when at most `threshold` ms of it are left (a threshold of its own by default). */
  ensureFreshToken(threshold?: number): Promise<void>;
  /** Ends the session the back end refused (sign-in then says it expired). */
  endRefusedSession?(): Promise<void>;
}

/** What the repository takes of the session client it is made on; `ApiClient` is one. */
export interface WorkerCallsClient extends WorkerSessionClient {
  readonly transport: RequestSender;
}

/** The repository on a session client (the container's, or a screen's), with its transport. */
export function shiftsRepositoryOn(
  client: WorkerCallsClient,
  options: Omit<ShiftsRepositoryOptions, "session" | "transport"> = {},
): ShiftsRepository {
  return new ShiftsRepository({ ...options, session: () => client, transport: client.transport });
}

/** The worker profile service, which holds the worker's employments. */
export interface PersonProfileSource {
  fetchPersonProfile(options: {
    force: boolean;
  }): Promise<{ readonly employments: readonly EmploymentRecord[] }>;
}

/** Collaborators of a repository; the defaults are the real ones. */
export interface ShiftsRepositoryOptions {
  /** The session client's transport. */
  readonly transport: RequestSender;
  /** The session client, looked up on every call. */
  readonly session: () => WorkerSessionClient;
  /** The API base URL used when the token names none (or one that is not allowed). */
  readonly defaultBaseApiUrl?: () => string;
  /** Whether a base URL named by the token may be used. */
  readonly isAllowedBaseUrl?: (url: string) => boolean;
  /** Gives "today" for the date conditions. */
  readonly clock?: Clock;
  /** Source of the worker's employments. */
  readonly profiles?: PersonProfileSource;
}

/** What one call takes of the session. */
export interface AuthTokenInfo {
  /** The session token as the session client stores it. */
  readonly token: string;
  readonly baseApiUrl: string;
}

/** The shared filter selection of the worker's shift lists. */
export interface ShiftSelection {
  readonly companyNames?: readonly string[] | null;
  readonly departments?: readonly string[] | null;
  readonly districts?: readonly string[] | null;
  readonly favoriteOnly?: boolean;
  /** The chosen state's value, compared with the "order_job_state" column. */
  readonly shiftStateDb?: string | null;
}

/** A page of free shifts. */
export interface ShiftListQuery extends ShiftSelection {
  readonly limit: number;
  readonly offset: number;
  /** First day, "yyyy-MM-dd"; today when none. */
  readonly dateFrom?: string | null;
  /** Last day, "yyyy-MM-dd". */
  readonly dateTo?: string | null;
  /** An offer link limits the list to its order lines. */
  readonly ordLineIds?: readonly string[] | null;
  readonly orderBy?: string | null;
  readonly orderDirection?: string | null;
}

/** A page of the worker's own coming or past shifts. */
export interface OwnShiftsQuery {
  readonly companyNames?: readonly string[] | null;
  readonly departments?: readonly string[] | null;
  readonly favoriteOnly?: boolean;
  readonly offset?: number;
  readonly orderBy?: string | null;
  readonly orderDirection?: string | null;
  readonly shiftStateDb?: string | null;
}

/** The counts behind the filter sheet for a screen's view and base conditions. */
export interface ShiftFacetsQuery extends ShiftSelection {
  readonly baseConditions: readonly unknown[];
  readonly viewName: string;
  /** Ask for the "district" column too. */
  readonly withDistricts?: boolean;
}

/** A request body already written as JSON text. */
class EncodedJson {
  constructor(readonly text: string) {}
}

type RequestBody = JsonObject | EncodedJson;

const loadDataRule = workerReadRule((decoded) => {
  const items = listReplyItems(decoded);
  return items === null ? null : readObjectList(items);
});

const loadDataLovRule = workerReadRule((decoded) => {
  const object = objectReply(decoded);
  if (object === null) return null;
  return isJsonObject(object.result) ? object.result : object;
});

const freeShiftView = "empl_job_free_and_person_vw";
const ownShiftView = "empl_job_person_vw";

// "ord_shift_id" is selected so that a link naming a shift can find its row.
const freeShiftSelect =
  "objid,ord_shift_id,partner_name,partner_logo_url,department_desc,department_id,work_type_id,work_type_desc," +
  "salary_def,delivery_address,place_address,begin_place_address,wgs84_lat,wgs84_lon,job_date_from," +
  "shift_time_from,shift_time_until,shift_hour,order_job_state_db,order_job_state,order_job_state_json," +
  "job_state_badge_json,ord_line_id,ord_job_id,favorite,job_actions,job_title,order_name";
const ownShiftSelect =
  "objid,partner_name,partner_logo_url,department_desc,department_id,work_type_id,work_type_desc," +
  "salary_def,delivery_address,place_address,begin_place_address,wgs84_lat,wgs84_lon,job_date_from," +
  "shift_time_from,shift_time_until,shift_hour,order_job_state_db,order_job_state2,order_job_state2_json," +
  "job_state_badge_json,ord_line_id,ord_job_id,favorite,job_actions,job_title,statement_no,order_name";

const identifierPattern = /^[A-Za-z_][A-Za-z0-9_]*$/;
const calendarDayKeys = ["job_date", "job_date_from", "date", "day", "job_day"] as const;

function nonBlank(value: string | null | undefined): string | null {
  const trimmed = value?.trim() ?? "";
  return trimmed === "" ? null : trimmed;
}

/** Given: present and not empty (an identifier is not trimmed). */
function given(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== "";
}

/** A number as JSON with a fractional part (1500 as 1500.0), for a back end that wants a decimal. */
function decimalJson(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError("The amount must be a finite number");
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : JSON.stringify(value);
}

export class ShiftsRepository {
  /** Shift state options per API base URL, for the life of the process. */
  private static readonly shiftStateOptionsCache = new Map<string, readonly EnumerateItem[]>();

  /** Forgets every cached shift state list (tests). */
  static clearShiftStateOptionsCache(): void {
    ShiftsRepository.shiftStateOptionsCache.clear();
  }

  private readonly transport: RequestSender;
  private readonly session: () => WorkerSessionClient;
  private readonly defaultBaseApiUrl: () => string;
  private readonly isAllowedBaseUrl: (url: string) => boolean;
  private readonly clock: Clock;
  private readonly profiles: PersonProfileSource | null;

  constructor(options: ShiftsRepositoryOptions) {
    this.transport = options.transport;
    this.session = options.session;
    this.defaultBaseApiUrl = options.defaultBaseApiUrl ?? (() => ApiClient.defaultBaseApiUrl);
    this.isAllowedBaseUrl = options.isAllowedBaseUrl ?? ((url) => ApiClient.isAllowedBaseApiUrl(url));
    this.clock = options.clock ?? systemClock;
    this.profiles = options.profiles ?? null;
  }

  // ---- Transport.

  /** The token, made fresh first, and the base URL it addresses; `AuthRequiredException` without one. */
  private async _requireAuthToken(): Promise<AuthTokenInfo> {
    const session = this.session();
    await session.ensureFreshToken();
    const token = session.token;
    if (token === null || token.trim() === "") throw AuthRequiredException.instance;
    return { token, baseApiUrl: this._baseApiUrlOf(token) };
  }

  /** The token's base URL when it names an allowed one (read as the session client reads it), else the default. */
  private _baseApiUrlOf(token: string): string {
    return allowedTokenBaseUrl(decodeJwtPayload(token), this.isAllowedBaseUrl) ?? this.defaultBaseApiUrl();
  }

  private _call(
    auth: AuthTokenInfo,
    path: string,
    body: RequestBody,
    profile: "employee" | "platform",
    accept?: string,
  ): ProcedureCall {
    return {
      sender: this.transport,
      policy: {
        auth: tokenAuth(auth.token, auth.baseApiUrl),
        contentProfile: profile,
        prefer: "params=single-object",
        accept,
        // A redirect is a failed call: the bearer token is not carried to another address.
        redirect: "manual",
      },
      path,
      ...(body instanceof EncodedJson ? { bodyText: body.text } : { body }),
    };
  }

  /** Calls a procedure under "employee" and gives the reply's object; refusals throw unless allowed. */
  private _post(
    auth: AuthTokenInfo,
    path: string,
    body: RequestBody,
    allowUnsuccessful = false,
  ): Promise<JsonObject> {
    return this._underSession(auth, (given) =>
      callProcedure(this._call(given, path, body, "employee"), workerObjectRule(!allowUnsuccessful)),
    );
  }

  /**
   * Sends with the session's token. A 401 to it renews the token and repeats once, as every session
   * request does; a refused renewal, or a repeat refused again, ends the session and fails as expired.
   */
  private async _underSession<T>(auth: AuthTokenInfo, send: (auth: AuthTokenInfo) => Promise<T>): Promise<T> {
    const session = this.session();
    const refused = (error: unknown) => error instanceof ApiException && error.statusCode === 401;
    try {
      return await send(auth);
    } catch (error) {
      if (!refused(error) || session.endRefusedSession === undefined || session.token !== auth.token)
        throw error;
    }
    await session.ensureFreshToken(Number.POSITIVE_INFINITY);
    const renewed = session.token;
    // Signed out meanwhile: nothing is repeated.
    if (renewed === null || renewed.trim() === "") throw sessionExpiredError();
    try {
      return await send({ token: renewed, baseApiUrl: this._baseApiUrlOf(renewed) });
    } catch (error) {
      if (!refused(error)) throw error;
      await session.endRefusedSession();
      throw sessionExpiredError();
    }
  }

  /** Calls a worker procedure that lists rows under "result"; a reply without the list fails. */
  private async _postList(path: string): Promise<JsonObject[]> {
    const auth = await this._requireAuthToken();
    return callProcedure(this._call(auth, path, {}, "employee"), workerListRule());
  }

  /**
   * Calls "/rpc/load_data" and gives its rows: the list, or the list under "result". Any other 2xx reply
   * (no JSON, empty, null, another object, an error reply) fails with "Invalid response from server".
   */
  private _postLoadData(auth: AuthTokenInfo, body: JsonObject): Promise<JsonObject[]> {
    return this._underSession(auth, (given) =>
      callProcedure(this._call(given, "/rpc/load_data", body, "platform"), loadDataRule),
    );
  }

  /**
   * Calls "/rpc/load_data_lov" and gives its object ("result" when that is one). A 2xx reply that is no
   * object, or an error reply, fails with "Invalid response from server".
   */
  private _postLoadDataLov(auth: AuthTokenInfo, body: JsonObject): Promise<JsonObject> {
    return this._underSession(auth, (given) =>
      callProcedure(this._call(given, "/rpc/load_data_lov", body, "platform"), loadDataLovRule),
    );
  }

  /** A date as the local "yyyy-MM-dd". */
  private _formatDate(date: Date): string {
    return format(date, "yyyy-MM-dd");
  }

  private _today(): string {
    return this._formatDate(new Date(this.clock.now()));
  }

  // ---- Filters and order.

  /**
   * The base conditions with the selection's conditions added; none gives [], one gives [c], more give
   * [c1, "and", c2, …].
   */
  private _buildShiftFilters(
    baseConditions: readonly unknown[],
    selection: ShiftSelection,
    withDistricts: boolean,
  ): unknown[] {
    const conditions: unknown[] = [...baseConditions];
    const anyOf = (column: string, values: readonly string[] | null | undefined) => {
      const condition = LoadDataFilter.anyOf(column, values);
      if (condition !== null) conditions.push(condition);
    };
    anyOf("partner_name", selection.companyNames);
    anyOf("department_desc", selection.departments);
    if (withDistricts) anyOf("district", selection.districts);
    const state = nonBlank(selection.shiftStateDb);
    if (state !== null) conditions.push(["order_job_state", "=", state]);
    if (selection.favoriteOnly === true) conditions.push(["favorite", "=", true]);
    const filter: unknown[] = [];
    conditions.forEach((condition, index) => {
      if (index > 0) filter.push("and");
      filter.push(condition);
    });
    return filter;
  }

  /**
   * The chosen column and direction, else the default; always ending with "objid" so that pages are stable.
   * A column that is no plain name, or a direction other than asc/desc, is not sent.
   */
  private _buildLoadDataOrder(
    defaultOrder: string,
    column: string | null | undefined,
    direction: string | null | undefined,
  ): string {
    const chosen = nonBlank(column);
    let order = defaultOrder;
    if (chosen !== null && identifierPattern.test(chosen)) {
      const wanted = nonBlank(direction)?.toLowerCase();
      order = `${chosen}.${wanted === "desc" ? "desc" : "asc"}`;
    }
    return /\bobjid\b/.test(order) ? order : `${order},objid.asc`;
  }

  // ---- Shift lists, detail and actions.

  /** A page of free shifts (and the worker's own among them) from the first date on. */
  async fetchShiftListQuery(query: ShiftListQuery): Promise<ShiftQueryResult<ShiftDetail>> {
    const auth = await this._requireAuthToken();
    const order = this._buildLoadDataOrder(
      "job_date_from.asc,favorite.desc,shift_time_from.asc",
      query.orderBy,
      query.orderDirection,
    );
    const base: unknown[] = [["job_date_from", ">=", nonBlank(query.dateFrom) ?? this._today()]];
    const dateTo = nonBlank(query.dateTo);
    if (dateTo !== null) base.push(["job_date_from", "<=", dateTo]);
    const lines = LoadDataFilter.anyOf("ord_line_id", query.ordLineIds);
    if (lines !== null) base.push(lines);
    const rows = await this._postLoadData(auth, {
      view: freeShiftView,
      filter: this._buildShiftFilters(base, query, true),
      order,
      limit: Math.trunc(query.limit),
      offset: Math.trunc(query.offset),
      select: freeShiftSelect,
    });
    return new ShiftQueryResult(readRecords(rows, (row) => ShiftDetail.fromRow(row)));
  }

  /** The shifts of one day: the worker's own first, refused ones last. */
  async fetchShiftsForDayQuery(
    day: Date,
    selection: ShiftSelection = {},
  ): Promise<ShiftQueryResult<ShiftItem>> {
    const auth = await this._requireAuthToken();
    const rows = await this._postLoadData(auth, {
      view: freeShiftView,
      filter: this._buildShiftFilters([["job_date_from", "=", this._formatDate(day)]], selection, true),
      order: "is_own_shift.desc,is_refused.asc,favorite.desc,shift_time_from.asc,shift_time_until.asc",
      select: freeShiftSelect,
    });
    return new ShiftQueryResult(readRecords(rows, (row) => ShiftItem.fromRow(row)));
  }

  /** The worker's own shifts from today on. */
  async fetchPlannedShifts(limit: number, query: OwnShiftsQuery = {}): Promise<ShiftDetail[]> {
    return this.fetchOwnShifts(limit, query, ">=", "job_date_from.asc,shift_time_from.asc");
  }

  /** The worker's own shifts before today, newest first. */
  async fetchPreviousShifts(limit: number, query: OwnShiftsQuery = {}): Promise<ShiftDetail[]> {
    return this.fetchOwnShifts(limit, query, "<", "job_date_from.desc,shift_time_from.desc");
  }

  private async fetchOwnShifts(
    limit: number,
    query: OwnShiftsQuery,
    operator: ">=" | "<",
    defaultOrder: string,
  ): Promise<ShiftDetail[]> {
    const auth = await this._requireAuthToken();
    const rows = await this._postLoadData(auth, {
      view: ownShiftView,
      filter: this._buildShiftFilters([["job_date_from", operator, this._today()]], query, false),
      order: this._buildLoadDataOrder(defaultOrder, query.orderBy, query.orderDirection),
      limit: Math.trunc(limit),
      offset: Math.trunc(query.offset ?? 0),
      select: ownShiftSelect,
    });
    return [...readRecords(rows, (row) => ShiftDetail.fromRow(row))];
  }

  /** How many shifts of the view carry each company, workplace, district and state under the selection. */
  async fetchShiftFilterFacets(query: ShiftFacetsQuery): Promise<EmployeeShiftFilterFacets> {
    const auth = await this._requireAuthToken();
    let columns = "partner_name,department_desc,order_job_state,favorite";
    if (query.withDistricts === true) columns += ",district";
    const reply = await this._postLoadDataLov(auth, {
      view: query.viewName,
      filter: this._buildShiftFilters(query.baseConditions, query, true),
      columns,
    });
    return EmployeeShiftFilterFacets.fromJson(reply);
  }

  /**
   * The shift states, kept per API base URL for the life of the process: a cached list is given without a
   * session step or request, and a sign-in to another tenant never sees the previous tenant's states.
   */
  async fetchShiftStateOptions(): Promise<readonly EnumerateItem[]> {
    const token = this.session().token;
    const cacheKey = withTrailingSlash(token ? this._baseApiUrlOf(token) : this.defaultBaseApiUrl());
    const cached = ShiftsRepository.shiftStateOptionsCache.get(cacheKey);
    if (cached !== undefined) return cached;
    const auth = await this._requireAuthToken();
    const rows = await this._postLoadData(auth, {
      view: "empl_order_job_state2_lov",
      order: "item.asc",
      select: "item_db,item,item_json,objversion",
    });
    const items = Object.freeze(rows.map((row) => EnumerateItem.fromJson(row)));
    ShiftsRepository.shiftStateOptionsCache.set(withTrailingSlash(auth.baseApiUrl), items);
    return items;
  }

  /** The full detail of one shift by the strongest identifier given. */
  async fetchShiftDetail(
    objid: string | null | undefined,
    ordJobId: string | null | undefined,
    ordLineId: string | null | undefined,
    preferFreeAndPersonDetail = false,
  ): Promise<ShiftDetail> {
    if (!given(objid) && !given(ordJobId) && !given(ordLineId)) {
      throw new AppFault("Shift detail is missing identifiers");
    }
    const auth = await this._requireAuthToken();
    let path: string;
    let body: JsonObject;
    if (preferFreeAndPersonDetail && given(objid) && !given(ordJobId)) {
      path = "/rpc/empl3_order_job_get_free_and_person_detail";
      body = { oid: objid };
    } else if (given(ordJobId)) {
      path = "/rpc/empl3_order_job_get_detail";
      body = { ord_job_id: ordJobId };
    } else if (given(objid)) {
      path = "/rpc/empl3_order_job_get_detail";
      body = { objid };
    } else {
      path = "/rpc/empl3_order_line_get_detail";
      body = { ord_line_id: ordLineId };
    }
    const reply = await this._post(auth, path, body);
    if (isJsonObject(reply.result)) return ShiftDetail.fromJson(reply.result);
    if (reply.success === true && reply.result === undefined) {
      throw new AppFault("Shift detail not found");
    }
    return ShiftDetail.fromJson(reply);
  }

  /** Runs a server-offered action; a refusal comes back as a result with `success` false. */
  async performAction(action: JobAction, options: { note?: string | null } = {}): Promise<ActionResult> {
    const auth = await this._requireAuthToken();
    const body: JsonObject = { action_type: action.type, action_id: action.id };
    const note = nonBlank(options.note);
    if (note !== null) body.note = note;
    const reply = await this._post(auth, "/rpc/empl3_job_do", body, true);
    return ActionResult.fromJson(reply);
  }

  /** Marks or unmarks a workplace and work type as a favourite. */
  async setFavorite(departmentId: string, favorite: boolean, workTypeId: string): Promise<void> {
    const auth = await this._requireAuthToken();
    const path = favorite
      ? "/rpc/empl3_allowed_work_type_person_favorite_add"
      : "/rpc/empl3_allowed_work_type_person_favorite_remove";
    await this._post(auth, path, { department_id: departmentId, work_type_id: workTypeId });
  }

  // ---- Home, calendar, notifications, settings, prepayments, employments, files.

  async fetchDashboard(): Promise<DashboardInfo> {
    const auth = await this._requireAuthToken();
    // The counters under "result", or an older reply's message beside "success": anything else (`{}`, an
    // error object) fails, so the home never shows a failure as "nothing to tell".
    const reply = await this._underSession(auth, (given) =>
      callProcedure(this._call(given, "/rpc/empl3_dashboard", {}, "employee"), workerRecordRule()),
    );
    if (reply.success !== true) return DashboardInfo.fromJson(reply);
    return DashboardInfo.withMessage(DashboardMessage.fromJson(reply.important_message));
  }

  /** The markers of every day of the month that holds `month`, keyed "yyyy-MM-dd". */
  async fetchCalendar(month: Date, selection: ShiftSelection = {}): Promise<Map<string, CalendarDayStatus>> {
    const auth = await this._requireAuthToken();
    const listOrNull = (values: readonly string[] | null | undefined) =>
      values && values.length > 0 ? [...values] : null;
    const body = {
      job_date_from: this._formatDate(startOfMonth(month)),
      job_date_until: this._formatDate(endOfMonth(month)),
      company_name: listOrNull(selection.companyNames),
      department_desc: listOrNull(selection.departments),
      shift_state: selection.shiftStateDb ?? null,
      district: selection.districts ? [...selection.districts] : null,
      favorite_only: selection.favoriteOnly === true,
    };
    // A reply without its list of days fails: an unmarked month would look like a month without shifts.
    const rows = await this._underSession(auth, (given) =>
      callProcedure(this._call(given, "/rpc/empl3_calendar_get", body, "employee"), workerCalendarRule()),
    );
    const days = new Map<string, CalendarDayStatus>();
    for (const element of rows) {
      const key = calendarDayKeys.find((name) => element[name] !== undefined && element[name] !== null);
      if (key === undefined) continue;
      const day = readDate(readTextForm(element[key]));
      if (day === null) continue;
      days.set(this._formatDate(day), CalendarDayStatus.fromJson(element));
    }
    return days;
  }

  /** The worker's newest notifications. */
  async fetchNotifications(options: { limit?: number } = {}): Promise<NotificationItem[]> {
    const auth = await this._requireAuthToken();
    const rows = await this._postLoadData(auth, {
      view: "empl_notification_vw",
      order: "message_id.desc",
      limit: Math.trunc(options.limit ?? 40),
      select: "message_id,message,sent,url,read,screen",
    });
    return [...readRecords(rows, (row) => NotificationItem.fromRow(row))];
  }

  /** Marks all of the worker's notifications read; gives the unread count the back end reports. */
  async markNotificationsAsRead(): Promise<number> {
    const auth = await this._requireAuthToken();
    const reply = await this._post(auth, "/rpc/empl3_notification_set_as_read", {});
    return readCount(reply.result);
  }

  async fetchNotificationSetup(): Promise<NotificationSetup> {
    const auth = await this._requireAuthToken();
    const call = this._call(auth, "/rpc/empl3_notification_setup", {}, "employee");
    return NotificationSetup.fromJson(await callProcedure(call, workerRecordRule()));
  }

  async saveNotificationSetup(setup: NotificationSetup): Promise<void> {
    const auth = await this._requireAuthToken();
    await this._post(auth, "/rpc/empl3_notification_setup_upd", setup.toJson());
  }

  /** The end of the worker's vacation, or null. */
  async fetchVacationUntil(): Promise<Date | null> {
    return (await this.fetchNotificationSetup()).sendOfferDisallowedUntil;
  }

  /** Sets or ends (null) the vacation; the offer switches stay as they are. */
  async saveVacationUntil(until: Date | null): Promise<void> {
    const auth = await this._requireAuthToken();
    await this._post(auth, "/rpc/empl3_notification_setup_upd", {
      send_offer_disallowed_until: until === null ? null : this._formatDate(until),
    });
  }

  async fetchPrepaymentTerms(): Promise<PrepaymentTerm[]> {
    const rows = await this._postList("/rpc/empl3_prepayment_term");
    return rows.map((row) => PrepaymentTerm.fromJson(row));
  }

  async fetchPrepaymentRequests(): Promise<PrepaymentRequest[]> {
    const rows = await this._postList("/rpc/empl3_prepayment_request");
    return rows.map((row) => PrepaymentRequest.fromJson(row));
  }

  /** Asks for an advance pay at the moment (sent as local time) of the amount. */
  async createPrepaymentRequest(moment: Date, amount: number): Promise<PrepaymentRequest> {
    const timestamp = format(moment, "yyyy-MM-dd'T'HH:mm:ss");
    const body = new EncodedJson(
      `{"prepayment_timestamp":${JSON.stringify(timestamp)},"amount":${decimalJson(amount)}}`,
    );
    const auth = await this._requireAuthToken();
    const reply = await this._post(auth, "/rpc/empl3_prepayment_request_ins", body);
    const result = reply.result;
    if (Array.isArray(result) && result.length > 0 && isJsonObject(result[0])) {
      return PrepaymentRequest.fromJson(result[0]);
    }
    return PrepaymentRequest.fromJson(isJsonObject(result) ? result : reply);
  }

  /** The worker's employments, from the profile read afresh. */
  async fetchEmployments(): Promise<readonly EmploymentRecord[]> {
    if (this.profiles === null) throw new Error("ShiftsRepository was created without a profile source");
    const profile = await this.profiles.fetchPersonProfile({ force: true });
    return profile.employments;
  }

  /** Orders the printable report of an employment. */
  async orderEmploymentReport(
    jsonAttr: readonly JsonObject[],
    reportId: string | null,
  ): Promise<ReportDocument> {
    const auth = await this._requireAuthToken();
    const reply = await this._post(auth, "/rpc/empl_report_order2", {
      report_id: reportId,
      json_attr: [...jsonAttr],
    });
    return ReportDocument.fromJson(isJsonObject(reply.result) ? reply.result : reply);
  }

  /** The bytes of a stored object; null when the back end does not give them. */
  async binaryBytes(ois: string): Promise<Uint8Array | null> {
    const auth = await this._requireAuthToken();
    const call = this._call(
      auth,
      "/rpc/empl3_binary_object_get",
      { ois_: ois },
      "employee",
      "application/octet-stream",
    );
    const reply = await sendCall(call);
    if (reply.status < 200 || reply.status > 299) return null;
    return new Uint8Array(await reply.arrayBuffer());
  }
}
