/*
 * Holds the Slovak wording of the staff More page's own rows.
 */
import type { StaffMoreTexts } from "./staff_more_texts";

export default {
  smsGateway: "SMS brána",
  smsGatewaySubtitle: "Odosielanie správ z tohto telefónu",
  changePassword: "Zmena hesla",
} satisfies StaffMoreTexts;
