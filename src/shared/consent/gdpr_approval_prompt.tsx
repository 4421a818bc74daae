import { tr } from "../../l10n/inline_text";
import { useL10n } from "../../l10n/l10n_context";
import { platformServices } from "../../platform/platform";
import type { UrlOpener } from "../../platform/url_opener";
import { useRunningAction } from "../../ui/hooks/use_running_action";
import { KavrelPageNavigationProvider, KavrelScaffold, KitButton } from "../../ui/layout";
import type { KavrelPageNavigation } from "../../ui/layout";
import { KavrelOverlayTitle } from "../../ui/overlays";
import type { GdprApprovalDocument } from "./gdpr_approval_document";

const gdprApprovalTexts = {
  title: {
    cs: "Zpracování osobních údajů",
    en: "Personal data processing",
    sk: "Spracovanie osobných údajov",
    uk: "Обробка персональних даних",
  },
  notice: {
    cs: "Pro pokračování je nutné souhlasit se zpracováním osobních údajů.",
    en: "To continue you have to agree with the processing of personal data.",
    sk: "Pre pokračovanie je nutné súhlasiť so spracovaním osobných údajov.",
    uk: "Щоб продовжити, потрібно погодитися з обробкою персональних даних.",
  },
  summary: {
    cs: "Tato stránka shrnuje, jak mohou být osobní údaje zpracovávány v souvislosti s používáním služby. Pro nejaktuálnější a úplné informace si prosím přečtěte plné znění na webu níže.",
    en: "This page summarizes how personal data may be processed in relation to using the service. For the most up-to-date and complete information, please read the full policy on the website below.",
    sk: "Táto stránka sumarizuje, ako môžu byť spracúvané osobné údaje v súvislosti s používaním služby. Najaktuálnejšie a úplné informácie nájdete v plnej politike na webovej stránke nižšie.",
    uk: "Ця сторінка узагальнює, як можуть оброблятися персональні дані під час користування сервісом. Актуальну та повну інформацію дивіться у повній політиці на сайті нижче.",
  },
  documentLink: {
    cs: "Otevřít plné znění GDPR",
    en: "Open full GDPR policy",
    sk: "Otvoriť úplné GDPR zásady",
    uk: "Відкрити повну GDPR політику",
  },
  agree: {
    cs: "Souhlasím se zpracováním osobních údajů",
    en: "I agree with the processing of personal data",
    sk: "Súhlasím so spracovaním osobných údajov",
    uk: "Погоджуюся з обробкою персональних даних",
  },
  logOut: { cs: "Odhlásit se", en: "Log out", sk: "Odhlásiť sa", uk: "Вийти" },
} as const;

export interface GdprApprovalPromptPageProps {
  readonly documents: readonly GdprApprovalDocument[];
  /** Must fail when the approval was not accepted. */
  readonly onApprove: () => Promise<void>;
  /** Must leave the application signed out. */
  readonly onLogout: () => Promise<void>;
  /** Removes the page. */
  readonly onClosed: () => void;
  /** The one external opener; the platform's by default. */
  readonly opener?: UrlOpener;
}

// The page cannot be left by going back: its bar shows no back button and going back does nothing.
const noBack: KavrelPageNavigation = { canPop: false, pop: () => {}, pushNamed: () => {} };

/** The full page that holds a signed-in person until they agree or log out. */
function GdprApprovalPromptPage({
  documents,
  onApprove,
  onLogout,
  onClosed,
  opener,
}: GdprApprovalPromptPageProps) {
  const l10n = useL10n();
  const [{ running: busy, errorText }, action] = useRunningAction();

  const approve = () =>
    action.run(async () => {
      await onApprove();
      if (action.screen.mounted) onClosed();
    });

  const logout = async () => {
    if (busy) return;
    onClosed();
    await onLogout();
  };

  const open = (url: string) => {
    if (url === "") return;
    // Only the app's one opener leaves the app; an address it refuses is ignored.
    void (opener ?? platformServices().urlOpener).open(url).catch(() => false);
  };

  const body = (
    <div className="min-h-0 flex-1 overflow-y-auto px-1 py-5">
      <div className="flex flex-col">
        <p>{tr(l10n, gdprApprovalTexts.notice)}</p>
        <p className="mt-4">{tr(l10n, gdprApprovalTexts.summary)}</p>
        {documents.map((document, index) => (
          <div key={index} data-slot="gdpr-document" className="mt-4 flex flex-col">
            {document.title !== "" ? <p className="mb-1.5 font-semibold">{document.title}</p> : null}
            {document.url !== "" ? (
              <KitButton variant="outline" className="w-full" onClick={() => open(document.url)}>
                {tr(l10n, gdprApprovalTexts.documentLink)}
              </KitButton>
            ) : null}
          </div>
        ))}
        <div role="alert" className={errorText === null ? "sr-only" : "mt-3"}>
          {errorText !== null ? <p className="text-sm font-medium text-[#b74c4c]">{errorText}</p> : null}
        </div>
        {/* Inactive while the approval is sent, not disabled: the focus stays inside the page. */}
        <KitButton
          className="mt-6 w-full"
          aria-disabled={busy || undefined}
          aria-busy={busy || undefined}
          onClick={() => void approve()}
        >
          {tr(l10n, gdprApprovalTexts.agree)}
        </KitButton>
        <KitButton
          variant="outline"
          className="mt-3 w-full"
          aria-disabled={busy || undefined}
          onClick={() => void logout()}
        >
          {tr(l10n, gdprApprovalTexts.logOut)}
        </KitButton>
      </div>
    </div>
  );

  return (
    <div data-screen="GdprApprovalPrompt" className="h-dvh w-screen">
      <KavrelPageNavigationProvider navigation={noBack}>
        <KavrelScaffold moduleBody={body} title={tr(l10n, gdprApprovalTexts.title)} />
      </KavrelPageNavigationProvider>
    </div>
  );
}

/** Names the overlay in the page's own language; the top bar shows the same title to the eye. */
function PromptOverlayTitle() {
  const l10n = useL10n();
  return <KavrelOverlayTitle className="sr-only">{tr(l10n, gdprApprovalTexts.title)}</KavrelOverlayTitle>;
}

/** The prompt's content in its overlay: the page and the overlay's name. */
export function GdprApprovalPromptOverlay(props: GdprApprovalPromptPageProps) {
  return (
    <>
      <PromptOverlayTitle />
      <GdprApprovalPromptPage {...props} />
    </>
  );
}
