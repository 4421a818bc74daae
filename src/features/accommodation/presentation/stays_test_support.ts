// Records of the stay pages' tests, read from rows as the back end sends them.
import type { JsonObject } from "../../../core/json/readers";
import { Accommodation, AccommodationBooking, AccommodationPerson } from "../data/accommodation_records";

/**
 * The row is spread last, so its fields win over the defaults. `occupied` is set on the finished
 * record, apart from the row.
 */
export function unitOf(row: JsonObject, occupied = 0): Accommodation {
  const unit = Accommodation.fromJson({ accommodation_id: "U1", name: "Dům A", capacity: 2, ...row });
  if (unit === null) throw new Error("not a unit row");
  return unit.copyWith({ occupied });
}

/**
 * The defaults carry no objid, objversion or check-in time; a test that takes a time back has to
 * give the first two itself.
 */
export function stayOf(row: JsonObject): AccommodationBooking {
  const stay = AccommodationBooking.fromJson({
    book_id: 1,
    accommodation_id: "U1",
    person_name: "Jan",
    ...row,
  });
  // A row the reader rejects stops the test here, instead of passing a null on to a later
  // assertion.
  if (stay === null) throw new Error("not a stay row");
  return stay;
}

export function personOf(row: JsonObject): AccommodationPerson {
  const person = AccommodationPerson.fromJson({ person_id: 1, person_name: "Jan", ...row });
  if (person === null) throw new Error("not a person row");
  return person;
}

/**
 * Unlike `stayOf`, this one starts with an objid and objversion.
 */
export function plannedOf(row: JsonObject): AccommodationPerson {
  const person = AccommodationPerson.fromPlannedBooking({
    person_id: 1,
    person_name: "Jan",
    objid: 70,
    objversion: "v1",
    ...row,
  });
  if (person === null) throw new Error("not a planned row");
  return person;
}
