/*
 * Words the foreigner address page in Czech, English, Slovak and Ukrainian, with a heading for the
 * domestic address and one for the address in the country of origin.
 */
import { onboardPageTexts } from "../onboard_texts";

/** The block's field labels are the domestic address page's. */
interface ForeignerAddressTexts {
  readonly title: string;
  readonly domestic: string;
  readonly origin: string;
  readonly country: string;
}

/**
 * Each language fills the same four strings, so a string added to the interface belongs in all of
 * them.
 */
export const foreignerAddressTexts = onboardPageTexts<ForeignerAddressTexts>("foreigner_address", {
  cs: { title: "Adresa", domestic: "Adresa v ČR", origin: "Adresa v zemi původu", country: "Země" },
  en: {
    title: "Address",
    domestic: "Address in the Czech Republic",
    origin: "Address in the country of origin",
    country: "Country",
  },
  sk: { title: "Adresa", domestic: "Adresa v ČR", origin: "Adresa v krajine pôvodu", country: "Krajina" },
  uk: {
    title: "Адреса",
    domestic: "Адреса в Чеській Республіці",
    origin: "Адреса в країні походження",
    country: "Країна",
  },
});
