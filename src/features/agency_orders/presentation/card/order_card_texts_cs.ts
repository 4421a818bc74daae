/*
 * Supplies the order card's Czech texts as a default export; `satisfies` turns a missing or
 * misspelled key into a compile error.
 */
import type { OrderCardTexts } from "./order_card_texts";

export default {
  title: "Detail objednávky",
  notFound: "Objednávka nenalezena.",
  countOrdered: "Objednáno",
  countFree: "Volné",
  countReserved: "Rezervace",
  countFilled: "Obsazeno",
  releaseTitle: "Uvolnit",
  releaseQuestion: "Opravdu chcete uvolnit směnu?",
  no: "Ne",
  yes: "Ano",
  released: "Volné",
  occupy: "Obsadit",
  back: "Zpět na objednávky",
} satisfies OrderCardTexts;
