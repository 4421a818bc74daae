// One shift slot of a customer company's order: one worker place on one day of an order line, with its
// times, hours, place, worker, states, ratings, the worker's employment documents and the actions offered.
// Read strictly, nested records and list elements included: a value of the wrong type anywhere fails the
// whole shift. Read-only: changes go through the shift procedures.
import { Brand } from "../../../core/brand/brand";
import { countOf } from "../../../core/json/readers";
import { StrictRow } from "../../../core/json/strict_row";
import { OrderStateJson } from "./order_records";

/** The worker on the slot. */
export class PersonJson {
  private constructor(
    readonly firstName: string | null,
    readonly lastName: string | null,
    readonly displayName: string | null,
    readonly email: string | null,
    readonly mobile: string | null,
    readonly photoUrl: string | null,
  ) {}

  /**
   * Person id, birth date and state are read for their type check alone: the results are dropped,
   * so nothing later can get them from this record. `this: void` lets the method be handed over as
   * a bare function, as `row.object("person_json", PersonJson.read)` does, which is why the body
   * names the class instead of using `this`.
   */
  static read(this: void, row: StrictRow): PersonJson {
    row.int("person_id");
    row.date("birth_date");
    row.object("state2_json", PersonStateJson.read);
    return new PersonJson(
      row.text("first_name"),
      row.text("last_name"),
      row.text("display_name"),
      row.text("email"),
      row.text("mobile"),
      row.text("photo_url"),
    );
  }

  /** First name, a blank, last name; the blank is always there. */
  get fullName(): string {
    // A missing part becomes the empty text: no first name and last name "Novak" give " Novak",
    // and two missing names give a single blank. The result is therefore never empty, so a caller
    // that tests for "no name" has to trim it first.
    return `${this.firstName ?? ""} ${this.lastName ?? ""}`;
  }
}

/** A state badge in the platform's state-object form. */
class StateBadge {
  /**
   * The subclasses add no instance members, so TypeScript's structural typing accepts one kind of
   * badge where another is expected. Mixing up a person's state with a satisfaction badge is not a
   * compile error.
   */
  constructor(
    readonly icon: string | null,
    readonly client: string | null,
    readonly backgroundColor: string | null,
  ) {}
}

/**
 * Returns the fields in the order of the `StateBadge` constructor, because the subclasses spread
 * the tuple straight into it. All three share one type, so a changed order here would compile and
 * put, say, the colour in place of the text. "color" and the keys in `validated` are type-checked
 * and dropped.
 */
function badgeFields(row: StrictRow, ...validated: string[]): [string | null, string | null, string | null] {
  row.text("color");
  for (const key of validated) row.text(key);
  return [row.text("icon"), row.text("client"), row.text("background-color")];
}

export class PersonStateJson extends StateBadge {
  /**
   * The state code of a person stands under "db_value", where the order job state has "db"; it is
   * checked but not kept.
   */
  static read(this: void, row: StrictRow): PersonStateJson {
    return new PersonStateJson(...badgeFields(row, "db_value"));
  }
}

export class OrderJobStateJson extends StateBadge {
  static read(this: void, row: StrictRow): OrderJobStateJson {
    return new OrderJobStateJson(...badgeFields(row, "db"));
  }
}

/**
 * Passes no extra key, so no state code is checked here; the shift carries its own in
 * `satisfactionDb`.
 */
export class SatisfactionJson extends StateBadge {
  static read(this: void, row: StrictRow): SatisfactionJson {
    return new SatisfactionJson(...badgeFields(row));
  }
}

/** The shift-type state object: checked, nothing kept. */
export const ShiftTypeJson = {
  read(this: void, row: StrictRow): null {
    for (const key of ["db", "icon", "color", "client", "background-color"]) row.text(key);
    return null;
  },
};

/** One rating option of the approval. */
export class SatisfactionLov {
  private constructor(
    readonly item: string | null,
    /** Sent back as "satisfaction_db". */
    readonly itemDb: string | null,
    readonly itemJson: Readonly<Record<string, unknown>> | null,
  ) {}

  static read(this: void, row: StrictRow): SatisfactionLov {
    // The code is read with `id`, as is the shift's "satisfaction_db", so both have gone through
    // the same conversion when an option is matched with the shift's present rating.
    return new SatisfactionLov(row.text("item"), row.id("item_db"), row.copiedObject("item_json"));
  }
}

/** An extra field of the approval. */
export class AdditionalField {
  private constructor(readonly title: string | null) {}

