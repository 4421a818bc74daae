// The agency's address book: one searchable, sorted, paged list of persons and groups. On wide screens a
// chosen entry shows in a pane in place of the list; on narrow ones it opens its own page.
import { ArrowLeft, Plus } from "lucide-react";
import { Suspense, createElement, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { AppRoutes } from "../../../../core/navigation/app_routes";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { useLocation } from "../../../../core/navigation/router";
import { useController, useProvider } from "../../../../core/state/use_controller";
import { useTexts } from "../../../../l10n/l10n_context";
import { useFocusAfterPaint, useFocusBackToRow } from "../../../../ui/focus/focus_once_drawn";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { KavrelScaffold, KitButton, isWideWindow, useIsWide } from "../../../../ui/layout";
import { StaffListPage } from "../../../../ui/lists/staff_list_page";
import { ListLoadingSpinner } from "../../../../ui/lists/list_spinners";
import { showResponsiveFormModal } from "../../../../ui/overlays";
import { afterNextPaint } from "../../../../utils/after_paint";
import { ScreenPlaceholder, type PlaceholderFrameProps } from "../../../../ui/placeholder";
import { useContactGroupPane } from "./group_pane";
import { StaffListToolbar } from "../../../../ui/lists/staff_list_toolbar";
import type { JsonObject } from "../../../../core/json/readers";
import { usePersonRecordPane } from "../../../../shared/staff_routes/person_record_pane";
import { PersonRepository } from "../../../../shared/agency/person_repository";
import { UserModuleNavigation } from "../../../../shared/staff_routes/user_module_navigation";
import {
  usePagesPrefetched,
  useUserModuleNavigator,
} from "../../../../shared/staff_routes/user_module_context";
import { useShownAgain } from "../../../../shared/staff_routes/use_shown_again";
import { type StaffPageContext } from "../../../../shared/staff_routes/staff_route_entries";
import type { ContactListItem } from "../../../../shared/agency/contact_list_item";
import { ContactRepository } from "../../../../shared/agency/contact_repository";
import { PersonAddScreen } from "../add/person_add_screen";
import { activeContactFilterCount } from "../filter/contact_filter";
import { contactFilterPanel, showContactFilter } from "../filter/contact_filter_entry";
import { contactDirectoryTexts, type ContactDirectoryTexts } from "./contact_directory_texts";
import { ContactRow } from "../../../../shared/agency/contact_row/contact_row";
import { contactRowTexts } from "../../../../shared/agency/contact_row/contact_row_texts";
import {
  ContactListController,
  type ChosenGroup,
  type ChosenPerson,
  type ContactListSources,
} from "./contact_list_controller";
import { contactSections, directoryRows, nameSortColumn, type DirectoryRow } from "./contact_sections";
import { type StaffSession } from "../../../../shared/agency/staff_call";

// Starts the directory's first page with the navigation to it.
export { contactListPageOpening as opening } from "../../staff_openings";

/**
 * Joins two repositories over one session into the shape the controller asks for. The arrow
 * functions call each method on its own repository, so `this` stays bound when the controller
 * calls them through this object.
 */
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

/**
 * Must spell keys exactly as `entryKey` does, since the two are compared as text: conversation
 * 9001 gives `group:9001` on both sides. A change to one without the other would send the focus to
 * the search instead of the row.
 */
const chosenKey = (chosen: ChosenPerson | ChosenGroup) =>
  chosen.kind === "group" ? `group:${chosen.conversationId}` : `person:${chosen.personId}`;

/**
 * The index tells letter rows with the same letter apart. Entry rows leave it out, so an entry
 * keeps its key when its position shifts.
 */
const rowKey = (row: DirectoryRow, index: number) =>
  row.kind === "letter" ? `letter:${index}:${row.letter}` : entryKey(row.entry);
/**
 * Defined outside the component, so the list gets the same function on each render.
 */
const isLetterRow = (row: DirectoryRow) => row.kind === "letter";

/**
 * Frames the placeholder inside the pane: no scaffold of its own, and an h3 because the pane's
 * heading is already the h2.
 */
function PaneFrame({ title, body }: PlaceholderFrameProps) {
  return (
    <div className="flex flex-col gap-4 p-4">
      <h3 className="text-lg font-semibold break-words">{title}</h3>
      {body}
    </div>
  );
}

interface DetailPaneProps {
  /**
   * Null is excluded here: the screen mounts the pane only while an entry is shown in it.
   */
  readonly chosen: ChosenPerson | ChosenGroup;
  readonly texts: ContactDirectoryTexts;
  readonly onClose: () => void;
  /**
   * Reloads the list behind the pane. The reload leaves `chosen` alone, so the group stays open.
   */
  readonly onGroupChanged: () => void;
}

/**
 * Shows one chosen entry under a heading with a way back. The body has three forms: the group pane
 * given by the context, a placeholder when that hook returns null, or the person's record, which
 * may suspend while it loads. Group bodies are keyed by conversation, so another group starts with
 * fresh state.
 */
function DetailPane({ chosen, texts, onClose, onGroupChanged }: DetailPaneProps) {
  const GroupPane = useContactGroupPane();
  const PersonPane = usePersonRecordPane();
  const backRef = useRef<HTMLButtonElement>(null);
  // The chosen row went with the list: the focus goes to the pane's way back.
  useFocusAfterPaint(backRef);
  // The pane's heading shows in the tap's frame; the record, much more to draw, in the frames after it.
  const [bodyShown, setBodyShown] = useState(false);
  // Runs once per mount. If the choice changes while the pane stays mounted, as when a person is
  // added from an open group, the new body is drawn without this wait.
  useEffect(() => {
    let shown = true;
    void afterNextPaint().then(() => {
      if (shown) setBodyShown(true);
    });
    // Closing the pane before the paint comes turns the pending callback into a no-op.
    return () => {
      shown = false;
    };
  }, []);
  // Read by the placeholder branch alone, which is reached for groups; persons need no address
  // here.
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
        {!bodyShown ? null : chosen.kind === "group" && GroupPane !== null ? (
          // The page comes from the app through the routes, the same one for the screen's life.
          createElement(GroupPane, {
            key: `contact_group_${chosen.conversationId}`,
            conversationId: chosen.conversationId,
            embedded: true,
            onChanged: onGroupChanged,
            // Closes the pane before the reload, as its conversation no longer exists; the reload
            // then takes the group out of the list.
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
          <Suspense fallback={<ListLoadingSpinner />}>
            {
              // The record comes from the app, the same one for the screen's life.
              createElement(PersonPane, {
                personId: chosen.personId,
                firstName: chosen.firstName,
                lastName: chosen.lastName,
                email: chosen.email,
                mobile: chosen.mobile,
                photoUrl: chosen.photoUrl,
                conversationId: chosen.conversationId,
                embedded: true,
              })
            }
          </Suspense>
        )}
      </div>
    </section>
  );
}

/**
 * Binds one controller to the page. User actions call the controller, its state comes back through
 * `useController`, and the render derives rows, toolbar and pane from that state. `onOpen` starts
 * the loading and its cleanup calls `leave`, so a reply that comes after the screen has gone
 * changes nothing.
 */
export function ContactListScreen(_props: { readonly page: StaffPageContext }) {
  const texts = useTexts(contactDirectoryTexts);
  const rowTexts = useTexts(contactRowTexts);
  const client = useProvider(apiClientProvider);
  const navigator = useUserModuleNavigator();
  const screen = useScreenContext();
  const wide = useIsWide();
  // The initializer runs on the first render only, so the list, its search and its timers survive
  // re-renders. `isWideWindow` is passed as a function because the controller asks for the width
  // at the moment of a choice, not at the moment it was built.
  const [controller] = useState(
    () =>
      new ContactListController(contactSources(client), {
        isWide: isWideWindow,
        // The record draws what the list knows of the person first: at once, its sections as they come.
        push: (path, argument) => navigator.push(path, argument, { atOnce: true }),
      }),
  );
  const [state] = useController(controller);
  // An entry opens the person's record as its page.
  const firstPerson = state.entries.find((entry) => (entry.personId ?? 0) > 0)?.personId ?? 0;
  // Takes the first entry with a positive person id. Until one is loaded the path list is empty
  // and the flag is false, so no page for person 0 is requested.
  usePagesPrefetched(firstPerson > 0 ? [AppRoutes.userPerson(firstPerson)] : [], firstPerson > 0);

  // A tab page stays mounted under the pages above it: once it is shown again, a page that changed the
  // list (adding a person, a group's form) has it reloaded.
  const shownRef = useShownAgain(() => controller.shownAgain());
  // Choosing the tab's own navigation entry again replaces its history entry, which closes the pane.
  const location = useLocation();
  // Starts as the key at mount, so the first run of the effect below does not count as a new
  // visit.
  const tabKey = useRef(location.key);
  // Has no dependency list and so runs after each render; the comparison lets it act once per
  // changed key. The new key is stored before the pane closes, because closing changes the state
  // and renders again.
  useEffect(() => {
    if (tabKey.current === location.key) return;
    tabKey.current = location.key;
    controller.closeDetail();
  });

  // Back from the pane, the focus returns to the entry it showed, else to the search.
  const searchRef = useRef<HTMLInputElement>(null);
  // Compares the attribute in code rather than building a selector from the key, so its characters
  // need no escaping. The result is undefined when the row is not in the document, and the search
  // takes the focus then.
  const entryButton = useCallback(
    (key: string) =>
      [...document.querySelectorAll<HTMLElement>("[data-contact-key]")]
        .find((element) => element.dataset.contactKey === key)
        ?.querySelector("button"),
    [],
  );
  // The ref is read when the focus is due, not while rendering, when the input may not exist yet.
  const search = useCallback(() => searchRef.current, []);
  // Narrowing the window hides the pane but keeps the choice in the state, so widening it again
  // brings the same entry back.
  const shownChosen = wide ? state.chosen : null;
  useFocusBackToRow(shownChosen === null ? null : chosenKey(shownChosen), entryButton, search);

  // Keeps its identity for the controller's life, which in turn keeps `renderRow` stable from
  // render to render.
  const choose = useCallback((entry: ContactListItem) => controller.choose(entry), [controller]);

  // Reads the filter from the controller at the tap, not from the render's copy. An undefined
  // choice means the filter was dismissed without applying. The mounted check matters because the
  // screen can go while the filter is open, and applying would then start a load for a list that
  // has been left.
  const openFilter = async () => {
    const choice = await showContactFilter(controller.state.filter, controller);
    if (choice !== undefined && screen.mounted) await controller.applyFilter(choice);
  };

  // The width at the tap picks the way, and each way reloads differently: the narrow page through
  // `shownAgain` when the list returns, the wide modal through `personAdded` with the saved row.
  const addPerson = async () => {
    if (!isWideWindow()) {
      controller.openAddPage();
      return;
    }
    // Cancelling closes the modal without a value, so `row` is undefined and nothing reloads.
    const row = await showResponsiveFormModal<JsonObject>((overlay) => (
      <PersonAddScreen embedded onSaved={(saved) => overlay.close(saved)} onCancel={() => overlay.close()} />
    ));
    if (row !== undefined && screen.mounted) await controller.personAdded(row);
  };

  // Depends on the entries and the sort column alone, so typing, loading flags or an opened pane
  // do not regroup the list. A new sort column regroups the entries still shown at once, before
  // the reply in the new order arrives.
  const rows = useMemo(
    () => directoryRows(contactSections(state.entries, state.sort.column)),
    [state.entries, state.sort.column],
  );
  // The `data-contact-key` attribute is what `entryButton` searches for, and it takes the first
  // button inside; the wrapper and the row's button have to stay nested this way for the focus to
  // return.
  const renderRow = useCallback(
    (row: DirectoryRow) =>
      row.kind === "letter" ? (
        <div className="flex h-7 items-center bg-muted px-3 text-sm font-bold">{row.letter}</div>
      ) : (
        <div data-contact-key={entryKey(row.entry)} className="min-w-0 border-b border-border">
          <ContactRow entry={row.entry} texts={rowTexts} onChoose={choose} />
        </div>
      ),
    [rowTexts, choose],
  );

  // Under a chosen entry's pane the list stays in the page, hidden, with its pages, search and scroll.
  const list = (
    <StaffListPage
      title={texts.title}
      titleShown
      hidden={shownChosen !== null}
      search={{
        label: texts.search,
        inputRef: searchRef,
        widthClassName: "min-w-48 flex-1",
        // Passes the raw text on with each change; the waiting and trimming happen in the
        // controller.
        onText: (text) => controller.searchChanged(text),
      }}
      toolbar={
        <StaffListToolbar
          loading={state.initialLoading}
          onFilter={() => void openFilter()}
          activeFilterCount={activeContactFilterCount(state.filter)}
          sort={{
            title: texts.sort,
            fields: { [nameSortColumn]: texts.name, person_id: texts.personId },
            field: state.sort.column,
            direction: state.sort.direction,
            // The column is a key of `fields` above and goes into the request unchanged as
            // `orderBy`, so those keys must be names the list request accepts.
            onSort: (column, direction) => controller.setSort(column, direction),
          }}
          onRefresh={() => controller.reload()}
        />
      }
      onOpen={() => {
        // Not awaited, because the cleanup has to be returned at once; a failed load shows up as
        // `errorText`. The width measured here fixes the page size at 40 or 20, and later resizing
        // does not change it.
        void controller.open(isWideWindow());
        contactFilterPanel.prefetch();
        // Drops a search still waiting for its delay and makes replies in flight count for
        // nothing.
        return () => controller.leave();
      }}
      load={{
        held: state.entries.length,
        loading: state.initialLoading,
        loadingMore: state.loadingMore,
        errorText: state.errorText === null ? null : `${texts.loadFailed}${state.errorText}`,
        // An error text is set by a failed first page alone, so retrying starts again from page 1;
        // a failed further page is retried by scrolling.
        onRetry: () => void controller.reload(),
      }}
      list={{
        items: rows,
        itemKey: rowKey,
        renderItem: renderRow,
        isGroupHeader: isLetterRow,
        // Follows the current width, unlike the page size. For a list opened wide, 40 entries in
        // two columns fill about as many lines as 20 in one.
        columns: () => (wide ? 2 : 1),
        estimateRowHeight: 64,
        label: texts.contacts,
        paddingBottom: wide ? 16 : 96,
        onRefresh: () => controller.reload(),
        // Both numbers go to the controller, which decides about the next page. Frequent scroll
        // events do not pile up requests, as `canLoadMore` refuses while a page is loading, while
        // the list is empty and after a short page.
        onScrollPosition: (position) => controller.scrolled(position.offset, position.maxOffset),
      }}
      empty={<p className="py-10 text-center text-muted-foreground">{texts.noPersons}</p>}
    />
  );

  // The list is rendered in both cases and merely hidden under the pane, since unmounting it would
  // run the `onOpen` cleanup and lose the scroll position. Its title is hidden along with it,
  // which is why the page title is drawn again above the pane.
  return (
    <KavrelScaffold
      showHeader={false}
      moduleMaxWidth={Number.POSITIVE_INFINITY}
      moduleBody={
        <div ref={shownRef} className="flex min-h-0 flex-1 flex-col">
          {list}
          {shownChosen !== null ? (
            <>
              <h1 className="shrink-0 pt-3 text-xl font-semibold break-words">{texts.title}</h1>
              <DetailPane
                chosen={shownChosen}
                texts={texts}
                onClose={() => controller.closeDetail()}
                onGroupChanged={() => controller.reload()}
              />
            </>
          ) : null}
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
