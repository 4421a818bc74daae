// What the statement list and the statement's page draw alike: the state badge, the period and the hours.
import type { ReactNode } from "react";
import type { ArgbColor } from "../../../../core/json/readers";
import { cssColor, textColorOn } from "../../../../ui/business/colors";
import { paidHoursText } from "../../../../ui/business/shift_format";
import { DateFormatter } from "../../../../utils/date_formatter";
import type { WaWorkStmt, WorkHours } from "../../../../shared/agency/work_stmt_records";

// The theme's outline, for a state without a colour of its own.
const OUTLINE: ArgbColor = 0xff79747e;

/** A "#RRGGBB" text as an opaque colour; anything else none. */
export function stateColorOf(text: string | null): ArgbColor | null {
  const trimmed = text?.trim() ?? "";
  if (!/^#[0-9a-fA-F]{6}$/.test(trimmed)) return null;
  return (0xff000000 | Number.parseInt(trimmed.slice(1), 16)) >>> 0;
}

export function WorkStmtStateBadge({ statement }: { readonly statement: WaWorkStmt }) {
  const fill = stateColorOf(statement.stateColor) ?? OUTLINE;
  const label = statement.stateLabel ?? statement.stateDb ?? "";
  if (label === "") return null;
  return (
    <span
      className="inline-flex shrink-0 items-center rounded-full px-2.5 py-1 text-xs leading-4 font-semibold"
      style={{ backgroundColor: cssColor(fill), color: cssColor(textColorOn(fill)) }}
    >
      {label}
    </span>
  );
}

/** The dates present, formatted and joined by " – ". */
export function periodText(from: string | null, until: string | null, language: string): string {
  return [from, until]
    .filter((day): day is string => day !== null)
    .map((day) => DateFormatter.formatShiftDate(day, language))
    .join(" – ");
}

/** The hours as the language writes them, with the decimals the back end wrote ("8,0 h"); empty without. */
export function hoursOnly(hours: WorkHours | null, language: string): string {
  return hours === null ? "" : (paidHoursText(hours.text, language) ?? "");
}

/** "Hodiny: 8,5 h"; empty without hours. */
export function hoursText(label: string, hours: WorkHours | null, language: string): string {
  const shown = hoursOnly(hours, language);
  return shown === "" ? "" : `${label}: ${shown}`;
}

/** An icon and a small muted text; nothing when the text is empty. */
export function InfoCell({ icon, text, end }: { icon: ReactNode; text: string; end?: ReactNode }) {
  if (text === "") return null;
  return (
    <span className="flex min-w-0 items-center gap-1.5 text-[0.8125rem] text-muted-foreground">
      <span className="shrink-0 text-primary-strong">{icon}</span>
      <span className="min-w-0 break-words">{text}</span>
      {end}
    </span>
  );
}
