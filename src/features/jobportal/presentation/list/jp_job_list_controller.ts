// The advertisement list's state and flows: pages of 40 under the search, sort and filters in effect, their
// count and photos, the filter options, the advertisement open in place, and activating and deleting. A page,
// its count and its photos answer only while they belong to the latest first-page load.
import { userErrorText } from "../../../../core/errors/user_error_text";
import { ActionGuard } from "../../../../core/state/action_guard";
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import { openingCall } from "../../../../core/state/opening_call";
import { type ListOptions, PagedList, loadingOptions } from "../../../../core/state/paged_list";
import { type LovItem, LovRichItem } from "../../../../shared/agency/lov_item";
import { type WorkagencyLookupsRepository } from "../../../../shared/agency/department_lov";
import type { JobAd } from "../../data/job_ad";
import { type JobAdsRepository, jobAdsPageSize } from "../../data/job_ads_repository";
import type { JobsRepository } from "../../data/jobs_repository";
import {
  type JobAdFilters,
  type JobAdSortField,
  type SortDirection,
  jobAdListMemory,
  lovIds,
} from "./job_ad_list_model";

export interface JpJobListState {
  readonly ads: readonly JobAd[];
  /** An entry for every identifier whose photos were asked for since the last reset. */
  readonly photos: ReadonlyMap<number, readonly string[]>;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  readonly errorText: string | null;
  readonly totalCount: number | null;
  readonly query: string;
  readonly sortField: JobAdSortField;
  readonly sortDirection: SortDirection;
  readonly filters: JobAdFilters;
  readonly states: ListOptions<LovItem>;
  readonly partners: ListOptions<LovRichItem>;
  readonly workTypes: ListOptions<LovRichItem>;
  /** The advertisement open in place of the grid on a wide screen. */
  readonly selectedJobId: number | null;
  readonly busyKeys: ReadonlySet<string>;
}

export interface JpJobListDeps {
  readonly ads: Pick<
    JobAdsRepository,
    "fetchJobAds" | "fetchJobAd" | "fetchJobAdsCount" | "fetchJobAdPhotos" | "fetchJobAdStateLov"
  >;
  readonly jobs: Pick<JobsRepository, "activateJpJob" | "deleteJpJob">;
  readonly lookups: Pick<WorkagencyLookupsRepository, "fetchPartnerLov" | "fetchWorkTypeLov">;
  readonly errorText?: (error: unknown) => string;
}

export type JobAdChange = "activate" | "delete";

/** What the flows ask of the screen: a confirmation, and the outcome told. */
export interface JpJobListUi {
  confirm(kind: JobAdChange): Promise<boolean>;
  /** Tells the success; resolves once it is painted. */
  succeeded(kind: JobAdChange): Promise<void>;
  failed(text: string): void;
}

/** An entry of a filter's options: its name shown, its identifier beneath. */
const richOption = (item: LovItem) => new LovRichItem(item.id, item.name, { subtitle: item.id });

type AdPages = Pick<JpJobListDeps["ads"], "fetchJobAds">;
type PageAsked = Pick<JpJobListState, "sortField" | "sortDirection" | "filters" | "query">;

/** A page's request from `offset` under the search, sort and filters, and what names it. */
function pageRead(ads: AdPages, offset: number, { sortField, sortDirection, filters, query }: PageAsked) {
  const asked = [
    offset,
    sortField,
    sortDirection,
    lovIds(filters.partners),
    query,
    filters.state?.id ?? null,
    lovIds(filters.workTypes),
  ] as const;
  return { params: [JSON.stringify(asked)] as [string], run: () => ads.fetchJobAds(...asked) };
}

const jobAdListOpening = openingCall<[string], JobAd[]>("jp_job_list");

/**
 * Starts the list's first page with the navigation to it, under the sort and filters it opens with (the
 * last list's), for its first load to take.
 */
export function startJobAdListOpening(ads: AdPages): void {
  const read = pageRead(ads, 0, openedAs());
  jobAdListOpening.start(read.params, read.run);
}

