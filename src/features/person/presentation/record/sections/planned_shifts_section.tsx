// The record's "Planned shifts" section: the person's upcoming shifts or the archive, newest first, a page
// more as the record nears its end; an upcoming shift can be released or deleted.
import { Banknote, Building2, Calendar, Clock, Star, Trash2, Undo2, Wrench } from "lucide-react";
import { type ReactNode, useEffect, useRef } from "react";
import { KavrelShiftCardAction, KavrelShiftCardActionsMenu } from "../../../../../ui/business/shift_detail";
import { LoadFailureView } from "../../../../../ui/feedback/load_failure_view";
import { cx } from "../../../../../ui/layout/class_names";
import type { WaOrderJob } from "../../../../../shared/agency/order_job_records";
import type { PlannedShiftsLoad } from "../person_record_controller";
import { shiftDateText, shiftTimeText } from "../person_record_model";
import { salaryText } from "../../../../../shared/agency/order_job_records";
import { textLanguageOf } from "../../../../../l10n/text_catalogue";
import { accentColour } from "../person_record_parts";
import type { PersonRecordTexts } from "../person_record_texts";
import { Spinner } from "./groups_section";

/** How near the end of the record the next page is asked for. */
const nextPageMargin = 200;

export interface PlannedShiftsSectionProps {
  readonly load: PlannedShiftsLoad;
  /**
   * Holds entries of the form "shift:" plus the trimmed shift id, so shift 42 is busy while the
   * set contains "shift:42". Whoever fills the set has to build the key in the same way.
   */
  readonly busyKeys: ReadonlySet<string>;
  readonly texts: PersonRecordTexts;
  readonly languageCode: string;
  readonly onArchive: (archive: boolean) => void;
  /**
   * Asked for from the sentinel below the list, and only while more is available and no further
   * page is loading.
   */
  readonly onMore: () => void;
  readonly onRetry: () => void;
  readonly onOpen: (ordShiftId: string) => void;
  readonly onRelease: (job: WaOrderJob) => void;
  readonly onDelete: (job: WaOrderJob) => void;
}

/**
 * Draws the switch between upcoming and archive, then exactly one of error, spinner, empty text or
 * list. The switch stays usable in each of these states, so the user can change over even after a
 * failure. Once there are items, a reload keeps them visible and the full spinner does not return.
 */
export function PlannedShiftsSection(props: PlannedShiftsSectionProps) {
  const { load, texts } = props;
  return (
    <div className="flex flex-col gap-4" aria-busy={load.loading || load.loadingMore || undefined}>
      <div
        role="group"
        aria-label={texts.tabShifts}
        className="flex gap-1 self-start rounded-lg bg-muted p-1"
      >
        {[false, true].map((archive) => (
          <button
            key={String(archive)}
            type="button"
            aria-pressed={load.archive === archive}
            className={cx(
              "min-h-10 rounded-md px-3 text-sm font-medium",
              load.archive === archive ? "bg-white text-[#0A0A0A] shadow-sm" : "text-foreground/75",
            )}
            onClick={() => props.onArchive(archive)}
          >
            {archive ? texts.archive : texts.upcoming}
          </button>
        ))}
      </div>
      {load.errorText !== null ? (
        <LoadFailureView text={`${texts.shiftsFailed}${load.errorText}`} onRetry={props.onRetry} />
      ) : load.loading && load.items.length === 0 ? (
        <Spinner />
      ) : load.items.length === 0 ? (
        <p className="text-foreground/70">{load.archive ? texts.noArchivedShifts : texts.noPlannedShifts}</p>
      ) : (
        <>
          <ul className="flex flex-col divide-y">
            {load.items.map((job, index) => (
              <li key={`${job.ordShiftId ?? ""}:${job.ordJobId ?? ""}:${index}`} className="py-3">
                <ShiftTile {...props} job={job} />
              </li>
            ))}
          </ul>
          {load.loadingMore ? <Spinner small /> : null}
          {load.moreAvailable && !load.loadingMore ? <NearEnd onNear={props.onMore} /> : null}
        </>
      )}
    </div>
  );
}

