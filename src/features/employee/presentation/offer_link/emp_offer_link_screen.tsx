// An offer link ("/k/<key>"): resolves the key without a session, may take the worker token it carries,
// then replaces itself with the free-shift list (narrowed to the offer, or whole with a notice) or the
// sign-in, so that going back never returns here.
import { LoaderCircle } from "lucide-react";
import { useEffect, useState } from "react";
import { debugLog } from "../../../../core/debug_log";
import { appPersonTokenType, appUserTokenType } from "../../../../core/network/api_client";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { useProvider } from "../../../../core/state/use_controller";
import { adoptLinkSession, confirmThrough } from "../../../../core/network/link_session";
import { linkTokenRulesFor } from "../../../../core/network/link_token";
import { useRootNavigator } from "../../../../core/navigation/root_navigator_context";
import { forgetTokenInAddressBar } from "../../../../core/navigation/route_uri";
import { tr, type InlineTexts } from "../../../../l10n/inline_text";
import { useL10n } from "../../../../l10n/l10n_context";
import { showKavrelError, showKavrelInfo } from "../../../../ui/feedback";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { KavrelScaffold } from "../../../../ui/layout";
import { signInCompletionProvider } from "../../../../shared/account/sign_in_completion";
import { OfferLinkRepository } from "../../data/offer_link_repository";
import { type OfferLinkNotice, resolveOfferLink } from "./offer_link_flow";

/**
 * `connection` is left out of the key type because it has no text here: it is shown as an error
 * with the shared `connectionFailed` text. A further notice kind added to `OfferLinkNotice` will
 * not compile until it has its texts in this table.
 */
const notices: Record<Exclude<OfferLinkNotice, "connection">, InlineTexts> = {
  invalid: {
    cs: "Nabídka už není platná. Tady jsou aktuální volné směny.",
    en: "The offer is no longer valid. Here are the current free shifts.",
    sk: "Ponuka už nie je platná. Tu sú aktuálne voľné zmeny.",
    uk: "Пропозиція вже неактуальна. Ось поточні вільні зміни.",
  },
  taken: {
    cs: "Směny z nabídky jsou už obsazené. Vyberte si z ostatních volných.",
    en: "The offered shifts are already taken. Pick from the other free ones.",
    sk: "Zmeny z ponuky sú už obsadené. Vyberte si z ostatných voľných.",
    uk: "Зміни з пропозиції вже зайняті. Оберіть з інших вільних.",
  },
};

/** How long an offer notice stays. */
const NOTICE_MS = 3000;

/**
 * Draws nothing but the spinner. The effect hands `resolveOfferLink` the real session, repository
 * and sign-in sequence, and the outcome it gives back decides which route replaces this one.
 */
export function EmpOfferLinkScreen({ offerKey }: { readonly offerKey: string }) {
  const kit = useKitTexts();
  const l10n = useL10n();
  const root = useRootNavigator();
  const screen = useScreenContext();
  const session = useProvider(apiClientProvider);
  const completeSignIn = useProvider(signInCompletionProvider);
  // The initializer runs once per mount, so re-renders keep the same repository, bound to the
  // session of the first render.
  const [repository] = useState(() => new OfferLinkRepository(session));

  useEffect(() => {
    // A token in the address is no business of this page and stays out of the history.
    forgetTokenInAddressBar();
    // Cleared by the cleanup when the key changes or the page unmounts, so a slow answer for an
    // earlier link cannot navigate any more.
    let active = true;
    void resolveOfferLink(offerKey, {
      resolve: (key) => repository.resolve(key),
      // Folds the adoption outcome into the three values the flow tells apart: true, false and
      // "unanswered".
      adopt: async (token) => {
        const outcome = await adoptLinkSession(token, {
          session,
          rules: linkTokenRulesFor("/k/"),
          confirm: confirmThrough(session),
        });
        // Has to come before the boolean below. As a plain false, a free offer without a session
        // would open the narrowed list instead of the sign-in that reports the failed connection.
        if (outcome.kind === "refused" && outcome.reason === "unanswered") return "unanswered";
        // "same" counts as taken too, so the post-sign-in sequence also runs for it.
        return outcome.kind === "adopted" || outcome.kind === "same";
      },
      completeLogin: () => completeSignIn(session),
      // Read from the session at each call, not captured at render: the flow asks again after
      // adoption, which may have changed the token type.
      hasWorkerOrStaffSession: () => {
        const kind = session.tokenType;
        return kind === appPersonTokenType || kind === appUserTokenType;
      },
      log: debugLog,
    }).then((outcome) => {
      if (!active || !screen.mounted) return;
      if (outcome.kind === "login") {
        // The argument is passed only when the back end gave no answer; an ordinary refusal opens
        // the sign-in without it.
        root.pushNamedAndRemoveAll("/login", outcome.unanswered ? { connectionFailed: true } : undefined);
        return;
      }
      // A null offer stands for the whole list. The notice follows the navigation, so it is raised
      // once this page has been replaced.
      root.pushNamedAndRemoveAll("/emp_shift_detail", { offer: outcome.offer });
      if (outcome.notice === "connection") showKavrelError(l10n.connectionFailed);
      else if (outcome.notice !== null)
        showKavrelInfo(tr(kit.languageCode, notices[outcome.notice]), { showDuration: NOTICE_MS });
    });
    // Only mutes the outcome. Requests under way are not cancelled, so a token may still become
    // the session after the page has gone.
    return () => {
      active = false;
    };
    // One resolution per link.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [offerKey]);

  return (
    <KavrelScaffold
      body={
        <div className="flex min-h-[60dvh] items-center justify-center">
          <div role="progressbar" aria-label={kit.loading}>
            <LoaderCircle aria-hidden="true" className="size-9 animate-spin text-primary" />
          </div>
        </div>
      }
    />
  );
}
