// What was typed is never lost unasked: a form that holds it asks before a tap beside its overlay, Escape,
// going back or leaving its page discards it, and declining keeps the form as it was.
import { useContext, useEffect, useRef } from "react";
import { holdLeaving } from "../../core/navigation/router/leave_guard";
import { tr } from "../../l10n/inline_text";
import { useOptionalL10n } from "../../l10n/l10n_context";
import { KitButton } from "../layout/kit_button";
import { KavrelOverlayDescription, OverlayScopeContext } from "./overlay_context";
import { showResponsiveAlertModal } from "./show_overlays";

// The question's texts come with it, not with the kit's texts of every first screen; Czech outside a
// language scope, as the kit's.
const discardTexts = {
  title: {
    cs: "Zahodit rozepsané?",
    en: "Discard what you typed?",
    sk: "Zahodiť rozpísané?",
    uk: "Відкинути написане?",
  },
  text: {
    cs: "Co jste napsali, bude ztraceno.",
    en: "What you typed will be lost.",
    sk: "To, čo ste napísali, sa stratí.",
    uk: "Те, що ви ввели, буде втрачено.",
  },
  discard: { cs: "Zahodit", en: "Discard", sk: "Zahodiť", uk: "Відкинути" },
  keepEditing: {
    cs: "Pokračovat v úpravách",
    en: "Keep editing",
    sk: "Pokračovať v úpravách",
    uk: "Продовжити редагування",
  },
} as const;

function DiscardTitle() {
  return <>{tr(useOptionalL10n(), discardTexts.title)}</>;
}

function DiscardText() {
  return <KavrelOverlayDescription>{tr(useOptionalL10n(), discardTexts.text)}</KavrelOverlayDescription>;
}

function DiscardAnswer({ discard, onAnswer }: { discard: boolean; onAnswer: (discard: boolean) => void }) {
  const l10n = useOptionalL10n();
  return (
    <KitButton variant={discard ? "primary" : "outline"} onClick={() => onAnswer(discard)}>
      {tr(l10n, discard ? discardTexts.discard : discardTexts.keepEditing)}
    </KitButton>
  );
}

/** Asks whether what was typed may go; true only for "Discard" (dismissing the question keeps it). */
export async function askToDiscard(): Promise<boolean> {
  const answer = await showResponsiveAlertModal<boolean>(
    <DiscardText />,
    (overlay) => [
      <DiscardAnswer key="keep" discard={false} onAnswer={(yes) => overlay.close(yes)} />,
      <DiscardAnswer key="discard" discard={true} onAnswer={(yes) => overlay.close(yes)} />,
    ],
    { title: <DiscardTitle /> },
  );
  return answer === true;
}

/**
 * While `holdsInput`, dismissing the surrounding overlay (or, outside overlays, leaving the page) asks
 * first; a function is read at that moment (a form that navigates as its save succeeds). Closing the
 * overlay itself (a save, the form's own Cancel) asks nothing.
 */
export function useDiscardGuard(holdsInput: boolean | (() => boolean)): void {
  const scope = useContext(OverlayScopeContext);
  const holds = useRef(holdsInput);
  useEffect(() => {
    holds.current = holdsInput;
  });
  useEffect(() => {
    const holding = () => {
      const now = holds.current;
      return typeof now === "function" ? now() : now;
    };
    if (scope) return scope.overlay.guard(() => (holding() ? askToDiscard() : true));
    return holdLeaving(() => (holding() ? askToDiscard : true));
  }, [scope]);
}
