// The code of the person's highest education, as the public register gives it; the help text links there.
import { useState } from "react";
import { tr } from "../../../../l10n/inline_text";
import { useL10n, useTexts } from "../../../../l10n/l10n_context";
import { couldNotOpenLinkText } from "../../../../ui/business/documents/document_links";
import { showKavrelError } from "../../../../ui/feedback";
import { ExternalLink } from "../../../../ui/layout/external_link";
import { OnboardPageScaffold } from "../onboard_page_scaffold";
import { OnboardTextField } from "../onboard_text_field";
import { useOnboardPage } from "../use_onboard_page";
import {
  educationCodeBody,
  educationCodePageId,
  educationRegisterUrl,
  readEducationCode,
  validateEducationCode,
} from "./empl2_education_code_body";
import { educationCodeTexts } from "./empl2_education_code_texts";

/**
 * The typed text stays in code exactly as entered. Validation and the body each trim it on their
 * own, so "  7941K41  " goes out as "7941K41" while the field keeps its spaces.
 */
export default function Empl2EducationCodeScreen() {
  const texts = useTexts(educationCodeTexts);
  const l10n = useL10n();
  const [code, setCode] = useState("");
  const [error, setError] = useState<string | null>(null);
  // The field starts empty and takes the stored code when the page data load; a missing code
  // leaves it an empty text.
  const page = useOnboardPage(educationCodePageId, { onLoaded: (data) => setCode(readEducationCode(data)) });
  const { send, focusFirstError } = page;

  // Checks first and sends only a code that passes. Three spaces trim to nothing, so they give the
  // required error and no request.
  const submit = async () => {
    const found = validateEducationCode(code, page.texts.required);
    // Set on success too, where null clears the error of an earlier attempt.
    setError(found);
    if (found !== null) {
      focusFirstError();
      return;
    }
    // The submit handed over belongs to this render, so a call through it checks and sends the
    // code as it stood then.
    await send(educationCodeBody(code), submit);
  };

  return (
    <OnboardPageScaffold {...page.frame} fallbackTitle={texts.title} onSubmit={submit} showBack>
      <p className="break-words">
        {texts.helpBefore}
        <ExternalLink
          address={educationRegisterUrl}
          className="text-primary-strong underline"
          onRefused={() => showKavrelError(tr(l10n, couldNotOpenLinkText))}
        >
          {educationRegisterUrl}
        </ExternalLink>
        {texts.helpAfter}
      </p>
      <h2 className="mt-5 text-base font-semibold">{texts.title}</h2>
      {/* Typing leaves the error standing until the next Continue. */}
      <div className="mt-4">
        <OnboardTextField
          label={texts.title}
          isRequired
          value={code}
          onChange={setCode}
          hintText={texts.hint}
          errorText={error}
        />
      </div>
    </OnboardPageScaffold>
  );
}
