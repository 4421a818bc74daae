/*
 * Checks that a load begun along with the navigation is handed to the page that opens, so the page
 * need not ask again. A `startXOpening` call puts its requests into an `EarlyRequests`, and a
 * controller given the same object picks them up in `start()`. Tests therefore use two
 * repositories, one for the early load and one for the page, and count the calls on each to see
 * who asked. The last group checks which addresses begin which requests.
 */
import { describe, expect, it, vi } from "vitest";
import type { Clock, TimerHandle } from "../../../core/clock";
import { AppError } from "../../../core/errors/app_error";
import { RouteUri } from "../../../core/navigation/route_uri";
import { deferred } from "../../../core/network/test_support";
import { EarlyRequests } from "../../../core/state/early_requests";
import { startConsoleOpening, startDetailOpening, startMonitoringOpening } from "../data/monitoring_opening";
import { MonitorInstanceDetail, MonitorInstanceTarget } from "../data/monitoring_records";
import { platformToolsNavigationLoads } from "../navigation_loads";
import { MonitorConsoleController } from "./console/monitor_console_controller";
import { MonitorDetailController, type MonitorDetailArgs } from "./detail/monitor_detail_controller";

/** Timers that never fire: the tests are about the first load only. */
const stillClock: Clock = {
  now: () => 0,
  // The callback is dropped and the handle is a mere placeholder, so no automatic refresh or time
  // limit can interfere with the counted calls.
  setTimeout: () => 1 as unknown as TimerHandle,
  clearTimeout: () => undefined,
};

const PRAHA = { instance_name: "Praha", base_api_url: "https://praha.example/api/", db_name: "praha_db" };
const BRNO = { instance_name: "Brno", base_api_url: "https://brno.example/api/", db_name: "brno_db" };
const target = (json: Record<string, string>) => MonitorInstanceTarget.fromJson(json);
/**
 * The JSON carries no name or database, so those the tests read back from the summary come from
 * the target passed as `of`.
 */
const detail = (of: MonitorInstanceTarget, status: string) =>
  MonitorInstanceDetail.fromJson({ summary: { status, response_ms: 80 } }, of);

const ui = () => ({
  confirm: async () => true,
  succeeded: vi.fn(),
  failed: vi.fn(),
  reportAddress: vi.fn(),
  restoreAddress: vi.fn(),
});

/**
 * Without a target the instance has to be found by its slug in the instance list, which is why
 * these openings need both the list and the detail.
 */
const bySlug = (slug: string): MonitorDetailArgs => ({ target: null, slug, initialSection: null });

/**
 * Each call makes new spies, so the calls of an early load and those of the page are counted
 * apart.
 */
function repository() {
  return {
    fetchInstanceList: vi.fn(async () => [target(PRAHA), target(BRNO)]),
    fetchInstanceSummary: vi.fn(async () => {
      // Thrown inside an async function, this reaches the caller as a rejected promise, not as a
      // synchronous exception.
      throw new Error("not asked here");
    }),
    fetchInstanceDetail: vi.fn(async (of: MonitorInstanceTarget) => detail(of, "ok")),
    deleteErrorLog: vi.fn(async () => 0),
    canDeleteErrorLog: () => true,
  };
}

