// What the add-person form sends: the trimmed names only when given, the contacts and the note always
// (null when empty). The back end adds the state and the registration date.
import type { JsonObject } from "../../../../core/json/readers";
import { freeTextMaxLength } from "../../../../ui/forms/text_limit";

export interface PersonAddFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly mobile: string;
  readonly note: string;
}

export type PersonAddField = keyof PersonAddFields;

export const emptyPersonAddFields: PersonAddFields = {
  firstName: "",
  lastName: "",
  email: "",
  mobile: "",
  note: "",
};

/** The longest text each field takes; a longer one is refused, never cut. */
export const personAddLimits: Readonly<Record<PersonAddField, number>> = {
  firstName: 100,
  lastName: 100,
  email: 254,
  mobile: 40,
  note: freeTextMaxLength,
};

/** Shown as it is in every language. */
export const missingNameText = "Enter at least first or last name.";

/** The body of a new person; null when neither name says anything. */
export function personAddBody(fields: PersonAddFields): JsonObject | null {
  const firstName = fields.firstName.trim();
  const lastName = fields.lastName.trim();
  if (firstName === "" && lastName === "") return null;
  const orNull = (text: string) => (text.trim() === "" ? null : text.trim());
  return {
    ...(firstName === "" ? {} : { first_name: firstName }),
    ...(lastName === "" ? {} : { last_name: lastName }),
    email: orNull(fields.email),
    mobile: orNull(fields.mobile),
    info: orNull(fields.note),
  };
}
