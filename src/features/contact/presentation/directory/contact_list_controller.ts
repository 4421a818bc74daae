// The address book's list: pages by the kept sort and filter, the search, and the entry chosen for the
// wide pane. Navigation goes through the `ContactListUi` port, so the flows run without React.
import { userErrorText } from "../../../../core/errors/user_error_text";
import { readTextForm, type JsonObject } from "../../../../core/json/readers";
import { AppRoutes } from "../../../../core/navigation/app_routes";
import { LatestRequest } from "../../../../core/state/latest_request";
import { openingCall } from "../../../../core/state/opening_call";
import { PagedListController, type PagedListSteps } from "../../../../core/state/paged_list";
import type { LovItem } from "../../../../shared/agency/lov_item";
import type { ContactListItem } from "../../../../shared/agency/contact_list_item";
import type { ContactRepository } from "../../../../shared/agency/contact_repository";
import { contactListFilter, noContactFilter, type ContactFilterChoice } from "../filter/contact_filter";
import { nameSortColumn } from "./contact_sections";

type SortDirection = "asc" | "desc";

interface ContactSort {
  readonly column: string;
  readonly direction: SortDirection;
}

/** The sort and filter a visit leaves for the next one during the same run (never stored). */
export class KeptContactChoice {
  sort: ContactSort = { column: nameSortColumn, direction: "asc" };
  filter: ContactFilterChoice = noContactFilter;
}

const keptForTheRun = new KeptContactChoice();

/** The person shown in the wide pane, with what the list already knows of them. */
export interface ChosenPerson {
  readonly kind: "person";
  readonly personId: number;
  readonly conversationId: number | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly email: string | null;
  readonly mobile: string | null;
  readonly photoUrl: string | null;
}

export interface ChosenGroup {
  readonly kind: "group";
  readonly conversationId: number;
}

interface ContactListState {
  readonly entries: readonly ContactListItem[];
  readonly initialLoading: boolean;
  readonly loadingMore: boolean;
  readonly errorText: string | null;
  readonly moreAvailable: boolean;
  /** Rows a page, by the width at opening. */
  readonly pageSize: number;
  readonly query: string;
  readonly sort: ContactSort;
  readonly filter: ContactFilterChoice;
  readonly stateOptions: readonly LovItem[];
  readonly stateOptionsLoading: boolean;
  readonly chosen: ChosenPerson | ChosenGroup | null;
}

export type ContactListSources = Pick<ContactRepository, "fetchContactList"> & {
  fetchPersonStateLov(): Promise<LovItem[]>;
};

/** What the flows need of the page around them. */
export interface ContactListUi {
  /** Whether the screen is wide at this moment. */
  isWide(): boolean;
  /** Opens a page of the module above the list. */
  push(path: string, argument?: unknown): void;
}

const contactPageSize = (wide: boolean) => (wide ? 40 : 20);
const contactsAddPath = "/user/contacts/add";

/** What the list's requests are made of. */
type ContactRequestState = Pick<ContactListState, "filter" | "query" | "sort" | "pageSize">;

/** The request of page `page` (from 1), named by all it sends. */
function pageRead(
  sources: Pick<ContactListSources, "fetchContactList">,
  state: ContactRequestState,
  page: number,
) {
  const { filter, query, sort, pageSize } = state;
  const call: Parameters<ContactListSources["fetchContactList"]> = [
    contactListFilter(filter),
    pageSize,
    (page - 1) * pageSize,
    query === "" ? null : query,
    { orderBy: sort.column, orderDirection: sort.direction },
  ];
  return {
    params: [JSON.stringify(call)] as [string],
    run: () => sources.fetchContactList(...call),
  };
}

/** The list as it opens: the sort and filter the last visit kept, no search, pages for the width. */
function openedRequest(kept: KeptContactChoice, wide: boolean): ContactRequestState {
  return { filter: kept.filter, sort: kept.sort, query: "", pageSize: contactPageSize(wide) };
}

const contactListOpening = openingCall<[string], ContactListItem[]>("contact_list");

/** Starts the list's first page with the navigation to it, as it opens at that width, for its first load. */
export function startContactListOpening(
  sources: Pick<ContactListSources, "fetchContactList">,
  wide: boolean,
  kept: KeptContactChoice = keptForTheRun,
): void {
  const read = pageRead(sources, openedRequest(kept, wide), 1);
  contactListOpening.start(read.params, read.run);
}

/** A created person's id: an integer as it is, anything else by its text form; 0 when there is none. */
function createdPersonId(value: unknown): number {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : 0;
  if (value === undefined || value === null) return 0;
  const text = readTextForm(value).trim();
  const parsed = /^[+-]?\d+$/.test(text) ? Number(text) : 0;
  return Number.isSafeInteger(parsed) ? parsed : 0;
}

function createdText(row: JsonObject, key: string): string | null {
  const value = row[key];
  return value === undefined || value === null ? null : readTextForm(value).trim();
}

export class ContactListController extends PagedListController<ContactListState, ContactListItem[]> {
  private readonly latest = new LatestRequest<"states">();
  private readonly takeFirstPage = contactListOpening.firstLoad();
  /** A page above the list was opened whose closing reloads the list. */
  private reloadWhenShown = false;

  constructor(
    private readonly sources: ContactListSources,
    private readonly ui: ContactListUi,
    private readonly kept: KeptContactChoice = keptForTheRun,
  ) {
    super({
      entries: [],
      initialLoading: true,
      loadingMore: false,
      errorText: null,
      moreAvailable: true,
      ...openedRequest(kept, false),
      stateOptions: [],
      stateOptionsLoading: true,
      chosen: null,
    });
  }

