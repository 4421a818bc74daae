// One instance of the console's grid: its name, address, status and figures, the notable items of its
// summary message and its SMS gateways in trouble. The card opens the instance; a figure its section.
import { LoaderCircle } from "lucide-react";
import { useTexts } from "../../../../l10n/l10n_context";
import { MonitorInstanceSummary, type MonitorInstanceTarget } from "../../data/monitoring_records";
import { DiskDonut, SimpleCard, StatPill, StatusBadge } from "../monitor_view_pieces";
import { monitorViewTexts } from "../monitor_view_texts";
import {
  dbDisk,
  dbDiskDanger,
  dbDiskValue,
  dbDiskWarn,
  formatDiskFree,
  isProblemStatus,
} from "../monitor_view_values";
import { monitorConsoleTexts } from "./monitor_console_texts";
import { LOW_MEMORY_BYTES, parseSummaryMessage, smsGatewaysToShow } from "./monitor_console_values";

/**
 * Draws one instance, whether or not its summary has arrived. While loading, figures show "..."
 * and a spinner replaces the status badge, so the card keeps its shape. A tap on the card calls
 * onOpen, and the pills made from the summary message call onSection with their own section.
 */
export function InstanceCard({
  target,
  summary: given,
  onOpen,
  onSection,
}: {
  readonly target: MonitorInstanceTarget;
  /**
   * Null is treated as still loading.
   */
  readonly summary: MonitorInstanceSummary | null;
  readonly onOpen: () => void;
  /**
   * Receives the section named by the tapped metric.
   */
  readonly onSection: (section: string) => void;
}) {
  const texts = useTexts(monitorConsoleTexts);
  const viewTexts = useTexts(monitorViewTexts);
  // The placeholder spares the code below any null checks. A summary that was passed in can be
  // marked as loading as well, so loading is read from the result, not from the missing argument.
  const summary = given ?? MonitorInstanceSummary.loading(target);
  const loading = summary.loading;
  // Splits the message into metrics, shown as pills, and remaining text, shown as the note. The
  // message of a loading summary is not read.
  const parsed = parseSummaryMessage(loading ? "" : summary.message);
  // Null has two meanings here: still loading, or no disk figures to draw. In both cases a pill
  // takes the donut's place, with "..." in the first and the text from dbDiskValue in the second.
  const disk = loading ? null : dbDisk(summary);
  const gateways = smsGatewaysToShow(summary);
  // The loading text takes the note's place until the message is there; an empty note leaves out
  // the paragraph.
  const note = loading ? texts.loadingInstanceState : parsed.text;
  // Without an instance name the database name becomes the title, and then also appears again in
  // the line below.
  const title = target.instanceName !== "" ? target.instanceName : target.dbName;

  // A response time below 1 reads "n/a", so 0 is not presented as a measurement, while 1 reads "1
  // ms". The pill for active processes disappears at 0 once loading is over. A gateway without a
  // delivery percentage shows 0 %; one marked dead is shown as danger, and the warning for zero
  // deliveries applies only to those not dead.
  return (
    // The whole card takes a pointer's tap; the keyboard and screen readers use the title's button.
    <div className="h-full cursor-pointer" onClick={onOpen}>
      <SimpleCard
        padding={16}
        borderColor={!loading && isProblemStatus(summary.status) ? "#D32F2F" : undefined}
        className="h-full"
      >
        <div className="flex items-start gap-3">
          <div className="min-w-0 flex-1">
            <h2 className="text-[1.0625rem] font-bold leading-snug text-[#1F2A2B]">
              <button
                type="button"
                className="text-left hover:underline focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[#1F2A2B]"
                onClick={(event) => {
                  // The button lies inside the clickable card, so without this the click would
                  // bubble up and call onOpen a second time. That holds for the keyboard too,
                  // since Enter and the space bar raise a click on a button.
                  event.stopPropagation();
                  onOpen();
                }}
              >
                {title}
              </button>
            </h2>
            <p className="text-[0.8125rem] text-[#5B6B6D]">{target.dbName}</p>
          </div>
          {loading ? (
            <LoaderCircle
              role="img"
              aria-label={texts.loadingInstance}
              className="size-5 shrink-0 animate-spin text-[#5B6B6D]"
            />
          ) : (
            <StatusBadge status={summary.status} />
          )}
        </div>
        <p className="mt-1 truncate text-[0.8125rem] text-[#445457]" title={target.baseApiUrl}>
          {target.baseApiUrl}
        </p>
        <div className="mt-3 flex flex-wrap gap-2">
          <StatPill
            compact
            label={texts.response}
            value={loading ? "..." : summary.responseMs < 1 ? "n/a" : `${summary.responseMs} ms`}
          />
          {loading || summary.activeProcessCount > 0 ? (
            <StatPill
              compact
              label={texts.active}
              value={loading ? "..." : `${summary.activeProcessCount}`}
            />
          ) : null}
          {parsed.metrics.map((metric, index) => (
            <StatPill
              key={`${metric.label}-${index}`}
              compact
              label={texts[metric.label]}
              value={metric.value}
              warn={metric.warn}
              danger={metric.danger}
              onTap={() => onSection(metric.section)}
            />
          ))}
          {disk !== null ? (
            <DiskDonut compact label={texts.databaseDisk} disk={disk} />
          ) : (
            <StatPill
              compact
              label={texts.databaseDisk}
              value={loading ? "..." : dbDiskValue(summary, viewTexts.used)}
              warn={!loading && dbDiskWarn(summary)}
              danger={!loading && dbDiskDanger(summary)}
            />
          )}
          {summary.ramAvailableBytes !== null ? (
            <StatPill
              compact
              label={texts.availableMemory}
              value={loading ? "..." : formatDiskFree(summary.ramAvailableBytes)}
              warn={summary.ramAvailableBytes < LOW_MEMORY_BYTES}
            />
          ) : null}
        </div>
        {gateways.length > 0 ? (
          <div className="mt-3">
            <h3 className="text-[0.75rem] font-bold text-[#5B6B6D]">{texts.smsDelivery}</h3>
            <div className="mt-1.5 flex flex-wrap gap-2">
              {gateways.map((gateway, index) => (
                <StatPill
                  key={`${gateway.gateway}-${index}`}
                  compact
                  label={gateway.gateway}
                  value={`${gateway.deliveryPct ?? 0} % · ${gateway.delivered}/${gateway.sent}`}
                  danger={gateway.dead}
                  warn={!gateway.dead && gateway.delivered === 0}
                />
              ))}
            </div>
          </div>
        ) : null}
        {note !== "" ? <p className="mt-3 line-clamp-3 text-[0.8125rem] text-[#445457]">{note}</p> : null}
      </SimpleCard>
    </div>
  );
}
