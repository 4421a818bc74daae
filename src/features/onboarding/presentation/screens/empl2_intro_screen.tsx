/*
 * Shows the person's name, e-mail and mobile for reading and lets them start. Nothing here is
 * editable, so the rows are derived from the page state on each render and the body sent carries
 * just the page id.
 */
import { useTexts } from "../../../../l10n/l10n_context";
import { OnboardPageScaffold } from "../onboard_page_scaffold";
import { useOnboardPage } from "../use_onboard_page";
import { introBody, introRows } from "./empl2_intro_body";
import { introTexts } from "./empl2_intro_texts";

/**
 * Renders a dt and dd pair, so it has to sit inside a dl; break-words lets a long e-mail address
 * wrap.
 */
function InfoRow({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className="mb-3 flex flex-col gap-0.5">
      <dt className="text-xs text-muted-foreground">{label}</dt>
      <dd className="text-base break-words">{value}</dd>
    </div>
  );
}

export default function Empl2IntroScreen() {
  const texts = useTexts(introTexts);
  const page = useOnboardPage("empl2_intro");
  const rows = introRows(page.state.data);
  // Can name itself because the constant is read when the function runs, after it has been
  // assigned.
  const submit = async () => page.send(introBody(), submit);
  return (
    <OnboardPageScaffold
      {...page.frame}
      fallbackTitle={texts.title}
      heading={texts.heading}
      onSubmit={submit}
      submitLabel={texts.start}
    >
      <dl>
        <InfoRow label={texts.name} value={rows.name} />
        <InfoRow label={texts.email} value={rows.email} />
        <InfoRow label={texts.mobile} value={rows.mobile} />
      </dl>
    </OnboardPageScaffold>
  );
}
