// The customer's statistics: range, grouping, splits and filter at the top, every change reloading at once;
// below, a table with a total line on wide screens or a card per row and a total card on narrow ones. The top
// bar exports the rows as a CSV file.
import { useCallback, useId } from "react";
import { CalendarDays, Download, Filter } from "lucide-react";
import { mapApiFailurePartsToMessage, userErrorText } from "../../../../core/errors/user_error_text";
import { useController, useProvider } from "../../../../core/state/use_controller";
import { useL10n, useTexts } from "../../../../l10n/l10n_context";
import { LoadFailureView } from "../../../../ui/feedback/load_failure_view";
import { ThinProgressBar } from "../../../../ui/feedback/thin_progress_bar";
import { showKavrelError } from "../../../../ui/feedback";
import { KavrelSelectField, KavrelSelectOption } from "../../../../ui/forms/select";
import { KitCheckbox } from "../../../../ui/forms/kit_checkbox";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { KavrelScaffold, KavrelTopAppBar, KitButton, useIsWide } from "../../../../ui/layout";
import { showKavrelDatePicker } from "../../../../ui/overlays";
import { ClientDateFormatter } from "../../data/client_date_formatter";
import type { StatRow } from "../../data/documents_repository";
import { formatClientCount, formatClientHours } from "../client_number_format";
import { useClientLanguage, useClientOverlayScope } from "../client_locale";
import { statisticsControllerProvider } from "../client_providers";
import { STAT_PERIODS, type StatPeriod, type StatisticsState } from "./statistics_controller";
import { buildStatisticsCsv, exportStatisticsCsv, statisticsFileName } from "./statistics_csv";
import { openStatisticsFilterSheet, type StatisticsFilterSheet } from "./statistics_filter_sheet";
import {
  MEASURES,
  dimensionLabel,
  positionOf,
  statisticsHeaders,
  sumRows,
  workplaceOf,
  type Measure,
  type StatTotals,
} from "./statistics_model";
import { statisticsTexts, type StatisticsTexts } from "./statistics_texts";
import { clientListRepositoryProvider, clientSessionProvider } from "../../data/client_data_providers";
import { useOpening } from "../../../../ui/hooks/use_opening";

/**
 * Keys the option titles by period name. The Record type makes the compiler demand an entry for a
 * period name added later. The select's options go through it: "week" gives "byWeek", and
 * texts.byWeek is the label shown.
 */
const periodTitle: Readonly<Record<StatPeriod["name"], keyof StatisticsTexts>> = {
  day: "byDay",
  week: "byWeek",
  month: "byMonth",
};

/**
 * Takes a single row as well as the summed totals, since both carry the six numbers a measure
 * reads, so a column's cells and its total are formatted alike. The CSV export has its own
 * formatting and does not pass through here.
 */
function measureValue(measure: Measure, totals: StatTotals): string {
  const value = measure.of(totals);
  return measure.kind === "count" ? formatClientCount(value) : formatClientHours(value);
}

interface DateButtonProps {
  readonly label: string;
  readonly date: Date;
  readonly onPick: () => void;
}

/** A read-only date field: the date "d.M.yyyy" with a calendar icon; a press opens the picker. */
function DateButton({ label, date, onPick }: DateButtonProps) {
  // Two of these buttons stand on the page at once, so the ids must differ per instance. The
  // button is labelled by the caption and by its own value span, which makes its accessible name
  // the caption followed by the date; without the caption's id only the date would be announced.
  const labelId = useId();
  return (
    <div className="flex min-w-0 flex-1 flex-col gap-1">
      <span id={labelId} className="text-sm font-medium">
        {label}
      </span>
      <button
        type="button"
        aria-labelledby={`${labelId} ${labelId}-value`}
        onClick={onPick}
        className="flex min-h-10 w-full cursor-pointer items-center justify-between gap-2 rounded-md border border-input bg-background px-3 py-2 text-left text-sm hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
      >
        <span id={`${labelId}-value`}>{ClientDateFormatter.formatDdMMyyyy(date)}</span>
        <CalendarDays aria-hidden="true" size={18} className="shrink-0 text-[#A3A3A3]" />
      </button>
    </div>
  );
}

/**
 * Shared by the table and the cards, so the screen can swap one for the other with the same state.
 */
interface ResultsProps {
  readonly state: StatisticsState;
  readonly texts: StatisticsTexts;
}

