// What the check-in form sends, decided without a request: the checks before a save and the one
// operation a save runs (a new stay, a planned stay, or the check-in of a stay that already exists).
import type { Accommodation, AccommodationPerson } from "../../data/accommodation_records";

export type CheckInMode = "checkIn" | "plan" | "confirm";

export interface CheckInValues {
  readonly mode: CheckInMode;
  readonly accommodationId: string;
  /** The stay to confirm (confirm mode). */
  readonly confirm: { readonly objid: number; readonly objversion: string } | null;
  readonly unit: Accommodation | null;
  readonly person: AccommodationPerson | null;
  readonly date: Date;
  readonly plannedUntil: Date | null;
  readonly room: string;
  readonly notes: string;
}

export type CheckInRefusal = "selectEmployeeFirst" | "unitFull";

export type CheckInRequest =
  | {
      readonly kind: "confirmCheckIn";
      readonly note: string;
      readonly objid: number;
      readonly objversion: string;
      readonly room: string;
    }
  | {
      readonly kind: "planStay";
      readonly accommodationId: string;
      readonly dateFrom: Date;
      readonly note: string;
      readonly personId: number;
      readonly dateUntil: Date | null;
      readonly room: string;
    }
  | {
      readonly kind: "checkIn";
      readonly accommodationId: string;
      readonly dateFrom: Date;
      readonly note: string;
      readonly personId: number;
      readonly room: string;
    };

/** The stay a person chosen from today's planned arrivals stands for. */
export function plannedStayOf(
  person: AccommodationPerson | null,
): { readonly objid: number; readonly objversion: string } | null {
  if (person === null || !person.isPlannedStay || person.objid === null || person.objversion === null)
    return null;
  return { objid: person.objid, objversion: person.objversion };
}

/** Why the form cannot be sent as it stands, or null. A unit not loaded is not checked for room. */
export function checkInRefusal(values: CheckInValues): CheckInRefusal | null {
  if (values.mode === "confirm") return null;
  if (values.person === null) return "selectEmployeeFirst";
  if (values.mode === "checkIn" && plannedStayOf(values.person) === null && values.unit !== null) {
    if (values.unit.free < 1) return "unitFull";
  }
  return null;
}

/** The operation a save runs; null while the form is refused. The room goes as typed, the note trimmed. */
export function checkInRequest(values: CheckInValues): CheckInRequest | null {
  if (checkInRefusal(values) !== null) return null;
  const note = values.notes.trim();
  const room = values.room;
  if (values.mode === "confirm") {
    if (values.confirm === null) return null;
    return { kind: "confirmCheckIn", note, room, ...values.confirm };
  }
  const person = values.person;
  if (person === null) return null;
  if (values.mode === "plan") {
    return {
      kind: "planStay",
      accommodationId: values.accommodationId,
      dateFrom: values.date,
      note,
      personId: person.personId,
      dateUntil: values.plannedUntil,
      room,
    };
  }
  // A planned arrival keeps its planned dates: only its check-in is recorded.
  const planned = plannedStayOf(person);
  if (planned !== null) return { kind: "confirmCheckIn", note, room, ...planned };
  return {
    kind: "checkIn",
    accommodationId: values.accommodationId,
    dateFrom: values.date,
    note,
    personId: person.personId,
    room,
  };
}

/** The room once a person is chosen: an empty room takes the room of the person's planned stay. */
export function roomAfterPick(room: string, person: AccommodationPerson): string {
  const plannedRoom = person.room ?? "";
  if (plannedStayOf(person) !== null && plannedRoom !== "" && room.trim() === "") return plannedRoom;
  return room;
}
