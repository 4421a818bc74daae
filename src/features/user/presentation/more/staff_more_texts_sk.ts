import type { StaffMoreTexts } from "./staff_more_texts";

export default {
  smsGateway: "SMS brána",
  smsGatewaySubtitle: "Odosielanie správ z tohto telefónu",
} satisfies StaffMoreTexts;
