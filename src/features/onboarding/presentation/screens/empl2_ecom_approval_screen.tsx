// The consent to electronic communication: its documents open in the app's PDF preview; "Souhlasím" sends
// the consent, "Nesouhlasím" only says why signing needs it.
import { FileText } from "lucide-react";
import { useRef, useState } from "react";
import { useTexts } from "../../../../l10n/l10n_context";
import { KavrelListItem, KitButton } from "../../../../ui/layout";
import { OnboardPageScaffold } from "../onboard_page_scaffold";
import { useOnboardPage } from "../use_onboard_page";
import {
  type EcomFile,
  ecomApprovalBody,
  ecomApprovalPageId,
  readEcomFiles,
} from "./empl2_ecom_approval_body";
import { openEcomDocument } from "./empl2_ecom_approval_open";
import { ecomApprovalTexts } from "./empl2_ecom_approval_texts";

/**
 * A file entry with an empty name goes by texts.document both in the list and as the preview's
 * fallback title.
 */
export default function Empl2EcomApprovalScreen() {
  const texts = useTexts(ecomApprovalTexts);
  const page = useOnboardPage(ecomApprovalPageId);
  const { state, send, busy, dialogs, screen, module } = page;
  // Holds the same fact as the ref below, but as state, so that the disagree button is redrawn
  // with its aria-disabled mark.
  const [opening, setOpening] = useState(false);
  // Taps while a document opens are ignored, also two that come before the page redraws.
  const openingNow = useRef(false);
  // Read anew on each render, so the list follows state.data; an empty result draws no list at
  // all.
  const files = readEcomFiles(state.data);

  // The ref is checked and set before the first await. A second tap in the same frame would still
  // see the old value of opening, since state changes only with the next render, while the ref has
  // already changed.
  const openFile = async (file: EcomFile) => {
    if (openingNow.current) return;
    openingNow.current = true;
    setOpening(true);
    const message = await openEcomDocument({
      repository: module.repository,
      file,
      fallbackTitle: file.fileName === "" ? texts.document : file.fileName,
      progressText: texts.preparingDocument,
      failedToLoad: page.texts.failedToLoad,
      context: screen,
    });
    // Released before the mounted check; the state and the dialog below are touched only while the
    // screen is still there.
    openingNow.current = false;
    if (!screen.mounted) return;
    setOpening(false);
    // A null message means there is nothing to tell the person.
    if (message !== null) await dialogs.showMessage(message);
  };

  // Passes itself to send, so a call through that argument builds the body again.
  const agree = async () => {
    await send(ecomApprovalBody(), agree);
  };

  return (
    <OnboardPageScaffold
      {...page.frame}
      fallbackTitle={texts.title}
      onSubmit={agree}
      submitLabel={texts.agree}
      showBack
    >
      {files.length > 0 ? (
        <ul className="flex flex-col rounded-lg border">
          {files.map((file, index) => (
            <li key={index} className="border-b last:border-b-0">
              <KavrelListItem
                leading={<FileText aria-hidden="true" className="size-5 text-primary" />}
                title={file.fileName === "" ? texts.document : file.fileName}
                onTap={() => void openFile(file)}
              />
            </li>
          ))}
        </ul>
      ) : null}
      <KitButton
        variant="outline"
        className="mt-4 w-full"
        aria-disabled={busy || opening}
        onClick={() => void dialogs.showMessage(texts.consentRequired)}
      >
        {texts.disagree}
      </KitButton>
    </OnboardPageScaffold>
  );
}
