/*
 * Holds the wording of the tax discount page in Czech, English, Slovak and Ukrainian. One
 * interface sets the shape, and the type argument makes the compiler check each language block
 * against it, so a label added to one language has to be added to the other three before the code
 * compiles. The address part labels are not written here but taken from a shared table, by the
 * same language code as the block they sit in. The two key types come in through a type-only
 * import, which is erased at build time and so adds no runtime dependency on the page's body
 * module.
 */
import { onboardPageTexts } from "../onboard_texts";
import { addressPartLabels } from "./empl2_natives_address_texts";
import type { ChildAddressKey, TaxFlagKey } from "./empl2_tax_statement_body";

/**
 * All fields are plain strings or records of strings, with no placeholders or functions, so
 * anything variable, such as a child's position in the list, has to be joined on by the code that
 * shows the text.
 */
export interface TaxStatementTexts {
  readonly heading: string;
  /**
   * The record is keyed by the flag type itself, so a flag added to that type fails compilation
   * here until all four languages label it. In Czech, Slovak and Ukrainian the four discount
   * labels stand in the accusative, as the object of a verb ("Základní slevu na poplatníka"), so
   * they do not read well as headings on their own; the under-18 label is a full statement
   * instead.
   */
  readonly flags: Readonly<Record<TaxFlagKey, string>>;
  readonly childrenHeading: string;
  readonly child: string;
  readonly removeChild: string;
  readonly addChild: string;
  /**
   * One message speaks for all the children and does not say which one is incomplete. It names
   * first name, surname and date of birth but not the birth number, so its wording has to change
   * in four languages if the set of required fields does.
   */
  readonly childrenError: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly birthDate: string;
  readonly birthNumber: string;
  /**
   * "Mine" is the person filling in the page, and the address compared with it is the child's.
   */
  readonly sameAddress: string;
  readonly childAddress: string;
  /**
   * Each block passes the shared table's entry for its own language. That entry must cover at
   * least the keys of the child's address, and rewording a part there changes it here too.
   */
  readonly address: Readonly<Record<ChildAddressKey, string>>;
  readonly student: string;
  readonly studyCert: string;
  readonly disabilityCard: string;
  /**
   * One label covers two alternative documents, the card or the disability decision, so it must
   * stay true for either. The abbreviation ZTP/P is left untranslated in all four languages.
   */
  readonly disabilityScan: string;
  readonly supporterFlag: string;
  readonly supporterHeading: string;
  readonly employed: string;
  /**
   * Asks for the name and the registered address together, under a single label.
   */
  readonly employer: string;
  readonly permanentAddress: string;
  /**
   * Worded as a negative: agreeing with it means the benefit is not claimed. Turning the sentence
   * positive would reverse the meaning of an answer given under it.
   */
  readonly doesNotClaim: string;
}

