/*
 * Shows the basic data form and sends it once its fields pass the checks. Loaded page data fills
 * the form, typing updates it one field at a time, and a submit checks it, shows the errors found
 * and then sends the body. The form and its errors are separate states with the same keys. Those
 * keys also pick the labels, so one list of fields drives the whole rendering.
 */
import { useState } from "react";
import { useTexts } from "../../../../l10n/l10n_context";
import { OnboardQuestionPage } from "../onboard_page_scaffold";
import { OnboardTextField } from "../onboard_text_field";
import { useOnboardPage } from "../use_onboard_page";
import {
  type BasicDataErrors,
  type BasicDataForm,
  basicDataBody,
  basicDataErrors,
  basicDataForm,
} from "./empl2_basic_data_body";
import { basicDataTexts } from "./empl2_basic_data_texts";

/** The fields in the order shown, each with its input hints. */
const fields = [
  { key: "firstName", extra: { autoComplete: "given-name" } },
  { key: "lastName", extra: { autoComplete: "family-name" } },
  { key: "email", extra: { type: "email", autoComplete: "email" } },
  { key: "mobile", extra: { type: "tel", autoComplete: "tel", hintText: "+420123456789" } },
] as const;

const noMessages: BasicDataErrors = { firstName: null, lastName: null, email: null, mobile: null };

export default function Empl2BasicDataScreen() {
  const texts = useTexts(basicDataTexts);
  const [form, setForm] = useState<BasicDataForm>({ firstName: "", lastName: "", email: "", mobile: "" });
  const [errors, setErrors] = useState<BasicDataErrors>(noMessages);
  // Loading replaces the whole form, not single fields.
  const page = useOnboardPage("empl2_basic_data", { onLoaded: (data) => setForm(basicDataForm(data)) });
  // Returns a change handler for one key. The update starts from the current state, so edits made
  // before the next render do not overwrite each other.
  const set = (key: keyof BasicDataForm) => (text: string) =>
    setForm((current) => ({ ...current, [key]: text }));

  const submit = async () => {
    const found = basicDataErrors(form, page.texts);
    // Set before the pass check, so a clean result also removes messages left by an earlier
    // submit.
    setErrors(found);
    if (page.passes(found)) await page.send(basicDataBody(form), submit);
  };

  return (
    <OnboardQuestionPage frame={page.frame} title={texts.title} heading={texts.heading} onSubmit={submit}>
      <div className="flex flex-col gap-4">
        {fields.map(({ key, extra }) => (
          <OnboardTextField
            key={key}
            label={texts[key]}
            value={form[key]}
            onChange={set(key)}
            errorText={errors[key]}
            isRequired
            {...extra}
          />
        ))}
      </div>
    </OnboardQuestionPage>
  );
}
