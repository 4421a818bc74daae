/*
 * Supplies the Ukrainian wording of the customer's overview, reached through the catalogue's uk
 * loader.
 */
import type { OverviewTexts } from "./overview_texts";

/**
 * The abbreviation FTE stays in Latin letters, as in the other languages; the type check covers
 * keys, not wording.
 */
export default {
  title: "Огляд",
  noData: "Немає даних (виберіть день)",
  dayDetail: "Деталі дня",
  orderedShifts: "Замовлені зміни",
  coveredShifts: "Заповнені зміни",
  unapprovedShifts: "Незатверджені зміни",
  monthlySummary: "Підсумок місяця",
  orderedHours: "Замовлені години",
  workedHours: "Відпрацьовані години",
  workedShifts: "Відпрацьовані зміни",
  costs: "Витрати",
  fte: "FTE",
  filters: "Фільтри",
  newOrder: "Нове замовлення",
  markCovered: "заповнені зміни",
  markPartlyCovered: "незаповнені зміни",
  markUnapproved: "незатверджені зміни",
} satisfies OverviewTexts;