  /**
   * Type and field name are checked and dropped; the title is what remains, and `Shift.showManko`
   * looks for the field by it.
   */
  static read(this: void, row: StrictRow): AdditionalField {
    row.text("type");
    row.text("field_name");
    return new AdditionalField(row.text("title"));
  }
}

/** An action the back end offers for the shift. */
export class ShiftAction {
  private constructor(
    readonly text: string | null,
    /** The short code of the card's actions. */
    readonly type: string | null,
    readonly color: string | null,
    readonly actionId: string | null,
    /** The long code, such as "AT_ORDER_SHIFT_OCCUPY". */
    readonly actionType: string | null,
  ) {}

  static read(this: void, row: StrictRow): ShiftAction {
    return new ShiftAction(
      row.text("text"),
      row.text("type"),
      row.text("color"),
      row.id("action_id"),
      row.text("action_type"),
    );
  }
}

/** One document of the worker's employment; its identifier and attributes order the printable report. */
export class PersonJobRep {
  private constructor(
    readonly docName: string | null,
    /** Any JSON value, sent back unchanged. */
    readonly jsonAttr: unknown,
    readonly reportId: string | null,
    readonly companyName: string | null,
  ) {}

  static read(this: void, row: StrictRow): PersonJobRep {
    // The validity dates and the log type must have the right type but are not kept, so a
    // document's period cannot be told from the record.
    row.date("valid_from");
    row.date("valid_until");
    row.text("agreement_log_type");
    const attr = row.raw("json_attr");
    // `??` replaces just null and undefined, so an attribute of false, 0 or the empty text is kept
    // as it came; `||` would turn those into null.
    return new PersonJobRep(
      row.text("doc_name"),
      attr ?? null,
      row.id("report_id"),
      row.text("company_name"),
    );
  }
}

/** The worker's experience with this customer. */
export class PersonExperienceJson {
  private constructor(
    readonly partnerShiftCount: number | null,
    readonly departmentShiftCount: number | null,
  ) {}

  static read(this: void, row: StrictRow): PersonExperienceJson {
    // Cuts the fraction towards zero before `countOf` gets the value, so 12.9 is passed on as 12.
    // A null count skips this and stays null, which keeps "not known" apart from 0.
    const count = (key: string) => {
      const value = row.number(key);
      return value === null ? null : countOf(Math.trunc(value));
    };
    return new PersonExperienceJson(count("partner_shift_count"), count("department_shift_count"));
  }
}

/**
 * The constructor is private, so code outside the class obtains a shift through `read` or
 * `fromJson`, after the checks.
 */
export class Shift {
  private constructor(
    readonly jobNo: number | null,
    readonly lineNo: number | null,
    readonly orderNo: string | null,
    readonly shiftNo: number | null,
    readonly hourPaid: number | null,
    readonly personId: number | null,
    readonly workType: string | null,
    readonly ordJobId: string | null,
    readonly shiftDate: Date | null,
    readonly shiftHour: number | null,
    readonly orderJobState: string | null,
    readonly personJson: PersonJson | null,
    readonly personName: string | null,
    readonly ordShiftId: string | null,
    readonly departmentId: string | null,
    readonly personMobile: string | null,
    /** "FREE" when the slot has no worker. */
    readonly orderStateDb: string | null,
    readonly workTypeDesc: string | null,
    readonly departmentDesc: string | null,
    readonly shiftTimeFrom: string | null,
    readonly orderJobStateJson: OrderJobStateJson | null,
    readonly shiftTimeUntil: string | null,
    readonly personStateJson: PersonStateJson | null,
    readonly departmentAddressDesc: string | null,
    readonly deliveryAddress: string | null,
    readonly orderShiftActions: readonly ShiftAction[] | null,
    readonly additionalFields: readonly AdditionalField[] | null,
    readonly satisfactionLov: readonly SatisfactionLov[] | null,
    readonly satisfaction: string | null,
    readonly satisfactionJson: SatisfactionJson | null,
    readonly claimAmount: number | null,
    readonly satisfactionDb: string | null,
    readonly personJobRep: readonly PersonJobRep[] | null,
    readonly personTypeId: string | null,
    readonly personTypeDesc: string | null,
    readonly wgs84Lat: number | null,
    readonly wgs84Lon: number | null,
    readonly personExperienceJson: PersonExperienceJson | null,
  ) {}

