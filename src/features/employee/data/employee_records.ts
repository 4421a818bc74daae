// The worker module's records besides shifts: home counters, calendar markers, notifications, offer
// settings, prepayments, employments and reports.
import { format } from "date-fns";
import {
  type JsonObject,
  copyJsonObject,
  freezeJson,
  isJsonObject,
  isUnreadableId,
  readCount,
  readFirst,
  readFirstIdText,
  readFirstText,
  readBool,
  readId,
  readIdText,
  readNum,
  readObjectList,
  readSafeIntegerIdText,
  readStrictTrue,
  readText,
  setJsonMember,
} from "../../../core/json/readers";
import { readDate } from "../../../core/json/date_reader";

const asObject = (json: unknown): JsonObject => (isJsonObject(json) ? json : {});

/** A message the back end puts on the worker's home, possibly pointing at one shift. */
export class DashboardMessage {
  private constructor(
    readonly messageText: string,
    /** The colour as the back end writes it. */
    readonly messageColor: string | null,
    readonly ordShiftId: string | null,
    readonly ordJobId: string | null,
    readonly ordLineId: string | null,
  ) {
    Object.freeze(this);
  }

  /** The message, or null when the value is no object or its text is blank. */
  static fromJson(json: unknown): DashboardMessage | null {
    if (!isJsonObject(json)) return null;
    const text = readText(json.message_text);
    if (text === null) return null;
    const data = json.message_data;
    return new DashboardMessage(
      text,
      readText(json.message_color),
      readFirst(data, ["ord_shift_id"], readSafeIntegerIdText),
      readFirst(data, ["ord_job_id"], readSafeIntegerIdText),
      readFirst(data, ["ord_line_id"], readSafeIntegerIdText),
    );
  }
}

/** The counters of the worker's home. */
export class DashboardInfo {
  private constructor(
    readonly notificationUnreadCount: number,
    readonly importantMessage: DashboardMessage | null,
    readonly myShiftCount: number,
    readonly archivedShiftCount: number,
    readonly employmentCount: number,
    readonly docSignPendingCount: number,
  ) {
    Object.freeze(this);
  }

  /**
   * Reads the counters: a number truncated or a text holding an integer, 0 for anything else, so one odd
   * counter does not cost the worker the whole home.
   */
  static fromJson(json: unknown): DashboardInfo {
    const row = asObject(json);
    return new DashboardInfo(
      readCount(row.notification_unread_count),
      DashboardMessage.fromJson(row.important_message),
      readCount(row.my_shift_count),
      readCount(row.archived_shift_count),
      readCount(row.employment_count),
      readCount(row.doc_sign_pending_count),
    );
  }

  /** Only the important message, every counter 0. */
  static withMessage(message: DashboardMessage | null): DashboardInfo {
    return new DashboardInfo(0, message, 0, 0, 0, 0);
  }
}

/** The markers of one calendar day; each is set only by the JSON boolean true. */
export class CalendarDayStatus {
  private constructor(
    readonly hasJobFree: boolean,
    readonly hasJobExchange: boolean,
    readonly hasJobOccupied: boolean,
    readonly hasJobReservation: boolean,
    readonly hasJobSubstitute: boolean,
    readonly hasJobFavorite: boolean,
  ) {
    Object.freeze(this);
  }

  /** Whether any of the six markers is set. */
  get hasAnyMarker(): boolean {
    return (
      this.hasJobFree ||
      this.hasJobExchange ||
      this.hasJobOccupied ||
      this.hasJobReservation ||
      this.hasJobSubstitute ||
      this.hasJobFavorite
    );
  }

  static fromJson(json: unknown): CalendarDayStatus {
    const row = asObject(json);
    return new CalendarDayStatus(
      readStrictTrue(row.has_job_free),
      readStrictTrue(row.has_job_exchange),
      readStrictTrue(row.has_job_occupied),
      readStrictTrue(row.has_job_reservation),
      readStrictTrue(row.has_job_substitute),
      readStrictTrue(row.has_job_favorite),
    );
  }
}

/**
 * How a target reads a parameter: numeric identifiers ("…_id") as safe-integer texts, other identifiers
 * ("…_ois", "…_uuid") as identifier texts, anything else as text. A parameter that fails its rule is left
 * out, so a target never opens another record than the one it names.
 */
function targetParamOf(key: string, value: unknown): string | null {
  if (key.endsWith("_id")) return readSafeIntegerIdText(value);
  if (key.endsWith("_ois") || key.endsWith("_uuid")) return readIdText(value);
  return readText(value);
}

/** The screen a notification leads to, with its non-empty parameters. */
export class NotificationScreen {
  private constructor(
    readonly name: string,
    readonly params: Readonly<Record<string, string>>,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): NotificationScreen | null {
    if (!isJsonObject(json)) return null;
    const name = readText(json.name);
    if (name === null) return null;
    const params: Record<string, string> = {};
    if (isJsonObject(json.params)) {
      for (const [key, value] of Object.entries(json.params)) {
        const text = targetParamOf(key, value);
        if (text !== null) setJsonMember(params, key, text);
      }
    }
    return new NotificationScreen(name, Object.freeze(params));
  }
}

