// The cards under the console's grid, each gathered from the summaries of all instances: the database
// servers' disks, the ads on job portals, the availability of web addresses and the ad scrapers.
import type { ReactNode } from "react";
import { Globe, HardDrive, Newspaper, Bot } from "lucide-react";
import type {
  MonitorInstanceSummary,
  MonitorJobInsertedInfo,
  MonitorJobPortalInfo,
  MonitorScraperInfo,
  MonitorUrlCheckInfo,
  MonitorUrlCheckSample,
} from "../../data/monitoring_records";
import { useL10n, useTexts } from "../../../../l10n/l10n_context";
import { formatNumber } from "../../../../l10n/plural";
import { textLanguageOf } from "../../../../l10n/text_catalogue";
import { useElementSize } from "../../../../ui/layout/use_element_size";
import {
  DiskDonut,
  LoadSparkBar,
  SimpleCard,
  StatPill,
  downsampledSeries,
  openMonitoredUrl,
} from "../monitor_view_pieces";
import {
  SCRAPER_BAR_GAP,
  SCRAPER_CHART_HEIGHT,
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
  type CardTone,
} from "./monitor_card_values";
import { monitorCardsTexts } from "./monitor_cards_texts";

/**
 * Text colours by tone. The Record type makes the compiler demand an entry here for any tone added
 * to CardTone.
 */
const TONE_TEXT: Readonly<Record<CardTone, string>> = {
  danger: "#B24141",
  warning: "#AD5A1F",
  normal: "#1F2A2B",
};
const CAPTION_GREY = "#5F6B6E";
const TEAL = "#3F7C85";
/**
 * Bars share the text colours except in the normal tone, where they are teal instead of
 * near-black.
 */
const BAR_COLORS: Readonly<Record<CardTone, string>> = {
  danger: "#B24141",
  warning: "#AD5A1F",
  normal: TEAL,
};
const SCRAPER_TODAY = "#9CC3C7";
/**
 * Used for a day whose count is not above zero, whichever day it is.
 */
const EMPTY_BAR = "#E3D9CE";

/**
 * Turns the current locale name into the catalogue language that formatNumber and the value
 * helpers take. It is a hook, so components must call it unconditionally and ahead of any early
 * return.
 */
function useLanguage() {
  return textLanguageOf(useL10n().localeName);
}

/** The frame of every console card: an icon, a title, a caption and the content. */
function MonitorCard({
  icon,
  title,
  caption,
  children,
}: {
  /**
   * Should be a bare svg element: the wrapper sizes only a direct svg child. It is hidden from
   * screen readers, so the title has to carry the meaning alone.
   */
  readonly icon: ReactNode;
  readonly title: string;
  readonly caption: string;
  readonly children: ReactNode;
}) {
  return (
    <SimpleCard>
      <div className="flex items-center gap-2">
        <span aria-hidden className="text-[#6B7C80] [&>svg]:size-5">
          {icon}
        </span>
        <h2 className="m-0 text-[1.375rem] font-bold text-[#1F2A2B]">{title}</h2>
      </div>
      <p className="mt-1 mb-4 text-xs" style={{ color: CAPTION_GREY }}>
        {caption}
      </p>
      {children}
    </SimpleCard>
  );
}

/** The database servers' disks: one donut per node's system disk, then one per shared volume's host. */
export function DiskSpaceCard({ summaries }: { readonly summaries: readonly MonitorInstanceSummary[] }) {
  const texts = useTexts(monitorCardsTexts);
  // The key joins kind and name because a database node and a shared volume's host may bear the
  // same name. In the label only shared volumes get the translated prefix, as in "Shared
  // /mnt/shared · nas-1".
  return (
    <MonitorCard icon={<HardDrive />} title={texts.diskSpaceTitle} caption={texts.diskSpaceCaption}>
      <div className="flex flex-wrap gap-3">
        {diskVolumes(summaries).map((volume) => (
          <DiskDonut
            key={`${volume.kind}:${volume.name}`}
            label={volume.kind === "node" ? volume.name : `${texts.sharedVolume} · ${volume.name}`}
            disk={volume.disk}
          />
        ))}
      </div>
    </MonitorCard>
  );
}

