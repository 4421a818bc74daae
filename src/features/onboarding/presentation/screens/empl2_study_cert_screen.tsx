// A student's certificate of study: the date it is valid until and its scan (a stored one counts).
import { useState } from "react";
import { useTexts } from "../../../../l10n/l10n_context";
import type { KavrelPickedScan } from "../../../../ui/forms/scan_upload";
import { OnboardQuestionPage } from "../onboard_page_scaffold";
import { OnboardScanField } from "../onboard_scans";
import { OnboardDateField } from "../onboard_text_field";
import { useOnboardPage } from "../use_onboard_page";
import {
  type StudyCertErrors,
  readStudyCertValidUntil,
  studyCertBody,
  studyCertPageId,
  studyCertScanAddress,
  validateStudyCert,
} from "./empl2_study_cert_body";
import { studyCertTexts } from "./empl2_study_cert_texts";

/**
 * Limits for the date field: January 1, 2000 to January 1, 2100, as month 0 is January.
 */
const firstDate = new Date(2000, 0, 1);
const lastDate = new Date(2100, 0, 1);
const noErrors: StudyCertErrors = { date: null, scan: null };

export default function Empl2StudyCertScreen() {
  const texts = useTexts(studyCertTexts);
  const [validUntil, setValidUntil] = useState<Date | null>(null);
  // Holds only a scan picked on this page; a stored one is read from the loaded data and passed to
  // the field as `storedUrl`.
  const [picked, setPicked] = useState<KavrelPickedScan | null>(null);
  const [errors, setErrors] = useState<StudyCertErrors>(noErrors);
  const page = useOnboardPage(studyCertPageId, {
    onLoaded: (data) => setValidUntil(readStudyCertValidUntil(data)),
  });
  const { state, send, focusFirstError } = page;

  const submit = async () => {
    const found = validateStudyCert({ validUntil, picked }, page.page.state.data, page.texts.required);
    // Set before the outcome is tested, so a passing attempt also removes old messages.
    setErrors(found);
    // A null date already yields `found.date`, but the compiler cannot link the two; the explicit
    // test narrows `validUntil` to the `Date` that `studyCertBody` demands.
    if (found.date !== null || found.scan !== null || validUntil === null) {
      focusFirstError();
      return;
    }
    await send(studyCertBody({ validUntil, picked }), submit);
  };

  return (
    <OnboardQuestionPage frame={page.frame} heading={texts.title} onSubmit={submit}>
      <div className="flex flex-col gap-4">
        <OnboardDateField
          label={texts.validUntil}
          isRequired
          date={validUntil}
          onChange={(date) => {
            // A null from the field is ignored: the last date stays in the form, and so does any
            // message.
            if (date === null) return;
            setValidUntil(date);
            setErrors((current) => ({ ...current, date: null }));
          }}
          errorText={errors.date}
          firstDate={firstDate}
          lastDate={lastDate}
        />
        <OnboardScanField
          label={texts.scanLabel}
          isRequired
          picked={picked}
          onPicked={(scan) => {
            setPicked(scan);
            // Only the scan's message goes; one about the date stays until a date is chosen or the
            // next submit.
            setErrors((current) => ({ ...current, scan: null }));
          }}
          storedUrl={studyCertScanAddress(state.data)}
          errorText={errors.scan}
        />
      </div>
    </OnboardQuestionPage>
  );
}
