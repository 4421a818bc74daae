/*
 * Checks the statistics export from rows to the shared file. Rows are made through the same reader
 * as a reply's, given to the builder with a header list, and compared as exact text, including
 * separators, quoting and line ends. The header and the builder each receive the two split flags,
 * which must agree or the columns would not line up. The last test follows finished text into a
 * fake share sheet and looks at the name and bytes that arrive there.
 */
import { describe, expect, it } from "vitest";
import { FakeShareSheet } from "../../../../platform/share_sheet";
import { StrictRow } from "../../../../core/json/strict_row";
import { StatRow } from "../../data/documents_repository";
import { buildStatisticsCsv, exportStatisticsCsv, statisticsFileName } from "./statistics_csv";
import { statisticsHeaders } from "./statistics_model";
import en from "./statistics_texts_en";
import cs from "./statistics_texts_cs";

/**
 * The given fields are spread last, so a test can replace the March range. Counts and hours left
 * out come out as 0.
 */
function statRow(fields: Record<string, unknown>): StatRow {
  return StatRow.read(
    StrictRow.of({ period_from: "2025-03-01", period_until: "2025-03-31", ...fields }, "row"),
  );
}

describe("buildStatisticsCsv", () => {
  it("writes the header and one line per row, hours with a decimal comma, every line ending in LF", () => {
    // The first row has names and the second only ids, which then stand in the name columns. Hours
    // are rounded to two places without padding: 1234.567 becomes 1234,57, 3.333 becomes 3,33 and
    // 8 stays 8.
    const rows = [
      statRow({
        department_name: "Sklad Rudná",
        work_type_name: "Skladník",
        ordered_shifts: 12345,
        occupied_shifts: 10,
        worked_shifts: -2,
        ordered_shift_hours: 1234.567,
        occupied_shift_hours: 8,
        worked_shift_hours: 12.25,
      }),
      statRow({
        period_until: "2025-03-01",
        department_id: "d-7",
        work_type: "PICK",
        worked_shift_hours: 3.333,
      }),
    ];
    expect(buildStatisticsCsv(statisticsHeaders(cs, true, true), true, true, rows)).toBe(
      "Období od;Období do;Pracoviště;Pozice;Objednané směny;Zajištěné směny;Odpracované směny;" +
        "Objednané hodiny;Zajištěné hodiny;Odpracované hodiny\n" +
        "1.3.2025;31.3.2025;Sklad Rudná;Skladník;12345;10;-2;1234,57;8;12,25\n" +
        "1.3.2025;1.3.2025;d-7;PICK;0;0;0;0;0;3,33\n",
    );
  });

  // A name that a spreadsheet could take for a formula gets a leading apostrophe, even when spaces
  // or invisible characters come before the sign. Quoting follows, so the apostrophe stands inside
  // the quotes and inner quotes are doubled. A sign further in, as in "Hala 2-3", or a plain
  // leading space changes nothing.
  it.each([
    ['=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ["+420 hala", "'+420 hala"],
    ["-1+1", "'-1+1"],
    ["@SUM(A1)", "'@SUM(A1)"],
    ["\tTab", "'\tTab"],
    ["\rCR", '"\'\rCR"'],
    ["Hala; sever", '"Hala; sever"'],
    ['Hala "A"', '"Hala ""A"""'],
    ["Hala\nB", '"Hala\nB"'],
    ["Hala\rB", '"Hala\rB"'],
    ["Hala 2-3", "Hala 2-3"],
    [" =1+1", "' =1+1"],
    ["\u00a0=1+1", "'\u00a0=1+1"],
    ["\ufeff=1+1", "'\ufeff=1+1"],
    ["\u200b=1+1", "'\u200b=1+1"],
    ["\u2060+1", "'\u2060+1"],
    ["\uff1dSUM(A1)", "'\uff1dSUM(A1)"],
    [" \u00a0\uff20A1", "' \u00a0\uff20A1"],
    ["\n=1+1", '"\'\n=1+1"'],
    [" Hala", " Hala"],
    ["\u200bHala", "\u200bHala"],
  ])("guards the workplace name %j as %j", (name, cell) => {
    // The count of -3 shows that the apostrophe is for names only: a negative number keeps its
    // bare minus.
    const csv = buildStatisticsCsv(statisticsHeaders(en, true, false), true, false, [
      statRow({ department_name: name, ordered_shifts: -3 }),
    ]);
    // Cut at the first line feed instead of split, because a quoted name may contain a line feed
    // of its own.
    expect(csv.slice(csv.indexOf("\n") + 1)).toBe(`1.3.2025;31.3.2025;${cell};-3;0;0;0;0;0\n`);
  });

  it("guards position names too", () => {
    const csv = buildStatisticsCsv(statisticsHeaders(en, false, true), false, true, [
      statRow({ work_type_name: "=cmd|' /C calc'!A0" }),
    ]);
    expect(csv.split("\n")[1]).toBe("1.3.2025;31.3.2025;'=cmd|' /C calc'!A0;0;0;0;0;0;0");
  });

  // Eight columns are fixed: two dates, three shift counts and three sums of hours. Each split
  // adds one.
  it.each([
    [false, false, 8],
    [true, false, 9],
    [true, true, 10],
  ])("has the columns of the splits (workplace %s, position %s): %i", (byDepartment, byWorkType, count) => {
    const csv = buildStatisticsCsv(
      statisticsHeaders(en, byDepartment, byWorkType),
      byDepartment,
      byWorkType,
      [statRow({ department_name: "A", work_type_name: "B" })],
    );
    // Splitting on semicolons counts columns correctly only because the names "A" and "B" contain
    // none.
    const [header, line] = csv.split("\n");
    expect(header?.split(";")).toHaveLength(count);
    expect(line?.split(";")).toHaveLength(count);
  });
});

describe("exportStatisticsCsv", () => {
  it("shares one text/csv file starting with the byte-order mark, named by the range", async () => {
    const sheet = new FakeShareSheet();
    const name = statisticsFileName(new Date(2025, 2, 1), new Date(2025, 2, 31));
    await exportStatisticsCsv("Období od\n", name, "Statistiky", sheet);
    const [shared] = sheet.shared;
    expect(shared?.title).toBe("Statistiky");
    const file = shared?.files?.[0];
    expect(file?.name).toBe("statistiky-2025-03-01-2025-03-31.csv");
    expect(file?.mimeType).toBe("text/csv");
    // Three bytes of the mark, then "O" and "b", so the mark stands once and directly before the
    // text.
    expect([...(file?.bytes.slice(0, 5) ?? [])]).toEqual([0xef, 0xbb, 0xbf, 0x4f, 0x62]);
    // The mark is cut off by hand; the decoder would also drop it silently, so only the byte check
    // above proves it is there.
    expect(new TextDecoder().decode(file?.bytes.slice(3))).toBe("Období od\n");
  });
});