/**
 * Lists one row per scraper in the order given. The scraper's own identifier is the React key, so
 * it must be unique within the list.
 */
export function ScrapersCard({ scrapers }: { readonly scrapers: readonly MonitorScraperInfo[] }) {
  const texts = useTexts(monitorCardsTexts);
  return (
    <MonitorCard icon={<Bot />} title={texts.scrapersTitle} caption={texts.scrapersCaption}>
      <ul className="m-0 flex list-none flex-col gap-4 p-0">
        {scrapers.map((scraper) => (
          <ScraperRow key={scraper.scraper} scraper={scraper} />
        ))}
      </ul>
    </MonitorCard>
  );
}

/**
 * Shows a scraper's name and caption beside its daily chart. The layout follows the width of the
 * row itself, not of the window: below 560px the chart sits under the name, from there on the name
 * gets a fixed column and the chart takes the rest.
 */
function ScraperRow({ scraper }: { readonly scraper: MonitorScraperInfo }) {
  const texts = useTexts(monitorCardsTexts);
  const language = useLanguage();
  // One tone colours both name and caption, except that a normal caption is grey instead of
  // near-black.
  const tone = scraperTone(scraper);
  return (
    <li className="@container">
      <div className="flex flex-col gap-2 @[560px]:flex-row @[560px]:items-end @[560px]:gap-4">
        <div className="min-w-0 @[560px]:w-56 @[560px]:shrink-0">
          <div className="font-bold break-words" style={{ color: TONE_TEXT[tone] }}>
            {scraperName(scraper.scraper)}
          </div>
          <div className="text-xs" style={{ color: tone === "normal" ? CAPTION_GREY : TONE_TEXT[tone] }}>
            {scraperCaption(scraper, language, texts)}
          </div>
        </div>
        <div className="min-w-0 flex-1">
          <ScraperSparkline days={scraper.days} peak={scraper.peak} />
        </div>
      </div>
    </li>
  );
}

/**
 * Draws one bar per day, oldest to newest as listed, all scaled to the same peak. The label for
 * screen readers lists every count, so the numbers stay available when there is no room to print
 * them above the bars.
 */
function ScraperSparkline({ days, peak }: { readonly days: readonly number[]; readonly peak: number }) {
  const language = useLanguage();
  const [ref, size] = useElementSize<HTMLDivElement>();
  // Must stay below the hooks, since React needs the same hook calls on every render and the list
  // may change between empty and filled.
  if (days.length === 0) return null;
  // The size is null until the element has been measured, so the bars can first appear without
  // numbers. After that the numbers depend on the width available for this many days.
  const counts = size !== null && showsScraperCounts(size.width, days.length);
  return (
    <div
      ref={ref}
      role="img"
      aria-label={days.map((count) => formatNumber(language, count)).join(", ")}
      className="flex items-end"
      style={{ gap: SCRAPER_BAR_GAP }}
    >
      {days.map((count, index) => (
        <div key={index} className="flex min-w-0 flex-1 flex-col items-center justify-end">
          {counts ? (
            <span className="text-[0.625rem] leading-tight font-bold text-[#5F6B6E]">
              {compactCount(count, language)}
            </span>
          ) : null}
          <div className="flex w-full items-end" style={{ height: SCRAPER_CHART_HEIGHT }}>
            <ScraperBar value={count} peak={peak} today={index === days.length - 1} />
          </div>
        </div>
      ))}
    </div>
  );
}

function ScraperBar({
  value,
  peak,
  today,
}: {
  readonly value: number;
  readonly peak: number;
  /**
   * True for the last entry of the list, so the days must be ordered with the newest at the end.
   */
  readonly today: boolean;
}) {
  // Zero is tested before today: for the days 5 and 0 the first bar is teal and the last gets the
  // empty colour, not today's lighter one.
  const color = value > 0 ? (today ? SCRAPER_TODAY : TEAL) : EMPTY_BAR;
  return (
    <div
      data-slot="scraper-bar"
      className="w-full rounded-[2px]"
      style={{ height: scraperBarHeight(value, peak), backgroundColor: color }}
    />
  );
}

