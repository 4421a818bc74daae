// The page of an offer e-mail's unsubscribe link: it turns the e-mail offers off at once and tells the
// outcome with the address the back end names.
import { useEffect, useRef, useState } from "react";
import { RouteUri, forgetTokenInAddressBar } from "../../../../core/navigation/route_uri";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { useProvider } from "../../../../core/state/use_controller";
import { useTexts } from "../../../../l10n/l10n_context";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { MailSubscriptionRepository } from "../../data/mail_subscription_repository";
import { PublicLinkFrame, PublicLinkOutcome, PublicLinkProgress } from "./public_link_frame";
import { publicLinksTexts } from "./public_links_texts";

type Outcome =
  | { readonly kind: "loading" }
  | { readonly kind: "done"; readonly email: string | null }
  | { readonly kind: "failed"; readonly invalidLink: boolean };

function UnsubscribeScreen({ uri }: { readonly uri: string }) {
  const texts = useTexts(publicLinksTexts);
  const client = useProvider(apiClientProvider);
  const screen = useScreenContext();
  const [repository] = useState(() => new MailSubscriptionRepository(client.transport));
  const [hash] = useState(() => RouteUri.parse(uri)?.trimmedQueryValue("person_id_hash") ?? "");
  // A link without its person's hash sends nothing.
  const [outcome, setOutcome] = useState<Outcome>(() =>
    hash === "" ? { kind: "failed", invalidLink: true } : { kind: "loading" },
  );
  const started = useRef(false);

  useEffect(() => {
    // A token in the address is never this link's; it stays in no history entry.
    forgetTokenInAddressBar();
    // The offers are turned off once, however often the page is drawn.
    if (started.current) return;
    started.current = true;
    if (hash === "") return;
    repository.unsubscribe(hash).then(
      (email) => {
        if (screen.mounted) setOutcome({ kind: "done", email });
      },
      () => {
        if (screen.mounted) setOutcome({ kind: "failed", invalidLink: false });
      },
    );
  }, [hash, repository, screen]);

  return (
    <PublicLinkFrame title={texts.unsubscribeTitle}>
      {outcome.kind === "loading" ? (
        <PublicLinkProgress label={texts.working} />
      ) : outcome.kind === "failed" ? (
        <PublicLinkOutcome
          success={false}
          text={outcome.invalidLink ? texts.unsubscribeLinkInvalid : texts.unsubscribeFailed}
        />
      ) : (
        <PublicLinkOutcome success text={texts.unsubscribed}>
          {outcome.email !== null ? <p className="mt-3 text-base break-words">{outcome.email}</p> : null}
        </PublicLinkOutcome>
      )}
    </PublicLinkFrame>
  );
}

export default UnsubscribeScreen;
