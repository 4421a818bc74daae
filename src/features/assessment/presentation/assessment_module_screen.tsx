// A test taken from a public link, without signing in: the link's token opens a session of its own (only
// when it passes the link rule), whose repository serves everything below; nothing of the link is kept.
import { ArrowLeft, Unlink } from "lucide-react";
import { useEffect, useLayoutEffect, useState } from "react";
import { useRootNavigator } from "../../../core/navigation/root_navigator_context";
import { nameDocumentPage } from "../../../core/brand/document_brand";
import { forgetTokenInAddressBar } from "../../../core/navigation/route_uri";
import { apiClientProvider } from "../../../core/network/api_client_provider";
import { EphemeralApiSession } from "../../../core/network/ephemeral_api_session";
import { useProvider } from "../../../core/state/use_controller";
import { useKitTexts } from "../../../ui/hooks/kit_texts";
import { KavrelScaffold, KitButton } from "../../../ui/layout";
import { useTexts } from "../../../l10n/l10n_context";
import { magicLinkAssessmentApi } from "../data/assessment_api";
import { AssessmentRepository } from "../data/assessment_repository";
import { AssessmentEntryScreen } from "./assessment_entry_screen";
import { AssessmentRepositoryContext } from "./assessment_repository_context";
import { assessmentTexts } from "./assessment_texts";
import type { AssessmentFrameProps } from "./assessment_view_parts";

interface AssessmentModuleScreenProps {
  /** The route's address with its query. */
  readonly uri: string;
}

/** A query parameter, trimmed: the route's address first, else the address the app was started from. */
function linkParameter(uri: string, key: string): string {
  const read = (address: string) => {
    try {
      return new URL(address, "http://app.invalid").searchParams.get(key)?.trim() ?? "";
    } catch {
      return "";
    }
  };
  const own = read(uri);
  if (own !== "" || typeof window === "undefined") return own;
  return read(window.location.href);
}

function LinkFrame({ title, onBack, children }: AssessmentFrameProps) {
  const kit = useKitTexts();
  useLayoutEffect(() => nameDocumentPage(title), [title]);
  return (
    <KavrelScaffold
      appBar={
        <header className="shrink-0 border-b bg-background pt-[env(safe-area-inset-top)]">
          <div className="mx-auto flex h-14 max-w-[760px] items-center gap-2 px-2">
            <KitButton variant="ghost" size="icon" aria-label={kit.back} onClick={onBack}>
              <ArrowLeft aria-hidden="true" className="size-5" />
            </KitButton>
            <h1 className="truncate text-base font-semibold">{title}</h1>
          </div>
        </header>
      }
      maxContentWidth={760}
      body={<div className="flex flex-col gap-4 px-4 py-6">{children}</div>}
    />
  );
}

function AssessmentModuleScreen({ uri }: AssessmentModuleScreenProps) {
  const root = useRootNavigator();
  const client = useProvider(apiClientProvider);
  const texts = useTexts(assessmentTexts);
  const [link] = useState(() => {
    const token = linkParameter(uri, "token");
    const attemptUuid = linkParameter(uri, "attempt_uuid");
    const training = linkParameter(uri, "mode").toLowerCase() === "training";
    if (token === "" || attemptUuid === "") return null;
    const opened = EphemeralApiSession.forLink("/assessment/start", token, { transport: client.transport });
    if (opened.kind !== "session") return null;
    const repository = new AssessmentRepository(magicLinkAssessmentApi(opened.session, client.transport));
    return { repository, attemptUuid, training };
  });
  const [attemptUuid, setAttemptUuid] = useState(link?.attemptUuid ?? "");
  useEffect(() => {
    // The token was read above; it leaves the address bar now.
    forgetTokenInAddressBar();
  }, []);
  const leave = () => (root.canPop() ? root.pop() : root.pushNamedAndRemoveAll("/emp/dashboard"));

  if (link === null) {
    return (
      <LinkFrame title={texts.attemptTitle} onBack={leave}>
        <div className="flex min-h-[50dvh] flex-col items-center justify-center gap-4 text-center">
          <Unlink aria-hidden="true" className="size-16 text-muted-foreground" />
          <h2 className="text-lg font-medium break-words" role="alert">
            {texts.invalidLink}
          </h2>
          <KitButton onClick={leave}>{texts.back}</KitButton>
        </div>
      </LinkFrame>
    );
  }
  return (
    <AssessmentRepositoryContext.Provider value={link.repository}>
      <AssessmentEntryScreen
        key={attemptUuid}
        attemptUuid={attemptUuid}
        onLeave={leave}
        onRetry={setAttemptUuid}
        openTrainingWhenReady={link.training}
        Frame={LinkFrame}
      />
    </AssessmentRepositoryContext.Provider>
  );
}

export default AssessmentModuleScreen;
