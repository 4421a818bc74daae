// The customer's statistics: the range, grouping, splits and filter of the request, and the rows of the
// latest reply. The controller lives for the whole run, so the statistics opened again keep their settings.
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import { ApiFailure, type ApiResult } from "../../data/api_result";
import { ClientDateFormatter } from "../../data/client_date_formatter";
import type { StatisticsQuery, StatRow } from "../../data/documents_repository";
import type { FilterModel } from "../../data/filter_model";

/** How the rows are grouped in time, with the code the request sends. */
export const StatPeriod = {
  day: { name: "day", apiCode: "DAY" },
  week: { name: "week", apiCode: "WEEK" },
  month: { name: "month", apiCode: "MONTH" },
} as const;
export type StatPeriod = (typeof StatPeriod)[keyof typeof StatPeriod];
export const STAT_PERIODS: readonly StatPeriod[] = [StatPeriod.day, StatPeriod.week, StatPeriod.month];

export interface StatisticsState {
  readonly dateFrom: Date;
  readonly dateUntil: Date;
  readonly period: StatPeriod;
  readonly byDepartment: boolean;
  readonly byWorkType: boolean;
  readonly filter: FilterModel | null;
  readonly rows: readonly StatRow[];
  readonly isLoading: boolean;
  /** The last load's failure, shown until a load succeeds; null after a success. */
  readonly loadFailure: ApiFailure | null;
}

export interface StatisticsSources {
  readonly stats: { getStatistics(query: StatisticsQuery): Promise<ApiResult<readonly StatRow[]>> };
  readonly now?: () => Date;
  /** Who the session is; another person's settings and rows are never shown. */
  readonly sessionIdentity?: () => string | null;
}

/** The ids of the filter's entries in its order, empty ones left out. */
function idsOf(entries: readonly { readonly itemId: string }[] | null | undefined): string[] {
  return (entries ?? []).map((entry) => entry.itemId).filter((id) => id !== "");
}

/** The request the state asks for. */
function statisticsQueryOf(state: StatisticsState): StatisticsQuery {
  return {
    dateFrom: ClientDateFormatter.formatYyyyMMdd(state.dateFrom),
    dateUntil: ClientDateFormatter.formatYyyyMMdd(state.dateUntil),
    period: state.period.apiCode,
    byDepartment: state.byDepartment,
    byWorkType: state.byWorkType,
    departmentIds: idsOf(state.filter?.departments),
    workTypes: idsOf(state.filter?.workTypes),
  };
}

export class StatisticsController extends Controller<StatisticsState> {
  /** A reply that is no longer the latest is dropped. */
  private readonly loads = new LatestRequest();
  private shownFor: string | null;

  constructor(private readonly sources: StatisticsSources) {
    super(StatisticsController.initialState(sources));
    this.shownFor = sources.sessionIdentity?.() ?? null;
  }

  private static initialState(sources: StatisticsSources): StatisticsState {
    const now = (sources.now ?? (() => new Date()))();
    return {
      dateFrom: new Date(now.getFullYear(), now.getMonth(), 1),
      dateUntil: new Date(now.getFullYear(), now.getMonth() + 1, 0),
      period: StatPeriod.month,
      byDepartment: true,
      byWorkType: true,
      filter: null,
      rows: [],
      isLoading: false,
      loadFailure: null,
    };
  }

  /** Called when the screen opens: another session than the last one starts afresh. */
  openFor(identity: string | null): void {
    if (identity === this.shownFor) return;
    this.shownFor = identity;
    this.loads.invalidate();
    this.setState(StatisticsController.initialState(this.sources));
  }

  setRange({ dateFrom, dateUntil }: { readonly dateFrom?: Date; readonly dateUntil?: Date }): void {
    this.setState({
      ...this.state,
      ...(dateFrom !== undefined ? { dateFrom } : {}),
      ...(dateUntil !== undefined ? { dateUntil } : {}),
    });
  }

  setPeriod(period: StatPeriod): void {
    this.setState({ ...this.state, period });
  }

  setBreakdown({
    byDepartment,
    byWorkType,
  }: {
    readonly byDepartment?: boolean;
    readonly byWorkType?: boolean;
  }): void {
    this.setState({
      ...this.state,
      ...(byDepartment !== undefined ? { byDepartment } : {}),
      ...(byWorkType !== undefined ? { byWorkType } : {}),
    });
  }

  setFilter(filter: FilterModel | null): void {
    this.setState({ ...this.state, filter });
  }

  /** Loads the rows for the current settings; the failure, or null. A failure empties the rows. */
  async load(): Promise<ApiFailure | null> {
    const request = this.loads.begin();
    this.setState({ ...this.state, isLoading: true });
    const result = await this.sources.stats.getStatistics(statisticsQueryOf(this.state));
    if (!this.loads.isLatest(request)) return null;
    const failure = result instanceof ApiFailure ? result : null;
    const rows: readonly StatRow[] = result.when({ success: (value) => value, failure: () => [] });
    this.setState({ ...this.state, rows, isLoading: false, loadFailure: failure });
    return failure;
  }
}
