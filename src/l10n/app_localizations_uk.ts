import type { AppLocalizations } from "./app_localizations";
import { pluralForm } from "./plural";

const shiftCount = (n: number): string =>
  pluralForm("uk", n, { one: `${n} зміна`, few: `${n} зміни`, many: `${n} змін`, other: `${n} зміни` });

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

  markAllResolvedConfirm: (n) => {
    const many = `Позначити ${n} невирішених повідомлень як вирішені?`;
    return pluralForm("uk", n, {
      one: `Позначити ${n} невирішене повідомлення як вирішене?`,
      few: `Позначити ${n} невирішені повідомлення як вирішені?`,
      many,
      other: many,
    });
  },
  markAllResolvedDone: (n) => {
    const many = `Вирішено ${n} повідомлень.`;
    return pluralForm("uk", n, {
      one: `Вирішено ${n} повідомлення.`,
      few: `Вирішено ${n} повідомлення.`,
      many,
      other: many,
    });
  },
  // No many form of its own: 5 days takes the other form.
  pendingWaitingDays: (n) =>
    pluralForm("uk", n, { one: `чекає ${n} день`, few: `чекає ${n} дні`, other: `чекає ${n} днів` }),
  orderFreeSlots: (n) => {
    const many = `${n} вільних місць`;
    return pluralForm("uk", n, { one: `${n} вільне місце`, few: `${n} вільні місця`, many, other: many });
  },
  orderSubstitutes: (n) => {
    const many = `${n} замін`;
    return pluralForm("uk", n, { one: `${n} заміна`, few: `${n} заміни`, many, other: many });
  },
  shiftDayFreeCount: (n) =>
    pluralForm("uk", n, {
      one: `${n} вільна`,
      few: `${n} вільні`,
      many: `${n} вільних`,
      other: `${n} вільної`,
    }),
  shiftDayShiftCount: shiftCount,
  jpJobListCount: (n) =>
    pluralForm("uk", n, {
      one: `${n} оголошення`,
      few: `${n} оголошення`,
      many: `${n} оголошень`,
      other: `${n} оголошення`,
    }),
  shiftWorkerExperience: (n, m) =>
    `Відпрацьовано у вас на цій позиції: ${shiftCount(n)}, з них на цьому робочому місці ${m}`,
  shiftWorkerExperienceShort: (n, m) => `Відпрацьовано: ${shiftCount(n)}, тут ${m}`,
};

export default appLocalizationsUk;
