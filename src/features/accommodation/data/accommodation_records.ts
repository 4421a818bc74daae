// The records of lodging units, stays and the people lodged, read from the rows of "wa_acmd",
// "wa_acmd_book" and "person", and the states derived from them.
import { readDate } from "../../../core/json/date_reader";
import {
  type JsonObject,
  hasUnreadableId,
  readUnsignedId,
  readUnsignedIdText,
  readInt,
  readTextOrJson,
} from "../../../core/json/readers";

/** A present value as its text form (a number 12 gives "12"); none when missing or null. */
function textOf(value: unknown): string | null {
  return value === undefined || value === null ? null : readTextOrJson(value);
}

const textOr = (value: unknown, fallback: string) => textOf(value) ?? fallback;

const isFilled = (value: string | null) => value !== null && value.trim() !== "";

/** The state of a unit, in this order. */
export const AccommodationStatus = {
  available: "available",
  partial: "partial",
  full: "full",
  unavailable: "unavailable",
} as const;
export type AccommodationStatus = (typeof AccommodationStatus)[keyof typeof AccommodationStatus];

/** One lodging unit. */
export class Accommodation {
  private constructor(
    readonly accommodationId: string,
    readonly name: string,
    readonly place: string,
    /** The number of beds. */
    readonly capacity: number,
    readonly addressDesc: string | null,
    readonly companyName: string | null,
    readonly responsibleUserName: string | null,
    readonly isValid: boolean,
    readonly objid: number | null,
    readonly objversion: string | null,
    /** The stays that cover today, counted by the repository. */
    readonly occupied: number,
  ) {
    Object.freeze(this);
  }

  /** A unit row; null for a row whose identifier is none. */
  static fromJson(json: JsonObject): Accommodation | null {
    if (hasUnreadableId(json, ["accommodation_id", "objid"])) return null;
    return new Accommodation(
      readUnsignedIdText(json.accommodation_id) ?? "",
      textOr(json.name, ""),
      textOr(json.place, ""),
      readInt(json.capacity) ?? 0,
      textOf(json.address_desc),
      textOf(json.company_name),
      textOf(json.responsible_user_name),
      // Only a real boolean can take a unit out of use; a text, even "false", leaves it valid.
      typeof json.is_valid_bool === "boolean" ? json.is_valid_bool : true,
      readUnsignedId(json.objid),
      textOf(json.objversion),
      0,
    );
  }

  copyWith({ occupied }: { readonly occupied: number }): Accommodation {
    return new Accommodation(
      this.accommodationId,
      this.name,
      this.place,
      this.capacity,
      this.addressDesc,
      this.companyName,
      this.responsibleUserName,
      this.isValid,
      this.objid,
      this.objversion,
      occupied,
    );
  }

  get status(): AccommodationStatus {
    return accommodationStatusOf(this);
  }

  /** The beds left today, never below none nor above the capacity. */
  get free(): number {
    return freePlaces(this.capacity, this.occupied);
  }
}

/** The state of a unit from its flag, its capacity and its stays of today. */
export function accommodationStatusOf(
  unit: Pick<Accommodation, "isValid" | "capacity" | "occupied">,
): AccommodationStatus {
  if (!unit.isValid || unit.capacity <= 0) return AccommodationStatus.unavailable;
  if (unit.occupied <= 0) return AccommodationStatus.available;
  return unit.occupied < unit.capacity ? AccommodationStatus.partial : AccommodationStatus.full;
}

/** Capacity less occupied, kept within none and the capacity. */
export function freePlaces(capacity: number, occupied: number): number {
  if (capacity <= 0) return 0;
  return Math.min(capacity, Math.max(0, capacity - occupied));
}

