// Every stay of one unit, newest start first, in pages of 20 that load as the list nears its end. A reset
// replaces the stays once its first page arrives; a further page that fails is tried again by the next
// scroll.
import { userErrorText } from "../../../../core/errors/user_error_text";
import { PagedListController, type PagedListSteps } from "../../../../core/state/paged_list";
import type { AccommodationRepository } from "../../data/accommodation_repository";
import type { AccommodationBooking } from "../../data/accommodation_records";

export const HISTORY_PAGE_SIZE = 20;

export type HistoryRepository = Pick<AccommodationRepository, "fetchBookings">;

export interface HistoryState {
  readonly items: readonly AccommodationBooking[];
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly hasMore: boolean;
  readonly error: string | null;
}

export class AccommodationHistoryController extends PagedListController<
  HistoryState,
  readonly AccommodationBooking[]
> {
  constructor(
    private readonly repository: HistoryRepository,
    private readonly accommodationId: string,
  ) {
    super({ items: [], loading: true, loadingMore: false, hasMore: true, error: null });
  }

  private patch(change: Partial<HistoryState>): void {
    this.setState({ ...this.state, ...change });
  }

  protected pagingSteps(): PagedListSteps<readonly AccommodationBooking[]> {
    return {
      fetch: (page) =>
        this.repository.fetchBookings(this.accommodationId, {
          limit: HISTORY_PAGE_SIZE,
          offset: (page - 1) * HISTORY_PAGE_SIZE,
        }),
      canLoadMore: () => {
        const { items, hasMore, loadingMore, loading } = this.state;
        return hasMore && !loadingMore && !loading && items.length > 0;
      },
      started: (first) =>
        this.patch(
          first ? { loading: true, loadingMore: false, error: null, hasMore: true } : { loadingMore: true },
        ),
      loaded: (page, number) =>
        this.patch({
          items: number === 1 ? page : [...this.state.items, ...page],
          loading: false,
          loadingMore: false,
          hasMore: page.length === HISTORY_PAGE_SIZE,
          error: null,
        }),
      // A failed first page keeps the stays shown; a further page's failure is silent and the next scroll
      // near the end tries again.
      failed: (error, first) =>
        this.patch(first ? { loading: false, error: userErrorText(error) } : { loadingMore: false }),
    };
  }

  /** The first page anew; the stays shown stay until it arrives, and stay when it fails. */
  reload(): Promise<void> {
    return this.loadFirstPage();
  }

  /** The next page, one at a time, once the first has arrived and more may come. */
  loadMore(): Promise<void> {
    return this.loadNextPage();
  }
}
