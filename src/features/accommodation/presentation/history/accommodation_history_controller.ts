// Every stay of one unit, newest start first, in pages of 20 that load as the list nears its end. A reset
// replaces the stays once its first page arrives; a further page that fails is tried again by the next
// scroll.
import { userErrorText } from "../../../../core/errors/user_error_text";
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import type { AccommodationRepository } from "../../data/accommodation_repository";
import type { AccommodationBooking } from "../../data/accommodation_records";

export const HISTORY_PAGE_SIZE = 20;
/** How near the end of the list (in pixels) the next page starts loading. */
export const LOAD_MORE_DISTANCE = 200;

export type HistoryRepository = Pick<AccommodationRepository, "fetchBookings">;

export interface HistoryState {
  readonly items: readonly AccommodationBooking[];
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly hasMore: boolean;
  readonly error: string | null;
}

export class AccommodationHistoryController extends Controller<HistoryState> {
  private readonly latest = new LatestRequest<"list">();

  constructor(
    private readonly repository: HistoryRepository,
    private readonly accommodationId: string,
  ) {
    super({ items: [], loading: true, loadingMore: false, hasMore: true, error: null });
  }

  private patch(change: Partial<HistoryState>): void {
    this.setState({ ...this.state, ...change });
  }

  /** The first page anew; the stays shown stay until it arrives, and stay when it fails. */
  async reload(): Promise<void> {
    // A reset overtakes a further page still on its way: that page belongs to the list being replaced.
    const ticket = this.latest.begin("list");
    this.patch({ loading: true, loadingMore: false, error: null, hasMore: true });
    try {
      const page = await this.repository.fetchBookings(this.accommodationId, {
        limit: HISTORY_PAGE_SIZE,
        offset: 0,
      });
      if (!this.latest.isLatest(ticket)) return;
      this.patch({ items: page, loading: false, hasMore: page.length === HISTORY_PAGE_SIZE, error: null });
    } catch (error) {
      if (this.latest.isLatest(ticket)) this.patch({ loading: false, error: userErrorText(error) });
    }
  }

  /** The next page, one at a time, once the first has arrived and more may come. */
  async loadMore(): Promise<void> {
    const { items, hasMore, loadingMore, loading } = this.state;
    if (!hasMore || loadingMore || loading || items.length === 0) return;
    const ticket = this.latest.current("list");
    this.patch({ loadingMore: true });
    try {
      const page = await this.repository.fetchBookings(this.accommodationId, {
        limit: HISTORY_PAGE_SIZE,
        offset: items.length,
      });
      if (!this.latest.isLatest(ticket)) return;
      this.patch({
        items: [...this.state.items, ...page],
        loadingMore: false,
        hasMore: page.length === HISTORY_PAGE_SIZE,
        error: null,
      });
    } catch {
      // Silent: the next scroll near the end tries again.
      if (this.latest.isLatest(ticket)) this.patch({ loadingMore: false });
    }
  }

  /** A scroll position of the list: near its end the next page loads. */
  scrolled(offset: number, maxOffset: number): void {
    if (offset >= maxOffset - LOAD_MORE_DISTANCE) void this.loadMore();
  }

  override dispose(): void {
    this.latest.invalidateAll();
    super.dispose();
  }
}
