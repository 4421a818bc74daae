// The employment status, one of eight; a pensioner also gives the date the pension was granted from.
import { useState } from "react";
import { useTexts } from "../../../../l10n/l10n_context";
import { OnboardRadioGroup, radioOptions } from "../onboard_choice";
import { OnboardQuestionPage } from "../onboard_page_scaffold";
import { OnboardDateField } from "../onboard_text_field";
import { useOnboardPage } from "../use_onboard_page";
import {
  type EmpStateErrors,
  type EmpStateForm,
  empStateBody,
  empStateCodes,
  empStatePageId,
  isRetiree,
  readEmpStateForm,
  validateEmpState,
} from "./empl2_emp_state_body";
import { empStateTexts } from "./empl2_emp_state_texts";

/**
 * The range offered by the date field, 1 January 1950 to 1 January 2100; the month argument counts
 * from zero.
 */
const firstDate = new Date(1950, 0, 1);
const lastDate = new Date(2100, 0, 1);
const noErrors: EmpStateErrors = { status: null, date: null };

export default function Empl2EmpStateScreen() {
  const texts = useTexts(empStateTexts);
  const [form, setForm] = useState<EmpStateForm>({ status: null, retiredFrom: null });
  const [errors, setErrors] = useState<EmpStateErrors>(noErrors);
  // Loaded data replace the whole form, both the status and the date.
  const page = useOnboardPage(empStatePageId, { onLoaded: (data) => setForm(readEmpStateForm(data)) });
  const { send } = page;

  // The errors are stored before the check, so a form that passes also clears the old ones. Only
  // then is the body built, from the form of this render.
  const submit = async () => {
    const found = validateEmpState(form, page.texts.required);
    setErrors(found);
    if (page.passes(found)) await send(empStateBody(form), submit);
  };

  return (
    <OnboardQuestionPage frame={page.frame} heading={texts.title} onSubmit={submit}>
      <OnboardRadioGroup
        label={texts.title}
        isRequired
        options={radioOptions(empStateCodes, texts.statuses)}
        value={form.status}
        onChange={(status) => {
          // Changes the status alone. A date given as a pensioner stays in the form, so going to
          // STUDENT and back shows it again; empStateBody leaves it out for the other statuses.
          setForm((current) => ({ ...current, status }));
          // The new choice answers the status error, so it goes at once without waiting for the
          // next submit.
          setErrors((current) => ({ ...current, status: null }));
        }}
        errorText={errors.status}
      />
      {isRetiree(form.status) ? (
        <div className="mt-5 flex flex-col gap-3">
          <h3 className="text-base font-semibold">{texts.pensionHeading}</h3>
          <OnboardDateField
            label={texts.dateLabel}
            isRequired
            date={form.retiredFrom}
            onChange={(retiredFrom) => {
              // An emptied field reports null, which is ignored: the date held so far stays in the
              // form.
              if (retiredFrom === null) return;
              setForm((current) => ({ ...current, retiredFrom }));
              // Clears the date's error and leaves the status error as it is.
              setErrors((current) => ({ ...current, date: null }));
            }}
            errorText={errors.date}
            firstDate={firstDate}
            lastDate={lastDate}
          />
        </div>
      ) : null}
    </OnboardQuestionPage>
  );
}
