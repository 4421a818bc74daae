/*
 * Ukrainian wording for the composer area of a thread, supplied to composerTexts by its "uk"
 * loader and held to the same set of keys as the other languages.
 */
import type { ComposerTexts } from "./composer_texts";

/**
 * The compiler checks keys and string types but not the content: a lost "#" in confirmText or a
 * dropped trailing space in the failure prefixes would still compile.
 */
export default {
  writeFirst: "Спочатку напишіть повідомлення.",
  subjectMissing: "Вкажіть тему е-пошти.",
  groupWithoutMembers: "У групі поки немає учасників.",
  confirmTitle: "Підтвердження надсилання",
  confirmText: "Надіслати # отримувачам?",
  cancel: "Скасувати",
  send: "Надіслати",
  markReadFailed: "Не вдалося позначити як вирішене: ",
  aiPropose: "Запропонувати відповідь AI",
  aiProposing: "Готую пропозицію…",
  aiNoProposal: "AI не повернула жодної пропозиції відповіді.",
  conversationIdMissing: "Відсутній ID розмови.",
  aiBudgetLimit: "Місячний бюджет AI вичерпано.",
  aiRateLimit: "Забагато запитів до AI, спробуйте, будь ласка, пізніше.",
  proposalNotConfigured: "Пропозиції відповідей не налаштовані для вашої компанії.",
  aiFailed: "Запит до AI не вдався.",
  proposalsFailed: "Не вдалося завантажити пропозиції: ",
  proposalsLoading: "Завантаження пропозицій відповідей…",
  proposals: "Пропозиції відповідей",
} satisfies ComposerTexts;
