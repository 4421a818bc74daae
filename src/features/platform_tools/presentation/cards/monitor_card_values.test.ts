/*
 * Checks the rules by which the monitoring cards pick disks, grade scrapers and web checks, and
 * write their figures. Most inputs are JSON records parsed into the data layer's classes, so a
 * field left out of a case also exercises how its absence is read. Tables of cases place values
 * right at the limits, and the expected order of results is part of what is checked. The scraper
 * cases depend on the current day, so their dates are computed when the tests run.
 */
import { describe, expect, it } from "vitest";
import {
  MonitorInstanceSummary,
  MonitorInstanceTarget,
  MonitorJobInsertedInfo,
  MonitorScraperInfo,
  MonitorUrlCheckInfo,
  MonitorUrlCheckSample,
} from "../../data/monitoring_records";
import {
  compactCount,
  diskVolumes,
  insertedFigures,
  portalCount,
  readableOn,
  scraperBarHeight,
  scraperCaption,
  scraperName,
  scraperTone,
  showsScraperCounts,
  urlCheckTone,
  urlCheckValue,
  urlSampleBars,
  urlWindowCaption,
} from "./monitor_card_values";

const TARGET = MonitorInstanceTarget.fromJson({
  instance_name: "A",
  base_api_url: "https://a/",
  db_name: "a_db",
});
/**
 * The instance is the same for all summaries, since diskVolumes reads nothing but their disks.
 */
const summaryWith = (disks: unknown[]) => MonitorInstanceSummary.fromJson({ status: "ok", disks }, TARGET);
const GB = 1073741824;

describe("diskVolumes", () => {
  // Node db2 goes from 5 GB to 3 GB when the second summary is read, which shows that the
  // comparison spans instances. The tie at 3 GB does not replace it because the test is strictly
  // less than. The disk with an empty node and the data disk are skipped, although they have the
  // least space.
  it("keeps per node the system disk with the least free space, the first on a tie", () => {
    const volumes = diskVolumes([
      summaryWith([
        { label: "system", node: "db2", free_bytes: 5 * GB, mount: "first" },
        { label: "system", node: "db1", free_bytes: 4 * GB },
      ]),
      summaryWith([
        { label: "system", node: "db2", free_bytes: 3 * GB, mount: "smaller" },
        { label: "system", node: "db2", free_bytes: 3 * GB, mount: "tie" },
        { label: "system", node: "", free_bytes: 1 },
        { label: "data", node: "db9", free_bytes: 1 },
      ]),
    ]);
    expect(volumes.map((v) => [v.kind, v.name, v.disk.mount])).toEqual([
      ["node", "db1", ""],
      ["node", "db2", "smaller"],
    ]);
  });

  // Unknown space is compared as 0, and 0 is below 2 GB, so the disk without a figure displaces
  // the known one.
  it("counts a missing free space as none left", () => {
    const volumes = diskVolumes([
      summaryWith([
        { label: "system", node: "db1", free_bytes: 2 * GB, mount: "known" },
        { label: "system", node: "db1", mount: "unknown" },
      ]),
    ]);
    expect(volumes.map((v) => v.disk.mount)).toEqual(["unknown"]);
  });

  // The host is the text before the first colon, so /dev/sda1 has none and is left out. Character
  // order puts the capital N of "Nfs-a" before the small n of "nfs-b", which a locale-aware sort
  // need not do.
  it("keeps the first shared log volume of each host, after the nodes, hosts in character order", () => {
    const volumes = diskVolumes([
      summaryWith([
        { label: "log", filesystem: "nfs-b:/mnt/shared", mount: "b-first" },
        { label: "log", filesystem: "nfs-b:/other", mount: "b-second" },
        { label: "log", filesystem: "/dev/sda1", mount: "local" },
        { label: "log", filesystem: "Nfs-a:/x", mount: "a" },
        { label: "system", node: "zeta", free_bytes: 1 },
      ]),
    ]);
    expect(volumes.map((v) => [v.kind, v.name, v.disk.mount])).toEqual([
      ["node", "zeta", ""],
      ["host", "Nfs-a", "a"],
      ["host", "nfs-b", "b-first"],
    ]);
  });
});

