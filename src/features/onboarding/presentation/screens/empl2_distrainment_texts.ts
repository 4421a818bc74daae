/*
 * Holds the wording of the debt and dependents page in Czech, English, Slovak and Ukrainian, bound
 * to the "distrainment" key by onboardPageTexts. The screen hands the result to useTexts and reads
 * one set of strings from it. The status labels are typed by the DebtStatus union of the body
 * module, imported as a type alone, so no runtime dependency on that module arises here.
 */
import { onboardPageTexts } from "../onboard_texts";
import type { DebtStatus } from "./empl2_distrainment_body";

interface DistrainmentTexts {
  /**
   * Used twice by the screen: as the page heading and as the hidden label of the radio group.
   */
  readonly heading: string;
  /**
   * A Record over the union needs a label for each status, so adding a status breaks type checking
   * until a label is written for it.
   */
  readonly statuses: Readonly<Record<DebtStatus, string>>;
  readonly declaration: string;
  /**
   * This and the next label belong to the two checkboxes that appear when asksDistrainmentType
   * holds.
   */
  readonly alimony: string;
  readonly other: string;
  readonly maritalStatus: string;
  readonly maritalPlaceholder: string;
  readonly childrenCount: string;
  /**
   * Shown for a children error other than "required". The bounds 0 and 15 are plain text in each
   * language, so a changed limit in the validation has to be repeated in all four strings.
   */
  readonly childrenRange: string;
}

export const distrainmentTexts = onboardPageTexts<DistrainmentTexts>("distrainment", {
  cs: {
    heading: "Exekuce a insolvence",
    statuses: {
      NO_DEBT: "Nemám exekuci, ani nejsem v insolvenci",
      DISTRAINMENT: "Mám exekuci",
      INSOLVENCY: "Jsem v insolvenci",
      INSOLVENCY_APPLICATION: "Podal jsem návrh na insolvenci",
    },
    declaration: "Prohlášení o vyživovaných osobách",
    alimony: "Výživné",
    other: "Jiné",
    maritalStatus: "Rodinný stav",
    maritalPlaceholder: "Vyberte stav",
    childrenCount: "Počet vyživovaných dětí v domácnosti",
    childrenRange: "Zadejte číslo 0–15.",
  },
  en: {
    heading: "Distraint and insolvency",
    statuses: {
      NO_DEBT: "I have no distraint and I am not insolvent",
      DISTRAINMENT: "I have a distraint",
      INSOLVENCY: "I am insolvent",
      INSOLVENCY_APPLICATION: "I have filed for insolvency",
    },
    declaration: "Declaration of dependents",
    alimony: "Alimony",
    other: "Other",
    maritalStatus: "Marital status",
    maritalPlaceholder: "Select status",
    childrenCount: "Number of dependent children in the household",
    childrenRange: "Enter a number between 0 and 15.",
  },
  sk: {
    heading: "Exekúcia a insolvencia",
    statuses: {
      NO_DEBT: "Nemám exekúciu, ani nie som v insolvencii",
      DISTRAINMENT: "Mám exekúciu",
      INSOLVENCY: "Som v insolvencii",
      INSOLVENCY_APPLICATION: "Podal som návrh na insolvenciu",
    },
    declaration: "Vyhlásenie o vyživovaných osobách",
    alimony: "Výživné",
    other: "Iné",
    maritalStatus: "Rodinný stav",
    maritalPlaceholder: "Vyberte stav",
    childrenCount: "Počet vyživovaných detí v domácnosti",
    childrenRange: "Zadajte číslo 0–15.",
  },
  uk: {
    heading: "Стягнення та неплатоспроможність",
    statuses: {
      NO_DEBT: "Не маю стягнення і не перебуваю в процедурі неплатоспроможності",
      DISTRAINMENT: "Маю стягнення",
      INSOLVENCY: "Перебуваю в процедурі неплатоспроможності",
      INSOLVENCY_APPLICATION: "Я подав заяву про неплатоспроможність",
    },
    declaration: "Декларація про утриманців",
    alimony: "Аліменти",
    other: "Інше",
    maritalStatus: "Сімейний стан",
    maritalPlaceholder: "Виберіть стан",
    childrenCount: "Кількість дітей на утриманні в домогосподарстві",
    childrenRange: "Введіть число від 0 до 15.",
  },
});
