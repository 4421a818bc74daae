// The certificates the tenant asks for: each with its description, the "Mám"/"Nemám" question where its
// scan rule asks it, and its scan while the person has it.
import { useId, useState } from "react";
import { useTexts } from "../../../../l10n/l10n_context";
import { KavrelFieldLabel } from "../../../../ui/forms/lov/kavrel_field_label";
import type { KavrelPickedScan } from "../../../../ui/forms/scan_upload";
import { OnboardRadioGroup } from "../onboard_choice";
import { OnboardPageScaffold } from "../onboard_page_scaffold";
import { OnboardScanField } from "../onboard_scans";
import { useOnboardPage } from "../use_onboard_page";
import {
  type Certificate,
  asksWhetherHeld,
  certificateBody,
  certificatePageId,
  readCertificates,
  scanRequired,
  showsScan,
  validateCertificate,
  withAnswer,
} from "./empl2_certificate_body";
import { type CertificateTexts, certificateTexts } from "./empl2_certificate_texts";

interface CertificateBlockProps {
  readonly certificate: Certificate;
  /**
   * Counted from one, for display; the lists behind it are indexed from zero.
   */
  readonly number: number;
  readonly picked: KavrelPickedScan | null;
  /**
   * One message per certificate, shown in one place: under the scan field while that is visible,
   * otherwise under the question. With "IF_EXISTS", an unanswered question shows it at the choice,
   * and "Mám" without a scan shows it at the upload.
   */
  readonly error: string | null;
  readonly texts: CertificateTexts;
  readonly onAnswer: (has: boolean) => void;
  readonly onPicked: (scan: KavrelPickedScan | null) => void;
}

/**
 * Draws one certificate and holds no state of its own; answers and scans go up through the
 * callbacks.
 */
function CertificateBlock({
  certificate,
  number,
  picked,
  error,
  texts,
  onAnswer,
  onPicked,
}: CertificateBlockProps) {
  // Ties the section and the choice to the visible label. useId keeps the id distinct when several
  // certificates are on the page.
  const labelId = `${useId()}-label`;
  const asks = asksWhetherHeld(certificate.rule);
  const description = certificate.description ?? "";
  return (
    <section aria-labelledby={labelId} className="flex flex-col gap-3">
      <KavrelFieldLabel
        id={labelId}
        text={`${texts.certificatePrefix}${number} - ${description}`}
        required={asks}
      />
      {asks ? (
        <OnboardRadioGroup
          labelledBy={labelId}
          isRequired
          options={[
            { value: true, label: texts.have },
            { value: false, label: texts.haveNot },
          ]}
          value={certificate.hasCertificate}
          onChange={onAnswer}
          errorText={showsScan(certificate) ? null : error}
        />
      ) : null}
      {showsScan(certificate) ? (
        <OnboardScanField
          label={`${texts.uploadPrefix}${description}`}
          isRequired={scanRequired(certificate.rule)}
          picked={picked}
          onPicked={onPicked}
          storedUrl={certificate.storedScan}
          errorText={error}
        />
      ) : null}
    </section>
  );
}

export default function Empl2CertificateScreen() {
  const texts = useTexts(certificateTexts);
  const [certificates, setCertificates] = useState<readonly Certificate[]>([]);
  // Runs parallel to certificates and errors: the same index means the same certificate in all
  // three, so they must be replaced together.
  const [picked, setPicked] = useState<readonly (KavrelPickedScan | null)[]>([]);
  const [errors, setErrors] = useState<readonly (string | null)[]>([]);
  const page = useOnboardPage(certificatePageId, {
    onLoaded: (data) => {
      const prepared = readCertificates(data);
      setCertificates(prepared);
      // One empty place per certificate. The update helper only maps over existing entries, so a
      // scan set in a shorter list would be lost.
      setPicked(prepared.map(() => null));
      setErrors(prepared.map(() => null));
    },
  });
  const { send, focusFirstError } = page;

  // Returns a new list with one entry replaced, which lets React see the change. The comma in the
  // type parameter keeps the parser from reading it as a JSX tag.
  const at = <T,>(list: readonly T[], index: number, value: T) =>
    list.map((item, i) => (i === index ? value : item));
  const clearError = (index: number) => setErrors((current) => at(current, index, null));

  const submit = async () => {
    // Checks every certificate before deciding, so all messages appear after one submit.
    const found = certificates.map((certificate, index) =>
      validateCertificate(certificate, picked[index] ?? null, page.texts.required),
    );
    setErrors(found);
    // A single error stops the sending and moves on to the focus step.
    if (found.some((error) => error !== null)) {
      focusFirstError();
      return;
    }
    await send(certificateBody(certificates, picked), submit);
  };

  return (
    <OnboardPageScaffold {...page.frame} fallbackTitle={texts.title} onSubmit={submit} showBack>
      <div className="flex flex-col gap-6">
        {certificates.map((certificate, index) => (
          <CertificateBlock
            key={index}
            certificate={certificate}
            number={index + 1}
            picked={picked[index] ?? null}
            error={errors[index] ?? null}
            texts={texts}
            onAnswer={(has) => {
              // Changes the answer only. A scan already picked stays in its list, so it shows
              // again after switching to "Nemám" and back, while certificateBody leaves it out as
              // long as the answer is "Nemám".
              setCertificates((current) => at(current, index, withAnswer(current[index]!, has)));
              // The old message may no longer fit the new answer; the next submit checks again.
              clearError(index);
            }}
            onPicked={(scan) => {
              setPicked((current) => at(current, index, scan));
              clearError(index);
            }}
          />
        ))}
      </div>
    </OnboardPageScaffold>
  );
}
