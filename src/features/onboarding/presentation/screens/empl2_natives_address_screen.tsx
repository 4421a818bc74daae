/*
 * Renders the page where a candidate enters a permanent address and, unless the two are the same,
 * a contact address. useAddressPage holds the form, and the two block names serve as keys into
 * both form and revisions, so one pair of render helpers draws either address. Edits pass through
 * update or setForm, while error messages live in local state. On submit the form is checked
 * first, and a body is built and sent when nothing is missing.
 */
import { useState } from "react";
import { useTexts } from "../../../../l10n/l10n_context";
import { KavrelLovPicker } from "../../../../ui/forms/lov";
import { OnboardCheckbox } from "../onboard_choice";
import { OnboardPageScaffold } from "../onboard_page_scaffold";
import { AddressBlockFields, AddressSection, useAddressPage } from "./empl2_natives_address_block";
import {
  addressCountries,
  buildNativesAddressBody,
  EMPTY_ADDRESS_BLOCK,
  missingNativesAddressFields,
  NATIVES_ADDRESS_PAGE_ID,
  readNativesAddressForm,
  resolvedAddressBlock,
  type NativesAddressField,
} from "./empl2_natives_address_body";
import { nativesAddressTexts } from "./empl2_natives_address_texts";

/**
 * These names index form and revisions, so they must match the keys of the initial form and the
 * list given to useAddressPage.
 */
type BlockName = "permanent" | "contact";

const allParts = ["building_no", "orientation_no", "registration_no", "city", "zip_code"] as const;

export default function Empl2NativesAddressScreen() {
  const texts = useTexts(nativesAddressTexts);
  const { page, form, setForm, revisions, update, onSuggestion } = useAddressPage(
    NATIVES_ADDRESS_PAGE_ID,
    {
      permanent: EMPTY_ADDRESS_BLOCK,
      contactSame: false,
      contact: EMPTY_ADDRESS_BLOCK,
    },
    ["permanent", "contact"],
    readNativesAddressForm,
  );
  const [errors, setErrors] = useState<Partial<Record<NativesAddressField, string>>>({});
  const { state, send, busy, focusFirstError } = page;
  const countries = addressCountries(state.data);
  // Sets one message to undefined and keeps the others as they are.
  const clear = (field: NativesAddressField) => setErrors((current) => ({ ...current, [field]: undefined }));

  const submit = async () => {
    const missing = missingNativesAddressFields(form);
    // Replaces the whole record, so fields filled since the last attempt lose their message.
    setErrors(Object.fromEntries(missing.map((field) => [field, page.texts.required])));
    if (missing.length > 0) {
      focusFirstError();
      return;
    }
    await send(buildNativesAddressBody(form), submit);
  };

  // City is required in both blocks, the postal code in the permanent one alone; the contact block
  // passes null as its postal code error.
  const block = (name: BlockName) => {
    // Gives the names "street" and "contact_street", so the two blocks stay distinct while both
    // are shown.
    const prefix = name === "contact" ? "contact_" : "";
    const cityError = name === "contact" ? errors.contactCity : errors.city;
    return (
      <AddressBlockFields
        name={`${prefix}street`}
        block={form[name]}
        revision={revisions[name]}
        labels={texts.fields}
        onStreet={(street) => update(name, (current) => ({ ...current, street }))}
        onPart={(key, text) =>
          update(name, (current) => ({ ...current, parts: { ...current.parts, [key]: text } }))
        }
        onSuggestion={onSuggestion(name, resolvedAddressBlock)}
        parts={allParts}
        required={{ city: true, zip_code: name === "permanent" }}
        errors={{ city: cityError, zip_code: name === "permanent" ? errors.zipCode : null }}
        disabled={busy}
      />
    );
  };

  const countryPicker = (name: BlockName) => {
    const field: NativesAddressField = name === "contact" ? "contactCountryCode" : "countryCode";
    return (
      <KavrelLovPicker
        label={texts.countryCode}
        required
        items={countries}
        selectedId={form[name].countryCode}
        onChanged={(countryCode) => {
          update(name, (current) => ({ ...current, countryCode }));
          // Choosing a country removes its message at once, without waiting for the next submit.
          clear(field);
        }}
        errorText={errors[field]}
      />
    );
  };

  // Ticking the checkbox changes contactSame and hides the second section, but leaves form.contact
  // untouched, so unticking it shows the earlier entries again.
  return (
    <OnboardPageScaffold {...page.frame} fallbackTitle={texts.title} onSubmit={submit} showBack>
      <AddressSection title={texts.permanent}>
        {block("permanent")}
        {countryPicker("permanent")}
        <OnboardCheckbox
          label={texts.contactSame}
          checked={form.contactSame}
          onChange={(contactSame) => setForm((current) => ({ ...current, contactSame }))}
        />
      </AddressSection>
      {form.contactSame ? null : (
        <AddressSection title={texts.contact} className="mt-6">
          {block("contact")}
          {countryPicker("contact")}
        </AddressSection>
      )}
    </OnboardPageScaffold>
  );
}