/** What a list asks for as it opens: no search, the last list's sort and filters. */
function openedAs(): PageAsked {
  const sort = jobAdListMemory.sort();
  return {
    sortField: sort.field,
    sortDirection: sort.direction,
    filters: jobAdListMemory.filters(),
    query: "",
  };
}

export class JpJobListController extends Controller<JpJobListState> {
  private readonly takeFirstPage = jobAdListOpening.firstLoad();
  private readonly errorTextOf: (error: unknown) => string;
  private readonly paging: PagedList<readonly JobAd[]>;
  private readonly latest = new LatestRequest<"count" | "photos">();
  readonly guard: ActionGuard;

  constructor(private readonly deps: JpJobListDeps) {
    super({
      ...openedAs(),
      ads: [],
      photos: new Map(),
      isLoading: true,
      isLoadingMore: false,
      hasMore: true,
      errorText: null,
      totalCount: null,
      states: loadingOptions,
      partners: loadingOptions,
      workTypes: loadingOptions,
      selectedJobId: null,
      busyKeys: new Set(),
    });
    this.errorTextOf = deps.errorText ?? userErrorText;
    this.guard = new ActionGuard((busyKeys) => this.patch({ busyKeys }));
    this.paging = new PagedList<readonly JobAd[]>({
      fetch: (page) => {
        const read = pageRead(this.deps.ads, page === 1 ? 0 : this.state.ads.length, this.state);
        return page === 1 ? this.takeFirstPage(read.params, read.run) : read.run();
      },
      canLoadMore: () => {
        const { hasMore, isLoading, isLoadingMore, ads } = this.state;
        return hasMore && !isLoading && !isLoadingMore && ads.length > 0;
      },
      // A reload keeps the rows under the progress bar until its first page replaces them.
      started: (first) =>
        this.patch(
          first ? { isLoading: true, isLoadingMore: false, errorText: null } : { isLoadingMore: true },
        ),
      loaded: (rows, page) => {
        const first = page === 1;
        this.patch({
          ads: first ? rows : [...this.state.ads, ...rows],
          photos: first ? new Map() : this.state.photos,
          isLoading: false,
          isLoadingMore: false,
          hasMore: rows.length >= jobAdsPageSize,
          errorText: null,
        });
        void this.loadPhotos(rows, first);
        if (first) void this.loadTotalCount();
      },
      // A further page that fails only ends its progress: the next scroll near the end asks again.
      failed: (error, first) =>
        this.patch(
          first
            ? {
                isLoading: false,
                errorText: this.errorTextOf(error),
                ads: [],
                photos: new Map(),
                totalCount: null,
              }
            : { isLoadingMore: false },
        ),
    });
  }

  private patch(change: Partial<JpJobListState>): void {
    this.setState({ ...this.state, ...change });
  }

  /** The filter options, side by side with the first page; a failed list is only empty. */
  loadOptions(): void {
    const { ads, lookups } = this.deps;
    void ads.fetchJobAdStateLov().then(
      (items) => this.patch({ states: { items, loading: false } }),
      () => this.patch({ states: { items: [], loading: false } }),
    );
    void (async () => {
      try {
        const partners = await lookups.fetchPartnerLov();
        this.patch({ partners: { items: partners.map(richOption), loading: false } });
      } catch {
        this.patch({ partners: { items: [], loading: false } });
      }
      try {
        const workTypes = await lookups.fetchWorkTypeLov({ limit: 500 });
        this.patch({ workTypes: { items: workTypes.map(richOption), loading: false } });
      } catch {
        this.patch({ workTypes: { items: [], loading: false } });
      }
    })();
  }

  loadFirstPage(): Promise<void> {
    return this.paging.loadFirst();
  }

  /** Where the list stands: near its end, the next page. */
  scrolled(offset: number, maxOffset: number): void {
    this.paging.scrolled(offset, maxOffset);
  }

