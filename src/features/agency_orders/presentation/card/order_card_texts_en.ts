/*
 * Supplies the order card's English texts; a key added to `OrderCardTexts` must be added here too,
 * or type checking fails.
 */
import type { OrderCardTexts } from "./order_card_texts";

export default {
  title: "Order detail",
  notFound: "Order not found.",
  countOrdered: "Ordered",
  countFree: "Free",
  countReserved: "Reserved",
  countFilled: "Filled",
  releaseTitle: "Release",
  releaseQuestion: "Do you really want to release the shift?",
  no: "No",
  yes: "Yes",
  released: "Released",
  occupy: "Assign",
  back: "Back to orders",
} satisfies OrderCardTexts;
