// A test taken from a public link, without signing in: the link's token opens a session of its own (only
// when it passes the link rule), whose repository serves everything below. The link is kept in the
// protected store, so that a reload in the middle of a test or its training goes on with it.
import { ArrowLeft, Unlink } from "lucide-react";
import { useEffect, useLayoutEffect, useState } from "react";
import { useRootNavigator } from "../../../core/navigation/root_navigator_context";
import { nameDocumentPage } from "../../../core/brand/document_brand";
import { forgetTokenInAddressBar } from "../../../core/navigation/route_uri";
import { apiClientProvider } from "../../../core/network/api_client_provider";
import { EphemeralApiSession } from "../../../core/network/ephemeral_api_session";
import { keepLinkParameters, readLinkParameters } from "../../../core/network/kept_link";
import type { CredentialStore } from "../../../platform/credential_store";
import { platformServices } from "../../../platform/platform";
import { useProvider } from "../../../core/state/use_controller";
import { useKitTexts } from "../../../ui/hooks/kit_texts";
import { prefetchOverlayLayers } from "../../../ui/overlays";
import { KavrelScaffold, KitButton } from "../../../ui/layout";
import { useTexts } from "../../../l10n/l10n_context";
import { magicLinkAssessmentApi } from "../data/assessment_api";
import { AssessmentRepository } from "../data/assessment_repository";
import { AssessmentEntryScreen } from "./assessment_entry_screen";
import { AssessmentRepositoryContext } from "./assessment_repository_context";
import { AssessmentProgress } from "./assessment_view_parts";
import { assessmentTexts } from "./assessment_texts";
import type { AssessmentFrameProps } from "./assessment_view_parts";

interface AssessmentModuleScreenProps {
  /** The route's address with its query. */
  readonly uri: string;
}

/** What a test link brings; the mode follows the training, so that a reload reopens it. */
const linkParameters = [
  { name: "token", storeKey: "assessment_token" },
  { name: "attempt_uuid", storeKey: "assessment_attempt_uuid" },
  { name: "mode", storeKey: "assessment_mode" },
] as const;

interface OpenedLink {
  readonly repository: AssessmentRepository;
  readonly attemptUuid: string;
  readonly training: boolean;
  readonly values: ReadonlyMap<string, string>;
}

function startAddress(): string | null {
  return typeof window === "undefined" ? null : window.location.href;
}

const credentials = (): CredentialStore => platformServices().credentials;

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
  // undefined while the link is read (its kept copy comes from the protected store), null when refused.
  const [link, setLink] = useState<OpenedLink | null | undefined>(undefined);
  const [attemptUuid, setAttemptUuid] = useState("");
  // A person on a weak connection may lose it before the first dialog: its code comes while the page shows.
  useEffect(() => prefetchOverlayLayers(), []);
  // In the commit that draws the first page: its token leaves the address bar before the page is painted.
  useLayoutEffect(() => {
    let live = true;
    const store = credentials();
    // The start address is read at once, before its token leaves the address bar.
    const reading = readLinkParameters(linkParameters, uri, startAddress(), store);
    forgetTokenInAddressBar();
    void reading.then(async (values) => {
      const token = values.get("token") ?? "";
      const uuid = values.get("attempt_uuid") ?? "";
      const opened =
        token === "" || uuid === ""
          ? null
          : EphemeralApiSession.forLink("/assessment/start", token, { transport: client.transport });
      if (opened?.kind !== "session") {
        if (live) setLink(null);
        return;
      }
      await keepLinkParameters(linkParameters, values, store);
      if (!live) return;
      const repository = new AssessmentRepository(magicLinkAssessmentApi(opened.session, client.transport));
      const training = (values.get("mode") ?? "").toLowerCase() === "training";
      setAttemptUuid(uuid);
      setLink({ repository, attemptUuid: uuid, training, values });
    });
    return () => {
      live = false;
    };
    // One link per opening: the screen is made anew for every entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const keepTraining = (open: boolean) => {
    if (!link) return;
    const values = new Map(link.values);
    values.set("mode", open ? "training" : "");
    void keepLinkParameters(linkParameters, values, credentials());
  };
  const retry = (uuid: string) => {
    if (link) {
      const values = new Map(link.values);
      values.set("attempt_uuid", uuid);
      void keepLinkParameters(linkParameters, values, credentials());
    }
    setAttemptUuid(uuid);
  };
  const leave = () => (root.canPop() ? root.pop() : root.pushNamedAndRemoveAll("/emp/dashboard"));

  if (link === undefined) {
    return (
      <LinkFrame title={texts.attemptTitle} onBack={leave}>
        <AssessmentProgress label={texts.attemptTitle} />
      </LinkFrame>
    );
  }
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
        onRetry={retry}
        openTrainingWhenReady={link.training}
        onTrainingChange={keepTraining}
        Frame={LinkFrame}
      />
    </AssessmentRepositoryContext.Provider>
  );
}

export default AssessmentModuleScreen;
