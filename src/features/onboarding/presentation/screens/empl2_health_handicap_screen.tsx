import { useId, useState } from "react";
import { useTexts } from "../../../../l10n/l10n_context";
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
  const name = useId();
  const [form, setForm] = useState<HealthHandicapForm>({ hasHandicap: false, description: "" });
  const [descriptionError, setDescriptionError] = useState<string | null>(null);
  const page = useOnboardPage(HEALTH_HANDICAP_PAGE_ID, {
    onLoaded: (data) => setForm(readHealthHandicapForm(data)),
  });
  const { state, load, send, busy, focusFirstError, content } = page;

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
    <OnboardPageScaffold
      data={state.data}
      fallbackTitle={texts.title}
      onSubmit={submit}
      showBack
      busy={busy}
      loadError={state.error}
      onRetry={() => void load()}
      contentRef={content}
    >
      <fieldset className="flex flex-col gap-2">
        <legend className="mb-2 text-base font-semibold">{texts.heading}</legend>
        {[false, true].map((value) => (
          <label key={String(value)} className="flex min-h-11 items-center gap-3">
            <input
              type="radio"
              name={name}
              className="size-5 shrink-0 accent-[var(--color-primary)]"
              checked={form.hasHandicap === value}
              onChange={() => choose(value)}
            />
            <span>{value ? texts.some : texts.none}</span>
          </label>
        ))}
      </fieldset>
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
