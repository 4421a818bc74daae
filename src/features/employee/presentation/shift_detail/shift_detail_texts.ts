// The shift detail's texts apart from its code: the lists name the sheet with them before it loads.
export const shiftDetailTexts = {
  title: { cs: "Směna", en: "Shift detail", sk: "Zmena", uk: "Зміна" },
  shift: { cs: "Směna", en: "Shift", sk: "Zmena", uk: "Зміна" },
  contact: { cs: "Kontakt", en: "Contact", sk: "Kontakt", uk: "Контакт" },
  documents: { cs: "Dokumenty", en: "Documents", sk: "Dokumenty", uk: "Документи" },
  document: { cs: "Dokument", en: "Document", sk: "Dokument", uk: "Документ" },
  notAvailable: {
    cs: "Detail směny není dostupný.",
    en: "Shift detail is not available.",
    sk: "Detail zmeny nie je dostupný.",
    uk: "Деталі зміни недоступні.",
  },
  cannotOpenDocument: {
    cs: "Dokument nelze otevřít.",
    en: "Unable to open this document.",
    sk: "Tento dokument sa nepodarilo otvoriť.",
    uk: "Не вдалося відкрити цей документ.",
  },
} as const;
