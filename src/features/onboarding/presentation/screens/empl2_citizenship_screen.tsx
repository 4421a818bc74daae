/*
 * Asks whether the person is a citizen of the employer's country or a foreigner, and asks a
 * foreigner for the country. Loaded page data fills the form, and the same data supplies the
 * country code in the first choice and the list in the picker. A submit sends the form only when
 * citizenshipProblem finds nothing.
 */
import { useState } from "react";
import { useTexts } from "../../../../l10n/l10n_context";
import { KavrelLovPicker } from "../../../../ui/forms/lov";
import { OnboardRadioGroup } from "../onboard_choice";
import { OnboardPageScaffold } from "../onboard_page_scaffold";
import { useOnboardPage } from "../use_onboard_page";
import {
  buildCitizenshipBody,
  CITIZENSHIP_PAGE_ID,
  citizenshipCountries,
  citizenshipProblem,
  ownerCountryCode,
  readCitizenshipForm,
  type CitizenshipForm,
} from "./empl2_citizenship_body";
import { citizenshipTexts } from "./empl2_citizenship_texts";

export default function Empl2CitizenshipScreen() {
  const texts = useTexts(citizenshipTexts);
  const [form, setForm] = useState<CitizenshipForm>({ citizen: null, citizenship: null });
  const [countryError, setCountryError] = useState<string | null>(null);
  const page = useOnboardPage(CITIZENSHIP_PAGE_ID, {
    onLoaded: (data) => setForm(readCitizenshipForm(data)),
  });
  const { state, send, focusFirstError, dialogs } = page;

  const submit = async () => {
    const problem = citizenshipProblem(form);
    if (problem === "noChoice") {
      // A missing choice is told in a dialog and ends the submit before the country error is
      // touched.
      await dialogs.showMessage(page.texts.required);
      return;
    }
    setCountryError(problem === "noCountry" ? page.texts.required : null);
    // The null test repeats what "noChoice" has ruled out, but it lets TypeScript narrow the
    // answer to a boolean, which the body builder requires.
    if (problem !== null || form.citizen === null) {
      focusFirstError();
      return;
    }
    await send(buildCitizenshipBody({ ...form, citizen: form.citizen }), submit);
  };

  // Before the data arrives, the first label ends with the default "CZ".
  const choices = [
    { value: true, label: `${texts.citizenOf}${ownerCountryCode(state.data)}` },
    { value: false, label: texts.foreigner },
  ];

  return (
    <OnboardPageScaffold {...page.frame} fallbackTitle={texts.title} onSubmit={submit} showBack>
      <OnboardRadioGroup
        label={texts.citizenship}
        isRequired
        options={choices}
        value={form.citizen}
        onChange={(citizen) => setForm((current) => ({ ...current, citizen }))}
      />
      {form.citizen === false ? (
        <div className="mt-4">
          <KavrelLovPicker
            label={texts.country}
            required
            items={citizenshipCountries(state.data)}
            selectedId={form.citizenship}
            onChanged={(citizenship) => {
              setForm((current) => ({ ...current, citizenship }));
              setCountryError(null);
            }}
            errorText={countryError}
          />
        </div>
      ) : null}
    </OnboardPageScaffold>
  );
}
