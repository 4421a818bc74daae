/*
 * Supplies the order card's Ukrainian texts, loaded through the catalogue's `uk` entry and held to
 * the shared keys by `satisfies`.
 */
import type { OrderCardTexts } from "./order_card_texts";

export default {
  title: "Деталі замовлення",
  notFound: "Замовлення не знайдено.",
  countOrdered: "Замовлено",
  countFree: "Вільні",
  countReserved: "Резервації",
  countFilled: "Зайнято",
  releaseTitle: "Звільнити",
  releaseQuestion: "Дійсно звільнити зміну?",
  no: "Ні",
  yes: "Так",
  released: "Звільнено",
  occupy: "Призначити",
  back: "Назад до замовлень",
} satisfies OrderCardTexts;
