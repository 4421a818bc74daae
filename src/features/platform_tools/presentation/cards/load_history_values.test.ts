/*
 * Pins down the figures behind the load chart by feeding small samples through the same steps the
 * card uses: window caption, rows, row figures and bar tooltip. Samples are parsed from JSON
 * records, so the defaults for absent fields take part in the results. The cases sit on both sides
 * of each threshold, where a changed comparison would show.
 */
import { describe, expect, it } from "vitest";
import { MonitorLoadSample } from "../../data/monitoring_records";
import { loadBarTooltip, loadRowFigures, loadRows, loadWindowCaption } from "./load_history_values";

/**
 * Fields left out of the JSON reach the functions as the parser's defaults, which lets a case name
 * just what it is about.
 */
const sample = (json: Record<string, unknown>) => MonitorLoadSample.fromJson(json);

describe("loadWindowCaption", () => {
  it("spans the first and the last sample and counts them all", () => {
    // The middle sample has no time, yet it counts towards the 3 because the caption reads times
    // from the two ends alone.
    const samples = [
      sample({ measured_at: "2026-03-05T06:05:00" }),
      sample({}),
      sample({ measured_at: "2026-03-05T14:05:00" }),
    ];
    expect(loadWindowCaption(samples, "cs", " měření")).toBe("06:05–14:05 · 3 měření");
  });

  it("names a single sample's time twice, and a missing time as ?", () => {
    expect(loadWindowCaption([sample({ measured_at: "2026-03-05T09:30:00" })], "en", " samples")).toBe(
      "09:30–09:30 · 1 samples",
    );
    expect(loadWindowCaption([sample({})], "en", " samples")).toBe("?–? · 1 samples");
  });
});

describe("loadRows", () => {
  it("highlights overload, any lock wait, four I/O waits and a slow response", () => {
    // The first sample stays just under the limits for I/O waits (3 of 4) and response (4999 of
    // 5000); the second meets them exactly.
    const rows = loadRows(
      [
        sample({
          active_count: 3,
          is_overloaded: "yes",
          lock_wait_count: 0,
          io_wait_count: 3,
          response_ms: 4999,
        }),
        sample({
          active_count: 9,
          active_limit: 20,
          lock_wait_count: 1,
          io_wait_count: 4,
          response_ms: 5000,
        }),
        sample({ measured_at: "2026-03-05T10:00:00" }),
      ],
      "en",
    );
    const byKind = Object.fromEntries(rows.map((row) => [row.kind, row]));
    // The highlight follows the overload flag and not the count: 3 sessions are marked, 9 are not.
    expect(byKind.active!.highlights).toEqual([true, false, false]);
    expect(byKind.lockWait!.highlights).toEqual([false, true, false]);
    expect(byKind.ioWait!.highlights).toEqual([false, true, false]);
    expect(byKind.response!.highlights).toEqual([false, true, false]);
    // A sample without a response time stands as 0.
    expect(byKind.response!.values).toEqual([4999, 5000, 0]);
    // The limit is the last bar's, even when it reports none.
    expect(byKind.active!.limit).toBe(0);
    // A missing time is an empty label here, not the "?" of the caption, so that the tooltip can
    // drop it.
    expect(byKind.active!.timeLabels).toEqual(["", "", "10:00"]);
  });

  it("gives the active sessions' limit from the last bar", () => {
    const rows = loadRows([sample({ active_limit: 5 }), sample({ active_limit: 20 })], "en");
    expect(rows[0]!.limit).toBe(20);
    expect(rows.slice(1).map((row) => row.limit)).toEqual([null, null, null]);
  });
});

describe("loadRowFigures", () => {
  // At a peak of 40 and a limit of 20 the line lies at (1 - 20 / 40) * 30 = 15. With no values and
  // a limit of 0 the scale is 0, and the scale >= 1 check avoids dividing 0 by 0.
  it.each([
    [
      "all zero with a limit of 20: the line at the top",
      [0, 0, 0],
      20,
      { latest: 0, scale: 20, limitLineTop: 0 },
    ],
    ["up to 5 with a limit of 20", [1, 5, 2], 20, { latest: 2, peak: 5, scale: 20, limitLineTop: 0 }],
    ["up to 40 with a limit of 20: the line at half height", [40, 10], 20, { scale: 40, limitLineTop: 15 }],
    ["no limit: no line", [3, 4], null, { scale: 4, limitLineTop: null }],
    ["nothing at all: no line", [], 0, { latest: 0, peak: 0, scale: 0, limitLineTop: null }],
  ])("%s", (_, values, limit, figures) => {
    expect(loadRowFigures(values, limit)).toMatchObject(figures);
  });

  it("narrows the gaps from 2 to 1 at 41 bars", () => {
    expect(loadRowFigures(Array(40).fill(1), null).gap).toBe(2);
    expect(loadRowFigures(Array(41).fill(1), null).gap).toBe(1);
  });
});

describe("loadBarTooltip", () => {
  it("gives the bar's time and value with the row's unit, or the value alone", () => {
    const row = { values: [120, 80], timeLabels: ["10:00", ""], unit: "ms" };
    expect(loadBarTooltip(row, 0)).toBe("10:00 · 120 ms");
    expect(loadBarTooltip(row, 1)).toBe("80 ms");
    expect(loadBarTooltip({ values: [3], timeLabels: ["10:00"], unit: null }, 0)).toBe("10:00 · 3");
  });
});
