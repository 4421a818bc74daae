/*
 * Supplies the order card's Slovak texts, checked at compile time against the same keys as the
 * other languages.
 */
import type { OrderCardTexts } from "./order_card_texts";

export default {
  title: "Detail objednávky",
  notFound: "Objednávka nenájdená.",
  countOrdered: "Objednané",
  countFree: "Voľné",
  countReserved: "Rezervácie",
  countFilled: "Obsadené",
  releaseTitle: "Uvoľniť",
  releaseQuestion: "Naozaj chcete uvoľniť zmenu?",
  no: "Nie",
  yes: "Áno",
  released: "Uvoľnené",
  occupy: "Obsadiť",
  back: "Späť na objednávky",
} satisfies OrderCardTexts;
