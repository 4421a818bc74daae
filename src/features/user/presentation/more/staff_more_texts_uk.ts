/*
 * Holds the Ukrainian wording of the staff More page's own rows.
 */
import type { StaffMoreTexts } from "./staff_more_texts";

export default {
  smsGateway: "SMS-шлюз",
  smsGatewaySubtitle: "Надсилання повідомлень із цього телефона",
  changePassword: "Зміна пароля",
} satisfies StaffMoreTexts;
