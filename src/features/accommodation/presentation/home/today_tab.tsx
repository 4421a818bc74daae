// Today's dashboard: free places and full units, the day's arrivals and departures with their action, and
// the stays that need attention.
import { Bed, Building2, Check, ChevronRight, LogIn, LogOut, TriangleAlert } from "lucide-react";
import type { ReactNode } from "react";
import type { TextLanguage } from "../../../../l10n/text_catalogue";
import { formatNumber } from "../../../../l10n/plural";
import { cssColor } from "../../../../ui/business/colors";
import { KitButton } from "../../../../ui/layout";
import { useElementSize } from "../../../../ui/layout/use_element_size";
import { ScrollList } from "../../../../ui/lists/scroll_list";
import { DateFormatter } from "../../../../utils/date_formatter";
import type { AccommodationDashboard, AccommodationDashboardStay } from "../../data/accommodation_records";
import { lightGreyArgb } from "../accommodation_colors";
import { ROOM_SEPARATOR } from "../accommodation_stay_row";
import type { AccommodationTexts } from "../accommodation_texts";
import { amberArgb, doneArgb, emphasisArgb, inkOn, redArgb } from "../stay_colors";
import type { DashboardSection } from "./accommodation_home_controller";

/** Cards a section shows until it is expanded. */
export const SECTION_PREVIEW = 4;

export interface TodayActions {
  readonly openStay: (stay: AccommodationDashboardStay) => void;
  readonly checkIn: (stay: AccommodationDashboardStay) => void;
  readonly checkOut: (stay: AccommodationDashboardStay) => void;
  readonly expand: (section: DashboardSection) => void;
  readonly refresh: () => Promise<unknown>;
}

/** The line under a stay's name: the unit, the room and, for attention, the date that makes it late. */
export function stayLine(
  stay: AccommodationDashboardStay,
  attention: boolean,
  texts: AccommodationTexts,
  language: TextLanguage,
): string {
  let line = stay.accommodationName;
  if (stay.room !== null && stay.room !== "") line += `${ROOM_SEPARATOR}${texts.room} ${stay.room}`;
  if (!attention) return line;
  const day = (text: string) => DateFormatter.formatShiftDate(text, language);
  if (stay.needsCheckIn && stay.dateFrom !== null && stay.dateFrom !== "") {
    line += `${ROOM_SEPARATOR}${texts.arrival} ${day(stay.dateFrom)}`;
  } else if (stay.dateUntil !== null && stay.dateUntil !== "") {
    line += `${ROOM_SEPARATOR}${texts.dueBy} ${day(stay.dateUntil)}`;
  }
  return line;
}

function Metric({
  icon,
  label,
  value,
  color,
  language,
}: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly value: number;
  readonly color: number;
  readonly language: TextLanguage;
}) {
  return (
    <div className="flex flex-1 items-center gap-3 px-4 py-3">
      <span aria-hidden="true" style={{ color: cssColor(color) }}>
        {icon}
      </span>
      <span className="min-w-0 flex-1 text-sm text-foreground/70">{label}</span>{" "}
      <span className="text-2xl font-bold" style={{ color: inkOn(color, true) }}>
        {formatNumber(language, value)}
      </span>
    </div>
  );
}

function Figures({
  dashboard,
  texts,
  language,
}: {
  readonly dashboard: AccommodationDashboard;
  readonly texts: AccommodationTexts;
  readonly language: TextLanguage;
}) {
  const [ref, size] = useElementSize<HTMLDivElement>();
  const sideBySide = (size?.width ?? 0) >= 520;
  return (
    <div
      ref={ref}
      className={`flex rounded-xl border border-border bg-white shadow-sm ${sideBySide ? "flex-row divide-x" : "flex-col divide-y"} divide-border`}
    >
      <Metric
        icon={<Bed className="size-6" />}
        label={texts.availablePlaces}
        value={dashboard.freePlaces}
        color={doneArgb}
        language={language}
      />
      <Metric
        icon={<Building2 className="size-6" />}
        label={texts.fullUnits}
        value={dashboard.fullUnits}
        color={amberArgb}
        language={language}
      />
    </div>
  );
}

