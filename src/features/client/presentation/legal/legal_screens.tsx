// The texts a customer company agrees to when it signs up or adds a user: the privacy summary with the
// brand's full policy, and the terms in numbered sections. No state, no requests.
import { Brand } from "../../../../core/brand/brand";
import { useTexts } from "../../../../l10n/l10n_context";
import { platformServices } from "../../../../platform/platform";
import { KitButton } from "../../../../ui/layout";
import { OnboardingPage } from "../onboarding/onboarding_page";
import { legalTexts } from "./legal_texts";

export function GdprScreen() {
  const texts = useTexts(legalTexts);
  const openPolicy = () => {
    const url = Brand.gdprUrl;
    // The opener ignores anything but an address it may open; an empty setting opens nothing.
    if (url === "") return;
    void platformServices()
      .urlOpener.open(url)
      .catch(() => false);
  };
  return (
    <OnboardingPage title={texts.gdprTitle} maxWidth={720}>
      <h2 className="text-2xl font-bold">{texts.gdprTitle}</h2>
      <p>{texts.gdprSummary}</p>
      <p className="font-bold">{texts.keyPoints}</p>
      <ul className="flex flex-col gap-1">
        {texts.gdprPoints.map((point) => (
          <li key={point}>{point}</li>
        ))}
      </ul>
      <div>
        <KitButton onClick={openPolicy}>{texts.openGdprPolicy}</KitButton>
      </div>
    </OnboardingPage>
  );
}

export function TermsScreen() {
  const texts = useTexts(legalTexts);
  return (
    <OnboardingPage title={texts.termsTitle} maxWidth={720} textRegionLabel={texts.termsHeading}>
      <h2 className="text-2xl font-bold">{texts.termsHeading}</h2>
      {texts.termsSections.map(([heading, sentence]) => (
        <section key={heading} className="flex flex-col gap-1">
          <h3 className="font-semibold">{heading}</h3>
          <p>{sentence}</p>
        </section>
      ))}
    </OnboardingPage>
  );
}
