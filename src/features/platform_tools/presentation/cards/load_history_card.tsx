// The first section of an instance's detail: the database load of the last hours as four rows of bars.
import { Activity } from "lucide-react";
import type { MonitorLoadSample } from "../../data/monitoring_records";
import { useL10n, useTexts } from "../../../../l10n/l10n_context";
import { EmptyCard, LoadSparkBar, SimpleCard, downsampledSeries } from "../monitor_view_pieces";
import {
  LOAD_CHART_HEIGHT,
  formatLoadValue,
  loadBarTooltip,
  loadRowFigures,
  loadRows,
  loadWindowCaption,
  type LoadRowData,
} from "./load_history_values";
import { readableOn } from "./monitor_card_values";
import { monitorCardsTexts, type MonitorCardsTexts } from "./monitor_cards_texts";

/**
 * The limit line below spells the same red as rgba(178, 65, 65, 0.45), since B2 is 178 and 41 is
 * 65, so a change here has to be carried over there by hand.
 */
const ALARM = "#B24141";

/**
 * There is no default branch: the four cases cover the whole LoadRowKind union, so under strict
 * null checks a new kind fails to compile until it gets a label.
 */
function rowLabel(row: LoadRowData, texts: MonitorCardsTexts): string {
  switch (row.kind) {
    case "active":
      return texts.activeSessions;
    case "lockWait":
      return texts.lockWaits;
    case "ioWait":
      return texts.ioWaits;
    case "response":
      return texts.response;
  }
}

/**
 * The rows are built from the thinned bars, while the caption gets the full samples, so its count
 * tells how many were measured and not how many bars are drawn.
 */
export function LoadHistoryCard({ samples }: { readonly samples: readonly MonitorLoadSample[] }) {
  const texts = useTexts(monitorCardsTexts);
  const language = useL10n().localeName;
  const bars = downsampledSeries(samples);
  // The limit caption tests for null rather than truthiness, because a limit of 0 is a value
  // loadRows can return and it is still written out.
  return (
    <SimpleCard>
      <div className="flex flex-wrap items-center gap-2">
        <Activity aria-hidden className="size-5 text-[#6B7C80]" />
        <h2 className="m-0 text-[1.375rem] font-bold text-[#1F2A2B]">{texts.loadTitle}</h2>
        <span className="text-xs text-[#5F6B6E]">{texts.loadRemark}</span>
      </div>
      <div className="mt-4">
        {samples.length === 0 ? (
          <EmptyCard text={texts.loadEmpty} />
        ) : (
          <>
            <div className="text-[0.6875rem] text-[#5F6B6E]">
              {loadWindowCaption(samples, language, texts.samplesSuffix)}
            </div>
            <div className="mt-3 flex flex-col gap-3.5">
              {loadRows(bars, language).map((row) => (
                <LoadSparkRow
                  key={row.kind}
                  label={rowLabel(row, texts)}
                  row={row}
                  caption={row.limit !== null ? `${texts.limitPrefix}${row.limit}` : null}
                />
              ))}
            </div>
          </>
        )}
      </div>
    </SimpleCard>
  );
}

function LoadSparkRow({
  label,
  row,
  caption,
}: {
  readonly label: string;
  readonly row: LoadRowData;
  /**
   * Null leaves the caption out; the parent passes it for rows without a limit.
   */
  readonly caption: string | null;
}) {
  // For values 1, 5, 2 and a limit of 20 this gives latest 2, scale 20 and a limit line at 0, the
  // chart's top edge.
  const figures = loadRowFigures(row.values, row.limit);
  const latest = formatLoadValue(figures.latest, row.unit);
  // The box must keep LOAD_CHART_HEIGHT and its relative position, because limitLineTop is an
  // offset computed within that height. Values and highlights are parallel lists read by the same
  // index. A latest value below 1 is passed to readableOn as grey instead of the row's colour.
  return (
    <div>
      <div className="flex flex-wrap items-baseline gap-x-1.5">
        <span className="flex-1 text-[0.8125rem] font-bold text-[#1F2A2B]">{label}</span>
        <span
          className="text-[0.8125rem] font-extrabold"
          style={{ color: readableOn("#FFFFFF", figures.latest < 1 ? "#6B7C80" : row.color) }}
        >
          {latest}
        </span>
        {caption !== null ? <span className="text-[0.6875rem] text-[#5F6B6E]">{caption}</span> : null}
      </div>
      <div
        role="img"
        aria-label={`${label}: ${latest}`}
        className="relative mt-1.5 flex items-end"
        style={{ height: LOAD_CHART_HEIGHT, gap: figures.gap }}
      >
        {row.values.map((value, index) => (
          <div
            key={index}
            className="flex h-full min-w-0 flex-1 items-end"
            title={loadBarTooltip(row, index)}
          >
            <LoadSparkBar
              value={value}
              scale={figures.scale}
              color={row.highlights[index] === true ? ALARM : row.color}
            />
          </div>
        ))}
        {figures.limitLineTop !== null ? (
          <div
            aria-hidden
            data-slot="limit-line"
            className="pointer-events-none absolute inset-x-0 h-px"
            style={{ top: figures.limitLineTop, backgroundColor: "rgba(178, 65, 65, 0.45)" }}
          />
        ) : null}
      </div>
    </div>
  );
}