/**
 * Lists the checked addresses, each with its current result and a strip of past samples. A check
 * without a history still gets its row, only with no bars.
 */
export function UrlChecksCard({
  checks,
  histories,
}: {
  readonly checks: readonly MonitorUrlCheckInfo[];
  /**
   * Keyed by exactly the same string as the check's url; a differently written address finds no
   * samples.
   */
  readonly histories: ReadonlyMap<string, readonly MonitorUrlCheckSample[]>;
}) {
  const texts = useTexts(monitorCardsTexts);
  const language = useLanguage();
  // Computed from the full histories before the rows thin them, so it may say 240 samples above
  // 120 bars. Null means there is no caption to show. The name hides the browser's global window
  // inside this component.
  const window = urlWindowCaption(histories.values(), language, texts.samplesSuffix);
  return (
    <MonitorCard icon={<Globe />} title={texts.webTitle} caption={texts.webCaption}>
      {window !== null ? (
        <p className="-mt-2 mb-3 text-[0.6875rem]" style={{ color: CAPTION_GREY }}>
          {window}
        </p>
      ) : null}
      <ul className="m-0 flex list-none flex-col gap-3 p-0">
        {checks.map((check) => (
          <li key={check.url}>
            <UrlCheckRow check={check} samples={downsampledSeries(histories.get(check.url) ?? [])} />
          </li>
        ))}
      </ul>
    </MonitorCard>
  );
}

/**
 * The entire row is one button that opens the address. Its own markup uses spans throughout
 * because HTML allows only phrasing content inside a button.
 */
function UrlCheckRow({
  check,
  samples,
}: {
  readonly check: MonitorUrlCheckInfo;
  /**
   * Already thinned by the card; this row draws one bar for each sample bar it derives from them.
   */
  readonly samples: readonly MonitorUrlCheckSample[];
}) {
  const texts = useTexts(monitorCardsTexts);
  const language = useLanguage();
  // This tone comes from the current check and colours only the value. Every bar carries the tone
  // of its own sample, so a failed sample stays visible beside a result that is normal again.
  const tone = urlCheckTone(check);
  const value = urlCheckValue(check, texts.unavailable);
  // Up to 40 bars stand 2px apart, from 41 on 1px, so a full strip of 120 gives up 119px to gaps
  // instead of 238px.
  const bars = urlSampleBars(samples, language, texts.unavailable);
  return (
    <button
      type="button"
      onClick={() => openMonitoredUrl(check.url)}
      className="block w-full cursor-pointer rounded-xl p-1 text-left hover:bg-black/5 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-ring"
    >
      <span className="flex flex-wrap items-baseline justify-between gap-x-3">
        <span className="min-w-0 font-bold break-all text-[#1F2A2B]">{check.displayUrl}</span>
        <span className="text-sm font-bold" style={{ color: tone === "normal" ? TEAL : TONE_TEXT[tone] }}>
          {value}
        </span>
      </span>
      <span className="mt-1.5 flex h-[30px] items-end" style={{ gap: bars.length < 41 ? 2 : 1 }}>
        {bars.map((bar, index) => (
          <span key={index} className="flex h-full min-w-0 flex-1 items-end" title={bar.tooltip}>
            <LoadSparkBar value={bar.value} scale={bar.scale} color={BAR_COLORS[bar.tone]} />
          </span>
        ))}
      </span>
    </button>
  );
}

/**
 * Shows one pill per portal, with the indicator of customer-entered ads above them when its
 * figures are known. A portal with exactly 0 ads is marked as danger, while an unknown count is
 * shown without the mark.
 */