  /** Loads the person states and the first page; the page size stays as the width at opening gave it. */
  open(wide: boolean): Promise<void> {
    this.setState({ ...this.state, ...openedRequest(this.kept, wide) });
    void this.loadStateOptions();
    return this.reload();
  }

  private async loadStateOptions(): Promise<void> {
    const ticket = this.latest.begin("states");
    let options: readonly LovItem[] = [];
    try {
      options = await this.sources.fetchPersonStateLov();
    } catch {
      // The state filter then offers "All" alone.
    }
    if (!this.latest.isLatest(ticket)) return;
    this.setState({ ...this.state, stateOptions: options, stateOptionsLoading: false });
  }

  protected pagingSteps(): PagedListSteps<ContactListItem[]> {
    return {
      fetch: (page) => {
        const read = pageRead(this.sources, this.state, page);
        // The first page may have left with the navigation.
        return page === 1 ? this.takeFirstPage(read.params, read.run) : read.run();
      },
      canLoadMore: () => {
        const { moreAvailable, loadingMore, initialLoading, entries } = this.state;
        return moreAvailable && !loadingMore && !initialLoading && entries.length > 0;
      },
      // The entries stay under the progress bar until the first page comes.
      started: (first) =>
        this.setState({
          ...this.state,
          ...(first
            ? { initialLoading: true, loadingMore: false, errorText: null, moreAvailable: true }
            : { loadingMore: true }),
        }),
      loaded: (page, number) =>
        this.setState({
          ...this.state,
          entries: number === 1 ? page : [...this.state.entries, ...page],
          initialLoading: false,
          loadingMore: false,
          errorText: null,
          moreAvailable: page.length >= this.state.pageSize,
        }),
      // A failed first page leaves no entries, so that no list stands for a search or filter it does not
      // answer; a failed further page stays silent and the next scroll tries again.
      failed: (error, first) =>
        this.setState({
          ...this.state,
          ...(first
            ? { entries: [], initialLoading: false, errorText: userErrorText(error) }
            : { loadingMore: false }),
        }),
    };
  }

  /** The first page again, in place of every entry shown. */
  reload(): Promise<void> {
    return this.loadFirstPage();
  }

  /** The next page after the entries shown. */
  loadMore(): Promise<void> {
    return this.loadNextPage();
  }

  /** Every keystroke restarts the wait; only a changed trimmed text loads. */
  searchChanged(text: string): void {
    this.paging.typed(text, (query) => {
      if (query === this.state.query) return;
      this.setState({ ...this.state, query });
      void this.reload();
    });
  }

  setSort(column: string, direction: SortDirection): Promise<void> {
    const sort = { column, direction };
    this.kept.sort = sort;
    this.setState({ ...this.state, sort });
    return this.reload();
  }

  /** Apply always reloads, also without a change. */
  applyFilter(filter: ContactFilterChoice): Promise<void> {
    this.kept.filter = filter;
    this.setState({ ...this.state, filter });
    return this.reload();
  }

  /** A person opens in the pane (wide) or on its page; a group likewise, in its form. */
  choose(entry: ContactListItem): void {
    if (entry.isGroup) {
      const conversationId = entry.conversationId ?? 0;
      if (conversationId <= 0) return;
      if (this.ui.isWide()) {
        this.setState({ ...this.state, chosen: { kind: "group", conversationId } });
        return;
      }
      this.reloadWhenShown = true;
      this.ui.push(`/user/groups/${conversationId}`);
      return;
    }
    const personId = entry.personId ?? 0;
    if (personId <= 0) return;
    const person: ChosenPerson = {
      kind: "person",
      personId,
      conversationId: entry.conversationId,
      firstName: entry.contactName,
      lastName: "",
      email: entry.email,
      mobile: entry.mobile,
      photoUrl: entry.photoUrl,
    };
    if (this.ui.isWide()) {
      this.setState({ ...this.state, chosen: person });
      return;
    }
    // A page left before it covered the list (Back at once) never showed it again: its reload is not due
    // after this one, which changes no list.
    this.reloadWhenShown = false;
    this.ui.push(AppRoutes.userPerson(personId), {
      conversationId: person.conversationId,
      firstName: person.firstName,
      lastName: person.lastName,
      email: person.email,
      mobile: person.mobile,
      photoUrl: person.photoUrl,
    });
  }

  /** The narrow add page; the list reloads once it is shown again. */
  openAddPage(): void {
    this.reloadWhenShown = true;
    this.ui.push(contactsAddPath);
  }

  /** The list is shown again after a page above it closed. */
  shownAgain(): void {
    if (!this.reloadWhenShown) return;
    this.reloadWhenShown = false;
    void this.reload();
  }

  /** A person saved in the wide modal: the list reloads and the pane shows the new record. */
  personAdded(row: JsonObject): Promise<void> {
    const personId = createdPersonId(row.person_id);
    if (personId >= 1) {
      this.setState({
        ...this.state,
        chosen: {
          kind: "person",
          personId,
          conversationId: null,
          firstName: createdText(row, "first_name"),
          lastName: createdText(row, "last_name"),
          email: createdText(row, "email"),
          mobile: createdText(row, "mobile"),
          photoUrl: createdText(row, "photo_url"),
        },
      });
    }
    return this.reload();
  }

  closeDetail(): void {
    if (this.state.chosen !== null) this.setState({ ...this.state, chosen: null });
  }

  /** The screen went: a waiting search is dropped and replies in flight change nothing. */
  leave(): void {
    this.paging.dispose();
    this.latest.invalidateAll();
  }

  override dispose(): void {
    this.latest.invalidateAll();
    super.dispose();
  }
}
