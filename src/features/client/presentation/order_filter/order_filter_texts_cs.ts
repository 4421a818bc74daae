/*
 * Supplies the Czech texts of the filter panel as a default export; `satisfies` makes a missing or
 * surplus key a compile error.
 */
import type { OrderFilterTexts } from "./order_filter_texts";

export default {
  defaultTitle: "Filtrovat objednávky",
  approval: "Stav schválení",
  approved: "Schválené",
  unapproved: "Neschválené",
  occupancy: "Stav obsazenosti",
  occupied: "Obsazené",
  free: "Volné",
  orderStatus: "Stav objednávky",
  preliminary: "Předběžné",
  all: "Všechny",
  startDate: "Datum od",
  endDate: "Datum do",
  workplace: "Pracoviště",
  position: "Pozice",
  clear: "Vyčistit",
  apply: "Použít",
} satisfies OrderFilterTexts;
