/*
 * Asks the person for their health insurer and, when the page data calls for it, a scan of the
 * insurance card. Loaded page data is turned into the form, edits stay in local state, and
 * submitting builds the body from the form, the picked scan and that same data. The rules on what
 * is missing, asked for or required come from the body module, so this component only wires them
 * to the fields.
 */
import { useState } from "react";
import { useTexts } from "../../../../l10n/l10n_context";
import { KavrelLovItem, KavrelLovPicker } from "../../../../ui/forms/lov";
import type { KavrelPickedScan } from "../../../../ui/forms/scan_upload";
import { OnboardQuestionPage } from "../onboard_page_scaffold";
import { OnboardScanField } from "../onboard_scans";
import { useOnboardPage } from "../use_onboard_page";
import {
  cardScanAsked,
  cardScanRequired,
  emptyHealthInsuranceForm,
  healthInsuranceBody,
  healthInsuranceCanContinue,
  healthInsuranceFormOf,
  healthInsurancePageId,
  insurerMissing,
  type HealthInsuranceForm,
} from "./empl2_health_insurance_body";
import { healthInsuranceTexts } from "./empl2_health_insurance_texts";

export default function Empl2HealthInsuranceScreen() {
  const texts = useTexts(healthInsuranceTexts);
  const [form, setForm] = useState<HealthInsuranceForm>(emptyHealthInsuranceForm);
  // Kept apart from the form: a load replaces the form but leaves a freshly picked scan alone.
  // Null means nothing was picked here, while a scan stored earlier shows through
  // form.existingScan.
  const [picked, setPicked] = useState<KavrelPickedScan | null>(null);
  const [insurerError, setInsurerError] = useState<string | null>(null);
  const page = useOnboardPage(healthInsurancePageId, {
    onLoaded: (data) => setForm(healthInsuranceFormOf(data)),
  });
  const { state, send, focusFirstError } = page;
  const data = state.data;

  // Stops before sending when no insurer is chosen: the error text is set first, then focus is
  // asked to go to the first error.
  const submit = async () => {
    if (insurerMissing(form)) {
      setInsurerError(page.texts.required);
      focusFirstError();
      return;
    }
    // Clears an error left by an earlier attempt before the request goes out.
    setInsurerError(null);
    await send(healthInsuranceBody(form, picked, data), submit);
  };

  return (
    <OnboardQuestionPage
      frame={page.frame}
      heading={texts.heading}
      onSubmit={submit}
      canSubmit={healthInsuranceCanContinue(data, form, picked)}
    >
      <KavrelLovPicker
        label={texts.insurer}
        items={KavrelLovItem.listFromJson(data?.["health_insurance_lov"])}
        selectedId={form.insuranceCode}
        onChanged={(insuranceCode) => {
          // The updater form spreads the current state, so changing the insurer keeps the other
          // fields, such as existingScan.
          setForm((current) => ({ ...current, insuranceCode }));
          setInsurerError(null);
        }}
        required
        errorText={insurerError}
      />
      {cardScanAsked(data) ? (
        <>
          <p className="mt-6">{texts.scanRequest}</p>
          <div className="mt-4">
            <OnboardScanField
              label={texts.card}
              picked={picked}
              onPicked={setPicked}
              storedUrl={form.existingScan}
              isRequired={cardScanRequired(data)}
            />
          </div>
        </>
      ) : null}
    </OnboardQuestionPage>
  );
}
