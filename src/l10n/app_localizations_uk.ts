import type { AppLocalizations } from "./app_localizations";
import { formatNumber, pluralForm } from "./plural";

const shiftCount = (n: number): string =>
  pluralForm("uk", n, { one: "# зміна", few: "# зміни", many: "# змін", other: "# зміни" });

export const appLocalizationsUk: AppLocalizations = {
  localeName: "uk",

  message: "Повідомлення",
  fieldRequired: "Це поле обов'язкове.",
  cancel: "Скасувати",
  all: "Усі",
  state: "Стан",
  yes: "Так",
  no: "Ні",
  documents: "Документи",
  document: "Документ",
  preparingDocument: "Готуємо документ…",
  loadDataFailed: "Не вдалося завантажити дані.",
  pageLoadFailed: "Не вдалося завантажити сторінку",
  filters: "Фільтри",
  close: "Закрити",
  openLinkFailed: "Не вдалося відкрити посилання.",
  save: "Зберегти",
  required: "Обов’язково",
  email: "E-mail",
  clear: "Очистити",
  apply: "Застосувати",
  error: "Помилка",
  send: "Надіслати",
  substitute: "Дублер",
  conversationIdMissing: "Відсутній ID розмови.",
  searchHint: "Пошук...",
  call: "Зателефонувати",
  workplace: "Робоче місце",
  date: "Дата",
  delete: "Видалити",
  shiftDetailUnavailable: "Деталі зміни недоступні.",
  shift: "Зміна",
  occupy: "Призначити",
  release: "Звільнити",
  approve: "Затвердити",
  reservationDone: "Резервування виконано.",
  language: "Мова",
  hours: "Години",
  continueAction: "Продовжити",
  tryAgain: "Спробувати ще раз",
  back: "Назад",
  newMessage: "Нове повідомлення",
  edit: "Редагувати",

  connectionFailed:
    "Не вдалося з’єднатися із сервером. Перевірте підключення до інтернету та спробуйте ще раз.",
  loginFailed: "Не вдалося увійти",
  passwordChangeFailed: "Не вдалося змінити пароль",
  genericError: "Щось пішло не так. Спробуйте ще раз.",
  sessionExpired: "Термін дії сеансу минув. Будь ласка, увійдіть знову.",

  // Ukrainian: one (1, 21), few (2–4, 22), many (0, 5–20, 25), other (decimals, genitive singular).
  markAllResolvedConfirm: (n) =>
    pluralForm("uk", n, {
      one: "Позначити # невирішене повідомлення як вирішене?",
      few: "Позначити # невирішені повідомлення як вирішені?",
      many: "Позначити # невирішених повідомлень як вирішені?",
      other: "Позначити # невирішеного повідомлення як вирішені?",
    }),
  markAllResolvedDone: (n) =>
    pluralForm("uk", n, {
      one: "Вирішено # повідомлення.",
      few: "Вирішено # повідомлення.",
      many: "Вирішено # повідомлень.",
      other: "Вирішено # повідомлення.",
    }),
  pendingWaitingDays: (n) =>
    pluralForm("uk", n, {
      one: "чекає # день",
      few: "чекає # дні",
      many: "чекає # днів",
      other: "чекає # дня",
    }),
  orderFreeSlots: (n) =>
    pluralForm("uk", n, {
      one: "# вільне місце",
      few: "# вільні місця",
      many: "# вільних місць",
      other: "# вільного місця",
    }),
  orderSubstitutes: (n) =>
    pluralForm("uk", n, { one: "# заміна", few: "# заміни", many: "# замін", other: "# заміни" }),
  shiftDayFreeCount: (n) =>
    pluralForm("uk", n, { one: "# вільна", few: "# вільні", many: "# вільних", other: "# вільної" }),
  shiftDayShiftCount: shiftCount,
  jpJobListCount: (n) =>
    pluralForm("uk", n, {
      one: "# оголошення",
      few: "# оголошення",
      many: "# оголошень",
      other: "# оголошення",
    }),
  shiftWorkerExperience: (n, m) =>
    `Відпрацьовано у вас на цій позиції: ${shiftCount(n)}, з них на цьому робочому місці ${formatNumber("uk", m)}`,
  shiftWorkerExperienceShort: (n, m) => `Відпрацьовано: ${shiftCount(n)}, тут ${formatNumber("uk", m)}`,
};

export default appLocalizationsUk;
