/*
 * Holds the wording of the address page in Czech, English, Slovak and Ukrainian. The names of the
 * address parts stand in an exported table of their own, and the page texts point to it language
 * by language instead of repeating it. The page texts go through onboardPageTexts under the page's
 * key, and the screen picks its language by passing the result to useTexts.
 */
import type { TextLanguage } from "../../../../l10n/text_catalogue";
import { onboardPageTexts } from "../onboard_texts";
import type { AddressBlockLabels } from "./empl2_natives_address_block";

/** The parts of an address, as every address block of the questionnaire names them. */
export const addressPartLabels: Readonly<Record<TextLanguage, AddressBlockLabels>> = {
  cs: {
    street: "Ulice",
    building_no: "Číslo popisné",
    orientation_no: "Číslo orientační",
    registration_no: "Číslo evidenční",
    city: "Město",
    zip_code: "PSČ",
  },
  en: {
    street: "Street",
    building_no: "House number",
    orientation_no: "Orientation number",
    registration_no: "Registration number",
    city: "City",
    zip_code: "Postal code",
  },
  sk: {
    street: "Ulica",
    building_no: "Súpisné číslo",
    orientation_no: "Orientačné číslo",
    registration_no: "Evidenčné číslo",
    city: "Mesto",
    zip_code: "PSČ",
  },
  uk: {
    street: "Вулиця",
    building_no: "Номер будинку",
    orientation_no: "Орієнтаційний номер",
    registration_no: "Реєстраційний номер",
    city: "Місто",
    zip_code: "Поштовий індекс",
  },
};

/**
 * The members are plain strings except fields, which is the label object the screen hands
 * unchanged to both address blocks.
 */
interface NativesAddressTexts {
  readonly title: string;
  readonly permanent: string;
  readonly contact: string;
  readonly fields: AddressBlockLabels;
  readonly countryCode: string;
  readonly contactSame: string;
}

/**
 * This literal reads addressPartLabels while the module loads, so that constant has to stay above
 * it; placed below, it would not be initialised yet and loading would fail.
 */
export const nativesAddressTexts = onboardPageTexts<NativesAddressTexts>("natives_address", {
  cs: {
    title: "Adresa",
    permanent: "Trvalé bydliště",
    contact: "Kontaktní adresa",
    fields: addressPartLabels.cs,
    countryCode: "Kód země",
    contactSame: "Kontaktní adresa je stejná jako trvalé bydliště",
  },
  en: {
    title: "Address",
    permanent: "Permanent residence",
    contact: "Contact address",
    fields: addressPartLabels.en,
    countryCode: "Country code",
    contactSame: "The contact address is the same as the permanent residence",
  },
  sk: {
    title: "Adresa",
    permanent: "Trvalé bydlisko",
    contact: "Kontaktná adresa",
    fields: addressPartLabels.sk,
    countryCode: "Kód krajiny",
    contactSame: "Kontaktná adresa je rovnaká ako trvalé bydlisko",
  },
  uk: {
    title: "Адреса",
    permanent: "Місце постійного проживання",
    contact: "Контактна адреса",
    fields: addressPartLabels.uk,
    countryCode: "Код країни",
    contactSame: "Контактна адреса збігається з місцем постійного проживання",
  },
});
