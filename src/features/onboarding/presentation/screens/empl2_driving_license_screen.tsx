/*
 * Asks whether the person holds a category B licence and, while the box is ticked, for a scan of
 * its front side. Loading sets the checkbox, while a scan already held is read from the page's
 * data at render time. Submitting stops at a missing scan with an error on the field, and
 * otherwise sends the body built from the same form.
 */
import { useState } from "react";
import { useTexts } from "../../../../l10n/l10n_context";
import type { KavrelPickedScan } from "../../../../ui/forms/scan_upload";
import { OnboardCheckbox } from "../onboard_choice";
import { OnboardPageScaffold } from "../onboard_page_scaffold";
import { OnboardScanField } from "../onboard_scans";
import { useOnboardPage } from "../use_onboard_page";
import {
  buildDrivingLicenseBody,
  DRIVING_LICENSE_PAGE_ID,
  drivingLicenseScanMissing,
  readDrivingLicenseAnswer,
  storedDrivingLicenseScan,
} from "./empl2_driving_license_body";
import { drivingLicenseTexts } from "./empl2_driving_license_texts";

export default function Empl2DrivingLicenseScreen() {
  const texts = useTexts(drivingLicenseTexts);
  const [hasLicense, setHasLicense] = useState(false);
  // Kept while the box is unticked, so that ticking it again shows it; sent only with the box ticked.
  const [picked, setPicked] = useState<KavrelPickedScan | null>(null);
  const [scanError, setScanError] = useState<string | null>(null);
  const page = useOnboardPage(DRIVING_LICENSE_PAGE_ID, {
    onLoaded: (data) => setHasLicense(readDrivingLicenseAnswer(data)),
  });
  const { state, send, focusFirstError } = page;

  const submit = async () => {
    const form = { hasLicense, picked };
    // With the box ticked, nothing picked and no address held, this is true; any one of those
    // three being otherwise makes it false.
    const missing = drivingLicenseScanMissing(form, page.page.state.data);
    // Also clears the message of an earlier attempt when the scan is now there.
    setScanError(missing ? page.texts.required : null);
    if (missing) {
      focusFirstError();
      return;
    }
    await send(buildDrivingLicenseBody(form), submit);
  };

  return (
    <OnboardPageScaffold {...page.frame} fallbackTitle={texts.title} onSubmit={submit} showBack>
      <OnboardCheckbox
        label={texts.hasLicense}
        checked={hasLicense}
        onChange={(checked) => {
          setHasLicense(checked);
          // An unticked box needs no scan, so the old message goes; ticking it again shows no
          // error until the next submit.
          setScanError(null);
        }}
      />
      {hasLicense ? (
        <div className="mt-5 flex flex-col gap-3">
          <p>{texts.uploadFront}</p>
          <OnboardScanField
            label={texts.scan}
            isRequired
            picked={picked}
            onPicked={(scan) => {
              setPicked(scan);
              setScanError(null);
            }}
            storedUrl={storedDrivingLicenseScan(state.data)}
            errorText={scanError}
          />
        </div>
      ) : null}
    </OnboardPageScaffold>
  );
}
