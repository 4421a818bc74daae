// The staff's signing envelopes: a search, the state filter, the sort and pages of cards. An envelope opens
// in place of the list on a wide screen (the list stays mounted underneath, so its rows, search, filter,
// sort and scroll come back as they were) or as its own page on a narrow one.
import { ArrowLeft } from "lucide-react";
import { useCallback, useRef, useState } from "react";
import { useController } from "../../../../core/state/use_controller";
import { useL10n, useTexts } from "../../../../l10n/l10n_context";
import { KavrelOptionFilterItem, showKavrelOptionFilter } from "../../../../ui/filter";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import { KavrelScaffold, KitButton, currentWindowSize, isWideWidth, useIsWide } from "../../../../ui/layout";
import { KavrelNavRoutes } from "../../../../ui/navigation";
import { StaffListEmpty, StaffListPage } from "../../../../ui/lists/staff_list_page";
import { StaffListToolbar } from "../../../../ui/lists/staff_list_toolbar";
import { useFocusAfterPaint, useFocusBackToRow } from "../../../../ui/focus/focus_once_drawn";
import { usePageName } from "../../../../ui/focus/page_name";
import type { DocSignEnvelopeListItem } from "../../data/contract_records";
import { type StaffPageContext } from "../../../../shared/staff_routes/staff_route_entries";
import {
  usePagesPrefetched,
  useUserModuleNavigator,
} from "../../../../shared/staff_routes/user_module_context";
import { UserModuleNavigation } from "../../../../shared/staff_routes/user_module_navigation";
import { usePaperworkRepositories } from "../../paperwork_repositories";
import { EnvelopeCard } from "./envelope_cards";
import { DocSignEnvelopeListController } from "./envelope_list_controller";
import type { EnvelopeSortField } from "./envelope_list_model";
import { envelopeTexts } from "./envelope_texts";
import { DocSignEnvelopeDetailScreen } from "./doc_sign_envelope_detail_screen";
// Starts the list's first page with the navigation to it.
export { envelopeListOpening as opening } from "../../staff_openings";

const envelopeCard = (id: string) =>
  document.querySelector<HTMLElement>(`[data-slot="envelope-card"][data-envelope-id="${CSS.escape(id)}"]`);
const envelopeSearch = () => document.querySelector<HTMLElement>('[data-slot="envelope-search"]');

interface EnvelopePaneProps {
  readonly envelope: DocSignEnvelopeListItem;
  readonly title: string;
  readonly backLabel: string;
  readonly onClose: () => void;
}

/**
 * An envelope in the list's place: the tapped card is hidden, so the focus goes to the way back; it names
 * the page as its own page would. Its scrolling body is the region that bears the envelope's name.
 */
function EnvelopePane({ envelope, title, backLabel, onClose }: EnvelopePaneProps) {
  const backRef = useRef<HTMLButtonElement>(null);
  useFocusAfterPaint(backRef);
  usePageName(title);
  return (
    <div className="flex h-full min-h-0 flex-col bg-white">
      <div className="flex items-center gap-2 pt-3 pb-2">
        <KitButton ref={backRef} variant="ghost" size="icon" aria-label={backLabel} onClick={onClose}>
          <ArrowLeft aria-hidden="true" className="size-5" />
        </KitButton>
        <h1 className="text-lg font-semibold break-words">{title}</h1>
      </div>
      <div className="h-px shrink-0 bg-border" />
      <div className="min-h-0 flex-1">
        <DocSignEnvelopeDetailScreen envelopeId={envelope.envelopeId} listItem={envelope} embedded />
      </div>
    </div>
  );
}

export function DocSignEnvelopeListScreen(_props: { readonly page?: StaffPageContext }) {
  const texts = useTexts(envelopeTexts);
  const l10n = useL10n();
  const kit = useKitTexts();
  const repositories = usePaperworkRepositories();
  const [controller] = useState(
    () =>
      new DocSignEnvelopeListController({
        envelopes: repositories.persons,
        states: repositories.details,
      }),
  );
  const [state] = useController(controller);
  const screen = useScreenContext();
  const navigator = useUserModuleNavigator();
  const wide = useIsWide();

  const pageTitle = KavrelNavRoutes.userLabelResolver(l10n)("envelopes");
  const sortLabels: Record<EnvelopeSortField, string> = {
    envelope_id: texts.envelopeId,
    person_name: texts.personName,
    sent: texts.sent,
  };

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
      // The envelope's page draws the row it is handed first: at once, its documents as they come.
      else navigator.push(`/user/envelope/${envelope.envelopeId}`, envelope, { atOnce: true });
    },
    [controller, navigator],
  );
  const closeEnvelope = useCallback(() => controller.open(null), [controller]);

  const { envelopes, isLoading, isLoadingMore, errorText, openEnvelope: opened } = state;
  // A phone opens an envelope as its page.
  usePagesPrefetched(envelopes.length > 0 ? [`/user/envelope/${envelopes[0]!.envelopeId}`] : [], !isLoading);
  const detailShown = wide && opened !== null;
  // The card that opened an envelope in place takes the focus back when the list shows again.
  useFocusBackToRow(detailShown ? String(opened.envelopeId) : null, envelopeCard, envelopeSearch);

  const list = (
    <StaffListPage
      title={pageTitle}
      hidden={detailShown}
      search={{ label: texts.searchHint, onText: (text) => controller.typed(text) }}
      toolbar={
        <StaffListToolbar
          loading={isLoading && envelopes.length === 0}
          onFilter={() => void openFilters()}
          activeFilterCount={controller.filterCount}
          onRefresh={() => void controller.loadFirstPage()}
          sort={{
            title: texts.sortTitle,
            fields: sortLabels,
            field: state.sortField,
            direction: state.sortDirection,
            onSort: (field, direction) => void controller.sortBy(field, direction),
          }}
        />
      }
      onOpen={() => {
        void controller.loadStateOptions();
        // The first page leaves with the opening; its size follows the width the list opens at.
        void controller.start(isWideWidth(currentWindowSize().width));
        // Left, not disposed: a remount (strict mode's included) starts again with the same controller.
        return () => controller.leave();
      }}
      load={{
        held: envelopes.length,
        loading: isLoading,
        loadingMore: isLoadingMore,
        errorText,
        onRetry: () => void controller.loadFirstPage(),
      }}
      list={{
        items: envelopes,
        itemKey: (envelope, index) => `${index}-${envelope.envelopeId}`,
        renderItem: (envelope) => (
          <EnvelopeCard envelope={envelope} texts={texts} language={l10n.localeName} onOpen={openEnvelope} />
        ),
        columns: () => (wide ? 2 : 1),
        columnGap: 12,
        estimateRowHeight: 150,
        paddingTop: 12,
        paddingBottom: wide ? 24 : 96,
        onRefresh: () => controller.loadFirstPage(),
        onScrollPosition: (position) => controller.scrolled(position.offset, position.maxOffset),
      }}
      empty={<StaffListEmpty text={texts.empty} />}
    />
  );

  const detail =
    detailShown && opened !== null ? (
      <EnvelopePane
        key={opened.envelopeId}
        envelope={opened}
        title={`${texts.envelope} ${opened.envelopeId}`}
        backLabel={kit.back}
        onClose={closeEnvelope}
      />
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
      navigation={
        <UserModuleNavigation
          selectedId="envelopes"
          closeInPlace={opened === null ? undefined : closeEnvelope}
        />
      }
    />
  );
}

export default DocSignEnvelopeListScreen;