/**
 * Lets pending promise callbacks run without real time passing. Ten turns cover the chains used
 * here; a longer chain of awaits would need more.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe("an instance's page started with the navigation", () => {
  // The one detail call on `started` together with none on `own` proves that the page took over
  // the early result.
  it("shows the detail found for its slug without asking again", async () => {
    const early = new EarlyRequests(stillClock);
    const started = repository();
    startDetailOpening(bySlug("praha_db"), started, early);
    const own = repository();
    const page = new MonitorDetailController(bySlug("praha_db"), own, ui(), stillClock, early);
    page.start();
    await settled();
    expect(page.state.detail?.summary.dbName).toBe("praha_db");
    expect(page.state.error).toBeNull();
    expect(started.fetchInstanceDetail).toHaveBeenCalledTimes(1);
    expect(own.fetchInstanceList).not.toHaveBeenCalled();
    expect(own.fetchInstanceDetail).not.toHaveBeenCalled();
  });

  // Both loads share one `EarlyRequests`, so the page must match the early load to its own slug
  // before using it. `toHaveBeenCalledWith` compares by content, so a freshly built target is
  // enough.
  it("leaves a load started for another instance alone", async () => {
    const early = new EarlyRequests(stillClock);
    startDetailOpening(bySlug("praha_db"), repository(), early);
    const own = repository();
    const page = new MonitorDetailController(bySlug("brno_db"), own, ui(), stillClock, early);
    page.start();
    await settled();
    expect(page.state.detail?.summary.dbName).toBe("brno_db");
    expect(own.fetchInstanceDetail).toHaveBeenCalledWith(target(BRNO));
  });

  // The early detail is held open while the refresh completes with "warning". The late "error"
  // reply must then neither replace the newer detail nor leave the page loading.
  it("keeps a refresh's reply when the early reply comes after it", async () => {
    const early = new EarlyRequests(stillClock);
    const slow = deferred<MonitorInstanceDetail>();
    const started = { ...repository(), fetchInstanceDetail: vi.fn(() => slow.promise) };
    startDetailOpening(bySlug("praha_db"), started, early);
    const own = repository();
    own.fetchInstanceDetail.mockImplementation(async (of) => detail(of, "warning"));
    const page = new MonitorDetailController(bySlug("praha_db"), own, ui(), stillClock, early);
    page.start();
    await page.refresh();
    // Resolved only after the refresh has been awaited; resolving it sooner would not test the
    // late arrival.
    slow.resolve(detail(target(PRAHA), "error"));
    await settled();
    expect(page.state.detail?.summary.status).toBe("warning");
    expect(page.state.loading).toBe(false);
  });

  // The early list succeeds and only the detail fails, so the page can still show the instance's
  // name beside the error.
  it("reports an early failure as its own, with the instance it found", async () => {
    const early = new EarlyRequests(stillClock);
    const started = {
      ...repository(),
      fetchInstanceDetail: vi.fn(async () => {
        throw AppError.fromParts("Instance down");
      }),
    };
    startDetailOpening(bySlug("praha_db"), started, early);
    const page = new MonitorDetailController(bySlug("praha_db"), repository(), ui(), stillClock, early);
    page.start();
    await settled();
    expect(page.state.error).toEqual({ kind: "failure", message: "Instance down" });
    expect(page.state.detail?.summary.instanceName).toBe("Praha");
  });

  // An early result serves the first load only. The single call counted on `own` is the refresh,
  // as the first load made none.
  it("asks afresh on its next refresh", async () => {
    const early = new EarlyRequests(stillClock);
    startDetailOpening(bySlug("praha_db"), repository(), early);
    const own = repository();
    const page = new MonitorDetailController(bySlug("praha_db"), own, ui(), stillClock, early);
    page.start();
    await settled();
    await page.refresh();
    expect(own.fetchInstanceDetail).toHaveBeenCalledTimes(1);
  });
});

describe("the console started with the navigation", () => {
  it("shows the early instance list without asking again", async () => {
    const early = new EarlyRequests(stillClock);
    startConsoleOpening(repository(), early);
    const own = repository();
    const console = new MonitorConsoleController(own, stillClock, early);
    console.start();
    await settled();
    expect(console.state.targets.map((t) => t.dbName)).toEqual(["praha_db", "brno_db"]);
    expect(own.fetchInstanceList).not.toHaveBeenCalled();
  });

  // The first `start()` meets the early list while it is pending, and `stop()` ends that interest.
  // The second `start()` gets Brno from the page's own repository, and the early Praha list,
  // resolved afterwards, must not overwrite it.
  it("drops an early list that comes after the page was left and shown again", async () => {
    const early = new EarlyRequests(stillClock);
    const slow = deferred<readonly MonitorInstanceTarget[]>();
    startConsoleOpening({ fetchInstanceList: () => slow.promise }, early);
    const own = repository();
    own.fetchInstanceList.mockImplementation(async () => [target(BRNO)]);
    const console = new MonitorConsoleController(own, stillClock, early);
    console.start();
    console.stop();
    console.start();
    await settled();
    // By now the second start has its list, so this reply belongs to a visit that is over.
    slow.resolve([target(PRAHA)]);
    await settled();
    expect(console.state.targets.map((t) => t.dbName)).toEqual(["brno_db"]);
  });
});

describe("the monitoring navigation load", () => {
  const PRAHA_LINK = "instance_name=Praha&base_api_url=https://praha.example/api/&db_name=praha_db";
  // Differs from the link above only in its host, which is not among the allowed ones stubbed
  // below.
  const FOREIGN_LINK = "instance_name=Praha&base_api_url=https://evil.example/api/&db_name=praha_db";

  beforeEach(() => {
    // Admits the hosts of both sample instances, so that a link's base address is accepted or
    // refused by this list and not by the surrounding environment.
    vi.stubEnv("VITE_KAVREL_ALLOWED_API_HOSTS", "praha.example,brno.example");
  });

  afterEach(() => {
    vi.unstubAllEnvs();
  });

  // A link with an allowed base names its instance completely, so the list is not asked. A slug
  // needs the list first and matches whatever its case: "Praha_DB" finds `praha_db`. With a
  // foreign base and no slug there is nothing to look up, so nothing is asked.
  it.each([
    ["/monitoring", ["list"]],
    ["/monitor/", ["list"]],
    ["/monitoring/Praha_DB/?section=error_log", ["list", "detail:praha_db"]],
    [`/monitoring/x?${PRAHA_LINK}`, ["detail:praha_db"]],
    [`/monitor/detail?${PRAHA_LINK}`, ["detail:praha_db"]],
    // A foreign base names no instance: the slug is looked up, and nothing goes to that host.
    [`/monitoring/praha_db?${FOREIGN_LINK}`, ["list", "detail:praha_db"]],
    [`/monitor/detail?${FOREIGN_LINK}`, []],
    ["/monitor/other", []],
    ["/monitoringx", []],
  ])("%s asks for %j", async (address, asked) => {
    const uri = RouteUri.parse(address)!;
    const [load] = platformToolsNavigationLoads;
    const calls: string[] = [];
    const repo = {
      fetchInstanceList: vi.fn(async () => {
        calls.push("list");
        return [target(PRAHA), target(BRNO)];
      }),
      fetchInstanceDetail: vi.fn(async (of: MonitorInstanceTarget) => {
        calls.push(`detail:${of.dbName}`);
        return detail(of, "ok");
      }),
    };
    // Guarded by `matches` as the navigation would be, so an address that is not matched leaves
    // `calls` empty. Each row gets its own `EarlyRequests`, so no load carries over from another.
    if (load!.matches(uri)) startMonitoringOpening(uri, repo, new EarlyRequests(stillClock));
    await settled();
    // The order counts too: the list has to come before the detail that depends on it.
    expect(calls).toEqual(asked);
    // Both links carry the same database name, so `calls` alone could not show which host was
    // asked; the base address does.
    for (const [of] of repo.fetchInstanceDetail.mock.calls) expect(of.baseApiUrl).not.toContain("evil");
  });

  it("is never matched by the public link pages", () => {
    expect(platformToolsNavigationLoads.some((load) => load.matches(RouteUri.parse("/unsubscribe")!))).toBe(
      false,
    );
  });
});
