/*
 * Holds the Ukrainian texts of the filter panel under the same keys as the other languages, with
 * the compiler checking that they are complete.
 */
import type { OrderFilterTexts } from "./order_filter_texts";

export default {
  defaultTitle: "Фільтрувати замовлення",
  approval: "Статус погодження",
  approved: "Погоджені",
  unapproved: "Непогоджені",
  occupancy: "Статус заповненості",
  occupied: "Заповнені",
  free: "Вільні",
  orderStatus: "Статус замовлення",
  preliminary: "Попередні",
  all: "Усі",
  startDate: "Дата від",
  endDate: "Дата до",
  workplace: "Робоче місце",
  position: "Посада",
  clear: "Очистити",
  apply: "Застосувати",
} satisfies OrderFilterTexts;
