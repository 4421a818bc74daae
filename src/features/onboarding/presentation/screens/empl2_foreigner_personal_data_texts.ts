/*
 * Supplies the wording of the foreigner's personal details page in Czech, English, Slovak and
 * Ukrainian. One interface names the strings, and each of the four language objects fills it
 * completely, down to a label for each built-in kind of stay. The screen picks the strings up
 * through useTexts and spreads them over field labels, block headings, error messages and one
 * dialog. A new string has to go into the interface and into all four languages.
 */
import { onboardPageTexts } from "../onboard_texts";
import type { BuiltInForeignerType } from "./empl2_foreigner_rules";

interface ForeignerPersonalDataTexts {
  /**
   * Handed to the page scaffold as its fallback title.
   */
  readonly title: string;
  /**
   * Stands above the kinds of stay and, through its element id, also names that radio group for
   * assistive technology.
   */
  readonly heading: string;
  /**
   * The record type asks for a label for each built-in kind, so a new kind in the rules needs
   * wording here before the texts are complete. The screen passes the whole map to
   * foreignerTypeOptions along with the page data.
   */
  readonly types: Readonly<Record<BuiltInForeignerType, string>>;
  /**
   * Labels a required date that can't lie after today.
   */
  readonly birthDate: string;
  readonly birthPlace: string;
  /**
   * Labels a required picker, not a free text as for the place of birth.
   */
  readonly birthCountry: string;
  /**
   * Labels an optional number; the screen gives it no required mark and no error.
   */
  readonly identityCard: string;
  readonly birthName: string;
  /**
   * The wording asks for the slash, and the body only trims this value, so the slash is sent as
   * typed.
   */
  readonly personalIdNo: string;
  /**
   * A different number from the one below, stored under insurance_no and sent without a check of
   * its form.
   */
  readonly insuranceNo: string;
  /**
   * The field carries no required mark, yet a value the rules reject brings up
   * evidenceInsuranceNoInvalid. A slash is removed on sending, unlike in personalIdNo.
   */
  readonly evidenceInsuranceNo: string;
  readonly passportNo: string;
  /**
   * A single end date with no start beside it, so no range message belongs to it.
   */
  readonly passportValidUntil: string;
  readonly passportIssuedBy: string;
  /**
   * Labels a required picker, as does education below.
   */
  readonly maritalStatus: string;
  readonly education: string;
  /**
   * Labels a checkbox whose value is sent either way, as true or false.
   */
  readonly firstJob: string;
  /**
   * One heading over both permit blocks; it appears when at least one of them is shown.
   */
  readonly permits: string;
  /**
   * Whether this field is required changes with the kind of stay, so the label must read well in
   * both cases. The same holds for workPermitId.
   */
  readonly workPermitType: string;
  readonly workPermitId: string;
  readonly workPermitFrom: string;
  /**
   * The field under this label also carries rangeInverted when the work permit's dates are the
   * wrong way round.
   */
  readonly workPermitUntil: string;
  /**
   * The residence permit's type and number are optional whatever the kind of stay, so no error
   * text is tied to them.
   */
  readonly residencePermitType: string;
  readonly residencePermitNo: string;
  readonly residencePermitFrom: string;
  /**
   * Shows rangeInverted in the same way as the work permit's end date.
   */
  readonly residencePermitUntil: string;
  /**
   * Introduces the uploads and is left out when the page requests none. The sentence is the same
   * whichever of them appear.
   */
  readonly scanPrompt: string;
  readonly passportScan: string;
  /**
   * Covers a visa with a work permit too, although the file is sent under the residence permit
   * kind.
   */
  readonly residencePermitScan: string;
  /**
   * Front and back are separate uploads with a label each, but one page flag shows or hides the
   * pair.
   */
  readonly identityCardFront: string;
  readonly identityCardBack: string;
  /**
   * Shown for a badly formed number only. The message for a missing required value is not among
   * these strings; the screen takes it from the shared page texts.
   */
  readonly evidenceInsuranceNoInvalid: string;
  /**
   * Stands under the visible "until" field of the range. Equal dates are fine according to the
   * wording, so it must stay in step with the range check in the rules.
   */
  readonly rangeInverted: string;
  /** The dialog for an inverted range in a block the chosen kind of stay hides: the block's name follows. */
  readonly hiddenRange: string;
  /**
   * Completes the hiddenRange sentence, as in "... the "from" date: work permit". It is therefore
   * written in lower case, and hiddenRange has to keep its closing colon and space in every
   * language.
   */
  readonly workPermitBlock: string;
  readonly residencePermitBlock: string;
}