/** Asks for the next page when it comes within reach of the visible area, whichever box scrolls. */
function NearEnd({ onNear }: { readonly onNear: () => void }) {
  // The observed line is removed while a page loads and mounted afresh afterwards. A new observer
  // reports its target's position once at the start, so if the added page still leaves the line
  // within reach, the next page is requested without any scrolling.
  const line = useRef<HTMLDivElement | null>(null);
  // Lets the observer, which is created once, call the latest callback. Without the ref it would
  // keep the onNear of the first render.
  const near = useRef(onNear);
  // Has no dependency list, so it runs after every render. It stands before the observer's effect
  // because effects of a component run in their written order.
  useEffect(() => {
    near.current = onNear;
  });
  useEffect(() => {
    const element = line.current;
    // Where the environment has no IntersectionObserver, the list still works but asks for no
    // further pages by itself.
    if (element === null || typeof IntersectionObserver !== "function") return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) near.current();
      },
      { rootMargin: `0px 0px ${nextPageMargin}px 0px` },
    );
    observer.observe(element);
    // Stops the observation when the line leaves the page, which happens as soon as the next page
    // starts loading or no more is available.
    return () => observer.disconnect();
  }, []);
  return <div ref={line} aria-hidden="true" className="h-px" />;
}

function Cell({ icon: Icon, children }: { readonly icon: typeof Calendar; readonly children: string }) {
  // Empty text draws nothing at all, not even the icon. Callers can therefore pass "" for a
  // missing value without testing it first.
  if (children === "") return null;
  return (
    <span className="flex min-w-0 items-center gap-2 text-sm text-foreground/70">
      <Icon aria-hidden="true" className="size-[18px] shrink-0" style={{ color: accentColour }} />
      <span className="break-words">{children}</span>
    </span>
  );
}

/**
 * Receives the section's props along with its job, so the callbacks and busy keys reach each row
 * without being listed again. What it draws depends on the ids: without a shift id there is only
 * text, with one there is a button, and outside the archive a menu as well.
 */
function ShiftTile({
  job,
  load,
  busyKeys,
  texts,
  languageCode,
  onOpen,
  onRelease,
  onDelete,
}: PlannedShiftsSectionProps & { readonly job: WaOrderJob }) {
  // Missing and blank ids both become "", so the tests below need one comparison. The trimmed id
  // is the one used for opening and for the busy key, while release and delete get the job itself.
  const ordShiftId = job.ordShiftId?.trim() ?? "";
  const ordJobId = job.ordJobId?.trim() ?? "";
  const salary = salaryText(job.salaryDef, {
    language: textLanguageOf(languageCode),
    payRates: texts.payRates,
  });
  const lines: ReactNode = (
    <span className="flex min-w-0 flex-col gap-1.5">
      <span className="flex flex-wrap gap-x-4 gap-y-1">
        <Cell icon={Calendar}>{shiftDateText(job, languageCode)}</Cell>
        <Cell icon={Clock}>{shiftTimeText(job)}</Cell>
      </span>
      {/* The department is what the line shows, so the department decides whether it stands. */}
      {job.departmentDisplay !== null || job.workTypeDesc !== null ? (
        <span className="flex flex-wrap gap-x-4 gap-y-1">
          <Cell icon={Building2}>{job.departmentDisplay ?? ""}</Cell>
          <Cell icon={Wrench}>{job.workTypeDesc ?? ""}</Cell>
        </span>
      ) : null}
      {salary !== null ? <Cell icon={Banknote}>{salary}</Cell> : null}
      {job.satisfaction !== null ? <Cell icon={Star}>{`${texts.rating}: ${job.satisfaction}`}</Cell> : null}
    </span>
  );
  // Without a shift id there is nothing to open and no key to look up, so the details are shown as
  // plain text with neither button nor menu.
  if (ordShiftId === "") return lines;
  // Archived shifts get an empty list, which leaves the menu out altogether. An upcoming shift can
  // at least be deleted; release comes before it only when there is a job id and canFree allows
  // it. A shift with a blank job id thus offers deletion alone.
  const actions = load.archive
    ? []
    : [
        ...(ordJobId !== "" && job.canFree
          ? [
              new KavrelShiftCardAction({
                icon: Undo2,
                label: texts.release,
                onSelected: () => onRelease(job),
              }),
            ]
          : []),
        new KavrelShiftCardAction({
          icon: Trash2,
          label: texts.deleteShift,
          onSelected: () => onDelete(job),
        }),
      ];
  return (
    <div className="flex items-start gap-2">
      <button
        type="button"
        className="min-w-0 flex-1 rounded-md text-left hover:bg-accent/60"
        onClick={() => onOpen(ordShiftId)}
      >
        {lines}
      </button>
      {actions.length > 0 ? (
        <KavrelShiftCardActionsMenu
          actions={actions}
          title={job.workTypeDesc ?? texts.shift}
          isBusy={busyKeys.has(`shift:${ordShiftId}`)}
        />
      ) : null}
    </div>
  );
}
