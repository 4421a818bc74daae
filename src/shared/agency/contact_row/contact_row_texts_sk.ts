/*
 * Slovak wording of the address book row; members ends with a blank because the count follows.
 */
import type { ContactRowTexts } from "./contact_row_texts";

export default {
  members: "Členov: ",
  emailGroup: "E-mailová skupina",
  smsGroup: "SMS skupina",
} satisfies ContactRowTexts;