function StayCard({
  stay,
  kind,
  texts,
  language,
  actions,
}: {
  readonly stay: AccommodationDashboardStay;
  readonly kind: DashboardSection;
  readonly texts: AccommodationTexts;
  readonly language: TextLanguage;
  readonly actions: TodayActions;
}) {
  const attention = kind === "attention";
  const SectionIcon = kind === "arrivals" ? LogIn : LogOut;
  const red = inkOn(redArgb);
  const actionLabel = kind === "arrivals" ? texts.checkInAction : texts.checkOutAction;
  const act = kind === "arrivals" ? actions.checkIn : actions.checkOut;
  return (
    <div
      className="mb-2 overflow-hidden rounded-xl border border-border bg-white shadow-sm"
      data-book-id={stay.bookId}
    >
      <button
        type="button"
        onClick={() => actions.openStay(stay)}
        className="flex w-full cursor-pointer items-center gap-3 px-3 py-3 text-left focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none focus-visible:ring-inset"
      >
        {attention ? (
          <TriangleAlert
            aria-hidden="true"
            className="size-5 shrink-0"
            style={{ color: cssColor(redArgb) }}
          />
        ) : (
          <>
            <span
              className="w-11 shrink-0 font-bold"
              style={{ color: inkOn(stay.done ? doneArgb : lightGreyArgb) }}
            >
              {stay.time ?? "—"}
            </span>{" "}
            {stay.done ? (
              <Check aria-hidden="true" className="size-5 shrink-0" style={{ color: cssColor(doneArgb) }} />
            ) : (
              <SectionIcon aria-hidden="true" className="size-5 shrink-0 text-foreground/60" />
            )}
          </>
        )}
        <span className="min-w-0 flex-1">
          <span
            className={`block font-semibold break-words ${stay.done ? "text-foreground/70 line-through" : ""}`}
            style={attention ? { color: red } : undefined}
          >
            {stay.personName}
          </span>{" "}
          <span
            className={`block text-sm break-words ${attention ? "" : "text-foreground/70"}`}
            style={attention ? { color: red } : undefined}
          >
            {stayLine(stay, attention, texts, language)}
          </span>
        </span>
        <ChevronRight aria-hidden="true" className="size-4 shrink-0 text-foreground/50" />
      </button>
      {attention ? null : (
        <div className="flex min-h-12 items-center justify-end border-t border-border px-3 py-2">
          {stay.done ? (
            <span className="flex items-center gap-1 text-sm" style={{ color: inkOn(doneArgb) }}>
              <Check aria-hidden="true" className="size-5" style={{ color: cssColor(doneArgb) }} />
              <span className="sr-only">{kind === "arrivals" ? texts.checkedIn : texts.checkedOut}</span>
            </span>
          ) : (
            <KitButton onClick={() => act(stay)}>{actionLabel}</KitButton>
          )}
        </div>
      )}
    </div>
  );
}

function Section({
  kind,
  title,
  stays,
  expanded,
  texts,
  language,
  actions,
}: {
  readonly kind: DashboardSection;
  readonly title: string;
  readonly stays: readonly AccommodationDashboardStay[];
  readonly expanded: boolean;
  readonly texts: AccommodationTexts;
  readonly language: TextLanguage;
  readonly actions: TodayActions;
}) {
  const overdue = kind === "attention";
  const shown = expanded ? stays : stays.slice(0, SECTION_PREVIEW);
  const hidden = stays.length - shown.length;
  const headColor = overdue ? inkOn(redArgb) : undefined;
  return (
    <section className="mt-5" aria-labelledby={`accommodation-${kind}`} data-section={kind}>
      <h2
        id={`accommodation-${kind}`}
        className="mb-2 flex items-baseline gap-2 font-bold"
        style={{ color: headColor }}
      >
        <span>{title}</span>{" "}
        <span style={{ color: overdue ? headColor : inkOn(emphasisArgb) }}>
          {formatNumber(language, stays.length)}
        </span>
      </h2>
      {stays.length === 0 ? (
        <p className="text-sm text-foreground/70">{texts.noneToday}</p>
      ) : (
        <>
          {shown.map((stay) => (
            <StayCard
              key={`${stay.bookId}:${stay.objid}`}
              stay={stay}
              kind={kind}
              texts={texts}
              language={language}
              actions={actions}
            />
          ))}
          {hidden > 0 ? (
            <KitButton variant="ghost" onClick={() => actions.expand(kind)}>
              {`${texts.viewAll} (${formatNumber(language, hidden)})`}
            </KitButton>
          ) : null}
        </>
      )}
    </section>
  );
}

const oneItem = ["today"] as const;

/** The day's sections in the order they stand. */
const sections: readonly {
  readonly kind: DashboardSection;
  readonly title: (texts: AccommodationTexts) => string;
}[] = [
  { kind: "arrivals", title: (texts) => texts.checkIns },
  { kind: "departures", title: (texts) => texts.checkOuts },
  { kind: "attention", title: (texts) => texts.overdueStays },
];

export function TodayTab({
  dashboard,
  expanded,
  texts,
  language,
  actions,
}: {
  readonly dashboard: AccommodationDashboard;
  readonly expanded: ReadonlySet<DashboardSection>;
  readonly texts: AccommodationTexts;
  readonly language: TextLanguage;
  readonly actions: TodayActions;
}) {
  return (
    <ScrollList
      items={oneItem}
      itemKey={(item) => item}
      label={texts.today}
      onRefresh={actions.refresh}
      paddingTop={16}
      paddingBottom={32}
      contentClassName="px-4"
      renderItem={() => (
        <div>
          <Figures dashboard={dashboard} texts={texts} language={language} />
          {sections.map(({ kind, title }) => (
            <Section
              key={kind}
              kind={kind}
              title={title(texts)}
              stays={dashboard[kind]}
              expanded={expanded.has(kind)}
              texts={texts}
              language={language}
              actions={actions}
            />
          ))}
        </div>
      )}
    />
  );
}
