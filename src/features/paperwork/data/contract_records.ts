// The paperwork records: the contract list's rows, report orders, signing envelopes, pending actions and
// tasks. Missing keys give empty values; the screens that show them read
// further columns from `json`.
import {
  type JsonObject,
  copyJsonObject,
  readBool,
  readCount,
  readUnsignedId,
  readUnsignedIdText,
  readInt,
  readObjectList,
  readText,
  readTextFlag,
  readTruncatedId,
} from "../../../core/json/readers";
import { ContractColumns, StateBadgeData } from "../../../shared/agency/contract_records";
import { objectOrJsonText } from "../../../shared/agency/message_records";

/** A row kept whole, for the columns a screen reads beyond the record's own. */
function keptRow(json: JsonObject): JsonObject {
  return copyJsonObject(json) ?? {};
}

/** A row of a paperwork list: its identifier, its person and the row as it came. */
abstract class PaperworkRow {
  readonly objid: number | null;
  readonly personId: number | null;
  readonly personName: string | null;
  readonly json: JsonObject;

  protected constructor(json: JsonObject, readPersonId: (value: unknown) => number | null = readTruncatedId) {
    this.objid = readTruncatedId(json.objid);
    this.personId = readPersonId(json.person_id);
    this.personName = readText(json.person_name);
    this.json = keptRow(json);
  }
}

/** A contract of the contract list (view "accounting.employment_vw"). */
export class ContractListItem extends ContractColumns {
  readonly objid: number | null;
  readonly personId: number | null;
  readonly json: JsonObject;

  private constructor(json: JsonObject) {
    super(json);
    this.objid = readUnsignedId(json.objid);
    this.personId = readUnsignedId(json.person_id);
    this.json = keptRow(json);
  }

  static fromJson(json: JsonObject): ContractListItem {
    return new ContractListItem(json);
  }
}

/** A signing envelope of the envelope list (view "core.doc_sign_envelope"). */
export class DocSignEnvelopeListItem extends PaperworkRow {
  /** 0 when the row has none or a text that is no integer; a number's fraction is cut off. */
  readonly envelopeId: number;
  readonly description: string | null;
  readonly state: string | null;
  readonly stateJson: StateBadgeData;
  readonly created: string | null;
  readonly createdBy: string | null;
  readonly sent: string | null;
  readonly sentBy: string | null;
  readonly closed: string | null;
  readonly closedBy: string | null;
  readonly mailState: string | null;

  private constructor(json: JsonObject) {
    super(json);
    this.envelopeId = readTruncatedId(json.envelope_id) ?? 0;
    this.description = readText(json.description);
    this.state = readText(json.state);
    this.stateJson = StateBadgeData.fromJson(objectOrJsonText(json.state_json));
    this.created = readText(json.created);
    this.createdBy = readText(json.created_by);
    this.sent = readText(json.sent);
    this.sentBy = readText(json.sent_by);
    this.closed = readText(json.closed);
    this.closedBy = readText(json.closed_by);
    this.mailState = readText(json.mail_state);
  }

  static fromJson(json: JsonObject): DocSignEnvelopeListItem {
    return new DocSignEnvelopeListItem(json);
  }
}

/** A document of one envelope (view "core.doc_sign_report"). */
export class DocSignEnvelopeDocument extends PaperworkRow {
  readonly reportName: string | null;
  readonly fileName: string | null;
  readonly added: string | null;
  readonly refCompanyId: string | null;
  readonly refCompanyName: string | null;
  readonly refAgreementNo: string | null;
  readonly refAdditionNo: string | null;

  private constructor(json: JsonObject) {
    super(json);
    this.reportName = readText(json.report_name);
    this.fileName = readText(json.file_name);
    this.added = readText(json.added);
    this.refCompanyId = readUnsignedIdText(json.ref_company_id);
    this.refCompanyName = readText(json.ref_company_name);
    this.refAgreementNo = readText(json.ref_agreement_no);
    this.refAdditionNo = readText(json.ref_addition_no);
  }

