/*
 * Checks the pure functions that turn summaries into what the console draws. Most cases build
 * targets and summaries from short JSON entries, keyed as the controller keys them, and compare
 * the result with a small expected value. The inputs mix loaded, failed and awaited instances,
 * because the functions that walk the instance list skip awaited ones and let list order decide
 * between duplicates.
 */
import { describe, expect, it } from "vitest";
import { MonitorInstanceSummary, MonitorInstanceTarget } from "../../data/monitoring_records";
import {
  diskSummaries,
  gatheredFigures,
  gridColumns,
  instanceKey,
  parseSummaryMessage,
  semaphoreCounts,
  smsGatewaysToShow,
} from "./monitor_console_values";

const target = (db: string) =>
  MonitorInstanceTarget.fromJson({ instance_name: db, base_api_url: `https://${db}.test/`, db_name: db });

/**
 * Builds the target list and the summary map from the same entries, so list order follows entry
 * order. The word "loading" stands for an instance whose summary is still awaited; an object is
 * parsed as its reply.
 */
function summariesOf(entries: readonly (readonly [string, Record<string, unknown> | "loading"])[]) {
  const targets = entries.map(([db]) => target(db));
  const summaries = new Map(
    entries.map(([db, json]) => [
      instanceKey(target(db)),
      json === "loading"
        ? MonitorInstanceSummary.loading(target(db))
        : MonitorInstanceSummary.fromJson(json, target(db)),
    ]),
  );
  return { targets, summaries };
}

describe("parseSummaryMessage", () => {
  it("makes pills of known items, drops the disk and memory notes and keeps the rest as text", () => {
    // Three parts take three routes: the first matches a known key regardless of case, the second
    // has no colon and stays text, and the third has a dropped key.
    const parsed = parseSummaryMessage("Long Running Queries: 3; nightly import done; low disk space: 2 GB");
    expect(parsed.metrics).toEqual([
      { label: "longRunning", section: "active_queries", danger: false, warn: true, value: "3" },
    ]);
    expect(parsed.text).toBe("nightly import done");
  });

  it("keeps unknown keys and a leading colon whole, in order", () => {
    // The empty part between the two semicolons vanishes. In ":odd" the colon is at index 0, so
    // there is no key before it and the part is kept whole. The kept parts are trimmed and joined
    // again with "; ".
    const parsed = parseSummaryMessage(" replica: lag 4 s ;; :odd ; log errors: 14 ; low memory: 1 GB");
    expect(parsed.text).toBe("replica: lag 4 s; :odd");
    expect(parsed.metrics.map((m) => [m.label, m.value, m.danger])).toEqual([["logErrors", "14", true]]);
  });
});

describe("semaphoreCounts", () => {
  it("counts loaded summaries only, failures as errors", () => {
    const { targets, summaries } = summariesOf([
      ["a", { status: "ok" }],
      ["b", { status: "warning" }],
      ["c", { status: "timeout" }],
      ["d", "loading"],
    ]);
    // Added to the map by hand, since `summariesOf` makes only parsed or loading summaries. Its
    // target must also join the list below, because the counts walk the targets and not the map.
    summaries.set(instanceKey(target("e")), MonitorInstanceSummary.failure(target("e"), "x", "unreachable"));
    // Four summaries are loaded, and whatever is neither ok nor warning counts as an error: 4 - 1
    // - 1 = 2, the timeout and the unreachable instance.
    expect(semaphoreCounts([...targets, target("e")], summaries)).toEqual({ ok: 1, warning: 1, error: 2 });
  });

  it("counts nothing while every summary is awaited", () => {
    const { targets, summaries } = summariesOf([["a", "loading"]]);
    // Errors are a remainder of the loaded summaries, not of the targets, so an awaited instance
    // does not appear as an error.
    expect(semaphoreCounts(targets, summaries)).toEqual({ ok: 0, warning: 0, error: 0 });
  });
});

describe("gathered figures", () => {
  it("keeps the first entry of each key in the order first seen, over loaded summaries", () => {
    // Portal "p1" occurs twice, with 1 job in "a" and 9 in "b". The entry of "a" wins because it
    // is earlier in the list, and "p2" follows although "b" names it first.
    const { targets, summaries } = summariesOf([
      ["a", { job_portals: [{ portal: "p1", job_count: 1 }], scrapers: [{ scraper: "UP", job_count: 5 }] }],
      ["skip", "loading"],
      [
        "b",
        {
          job_portals: [
            { portal: "p2", job_count: 2 },
            { portal: "p1", job_count: 9 },
          ],
          job_inserted: { inserted: 3, displayed: 3 },
          url_check_history: [{ url: "https://u", samples: [{ http_code: 200 }] }],
        },
      ],
    ]);
    const gathered = gatheredFigures(targets, summaries);
    expect(gathered.jobPortals.map((p) => [p.portal, p.jobCount])).toEqual([
      ["p1", 1],
      ["p2", 2],
    ]);
    expect(gathered.scrapers.map((s) => s.scraper)).toEqual(["UP"]);
    expect(gathered.jobInserted).toMatchObject({ inserted: 3, displayed: 3 });
    expect([...gathered.urlHistories.keys()]).toEqual(["https://u"]);
  });

  // The first instance lacks the displayed count, so it is passed over whole; its 3 is not
  // combined with the count of the next instance.
  it("takes inserted advertisements only with both counts", () => {
    const { targets, summaries } = summariesOf([
      ["a", { job_inserted: { inserted: 3 } }],
      ["b", { job_inserted: { inserted: 4, displayed: 1 } }],
    ]);
    expect(gatheredFigures(targets, summaries).jobInserted).toMatchObject({ inserted: 4, displayed: 1 });
  });

  // A system disk counts only with a node name, and a log disk only when its filesystem contains a
  // colon, as "nas:/x" does and "/dev/sda" does not.
  it("lists the summaries with a database server's disk", () => {
    const { targets, summaries } = summariesOf([
      ["sys", { disks: [{ label: "system", node: "db-1" }] }],
      ["sysNoNode", { disks: [{ label: "system" }] }],
      ["shared", { disks: [{ label: "log", filesystem: "nas:/x" }] }],
      ["local", { disks: [{ label: "log", filesystem: "/dev/sda" }] }],
    ]);
    expect(diskSummaries(targets, summaries).map((s) => s.dbName)).toEqual(["sys", "shared"]);
  });
});

describe("the grid and the SMS gateways", () => {
  // Each pair sits on both sides of a threshold: 560 and 900 themselves already give the wider
  // layout.
  it.each([
    [559, 1],
    [560, 2],
    [899, 2],
    [900, 3],
  ])("a width of %i gives %i columns", (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });

  // The filter reads the number sent and the percentage, not the delivered count. "idle" drops out
  // because it sent nothing, despite its 50 percent; "unknown share" stays because a missing
  // percentage is not 100.
  it("lists gateways that sent messages and delivered less than all", () => {
    const summary = MonitorInstanceSummary.fromJson(
      {
        sms_delivery: [
          { gateway: "full", sent: 5, delivered: 5, delivery_pct: 100 },
          { gateway: "idle", sent: 0, delivery_pct: 50 },
          { gateway: "unknown share", sent: 4, delivered: 1 },
          { gateway: "partial", sent: 10, delivered: 8, delivery_pct: 80 },
        ],
      },
      target("a"),
    );
    expect(smsGatewaysToShow(summary).map((g) => g.gateway)).toEqual(["unknown share", "partial"]);
  });
});
