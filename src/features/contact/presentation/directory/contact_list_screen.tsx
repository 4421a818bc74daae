// The agency's address book: one searchable, sorted, paged list of persons and groups. On wide screens a
// chosen entry shows in a pane in place of the list; on narrow ones it opens its own page.
import { ArrowLeft, LoaderCircle, Plus } from "lucide-react";
import { ListSearchField } from "../../../../ui/lists/list_search_field";
import { createElement, useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { AppRoutes } from "../../../../core/navigation/app_routes";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { useLocation } from "../../../../core/navigation/router";
import { useController, useProvider } from "../../../../core/state/use_controller";
import { useTexts } from "../../../../l10n/l10n_context";
import { LoadFailureView } from "../../../../ui/feedback/load_failure_view";
import { ThinProgressBar } from "../../../../ui/feedback/thin_progress_bar";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { KavrelScaffold, KitButton, isWideWindow, useIsWide } from "../../../../ui/layout";
import { ScrollList } from "../../../../ui/lists/scroll_list";
import { showResponsiveFormModal } from "../../../../ui/overlays";
import { ScreenPlaceholder, type PlaceholderFrameProps } from "../../../../ui/placeholder";
import { useContactGroupPane } from "./group_pane";
import { SortOption } from "../../../../ui/sort";
import { ListToolbar } from "../../../../ui/sort/list_toolbar";
import type { JsonObject } from "../../../../core/json/readers";
import { PersonFormScreen } from "../../../person";
import { PersonRepository } from "../../../../shared/agency/person_repository";
import { UserModuleNavigation } from "../../../../shared/staff_routes/user_module_navigation";
import {
  usePagesPrefetched,
  useUserModuleNavigator,
} from "../../../../shared/staff_routes/user_module_context";
import { useShownAgain } from "../../../../shared/staff_routes/use_shown_again";
import { type StaffPageContext } from "../../../../shared/staff_routes/staff_route_entries";
import type { ContactListItem } from "../../data/contact_list_item";
import { ContactRepository } from "../../data/contact_repository";
import { PersonAddScreen } from "../add/person_add_screen";
import { activeContactFilterCount } from "../filter/contact_filter";
import { contactFilterPanel, showContactFilter } from "../filter/contact_filter_entry";
import { contactDirectoryTexts, type ContactDirectoryTexts } from "./contact_directory_texts";
import {
  ContactListController,
  type ChosenGroup,
  type ChosenPerson,
  type ContactListSources,
} from "./contact_list_controller";
import { ContactRow } from "./contact_row";
import { contactSections, nameSortColumn, type ContactSection } from "./contact_sections";
import { type StaffSession } from "../../../../shared/agency/staff_call";

/** The next page is asked for this far before the end. */
const pagingDistancePx = 200;

function contactSources(session: StaffSession): ContactListSources {
  const contacts = new ContactRepository(session);
  const persons = new PersonRepository(session);
  return {
    fetchContactList: (...args) => contacts.fetchContactList(...args),
    fetchPersonStateLov: () => persons.fetchPersonStateLov(),
  };
}

/** What a row and the pane it opens have in common, so that the focus can return to the row. */
const entryKey = (entry: ContactListItem) =>
  entry.isGroup ? `group:${entry.conversationId ?? ""}` : `person:${entry.personId ?? ""}`;

const chosenKey = (chosen: ChosenPerson | ChosenGroup) =>
  chosen.kind === "group" ? `group:${chosen.conversationId}` : `person:${chosen.personId}`;

/** Asks for the next page when the end of the list comes near; asked again after every page. */
function PagingTrigger({ onNear, rows }: { onNear: () => void; rows: number }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver !== "function") return;
    const root = element.closest<HTMLElement>("[data-slot='scroll-list']");
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) onNear();
      },
      { root, rootMargin: `0px 0px ${pagingDistancePx}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [onNear, rows]);
  return <div ref={ref} aria-hidden="true" className="h-px" />;
}

interface SectionProps {
  readonly section: ContactSection;
  readonly wide: boolean;
  readonly texts: ContactDirectoryTexts;
  readonly onChoose: (entry: ContactListItem) => void;
}

/** A letter pinned while its entries scroll under it; on wide screens two entries a row. */
function SectionView({ section, wide, texts, onChoose }: SectionProps) {
  const perRow = wide ? 2 : 1;
  const rows: ContactListItem[][] = [];
  for (let index = 0; index < section.entries.length; index += perRow) {
    rows.push(section.entries.slice(index, index + perRow));
  }
  return (
    <div>
      {section.letter !== null ? (
        <div className="sticky top-0 z-[1] flex h-7 items-center bg-muted px-3 text-sm font-bold">
          {section.letter}
        </div>
      ) : null}
      {rows.map((row, index) => (
        <div
          key={`${index}:${entryKey(row[0]!)}`}
          className="grid border-b border-border"
          style={{ gridTemplateColumns: `repeat(${perRow}, minmax(0, 1fr))` }}
        >
          {row.map((entry, column) => (
            <div key={column} data-contact-key={entryKey(entry)} className="min-w-0">
              <ContactRow entry={entry} texts={texts} onChoose={onChoose} />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

function PaneFrame({ title, body }: PlaceholderFrameProps) {
  return (
    <div className="flex flex-col gap-4 p-4">
      <h3 className="text-lg font-semibold break-words">{title}</h3>
      {body}
    </div>
  );
}

interface DetailPaneProps {
  readonly chosen: ChosenPerson | ChosenGroup;
  readonly texts: ContactDirectoryTexts;
  readonly onClose: () => void;
  readonly onGroupChanged: () => void;
}

function DetailPane({ chosen, texts, onClose, onGroupChanged }: DetailPaneProps) {
  const GroupPane = useContactGroupPane();
  const backRef = useRef<HTMLButtonElement>(null);
  // The chosen row went with the list: the focus goes to the pane's way back.
  useEffect(() => backRef.current?.focus({ preventScroll: true }), []);
  const groupPath = chosen.kind === "group" ? `/user/groups/${chosen.conversationId}` : "";
  return (
    <section aria-labelledby="contact-detail-title" className="flex min-h-0 flex-1 flex-col bg-white">
      <div className="flex shrink-0 items-center gap-2 border-b border-border py-2">
        <KitButton ref={backRef} variant="ghost" size="icon" aria-label={texts.back} onClick={onClose}>
          <ArrowLeft aria-hidden size={20} />
        </KitButton>
        <h2 id="contact-detail-title" className="min-w-0 flex-1 truncate text-lg font-semibold">
          {chosen.kind === "group" ? texts.groupDetail : texts.personDetails}
        </h2>
      </div>
      <div className="min-h-0 flex-1 overflow-y-auto">
        {chosen.kind === "group" && GroupPane !== null ? (
          // The page comes from the app through the routes, the same one for the screen's life.
          createElement(GroupPane, {
            key: `contact_group_${chosen.conversationId}`,
            conversationId: chosen.conversationId,
            embedded: true,
            onChanged: onGroupChanged,
            onDeleted: () => {
              onClose();
              onGroupChanged();
            },
          })
        ) : chosen.kind === "group" ? (
          <ScreenPlaceholder
            key={`contact_group_${chosen.conversationId}`}
            name="ChGroupFormScreen"
            args={{ conversationId: chosen.conversationId, embedded: true }}
            route="/user/groups/:conversationId"
            address={groupPath}
            Frame={PaneFrame}
          />
        ) : (
          <PersonFormScreen
            personId={chosen.personId}
            firstName={chosen.firstName}
            lastName={chosen.lastName}
            email={chosen.email}
            mobile={chosen.mobile}
            photoUrl={chosen.photoUrl}
            conversationId={chosen.conversationId}
            embedded
          />
        )}
      </div>
    </section>
  );
}

export function ContactListScreen(_props: { readonly page: StaffPageContext }) {
  const texts = useTexts(contactDirectoryTexts);
  const kit = useKitTexts();
  const client = useProvider(apiClientProvider);
  const navigator = useUserModuleNavigator();
  const screen = useScreenContext();
  const wide = useIsWide();
  const [controller] = useState(
    () =>
      new ContactListController(contactSources(client), {
        isWide: isWideWindow,
        push: (path, argument) => navigator.push(path, argument),
      }),
  );
  const [state] = useController(controller);
  const [search, setSearch] = useState("");
  // An entry opens the person's record as its page.
  const firstPerson = state.entries.find((entry) => (entry.personId ?? 0) > 0)?.personId ?? 0;
  usePagesPrefetched(firstPerson > 0 ? [AppRoutes.userPerson(firstPerson)] : [], firstPerson > 0);

  useEffect(() => {
    void controller.open(isWideWindow());
    contactFilterPanel.prefetch();
    return () => controller.leave();
  }, [controller]);

  // A tab page stays mounted under the pages above it: once it is shown again, a page that changed the
  // list (adding a person, a group's form) has it reloaded.
  const shownRef = useShownAgain(() => controller.shownAgain());
  // Choosing the tab's own navigation entry again replaces its history entry, which closes the pane.
  const location = useLocation();
  const tabKey = useRef(location.key);
  useEffect(() => {
    if (tabKey.current === location.key) return;
    tabKey.current = location.key;
    controller.closeDetail();
  });

  // Back from the pane, the focus returns to the entry it showed, else to the search.
  const searchRef = useRef<HTMLInputElement>(null);
  const lastChosen = useRef<string | null>(null);
  const shownChosen = wide ? state.chosen : null;
  useEffect(() => {
    if (shownChosen !== null) {
      lastChosen.current = chosenKey(shownChosen);
      return;
    }
    const key = lastChosen.current;
    if (key === null) return;
    lastChosen.current = null;
    const row = [...document.querySelectorAll<HTMLElement>("[data-contact-key]")].find(
      (element) => element.dataset.contactKey === key,
    );
    (row?.querySelector("button") ?? searchRef.current)?.focus({ preventScroll: true });
  }, [shownChosen]);

  const choose = useCallback((entry: ContactListItem) => controller.choose(entry), [controller]);
  const loadMore = useCallback(() => void controller.loadMore(), [controller]);

  const openFilter = async () => {
    const choice = await showContactFilter(controller.state.filter, controller);
    if (choice !== undefined && screen.mounted) await controller.applyFilter(choice);
  };

  const addPerson = async () => {
    if (!isWideWindow()) {
      controller.openAddPage();
      return;
    }
    const row = await showResponsiveFormModal<JsonObject>((overlay) => (
      <PersonAddScreen embedded onSaved={(saved) => overlay.close(saved)} onCancel={() => overlay.close()} />
    ));
    if (row !== undefined && screen.mounted) await controller.personAdded(row);
  };

  const sections = contactSections(state.entries, state.sort.column);
  let body: ReactNode;
  if (state.entries.length > 0) {
    body = (
      <ScrollList
        items={sections}
        itemKey={(section, index) => `${index}:${section.letter ?? ""}`}
        renderItem={(section) => (
          <SectionView section={section} wide={wide} texts={texts} onChoose={choose} />
        )}
        label={texts.contacts}
        overlay={state.initialLoading ? <ThinProgressBar label={kit.loading} /> : null}
        onRefresh={() => controller.reload()}
        footer={
          <>
            {state.moreAvailable && !state.loadingMore ? (
              <PagingTrigger onNear={loadMore} rows={state.entries.length} />
            ) : null}
            {state.loadingMore ? (
              <div className="flex justify-center py-4">
                <LoaderCircle
                  role="status"
                  aria-label={kit.loading}
                  size={24}
                  className="animate-spin text-primary"
                />
              </div>
            ) : null}
            <div style={{ height: wide ? 16 : 96 }} />
          </>
        }
      />
    );
  } else if (state.initialLoading) {
    body = (
      <div className="flex flex-1 items-center justify-center py-10">
        <LoaderCircle
          role="status"
          aria-label={kit.loading}
          size={32}
          className="animate-spin text-primary"
        />
      </div>
    );
  } else if (state.errorText !== null) {
    body = (
      <LoadFailureView
        text={`${texts.loadFailed}${state.errorText}`}
        onRetry={() => void controller.reload()}
      />
    );
  } else {
    body = <p className="py-10 text-center text-muted-foreground">{texts.noPersons}</p>;
  }

  const list = (
    <>
      <div className="flex shrink-0 flex-wrap items-center gap-2 pt-2 pb-3">
        <ListSearchField
          label={texts.search}
          value={search}
          inputRef={searchRef}
          widthClassName="min-w-48 flex-1"
          onText={(text) => {
            setSearch(text);
            controller.searchChanged(text);
          }}
        />
        <div>
          <ListToolbar
            loading={state.initialLoading}
            alignEnd
            onFilter={() => void openFilter()}
            activeFilterCount={activeContactFilterCount(state.filter)}
            sortTitle={texts.sort}
            sortOptions={[
              new SortOption(texts.name, nameSortColumn),
              new SortOption(texts.personId, "person_id"),
            ]}
            sortOrderBy={state.sort.column}
            sortDirection={state.sort.direction}
            onSortChanged={(selection) =>
              controller.setSort(selection.value, selection.direction === "desc" ? "desc" : "asc")
            }
            onRefresh={() => controller.reload()}
          />
        </div>
      </div>
      <div aria-hidden="true" className="h-px shrink-0 bg-border" />
      <div className="relative flex min-h-0 flex-1 flex-col">{body}</div>
    </>
  );

  return (
    <KavrelScaffold
      showHeader={false}
      moduleMaxWidth={Number.POSITIVE_INFINITY}
      moduleBody={
        <div ref={shownRef} className="flex min-h-0 flex-1 flex-col">
          <h1 className="shrink-0 pt-3 text-xl font-semibold break-words">{texts.title}</h1>
          {shownChosen !== null ? (
            <DetailPane
              chosen={shownChosen}
              texts={texts}
              onClose={() => controller.closeDetail()}
              onGroupChanged={() => controller.reload()}
            />
          ) : (
            list
          )}
        </div>
      }
      navigation={<UserModuleNavigation selectedId="persons" />}
      floatingActionButton={
        <div className={wide ? undefined : "mb-20"}>
          <KitButton
            variant="primary"
            size="icon"
            aria-label={texts.addPerson}
            title={texts.addPerson}
            className="size-14 rounded-full shadow-lg"
            onClick={() => void addPerson()}
          >
            <Plus aria-hidden size={24} />
          </KitButton>
        </div>
      }
    />
  );
}