  /**
   * Fields that are checked but not kept are read first, then the kept ones as constructor
   * arguments. To start keeping one of the former, move its read into the call below and add the
   * matching constructor parameter.
   */
  static read(this: void, row: StrictRow): Shift {
    row.bool("approved");
    row.int("owner_id");
    for (const key of [
      "shift_day",
      "company_id",
      "objversion",
      "shift_type",
      "cost_center",
      "order_state",
      "person_code",
      "person_state",
      "shift_type_db",
    ])
      row.text(key);
    row.number("overtime_hour");
    row.number("shift_hour_price");
    row.object("shift_type_json", ShiftTypeJson.read);
    row.object("order_state_json", OrderStateJson.read);
    // One of the two keys is read: when "order_job_state_json" is there, "order_job_state2_json"
    // is neither used nor checked.
    const jobStateKey = row.has("order_job_state_json") ? "order_job_state_json" : "order_job_state2_json";
    // The arguments are matched by position, and many neighbours share a type, so each must stand
    // exactly where its constructor parameter does; two swapped texts would compile unnoticed.
    return new Shift(
      row.int("job_no"),
      row.int("line_no"),
      row.id("order_no"),
      row.int("shift_no"),
      row.number("hour_paid"),
      row.int("person_id"),
      row.id("work_type"),
      row.id("ord_job_id"),
      row.date("shift_date"),
      row.number("shift_hour"),
      row.text("order_job_state"),
      row.object("person_json", PersonJson.read),
      row.text("person_name"),
      row.id("ord_shift_id"),
      row.id("department_id"),
      row.text("person_mobile"),
      row.text("order_state_db"),
      row.text("work_type_desc"),
      row.text("department_desc"),
      row.text("shift_time_from"),
      row.object(jobStateKey, OrderJobStateJson.read),
      row.text("shift_time_until"),
      row.object("person_state_json", PersonStateJson.read),
      row.text("department_address_desc"),
      row.text("delivery_address"),
      row.objects("order_shift_actions", ShiftAction.read),
      row.objects("additional_fields", AdditionalField.read),
      row.objects("satisfaction_lov", SatisfactionLov.read),
      row.text("satisfaction"),
      row.object("satisfaction_json", SatisfactionJson.read),
      row.number("claim_amount"),
      row.id("satisfaction_db"),
      row.objects("person_job_rep", PersonJobRep.read),
      row.id("person_type_id"),
      row.text("person_type_desc"),
      row.coordinate("wgs84_lat", "latitude"),
      row.coordinate("wgs84_lon", "longitude"),
      row.object("person_experience_json", PersonExperienceJson.read),
    );
  }

  /**
   * The entry for a raw decoded value; `read` takes a row that is already wrapped.
   */
  static fromJson(this: void, json: unknown): Shift {
    return Shift.read(StrictRow.of(json, "shift"));
  }

  /**
   * Decided by the order state alone: `personId` and `personJson` are not consulted, and a shift
   * with a null state counts as taken.
   */
  get isEmpty(): boolean {
    return this.orderStateDb === "FREE";
  }

  /** Whether the approval offers a shortage amount: an extra field titled exactly "Manko". */
  get showManko(): boolean {
    // The comparison is by case and without trimming, so "manko" or "Manko " does not count. With
    // no list of extra fields the answer is false.
    return this.additionalFields?.some((field) => field.title === "Manko") ?? false;
  }

  /**
   * Compares the long code in `actionType`, not the short one in `type`. A null action list gives
   * undefined, turned into false, so each button built on this stays hidden unless its action was
   * offered.
   */
  private offers(actionType: string): boolean {
    return this.orderShiftActions?.some((action) => action.actionType === actionType) ?? false;
  }

  get occupyButtonVisible(): boolean {
    return this.offers("AT_ORDER_SHIFT_OCCUPY");
  }

  get duplicateButtonVisible(): boolean {
    return this.offers("AT_ORDER_SHIFT_COPY");
  }

  get deleteButtonVisible(): boolean {
    return this.offers("AT_ORDER_SHIFT_DEL");
  }

  /**
   * Rests on the offered action alone; rating options and extra fields may be missing even when
   * this is true.
   */
  get approveButtonVisible(): boolean {
    return this.offers("AT_ORDER_SHIFT_APPROVE");
  }

  /** Offered, and switching allowed by the brand. */
  get switchButtonVisible(): boolean {
    // With the brand's switch off the result is false even for a shift whose actions include the
    // switch.
    return Brand.shiftSwitchEnabled && this.offers("AT_ORDER_SHIFT_SWITCH");
  }
}
