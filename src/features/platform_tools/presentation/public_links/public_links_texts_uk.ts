import type { PublicLinksTexts } from "./public_links_texts";

export default {
  unsubscribeTitle: "Відписка від розсилки",
  unsubscribed: "Надсилання пропозицій електронною поштою скасовано.",
  unsubscribeLinkInvalid: "Посилання для відписки недійсне.",
  unsubscribeFailed: "Не вдалося відписатися. Спробуйте, будь ласка, пізніше.",
  closeAccount: "Закрити обліковий запис",
  closeQuestion: "Ви впевнені, що хочете закрити обліковий запис? Цю дію не можна скасувати.",
  accountClosed: "Ваш обліковий запис закрито.",
  closeLinkInvalid: "Посилання для закриття облікового запису недійсне.",
  couldNotClose: "Не вдалося закрити обліковий запис: ",
  working: "Виконується…",
} satisfies PublicLinksTexts;
