// The page of a registration's closing link: it asks once more and, after a yes, closes the registration
// and shows the back end's answer. A failure keeps the question with its reason, to try again.
import { useEffect, useState } from "react";
import { LoaderCircle } from "lucide-react";
import { userErrorText } from "../../../../core/errors/user_error_text";
import { RouteUri, forgetTokenInAddressBar } from "../../../../core/navigation/route_uri";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { useProvider } from "../../../../core/state/use_controller";
import { useTexts } from "../../../../l10n/l10n_context";
import { focusMainHeading } from "../../../../ui/focus/focus_keeper";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { KitButton } from "../../../../ui/layout";
import { ConfirmDialog } from "../../../../ui/overlays";
import { PersonRegCloseRepository } from "../../data/person_reg_close_repository";
import { PublicLinkFrame, PublicLinkOutcome } from "./public_link_frame";
import { publicLinksTexts } from "./public_links_texts";
import { forgetTabLinkToken, tabLinkToken } from "./tab_link_token";

const TOKEN_KEY = "kavrel.person_reg_close.token";

function tokenOf(uri: string): string {
  return tabLinkToken(TOKEN_KEY, RouteUri.parse(uri)?.trimmedQueryValue("token_") ?? "");
}

function PersonRegCloseScreen({ uri }: { readonly uri: string }) {
  const texts = useTexts(publicLinksTexts);
  const client = useProvider(apiClientProvider);
  const screen = useScreenContext();
  const [repository] = useState(() => new PersonRegCloseRepository(client.transport));
  // Held from the opening and for the tab: the address bar forgets the token at once.
  const [token] = useState(() => tokenOf(uri));
  const [closing, setClosing] = useState(false);
  const [result, setResult] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    // The link's token stays in no history entry.
    forgetTokenInAddressBar(["token", "token_"]);
  }, []);

  const close = async () => {
    setClosing(true);
    setError(null);
    try {
      const info = await repository.close(token);
      if (!screen.mounted) return;
      setClosing(false);
      forgetTabLinkToken(TOKEN_KEY);
      setResult(info ?? texts.accountClosed);
      // The question and its button give way to the outcome.
      focusMainHeading();
    } catch (failure) {
      if (!screen.mounted) return;
      setClosing(false);
      setError(texts.couldNotClose + userErrorText(failure));
    }
  };

  const confirm = () => {
    if (closing) return;
    void ConfirmDialog.show(texts.closeQuestion, close, { title: texts.closeAccount, outlinedYes: true });
  };

  const asking = token !== "" && result === null;
  return (
    <PublicLinkFrame title={texts.closeAccount}>
      {asking ? (
        <div className="flex flex-col items-center">
          <p className="text-lg font-semibold">{texts.closeQuestion}</p>
          {error !== null ? (
            <p role="alert" className="mt-4 text-base text-destructive">
              {error}
            </p>
          ) : null}
          <div className="mt-6">
            {/* The button stays while it waits, so that the focus stays on it. */}
            <KitButton variant="destructive" aria-disabled={closing} aria-busy={closing} onClick={confirm}>
              {closing ? <LoaderCircle aria-hidden="true" className="size-4 animate-spin" /> : null}
              {texts.closeAccount}
            </KitButton>
          </div>
        </div>
      ) : result !== null ? (
        <PublicLinkOutcome success text={result} />
      ) : (
        <PublicLinkOutcome success={false} text={texts.closeLinkInvalid} />
      )}
    </PublicLinkFrame>
  );
}

export default PersonRegCloseScreen;