/**
 * The keys inside types are values the form stores and sends as foreigner_type_id, so they stay
 * the same in all languages; only the labels beside them are translated.
 */
export const foreignerPersonalDataTexts = onboardPageTexts<ForeignerPersonalDataTexts>(
  "foreigner_personal_data",
  {
    cs: {
      title: "Osobní údaje cizince",
      heading: "Cizinec",
      types: {
        OBCAN_EU: "Občan EU",
        POVOLEN_TRVALY_POBYT_MIMO_OCHRANU_UKRAJINA: "Trvalý pobyt pobyt EU",
        PRIPRAVA_NA_BUDOUCI_POVOLANI: "Pobyt za účelem studia",
        UDELEN_AZYL_NEBO_DOPLNKOVA_OCHRANA: "Doplňková ochrana / azyl",
        DLOUHODOBY_POBYT_SPOLEC_SOUZITI_RODINY: "Dlouhodobý pobyt v ČR soužití s rodinou",
        POVOLEN_TRVALY_POBYT_DOCASNA_OCHRANA_UKRAJINA: "Držitel dočasné ochrany - Ukrajina",
        RODINNY_PRISLUSNIK_OBCANA_EU_EHP_NEBO_SVYCARSKA: "Rodinný příslušník občana mimo EU a EHP",
      },
      birthDate: "Datum narození",
      birthPlace: "Místo narození",
      birthCountry: "Stát narození",
      identityCard: "Číslo OP",
      birthName: "Rodné příjmení",
      personalIdNo: "Rodné číslo pokud vám bylo přiděleno (s lomítkem)",
      insuranceNo: "Číslo pojištěnce ZP",
      evidenceInsuranceNo: "EČP (Evidenční číslo pojištěnce)",
      passportNo: "Číslo pasu",
      passportValidUntil: "Platnost pasu do",
      passportIssuedBy: "Pas vydal",
      maritalStatus: "Rodinný stav",
      education: "Nejvyšší dosažené vzdělání",
      firstJob: "První zaměstnání v ČR",
      permits: "Pobytové a pracovní oprávnění",
      workPermitType: "Druh pracovního oprávnění",
      workPermitId: "Číslo pracovního oprávnění",
      workPermitFrom: "Platnost pracovního oprávnění od",
      workPermitUntil: "Platnost pracovního oprávnění do",
      residencePermitType: "Druh pobytového oprávnění",
      residencePermitNo: "Číslo pobytového oprávnění",
      residencePermitFrom: "Platnost pobytového oprávnění od",
      residencePermitUntil: "Platnost pobytového oprávnění do",
      scanPrompt:
        "Pro ověření údajů prosíme o naskenování Vašeho pasu, povolení k pobytu nebo občanského průkazu.",
      passportScan: "Sken pasu",
      residencePermitScan: "Sken povolení k pobytu / víza s pracovním povolením",
      identityCardFront: "Přední strana OP nebo ID card",
      identityCardBack: "Zadní strana OP nebo ID card",
      evidenceInsuranceNoInvalid: "Evidenční číslo pojištěnce není platné.",
      rangeInverted: "Datum „do“ musí být stejné nebo pozdější než datum „od“.",
      hiddenRange: "Datum „do“ musí být stejné nebo pozdější než datum „od“: ",
      workPermitBlock: "pracovní oprávnění",
      residencePermitBlock: "pobytové oprávnění",
    },
    en: {
      title: "Foreigner's personal details",
      heading: "Foreigner",
      types: {
        OBCAN_EU: "EU citizen",
        POVOLEN_TRVALY_POBYT_MIMO_OCHRANU_UKRAJINA: "Permanent residence EU",
        PRIPRAVA_NA_BUDOUCI_POVOLANI: "Residence for study purposes",
        UDELEN_AZYL_NEBO_DOPLNKOVA_OCHRANA: "Subsidiary protection / asylum",
        DLOUHODOBY_POBYT_SPOLEC_SOUZITI_RODINY:
          "Long-term residence in the Czech Republic - family reunification",
        POVOLEN_TRVALY_POBYT_DOCASNA_OCHRANA_UKRAJINA: "Temporary protection holder - Ukraine",
        RODINNY_PRISLUSNIK_OBCANA_EU_EHP_NEBO_SVYCARSKA: "Family member of a citizen outside the EU and EEA",
      },
      birthDate: "Date of birth",
      birthPlace: "Place of birth",
      birthCountry: "Country of birth",
      identityCard: "ID card number",
      birthName: "Birth surname",
      personalIdNo: "Personal identification number if assigned (with slash)",
      insuranceNo: "Health insurance member number",
      evidenceInsuranceNo: "ECP (insurance registration number)",
      passportNo: "Passport number",
      passportValidUntil: "Passport valid until",
      passportIssuedBy: "Passport issued by",
      maritalStatus: "Marital status",
      education: "Highest education attained",
      firstJob: "First employment in the Czech Republic",
      permits: "Residence and work permit",
      workPermitType: "Type of work permit",
      workPermitId: "Work permit number",
      workPermitFrom: "Work permit valid from",
      workPermitUntil: "Work permit valid until",
      residencePermitType: "Type of residence permit",
      residencePermitNo: "Residence permit number",
      residencePermitFrom: "Residence permit valid from",
      residencePermitUntil: "Residence permit valid until",
      scanPrompt: "To verify your details, please scan your passport, residence permit or identity card.",
      passportScan: "Passport scan",
      residencePermitScan: "Residence permit / work visa scan",
      identityCardFront: "Front side of ID card",
      identityCardBack: "Back side of ID card",
      evidenceInsuranceNoInvalid: "The insurance registration number is not valid.",
      rangeInverted: 'The "until" date must be the same as or later than the "from" date.',
      hiddenRange: 'The "until" date must be the same as or later than the "from" date: ',
      workPermitBlock: "work permit",
      residencePermitBlock: "residence permit",
    },
    sk: {
      title: "Osobné údaje cudzinca",
      heading: "Cudzinec",
      types: {
        OBCAN_EU: "Občan EÚ",
        POVOLEN_TRVALY_POBYT_MIMO_OCHRANU_UKRAJINA: "Trvalý pobyt EÚ",
        PRIPRAVA_NA_BUDOUCI_POVOLANI: "Pobyt za účelom štúdia",
        UDELEN_AZYL_NEBO_DOPLNKOVA_OCHRANA: "Doplnková ochrana / azyl",
        DLOUHODOBY_POBYT_SPOLEC_SOUZITI_RODINY: "Dlhodobý pobyt v ČR spolužitie s rodinou",
        POVOLEN_TRVALY_POBYT_DOCASNA_OCHRANA_UKRAJINA: "Držiteľ dočasnej ochrany - Ukrajina",
        RODINNY_PRISLUSNIK_OBCANA_EU_EHP_NEBO_SVYCARSKA: "Rodinný príslušník občana mimo EÚ a EHP",
      },
      birthDate: "Dátum narodenia",
      birthPlace: "Miesto narodenia",
      birthCountry: "Štát narodenia",
      identityCard: "Číslo OP",
      birthName: "Rodné priezvisko",
      personalIdNo: "Rodné číslo, ak vám bolo pridelené (s lomkou)",
      insuranceNo: "Číslo poistenca ZP",
      evidenceInsuranceNo: "EČP (Evidenčné číslo poistenca)",
      passportNo: "Číslo pasu",
      passportValidUntil: "Platnosť pasu do",
      passportIssuedBy: "Pas vydal",
      maritalStatus: "Rodinný stav",
      education: "Najvyššie dosiahnuté vzdelanie",
      firstJob: "Prvé zamestnanie v ČR",
      permits: "Pobytové a pracovné oprávnenie",
      workPermitType: "Druh pracovného oprávnenia",
      workPermitId: "Číslo pracovného oprávnenia",
      workPermitFrom: "Platnosť pracovného oprávnenia od",
      workPermitUntil: "Platnosť pracovného oprávnenia do",
      residencePermitType: "Druh pobytového oprávnenia",
      residencePermitNo: "Číslo pobytového oprávnenia",
      residencePermitFrom: "Platnosť pobytového oprávnenia od",
      residencePermitUntil: "Platnosť pobytového oprávnenia do",
      scanPrompt:
        "Na overenie údajov Vás prosíme o naskenovanie Vášho pasu, povolenia na pobyt alebo občianskeho preukazu.",
      passportScan: "Sken pasu",
      residencePermitScan: "Sken povolenia na pobyt / víza s pracovným povolením",
      identityCardFront: "Predná strana OP alebo ID card",
      identityCardBack: "Zadná strana OP alebo ID card",
      evidenceInsuranceNoInvalid: "Evidenčné číslo poistenca nie je platné.",
      rangeInverted: "Dátum „do“ musí byť rovnaký alebo neskorší ako dátum „od“.",
      hiddenRange: "Dátum „do“ musí byť rovnaký alebo neskorší ako dátum „od“: ",
      workPermitBlock: "pracovné oprávnenie",
      residencePermitBlock: "pobytové oprávnenie",
    },
    uk: {
      title: "Особисті дані іноземця",
      heading: "Іноземець",
      types: {
        OBCAN_EU: "Громадянин ЄС",
        POVOLEN_TRVALY_POBYT_MIMO_OCHRANU_UKRAJINA: "Постійне проживання ЄС",
        PRIPRAVA_NA_BUDOUCI_POVOLANI: "Перебування з метою навчання",
        UDELEN_AZYL_NEBO_DOPLNKOVA_OCHRANA: "Додатковий захист / притулок",
        DLOUHODOBY_POBYT_SPOLEC_SOUZITI_RODINY: "Довгострокове перебування в ЧР - возз'єднання з родиною",
        POVOLEN_TRVALY_POBYT_DOCASNA_OCHRANA_UKRAJINA: "Власник тимчасового захисту - Україна",
        RODINNY_PRISLUSNIK_OBCANA_EU_EHP_NEBO_SVYCARSKA: "Член родини громадянина поза ЄС та ЄЕЗ",
      },
      birthDate: "Дата народження",
      birthPlace: "Місце народження",
      birthCountry: "Країна народження",
      identityCard: "Номер посвідчення особи",
      birthName: "Прізвище при народженні",
      personalIdNo: "Персональний номер, якщо вам його присвоєно (з косою рискою)",
      insuranceNo: "Номер застрахованої особи",
      evidenceInsuranceNo: "ECP (реєстраційний номер застрахованої особи)",
      passportNo: "Номер паспорта",
      passportValidUntil: "Паспорт дійсний до",
      passportIssuedBy: "Паспорт видав",
      maritalStatus: "Сімейний стан",
      education: "Найвища здобута освіта",
      firstJob: "Перше працевлаштування в ЧР",
      permits: "Дозвіл на проживання та роботу",
      workPermitType: "Вид дозволу на роботу",
      workPermitId: "Номер дозволу на роботу",
      workPermitFrom: "Дозвіл на роботу дійсний з",
      workPermitUntil: "Дозвіл на роботу дійсний до",
      residencePermitType: "Вид дозволу на проживання",
      residencePermitNo: "Номер дозволу на проживання",
      residencePermitFrom: "Дозвіл на проживання дійсний з",
      residencePermitUntil: "Дозвіл на проживання дійсний до",
      scanPrompt:
        "Для перевірки даних, будь ласка, відскануйте ваш паспорт, дозвіл на проживання або посвідчення особи.",
      passportScan: "Скан паспорта",
      residencePermitScan: "Скан дозволу на проживання / візи з дозволом на роботу",
      identityCardFront: "Лицьовий бік посвідчення особи або ID card",
      identityCardBack: "Зворотний бік посвідчення особи або ID card",
      evidenceInsuranceNoInvalid: "Реєстраційний номер застрахованої особи недійсний.",
      rangeInverted: "Дата «до» має бути такою ж або пізнішою за дату «з».",
      hiddenRange: "Дата «до» має бути такою ж або пізнішою за дату «з»: ",
      workPermitBlock: "дозвіл на роботу",
      residencePermitBlock: "дозвіл на проживання",
    },
  },
);
