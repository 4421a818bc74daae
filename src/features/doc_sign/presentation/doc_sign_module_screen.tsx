// The one entry into document signing: from a link (its own session) or from the worker module (the stored
// session, one envelope). It starts this entry's session, shows the invalid-link page or a progress page
// until it is ready, then the page the back end names, one at a time.
import { Unlink } from "lucide-react";
import { useEffect, useLayoutEffect, useMemo, useState } from "react";
import { useRootNavigator } from "../../../core/navigation/root_navigator_context";
import { forgetTokenInAddressBar } from "../../../core/navigation/route_uri";
import { apiClientProvider } from "../../../core/network/api_client_provider";
import { useController, useProvider } from "../../../core/state/use_controller";
import { platformServices } from "../../../platform/platform";
import { KitSpinner } from "../../../ui/layout";
import { prefetchOverlayLayers } from "../../../ui/overlays";
import { useTexts } from "../../../l10n/l10n_context";
import { currentSessionDocSignApi } from "../data/doc_sign_api";
import { DocSignSessionController } from "../data/doc_sign_session";
import { DocSignFrame } from "./doc_sign_frame";
import { DocSignModuleContext, type DocSignModule } from "./doc_sign_module_context";
import { docSignPageAt, initialDocSignLocation } from "./doc_sign_pages";
import { docSignTexts } from "./doc_sign_texts";
import { DocSignDoScreen } from "./screens/doc_sign_do_screen";
import { DocSignEcomApprovalScreen } from "./screens/doc_sign_ecom_approval_screen";
import { DocSignDoneScreen, DocSignRejectScreen } from "./screens/doc_sign_result_screens";
import { DocSignTfaScreen } from "./screens/doc_sign_tfa_screen";

interface DocSignModuleScreenProps {
  /** The link's address (a link entry), or null. */
  readonly uri: string | null;
  /** The envelope of a signed-in entry. */
  readonly envelopeOis: string | null;
  /** Signing opened from the worker module, on the stored session. */
  readonly useStoredSession: boolean;
}

const pageViews = {
  tfa: DocSignTfaScreen,
  ecom: DocSignEcomApprovalScreen,
  do: DocSignDoScreen,
  done: DocSignDoneScreen,
  reject: DocSignRejectScreen,
} as const;

function startAddress(): string | null {
  return typeof window === "undefined" ? null : window.location.href;
}

function DocSignModuleScreen({ uri, envelopeOis, useStoredSession }: DocSignModuleScreenProps) {
  const root = useRootNavigator();
  const client = useProvider(apiClientProvider);
  const [session] = useState(
    () =>
      new DocSignSessionController({
        credentials: () => platformServices().credentials,
        startAddress,
        sender: client.transport,
        signedInApi: () => currentSessionDocSignApi(client),
      }),
  );
  const [state] = useController(session);
  const [location, setLocation] = useState(() => ({
    path: useStoredSession ? "/doc_sign_tfa" : initialDocSignLocation(uri),
    moved: false,
  }));

  // A person on a weak connection may lose it before the first dialog: its code comes while the page shows.
  useEffect(() => prefetchOverlayLayers(), []);
  // In the commit that draws the first page: its token leaves the address bar before the page is painted.
  useLayoutEffect(() => {
    if (useStoredSession) {
      session.initializeCurrentSession(envelopeOis);
    } else {
      // The start address is read at once, before its token leaves the address bar.
      void session.initializeFromUri(uri);
      forgetTokenInAddressBar();
    }
    // One start per entry: the screen is made anew for every entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const repository = state.repository;
  const module = useMemo((): DocSignModule | null => {
    if (repository === null) return null;
    return {
      repository,
      currentSession: state.currentSession,
      moved: location.moved,
      go: (path) => setLocation({ path, moved: true }),
      close: () => (root.canPop() ? root.pop() : root.pushNamedAndRemoveAll("/")),
      forgetStoredLink: () => session.forgetStoredLink(),
    };
  }, [repository, state.currentSession, location.moved, root, session]);

  if (state.status === "invalid")
    return <DocSignErrorScreen onBack={useStoredSession ? () => root.pop() : undefined} />;
  if (module === null)
    return <DocSignProgressPage onBack={useStoredSession ? () => root.pop() : undefined} />;
  const Page = pageViews[docSignPageAt(location.path)];
  return (
    <DocSignModuleContext.Provider value={module}>
      {/* A page shown again starts afresh. */}
      <Page key={location.path} />
    </DocSignModuleContext.Provider>
  );
}

function DocSignProgressPage({ onBack }: { readonly onBack?: () => void }) {
  const texts = useTexts(docSignTexts);
  return (
    <DocSignFrame title={texts.moduleTitle} onBack={onBack}>
      <h1 className="sr-only">{texts.moduleTitle}</h1>
      <KitSpinner className="flex min-h-[50dvh] items-center justify-center" />
    </DocSignFrame>
  );
}

/** The invalid or expired link: nothing was sent. */
function DocSignErrorScreen({ onBack }: { readonly onBack?: () => void }) {
  const texts = useTexts(docSignTexts);
  return (
    <DocSignFrame title={texts.invalidLink} onBack={onBack}>
      <div className="flex min-h-[50dvh] flex-col items-center justify-center gap-4 text-center">
        <Unlink aria-hidden="true" className="size-16 text-muted-foreground" />
        <h1 className="text-lg font-medium break-words">{texts.invalidLink}</h1>
      </div>
    </DocSignFrame>
  );
}

export default DocSignModuleScreen;
