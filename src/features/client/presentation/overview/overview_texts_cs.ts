/*
 * Supplies the Czech wording of the customer's overview, reached through the catalogue's cs
 * loader.
 */
import type { OverviewTexts } from "./overview_texts";

/**
 * The satisfies check makes a missing or misspelt key a type error; the loader imports this
 * default export.
 */
export default {
  title: "Přehled",
  noData: "Žádná data (vyberte den)",
  dayDetail: "Detail dne",
  orderedShifts: "Objednané směny",
  coveredShifts: "Zajištěné směny",
  unapprovedShifts: "Neschválené směny",
  monthlySummary: "Souhrn měsíce",
  orderedHours: "Objednané hodiny",
  workedHours: "Odpracované hodiny",
  workedShifts: "Odpracované směny",
  costs: "Náklady",
  fte: "FTE",
  filters: "Filtry",
  newOrder: "Nová objednávka",
  markCovered: "zajištěné směny",
  markPartlyCovered: "nezajištěné směny",
  markUnapproved: "neschválené směny",
} satisfies OverviewTexts;
