// The staff's signing envelopes: a search, the state filter, the sort and pages of cards. An envelope opens
// in place of the list on a wide screen (the list stays mounted underneath, so its rows, search, filter,
// sort and scroll come back as they were) or as its own page on a narrow one.
import { ArrowLeft, Search } from "lucide-react";
import { useCallback, useEffect, useMemo, useState } from "react";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { useController, useProvider } from "../../../../core/state/use_controller";
import { useL10n, useTexts } from "../../../../l10n/l10n_context";
import { KavrelOptionFilterItem, showKavrelOptionFilter } from "../../../../ui/filter";
import { LoadFailureView } from "../../../../ui/feedback/load_failure_view";
import { ThinProgressBar } from "../../../../ui/feedback/thin_progress_bar";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import { KavrelScaffold, KitButton, currentWindowSize, isWideWidth, useIsWide } from "../../../../ui/layout";
import { VirtualList } from "../../../../ui/lists/virtual_list";
import { KavrelAppNavigation, KavrelNavRoutes } from "../../../../ui/navigation";
import { SortOption } from "../../../../ui/sort";
import { ListToolbar } from "../../../../ui/sort/list_toolbar";
import { type DocSignEnvelopeListItem, PersonDetailsRepository, PersonRepository } from "../../../person";
import { type StaffPageContext, useUserModuleNavigator } from "../../../user";
import { EnvelopeCard } from "./envelope_cards";
import { DocSignEnvelopeListController } from "./envelope_list_controller";
import { type EnvelopeSortField, envelopeSortFields } from "./envelope_list_model";
import { envelopeTexts } from "./envelope_texts";
import { DocSignEnvelopeDetailScreen } from "./doc_sign_envelope_detail_screen";

const listPath = "/user/envelopes";

