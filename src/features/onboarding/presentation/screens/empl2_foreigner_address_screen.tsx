/*
 * Draws the foreign candidate's two addresses, the domestic one and the one in the country of
 * origin, and sends them in one body. useAddressPage holds the form and hands out update, through
 * which street, parts and country are changed per block. Submit checks the form with the rules of
 * the body file, shows an error for each missing field, and sends only when none is missing. The
 * domestic fields are required only when the page data ask for them.
 */
import { useState } from "react";
import { useTexts } from "../../../../l10n/l10n_context";
import { KavrelLovPicker } from "../../../../ui/forms/lov";
import { OnboardPageScaffold } from "../onboard_page_scaffold";
import {
  buildForeignerAddressBody,
  domesticAddressRequired,
  FOREIGNER_ADDRESS_PAGE_ID,
  missingForeignerAddressFields,
  originCountries,
  readForeignerAddressForm,
  resolvedDomesticBlock,
  resolvedOriginBlock,
  type ForeignerAddressField,
} from "./empl2_foreigner_address_body";
import { foreignerAddressTexts } from "./empl2_foreigner_address_texts";
import { AddressBlockFields, AddressSection, useAddressPage } from "./empl2_natives_address_block";
import { EMPTY_ADDRESS_BLOCK } from "./empl2_natives_address_body";
import { nativesAddressTexts } from "./empl2_natives_address_texts";

/**
 * The names double as the keys of the form and of revisions, so one name selects both.
 */
type BlockName = "domestic" | "origin";

export default function Empl2ForeignerAddressScreen() {
  const texts = useTexts(foreignerAddressTexts);
  const { fields } = useTexts(nativesAddressTexts);
  const { page, form, revisions, update, onSuggestion } = useAddressPage(
    FOREIGNER_ADDRESS_PAGE_ID,
    { domestic: EMPTY_ADDRESS_BLOCK, origin: EMPTY_ADDRESS_BLOCK },
    ["domestic", "origin"],
    readForeignerAddressForm,
  );
  // A field without an entry has no error.
  const [errors, setErrors] = useState<Partial<Record<ForeignerAddressField, string>>>({});
  const { state, send, busy, focusFirstError } = page;
  const domesticRequired = domesticAddressRequired(state.data);

  const submit = async () => {
    // The flag is read again here through page.page instead of reusing domesticRequired, which
    // holds the value of the render.
    const missing = missingForeignerAddressFields(form, domesticAddressRequired(page.page.state.data));
    // Builds a whole new map, so fields filled since the last attempt lose their errors; with
    // nothing missing it is empty.
    setErrors(Object.fromEntries(missing.map((field) => [field, page.texts.required])));
    if (missing.length > 0) {
      focusFirstError();
      return;
    }
    await send(buildForeignerAddressBody(form), submit);
  };

  // Called as a function, not used as a component. A component defined in here would be a new type
  // on each render, and React would remount the fields, losing focus while typing. The origin
  // block leaves registration_no out of its parts; the form still holds it for the body.
  const block = (name: BlockName) => {
    const domestic = name === "domestic";
    // Decides the country after a suggestion: CZ for domestic, the one already chosen for origin.
    const resolvedOf = domestic ? resolvedDomesticBlock : resolvedOriginBlock;
    return (
      <AddressBlockFields
        name={domestic ? "domestic_street" : "street"}
        block={form[name]}
        revision={revisions[name]}
        labels={fields}
        latinOnly={!domestic}
        onStreet={(street) => update(name, (current) => ({ ...current, street }))}
        onPart={(key, text) =>
          update(name, (current) => ({ ...current, parts: { ...current.parts, [key]: text } }))
        }
        onSuggestion={onSuggestion(name, resolvedOf)}
        parts={
          domestic
            ? ["building_no", "orientation_no", "registration_no", "city", "zip_code"]
            : ["building_no", "orientation_no", "city", "zip_code"]
        }
        required={
          domestic
            ? { city: domesticRequired, zip_code: domesticRequired }
            : { building_no: true, city: true }
        }
        errors={
          domestic
            ? { city: errors.domesticCity, zip_code: errors.domesticZipCode }
            : { building_no: errors.originBuildingNo, city: errors.originCity }
        }
        numeric={domestic ? [] : ["building_no", "orientation_no"]}
        disabled={busy}
      />
    );
  };

  return (
    <OnboardPageScaffold {...page.frame} fallbackTitle={texts.title} onSubmit={submit} showBack>
      <AddressSection title={texts.domestic}>{block("domestic")}</AddressSection>
      <AddressSection title={texts.origin} className="mt-6">
        {block("origin")}
        <KavrelLovPicker
          label={texts.country}
          required
          items={originCountries(state.data)}
          selectedId={form.origin.countryCode}
          onChanged={(countryCode) => {
            // The picker changes only the origin's country; the typed parts stay.
            update("origin", (current) => ({ ...current, countryCode }));
            // Undefined takes away this one error and leaves those of the other fields standing.
            setErrors((current) => ({ ...current, originCountryCode: undefined }));
          }}
          errorText={errors.originCountryCode}
        />
      </AddressSection>
    </OnboardPageScaffold>
  );
}
