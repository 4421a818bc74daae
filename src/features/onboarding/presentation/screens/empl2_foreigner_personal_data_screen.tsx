/*
 * Renders the foreigner's personal details page and holds its state: the form, the newly picked
 * scans and the current errors. Loaded data replaces the form once, and the same data then decides
 * on each render which permit blocks, picker lists and scan uploads appear. Small helpers build
 * the repeated fields by key, so a field's value, setter and error stay tied together. Submitting
 * validates first and sends the body only when no error is found, and an inverted date range
 * inside a hidden block is reported in a dialog because no visible field can show it.
 */
import { useId, useState } from "react";
import { useTexts } from "../../../../l10n/l10n_context";
import { KavrelLovItem, KavrelLovPicker } from "../../../../ui/forms/lov";
import type { KavrelPickedScan } from "../../../../ui/forms/scan_upload";
import { onboardToday } from "../onboard_form";
import { OnboardCheckbox, OnboardRadioGroup } from "../onboard_choice";
import { OnboardPageScaffold } from "../onboard_page_scaffold";
import { OnboardScanField } from "../onboard_scans";
import { OnboardDateField, OnboardTextField } from "../onboard_text_field";
import { useOnboardPage } from "../use_onboard_page";
import {
  hasForeignerErrors,
  hiddenRangeError,
  NO_FOREIGNER_ERRORS,
  foreignerTypeOptions,
  requiresWorkPermit,
  showResidencePermit,
  showWorkPermit,
  validateForeigner,
  type ForeignerErrorKind,
  type ForeignerErrors,
} from "./empl2_foreigner_rules";
import {
  buildForeignerPersonalDataBody,
  EMPTY_FOREIGNER_FORM,
  FOREIGNER_PERSONAL_DATA_PAGE_ID,
  foreignerCheckedValues,
  foreignerScanRequests,
  readForeignerForm,
  readForeignerStoredScans,
  type ForeignerChoiceKey,
  type ForeignerDateKey,
  type ForeignerForm,
  type ForeignerScanType,
  type ForeignerTextKey,
} from "./empl2_foreigner_personal_data_body";
import { BIRTH_DATE_FIRST, BIRTH_DATE_OPENING } from "./empl2_natives_personal_data_body";
import { foreignerPersonalDataTexts } from "./empl2_foreigner_personal_data_texts";

/** Passport and permit dates: from 1990 to 2100, opening on today while empty. */
const PERMIT_DATE_FIRST = new Date(1990, 0, 1);
/**
 * Months count from zero, so both limits fall on 1 January.
 */
const PERMIT_DATE_LAST = new Date(2100, 0, 1);

/**
 * Names the list in the page data that feeds each picker. The record type makes a new choice key
 * fail to compile until its list is named here.
 */
const PICKERS: Readonly<Record<ForeignerChoiceKey, string>> = {
  birth_country: "iso_country_lov",
  marital_status_db: "marital_status_lov",
  education_code: "kkov_education_lov",
  work_permit_type: "work_permit_type_lov",
  residence_permit_type: "residence_permit_type_lov",
};

