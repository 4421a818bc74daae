/*
 * Supplies the Slovak wording of the customer's overview, reached through the catalogue's sk
 * loader.
 */
import type { OverviewTexts } from "./overview_texts";

/**
 * Keys are checked against OverviewTexts at compile time, but wording left in another language
 * would pass unnoticed.
 */
export default {
  title: "Prehľad",
  noData: "Žiadne údaje (vyberte deň)",
  dayDetail: "Detail dňa",
  orderedShifts: "Objednané zmeny",
  coveredShifts: "Zabezpečené zmeny",
  unapprovedShifts: "Neschválené zmeny",
  monthlySummary: "Súhrn mesiaca",
  orderedHours: "Objednané hodiny",
  workedHours: "Odpracované hodiny",
  workedShifts: "Odpracované zmeny",
  costs: "Náklady",
  fte: "FTE",
  filters: "Filtre",
  newOrder: "Nová objednávka",
  markCovered: "zabezpečené zmeny",
  markPartlyCovered: "nezabezpečené zmeny",
  markUnapproved: "neschválené zmeny",
} satisfies OverviewTexts;
