// The back-end calls of document scanning: finding a scanned worker, creating one, and recording the
// address and the health insurer read from the documents.
import { AppError } from "../../../core/errors/app_error";
import {
  type JsonObject,
  isJsonObject,
  readId,
  readObjectList,
  readText,
  readTextForm,
} from "../../../core/json/readers";
import type { ProcedureReply } from "../../../core/network/procedure_call";
import { PersonRepository } from "../../../shared/agency/person_repository";
import { CzechAddress } from "./models/czech_address";
import { CzechBirthNumber } from "./models/czech_birth_number";
import type { ScannedPerson } from "./models/scanned_person";
import { type StaffSession, anyStatus, staffCall, status200 } from "../../../shared/agency/staff_call";

/** One person a lookup found. */
export class ScanPersonMatch {
  /**
   * A personId of 0 stands for a row without a usable identifier; real ones start at 1.
   */
  constructor(
    readonly personId: number,
    readonly name: string,
    /** Whether the signed-in staff member may open the person (one of their cost centres). */
    readonly accessible: boolean,
    /** As the back end writes it. */
    readonly birthDate: string | null,
    readonly personalIdNo: string | null,
  ) {
    // The readonly modifiers vanish at run time, so freezing is what stops a later write; as the
    // fields are primitives, a shallow freeze covers the whole object.
    Object.freeze(this);
  }

  /**
   * The second key of each pair is consulted when the first is null or absent, not when it is
   * unreadable: { person_id: "abc", objid: 5 } gives 0, not 5. Access is granted unless the reply
   * says false outright, so replies that omit the field, as in findByPersonId, yield an accessible
   * person.
   */
  static fromJson(json: JsonObject): ScanPersonMatch {
    return new ScanPersonMatch(
      readId(json.person_id ?? json.objid) ?? 0,
      readText(json.person_name ?? json.display_name) ?? "",
      json.accessible !== false,
      readText(json.birth_date),
      readText(json.personal_id_no),
    );
  }
}

/** "yyyy-MM-dd" of a local date. */
export function apiDate(date: Date): string {
  // The local getters are deliberate in effect: toISOString would convert to UTC, and local
  // midnight of 15 May at UTC+2 would come out as 14 May. getMonth counts from 0, hence the added
  // 1.
  const month = String(date.getMonth() + 1).padStart(2, "0");
  const day = String(date.getDate()).padStart(2, "0");
  return `${date.getFullYear()}-${month}-${day}`;
}

const lookupFailure = "Failed to look up person";

function decoded(reply: ProcedureReply): unknown {
  return reply.decoded;
}

/** True when the value was assigned; false when the person had one already (any other reply). */
function assigned(reply: ProcedureReply): boolean {
  const value = decoded(reply);
  // The comparison is exact, so "EXISTS", a missing result or a list in place of an object all
  // give false.
  return isJsonObject(value) && readTextForm(value.result) === "CREATED";
}

/**
 * A reply without a persons list is read as nobody found, not as a failure. Entries that are no
 * objects go first, then those whose identifier fell back to 0; the order of the rest is kept.
 */
function matchesOf(reply: ProcedureReply): ScanPersonMatch[] {
  const value = decoded(reply);
  const persons = isJsonObject(value) && Array.isArray(value.persons) ? value.persons : [];
  return readObjectList(persons)
    .map((row) => ScanPersonMatch.fromJson(row))
    .filter((match) => match.personId >= 1);
}

/**
 * Accepts a bare list, or an object with the list under result or data. The first list found wins
 * even when it is empty, so { result: [], data: [row] } gives no rows.
 */
function rowsOf(reply: ProcedureReply): JsonObject[] {
  const value = decoded(reply);
  if (Array.isArray(value)) return readObjectList(value);
  if (isJsonObject(value)) {
    if (Array.isArray(value.result)) return readObjectList(value.result);
    if (Array.isArray(value.data)) return readObjectList(value.data);
  }
  return [];
}

function addressOf(reply: ProcedureReply): CzechAddress {
  const value = decoded(reply);
  // A reply that is no object leads to the empty address, so the caller gets blank fields instead
  // of an error.
  if (!isJsonObject(value)) return CzechAddress.empty;
  return new CzechAddress({
    street: readText(value.street),
    buildingNo: readText(value.building_no),
    orientationNo: readText(value.orientation_no),
    city: readText(value.city),
    zipCode: readText(value.zip_code),
  });
}

/**
 * Most calls go through post, which pairs a request with a reader for its reply. Creating a person
 * goes through PersonRepository, and the created-worker notice calls staffCall directly because it
 * accepts any status.
 */
export class ScanRepository {
  private readonly persons: PersonRepository;

  constructor(
    private readonly session: StaffSession,
    persons?: PersonRepository,
  ) {
    // Without a repository handed in, one is built on the same session, so both send their calls
    // through it.
    this.persons = persons ?? new PersonRepository(session);
  }

