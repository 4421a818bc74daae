/*
 * Pins the pure functions that turn monitoring records and fetch errors into what the pages show.
 * Disks and summaries are built through `fromJson`, so the cases also rest on how the records read
 * absent fields. Most tables sit on a boundary: a unit change, a percentage threshold, the 120-bar
 * limit. The expected Czech texts are literals in the functions themselves and do not come from
 * the text catalogue.
 */
import { describe, expect, it } from "vitest";
import { AppError } from "../../../core/errors/app_error";
import { MonitorDiskInfo, MonitorInstanceSummary, MonitorInstanceTarget } from "../data/monitoring_records";
import { MonitoringTimeoutError } from "../data/monitoring_repository";
import {
  dbDiskDanger,
  dbDiskValue,
  diskIsDanger,
  diskIsWarn,
  diskKindLabel,
  diskUsedPct,
  diskValue,
  downsampledSeries,
  formatDiskFree,
  messageFromError,
  monitoredUrlOf,
  sparkBarHeight,
  statusFromError,
  statusLabel,
} from "./monitor_view_values";

const GIB = 1_073_741_824;
const disk = (json: Record<string, unknown>) => MonitorDiskInfo.fromJson(json);
const target = MonitorInstanceTarget.fromJson({ base_api_url: "https://a.test/", db_name: "a_db" });

describe("failures", () => {
  // Each row checks status and message together, since the two functions test the error
  // separately. The time-out's own text "late" gives way to the fixed sentence, while an
  // `AppError` naming a timeout keeps its text and only its status changes.
  it.each([
    ["a time-out", new MonitoringTimeoutError("late"), "timeout", "Instance neodpověděla do 10 sekund."],
    ["a connection failure", new TypeError(" Failed to fetch "), "unreachable", "Failed to fetch"],
    ["a text naming a timeout", new AppError("Gateway Timeout"), "timeout", "Gateway Timeout"],
    ["a network text", new AppError("Network is down"), "unreachable", "Network is down"],
    ["a plain exception", new Error("  boom "), "error", "boom"],
    ["an empty error", new AppError(""), "error", "Neočekávaná chyba."],
    ["a body that is no JSON", new SyntaxError("Unexpected token '<'"), "error", "Neočekávaná chyba."],
  ])("%s", (_name, error, status, message) => {
    expect(statusFromError(error)).toBe(status);
    expect(messageFromError(error)).toBe(message);
  });
});

