/*
 * Ukrainian wording of the documents home, supplied by the `uk` loader of `docsHomeTexts` and held
 * to the same set of keys as the other languages by `satisfies`.
 */
import type { DocsHomeTexts } from "./docs_home_texts";

/**
 * Trimming the spaces inside the quotes would glue words to numbers; as written, 3 unread
 * notifications give "(3 непрочитані)".
 */
export default {
  greetingMorning: "Доброго ранку",
  greetingDay: "Доброго дня",
  greetingEvening: "Доброго вечора",
  contractsTitle: "Мої договори",
  all: "усі",
  noContracts: "Поки що немає договорів",
  employments: "Працевлаштування",
  notificationsTitle: "Сповіщення",
  unreadSuffix: " непрочитані",
  noNotifications: "Наразі немає сповіщень.",
  attentionTitle: "Потребує уваги",
  confirmEmail: "Підтвердьте свою електронну пошту",
  confirmMobile: "Підтвердьте свій мобільний номер",
  completeProfile: "Заповніть свій профіль",
  contractEndsBefore: "Договір закінчується через ",
  contractEndsAfter: " днів",
  contractIncomplete: "Дані працевлаштування неповні.",
  contractDocumentFailed: "Не вдалося завантажити документ працевлаштування.",
  documentPreparing: "Готуємо документ…",
  loading: "Завантаження",
} satisfies DocsHomeTexts;