  static fromJson(json: JsonObject): DocSignEnvelopeDocument {
    return new DocSignEnvelopeDocument(json);
  }
}

/** A database flag that also takes 1 ("1" or the number), as the pending actions write it. */
function readOneFlag(value: unknown): boolean {
  return readTextFlag(value) || readBool(value);
}

/** An optional identifier of the pending actions: none when absent, 0 when present but unreadable. */
function optionalIdOrZero(value: unknown): number | null {
  return value === undefined || value === null ? null : (readTruncatedId(value) ?? 0);
}

/** A pending action of a person (view "core.person_pending_action"). */
export class PersonPendingActionListItem extends PaperworkRow {
  /** "APPROVAL", "SIGN", "QUESTIONNAIRE", "TEST", "TASK" or another code; "" when absent. */
  readonly actionTypeDb: string;
  readonly actionType: string | null;
  readonly actionTypeBadge: StateBadgeData;
  /** The envelope of a "SIGN" action. */
  readonly actionRefId: number | null;
  /** The activity task of an "APPROVAL" action. */
  readonly activityId: number | null;
  readonly title: string | null;
  readonly state: string | null;
  readonly stateBadge: StateBadgeData;
  readonly deadline: string | null;
  /** Whole days; 0 or less is today. */
  readonly daysPending: number;
  readonly expired: boolean;
  readonly personMobile: string | null;
  readonly personPhotoUrl: string | null;
  /** True unless the row says otherwise. */
  readonly contactable: boolean;
  readonly reminderCount: number;
  readonly lastReminder: string | null;

  private constructor(json: JsonObject) {
    super(json, optionalIdOrZero);
    this.actionTypeDb = readText(json.action_type_db) ?? "";
    this.actionType = readText(json.action_type);
    this.actionTypeBadge = StateBadgeData.fromJson(objectOrJsonText(json.action_type_json));
    this.actionRefId = optionalIdOrZero(json.action_ref_id);
    this.activityId = optionalIdOrZero(json.activity_id);
    this.title = readText(json.title);
    this.state = readText(json.state);
    this.stateBadge = StateBadgeData.fromJson(objectOrJsonText(json.state_json));
    this.deadline = readText(json.deadline);
    this.daysPending = readInt(json.days_pending) ?? 0;
    this.expired = readOneFlag(json.expired_bool);
    this.personMobile = readText(json.person_mobile);
    this.personPhotoUrl = readText(objectOrJsonText(json.person_json)?.photo_url);
    this.contactable = json.contactable_bool == null || readOneFlag(json.contactable_bool);
    this.reminderCount = readCount(json.reminder_count);
    this.lastReminder = readText(json.last_reminder);
  }

  static fromJson(json: JsonObject): PersonPendingActionListItem {
    return new PersonPendingActionListItem(json);
  }
}

/** One value of a change request, before and after. */
export class PersonChangeRequestField {
  readonly label: string;
  readonly oldValue: string | null;
  readonly newValue: string | null;
  /** True unless the field says it stays. */
  readonly changed: boolean;

  constructor(label: string, oldValue: string | null, newValue: string | null, changed: boolean) {
    this.label = label;
    this.oldValue = oldValue;
    this.newValue = newValue;
    this.changed = changed;
  }

  static fromJson(json: JsonObject): PersonChangeRequestField {
    return new PersonChangeRequestField(
      readText(json.caption) ?? readText(json.column_name) ?? "",
      readText(json.old_value),
      readText(json.new_value),
      json.changed == null || readOneFlag(json.changed),
    );
  }
}

/** A person's request to change profile data: one value, a list of them, or the photo. */
export class PersonChangeRequest {
  /** None when the request names none; such a request cannot be decided. */
  readonly changeRequestId: number | null;
  /** "PENDING", "APPROVED", "REJECTED" (upper-cased), or "". */
  readonly state: string;
  readonly columnName: string | null;
  readonly caption: string | null;
  readonly oldValue: string | null;
  readonly newValue: string | null;
  readonly oldPhotoUrl: string | null;
  readonly newPhotoUrl: string | null;
  readonly isPhoto: boolean;
  readonly fields: readonly PersonChangeRequestField[];
  readonly rejectReason: string | null;

