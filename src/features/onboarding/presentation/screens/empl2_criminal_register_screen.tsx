// The criminal record: a clean record, or a record with an optional scan of the extract.
import { useState } from "react";
import { useTexts } from "../../../../l10n/l10n_context";
import { OnboardRadioGroup } from "../onboard_choice";
import { OnboardQuestionPage } from "../onboard_page_scaffold";
import { OnboardScanField } from "../onboard_scans";
import { useOnboardPage } from "../use_onboard_page";
import {
  type CriminalRegisterForm,
  criminalRegisterBody,
  criminalRegisterPageId,
  criminalRegisterScanAddress,
  readCriminalRegisterForm,
} from "./empl2_criminal_register_body";
import { criminalRegisterTexts } from "./empl2_criminal_register_texts";

/**
 * Draws the yes-or-no answer and, only while a record is chosen, the scan field. Changing the
 * answer replaces hasRecord alone, so a picked file survives a switch to "no record" and back,
 * while criminalRegisterBody leaves it out of what is sent.
 */
export default function Empl2CriminalRegisterScreen() {
  const texts = useTexts(criminalRegisterTexts);
  const [form, setForm] = useState<CriminalRegisterForm>({ hasRecord: false, picked: null });
  // The updater reads the current form, so even a scan picked while the page was loading is kept;
  // hasRecord is overwritten with the stored answer.
  const page = useOnboardPage(criminalRegisterPageId, {
    // A scan picked on this visit stays when Retry reads the page again.
    onLoaded: (data) => setForm((current) => ({ ...readCriminalRegisterForm(data), picked: current.picked })),
  });
  const { state, send } = page;

  // submit passes itself to send and closes over this render's form: calling that same function
  // again builds the body from the same answers.
  const submit = async () => {
    await send(criminalRegisterBody(form), submit);
  };

  return (
    <OnboardQuestionPage frame={page.frame} heading={texts.title} onSubmit={submit}>
      <OnboardRadioGroup
        label={texts.title}
        options={[
          { value: false, label: texts.clean },
          { value: true, label: texts.record },
        ]}
        value={form.hasRecord}
        onChange={(hasRecord) => setForm((current) => ({ ...current, hasRecord }))}
      />
      {form.hasRecord ? (
        <div className="mt-5 flex flex-col gap-3">
          <p>{texts.uploadPrompt}</p>
          <OnboardScanField
            label={texts.scanLabel}
            picked={form.picked}
            onPicked={(picked) => setForm((current) => ({ ...current, picked }))}
            storedUrl={criminalRegisterScanAddress(state.data)}
          />
        </div>
      ) : null}
    </OnboardQuestionPage>
  );
}
