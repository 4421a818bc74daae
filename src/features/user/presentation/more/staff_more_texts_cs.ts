/*
 * Holds the Czech wording of the staff More page's own rows.
 */
import type { StaffMoreTexts } from "./staff_more_texts";

export default {
  smsGateway: "SMS brána",
  smsGatewaySubtitle: "Odesílání zpráv z tohoto telefonu",
  changePassword: "Změna hesla",
} satisfies StaffMoreTexts;