/** Local midnight of the day of `now`. */
function midnightOf(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** One stay of one person in one unit. */
export class AccommodationBooking {
  private constructor(
    readonly bookId: number,
    readonly accommodationId: string,
    readonly personName: string,
    readonly dateFrom: string | null,
    readonly dateUntil: string | null,
    readonly room: string | null,
    readonly objid: number | null,
    readonly objversion: string | null,
    readonly checkinTime: string | null,
    readonly checkoutTime: string | null,
  ) {
    Object.freeze(this);
  }

  /** A stay row; null for a row whose identifier is none. */
  static fromJson(json: JsonObject): AccommodationBooking | null {
    if (hasUnreadableId(json, ["book_id", "accommodation_id", "objid"])) return null;
    return new AccommodationBooking(
      readUnsignedId(json.book_id) ?? 0,
      readUnsignedIdText(json.accommodation_id) ?? "",
      textOr(json.person_name, ""),
      textOf(json.date_from),
      textOf(json.date_until),
      textOf(json.room),
      readUnsignedId(json.objid),
      textOf(json.objversion),
      textOf(json.checkin_time),
      textOf(json.checkout_time),
    );
  }

  get isCheckedIn(): boolean {
    return isFilled(this.checkinTime);
  }

  get isCheckedOut(): boolean {
    return isFilled(this.checkoutTime);
  }

  /** Checked in, not out, and its last day lies before today. */
  isOverdueOn(now: Date): boolean {
    if (!this.isCheckedIn || this.isCheckedOut) return false;
    const until = readDate(this.dateUntil);
    return until !== null && until.getTime() < midnightOf(now).getTime();
  }

  get isOverdue(): boolean {
    return this.isOverdueOn(new Date());
  }

  /** Its last day, one that ends, lies before today. */
  hasEndedBy(now: Date): boolean {
    if (this.isOpenEnded) return false;
    const until = readDate(this.dateUntil);
    return until !== null && until.getTime() < midnightOf(now).getTime();
  }

  /** Without a last day, or with the far one new stays get. */
  get isOpenEnded(): boolean {
    const until = this.dateUntil;
    return until === null || until === "" || until >= "2099-01-01";
  }
}

/** A person who can be lodged; one read from a planned stay also carries that stay. */
export class AccommodationPerson {
  private constructor(
    readonly personId: number,
    readonly personName: string,
    readonly personCode: string | null,
    readonly objid: number | null,
    readonly objversion: string | null,
    readonly room: string | null,
  ) {
    Object.freeze(this);
  }

  /** A row of the person search; null for a row whose identifier is none. */
  static fromJson(json: JsonObject): AccommodationPerson | null {
    if (hasUnreadableId(json, ["person_id"])) return null;
    return new AccommodationPerson(
      readUnsignedId(json.person_id) ?? 0,
      textOr(json.person_name, ""),
      textOf(json.person_code),
      null,
      null,
      null,
    );
  }

  /** A planned stay of today: the person with the stay's objid, objversion and room. */
  static fromPlannedBooking(json: JsonObject): AccommodationPerson | null {
    if (hasUnreadableId(json, ["person_id", "objid"])) return null;
    return new AccommodationPerson(
      readUnsignedId(json.person_id) ?? 0,
      textOr(json.person_name, ""),
      textOf(json.person_code),
      readUnsignedId(json.objid),
      textOf(json.objversion),
      textOf(json.room),
    );
  }

  /** Stands for a planned stay, which a check-in confirms instead of creating a new one. */
  get isPlannedStay(): boolean {
    return this.objid !== null && this.objversion !== null;
  }

  get displayName(): string {
    const code = this.personCode;
    return code !== null && code !== "" ? `${this.personName} (${code})` : this.personName;
  }
}

/** One stay on the Today dashboard. */
export interface AccommodationDashboardStay {
  readonly bookId: number;
  readonly accommodationId: string;
  readonly personName: string;
  /** The unit's name, or its identifier when no unit has it. */
  readonly accommodationName: string;
  readonly room: string | null;
  /** HH:mm of the check-in (arrivals, attention) or check-out (departures). */
  readonly time: string | null;
  /** Filled in the attention list only. */
  readonly dateFrom: string | null;
  readonly dateUntil: string | null;
  readonly objid: number;
  readonly objversion: string | null;
  /** Arrived (arrivals) or left (departures); never in the attention list. */
  readonly done: boolean;
  /** Began before today and still not checked in. */
  readonly needsCheckIn: boolean;
}

export interface AccommodationDashboard {
  /** Stays whose first day is today, by person name. */
  readonly arrivals: readonly AccommodationDashboardStay[];
  /** Stays whose last day is today, by person name. */
  readonly departures: readonly AccommodationDashboardStay[];
  readonly freePlaces: number;
  readonly fullUnits: number;
  /** Stays waiting for check-in, then overdue stays. */
  readonly attention: readonly AccommodationDashboardStay[];
}

export interface MonthlyOccupancyRow {
  readonly accommodationId: string;
  readonly name: string;
  readonly capacity: number;
  /** One entry per day of the month, the first day at 0: the stays that cover it. */
  readonly days: readonly number[];
}

export interface MonthlyOccupancy {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly dayCount: number;
  readonly rows: readonly MonthlyOccupancyRow[];
}
