import { describe, expect, it } from "vitest";
import {
  MonitorInstanceDetail,
  MonitorInstanceSummary,
  MonitorInstanceTarget,
  MonitorScraperInfo,
  MonitorUrlCheckInfo,
  monitorDbNameFromSlug,
  normalizeMonitorInstanceSlug,
} from "./monitoring_records";

const target = MonitorInstanceTarget.fromJson({
  instance_name: " Praha ",
  base_api_url: "https://praha.example.test/api/",
  db_name: "praha_db",
});

const summaryOf = (json: Record<string, unknown>) => MonitorInstanceSummary.fromJson(json, target);

describe("MonitorInstanceSummary.fromJson", () => {
  it.each([
    [" OK ", "ok"],
    ["Warning", "warning"],
    ["unreachable", "unreachable"],
    ["degraded", "error"],
    [42, "error"],
    ["   ", "error"],
    [undefined, "error"],
  ])("reads the status %j as %s", (status, expected) => {
    expect(summaryOf({ status }).status).toBe(expected);
  });

  it.each([[undefined], ["  "], [12]])("keeps the target's identity for %j", (value) => {
    const summary = summaryOf({ instance_name: value, base_api_url: value, db_name: value });
    expect([summary.instanceName, summary.baseApiUrl, summary.dbName]).toEqual([
      "Praha",
      "https://praha.example.test/api/",
      "praha_db",
    ]);
  });

  it.each([
    ["250", 250],
    [250.9, 250],
    ["abc", 0],
    [undefined, 0],
  ])("reads response_ms %j as %i", (value, expected) => {
    expect(summaryOf({ response_ms: value }).responseMs).toBe(expected);
  });

  it.each([
    ["abc", null],
    [undefined, null],
    ["2048", 2048],
  ])("reads disk_free_bytes %j as %j", (value, expected) => {
    expect(summaryOf({ disk_free_bytes: value }).diskFreeBytes).toBe(expected);
  });

  it.each([
    ["", null],
    ["yesterday", null],
  ])("reads checked_at %j as none", (value, expected) => {
    expect(summaryOf({ checked_at: value }).checkedAt).toBe(expected);
  });

  it("drops blank job portals, skips non-object elements and reads a disks object as no disks", () => {
    const summary = summaryOf({
      job_portals: [{ portal: " ", job_count: 3 }, "x", { portal: "prace.example", job_count: "7" }],
      disks: { label: "system" },
    });
    expect(summary.jobPortals.map((p) => [p.portal, p.jobCount])).toEqual([["prace.example", 7]]);
    expect(summary.disks).toEqual([]);
  });

  it("keeps a later history entry's samples at the first entry's place and skips unusable entries", () => {
    const summary = summaryOf({
      url_check_history: [
        { url: "https://a.example", samples: [{ http_code: 200 }] },
        { url: "https://b.example", samples: [{ http_code: 500 }] },
        { url: "https://a.example", samples: [{ http_code: 503 }, 7, { http_code: "0" }] },
        { url: "https://c.example" },
        { url: " ", samples: [{ http_code: 200 }] },
      ],
    });
    expect([...summary.urlCheckHistory.keys()]).toEqual(["https://a.example", "https://b.example"]);
    expect(summary.urlCheckHistory.get("https://a.example")!.map((s) => s.httpCode)).toEqual([503, 0]);
  });

  it("reads flags and daily counts leniently", () => {
    const detail = MonitorInstanceDetail.fromJson(
      {
        summary: { status: "ok" },
        load_history: ["Yes", "t", "1", "true", 2, "no", "0", "", undefined].map((v) => ({
          is_overloaded: v,
        })),
      },
      target,
    );
    expect(detail.loadHistory.map((s) => s.isOverloaded)).toEqual([
      true,
      true,
      true,
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(MonitorScraperInfo.fromJson({ scraper: "UP", days: ["5", 2.7, null] }).days).toEqual([5, 2, 0]);
  });
});

describe("MonitorInstanceSummary.failure", () => {
  const fetched = summaryOf({
    status: "ok",
    active_process_count: 4,
    disk_free_bytes: 5000,
    ram_available_bytes: 9000,
    disks: [{ label: "data", free_bytes: 10 }],
    job_portals: [{ portal: "p", job_count: 1 }],
    url_checks: [{ url: "https://u.example", http_code: 200 }],
    url_check_history: [{ url: "https://u.example", samples: [{ http_code: 200 }] }],
    scrapers: [{ scraper: "UP" }],
    sms_delivery: [{ gateway: "G", sent: 3 }],
  });

  it("keeps a fetched summary's disks and lists, not its history, memory or counts", () => {
    const failure = MonitorInstanceSummary.failure(target, "boom", "Timeout", { previous: fetched });
    expect(failure.status).toBe("timeout");
    expect(failure.message).toBe("boom");
    expect(failure.loading).toBe(false);
    expect(failure.checkedAt).toBeInstanceOf(Date);
    expect(failure.diskFreeBytes).toBe(5000);
    expect([
      failure.disks,
      failure.jobPortals,
      failure.urlChecks,
      failure.scrapers,
      failure.smsDelivery,
    ]).toEqual([fetched.disks, fetched.jobPortals, fetched.urlChecks, fetched.scrapers, fetched.smsDelivery]);
    expect(failure.urlCheckHistory.size).toBe(0);
    expect(failure.ramAvailableBytes).toBeNull();
    expect(failure.activeProcessCount).toBe(0);
  });

  it("keeps nothing of a loading placeholder", () => {
    const failure = MonitorInstanceSummary.failure(target, "x", "error", {
      previous: MonitorInstanceSummary.loading(target),
    });
    expect([failure.disks.length, failure.jobPortals.length, failure.diskFreeBytes]).toEqual([0, 0, null]);
  });

  it("stands in for a detail reply without a summary", () => {
    const detail = MonitorInstanceDetail.fromJson({ summary: "none", error_log: [{ log_id: 1 }, 2] }, target);
    expect([detail.summary.status, detail.summary.message]).toEqual(["error", "Chybí summary"]);
    expect(detail.errorLog).toEqual([{ log_id: 1 }]);
  });
});

describe("slugs", () => {
  it.each([
    ["  Alpha_DB ", "alpha"],
    ["_db", ""],
    ["beta", "beta"],
  ])("the slug of %j is %j", (name, slug) => {
    expect(normalizeMonitorInstanceSlug(name)).toBe(slug);
  });

  it.each([
    ["Alpha", "alpha_db"],
    ["alpha_db", "alpha_db"],
    ["  ", ""],
  ])("the database of the slug %j is %j", (slug, dbName) => {
    expect(monitorDbNameFromSlug(slug)).toBe(dbName);
  });
});

describe("computed figures", () => {
  it.each([
    ["https://prace.example/a", "prace.example/a"],
    ["http://prace.example", "prace.example"],
    ["HTTPS://prace.example", "HTTPS://prace.example"],
    ["ftp://prace.example", "ftp://prace.example"],
  ])("shows %s as %s", (url, shown) => {
    expect(MonitorUrlCheckInfo.fromJson({ url }).displayUrl).toBe(shown);
  });

  const now = new Date(2026, 5, 10, 0, 30);
  it.each([
    ["earlier today, local", "2026-06-10T00:05:00", 0],
    ["yesterday late, local", "2026-06-09T23:59:00", 1],
    ["a UTC time counts by its UTC date", "2026-06-08T23:30:00Z", 2],
    ["none", undefined, null],
  ])("counts days since a publication %s", (_name, lastPublished, days) => {
    const scraper = MonitorScraperInfo.fromJson({ scraper: "UP", last_published: lastPublished });
    expect(scraper.daysSinceLastPublishedAt(now)).toBe(days);
  });

  it("takes the peak of the daily counts, 0 for none", () => {
    expect(MonitorScraperInfo.fromJson({ scraper: "UP", days: [3, 9, 4] }).peak).toBe(9);
    expect(MonitorScraperInfo.fromJson({ scraper: "UP" }).peak).toBe(0);
  });
});
