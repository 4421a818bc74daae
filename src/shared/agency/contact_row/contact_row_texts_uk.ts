/*
 * Ukrainian wording of the address book row; members ends with a blank because the count follows.
 */
import type { ContactRowTexts } from "./contact_row_texts";

export default {
  members: "Учасників: ",
  emailGroup: "Група для e-mail",
  smsGroup: "SMS-група",
} satisfies ContactRowTexts;