export const taxStatementTexts = onboardPageTexts<TaxStatementTexts>("tax_statement", {
  cs: {
    heading: "Sleva na dani",
    flags: {
      pts_basic_discount_bool: "Základní slevu na poplatníka",
      pts_basic_disability_discount_bool: "Základní slevu na invaliditu",
      pts_extended_disability_discount_bool: "Rozšířenou slevu na invaliditu",
      pts_discount_on_disability_cardholder_bool: "Slevu na držitele průkazu ZTP/P",
      pts_child_under_age_bool: "Mám dítě mladší 18 let",
    },
    childrenHeading: "Údaje o dětech",
    child: "Dítě",
    removeChild: "Odebrat dítě",
    addChild: "Přidat dítě",
    childrenError: "Vyplňte prosím jméno, příjmení a datum narození u všech dětí.",
    firstName: "Jméno",
    lastName: "Příjmení",
    birthDate: "Datum narození",
    birthNumber: "Rodné číslo",
    sameAddress: "Stejná jako moje",
    childAddress: "Adresa trvalého bydliště dítěte",
    address: addressPartLabels.cs,
    student: "Studuje",
    studyCert: "Potvrzení o studiu",
    disabilityCard: "Držitel průkazu ZTP/P",
    disabilityScan: "Sken průkazu ZTP/P nebo rozhodnutí o invaliditě",
    supporterFlag: "Ve společně hospodařící domácnosti vyživuje uvedené děti ještě další osoba",
    supporterHeading: "Další vyživující osoba",
    employed: "Je zaměstnán/a",
    employer: "Zaměstnavatel — název a sídlo",
    permanentAddress: "Adresa trvalého bydliště",
    doesNotClaim: "Neuplatňuje daňové zvýhodnění na uvedené děti",
  },
  en: {
    heading: "Tax discount",
    flags: {
      pts_basic_discount_bool: "Basic taxpayer discount",
      pts_basic_disability_discount_bool: "Basic disability discount",
      pts_extended_disability_discount_bool: "Extended disability discount",
      pts_discount_on_disability_cardholder_bool: "Discount for ZTP/P card holders",
      pts_child_under_age_bool: "I have a child under 18",
    },
    childrenHeading: "Children details",
    child: "Child",
    removeChild: "Remove child",
    addChild: "Add child",
    childrenError: "Please fill in the first name, surname and date of birth for every child.",
    firstName: "First name",
    lastName: "Surname",
    birthDate: "Date of birth",
    birthNumber: "Birth number",
    sameAddress: "Same as mine",
    childAddress: "Child's permanent address",
    address: addressPartLabels.en,
    student: "Is a student",
    studyCert: "Confirmation of study",
    disabilityCard: "ZTP/P card holder",
    disabilityScan: "Scan of the ZTP/P card or disability decision",
    supporterFlag: "Another person in the shared household also supports these children",
    supporterHeading: "Additional supporting person",
    employed: "Is employed",
    employer: "Employer — name and registered address",
    permanentAddress: "Permanent address",
    doesNotClaim: "Does not claim the child tax benefit for these children",
  },
  sk: {
    heading: "Zľava na dani",
    flags: {
      pts_basic_discount_bool: "Základnú zľavu na daňovníka",
      pts_basic_disability_discount_bool: "Základnú zľavu na invaliditu",
      pts_extended_disability_discount_bool: "Rozšírenú zľavu na invaliditu",
      pts_discount_on_disability_cardholder_bool: "Zľavu na držiteľa preukazu ZTP/P",
      pts_child_under_age_bool: "Mám dieťa mladšie ako 18 rokov",
    },
    childrenHeading: "Údaje o deťoch",
    child: "Dieťa",
    removeChild: "Odobrať dieťa",
    addChild: "Pridať dieťa",
    childrenError: "Vyplňte prosím meno, priezvisko a dátum narodenia pri všetkých deťoch.",
    firstName: "Meno",
    lastName: "Priezvisko",
    birthDate: "Dátum narodenia",
    birthNumber: "Rodné číslo",
    sameAddress: "Rovnaká ako moja",
    childAddress: "Adresa trvalého bydliska dieťaťa",
    address: addressPartLabels.sk,
    student: "Študuje",
    studyCert: "Potvrdenie o štúdiu",
    disabilityCard: "Držiteľ preukazu ZTP/P",
    disabilityScan: "Sken preukazu ZTP/P alebo rozhodnutia o invalidite",
    supporterFlag: "V spoločne hospodáriacej domácnosti vyživuje uvedené deti ešte ďalšia osoba",
    supporterHeading: "Ďalšia vyživujúca osoba",
    employed: "Je zamestnaný/á",
    employer: "Zamestnávateľ — názov a sídlo",
    permanentAddress: "Adresa trvalého bydliska",
    doesNotClaim: "Neuplatňuje daňové zvýhodnenie na uvedené deti",
  },
  uk: {
    heading: "Податкова знижка",
    flags: {
      pts_basic_discount_bool: "Основну знижку для платника податку",
      pts_basic_disability_discount_bool: "Основну знижку за інвалідністю",
      pts_extended_disability_discount_bool: "Розширену знижку за інвалідністю",
      pts_discount_on_disability_cardholder_bool: "Знижку для власника посвідчення ZTP/P",
      pts_child_under_age_bool: "Маю дитину віком до 18 років",
    },
    childrenHeading: "Дані про дітей",
    child: "Дитина",
    removeChild: "Видалити дитину",
    addChild: "Додати дитину",
    childrenError: "Будь ласка, заповніть ім'я, прізвище та дату народження для кожної дитини.",
    firstName: "Ім'я",
    lastName: "Прізвище",
    birthDate: "Дата народження",
    birthNumber: "Персональний номер",
    sameAddress: "Така ж, як моя",
    childAddress: "Адреса постійного проживання дитини",
    address: addressPartLabels.uk,
    student: "Навчається",
    studyCert: "Довідка про навчання",
    disabilityCard: "Власник посвідчення ZTP/P",
    disabilityScan: "Скан посвідчення ZTP/P або рішення про інвалідність",
    supporterFlag: "У спільному домогосподарстві цих дітей утримує ще одна особа",
    supporterHeading: "Інша особа, що утримує дітей",
    employed: "Працевлаштований/а",
    employer: "Роботодавець — назва та адреса",
    permanentAddress: "Адреса постійного проживання",
    doesNotClaim: "Не користується податковою пільгою на цих дітей",
  },
});
