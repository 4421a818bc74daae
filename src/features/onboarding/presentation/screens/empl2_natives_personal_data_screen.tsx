/*
 * Renders the personal data page: a loaded record fills the local form, the candidate edits it,
 * and submit sends a body built from it. Typed values, picked scans and messages are React state,
 * while the flags and the scans already held are derived from the page's data on every render. The
 * flags decide whether the card number and the scan fields appear. Empty fields are reported on
 * submit, whereas incomplete scans reach the scaffold beforehand through canSubmit.
 */
import { useState } from "react";
import { useTexts } from "../../../../l10n/l10n_context";
import { KavrelLovItem, KavrelLovPicker } from "../../../../ui/forms/lov";
import type { KavrelPickedScan } from "../../../../ui/forms/scan_upload";
import { onboardToday } from "../onboard_form";
import { OnboardPageScaffold } from "../onboard_page_scaffold";
import { OnboardScanField } from "../onboard_scans";
import { OnboardDateField, OnboardTextField } from "../onboard_text_field";
import { useOnboardPage } from "../use_onboard_page";
import {
  BIRTH_DATE_FIRST,
  BIRTH_DATE_OPENING,
  buildNativesPersonalDataBody,
  missingNativesFields,
  NATIVES_PERSONAL_DATA_PAGE_ID,
  nativesScansComplete,
  readNativesFlags,
  readNativesForm,
  readNativesStoredScans,
  type NativesField,
  type NativesPersonalDataForm,
  type NativesScans,
} from "./empl2_natives_personal_data_body";
import { nativesPersonalDataTexts } from "./empl2_natives_personal_data_texts";

/**
 * The form before onLoaded replaces it as a whole. The date and the two choices start as null,
 * which stands for nothing chosen.
 */
const emptyForm: NativesPersonalDataForm = {
  birthDate: null,
  personalIdNo: "",
  identityCard: "",
  birthPlace: "",
  birthName: "",
  birthCountry: null,
  educationCode: null,
};

type Errors = Partial<Record<NativesField, string>>;

export default function Empl2NativesPersonalDataScreen() {
  const texts = useTexts(nativesPersonalDataTexts);
  const [form, setForm] = useState<NativesPersonalDataForm>(emptyForm);
  // Holds new picks alone; scans already held stay in the loaded data as addresses and are joined
  // with these in nativesScansComplete.
  const [picked, setPicked] = useState<NativesScans>({ front: null, back: null });
  const [errors, setErrors] = useState<Errors>({});
  const page = useOnboardPage(NATIVES_PERSONAL_DATA_PAGE_ID, {
    onLoaded: (data) => setForm(readNativesForm(data)),
  });
  const { state, send, busy, focusFirstError } = page;
  const data = state.data;
  // While data is null both flags read false, so neither the card number nor the scan section is
  // drawn.
  const flags = readNativesFlags(data);
  const stored = readNativesStoredScans(data);

  // K ties the value to its key, so null is accepted for birthDate but refused by the compiler for
  // birthPlace.
  const set = <K extends keyof NativesPersonalDataForm>(key: K, value: NativesPersonalDataForm[K]) =>
    setForm((current) => ({ ...current, [key]: value }));
  const clearError = (field: NativesField) => setErrors((current) => ({ ...current, [field]: undefined }));
  // Takes the side first and returns the handler for that side, so replacing the front leaves the
  // back as it was.
  const pick = (side: keyof NativesScans) => (scan: KavrelPickedScan | null) =>
    setPicked((current) => ({ ...current, [side]: scan }));

  const submit = async () => {
    // The flags are read at the time of the call, and this one reading serves both the check and
    // the body, so the two cannot disagree about what is asked for.
    const currentFlags = readNativesFlags(page.page.state.data);
    const missing = missingNativesFields(form, currentFlags);
    setErrors(Object.fromEntries(missing.map((field) => [field, page.texts.required])));
    // A null date is already in missing; the second test lets TypeScript narrow form.birthDate to
    // Date for the builder below.
    if (missing.length > 0 || form.birthDate === null) {
      focusFirstError();
      return;
    }
    await send(
      buildNativesPersonalDataBody({ ...form, birthDate: form.birthDate }, currentFlags, picked),
      submit,
    );
  };

  // The field type is limited to keys that hold plain strings, so the value can go to the input
  // without a null case.
  const text = (field: "personalIdNo" | "identityCard" | "birthPlace" | "birthName", label: string) => (
    <OnboardTextField
      label={label}
      isRequired
      value={form[field]}
      onChange={(value) => set(field, value)}
      errorText={errors[field]}
    />
  );
  // Counterpart of text for the two keys that hold a list id or null.
  const choice = (field: "birthCountry" | "educationCode", label: string, items: KavrelLovItem[]) => (
    <KavrelLovPicker
      label={label}
      required
      items={items}
      selectedId={form[field]}
      onChanged={(id) => {
        set(field, id);
        // A choice removes its own message at once; the others stay until the next submit.
        clearError(field);
      }}
      errorText={errors[field]}
    />
  );

  return (
    <OnboardPageScaffold
      {...page.frame}
      fallbackTitle={texts.title}
      onSubmit={submit}
      canSubmit={nativesScansComplete(flags, picked, stored)}
      showBack
    >
      <h2 className="text-base font-semibold">{texts.heading}</h2>
      <div className="mt-4 flex flex-col gap-4">
        <OnboardDateField
          label={texts.birthDate}
          isRequired
          date={form.birthDate}
          onChange={(date) => {
            // A null from the date field is ignored, so a chosen date can be replaced but not
            // emptied here.
            if (date === null) return;
            set("birthDate", date);
            clearError("birthDate");
          }}
          errorText={errors.birthDate}
          firstDate={BIRTH_DATE_FIRST}
          lastDate={onboardToday()}
          openingDate={BIRTH_DATE_OPENING}
          disabled={busy}
        />
        {text("personalIdNo", texts.personalIdNo)}
        {flags.identityCard ? text("identityCard", texts.identityCard) : null}
        {text("birthPlace", texts.birthPlace)}
        {choice("birthCountry", texts.birthCountry, KavrelLovItem.listFromJson(data?.["iso_country_lov"]))}
        {text("birthName", texts.birthName)}
        {choice("educationCode", texts.education, KavrelLovItem.listFromJson(data?.["kkov_education_lov"]))}
      </div>
      {flags.identityCardScan ? (
        <div className="mt-6 flex flex-col gap-4">
          <p>{texts.scanPrompt}</p>
          <OnboardScanField
            label={texts.front}
            isRequired
            picked={picked.front}
            onPicked={pick("front")}
            storedUrl={stored.front}
          />
          <OnboardScanField
            label={texts.back}
            isRequired
            picked={picked.back}
            onPicked={pick("back")}
            storedUrl={stored.back}
          />
        </div>
      ) : null}
    </OnboardPageScaffold>
  );
}