/**
 * The head, body and foot each build their cells from the same two split flags and from MEASURES,
 * and the three must stay in step: with both splits on, each has 2 + 2 + 6 = 10 columns. The order
 * is also that of statisticsHeaders, so the table and the exported file line up.
 */
function StatisticsTable({ state, texts }: ResultsProps) {
  const { rows, byDepartment, byWorkType } = state;
  // Adds the raw numbers of the rows, before any formatting, and is worked out again on each
  // render.
  const totals = sumRows(rows);
  const headerCell = "p-2 align-bottom text-xs font-semibold text-muted-foreground";
  // The scrolling region takes focus so that it can be scrolled sideways from the keyboard.
  // Measure titles have their spaces turned into line breaks, which whitespace-pre-line then
  // honours: a title of two words takes two lines and keeps its number column narrow. In the foot,
  // empty cells stand under the second date and the active splits, so the sums fall under their
  // own measures.
  return (
    <div
      role="region"
      className="overflow-x-scroll pb-3 [scrollbar-gutter:stable]"
      tabIndex={0}
      aria-label={texts.title}
    >
      <table className="border-collapse text-sm">
        <thead>
          <tr className="border-b border-border">
            <th scope="col" className={`${headerCell} text-left`}>
              {texts.periodFrom}
            </th>
            <th scope="col" className={`${headerCell} text-left`}>
              {texts.periodTo}
            </th>
            {byDepartment ? (
              <th scope="col" className={`${headerCell} text-left`}>
                {texts.workplace}
              </th>
            ) : null}
            {byWorkType ? (
              <th scope="col" className={`${headerCell} text-left`}>
                {texts.position}
              </th>
            ) : null}
            {MEASURES.map((measure) => (
              <th key={measure.title} scope="col" className={`${headerCell} text-right whitespace-pre-line`}>
                {texts[measure.title].replaceAll(" ", "\n")}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row, index) => (
            <tr key={index} className="border-b border-border/60" data-stat-row="">
              <td className="p-2 whitespace-nowrap">{ClientDateFormatter.formatDdMMyyyy(row.periodFrom)}</td>
              <td className="p-2 whitespace-nowrap">{ClientDateFormatter.formatDdMMyyyy(row.periodUntil)}</td>
              {byDepartment ? <td className="max-w-[240px] p-2 break-words">{workplaceOf(row)}</td> : null}
              {byWorkType ? <td className="max-w-[240px] p-2 break-words">{positionOf(row)}</td> : null}
              {MEASURES.map((measure) => (
                <td key={measure.title} className="p-2 text-right whitespace-nowrap tabular-nums">
                  {measureValue(measure, row)}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
        <tfoot>
          <tr className="font-semibold" data-stat-total="">
            <th scope="row" className="p-2 text-left">
              {texts.total}
            </th>
            <td className="p-2" />
            {byDepartment ? <td className="p-2" /> : null}
            {byWorkType ? <td className="p-2" /> : null}
            {MEASURES.map((measure) => (
              <td key={measure.title} className="p-2 text-right whitespace-nowrap tabular-nums">
                {measureValue(measure, totals)}
              </td>
            ))}
          </tr>
        </tfoot>
      </table>
    </div>
  );
}

/**
 * Compares the written dates, not the values: two Date objects for the same day are never equal by
 * ===, but their texts are. A row covering one day therefore shows a single date, and a longer one
 * shows both ends with a dash.
 */
function cardTitle(row: StatRow): string {
  const from = ClientDateFormatter.formatDdMMyyyy(row.periodFrom);
  const until = ClientDateFormatter.formatDdMMyyyy(row.periodUntil);
  return from === until ? from : `${from} – ${until}`;
}

/**
 * Draws a row's card and the total card alike; what differs is passed in by StatisticsCards.
 */
function StatCard({
  title,
  label,
  totals,
  texts,
}: {
  readonly title: string;
  /**
   * Null leaves the line out altogether, as on the total card or when no split gives a text.
   */
  readonly label: string | null;
  /**
   * Either a row itself or the sums of the rows.
   */
  readonly totals: StatTotals;
  readonly texts: StatisticsTexts;
}) {
  return (
    <li className="rounded-xl border border-border bg-card p-4" data-stat-card="">
      <h2 className="text-base font-semibold">{title}</h2>
      {label !== null ? <p className="text-sm break-words text-muted-foreground">{label}</p> : null}
      <dl className="mt-2 flex flex-col gap-1">
        {MEASURES.map((measure) => (
          <div key={measure.title} className="flex items-baseline justify-between gap-3 text-sm">
            <dt>{texts[measure.title]}</dt>
            <dd className="font-medium tabular-nums">{measureValue(measure, totals)}</dd>
          </div>
        ))}
      </dl>
    </li>
  );
}

/**
 * The narrow counterpart of the table: the splits become one label per card in place of columns,
 * and the sums come as the last card, after the rows.
 */
function StatisticsCards({ state, texts }: ResultsProps) {
  const { rows, byDepartment, byWorkType } = state;
  return (
    <ul className="flex flex-col gap-3">
      {rows.map((row, index) => (
        <StatCard
          key={index}
          title={cardTitle(row)}
          label={dimensionLabel(row, byDepartment, byWorkType)}
          totals={row}
          texts={texts}
        />
      ))}
      <StatCard title={texts.total} label={null} totals={sumRows(rows)} texts={texts} />
    </ul>
  );
}

export interface StatisticsScreenProps {
  /** Opens the order filter sheet limited to workplaces and positions. */
  readonly filterSheet?: StatisticsFilterSheet;
}

/**
 * Each control follows the same path: it changes the controller through a setter, then starts a
 * load that takes no arguments and so works from what the controller holds. The setter must come
 * first, or the load would start with the old choice. The new state comes back through
 * useController and redraws the page.
 */
export function StatisticsScreen({ filterSheet = openStatisticsFilterSheet }: StatisticsScreenProps) {
  const session = useProvider(clientSessionProvider);
  const lists = useProvider(clientListRepositoryProvider);
  const texts = useTexts(statisticsTexts);
  const l10n = useL10n();
  const kit = useKitTexts();
  const language = useClientLanguage();
  const wide = useIsWide();
  // The state is the snapshot this render draws from; handlers that wait for something should read
  // controller.state when they need the current one.
  const [state, controller] = useController(statisticsControllerProvider);
  const screen = useScreenContext();
  const overlayScope = useClientOverlayScope();

  // A failed load stays on the page as its failure view.
  const load = useCallback(async () => void (await controller.load()), [controller]);

  // The controller gets the session's identity before the first load starts; keep this order,
  // since the load itself is not told whose statistics it is for.
  useOpening(() => {
    controller.openFor(session.sessionIdentity);
    void load();
  });

  // Serves both ends of the range; the argument selects the starting date, the picker's help text
  // and the field to change.
  const pickDate = async (end: "from" | "until") => {
    // The latest date offered is 31 December two years ahead; months count from zero, so 11 is
    // December. Opened at any time in 2025, the picker ends at 31 December 2027.
    const now = new Date();
    const picked = await showKavrelDatePicker(end === "from" ? state.dateFrom : state.dateUntil, {
      lastDate: new Date(now.getFullYear() + 2, 11, 31),
      locale: language,
      helpText: end === "from" ? texts.periodFrom : texts.periodTo,
    });
    // Undefined means the picker was dismissed. The screen may also have gone while the picker was
    // open, and then nothing is changed or loaded.
    if (picked === undefined || !screen.mounted) return;
    // Passes just the end that was picked, so this handler never writes back an older value of the
    // other one.
    controller.setRange(end === "from" ? { dateFrom: picked } : { dateUntil: picked });
    void load();
  };

  const openFilter = async () => {
    const filter = await filterSheet({
      filter: state.filter,
      title: texts.filters,
      wrap: overlayScope,
      lists,
    });
    // Tests for undefined alone, so a returned filter with nothing chosen in it still counts as a
    // choice and is applied.
    if (filter === undefined || !screen.mounted) return;
    controller.setFilter(filter);
    await load();
  };

  const exportRows = async () => {
    try {
      // Read from the controller at the moment of the press, and in one go, so the rows, split
      // flags and dates of the file belong to the same state.
      const { rows, byDepartment, byWorkType, dateFrom, dateUntil } = controller.state;
      // The header and the rows must get the same two flags; otherwise the titles would shift
      // against the cells. The total line is not part of the file.
      const csv = buildStatisticsCsv(
        statisticsHeaders(texts, byDepartment, byWorkType),
        byDepartment,
        byWorkType,
        rows,
      );
      await exportStatisticsCsv(csv, statisticsFileName(dateFrom, dateUntil), texts.title);
    } catch (error) {
      // Covers failures in building the text as well as in sharing it; one that arrives after the
      // screen has gone is dropped silently.
      if (screen.mounted) showKavrelError(userErrorText(error));
    }
  };

  // Each option's value is the STAT_PERIODS entry itself, which the select hands back and
  // setPeriod receives unchanged.
  const periodOptions = STAT_PERIODS.map(
    (period) => new KavrelSelectOption({ value: period, label: texts[periodTitle[period.name]] }),
  );
  const { rows, isLoading, byDepartment, byWorkType, loadFailure } = state;

  let results;
  // The order matters: a failure is tested before emptiness, so a failed load without rows shows
  // its retry view and not the "no shifts" text. While a load runs both are skipped and the rows
  // held by the state are drawn; with none yet, that is a table or card list with just its zero
  // totals.
  if (loadFailure !== null && !isLoading) {
    results = (
      <LoadFailureView
        text={mapApiFailurePartsToMessage(l10n, loadFailure.message, loadFailure.statusCode)}
        onRetry={() => void load()}
      />
    );
  } else if (rows.length === 0 && !isLoading) {
    results = <p className="mt-6 text-center text-sm text-muted-foreground">{texts.noShifts}</p>;
  } else if (wide) {
    results = <StatisticsTable state={state} texts={texts} />;
  } else {
    results = <StatisticsCards state={state} texts={texts} />;
  }

  // The progress bar sits in a slot of fixed height, so the page does not jump when loading starts
  // or ends. Export is disabled without rows, as the file would hold nothing but its header line.
  return (
    <KavrelScaffold
      appBar={
        <KavrelTopAppBar
          title={texts.title}
          alwaysShowBack
          actions={[
            <KitButton
              key="export"
              variant="ghost"
              size="icon"
              aria-label={texts.exportCsv}
              title={texts.exportCsv}
              disabled={rows.length === 0}
              onClick={() => void exportRows()}
            >
              <Download aria-hidden="true" className="size-5" />
            </KitButton>,
          ]}
        />
      }
      maxContentWidth={Number.POSITIVE_INFINITY}
      body={
        <div className="relative flex flex-col">
          <div className="h-1">{isLoading ? <ThinProgressBar label={kit.loading} /> : null}</div>
          <div className="flex flex-col px-4 pt-4 pb-20">
            <div className="flex flex-col gap-3">
              <div className="flex gap-2">
                <DateButton
                  label={texts.periodFrom}
                  date={state.dateFrom}
                  onPick={() => void pickDate("from")}
                />
                <DateButton
                  label={texts.periodTo}
                  date={state.dateUntil}
                  onPick={() => void pickDate("until")}
                />
              </div>
              <div className={wide ? "w-[520px] max-w-full" : undefined}>
                <KavrelSelectField
                  label={texts.period}
                  title={texts.period}
                  options={periodOptions}
                  value={state.period}
                  onChanged={(period) => {
                    // The select may report null; the current period then stays and nothing is
                    // reloaded.
                    if (period === null) return;
                    controller.setPeriod(period);
                    void load();
                  }}
                />
              </div>
              <div className="flex flex-col gap-1">
                <CheckRow
                  label={texts.splitByWorkplace}
                  checked={byDepartment}
                  onChange={(checked) => {
                    // Names just the flag that changed, leaving the other split to the controller.
                    controller.setBreakdown({ byDepartment: checked });
                    void load();
                  }}
                />
                <CheckRow
                  label={texts.splitByPosition}
                  checked={byWorkType}
                  onChange={(checked) => {
                    controller.setBreakdown({ byWorkType: checked });
                    void load();
                  }}
                />
              </div>
              <div>
                <KitButton variant="outline" onClick={() => void openFilter()}>
                  <Filter aria-hidden="true" className="size-4" />
                  {texts.filters}
                </KitButton>
              </div>
            </div>
            <div className="mt-4">{results}</div>
          </div>
        </div>
      }
    />
  );
}

/**
 * The label element wraps the checkbox, so pressing the text toggles it too and names it without
 * any ids.
 */
function CheckRow({
  label,
  checked,
  onChange,
}: {
  readonly label: string;
  readonly checked: boolean;
  /**
   * Receives the new checked value, not a DOM event.
   */
  readonly onChange: (checked: boolean) => void;
}) {
  return (
    <label className="flex min-h-10 cursor-pointer items-center gap-3 text-sm">
      <KitCheckbox checked={checked} onCheckedChange={onChange} />
      <span>{label}</span>
    </label>
  );
}