export function JobPortalsCard({
  portals,
  inserted,
}: {
  readonly portals: readonly MonitorJobPortalInfo[];
  readonly inserted: MonitorJobInsertedInfo | null;
}) {
  const texts = useTexts(monitorCardsTexts);
  const language = useLanguage();
  // The indicator needs both counts to work out a share and a difference. The tests are against
  // null, so a count of 0 is still known and still shown.
  return (
    <MonitorCard icon={<Newspaper />} title={texts.portalsTitle} caption={texts.portalsCaption}>
      {inserted !== null && inserted.inserted !== null && inserted.displayed !== null ? (
        <JobInsertedIndicator inserted={inserted} />
      ) : null}
      <div className="flex flex-wrap gap-3">
        {portals.map((portal) => (
          <StatPill
            key={portal.portal}
            label={portal.portal}
            value={portalCount(portal.jobCount, language)}
            danger={portal.jobCount === 0}
            onTap={() => openMonitoredUrl(portal.portal)}
          />
        ))}
      </div>
    </MonitorCard>
  );
}

/**
 * In units of the 64 by 64 view box: with the 7 wide stroke the ring reaches 26 + 3.5 = 29.5 from
 * the centre and so stays inside the half width of 32.
 */
const RING_RADIUS = 26;
/**
 * The circumference, about 163.4. A share of 0.7 gives a dash of about 114.3, and the following
 * gap of a full circumference keeps a second dash from appearing.
 */
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/**
 * Draws the share of entered ads that the web displays as a ring, with the counts beside it. For
 * 10 entered and 7 displayed it reads 70%, 7 / 10 and 3 not shown. The caller renders it only when
 * both counts are known. The coloured arc is turned by -90 degrees because an SVG circle's stroke
 * would otherwise start at three o'clock instead of the top.
 */
function JobInsertedIndicator({ inserted }: { readonly inserted: MonitorJobInsertedInfo }) {
  const texts = useTexts(monitorCardsTexts);
  const language = useLanguage();
  const figures = insertedFigures(inserted);
  const fill = figures.problem ? "#F7DADA" : "#EAF3EC";
  const ring = figures.problem ? "#B24141" : "#1F7A3C";
  // Text sits on the tinted panel, not on the plain card, so its colours are derived from the
  // fill. The large variant is for the big count; the grey caption below goes through the same
  // helper.
  const tone = { fill, ring, text: readableOn(fill, ring), large: readableOn(fill, ring, true) };
  return (
    <div
      className="mb-4 flex w-fit max-w-full items-center gap-4 rounded-2xl p-3 pr-5"
      style={{ backgroundColor: tone.fill }}
    >
      <svg aria-hidden viewBox="0 0 64 64" className="size-16 shrink-0">
        <circle
          cx="32"
          cy="32"
          r={RING_RADIUS}
          fill="none"
          stroke={tone.ring}
          strokeOpacity={0.18}
          strokeWidth={7}
        />
        <circle
          cx="32"
          cy="32"
          r={RING_RADIUS}
          fill="none"
          stroke={tone.ring}
          strokeWidth={7}
          strokeLinecap="round"
          strokeDasharray={`${figures.share * RING_LENGTH} ${RING_LENGTH}`}
          transform="rotate(-90 32 32)"
        />
        <text x="32" y="37" textAnchor="middle" fontSize="14" fontWeight="800" fill={tone.text}>
          {figures.percent}%
        </text>
      </svg>
      <div className="min-w-0">
        <div className="text-sm font-bold text-[#1F2A2B]">{texts.customerEntered}</div>
        <div className="text-[#1F2A2B]">
          <span className="text-2xl font-extrabold" style={{ color: tone.large }}>
            {formatNumber(language, figures.shown)}
          </span>
          {` / ${formatNumber(language, figures.entered)}`}
        </div>
        <div
          className="text-xs"
          style={{ color: figures.problem ? tone.text : readableOn(fill, CAPTION_GREY) }}
        >
          {figures.problem
            ? `${texts.notShownOnWeb}${formatNumber(language, figures.hidden)}`
            : texts.shownOnWeb}
        </div>
      </div>
    </div>
  );
}