export default function Empl2ForeignerPersonalDataScreen() {
  const texts = useTexts(foreignerPersonalDataTexts);
  // Prefix for the heading's element id, which the radio group refers to as its label.
  const id = useId();
  const [form, setForm] = useState<ForeignerForm>(EMPTY_FOREIGNER_FORM);
  // Kept apart from the form, so loading data into the form leaves files already picked in place.
  const [picked, setPicked] = useState<Partial<Record<ForeignerScanType, KavrelPickedScan | null>>>({});
  const [errors, setErrors] = useState<ForeignerErrors>(NO_FOREIGNER_ERRORS);
  const page = useOnboardPage(FOREIGNER_PERSONAL_DATA_PAGE_ID, {
    // Replaces the whole form, including anything entered before the data arrived.
    onLoaded: (data) => setForm(readForeignerForm(data)),
  });
  const { state, send, busy, focusFirstError, dialogs } = page;
  const data = state.data;
  const type = form.foreignerType;
  // What is shown and what is required are separate questions, both answered from the page data
  // and the kind of stay, so switching the kind changes the blocks at once.
  const workShown = showWorkPermit(data, type);
  const workRequired = requiresWorkPermit(data, type);
  const residenceShown = showResidencePermit(data, type);
  const scansShown = foreignerScanRequests(data);
  const stored = readForeignerStoredScans(data);

  // Turns an error kind into words for the field. The text for a missing value comes from the
  // shared page texts, the other two from this page's own.
  const message = (kind: ForeignerErrorKind | null): string | null => {
    if (kind === "required") return page.texts.required;
    if (kind === "evidenceInsuranceNo") return texts.evidenceInsuranceNoInvalid;
    if (kind === "range") return texts.rangeInverted;
    return null;
  };
  // Sets only the named errors to null and leaves the rest, so correcting one field does not hide
  // what is wrong with another.
  const clear = (...keys: (keyof ForeignerErrors)[]) =>
    setErrors((current) => ({ ...current, ...Object.fromEntries(keys.map((key) => [key, null])) }));
  // This setter and the two below copy both the form and the group they change. The update is
  // based on the current state, so two changes in a row don't overwrite each other, and the shared
  // empty form is never altered.
  const setText = (key: ForeignerTextKey, text: string) =>
    setForm((current) => ({ ...current, texts: { ...current.texts, [key]: text } }));
  const setDate = (key: ForeignerDateKey, date: Date) =>
    setForm((current) => ({ ...current, dates: { ...current.dates, [key]: date } }));
  const setChoice = (key: ForeignerChoiceKey, value: string) =>
    setForm((current) => ({ ...current, choices: { ...current.choices, [key]: value } }));

  const submit = async () => {
    // Read at the moment of submitting, and used for both validation and the body, so the two
    // agree on what the page asks for.
    const currentData = page.page.state.data;
    const found = validateForeigner(foreignerCheckedValues(form), currentData);
    // Set before the check below, so a passing validation also wipes errors left from an earlier
    // attempt.
    setErrors(found);
    if (hasForeignerErrors(found)) {
      // Hidden blocks are validated because their values are sent too. An inverted range there has
      // no field on the page to carry the message, so it needs the dialog.
      const hidden = hiddenRangeError(found, currentData, form.foreignerType);
      if (hidden !== null) {
        const block = hidden === "workPermitRange" ? texts.workPermitBlock : texts.residencePermitBlock;
        // The sentence ends in a colon and a space, and the block's name completes it. Waiting for
        // the dialog keeps the focus from moving until the message is dealt with.
        await dialogs.showMessage(`${texts.hiddenRange}${block}`);
      }
      focusFirstError();
      return;
    }
    // The function passes itself along as the second argument, so a repeat through it would go
    // through validation again instead of resending an old body.
    await send(buildForeignerPersonalDataBody(form, picked, currentData), submit);
  };

  // Text field bound to one form key. Without an error key in the options it never shows a
  // message, which suits the fields the rules don't check.
  const text = (
    key: ForeignerTextKey,
    label: string,
    options: { required?: boolean; error?: keyof ForeignerErrors; hint?: string } = {},
  ) => (
    <OnboardTextField
      label={label}
      isRequired={options.required}
      value={form.texts[key]}
      onChange={(value) => setText(key, value)}
      errorText={options.error === undefined ? null : message(errors[options.error])}
      hintText={options.hint}
    />
  );
  // Picker bound to one form key. Passing null as the error marks a choice that has no check, as
  // with the residence permit type.
  const choice = (
    key: ForeignerChoiceKey,
    label: string,
    required: boolean,
    error: keyof ForeignerErrors | null,
  ) => (
    <KavrelLovPicker
      label={label}
      required={required}
      items={KavrelLovItem.listFromJson(data?.[PICKERS[key]])}
      selectedId={form.choices[key]}
      onChanged={(value) => {
        setChoice(key, value);
        // The message goes as soon as a value is chosen and is not judged again until the next
        // submit.
        if (error !== null) clear(error);
      }}
      errorText={error === null ? null : message(errors[error])}
    />
  );
  // Date field shared by the passport and both permits. Only the two "until" fields are given an
  // error key, so a range message stands under the end of its range.
  const permitDate = (key: ForeignerDateKey, label: string, error: keyof ForeignerErrors | null = null) => (
    <OnboardDateField
      label={label}
      date={form.dates[key]}
      onChange={(date) => {
        // An empty result is ignored, so the form keeps the date it had.
        if (date === null) return;
        setDate(key, date);
        // Either end of a range may cure it, so a change to any of these dates clears both range
        // errors without working out which block it belongs to.
        clear("workPermitRange", "residencePermitRange");
      }}
      errorText={error === null ? null : message(errors[error])}
      firstDate={PERMIT_DATE_FIRST}
      lastDate={PERMIT_DATE_LAST}
      disabled={busy}
    />
  );
  // Yields nothing for an upload that the page doesn't request; the builder of the body applies
  // the same flags to the files.
  const scan = (kind: ForeignerScanType, label: string) =>
    scansShown[kind] ? (
      <OnboardScanField
        key={kind}
        label={label}
        picked={picked[kind] ?? null}
        onPicked={(value) => setPicked((current) => ({ ...current, [kind]: value }))}
        storedUrl={stored[kind]}
      />
    ) : null;

  return (
    <OnboardPageScaffold {...page.frame} fallbackTitle={texts.title} onSubmit={submit} showBack>
      <h2 id={`${id}-type`} className="text-base font-semibold">
        {texts.heading}
      </h2>
      <div className="mt-2">
        <OnboardRadioGroup
          labelledBy={`${id}-type`}
          options={foreignerTypeOptions(data, texts.types)}
          value={type}
          onChange={(foreignerType) => {
            setForm((current) => ({ ...current, foreignerType }));
            // Whether the work permit is required depends on the kind of stay, so errors found
            // under the previous kind may no longer hold. Range errors stay, since they come from
            // the dates.
            clear("workPermitType", "workPermitId");
          }}
        />
      </div>
      <div className="mt-4 flex flex-col gap-4">
        <OnboardDateField
          label={texts.birthDate}
          isRequired
          date={form.dates.birth_date}
          onChange={(date) => {
            // Same rule as for the permit dates, but this field clears its own error and can't go
            // past today.
            if (date === null) return;
            setDate("birth_date", date);
            clear("birthDate");
          }}
          errorText={message(errors.birthDate)}
          firstDate={BIRTH_DATE_FIRST}
          lastDate={onboardToday()}
          openingDate={BIRTH_DATE_OPENING}
          disabled={busy}
        />
        {text("birth_place", texts.birthPlace, { required: true, error: "birthPlace" })}
        {choice("birth_country", texts.birthCountry, true, "birthCountry")}
        {text("identity_card", texts.identityCard)}
        {text("birth_name", texts.birthName, { required: true, error: "birthName" })}
        {text("personal_id_no", texts.personalIdNo)}
        {text("insurance_no", texts.insuranceNo)}
        {text("evidence_insurance_no", texts.evidenceInsuranceNo, {
          error: "evidenceInsuranceNo",
          hint: "XXXXXXXXXX",
        })}
        {text("travel_document_no", texts.passportNo)}
        {permitDate("travel_document_valid_until", texts.passportValidUntil)}
        {text("travel_document_issued_by", texts.passportIssuedBy)}
        {choice("marital_status_db", texts.maritalStatus, true, "maritalStatus")}
        {choice("education_code", texts.education, true, "educationCode")}
        <OnboardCheckbox
          label={texts.firstJob}
          checked={form.firstJobInCountry}
          onChange={(checked) => setForm((current) => ({ ...current, firstJobInCountry: checked }))}
        />
      </div>
      {workShown || residenceShown ? <h2 className="mt-6 text-base font-semibold">{texts.permits}</h2> : null}
      {workShown ? (
        <div className="mt-4 flex flex-col gap-4">
          {choice("work_permit_type", texts.workPermitType, workRequired, "workPermitType")}
          {text("work_permit_id", texts.workPermitId, { required: workRequired, error: "workPermitId" })}
          {permitDate("work_permit_valid_from", texts.workPermitFrom)}
          {permitDate("work_permit_valid_until", texts.workPermitUntil, "workPermitRange")}
        </div>
      ) : null}
      {residenceShown ? (
        <div className="mt-4 flex flex-col gap-4">
          {choice("residence_permit_type", texts.residencePermitType, false, null)}
          {text("residence_permit_no", texts.residencePermitNo)}
          {permitDate("residence_permit_valid_from", texts.residencePermitFrom)}
          {permitDate("residence_permit_valid_until", texts.residencePermitUntil, "residencePermitRange")}
        </div>
      ) : null}
      {Object.values(scansShown).some(Boolean) ? (
        <div className="mt-6 flex flex-col gap-4">
          <p>{texts.scanPrompt}</p>
          {scan("EMPL_PASSPORT", texts.passportScan)}
          {scan("EMPL_RESIDENCE_PERMIT", texts.residencePermitScan)}
          {scan("EMPL_IDENTITY_CARD_FRONT", texts.identityCardFront)}
          {scan("EMPL_IDENTITY_CARD_BACK", texts.identityCardBack)}
        </div>
      ) : null}
    </OnboardPageScaffold>
  );
}
