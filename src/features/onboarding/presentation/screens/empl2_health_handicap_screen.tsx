import { useId, useState } from "react";
import { useTexts } from "../../../../l10n/l10n_context";
import { OnboardRadioGroup } from "../onboard_choice";
import { OnboardPageScaffold } from "../onboard_page_scaffold";
import { OnboardTextArea } from "../onboard_text_field";
import { useOnboardPage } from "../use_onboard_page";
import {
  buildHealthHandicapBody,
  HEALTH_HANDICAP_PAGE_ID,
  healthHandicapDescriptionMissing,
  readHealthHandicapForm,
  type HealthHandicapForm,
} from "./empl2_health_handicap_body";
import { healthHandicapTexts } from "./empl2_health_handicap_texts";

export default function Empl2HealthHandicapScreen() {
  const texts = useTexts(healthHandicapTexts);
  const id = useId();
  const [form, setForm] = useState<HealthHandicapForm>({ hasHandicap: false, description: "" });
  const [descriptionError, setDescriptionError] = useState<string | null>(null);
  const page = useOnboardPage(HEALTH_HANDICAP_PAGE_ID, {
    onLoaded: (data) => setForm(readHealthHandicapForm(data)),
  });
  const { send, focusFirstError } = page;

  const choose = (hasHandicap: boolean) => {
    setForm((current) => ({ ...current, hasHandicap }));
    if (!hasHandicap) setDescriptionError(null);
  };

  const submit = async () => {
    const missing = healthHandicapDescriptionMissing(form);
    setDescriptionError(missing ? page.texts.required : null);
    if (missing) {
      focusFirstError();
      return;
    }
    await send(buildHealthHandicapBody(form), submit);
  };

  return (
    <OnboardPageScaffold {...page.frame} fallbackTitle={texts.title} onSubmit={submit} showBack>
      <h2 id={`${id}-heading`} className="text-base font-semibold">
        {texts.heading}
      </h2>
      <div className="mt-2">
        <OnboardRadioGroup
          labelledBy={`${id}-heading`}
          options={[
            { value: false, label: texts.none },
            { value: true, label: texts.some },
          ]}
          value={form.hasHandicap}
          onChange={choose}
        />
      </div>
      {form.hasHandicap ? (
        <div className="mt-4">
          <OnboardTextArea
            label={texts.description}
            isRequired
            height={100}
            value={form.description}
            onChange={(description) => setForm((current) => ({ ...current, description }))}
            errorText={descriptionError}
          />
        </div>
      ) : null}
    </OnboardPageScaffold>
  );
}
