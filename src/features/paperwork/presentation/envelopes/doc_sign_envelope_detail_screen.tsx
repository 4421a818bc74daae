// One signing envelope for the staff: the header with its history and mail state, and its documents. It
// stands at "/user/envelope/:envelopeId" or, embedded, in place of the envelope list on a wide screen. It
// only shows data: pulling down (or the refresh button) loads it again.
import { RefreshCw } from "lucide-react";
import { useEffect, useState } from "react";
import { useController } from "../../../../core/state/use_controller";
import { useL10n, useTexts } from "../../../../l10n/l10n_context";
import { showKavrelError } from "../../../../ui/feedback";
import { LoadFailureView } from "../../../../ui/feedback/load_failure_view";
import { ThinProgressBar } from "../../../../ui/feedback/thin_progress_bar";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import {
  KavrelPageNavigationProvider,
  KavrelScaffold,
  KavrelTopAppBar,
  KitButton,
} from "../../../../ui/layout";
import { ScrollList } from "../../../../ui/lists/scroll_list";
import type { DocSignEnvelopeListItem } from "../../data/contract_records";
import { type StaffPageContext } from "../../../../shared/staff_routes/staff_route_entries";
import {
  useUserModuleNavigator,
  useUserPageNavigation,
} from "../../../../shared/staff_routes/user_module_context";
import { usePaperworkRepositories } from "../../paperwork_repositories";
import { EnvelopeDocumentCard, EnvelopeHeaderCard } from "./envelope_cards";
import { DocSignEnvelopeDetailController } from "./envelope_detail_controller";
import { envelopeTexts } from "./envelope_texts";
// Starts the page's first requests with the navigation to it.
export { envelopeDetailOpening as opening } from "../../staff_openings";

const listPath = "/user/envelopes";

export interface DocSignEnvelopeDetailScreenProps {
  readonly envelopeId: number;
  /** The envelope the opener had loaded, shown until the server answers. */
  readonly listItem: DocSignEnvelopeListItem | null;
  /** The body alone, for the list's pane. */
  readonly embedded: boolean;
  readonly page?: StaffPageContext;
}

function Spinner({ label, small = false }: { readonly label: string; readonly small?: boolean }) {
  return (
    <div
      className={`flex justify-center ${small ? "py-4" : "h-full items-center"}`}
      role="status"
      aria-label={label}
    >
      <span
        className={`animate-spin rounded-full border-neutral-200 border-t-primary ${small ? "size-5 border-2" : "size-8 border-4"}`}
      />
    </div>
  );
}

function DetailBody({
  envelopeId,
  listItem,
}: Pick<DocSignEnvelopeDetailScreenProps, "envelopeId" | "listItem">) {
  const texts = useTexts(envelopeTexts);
  const kit = useKitTexts();
  const language = useL10n().localeName;
  const { persons } = usePaperworkRepositories();
  const [controller] = useState(
    () =>
      new DocSignEnvelopeDetailController(
        {
          envelopes: persons,
          // A page that was left drops its replies, so a toast never outlives it.
          ui: { refreshFailed: showKavrelError },
        },
        envelopeId,
        listItem,
      ),
  );
  const [state] = useController(controller);
  useEffect(() => {
    // Left, not disposed: a remount (strict mode's included) loads again with the same controller.
    void controller.load();
    return () => controller.leave();
  }, [controller]);

  const { envelope, documents, isLoading, errorText } = state;
  if (envelope === null && isLoading) return <Spinner label={kit.loading} />;
  if (envelope === null && errorText !== null) {
    return (
      <div className="p-4">
        <LoadFailureView text={errorText} onRetry={() => void controller.load()} />
      </div>
    );
  }
  const documentsState = isLoading ? (
    <Spinner label={kit.loading} small />
  ) : errorText !== null ? (
    <LoadFailureView text={errorText} onRetry={() => void controller.load()} />
  ) : documents.length === 0 ? (
    <p className="py-4 text-foreground/70">{texts.noDocuments}</p>
  ) : null;
  return (
    <div className="flex h-full min-h-0 flex-col">
      <div className="h-1 shrink-0">
        {isLoading && envelope !== null && documents.length > 0 ? (
          <ThinProgressBar label={kit.loading} />
        ) : null}
      </div>
      <div className="min-h-0 flex-1">
        <ScrollList
          items={isLoading ? [] : documents}
          itemKey={(document, index) => `${index}-${document.objid ?? ""}`}
          renderItem={(document) => (
            <EnvelopeDocumentCard document={document} texts={texts} language={language} />
          )}
          onRefresh={() => controller.load()}
          paddingTop={12}
          paddingBottom={24}
          contentClassName="px-4"
          label={`${texts.envelope} ${envelopeId}`}
          header={
            <>
              {envelope !== null ? (
                <EnvelopeHeaderCard envelope={envelope} texts={texts} language={language} />
              ) : null}
              <div className="mt-4 mb-2 flex items-center justify-between gap-2">
                <h2 className="text-lg font-bold">{texts.documents}</h2>
                <KitButton
                  variant="ghost"
                  size="icon"
                  aria-label={texts.refresh}
                  title={texts.refresh}
                  aria-disabled={isLoading}
                  onClick={() => {
                    if (!controller.state.isLoading) void controller.load();
                  }}
                >
                  <RefreshCw aria-hidden="true" className="size-5" />
                </KitButton>
              </div>
            </>
          }
          footer={documentsState}
        />
      </div>
    </div>
  );
}

/** The page at the route: its top bar and a way back at every width. */
function EnvelopePage({
  envelopeId,
  listItem,
}: Pick<DocSignEnvelopeDetailScreenProps, "envelopeId" | "listItem">) {
  const texts = useTexts(envelopeTexts);
  const navigator = useUserModuleNavigator();
  // Back to whoever opened it (the list or the pending actions); opened by a link, to the list.
  const navigation = useUserPageNavigation();
  return (
    <KavrelPageNavigationProvider navigation={navigation}>
      <KavrelScaffold
        appBar={
          <KavrelTopAppBar
            title={`${texts.envelope} ${envelopeId}`}
            alwaysShowBack
            onBack={() => (navigator.canPop() ? navigator.pop() : navigator.go(listPath))}
          />
        }
        body={<DetailBody envelopeId={envelopeId} listItem={listItem} />}
        fillBody
        maxContentWidth={900}
      />
    </KavrelPageNavigationProvider>
  );
}

export function DocSignEnvelopeDetailScreen({
  envelopeId,
  listItem,
  embedded,
}: DocSignEnvelopeDetailScreenProps) {
  return embedded ? (
    <DetailBody envelopeId={envelopeId} listItem={listItem} />
  ) : (
    <EnvelopePage envelopeId={envelopeId} listItem={listItem} />
  );
}

export default DocSignEnvelopeDetailScreen;