  /** Every keystroke; the search runs once typing has paused and the trimmed text has changed. */
  typed(text: string): void {
    this.paging.typed(text, (query) => {
      if (query === this.state.query) return;
      this.patch({ query });
      void this.loadFirstPage();
    });
  }

  sortBy(field: JobAdSortField, direction: SortDirection): Promise<void> {
    jobAdListMemory.keepSort(field, direction);
    this.patch({ sortField: field, sortDirection: direction });
    return this.loadFirstPage();
  }

  applyFilters(filters: JobAdFilters): Promise<void> {
    jobAdListMemory.keepFilters(filters);
    this.patch({ filters, ads: [], photos: new Map(), hasMore: true, errorText: null, totalCount: null });
    return this.loadFirstPage();
  }

  select(jobId: number | null): void {
    this.patch({ selectedJobId: jobId !== null && jobId >= 1 ? jobId : null });
  }

  /** Asks, activates or deletes, tells the outcome and, after a success, reloads from the first page. */
  change(kind: JobAdChange, ad: JobAd, ui: JpJobListUi): Promise<boolean> {
    const { jobId } = ad;
    if (jobId < 1) return Promise.resolve(false);
    return this.guard.run(`ad:${jobId}`, async () => {
      if (!(await ui.confirm(kind)) || this.disposed) return;
      try {
        if (kind === "activate") await this.deps.jobs.activateJpJob(jobId);
        else await this.deps.jobs.deleteJpJob(jobId);
      } catch (error) {
        if (!this.disposed) ui.failed(this.errorTextOf(error));
        return;
      }
      if (this.disposed) return;
      if (kind === "delete" && this.state.selectedJobId === jobId) this.select(null);
      await ui.succeeded(kind);
      if (!this.disposed) void this.loadFirstPage();
    });
  }

  /**
   * One advertisement read again after its own page saved it, its card and photos replaced in place; the
   * rest of the list, its pages and its place stay. A failed read leaves the card as it was.
   */
  async refreshAd(jobId: number): Promise<void> {
    if (jobId < 1) return;
    const [ad, photos] = await Promise.allSettled([
      this.deps.ads.fetchJobAd(jobId),
      this.deps.ads.fetchJobAdPhotos([jobId]),
    ]);
    if (this.disposed) return;
    const saved = ad.status === "fulfilled" ? ad.value : null;
    const { ads, photos: shown } = this.state;
    this.patch({
      ads: saved === null ? ads : ads.map((row) => (row.jobId === jobId ? saved : row)),
      photos:
        photos.status === "fulfilled" ? new Map(shown).set(jobId, photos.value.get(jobId) ?? []) : shown,
    });
  }

  private async loadTotalCount(): Promise<void> {
    const ticket = this.latest.begin("count");
    const { filters, query } = this.state;
    try {
      const count = await this.deps.ads.fetchJobAdsCount(
        lovIds(filters.partners),
        query,
        filters.state?.id ?? null,
        lovIds(filters.workTypes),
      );
      if (this.latest.isLatest(ticket)) this.patch({ totalCount: count });
    } catch {
      if (this.latest.isLatest(ticket)) this.patch({ totalCount: null });
    }
  }

  /** The photos of one page's advertisements not asked for yet; a failure stores nothing. */
  private async loadPhotos(rows: readonly JobAd[], first: boolean): Promise<void> {
    const ticket = first ? this.latest.begin("photos") : this.latest.current("photos");
    const asked = this.state.photos;
    const ids = [...new Set(rows.map((ad) => ad.jobId).filter((id) => id >= 1 && !asked.has(id)))];
    if (ids.length === 0) return;
    try {
      const reply = await this.deps.ads.fetchJobAdPhotos(ids);
      if (!this.latest.isLatest(ticket)) return;
      const photos = new Map(this.state.photos);
      for (const id of ids) photos.set(id, reply.get(id) ?? []);
      this.patch({ photos });
    } catch {
      // The cards keep their placeholders; a reset asks again.
    }
  }

  override dispose(): void {
    this.paging.dispose();
    this.latest.invalidateAll();
    super.dispose();
  }
}
