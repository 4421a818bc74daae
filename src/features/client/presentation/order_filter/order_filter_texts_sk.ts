/*
 * Holds the Slovak texts of the filter panel; a key added to the shared interface must be added
 * here before the code compiles.
 */
import type { OrderFilterTexts } from "./order_filter_texts";

export default {
  defaultTitle: "Filtrovať objednávky",
  approval: "Stav schválenia",
  approved: "Schválené",
  unapproved: "Neschválené",
  occupancy: "Stav obsadenosti",
  occupied: "Obsadené",
  free: "Voľné",
  orderStatus: "Stav objednávky",
  preliminary: "Predbežné",
  all: "Všetky",
  startDate: "Dátum od",
  endDate: "Dátum do",
  workplace: "Pracovisko",
  position: "Pozícia",
  clear: "Vyčistiť",
  apply: "Nastaviť",
} satisfies OrderFilterTexts;
