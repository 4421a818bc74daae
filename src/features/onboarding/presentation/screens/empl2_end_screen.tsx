import { useTexts } from "../../../../l10n/l10n_context";
import { OnboardPageScaffold } from "../onboard_page_scaffold";
import { useOnboardPage } from "../use_onboard_page";
import { endTexts } from "./empl2_end_texts";

/** The closing page: only what the page data carries; nothing is sent from here. */
export default function Empl2EndScreen() {
  const texts = useTexts(endTexts);
  const page = useOnboardPage("empl2_end", { refusalDialog: false });
  return <OnboardPageScaffold {...page.frame} fallbackTitle={texts.title} />;
}
