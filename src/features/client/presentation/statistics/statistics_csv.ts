// The statistics as a file that spreadsheets of the Czech locale open directly: UTF-8 with a byte-order mark,
// ";" between cells, "\n" after every line, decimal commas and no grouping in the hours.
import { platformServices } from "../../../../platform/platform";
import type { ShareSheet } from "../../../../platform/share_sheet";
import { ClientDateFormatter } from "../../data/client_date_formatter";
import type { StatRow } from "../../data/documents_repository";
import { MEASURES, positionOf, workplaceOf } from "./statistics_model";

const BOM = new Uint8Array([0xef, 0xbb, 0xbf]);

// "0.##" of cs_CZ: no grouping, at most two decimals, none when they are zero.
const hoursFormat = new Intl.NumberFormat("cs-CZ", { useGrouping: false, maximumFractionDigits: 2 });

/**
 * Text a spreadsheet would take for a formula (or that would break the row) when it starts a cell.
 * Spreadsheets skip blanks and invisible marks before a formula, and some read full-width signs as
 * their ASCII twins, so a formula sign behind any of those counts too.
 */
const FORMULA_START =
  /^(?:[\t\r]|[\s\u00a0\ufeff\u180e\u200b-\u200f\u2060]*[=+\-@\uff1d\uff0b\uff0d\uff20])/u;

/**
 * One cell as written. A text that could start a formula gets a leading apostrophe; a text holding ";",
 * a quote, a line feed or a carriage return is quoted with its quotes doubled.
 */
function csvCell(text: string, { guardFormula = false } = {}): string {
  const guarded = guardFormula && FORMULA_START.test(text) ? `'${text}` : text;
  return /[;"\n\r]/.test(guarded) ? `"${guarded.replaceAll('"', '""')}"` : guarded;
}

function integerCell(value: number): string {
  return String(Math.trunc(value));
}

function hoursCell(value: number): string {
  // Rounding may give "-0".
  const text = hoursFormat.format(value);
  return text === "-0" ? "0" : text;
}

/** The text of the file (without the byte-order mark): the header line and one line per row. */
export function buildStatisticsCsv(
  headers: readonly string[],
  byDepartment: boolean,
  byWorkType: boolean,
  rows: readonly StatRow[],
): string {
  const lines = [headers.map((title) => csvCell(title)).join(";")];
  for (const row of rows) {
    const cells = [
      ClientDateFormatter.formatDdMMyyyy(row.periodFrom),
      ClientDateFormatter.formatDdMMyyyy(row.periodUntil),
      ...(byDepartment ? [csvCell(workplaceOf(row), { guardFormula: true })] : []),
      ...(byWorkType ? [csvCell(positionOf(row), { guardFormula: true })] : []),
      ...MEASURES.map((measure) =>
        measure.kind === "count" ? integerCell(measure.of(row)) : hoursCell(measure.of(row)),
      ),
    ];
    lines.push(cells.join(";"));
  }
  return `${lines.join("\n")}\n`;
}

/** "statistiky-2025-03-01-2025-03-31.csv" for March 2025. */
export function statisticsFileName(dateFrom: Date, dateUntil: Date): string {
  return `statistiky-${ClientDateFormatter.formatYyyyMMdd(dateFrom)}-${ClientDateFormatter.formatYyyyMMdd(dateUntil)}.csv`;
}

/** The file's bytes: the byte-order mark, then the text in UTF-8. */
function statisticsCsvBytes(text: string): Uint8Array<ArrayBuffer> {
  const body = new TextEncoder().encode(text);
  const bytes = new Uint8Array(BOM.length + body.length);
  bytes.set(BOM, 0);
  bytes.set(body, BOM.length);
  return bytes;
}

/** Hands the file to the share sheet (a browser without one downloads it); done once the sheet has it. */
export async function exportStatisticsCsv(
  text: string,
  fileName: string,
  title: string,
  shareSheet: ShareSheet = platformServices().shareSheet,
): Promise<void> {
  await shareSheet.share({
    title,
    files: [{ name: fileName, mimeType: "text/csv", bytes: statisticsCsvBytes(text) }],
  });
}