describe("disks", () => {
  // The unit is chosen before rounding: one byte under a GiB is still counted in MB and rounds up
  // to 1024 MB, not 1.0 GB. The same happens one byte under a MiB.
  it.each([
    [GIB, "1.0 GB"],
    [GIB - 1, "1024 MB"],
    [1_048_575, "1024 kB"],
    [1_048_576, "1 MB"],
    [null, "n/a"],
  ])("formats %j bytes as %s", (bytes, text) => {
    expect(formatDiskFree(bytes)).toBe(text);
  });

  // With both figures known, (200 - 49) * 100 / 200 = 75.5 rounds to 76. A size of 0 can't be
  // divided by, so the reported 40 is used.
  it.each([
    ["size and free space", { total_bytes: 200, free_bytes: 49 }, 76],
    ["size 0: its own figure", { total_bytes: 0, free_bytes: 10, used_pct: 40 }, 40],
    ["nothing known", {}, null],
  ])("takes the used share from %s", (_name, json, pct) => {
    expect(diskUsedPct(disk(json))).toBe(pct);
  });

  // Warning starts at 85 % and danger at 95 %, but less than 1 GiB free is danger by itself. That
  // is why 900 MB free at 10 % used is in danger without being in warning: the two flags are
  // independent.
  it.each([
    ["90 % used", { used_pct: 90 }, true, false],
    ["96 % used", { used_pct: 96 }, true, true],
    ["900 MB free", { free_bytes: 900 * 1_048_576, used_pct: 10 }, false, true],
    ["nothing known", {}, false, false],
  ])("a disk with %s: warn %s, danger %s", (_name, json, warn, danger) => {
    expect([diskIsWarn(disk(json)), diskIsDanger(disk(json))]).toEqual([warn, danger]);
  });

  it("writes a disk's value with its used share", () => {
    expect(diskValue(disk({ total_bytes: 4 * GIB, free_bytes: GIB }), "used")).toBe(
      "1.0 GB / 4.0 GB (75 % used)",
    );
    expect(diskValue(disk({}), "used")).toBe("n/a / n/a");
  });

  // A "log" disk never stands for the database, so its single free byte is ignored and the
  // summary's own 900 MB, below 1 GiB, decides both results.
  it("rests a summary without a database disk on its free space", () => {
    const summary = MonitorInstanceSummary.fromJson(
      { disk_free_bytes: 900 * 1_048_576, disks: [{ label: "log", free_bytes: 1 }] },
      target,
    );
    expect(dbDiskDanger(summary)).toBe(true);
    expect(dbDiskValue(summary, "used")).toBe("900 MB");
  });

  // The system disk comes first and is healthy at 10 %, so the result is true only if the label
  // outranks the order in the list.
  it("prefers the data disk to the system disk", () => {
    const summary = MonitorInstanceSummary.fromJson(
      {
        disks: [
          { label: "system", used_pct: 10 },
          { label: "data", used_pct: 97 },
        ],
      },
      target,
    );
    expect(dbDiskDanger(summary)).toBe(true);
  });

  it.each([
    [{ label: "system" }, "Systém"],
    [{ label: "log" }, "Logy"],
    [{ label: "scratch", mount: "/scratch" }, "/scratch"],
    [{ label: "scratch" }, "scratch"],
  ])("labels %j as %s", (json, label) => {
    expect(diskKindLabel(disk(json), { diskSystem: "Systém", diskData: "Data", diskLogs: "Logy" })).toBe(
      label,
    );
  });
});

describe("series and bars", () => {
  const range = (n: number) => Array.from({ length: n }, (_, i) => i);

  // `toBe` compares identity: up to the limit the same array is returned, not a copy.
  it("keeps 120 samples as they are", () => {
    const series = range(120);
    expect(downsampledSeries(series)).toBe(series);
  });

  // The step is 120 / 119, about 1.0084. Position 59 gives 59.50 (just under the half) and rounds
  // to 59, position 60 gives 60.50 (just over) and rounds to 61, so 60 is skipped.
  it("thins 121 samples by leaving out the one at index 60", () => {
    const thinned = downsampledSeries(range(121));
    expect(thinned).toHaveLength(120);
    expect(thinned).not.toContain(60);
    expect(thinned.at(-1)).toBe(120);
  });

  // The step is 999 / 119, about 8.39, so the second and third positions are 8.39 and 16.79,
  // rounded to 8 and 17.
  it("takes 1000 samples at the rounded positions", () => {
    const thinned = downsampledSeries(range(1000));
    expect(thinned.slice(0, 3)).toEqual([0, 8, 17]);
    expect(thinned).toHaveLength(120);
    expect(thinned.at(-1)).toBe(999);
  });

  // A value or scale below 1 gives the stub height 2. Otherwise the default height 30 applies: 1 *
  // 30 / 100 = 0.3 is raised to 3, and 10 * 30 / 20 = 15.
  it.each([
    [0, 10, 2],
    [5, 0.5, 2],
    [1, 100, 3],
    [10, 20, 15],
  ])("a bar of %d on a scale of %d is %d high", (value, scale, height) => {
    expect(sparkBarHeight(value, scale)).toBe(height);
  });
});

describe("labels and addresses", () => {
  it.each([
    ["unreachable", "Nedostupné"],
    ["paused", "paused"],
  ])("labels %s as %s", (status, label) => {
    expect(statusLabel(status)).toBe(label);
  });

  it.each([
    ["  prace.example/x ", "https://prace.example/x"],
    ["http://prace.example", "http://prace.example"],
    ["HTTP://prace.example", "https://HTTP://prace.example"],
    ["   ", null],
  ])("opens %j as %j", (address, url) => {
    expect(monitoredUrlOf(address)).toBe(url);
  });
});