/** One notification of the worker. */
export class NotificationItem {
  private constructor(
    readonly messageId: number | null,
    readonly message: string | null,
    /** As the back end writes it. */
    readonly sent: string | null,
    readonly url: string | null,
    /** True when the back end holds a read date for it. */
    readonly read: boolean,
    readonly screen: NotificationScreen | null,
  ) {
    Object.freeze(this);
  }

  /** The same notification marked read. */
  asRead(): NotificationItem {
    return new NotificationItem(this.messageId, this.message, this.sent, this.url, true, this.screen);
  }

  /** Reads one notification; a "message_id" that is no identifier reads as absent. */
  static fromJson(json: unknown): NotificationItem {
    const row = asObject(json);
    return new NotificationItem(
      readId(row.message_id),
      readText(row.message),
      readText(row.sent),
      readText(row.url),
      readDate(row.read) !== null,
      NotificationScreen.fromJson(row.screen),
    );
  }

  /** A row of the list: null for a bad row (no object, or an unreadable "message_id"), which is skipped. */
  static fromRow(json: unknown): NotificationItem | null {
    return isJsonObject(json) && !isUnreadableId(json.message_id, readId)
      ? NotificationItem.fromJson(json)
      : null;
  }
}

/** The worker's shift-offer settings; a date in `sendOfferDisallowedUntil` is a vacation without offers. */
export class NotificationSetup {
  private constructor(
    readonly sendOfferDisallowedUntil: Date | null,
    readonly sendOfferViaEmailAllowed: boolean,
    readonly sendOfferViaMobileAllowed: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): NotificationSetup {
    const row = asObject(json);
    return new NotificationSetup(
      readDate(row.send_offer_disallowed_until),
      readBool(row.send_offer_via_email_allowed),
      readBool(row.send_offer_via_mobile_allowed),
    );
  }

  /** A changed copy; `sendOfferDisallowedUntil: null` ends the vacation. */
  copyWith(changes: {
    sendOfferDisallowedUntil?: Date | null;
    sendOfferViaEmailAllowed?: boolean;
    sendOfferViaMobileAllowed?: boolean;
  }): NotificationSetup {
    return new NotificationSetup(
      changes.sendOfferDisallowedUntil !== undefined
        ? changes.sendOfferDisallowedUntil
        : this.sendOfferDisallowedUntil,
      changes.sendOfferViaEmailAllowed ?? this.sendOfferViaEmailAllowed,
      changes.sendOfferViaMobileAllowed ?? this.sendOfferViaMobileAllowed,
    );
  }

  /** The written form, keys in this order; the date as the local "yyyy-MM-dd". */
  toJson(): {
    send_offer_disallowed_until: string | null;
    send_offer_via_email_allowed: boolean;
    send_offer_via_mobile_allowed: boolean;
  } {
    return {
      send_offer_disallowed_until:
        this.sendOfferDisallowedUntil === null ? null : format(this.sendOfferDisallowedUntil, "yyyy-MM-dd"),
      send_offer_via_email_allowed: this.sendOfferViaEmailAllowed,
      send_offer_via_mobile_allowed: this.sendOfferViaMobileAllowed,
    };
  }
}

/** A moment for which an advance pay may be requested. */
export class PrepaymentTerm {
  private constructor(readonly prepaymentTimestamp: Date | null) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): PrepaymentTerm {
    return new PrepaymentTerm(readDate(asObject(json).prepayment_timestamp));
  }
}

/** An advance pay the worker asked for. */
export class PrepaymentRequest {
  private constructor(
    readonly prepaymentDate: Date | null,
    readonly amount: number | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): PrepaymentRequest {
    const row = asObject(json);
    return new PrepaymentRequest(readDate(row.prepayment_date), readNum(row.amount));
  }
}

/** One employment of the worker, with what its printable report is ordered by. */
export class EmploymentRecord {
  private constructor(
    readonly docName: string | null,
    readonly reportId: string | null,
    readonly jsonAttr: readonly JsonObject[],
    readonly validFrom: string | null,
    readonly validUntil: string | null,
    readonly companyName: string | null,
    readonly agreementLogType: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): EmploymentRecord {
    const row = asObject(json);
    return new EmploymentRecord(
      readText(row.doc_name),
      readIdText(row.report_id),
      // Copies, bounded and frozen: they are sent back with the report order.
      freezeJson(
        readObjectList(row.json_attr)
          .map(copyJsonObject)
          .filter((attr): attr is JsonObject => attr !== null),
      ),
      readText(row.valid_from),
      readText(row.valid_until),
      readText(row.company_name),
      readText(row.agreement_log_type),
    );
  }
}

/** A printable report made for the worker: opened by its link or loaded as bytes by its stored object. */
export class ReportDocument {
  private constructor(
    readonly url: string | null,
    readonly docName: string | null,
    readonly fileName: string | null,
    readonly ois: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ReportDocument {
    return new ReportDocument(
      readFirstText(json, ["url", "document_url"]),
      readFirstText(json, ["doc_name"]),
      readFirstText(json, ["file_name"]),
      readFirstIdText(json, ["ois"]),
    );
  }
}
