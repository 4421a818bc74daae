/*
 * Holds the English wording of the staff More page's own rows.
 */
import type { StaffMoreTexts } from "./staff_more_texts";

export default {
  smsGateway: "SMS gateway",
  smsGatewaySubtitle: "Sending messages from this phone",
  changePassword: "Change password",
} satisfies StaffMoreTexts;