export function DocSignEnvelopeListScreen(_props: { readonly page?: StaffPageContext }) {
  const texts = useTexts(envelopeTexts);
  const l10n = useL10n();
  const kit = useKitTexts();
  const client = useProvider(apiClientProvider);
  const [controller] = useState(
    () =>
      new DocSignEnvelopeListController({
        envelopes: new PersonRepository(client),
        states: new PersonDetailsRepository(client),
      }),
  );
  const [state] = useController(controller);
  const screen = useScreenContext();
  const navigator = useUserModuleNavigator();
  const wide = useIsWide();
  const [search, setSearch] = useState("");

  useEffect(() => {
    void controller.loadStateOptions();
    // The page size is decided once, by the width at the first frame.
    const frame = requestAnimationFrame(() => {
      if (screen.mounted) void controller.start(isWideWidth(currentWindowSize().width));
    });
    return () => cancelAnimationFrame(frame);
  }, [controller, screen]);
  useEffect(() => () => controller.dispose(), [controller]);

  const pageTitle = KavrelNavRoutes.userLabelResolver(l10n)("envelopes");
  const sortLabels: Record<EnvelopeSortField, string> = {
    envelope_id: texts.envelopeId,
    person_name: texts.personName,
    sent: texts.sent,
  };
  const sortOptions = envelopeSortFields.map((field) => new SortOption(sortLabels[field], field));

  const openFilters = async () => {
    const chosen = await showKavrelOptionFilter({
      title: texts.filtersTitle,
      label: texts.stateSection,
      allText: texts.all,
      applyText: texts.apply,
      clearText: texts.clear,
      items: controller.state.stateOptions.map(
        (option) => new KavrelOptionFilterItem(option.id, option.name),
      ),
      selected: new Set(controller.state.chosenStates),
    });
    if (chosen !== undefined && screen.mounted) void controller.chooseStates(chosen);
  };

  const openEnvelope = useCallback(
    (envelope: DocSignEnvelopeListItem) => {
      if (isWideWidth(currentWindowSize().width)) controller.open(envelope);
      else navigator.push(`/user/envelope/${envelope.envelopeId}`, envelope);
    },
    [controller, navigator],
  );

  const onNavigate = useCallback(
    (path: string) => {
      if (path === listPath && controller.state.openEnvelope !== null) controller.open(null);
      else navigator.go(path);
    },
    [controller, navigator],
  );
  const navItems = useMemo(
    () =>
      KavrelNavRoutes.buildItems(
        KavrelNavRoutes.userLabelResolver(l10n),
        (_id, path) => onNavigate(path),
        "user",
      ),
    [l10n, onNavigate],
  );

  const { envelopes, isLoading, isLoadingMore, errorText, openEnvelope: opened } = state;
  const detailShown = wide && opened !== null;

  const list = (
    <div className="flex h-full min-h-0 flex-col bg-white" hidden={detailShown}>
      <h1 className="sr-only">{pageTitle}</h1>
      <div className="flex items-center gap-3 pt-4 pb-2">
        {/* The field draws no ring of its own, so its frame shows where the focus is. */}
        <label className="flex min-h-10 min-w-0 flex-1 items-center gap-2 rounded-md border border-input px-3 focus-within:ring-2 focus-within:ring-ring">
          <Search aria-hidden="true" className="size-4 shrink-0 text-foreground/70" />
          <input
            type="search"
            enterKeyHint="search"
            value={search}
            placeholder={texts.searchHint}
            aria-label={texts.searchHint}
            onChange={(event) => {
              setSearch(event.target.value);
              controller.typed(event.target.value);
            }}
            className="min-w-0 flex-1 bg-transparent py-2 outline-none"
          />
        </label>
        <div className="shrink-0">
          <ListToolbar
            loading={isLoading && envelopes.length === 0}
            alignEnd
            onFilter={() => void openFilters()}
            activeFilterCount={controller.filterCount}
            onRefresh={() => void controller.loadFirstPage()}
            sortTitle={texts.sortTitle}
            sortOptions={sortOptions}
            sortOrderBy={state.sortField}
            sortDirection={state.sortDirection}
            onSortChanged={(selection) =>
              void controller.sortBy(
                selection.value as EnvelopeSortField,
                selection.direction === "asc" ? "asc" : "desc",
              )
            }
          />
        </div>
      </div>
      <div className="h-px shrink-0 bg-border" />
      <div className="h-1 shrink-0">
        {isLoading && envelopes.length > 0 ? <ThinProgressBar label={kit.loading} /> : null}
      </div>
      <div className="relative min-h-0 flex-1">
        {isLoading && envelopes.length === 0 ? (
          <div className="flex h-full items-center justify-center" role="status" aria-label={kit.loading}>
            <span className="size-8 animate-spin rounded-full border-4 border-neutral-200 border-t-primary" />
          </div>
        ) : errorText !== null && envelopes.length === 0 ? (
          <div className="p-4">
            <LoadFailureView text={errorText} onRetry={() => void controller.loadFirstPage()} />
          </div>
        ) : envelopes.length > 0 ? (
          <VirtualList
            items={envelopes}
            itemKey={(envelope, index) => `${index}-${envelope.envelopeId}`}
            renderItem={(envelope) => (
              <EnvelopeCard
                envelope={envelope}
                texts={texts}
                language={l10n.localeName}
                onOpen={openEnvelope}
              />
            )}
            columns={() => (wide ? 2 : 1)}
            columnGap={12}
            estimateRowHeight={150}
            paddingTop={12}
            paddingBottom={wide ? 24 : 96}
            label={pageTitle}
            onRefresh={() => controller.loadFirstPage()}
            onScrollPosition={(position) => controller.scrolled(position.offset, position.maxOffset)}
            footer={
              isLoadingMore ? (
                <div className="flex justify-center py-3" role="status" aria-label={kit.loading}>
                  <span className="size-5 animate-spin rounded-full border-2 border-neutral-200 border-t-primary" />
                </div>
              ) : null
            }
          />
        ) : (
          <p className="p-8 text-center text-foreground/70">{texts.empty}</p>
        )}
      </div>
    </div>
  );

  const detail =
    detailShown && opened !== null ? (
      <section className="flex h-full min-h-0 flex-col bg-white" aria-labelledby="envelope-detail-title">
        <div className="flex items-center gap-2 pt-3 pb-2">
          <KitButton variant="ghost" size="icon" aria-label={kit.back} onClick={() => controller.open(null)}>
            <ArrowLeft aria-hidden="true" className="size-5" />
          </KitButton>
          <h1 id="envelope-detail-title" className="text-lg font-semibold break-words">
            {`${texts.envelope} ${opened.envelopeId}`}
          </h1>
        </div>
        <div className="h-px shrink-0 bg-border" />
        <div className="min-h-0 flex-1">
          <DocSignEnvelopeDetailScreen
            key={opened.envelopeId}
            envelopeId={opened.envelopeId}
            listItem={opened}
            embedded
          />
        </div>
      </section>
    ) : null;

  return (
    <KavrelScaffold
      showHeader={false}
      backgroundColor="#FFFFFF"
      moduleMaxWidth={1100}
      moduleBody={
        <>
          {list}
          {detail}
        </>
      }
      navigation={<KavrelAppNavigation profile="user" items={navItems} selectedId="envelopes" />}
    />
  );
}

export default DocSignEnvelopeListScreen;
