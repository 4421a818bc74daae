/*
 * Collects a person's debt status and, for a status other than NO_DEBT, a declaration with marital
 * status, number of children and, when the form and loaded data call for it, the type of
 * distraint. Stored answers arrive through onLoaded and replace the form, and later edits are
 * merged into it. Submitting validates the form, keeps the errors found for display, and sends the
 * body once the page lets those errors pass. The rules, the options and the shape of the body come
 * from the body module, so a change to them belongs there rather than in this layout.
 */
import { useState } from "react";
import { useTexts } from "../../../../l10n/l10n_context";
import { KavrelLovPicker } from "../../../../ui/forms/lov";
import { OnboardCheckbox, OnboardRadioGroup, radioOptions } from "../onboard_choice";
import { OnboardQuestionPage } from "../onboard_page_scaffold";
import { OnboardTextField } from "../onboard_text_field";
import { useOnboardPage } from "../use_onboard_page";
import {
  asksDistrainmentType,
  debtStatuses,
  distrainmentBody,
  distrainmentFormOf,
  distrainmentPageId,
  emptyDistrainmentForm,
  maritalOptionsOf,
  noDistrainmentErrors,
  validateDistrainment,
  type DebtStatus,
  type DistrainmentErrors,
  type DistrainmentForm,
} from "./empl2_distrainment_body";
import { distrainmentTexts } from "./empl2_distrainment_texts";

export default function Empl2DistrainmentScreen() {
  const texts = useTexts(distrainmentTexts);
  const [form, setForm] = useState<DistrainmentForm>(emptyDistrainmentForm);
  const [errors, setErrors] = useState<DistrainmentErrors>(noDistrainmentErrors);
  // Loaded data replaces the whole form instead of being merged, so the empty form serves just
  // until the stored answers are there.
  const page = useOnboardPage(distrainmentPageId, { onLoaded: (data) => setForm(distrainmentFormOf(data)) });
  const { state, send } = page;
  // Merges into the latest form through the updater function, so two changes made before a
  // re-render both survive.
  const change = (next: Partial<DistrainmentForm>) => setForm((current) => ({ ...current, ...next }));

  const submit = async () => {
    const found = validateDistrainment(form);
    // Stored before the check and as a whole set, so a run that finds nothing also wipes the
    // messages of the previous one.
    setErrors(found);
    // The submit handed to send belongs to this render: if it is called again, it validates and
    // sends the same form values.
    if (page.passes(found)) await send(distrainmentBody(form, state.data), submit);
  };

  // The empty case uses the wording shared by the pages; an error other than "required" gets this
  // page's range message.
  const childrenError =
    errors.childrenCount === null
      ? null
      : errors.childrenCount === "required"
        ? page.texts.required
        : texts.childrenRange;
  // Switching to NO_DEBT takes the declaration off the page but leaves its values in the form
  // state, so they reappear when another status is chosen.
  return (
    <OnboardQuestionPage frame={page.frame} heading={texts.heading} onSubmit={submit}>
      <div className="flex flex-col gap-4">
        <OnboardRadioGroup<DebtStatus>
          label={texts.heading}
          labelHidden
          options={radioOptions(debtStatuses, texts.statuses)}
          value={form.debtStatus}
          onChange={(debtStatus) => change({ debtStatus })}
        />
        {form.debtStatus !== "NO_DEBT" ? (
          <>
            <h2 className="mt-2 text-base font-semibold">{texts.declaration}</h2>
            {asksDistrainmentType(form, state.data) ? (
              <div className="flex flex-col">
                <OnboardCheckbox
                  label={texts.alimony}
                  checked={form.alimony}
                  onChange={(alimony) => change({ alimony })}
                />
                <OnboardCheckbox
                  label={texts.other}
                  checked={form.otherDebts}
                  onChange={(otherDebts) => change({ otherDebts })}
                />
              </div>
            ) : null}
            <KavrelLovPicker
              label={texts.maritalStatus}
              items={maritalOptionsOf(state.data)}
              selectedId={form.maritalStatus}
              onChanged={(maritalStatus) => {
                change({ maritalStatus });
                // Picking a status removes its own message at once and keeps the children message,
                // which stays until the next submit.
                setErrors((current) => ({ ...current, maritalStatus: null }));
              }}
              placeholder={texts.maritalPlaceholder}
              required
              errorText={errors.maritalStatus === null ? null : page.texts.required}
            />
            <OnboardTextField
              label={texts.childrenCount}
              value={form.childrenCount}
              onChange={(childrenCount) => change({ childrenCount })}
              errorText={childrenError}
              isRequired
              inputMode="numeric"
            />
          </>
        ) : null}
      </div>
    </OnboardQuestionPage>
  );
}