  /**
   * Status 200 alone counts as success; with another one, read is not the source of the result and
   * the promise rejects. The failure text opens the error message, as in "Failed to look up person
   * (500)". A caller passes refusal to build its own error from the reply.
   */
  private post<T>(
    path: string,
    profile: "core" | "platform" | "person" | "accounting",
    body: JsonObject,
    read: (reply: ProcedureReply) => T,
    failure: string,
    refusal?: (message: string, reply: ProcedureReply) => Error,
  ): Promise<T> {
    return staffCall(this.session, { path, profile, body }, { accepts: status200, read, failure, refusal });
  }

  findByBirthNumber(birthNumber: string): Promise<ScanPersonMatch[]> {
    // A valid number is sent as "865515/0009" whatever its typed form; text that does not parse is
    // still sent, trimmed, and the back end decides whether it matches.
    const number = CzechBirthNumber.tryParse(birthNumber)?.formatted ?? birthNumber.trim();
    return this.post(
      "rpc/person_scan_lookup",
      "person",
      { personal_id_no: number },
      matchesOf,
      lookupFailure,
    );
  }

  findByNameAndBirthDate(birthDate: Date, lastName: string | null): Promise<ScanPersonMatch[]> {
    const body: JsonObject = { birth_date: apiDate(birthDate) };
    const name = lastName?.trim() ?? "";
    // The key is left out for null and for blanks, so that the search runs on the birth date alone
    // instead of on an empty name.
    if (name !== "") body.last_name = name;
    return this.post("rpc/person_scan_lookup", "person", body, matchesOf, lookupFailure);
  }

  findByPersonId(personId: number): Promise<ScanPersonMatch | null> {
    const body: JsonObject = {
      view: "person.person",
      filter: [["person_id", "=", personId]],
      limit: 1,
      offset: 0,
      select: "person_id,person_name,birth_date,personal_id_no,state_db",
    };
    return this.post(
      "rpc/load_data",
      "platform",
      body,
      (reply) => {
        // Index 0 of an empty list is undefined, which becomes null for nobody found.
        const row = rowsOf(reply)[0];
        return row ? ScanPersonMatch.fromJson(row) : null;
      },
      lookupFailure,
    );
  }

  /** Creates the worker from what was read; the created row carries the new identifier. */
  createPerson(person: ScannedPerson): Promise<JsonObject> {
    // The body starts empty and takes just the fields that hold something: null and "" are both
    // falsy and leave their key out. Sex, address and document number are not sent from here; the
    // address has its own call, saveAddress, which needs the new identifier.
    const body: JsonObject = {};
    if (person.firstName) body.first_name = person.firstName;
    if (person.lastName) body.last_name = person.lastName;
    if (person.birthDate) body.birth_date = apiDate(person.birthDate);
    // Unlike the lookup, creation does not fall back to the raw text: a number that fails to parse
    // is omitted, so a misread digit is not stored with the worker.
    const number = CzechBirthNumber.tryParse(person.birthNumber);
    if (number) body.personal_id_no = number.formatted;
    if (person.birthPlace) body.birth_place = person.birthPlace;
    if (person.academicTitle) body.title = person.academicTitle;
    return this.persons.postPerson(body);
  }

  saveAddress(address: CzechAddress, personId: number): Promise<boolean> {
    const body: JsonObject = { person_id: personId };
    const parts: [string, string | null][] = [
      ["city", address.city],
      ["street", address.street],
      ["building_no", address.buildingNo],
      ["orientation_no", address.orientationNo],
      ["zip_code", address.zipCode],
    ];
    // Null alone marks a part as absent here, so an empty string would be sent; addressOf reads
    // blank texts as null for this reason to hold.
    for (const [key, value] of parts) if (value !== null) body[key] = value;
    return this.post(
      "rpc/person_address_assign_from_scan",
      "person",
      body,
      assigned,
      "Failed to save address",
    );
  }

  /**
   * Gives false when the person already had an insurer, and rejects when the back end refuses.
   */
  saveInsuranceCode(insuranceCode: string, personId: number): Promise<boolean> {
    return this.post(
      "rpc/person_health_insurance_assign_from_scan",
      "accounting",
      { person_id: personId, insurance_code: insuranceCode },
      assigned,
      "Failed to save insurer",
      // The whole body goes with it: a code anywhere in it tells the screen what to say.
      (message, reply) => new AppError(`${message} ${reply.body}`),
    );
  }

  /** Tells the back end the worker came from a scan; its answer does not matter. */
  async notifyPersonCreated(personId: number): Promise<void> {
    // The awaited value is dropped and any status passes, but nothing is caught here: whatever
    // staffCall itself rejects with still reaches the caller.
    await staffCall(
      this.session,
      { path: "rpc/person_scan_notify_created", profile: "person", body: { person_id: personId } },
      { accepts: anyStatus, read: () => undefined, failure: lookupFailure },
    );
  }

  /** The address fields of a suggestion the address search offered. */
  resolveAddressSuggestion(suggestion: Readonly<JsonObject>): Promise<CzechAddress> {
    // The suggestion is sent back whole, as a shallow copy, since the read-only original belongs
    // to the caller.
    return this.post(
      "rpc/person_address_value_change_street",
      "core",
      { changed_field_name: "street", selected_value: { ...suggestion } },
      addressOf,
      "Failed to resolve address",
    );
  }
}