describe("scrapers", () => {
  const today = new Date();
  // Subtracting from the day of the month lets Date roll back over month and year ends. The text
  // is put together from local fields, as toISOString would convert to UTC and could land on
  // another day.
  const daysAgo = (days: number) => {
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() - days, 12);
    return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}T12:00:00`;
  };
  const scraper = (json: Record<string, unknown>) => MonitorScraperInfo.fromJson({ scraper: "UP", ...json });

  // Both limits are tried from each side: 1 and 2 days for the warning, 6 and 7 for the danger. A
  // count other than 0 is normal before the date is looked at.
  it.each([
    ["ads, whatever the last publication", { job_count: 3 }, "normal"],
    ["nothing, published yesterday", { job_count: 0, last_published: daysAgo(1) }, "normal"],
    ["nothing, published 2 days ago", { job_count: 0, last_published: daysAgo(2) }, "warning"],
    ["nothing, published 6 days ago", { job_count: 0, last_published: daysAgo(6) }, "warning"],
    ["nothing, published 7 days ago", { job_count: 0, last_published: daysAgo(7) }, "danger"],
    ["nothing, never published", { job_count: 0 }, "danger"],
  ])("%s is %s", (_, json, tone) => {
    expect(scraperTone(scraper(json))).toBe(tone);
  });

  const captions = {
    adsSuffix: " ads",
    neverObtained: "never obtained anything",
    nothingSince: "nothing since ",
  };
  // The const assertion keeps "en" and "cs" as literal types, which the language parameter
  // requires.
  it.each([
    [{ job_count: 12345 }, "en", "12,345 ads"],
    [{ job_count: 0 }, "en", "never obtained anything"],
    [{ job_count: 0, last_published: "2026-03-05T10:00:00" }, "cs", "nothing since 05.03.2026"],
  ] as const)("captions %j in %s as %j", (json, language, caption) => {
    expect(scraperCaption(scraper(json), language, captions)).toBe(caption);
  });

  // From ten thousand on the decimal is dropped: 12400 / 1000 = 12.4 rounds to 12. Below that the
  // decimal separator follows the language.
  it.each([
    [0, "en", ""],
    [999, "en", "999"],
    [1500, "en", "1.5k"],
    [1500, "cs", "1,5k"],
    [12400, "en", "12k"],
  ] as const)("writes %d over its bar in %s as %j", (value, language, text) => {
    expect(compactCount(value, language)).toBe(text);
  });

  // A value or peak below 1 gives the stub of 2. Otherwise 5 of 10 gives 5 * 34 / 10 = 17, while 1
  // of 1000 would be 0.034 and is raised to 3, so it stays taller than an empty day.
  it.each([
    [0, 10, 2],
    [5, 0, 2],
    [10, 10, 34],
    [5, 10, 17],
    [1, 1000, 3],
  ])("draws %d of a peak of %d %d high", (value, peak, height) => {
    expect(scraperBarHeight(value, peak)).toBe(height);
  });

  it("puts counts over the bars only when each is at least 24 wide", () => {
    // 14 bars with 13 gaps of 3: 375 leaves 24 each, 374 less.
    expect(showsScraperCounts(375, 14)).toBe(true);
    expect(showsScraperCounts(374, 14)).toBe(false);
  });

  // The name "constructor" is inherited by every plain object, so a lookup without the
  // own-property check would return a function instead of the code.
  it("names the known sources and keeps an unknown code", () => {
    expect(scraperName("UP")).not.toBe("UP");
    expect(scraperName("NEW.PORTAL")).toBe("NEW.PORTAL");
    expect(scraperName("constructor")).toBe("constructor");
  });
});

describe("web checks", () => {
  const check = (http_code: unknown, response_ms?: unknown) =>
    MonitorUrlCheckInfo.fromJson({ url: "https://a.cz", http_code, response_ms });

  // An error status is a danger however fast the answer was, and so is a missing time. Status 0
  // stands for no answer and is written as the unavailable text, with the time added when there is
  // one.
  it.each([
    [200, 1999, "normal", "1999 ms"],
    [200, 2500, "warning", "2500 ms"],
    [200, 5000, "danger", "5000 ms"],
    [200, undefined, "danger", ""],
    [503, 120, "danger", "HTTP 503 · 120 ms"],
    [0, undefined, "danger", "unavailable"],
    [0, 10000, "danger", "unavailable · 10000 ms"],
  ])("status %d with %s ms is %s and reads %j", (code, ms, tone, value) => {
    expect(urlCheckTone(check(code, ms))).toBe(tone);
    expect(urlCheckValue(check(code, ms), "unavailable")).toBe(value);
  });

  const sample = (http_code: number, response_ms?: number, measured_at?: string) =>
    MonitorUrlCheckSample.fromJson({ http_code, response_ms, measured_at });

  // The shared scale is the longest time among the answered samples, 2400; the 9000 of the failed
  // one is ignored, as it would flatten the others. Failed samples use 1 of 1 to fill the height.
  it("scales answered samples to the fastest peak and draws failed ones full in danger", () => {
    const bars = urlSampleBars(
      [sample(200, 100, "2026-03-05T10:00:00"), sample(200, 2400), sample(503, 9000), sample(0), sample(200)],
      "en",
      "unavailable",
    );
    expect(bars).toEqual([
      { value: 100, scale: 2400, tone: "normal", tooltip: "10:00 · 100 ms" },
      { value: 2400, scale: 2400, tone: "warning", tooltip: "2400 ms" },
      { value: 1, scale: 1, tone: "danger", tooltip: "HTTP 503" },
      { value: 1, scale: 1, tone: "danger", tooltip: "unavailable" },
      // An answer without a time: no height of its own, and a missing time counts as slow.
      { value: 0, scale: 2400, tone: "danger", tooltip: "" },
    ]);
  });

  // Histories b and c both hold three samples; b wins because a later one must be strictly longer
  // to replace it.
  it("captions the longest history, the first on a tie, and nothing without samples", () => {
    const history = (...times: string[]) => times.map((time) => sample(200, 1, time));
    const histories = new Map([
      ["a", history("2026-03-05T09:00:00", "2026-03-05T10:00:00")],
      ["b", history("2026-03-05T08:00:00", "2026-03-05T08:30:00", "2026-03-05T11:15:00")],
      ["c", history("2026-03-05T07:00:00", "2026-03-05T07:10:00", "2026-03-05T07:20:00")],
    ]);
    expect(urlWindowCaption(histories.values(), "en", " samples")).toBe("08:00–11:15 · 3 samples");
    expect(urlWindowCaption([[sample(200, 1)]], "en", " samples")).toBe("?–? · 1 samples");
    expect(urlWindowCaption([[], []], "en", " samples")).toBeNull();
  });
});

describe("job portals", () => {
  // For 6 shown of 4 entered the ratio 1.5 is cut to 1 and the difference of -2 counts as 0
  // hidden. With nothing entered the share is set to the whole, which avoids dividing by 0.
  it.each([
    [
      { inserted: 10, displayed: 10 },
      { entered: 10, shown: 10, hidden: 0, percent: 100, problem: false },
    ],
    [
      { inserted: 10, displayed: 7 },
      { entered: 10, shown: 7, hidden: 3, percent: 70, problem: true },
    ],
    [
      { inserted: 0, displayed: 0 },
      { entered: 0, shown: 0, hidden: 0, percent: 100, problem: false },
    ],
    // More shown than entered never makes a share above the whole.
    [
      { inserted: 4, displayed: 6 },
      { entered: 4, shown: 6, hidden: 0, percent: 100, problem: false },
    ],
  ])("reads %j", (json, figures) => {
    expect(insertedFigures(MonitorJobInsertedInfo.fromJson(json))).toMatchObject(figures);
  });

  // Null means unknown and gets a dash, whereas 0 is a real count and is written as such.
  it.each([
    [null, "—"],
    [0, "0"],
    [12345, "12,345"],
  ])("writes a portal count of %s as %j", (count, text) => {
    expect(portalCount(count, "en")).toBe(text);
  });
});

describe("readableOn", () => {
  // Expected colours pass through readableOn on white, so both sides of a comparison have the same
  // CSS form; this works for colours that are themselves readable on white.
  const rgb = (hex: string) => readableOn("#FFFFFF", hex);
  it("keeps a tone's text where it reads and gives the dark text where it does not", () => {
    expect(readableOn("#FFFFFF", "#3F7C85")).toBe(rgb("#3F7C85"));
    // The alarm red on its own pale fill stays below 4.5:1 for small text, but reads as large text.
    expect(readableOn("#F7DADA", "#B24141")).toBe(rgb("#1F2A2B"));
    expect(readableOn("#F7DADA", "#B24141", true)).toBe(rgb("#B24141"));
    expect(readableOn("#FFFFFF", "#6B7C80")).toBe(rgb("#1F2A2B"));
  });
});
