// The one entry into the hiring questionnaire, from a link. It starts this opening's link session, shows a
// progress page until it is decided, the invalid-link page when it fails, then the page the back end
// names, one at a time. The address bar follows the page (never with the token), so a reload reopens it.
import { Unlink } from "lucide-react";
import { Suspense, useEffect, useLayoutEffect, useMemo, useState } from "react";
import { nameDocumentPage } from "../../../core/brand/document_brand";
import { forgetTokenInAddressBar } from "../../../core/navigation/route_uri";
import { apiClientProvider } from "../../../core/network/api_client_provider";
import { useController, useProvider } from "../../../core/state/use_controller";
import { platformServices } from "../../../platform/platform";
import { KavrelScaffold, KitSpinner } from "../../../ui/layout";
import { useTexts } from "../../../l10n/l10n_context";
import { OnboardSessionController } from "../data/onboard_session";
import { OnboardModuleContext, type OnboardModule } from "./onboard_module_context";
import {
  initialOnboardLocation,
  onboardEndPageId,
  onboardPageIdAt,
  onboardScreenRegistry,
} from "./onboard_pages";
import { onboardTexts } from "./onboard_texts";

interface OnboardModuleScreenProps {
  /** The route's address (path and query). */
  readonly uri: string;
}

function startAddress(): string | null {
  return typeof window === "undefined" ? null : window.location.href;
}

/** Shows the page's location in the address bar, so that a reload opens the same page. */
function showLocationInAddressBar(location: string): void {
  if (typeof window === "undefined") return;
  // The id is the back end's text: one path segment, whatever it holds.
  const path = `/onboard/${encodeURIComponent(location.replace(/^\//, ""))}`;
  if (window.location.pathname !== path) window.history.replaceState(window.history.state, "", path);
}

function OnboardModuleScreen({ uri }: OnboardModuleScreenProps) {
  const client = useProvider(apiClientProvider);
  const [session] = useState(
    () =>
      new OnboardSessionController({
        credentials: () => platformServices().credentials,
        startAddress,
        sender: client.transport,
      }),
  );
  const [state] = useController(session);
  const [location, setLocation] = useState(() => ({
    path: initialOnboardLocation(uri),
    moved: false,
    visit: 0,
  }));

  // In the commit that draws the first page: its token leaves the address bar before the page is painted.
  useLayoutEffect(() => {
    // The start address is read at once, before its token leaves the address bar.
    void session.initialize(uri);
    forgetTokenInAddressBar();
    // One start per opening: the screen is made anew for every opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const ready = state.status === "ready";
  const pageId = onboardPageIdAt(location.path);
  useEffect(() => {
    if (!ready) return;
    showLocationInAddressBar(location.path);
    if (pageId === onboardEndPageId) void session.forgetStoredToken();
  }, [ready, location.path, pageId, session]);

  const repository = state.repository;
  const module = useMemo((): OnboardModule | null => {
    if (repository === null) return null;
    return {
      repository,
      moved: location.moved,
      // A page the back end names again is a new visit: it reads its data anew.
      go: (path) => setLocation((current) => ({ path, moved: true, visit: current.visit + 1 })),
      forgetStoredToken: () => session.forgetStoredToken(),
    };
  }, [repository, location.moved, session]);

  if (state.status === "invalid") return <OnboardErrorScreen />;
  if (module === null) return <OnboardProgressPage />;
  // The id is a registered one (the introduction for any other).
  const Page = onboardScreenRegistry[pageId]!;
  return (
    <OnboardModuleContext.Provider value={module}>
      <Suspense fallback={<OnboardProgressPage />}>
        {/* Every visit of a page starts afresh. */}
        <Page key={location.visit} />
      </Suspense>
    </OnboardModuleContext.Provider>
  );
}

function OnboardProgressPage() {
  const texts = useTexts(onboardTexts);
  useLayoutEffect(() => nameDocumentPage(texts.moduleTitle), [texts.moduleTitle]);
  return (
    <KavrelScaffold
      maxContentWidth={560}
      body={
        <>
          <h1 className="sr-only">{texts.moduleTitle}</h1>
          <KitSpinner className="flex min-h-[50dvh] items-center justify-center" />
        </>
      }
    />
  );
}

/** The invalid or expired link: nothing was sent, and there is no way on. */
export function OnboardErrorScreen() {
  const texts = useTexts(onboardTexts);
  useLayoutEffect(() => nameDocumentPage(texts.invalidLink), [texts.invalidLink]);
  return (
    <KavrelScaffold
      maxContentWidth={560}
      body={
        <div className="flex min-h-[50dvh] flex-col items-center justify-center gap-4 p-6 text-center">
          <Unlink aria-hidden="true" className="size-14 text-muted-foreground" />
          <h1 className="text-base break-words">{texts.invalidLink}</h1>
        </div>
      }
    />
  );
}

export default OnboardModuleScreen;
