// The customer company's lists of values: work types, workplaces, person types (the gender requirement of an
// order line), the workers that may fill a slot, and the links of the menu. Read strictly: a value of the
// wrong type fails the whole list.
import type { JsonObject } from "../../../core/json/readers";
import { StrictRow } from "../../../core/json/strict_row";

/** A work type (position) option; equal by identifier. */
export class WorkType {
  constructor(
    readonly itemId: string,
    readonly itemName: string | null = null,
  ) {}

  static read(this: void, row: StrictRow): WorkType {
    return new WorkType(row.requiredId("item_id"), row.text("item_name"));
  }

  static fromJson(this: void, json: unknown): WorkType {
    return WorkType.read(StrictRow.of(json, "work_type"));
  }

  equals(other: unknown): boolean {
    return other instanceof WorkType && other.itemId === this.itemId;
  }
}

/** One of the customer's workplaces; equal by identifier. */
export class Department {
  constructor(
    readonly itemId: string,
    readonly itemName: string | null = null,
  ) {}

  static read(this: void, row: StrictRow): Department {
    return new Department(row.requiredId("item_id"), row.text("item_name"));
  }

  static fromJson(this: void, json: unknown): Department {
    return Department.read(StrictRow.of(json, "department"));
  }

  equals(other: unknown): boolean {
    return other instanceof Department && other.itemId === this.itemId;
  }
}

/** A person type an order line may require, shown as the gender requirement. */
export class Gender {
  constructor(
    /** The label. */
    readonly item: string,
    /** The code. */
    readonly itemDb: string,
  ) {}

  static read(this: void, row: StrictRow): Gender {
    return new Gender(row.requiredText("item"), row.requiredId("item_db"));
  }
}

/** A person's state badge. */
export class StateJson {
  constructor(
    readonly icon: string | null,
    readonly color: string | null,
    readonly client: string | null,
    readonly backgroundColor: string | null,
  ) {}

  static read(this: void, row: StrictRow): StateJson {
    row.text("db_value");
    return new StateJson(
      row.text("icon"),
      row.text("color"),
      row.text("client"),
      row.text("background-color"),
    );
  }
}

/** A person's data as the worker lists give it. */
export class FtiJson {
  constructor(
    readonly personName: string | null,
    /** As the back end wrote it. */
    readonly birthDate: string | null,
    readonly email: string | null,
    readonly mobile: string | null,
    readonly lastActivity: string | null,
    readonly photoUrl: string | null,
    readonly stateJson: StateJson | null,
  ) {}

  static read(this: void, row: StrictRow): FtiJson {
    row.text("person_code");
    return new FtiJson(
      row.text("person_name"),
      row.text("birth_date"),
      row.text("email"),
      row.text("mobile"),
      row.text("last_activity"),
      row.text("photo_url"),
      row.object("state_json", StateJson.read),
    );
  }
}

/** A worker that may be chosen; equal by identifier (0 when unknown). */
export class Person {
  constructor(
    readonly personId: number,
    readonly data: FtiJson | null = null,
  ) {}

  /** A row of the worker search: identifier and data in "fti_json". */
  static read(this: void, row: StrictRow): Person {
    const fti = row.object("fti_json", (data) => ({ id: data.int("person_id"), data: FtiJson.read(data) }));
    return new Person(fti?.id ?? 0, fti?.data ?? null);
  }

  static fromJson(this: void, json: unknown): Person {
    return Person.read(StrictRow.of(json, "person"));
  }

  /** A worker of an order line: the row's own "person_id", the data in "person_json". */
  static readPersonJson(this: void, row: StrictRow): Person {
    return new Person(row.int("person_id") ?? 0, row.object("person_json", FtiJson.read));
  }

  equals(other: unknown): boolean {
    return other instanceof Person && other.personId === this.personId;
  }
}

/** The links of the client menu. */
export class AppParams {
  constructor(
    readonly gdpr: string | null,
    readonly news: string | null,
    readonly terms: string | null,
    readonly contacts: string | null,
  ) {}

  static fromJson(this: void, json: JsonObject): AppParams {
    const row = StrictRow.of(json, "app_params");
    return new AppParams(row.text("gdpr"), row.text("news"), row.text("terms"), row.text("contacts"));
  }

  toJson(): JsonObject {
    return { gdpr: this.gdpr, news: this.news, terms: this.terms, contacts: this.contacts };
  }
}