  private constructor(json: JsonObject) {
    this.changeRequestId = readTruncatedId(json.change_request_id);
    this.state = (readText(json.state) ?? "").toUpperCase();
    this.columnName = readText(json.column_name);
    this.caption = readText(json.caption);
    this.oldValue = readText(json.old_value);
    this.newValue = readText(json.new_value);
    this.oldPhotoUrl = readText(json.old_photo_url);
    this.newPhotoUrl = readText(json.new_photo_url);
    this.isPhoto = readOneFlag(json.is_photo);
    this.fields = Object.freeze(
      readObjectList(json.fields).map((field) => PersonChangeRequestField.fromJson(field)),
    );
    this.rejectReason = readText(json.reject_reason);
  }

  static fromJson(json: JsonObject): PersonChangeRequest {
    return new PersonChangeRequest(json);
  }

  get isPending(): boolean {
    return this.state === "PENDING";
  }

  get isApproved(): boolean {
    return this.state === "APPROVED";
  }

  get isRejected(): boolean {
    return this.state === "REJECTED";
  }

  /** The values to show: the field list, else the single value under its caption or column. */
  get rows(): readonly PersonChangeRequestField[] {
    if (this.fields.length > 0) return this.fields;
    return [
      new PersonChangeRequestField(this.caption ?? this.columnName ?? "", this.oldValue, this.newValue, true),
    ];
  }
}

/** One activity task (view "core.activity_task2"), with the change request it may carry. */
export class ActivityTaskDetail extends PaperworkRow {
  readonly name: string | null;
  readonly description: string | null;
  readonly typeLabel: string | null;
  readonly stateLabel: string | null;
  readonly stateBadge: StateBadgeData;
  /** A timestamp text, as the server wrote it. */
  readonly created: string | null;
  /** What the task refers to. */
  readonly referenceDescription: string | null;
  readonly changeRequest: PersonChangeRequest | null;

  private constructor(json: JsonObject) {
    super(json);
    this.name = readText(json.name);
    this.description = readText(json.description);
    this.typeLabel = readText(json.type2);
    this.stateLabel = readText(json.state2);
    this.stateBadge = StateBadgeData.fromJson(objectOrJsonText(json.state2_json));
    this.created = readText(json.created);
    this.referenceDescription = readText(json.ref_fti_desc_str);
    const request = objectOrJsonText(json.change_request_json);
    this.changeRequest = request === null ? null : PersonChangeRequest.fromJson(request);
  }

  static fromJson(json: JsonObject): ActivityTaskDetail {
    return new ActivityTaskDetail(json);
  }
}

/** Where an ordered document is, its file name and the server's message. */
export class ContractReportResult {
  constructor(
    readonly url: string | null,
    readonly fileName: string | null,
    readonly messageText: string | null,
  ) {}

  static fromJson(json: JsonObject): ContractReportResult {
    return new ContractReportResult(
      readText(json.url),
      readText(json.file_name),
      readText(json.message_text),
    );
  }
}

/** The counts of pending actions by kind. */
export class PersonPendingActionCount {
  static readonly zero = new PersonPendingActionCount(0, 0, 0, 0, 0, 0);

  constructor(
    readonly sign: number,
    readonly questionnaire: number,
    readonly test: number,
    readonly task: number,
    readonly approval: number,
    readonly total: number,
  ) {}

  static fromJson(json: JsonObject): PersonPendingActionCount {
    return new PersonPendingActionCount(
      readCount(json.sign),
      readCount(json.questionnaire),
      readCount(json.test),
      readCount(json.task),
      readCount(json.approval),
      readCount(json.total),
    );
  }
}
